/** Something the frame loop steps in its animation phase: frame animations, skeletons, particle emitters. */
export interface Animated {
  /** Returns false to be dropped from the phase (finished, stopped or destroyed). */
  _tick(deltaMs: number): boolean;
  /**
   * The phase's own mark on the member (absent or 0: not listed); implementers leave it alone. A horde steps
   * thousands of skeletons a frame, so membership is a field on the member rather than a lookup in a set.
   */
  _animState?: number;
}

/** In `list` and wanted in the phase. */
const WANTED = 1;
/** In `list` but stopped; it stays there until the next sweep, so a quick restart must not add it twice. */
const STOPPED = 2;

let list: Animated[] = [];

/** Starts stepping `a` from the next animation phase; adding twice keeps one entry. */
export function animate(a: Animated): void {
  const state = a._animState;
  if (state === WANTED) return;
  a._animState = WANTED;
  if (state !== STOPPED) list.push(a);
}

export function stopAnimating(a: Animated): void {
  if (a._animState === WANTED) a._animState = STOPPED;
}

/** The animation phase of the frame loop. Members added during it are stepped from the next one. */
export function tickAnimations(deltaMs: number): void {
  const n = list.length;
  let stale = false;
  for (let i = 0; i < n; i++) {
    const a = list[i];
    // A member's step may reset the whole phase.
    if (a === undefined) break;
    if (a._animState !== WANTED) {
      stale = true;
    } else if (!a._tick(deltaMs)) {
      if (a._animState === WANTED) a._animState = STOPPED;
      stale = true;
    }
  }
  if (stale) {
    // Members stay in the order they were added.
    const all = list;
    let kept = 0;
    for (let i = 0; i < all.length; i++) {
      const a = all[i];
      if (a._animState === WANTED) all[kept++] = a;
      else a._animState = 0;
    }
    all.length = kept;
  }
}

export function resetAnimations(): void {
  for (const a of list) a._animState = 0;
  list = [];
}
