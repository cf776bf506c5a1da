// Which class a weapon id makes. Kept apart from the hero so the hero's file needs none of the six
// weapon classes at load.
import type { Weapon } from "./Weapon";
import { WEAPON_CLASSES } from "./weapons";

export function makeWeapon(id: number): Weapon | null {
  const Cls = WEAPON_CLASSES[id];
  return Cls ? new Cls() : null;
}
