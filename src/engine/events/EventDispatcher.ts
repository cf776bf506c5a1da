/** Listener entry; `removed` lets a dispatch in progress skip entries taken off during it. */
interface Listener {
  owner: unknown;
  fn: (...args: any[]) => unknown;
  args: unknown[] | null;
  once: boolean;
  removed: boolean;
}

/**
 * Synchronous typed events. Listeners run in registration order; an array payload is spread into the
 * listener's arguments (after any bound args). Adding or removing listeners during a dispatch is safe:
 * the dispatch walks a snapshot and skips entries removed meanwhile.
 */
export class EventDispatcher {
  declare private _listeners: Map<string, Listener[]> | null;

  // Assigned here rather than by a field initialiser: every node kind derives from this class, and V8's
  // per-class field definitions go megamorphic over dozens of them, which every node built pays.
  constructor() {
    this._listeners = null;
  }

  on(type: string, owner: unknown, fn: (...args: any[]) => unknown, args?: unknown[]): this {
    return this._add(type, owner, fn, args ?? null, false);
  }

  once(type: string, owner: unknown, fn: (...args: any[]) => unknown, args?: unknown[]): this {
    return this._add(type, owner, fn, args ?? null, true);
  }

  off(type: string, owner: unknown, fn: (...args: any[]) => unknown): this {
    const list = this._listeners?.get(type);
    if (!list) return this;
    for (let i = list.length - 1; i >= 0; i--) {
      const l = list[i];
      if (l.owner === owner && l.fn === fn) {
        l.removed = true;
        list.splice(i, 1);
      }
    }
    if (list.length === 0) this._listeners!.delete(type);
    this._listenersChanged(type);
    return this;
  }

  /** Removes every listener of `type`, or of every type when none is given. */
  offAll(type?: string): this {
    if (!this._listeners) return this;
    const types = type === undefined ? [...this._listeners.keys()] : [type];
    for (const t of types) {
      const list = this._listeners.get(t);
      if (!list) continue;
      for (const l of list) l.removed = true;
      this._listeners.delete(t);
      this._listenersChanged(t);
    }
    return this;
  }

  /** Removes every listener registered with `owner`, whatever its type. */
  offAllCaller(owner: unknown): this {
    if (this._listeners) this._offOwnerTypes(owner, [...this._listeners.keys()]);
    return this;
  }

  hasListener(type: string): boolean {
    return (this._listeners?.get(type)?.length ?? 0) > 0;
  }

  /** Returns true when at least one listener ran. */
  event(type: string, data?: unknown): boolean {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return false;
    const extra = data === undefined ? NO_ARGS : Array.isArray(data) ? data : [data];
    // A lone listener is its own snapshot: taken before it runs, nothing it adds or removes can reach it.
    if (list.length === 1) {
      this._run(type, list[0], extra);
      return true;
    }
    const snapshot = list.slice();
    for (let i = 0; i < snapshot.length; i++) this._run(type, snapshot[i], extra);
    return true;
  }

  private _run(type: string, l: Listener, extra: readonly unknown[]): void {
    if (l.removed) return;
    if (l.once) this._removeEntry(type, l);
    if (isDestroyedOwner(l.owner)) return;
    // `apply` copies what it is given, so the bound arguments and the payload are handed over as they are.
    const args = l.args ? (extra.length > 0 ? [...l.args, ...extra] : l.args) : extra;
    l.fn.apply(l.owner, args as unknown[]);
  }

  /** Hook for subclasses that derive state from listeners (the display tree's touch-enabled flag). */
  protected _listenersChanged(_type: string): void {}

  /**
   * Hook called on an owner that is itself a dispatcher when it starts listening on another one; the display
   * tree records it so a destroyed node can take its listeners off the bus and the stage.
   */
  protected _listeningOn(_other: EventDispatcher, _type: string): void {}

  /** Removes the listeners `owner` registered for the given types; the others stay. */
  protected _offOwnerTypes(owner: unknown, types: Iterable<string>): void {
    if (!this._listeners) return;
    for (const t of types) {
      const list = this._listeners.get(t);
      if (!list) continue;
      let changed = false;
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].owner === owner) {
          list[i].removed = true;
          list.splice(i, 1);
          changed = true;
        }
      }
      if (list.length === 0) this._listeners.delete(t);
      if (changed) this._listenersChanged(t);
    }
  }

  /** Lets a dispatcher reach another's protected removal (the display tree's destroy). */
  protected static _offOwnerTypesOn(d: EventDispatcher, owner: unknown, types: Iterable<string>): void {
    d._offOwnerTypes(owner, types);
  }

  private _add(
    type: string,
    owner: unknown,
    fn: (...args: any[]) => unknown,
    args: unknown[] | null,
    once: boolean,
  ): this {
    // It would never run, and nothing would ever take it off again.
    if (isDestroyedOwner(owner)) return this;
    if (!this._listeners) this._listeners = new Map();
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    list.push({ owner, fn, args, once, removed: false });
    this._listenersChanged(type);
    if (owner !== this && owner instanceof EventDispatcher) owner._listeningOn(this, type);
    return this;
  }

  private _removeEntry(type: string, l: Listener): void {
    l.removed = true;
    const list = this._listeners?.get(type);
    if (!list) return;
    const i = list.indexOf(l);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this._listeners!.delete(type);
    this._listenersChanged(type);
  }
}

const NO_ARGS: readonly unknown[] = [];

/** A listener owned by a destroyed node must not run; checked structurally so events need not import the tree. */
function isDestroyedOwner(owner: unknown): boolean {
  return typeof owner === "object" && owner !== null && (owner as { destroyed?: unknown }).destroyed === true;
}
