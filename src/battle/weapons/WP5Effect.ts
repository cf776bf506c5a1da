// The fire staff's flame: flies straight along its own direction, flickering, until it hits or leaves the
// stage-sized range around its start.
import type { Vec } from "../../core";
import { DESIGN_HEIGHT } from "../../engine";
import { Wp5EffectUI } from "../../ui";
import type { Weapon } from "../Weapon";
import { Projectile } from "./Projectile";
import { unitOrFallback } from "../Role";
import { dirRotation, stageW } from "./projectiles";

const SUPER_PICTURES = ["uires/game/wp5ef4.png", "uires/game/wp5ef5.png", "uires/game/wp5ef6.png"] as const;
/** The flame picture's size at scale 1 matches a range of this many px. */
const SCALE_RANGE = 30;

export class WP5Effect extends Projectile(Wp5EffectUI) {
  init(p: Vec, d: Vec, staff: Weapon): void {
    this.launch(p, stageW(), DESIGN_HEIGHT, staff.atkSpeed);
    // A copy: the staff turns its one scratch direction for the next flame of the fan.
    this.moveDir.x = d.x;
    this.moveDir.y = d.y;
    this.ani1.play(true);
    unitOrFallback(this.moveDir);
    this.rotation = dirRotation(this.moveDir);
    if (staff.isSuper && !this.isSuper) {
      this.ef1.skin = SUPER_PICTURES[0];
      this.ef2.skin = SUPER_PICTURES[1];
      this.ef3.skin = SUPER_PICTURES[2];
      this.isSuper = true;
    }
    this.scale(staff.atkRange / SCALE_RANGE, staff.atkRange / SCALE_RANGE);
  }

  /** An evolved flame has no hit limit: it only remembers whom it has hit. */
  onAtk(index: number): void {
    this.hitList.push(index);
  }

  override fade(): void {
    super.fade();
    this.ani1.stop();
  }
}
