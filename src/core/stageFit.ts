// Views, scenes and the loading view are sized from the stage when they are made; a resized or turned
// window changes the stage, and each of them must then look as it would have at that size from the start.
import { stage } from "../engine";
import type { Node } from "../engine";

/**
 * After the stage went from `oldW` × `oldH` to its size now: a node that filled the old stage fills the new one,
 * so do its children that filled it (a layout given the stage's size), and a child turned about the old centre
 * (a view's layout popping in) is turned about the new one. Children placed by relative layout follow by themselves.
 */
export function refitToStage(view: Node, oldW: number, oldH: number): void {
  const w = stage.width;
  const h = stage.height;
  if (w === oldW && h === oldH) return;
  // A view inside another (a view on the scene) may have been given the new size by its parent's refit already.
  const filled = view.width === oldW && view.height === oldH;
  if (!filled && (view.width !== w || view.height !== h)) return;
  view.size(w, h);
  for (const c of view.children) {
    if (c.width === oldW && c.height === oldH) c.size(w, h);
    if (c.x !== oldW / 2 || c.y !== oldH / 2) continue;
    // An anchored pivot has followed the new size already; a set one is still at the old centre.
    const oldPivot = c.pivotX === oldW / 2 && c.pivotY === oldH / 2;
    if (!oldPivot && (c.pivotX !== w / 2 || c.pivotY !== h / 2)) continue;
    if (oldPivot) c.pivot(w / 2, h / 2);
    c.pos(w / 2, h / 2);
  }
}
