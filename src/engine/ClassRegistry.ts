// Layout descriptions and behaviour scripts name their classes by text; this is where the text meets the class.
type AnyClass = new (...args: any[]) => unknown;

const classes = new Map<string, AnyClass>();

export const ClassRegistry = {
  /** A second registration under the same name replaces the first (hot reload, tests). */
  register(name: string, cls: AnyClass): void {
    classes.set(name, cls);
  },

  get(name: string): AnyClass | null {
    return classes.get(name) ?? null;
  },

  has(name: string): boolean {
    return classes.has(name);
  },
};
