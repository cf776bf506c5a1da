// The axe: before evolution it rises straight up, slows, turns back and falls, spinning a three-quarter
// turn; evolved it flies straight out along its place in the star, spinning, at constant speed.
import type { Vec } from "../../core";
import { tools } from "../../core";
import { DESIGN_HEIGHT } from "../../engine";
import { Wp6EffectUI } from "../../ui";
import type { Weapon } from "../Weapon";
import { Projectile } from "./Projectile";
import { stageW } from "./projectiles";

const SUPER_PICTURE = "uires/game/wp6ef2.png";
/** The axe picture's size at scale 1 matches a range of this many px. */
const SCALE_RANGE = 30;
/** A rising axe loses 1/50 of its starting speed a frame, and a falling one gains twice that. */
const BRAKE_SHARE = 50;
/** The spin of a thrown axe stops at three quarters of a turn. */
const SPIN_END = -270;
const SPIN_STEP = -2.5;
/** An evolved axe turns this much a frame. */
const SUPER_SPIN = -10;
const UP: Vec = { x: 0, y: -1 };

export class WP6Effect extends Projectile(Wp6EffectUI) {
  /** Hits still allowed (before evolution only). */
  pass = 1;
  /** Braking per frame. */
  delta = 0.1;

  init(p: Vec, axe: Weapon): void {
    this.launch(p, stageW(), DESIGN_HEIGHT, axe.atkSpeed);
    this.delta = this.speed / BRAKE_SHARE;
    this.pass = axe.atkPass;
    this.moveDir.x = UP.x;
    this.moveDir.y = UP.y;
    this.rotation = 0;
    if (axe.isSuper && !this.isSuper) {
      this.ef.skin = SUPER_PICTURE;
      this.isSuper = true;
    }
    this.scale(axe.atkRange / SCALE_RANGE, axe.atkRange / SCALE_RANGE);
  }

  /** The n-th of `max` axes of the evolved star (n from 1): the first goes straight up. */
  setGroup(n: number, max: number): void {
    tools.rotV2Dir(UP, (360 / max) * (n - 1), this.moveDir);
  }

  onAtk(index: number): void {
    this.hitList.push(index);
    this.pass -= 1;
  }

  override update(): void {
    if (!this.isActive) return;
    if (this.isSuper) {
      this.rotation += SUPER_SPIN;
    } else {
      if (this.moveDir.y < 0) this.speed -= this.delta;
      else this.speed += 2 * this.delta;
      if (this.speed < 1) this.moveDir.y = 1;
      if (this.rotation > SPIN_END) this.rotation += SPIN_STEP;
    }
    this.flyOrFade();
  }
}
