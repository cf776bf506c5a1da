// Base of the classes that live once per game and are reached through `getInstance`.
const instances = new Map<Function, unknown>();

export class Singleton {
  static getInstance<T>(this: new () => T): T {
    let inst = instances.get(this) as T | undefined;
    if (inst === undefined) {
      inst = new this();
      instances.set(this, inst);
    }
    return inst;
  }
}
