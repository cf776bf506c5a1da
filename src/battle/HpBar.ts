// The heroes' hit-point bars, pooled like the damage numbers: a given-up or reset hero hands its bar back
// instead of destroying it with its node, and the next hero takes it.
import { HpItemUI } from "../ui";
import { Pool } from "./Pool";

function clean(item: HpItemUI): void {
  item.removeSelf();
  item.hpBar.value = 1;
  item.visible = true;
  item.offAll();
}

export const hpBarPool = new Pool<HpItemUI>(() => new HpItemUI(), clean);
