import { isDestroyed, type HandlerFn } from "../Handler";

const DUE_SLACK_MS = 1e-6;

interface TimerEntry {
  owner: unknown;
  /** null once cleared or finished; swept at the end of the frame so clearing during a callback is safe. */
  fn: HandlerFn | null;
  args: unknown[] | null;
  repeat: boolean;
  inFrames: boolean;
  delay: number;
  /** ms of `currTimer` or frame number of `currFrame`, by `inFrames`. */
  due: number;
}

/**
 * The game loop's clock and its timers. Delays count the loop's own ms (wall time of the game), so a
 * paused run's own countdowns live in game code while these keep going.
 */
export class Timer {
  /** ms since start, advanced only by the frame loop. */
  currTimer = 0;
  /** Duration of the last frame in ms. */
  delta = 0;
  /** Frames run since start. */
  currFrame = 0;

  /** Every entry in the order added: the firing order within a frame. */
  private entries: TimerEntry[] = [];
  private dead = 0;
  /** Live entries by owner, then function, so covering and clearing never scan the whole list. */
  private byOwner = new Map<unknown, Map<HandlerFn, Set<TimerEntry>>>();
  private _firing = false;

  /** True while due timers are being called, the clock already at the frame's end; tweens made then start from it. */
  get firing(): boolean {
    return this._firing;
  }

  once(delayMs: number, owner: unknown, fn: HandlerFn, args?: unknown[] | null, cover = true): void {
    this.add(false, false, delayMs, owner, fn, args, cover);
  }

  loop(delayMs: number, owner: unknown, fn: HandlerFn, args?: unknown[] | null, cover = true): void {
    this.add(true, false, delayMs, owner, fn, args, cover);
  }

  frameOnce(frames: number, owner: unknown, fn: HandlerFn, args?: unknown[] | null, cover = true): void {
    this.add(false, true, frames, owner, fn, args, cover);
  }

  frameLoop(frames: number, owner: unknown, fn: HandlerFn, args?: unknown[] | null, cover = true): void {
    this.add(true, true, frames, owner, fn, args, cover);
  }

  /** Runs on the next frame; a second request for the same owner and function before then is merged. */
  callLater(owner: unknown, fn: HandlerFn, args?: unknown[] | null): void {
    this.add(false, true, 1, owner, fn, args, true);
  }

  clear(owner: unknown, fn: HandlerFn): void {
    const fns = this.byOwner.get(owner);
    const set = fns?.get(fn);
    if (!set) return;
    fns!.delete(fn);
    if (fns!.size === 0) this.byOwner.delete(owner);
    for (const e of set) this.kill(e, false);
  }

  clearAll(owner: unknown): void {
    if (owner == null) return;
    const fns = this.byOwner.get(owner);
    if (!fns) return;
    this.byOwner.delete(owner);
    for (const set of fns.values()) for (const e of set) this.kill(e, false);
  }

  /** Whether a timer of this owner and function is pending. */
  has(owner: unknown, fn: HandlerFn): boolean {
    return this.byOwner.get(owner)?.has(fn) ?? false;
  }

  /** Moves the clock by one frame of `deltaMs` and fires what is due. Called by the frame loop only. */
  _advance(deltaMs: number): void {
    this.delta = deltaMs;
    this.currTimer += deltaMs;
    this.currFrame++;
    // Timers added by a callback wait for the next frame even when already due: a zero delay means "next frame".
    const n = this.entries.length;
    this._firing = true;
    try {
      this.fireDue(n);
    } finally {
      this._firing = false;
    }
    if (this.dead > 0) this.sweep();
  }

  private fireDue(n: number): void {
    for (let i = 0; i < n; i++) {
      const e = this.entries[i];
      if (!e.fn) continue;
      if (isDestroyed(e.owner)) {
        this.kill(e);
        continue;
      }
      const now = e.inFrames ? this.currFrame : this.currTimer;
      // Frames of 1000/60 ms add up to 999.99… after a second; without the slack a 1000 ms timer fires a frame late.
      if (now + DUE_SLACK_MS < e.due) continue;
      const fn = e.fn;
      const owner = e.owner;
      const args = e.args;
      if (e.repeat) {
        // One call per frame at most; a long frame does not burst, it moves the next call on.
        e.due += Math.max(e.delay, e.inFrames ? 1 : 0);
        if (e.due <= now) e.due = now + (e.inFrames ? Math.max(e.delay, 1) : e.delay);
      } else {
        this.kill(e);
      }
      fn.apply(owner, args ?? []);
    }
  }

  /** Drops every timer and rewinds the clock; for tests and a fresh boot. */
  _reset(): void {
    this.entries = [];
    this.byOwner.clear();
    this.dead = 0;
    this.currTimer = 0;
    this.delta = 0;
    this.currFrame = 0;
  }

  private add(
    repeat: boolean,
    inFrames: boolean,
    delay: number,
    owner: unknown,
    fn: HandlerFn,
    args: unknown[] | null | undefined,
    cover: boolean,
  ): void {
    if (cover) this.clear(owner, fn);
    const base = inFrames ? this.currFrame : this.currTimer;
    // A frame timer of 0 frames still waits for the next frame, like every other new timer.
    const step = inFrames ? Math.max(1, Math.round(delay)) : Math.max(0, delay);
    const e: TimerEntry = { owner, fn, args: args ?? null, repeat, inFrames, delay: step, due: base + step };
    this.entries.push(e);
    let fns = this.byOwner.get(owner);
    if (!fns) this.byOwner.set(owner, (fns = new Map()));
    let set = fns.get(fn);
    if (!set) fns.set(fn, (set = new Set()));
    set.add(e);
  }

  /** `unindex` false: the caller has already taken the entry's whole group out of the index. */
  private kill(e: TimerEntry, unindex = true): void {
    if (!e.fn) return;
    if (unindex) {
      const fns = this.byOwner.get(e.owner);
      const set = fns?.get(e.fn);
      if (set) {
        set.delete(e);
        if (set.size === 0) {
          fns!.delete(e.fn);
          if (fns!.size === 0) this.byOwner.delete(e.owner);
        }
      }
    }
    e.fn = null;
    e.owner = null;
    e.args = null;
    this.dead++;
  }

  private sweep(): void {
    this.entries = this.entries.filter((e) => e.fn !== null);
    this.dead = 0;
  }
}

export const timer = new Timer();
