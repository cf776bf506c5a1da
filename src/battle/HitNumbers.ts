// The floating damage numbers. Each actor owns one number item with three labels, so up to three numbers
// can be rising at once; the items are pooled because every monster of a horde needs one and building the
// layout is the dearest part of making a monster.
//
// Most of a horde's items show nothing most of the time, yet each is six nodes the renderer would walk every
// frame. An item with no number rising and no code digit shown is made transparent (alpha 0, which the
// renderer stops at) and opaque again as it shows something; while opaque its alpha is exactly 1, so what is
// drawn is the same either way. Its own visibility stays the actor's (a dead monster hides its item).
import { FrameAnimation } from "../engine";
import type { Label } from "../engine";
import { TxtItemUI } from "../ui";
import { Pool } from "./Pool";

export const DAMAGE_COLOR = "#ffffff";
export const HURT_COLOR = "#ff0000";
export const HEAL_COLOR = "#00ff00";

/** Nothing of the item shows: no number rising (a finished one has faded out) and no code digit. */
function isQuiet(item: TxtItemUI): boolean {
  return !item.txtHead.visible && !item.ani1.isPlaying && !item.ani2.isPlaying && !item.ani3.isPlaying;
}

function settle(this: TxtItemUI): void {
  if (isQuiet(this)) this.alpha = 0;
}

function build(): TxtItemUI {
  const item = new TxtItemUI();
  // The item's own timelines tell it when a number has faded out; they are part of the piece and go where
  // it goes, so they listen for its whole life.
  for (const anim of [item.ani1, item.ani2, item.ani3]) anim.on(FrameAnimation.COMPLETE, item, settle);
  item.alpha = 0;
  return item;
}

function clean(item: TxtItemUI): void {
  item.ani1.stop();
  item.ani2.stop();
  item.ani3.stop();
  item.removeSelf();
  item.txtHead.visible = false;
  item.txtHead.text = "";
  item.txt1.text = "";
  item.txt2.text = "";
  item.txt3.text = "";
  item.visible = true;
  item.alpha = 0;
  item.offAll();
}

export const hitNumberPool = new Pool<TxtItemUI>(build, clean);

/** Shows the code digit over a marked monster, or takes it off with null. */
export function showHead(item: TxtItemUI, text: string | null): void {
  const head = item.txtHead;
  if (text === null) {
    head.visible = false;
    if (isQuiet(item)) item.alpha = 0;
    return;
  }
  head.text = text;
  head.visible = true;
  item.alpha = 1;
}

/** The text of a number: "+n" in green for a heal, "-n" for a red hurt, n alone otherwise (n rounded half up). */
export function damageText(amount: number, color: string): { text: string; color: string } {
  const n = Math.floor(Math.abs(amount) + 0.5);
  if (amount < 0) return { text: "+" + n, color: HEAL_COLOR };
  if (amount > 0 && color === HURT_COLOR) return { text: "-" + n, color };
  return { text: String(n), color };
}

/**
 * Shows one number on the item's next label: slot 1 uses `txt1`/`ani1`, 2 `txt2`/`ani2`, 0 `txt3`/`ani3`.
 * Gives the slot used, which the actor keeps as its `atkIdx`.
 */
export function showNumber(item: TxtItemUI, lastSlot: number, amount: number, color: string): number {
  const slot = (lastSlot + 1) % 3;
  const { text, color: shown } = damageText(amount, color);
  let label: Label;
  let anim: FrameAnimation;
  if (slot === 1) {
    label = item.txt1;
    anim = item.ani1;
  } else if (slot === 2) {
    label = item.txt2;
    anim = item.ani2;
  } else {
    label = item.txt3;
    anim = item.ani3;
  }
  label.text = text;
  label.color = shown;
  item.alpha = 1;
  anim.play(false);
  return slot;
}
