// The fire staff's flame: flies straight along its own direction, flickering, until it hits or leaves the
// stage-sized range around its start.
import type { Vec } from "../../core";
import { Wp5EffectUI } from "../../ui";
import type { Weapon } from "../Weapon";
import { STAGE_H, dirRotation, stageW, unitOrUp } from "./projectiles";

const SUPER_PICTURES = ["uires/game/wp5ef4.png", "uires/game/wp5ef5.png", "uires/game/wp5ef6.png"] as const;
/** The flame picture's size at scale 1 matches a range of this many px. */
const SCALE_RANGE = 30;

export class WP5Effect extends Wp5EffectUI {
  isActive = true;
  /** The flame's own direction: a copy, so the staff's scratch direction turning for the next flame of the
   *  fan does not turn this one. */
  readonly moveDir: Vec = { x: 0, y: 0 };
  readonly center: Vec = { x: 0, y: 0 };
  readonly maxXY: Vec = { x: 0, y: 0 };
  speed = 4;
  isSuper = false;
  readonly hitList: number[] = [];

  constructor() {
    super();
    this.visible = false;
  }

  init(p: Vec, d: Vec, staff: Weapon): void {
    this.hitList.length = 0;
    this.isActive = true;
    this.visible = true;
    this.pos(p.x, p.y);
    this.speed = staff.atkSpeed;
    this.center.x = p.x;
    this.center.y = p.y;
    this.maxXY.x = stageW();
    this.maxXY.y = STAGE_H;
    this.moveDir.x = d.x;
    this.moveDir.y = d.y;
    this.ani1.play(true);
    unitOrUp(this.moveDir);
    this.rotation = dirRotation(this.moveDir);
    if (staff.isSuper && !this.isSuper) {
      this.ef1.skin = SUPER_PICTURES[0];
      this.ef2.skin = SUPER_PICTURES[1];
      this.ef3.skin = SUPER_PICTURES[2];
      this.isSuper = true;
    }
    this.scale(staff.atkRange / SCALE_RANGE, staff.atkRange / SCALE_RANGE);
  }

  canAtk(index: number): boolean {
    return !this.hitList.includes(index);
  }

  /** An evolved flame has no hit limit: it only remembers whom it has hit. */
  onAtk(index: number): void {
    this.hitList.push(index);
  }

  update(): void {
    if (!this.isActive) return;
    if (this.checkRange()) {
      this.fade();
      return;
    }
    this.x += this.moveDir.x * this.speed;
    this.y += this.moveDir.y * this.speed;
  }

  /** Farther from its start than its range on either axis. */
  checkRange(): boolean {
    return Math.abs(this.x - this.center.x) > this.maxXY.x || Math.abs(this.y - this.center.y) > this.maxXY.y;
  }

  getPos(out: Vec = { x: 0, y: 0 }): Vec {
    out.x = this.x;
    out.y = this.y;
    return out;
  }

  fade(): void {
    this.isActive = false;
    this.visible = false;
    this.ani1.stop();
  }
}
