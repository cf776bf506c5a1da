// The menus' card lists and their back buttons, shared by the menu screens. A list is
// rebuilt from its design table whenever it changes, so the old cards are destroyed (not just removed): each
// holds a tap handler bound to its view.
import { ScaleAnimation, SoundMgr, tools, UIMgr } from "../core";
import { timer, Tween } from "../engine";
import type { Node, Panel } from "../engine";

/** The press effect replaces a pulse's own tween; this long after the press it has settled. */
const PRESS_SETTLE_MS = 100;

/** A drag-scrolled list with no visible bar and elastic ends. */
export function makeVerticalList(list: Panel): void {
  list.vScrollBarSkin = "";
  list.elasticEnabled = true;
}

/** A sideways drag-scrolled list with no visible bar and elastic ends. */
export function makeHorizontalList(list: Panel): void {
  list.hScrollBarSkin = "";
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

/**
 * The press effect on a call-to-action button. The effect replaces the pulse's running tween, which would leave
 * a button whose view stays open (the coin offer over it, a reward already taken) standing still; a button that
 * was pulsing pulses on once the press has settled. A button whose pulse was stopped stays still.
 */
export function pressPulsing(btn: Node): void {
  const pulse = btn.getComponent(ScaleAnimation);
  const pulsing = !!pulse && Tween.hasTweens(btn);
  tools.playClickEffect(btn);
  // Owned by the pulse, so the restart goes with the button when its view closes.
  if (pulse && pulsing) timer.once(PRESS_SETTLE_MS, pulse, pulse.runAni);
}
