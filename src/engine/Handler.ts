/** A destroyed node must not be called back; checked structurally so services need not import the tree. */
export function isDestroyed(owner: unknown): boolean {
  return typeof owner === "object" && owner !== null && (owner as { destroyed?: unknown }).destroyed === true;
}

export type HandlerFn = (...args: any[]) => unknown;

/**
 * A deferred call: owner, function and bound arguments. Loaders, tweens and dialogs hand these around
 * instead of closures so a callback can be cancelled by clearing it and skipped once its owner is gone.
 */
export class Handler {
  owner: unknown;
  fn: HandlerFn | null;
  args: unknown[] | null;
  once: boolean;

  constructor(owner: unknown, fn: HandlerFn | null, args: unknown[] | null = null, once = true) {
    this.owner = owner;
    this.fn = fn;
    this.args = args;
    this.once = once;
  }

  static create(owner: unknown, fn: HandlerFn | null, args: unknown[] | null = null, once = true): Handler {
    return new Handler(owner, fn, args, once);
  }

  run(): unknown {
    return this.call(this.args ?? []);
  }

  /** Appends `value` to the bound arguments; an array value is spread, as event payloads are. */
  runWith(value: unknown): unknown {
    const extra = Array.isArray(value) ? value : [value];
    return this.call(this.args ? [...this.args, ...extra] : extra);
  }

  clear(): this {
    this.owner = null;
    this.fn = null;
    this.args = null;
    return this;
  }

  private call(args: unknown[]): unknown {
    const fn = this.fn;
    if (!fn || isDestroyed(this.owner)) return undefined;
    const owner = this.owner;
    // Cleared before the call so a once-handler that re-enters (a completion starting the next leg) runs once.
    if (this.once) this.clear();
    return fn.apply(owner, args);
  }
}
