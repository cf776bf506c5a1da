// Timers that count run time: they advance by the clamped frame time of each tick and stand still while the
// run is paused, unlike the engine's timers, which count wall time. The run owns them all; `clear` at the
// run's reset drops every one, so nothing of a finished run fires in the next.

/** Any function; its arguments are bound when the timer is set. */
export type TimerFn = (...args: never[]) => void;

interface RunTimer {
  owner: object;
  fn: TimerFn;
  args: readonly unknown[];
  /** Run time left until it fires. */
  left: number;
  /** Period of a repeating timer; 0 for a one-shot. */
  period: number;
  dead: boolean;
}

export class RunTimers {
  private list: RunTimer[] = [];
  private free: RunTimer[] = [];
  private updating = false;

  /** Fires `fn` once, after `delayMs` of run time. A pending timer of the same owner and function is replaced. */
  once(delayMs: number, owner: object, fn: TimerFn, args?: readonly unknown[]): void {
    this.add(delayMs, 0, owner, fn, args);
  }

  /** Fires `fn` every `periodMs` of run time (at most once per tick), until cleared. Replaces as `once` does. */
  loop(periodMs: number, owner: object, fn: TimerFn, args?: readonly unknown[]): void {
    this.add(periodMs, Math.max(periodMs, 1), owner, fn, args);
  }

  has(owner: object, fn: TimerFn): boolean {
    return this.list.some((t) => !t.dead && t.owner === owner && t.fn === fn);
  }

  /** Cancels the timer of that owner and function. */
  cancel(owner: object, fn: TimerFn): void {
    for (const t of this.list) if (t.owner === owner && t.fn === fn) t.dead = true;
  }

  /** Cancels every timer of the owner. */
  cancelAll(owner: object): void {
    for (const t of this.list) if (t.owner === owner) t.dead = true;
  }

  /** Cancels every timer of the run. */
  clear(): void {
    for (const t of this.list) t.dead = true;
    this.sweep();
  }

  get size(): number {
    return this.list.reduce((n, t) => n + (t.dead ? 0 : 1), 0);
  }

  /** Advances every timer by one tick's run time, firing those that are due, in the order they were added. */
  update(dt: number): void {
    const n = this.list.length;
    this.updating = true;
    try {
      for (let i = 0; i < n; i++) {
        const t = this.list[i];
        if (t.dead) continue;
        t.left -= dt;
        if (t.left > 0) continue;
        // A repeating timer that fell behind catches up one firing per tick.
        if (t.period > 0) t.left += t.period;
        else t.dead = true;
        (t.fn as (...a: unknown[]) => void).apply(t.owner, t.args as unknown[]);
      }
    } finally {
      this.updating = false;
    }
    this.sweep();
  }

  private add(delay: number, period: number, owner: object, fn: TimerFn, args?: readonly unknown[]): void {
    this.cancel(owner, fn);
    const t = this.free.pop() ?? ({} as RunTimer);
    t.owner = owner;
    t.fn = fn;
    t.args = args ?? [];
    t.left = delay;
    t.period = period;
    t.dead = false;
    this.list.push(t);
  }

  private sweep(): void {
    if (this.updating) return;
    let w = 0;
    for (let r = 0; r < this.list.length; r++) {
      const t = this.list[r];
      if (t.dead) {
        t.owner = this.free as object;
        t.args = [];
        this.free.push(t);
      } else this.list[w++] = t;
    }
    this.list.length = w;
  }
}

/** The run's timers; the run manager advances them at the end of each tick and clears them at reset. */
export const runTimers = new RunTimers();
