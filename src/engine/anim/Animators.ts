/** Something the frame loop steps in its animation phase: frame animations, skeletons, particle emitters. */
export interface Animated {
  /** Returns false to be dropped from the phase (finished, stopped or destroyed). */
  _tick(deltaMs: number): boolean;
}

let list: Animated[] = [];
const members = new Set<Animated>();

/** Starts stepping `a` from the next animation phase; adding twice keeps one entry. */
export function animate(a: Animated): void {
  if (members.has(a)) return;
  members.add(a);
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
  if (stale) list = list.filter((a) => members.has(a));
}

export function resetAnimations(): void {
  list = [];
  members.clear();
}
