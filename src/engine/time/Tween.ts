import { Handler, isDestroyed } from "../Handler";
import { timer } from "./Timer";

export type Ease = (t: number) => number;

export interface TweenOptions {
  ease?: Ease;
  delay?: number;
  onComplete?: Handler | null;
  onUpdate?: Handler | null;
  /** Stop every running tween of the target first, without running their completions. */
  replace?: boolean;
}

type Props = Record<string, number>;

const linear: Ease = (t) => t;

/**
 * The setter an assignment of `key` on `target` calls: that of the nearest accessor up the prototype chain. null
 * when the nearest definition is a data property, or an accessor without a setter, or there is none: the plain
 * assignment then does what it always does (writes, adds, or throws).
 */
function setterOf(target: object, key: string): ((v: number) => void) | null {
  for (let o: object | null = target; o; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d) return d.set ?? null;
  }
  return null;
}
const END_SLACK_MS = 1e-6;

/**
 * A tween of numeric properties of a node or plain object. All tweens step in the frame loop, after the
 * timers, on the clock's ms.
 */
export class Tween {
  /** Every tween in the order started: the stepping order within a frame. */
  private static running: Tween[] = [];
  private static dead = 0;
  /** Running tweens by target, so clearing a target's tweens never scans them all. */
  private static byTarget = new Map<object, Set<Tween>>();

  target: object | null;
  private keys: string[] = [];
  /**
   * The setter each key's assignment would call, found once when the tween begins, or null for a plain data
   * property. A tween writes its keys every frame, and a store by a key that varies from tween to tween goes
   * through the engine's generic lookup each time; calling the setter found once does the same work directly.
   */
  private setters: (((v: number) => void) | null)[] = [];
  /** Start and end of each key in turn: one array of numbers keeps a tween's values together. */
  private ends: number[] = [];
  private started = false;
  private elapsed = 0;
  /**
   * Made by a timer's callback: the clock already stands at this frame's end, so the frame's step would run
   * the tween a whole frame early. Its time counts from the moment it was made instead.
   */
  private madeAtFrameEnd: boolean;
  private readonly duration: number;
  private readonly delay: number;
  private readonly ease: Ease;
  private onComplete: Handler | null;
  private onUpdate: Handler | null;
  private readonly props: Props;
  private readonly isFrom: boolean;

  private constructor(target: object, props: Props, durationMs: number, opts: TweenOptions, isFrom: boolean) {
    this.target = target;
    this.props = props;
    this.duration = Math.max(0, durationMs);
    this.delay = Math.max(0, opts.delay ?? 0);
    this.ease = opts.ease ?? linear;
    this.onComplete = opts.onComplete ?? null;
    this.onUpdate = opts.onUpdate ?? null;
    // Runs every step, whatever the handler was created as.
    if (this.onUpdate) this.onUpdate.once = false;
    this.isFrom = isFrom;
    this.madeAtFrameEnd = timer.firing;
  }

  /** Tweens from the target's current values to `props`. */
  static to(target: object, props: Props, durationMs: number, opts: TweenOptions = {}): Tween {
    return Tween.start(target, props, durationMs, opts, false);
  }

  /** Tweens from `props` to the target's current values. */
  static from(target: object, props: Props, durationMs: number, opts: TweenOptions = {}): Tween {
    return Tween.start(target, props, durationMs, opts, true);
  }

  /** Stops every tween of `target` without running completions. */
  static clearAll(target: object | null | undefined): void {
    if (!target) return;
    const set = Tween.byTarget.get(target);
    if (!set) return;
    Tween.byTarget.delete(target);
    // In the order started, as a scan of the running list would.
    for (const t of set) t.stop(false);
  }

  static hasTweens(target: object): boolean {
    return Tween.byTarget.has(target);
  }

  /** Steps every running tween by `deltaMs`. Called by the frame loop only. */
  static _update(deltaMs: number): void {
    const list = Tween.running;
    // Tweens started by a completion begin stepping on the next frame.
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t.target) t.step(deltaMs);
    }
    if (Tween.dead > 0) {
      Tween.running = Tween.running.filter((t) => t.target !== null);
      Tween.dead = 0;
    }
  }

  static _reset(): void {
    Tween.running = [];
    Tween.byTarget.clear();
    Tween.dead = 0;
  }

  private static start(
    target: object,
    props: Props,
    durationMs: number,
    opts: TweenOptions,
    isFrom: boolean,
  ): Tween {
    if (opts.replace) Tween.clearAll(target);
    const t = new Tween(target, props, durationMs, opts, isFrom);
    Tween.running.push(t);
    let set = Tween.byTarget.get(target);
    if (!set) Tween.byTarget.set(target, (set = new Set()));
    set.add(t);
    // A `from` tween shows its start values at once, and an undelayed `to` captures its start now, so
    // code that changes the property on the same frame sees the tween's values rather than racing it.
    if (t.delay === 0) t.begin();
    return t;
  }

  /** Stops the tween where it is; its completion does not run. */
  clear(): void {
    this.stop(true);
  }

  /** `unindex` false: the caller has already taken the target's whole group out of the index. */
  private stop(unindex: boolean): void {
    const target = this.target;
    if (!target) return;
    if (unindex) {
      const set = Tween.byTarget.get(target);
      if (set) {
        set.delete(this);
        if (set.size === 0) Tween.byTarget.delete(target);
      }
    }
    this.target = null;
    this.onComplete = null;
    this.onUpdate = null;
    Tween.dead++;
  }

  /** Jumps to the end values and runs the completion. */
  complete(): void {
    if (!this.target) return;
    if (!this.started) this.begin();
    this.apply(1);
    this.finish();
  }

  private begin(): void {
    this.started = true;
    const target = this.target as Record<string, unknown>;
    for (const key of Object.keys(this.props)) {
      const cur = Number(target[key]) || 0;
      const end = this.props[key];
      this.keys.push(key);
      this.setters.push(setterOf(target, key));
      this.ends.push(this.isFrom ? end : cur, this.isFrom ? cur : end);
    }
    if (this.isFrom) this.apply(0);
  }

  private step(deltaMs: number): void {
    if (isDestroyed(this.target)) {
      this.clear();
      return;
    }
    if (this.madeAtFrameEnd) this.madeAtFrameEnd = false;
    else this.elapsed += deltaMs;
    if (this.elapsed < this.delay) return;
    if (!this.started) this.begin();
    const run = this.elapsed - this.delay;
    // Frames of 1000/60 ms add up to 499.99… after half a second; the slack lands the end on its frame.
    const f = run + END_SLACK_MS >= this.duration ? 1 : run / this.duration;
    this.apply(f);
    this.onUpdate?.run();
    if (f >= 1 && this.target) this.finish();
  }

  private apply(f: number): void {
    const target = this.target as Record<string, number>;
    const e = this.ease(f);
    const ends = this.ends;
    const setters = this.setters;
    for (let i = 0; i < setters.length; i++) {
      const from = ends[2 * i];
      const to = ends[2 * i + 1];
      const v = f >= 1 ? to : from + (to - from) * e;
      const set = setters[i];
      if (set) set.call(target, v);
      else target[this.keys[i]] = v;
    }
  }

  private finish(): void {
    const target = this.target;
    const done = this.onComplete;
    this.clear();
    // A completion about a node that is gone would act on a destroyed view.
    if (done && !isDestroyed(target)) done.run();
  }
}
