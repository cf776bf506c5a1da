// A free list of battlefield pieces. A horde builds thousands of numbers and bars over a session and each
// costs tens of microseconds to build from its layout, so a piece that leaves the field waits here for the
// next actor instead of being destroyed. `clean` runs as a piece goes in: it must leave the piece detached,
// still and with no listener on any dispatcher, so a pooled piece can never act on a later run.

export class Pool<T> {
  private readonly free: T[] = [];
  /** The pieces in `free`, to tell one already given back without a search: a run's end gives back thousands. */
  private readonly waiting = new Set<T>();
  /** Pieces ever built by this pool. */
  made = 0;

  constructor(
    private readonly build: () => T,
    private readonly clean: (item: T) => void,
  ) {}

  /** A free piece, or a new one when none is free. */
  take(): T {
    const item = this.free.pop();
    if (item !== undefined) {
      this.waiting.delete(item);
      return item;
    }
    this.made++;
    return this.build();
  }

  /** Hands a piece back; a piece already in the pool is not added twice. */
  give(item: T): void {
    if (this.waiting.has(item)) return;
    this.clean(item);
    this.free.push(item);
    this.waiting.add(item);
  }

  /** Pieces waiting in the pool. */
  get size(): number {
    return this.free.length;
  }
}
