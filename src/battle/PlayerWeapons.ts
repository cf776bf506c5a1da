// Which class a weapon id makes. Kept apart from the hero so the hero's file needs none of the six
// weapon classes at load.
import type { Weapon } from "./Weapon";

export function makeWeapon(id: number): Weapon | null {
  void id;
  return null;
}
