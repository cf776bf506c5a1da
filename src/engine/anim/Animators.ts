/** Something the frame loop steps in its animation phase: frame animations, skeletons, particle emitters. */
export interface Animated {
  /** Returns false to be dropped from the phase (finished, stopped or destroyed). */
  _tick(deltaMs: number): boolean;
}

let list: Animated[] = [];
/** Wanted in the phase. */
const members = new Set<Animated>();
/** Present in `list`; a stopped one stays there until the next sweep, so a quick restart must not add it twice. */
const listed = new Set<Animated>();

/** Starts stepping `a` from the next animation phase; adding twice keeps one entry. */
export function animate(a: Animated): void {
  members.add(a);
  if (listed.has(a)) return;
  listed.add(a);
  list.push(a);
}

export function stopAnimating(a: Animated): void {
  members.delete(a);
}

/** The animation phase of the frame loop. */
export function tickAnimations(deltaMs: number): void {
  const n = list.length;
  let stale = false;
  for (let i = 0; i < n; i++) {
    const a = list[i];
    if (!members.has(a) || !a._tick(deltaMs)) {
      members.delete(a);
      stale = true;
    }
  }
  if (stale) {
    list = list.filter((a) => members.has(a));
    listed.clear();
    for (const a of list) listed.add(a);
  }
}

export function resetAnimations(): void {
  list = [];
  members.clear();
  listed.clear();
}
