// The menus' card lists and their back buttons, shared by the menu screens. A list is
// rebuilt from its design table whenever it changes, so the old cards are destroyed (not just removed): each
// holds a tap handler bound to its view.
import { SoundMgr, tools, UIMgr } from "../core";
import type { Node, Panel } from "../engine";

/** A drag-scrolled list with no visible bar and elastic ends. */
export function makeVerticalList(list: Panel): void {
  list.vScrollBarSkin = "";
  list.elasticEnabled = true;
}

/** Destroys every card of a list. */
export function emptyList(list: Panel): void {
  for (let i = list.numChildren - 1; i >= 0; i--) list.getChildAt(i)?.destroy(true);
}

/**
 * Replaces every card of a list with the ones `fill` adds. The scroll is kept: emptying the panel would
 * otherwise clamp it to the top, and a player who bought or claimed further down would lose their place.
 */
export function refillList(list: Panel, fill: () => void): void {
  const y = list.scrollY;
  emptyList(list);
  fill();
  list.scrollY = y;
}

/** The closing variant of the button sound, then the press effect on what was tapped (none for null). */
export function closingPress(pressed: Node | null): void {
  SoundMgr.getInstance().playBtnSound(true);
  tools.playClickEffect(pressed);
}

/** Goes back to the view below, with the closing press. */
export function goBack(pressed: Node | null): void {
  closingPress(pressed);
  UIMgr.getInstance().back();
}
