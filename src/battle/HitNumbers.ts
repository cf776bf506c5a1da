// The floating damage numbers. Each actor owns one number item with three labels, so up to three numbers
// can be rising at once; the items are pooled because every monster of a horde needs one and building the
// layout is the dearest part of making a monster.
import { TxtItemUI } from "../ui";
import type { FrameAnimation, Label } from "../engine";
import { Pool } from "./Pool";

export const DAMAGE_COLOR = "#ffffff";
export const HURT_COLOR = "#ff0000";
export const HEAL_COLOR = "#00ff00";

function stopAll(item: TxtItemUI): void {
  item.ani1.stop();
  item.ani2.stop();
  item.ani3.stop();
}

function clean(item: TxtItemUI): void {
  stopAll(item);
  item.removeSelf();
  item.txtHead.visible = false;
  item.txtHead.text = "";
  item.txt1.text = "";
  item.txt2.text = "";
  item.txt3.text = "";
  item.visible = true;
  item.offAll();
}

export const hitNumberPool = new Pool<TxtItemUI>(() => new TxtItemUI(), clean);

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
  anim.play(false);
  return slot;
}
