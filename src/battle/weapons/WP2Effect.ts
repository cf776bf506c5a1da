// The wand's bolt: flies straight from the hero toward its target until it hits or leaves its range.
import type { Vec } from "../../core";
import { DESIGN_HEIGHT } from "../../engine";
import { Wp2EffectUI } from "../../ui";
import type { Weapon } from "../Weapon";
import { Projectile } from "./Projectile";
import { unitOrFallback } from "../Role";
import { dirRotation, stageW } from "./projectiles";

/** Range limit from the start point, as fractions of the stage's width and height. */
const RANGE_FRACTION = 0.6;
const SUPER_PICTURE = "uires/game/wp2ef2.png";
/** The bolt picture's size at scale 1 matches a range of this many px. */
const SCALE_RANGE = 20;

export class WP2Effect extends Projectile(Wp2EffectUI) {
  override speed = 10;
  /** Hits still allowed (evolved wand only). */
  pass = 1;

  init(p: Vec, t: Vec, wand: Weapon): void {
    this.launch(p, RANGE_FRACTION * stageW(), RANGE_FRACTION * DESIGN_HEIGHT, wand.atkSpeed);
    this.pass = wand.atkPass;
    this.moveDir.x = t.x - p.x;
    this.moveDir.y = t.y - p.y;
    unitOrFallback(this.moveDir);
    this.rotation = dirRotation(this.moveDir);
    if (wand.isSuper && !this.isSuper) {
      this.ef.skin = SUPER_PICTURE;
      this.isSuper = true;
    }
    this.scale(wand.atkRange / SCALE_RANGE, wand.atkRange / SCALE_RANGE);
  }

  onAtk(index: number): void {
    this.hitList.push(index);
    this.pass -= 1;
  }
}
