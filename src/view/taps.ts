// One rule for taps on every screen. The engine's touch rule stays as it is: a frame that holds buttons is
// itself hit, so "a tap on the background" cannot mean "the tap's target is the layout object". Instead a
// click counts as a background tap when it bubbles up to the layout object without any control's handler
// catching it on the way: every control handler stops the tap. A frame that should keep its view open gets a
// handler that does nothing (and so stops the tap); a frame without one lets the tap through to the
// background, and the dimmed area around the panel always does.
import type { Node, TouchEvent } from "../engine";

type TapFn = (e: TouchEvent) => void;

/** A control's tap: `fn` runs and the tap goes no further, so no background behind the control hears it. */
export function onTap(node: Node, owner: object, fn: TapFn): void {
  node.on("click", owner, (e: TouchEvent) => {
    e.stopPropagation();
    fn.call(owner, e);
  });
}

/** A part that should swallow taps without acting (a dialog frame that must not close its view). */
export function swallowTaps(node: Node, owner: object): void {
  onTap(node, owner, () => {});
}

/** A tap that reached the layout object with no control's handler stopping it on the way. */
export function onBackgroundTap(ui: Node, owner: object, fn: TapFn): void {
  ui.on("click", owner, (e: TouchEvent) => {
    if (e.stopped) return;
    e.stopPropagation();
    fn.call(owner, e);
  });
}
