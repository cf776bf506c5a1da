/** Something the frame loop steps in its animation phase: frame animations, skeletons, particle emitters. */
export interface Animated {
  /** Returns false to be dropped from the phase (finished, stopped or destroyed). */
  _tick(deltaMs: number): boolean;
  /**
   * The phase's own marks on the member; implementers leave them alone. A horde steps thousands of skeletons
   * a frame, so membership is a field on the member rather than a lookup in a set. `_animState`: absent or 0
   * not listed. `_animSeq`: the member's place in the order of stepping.
   */
  _animState?: number;
  _animSeq?: number;
}

/** In `list` and wanted in the phase. */
const WANTED = 1;
/** In `list` but stopped; it stays there until the next sweep, so a quick restart must not add it twice. */
const STOPPED = 2;

/** Members in the order of stepping, which is the order of their `_animSeq`. */
let list: Animated[] = [];
let nextSeq = 0;
/** Bounds of the phase's walk over `list`, kept here so that a member placed during the walk moves them. */
let walkIndex = 0;
let walkEnd = 0;
/** Members whose place comes before this were in the list when the phase began. */
let phaseSeqLimit = 0;

/**
 * Where the animation phases stand, for members that keep their time without being stepped (a skeleton
 * nobody draws) and must read as if they had been: `phase` counts the phases begun; during one, `cursor` is
 * the place of the member being stepped (−1 before the first), so a member placed before it has had this
 * phase's step and one placed after has not.
 */
export const animationClock = { phase: 0, inPhase: false, cursor: -1 };

const phaseStartHooks: ((deltaMs: number) => void)[] = [];
const resetHooks: (() => void)[] = [];

/** `fn` runs at the start of every phase, before any member is stepped. */
export function onPhaseStart(fn: (deltaMs: number) => void): void {
  phaseStartHooks.push(fn);
}

/** `fn` runs when the phase is reset. */
export function onAnimationsReset(fn: () => void): void {
  resetHooks.push(fn);
}

/** A place at the end of the order, as a member added now would take. */
export function takeSeq(): number {
  return nextSeq++;
}

/** Starts stepping `a` from the next animation phase; adding twice keeps one entry. */
export function animate(a: Animated): void {
  const state = a._animState;
  if (state === WANTED) return;
  a._animState = WANTED;
  if (state === STOPPED) return;
  a._animSeq = nextSeq++;
  list.push(a);
}

/**
 * Lists `a` at the place `a._animSeq` it already holds, wanted or stopped: a member that kept its time on its
 * own comes back where it would have been stepped all along, and a stop is swept when it would have been.
 */
export function animateAt(a: Animated, wanted: boolean): void {
  const state = a._animState;
  if (state === WANTED || state === STOPPED) {
    a._animState = wanted ? WANTED : STOPPED;
    return;
  }
  const seq = a._animSeq ?? nextSeq++;
  a._animSeq = seq;
  a._animState = wanted ? WANTED : STOPPED;
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((list[mid]._animSeq as number) < seq) lo = mid + 1;
    else hi = mid;
  }
  list.splice(lo, 0, a);
  if (!animationClock.inPhase) return;
  if (lo <= walkIndex) {
    walkIndex++;
    walkEnd++;
  } else if (seq < phaseSeqLimit) {
    walkEnd++;
  }
}

export function stopAnimating(a: Animated): void {
  if (a._animState === WANTED) a._animState = STOPPED;
}

/** The animation phase of the frame loop. Members added during it are stepped from the next one. */
export function tickAnimations(deltaMs: number): void {
  const clock = animationClock;
  clock.phase++;
  clock.inPhase = true;
  clock.cursor = -1;
  phaseSeqLimit = nextSeq;
  let stale = false;
  try {
    for (const fn of phaseStartHooks) fn(deltaMs);
    walkEnd = list.length;
    for (walkIndex = 0; walkIndex < walkEnd; walkIndex++) {
      const a = list[walkIndex];
      // A member's step may reset the whole phase.
      if (a === undefined) break;
      if (a._animState !== WANTED) {
        stale = true;
        continue;
      }
      clock.cursor = a._animSeq as number;
      if (!a._tick(deltaMs)) {
        if (a._animState === WANTED) a._animState = STOPPED;
        stale = true;
      }
    }
  } finally {
    clock.inPhase = false;
    clock.cursor = -1;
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
  for (const fn of resetHooks) fn();
  for (const a of list) a._animState = 0;
  list = [];
  walkEnd = 0;
}
