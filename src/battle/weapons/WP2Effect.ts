// The wand's bolt: flies straight from the hero toward its target until it hits or leaves its range.
import type { Vec } from "../../core";
import { Wp2EffectUI } from "../../ui";
import type { Weapon } from "../Weapon";
import { STAGE_H, dirRotation, stageW, unitOrUp } from "./projectiles";

/** Range limit from the start point, as fractions of the stage's width and height. */
const RANGE_FRACTION = 0.6;
const SUPER_PICTURE = "uires/game/wp2ef2.png";
/** The bolt picture's size at scale 1 matches a range of this many px. */
const SCALE_RANGE = 20;

export class WP2Effect extends Wp2EffectUI {
  isActive = true;
  moveDir: Vec = { x: 0, y: 0 };
  center: Vec = { x: 0, y: 0 };
  maxXY: Vec = { x: 0, y: 0 };
  speed = 10;
  /** Hits still allowed (evolved wand only). */
  pass = 1;
  isSuper = false;
  /** Indices of the monsters hit in this flight. */
  readonly hitList: number[] = [];

  constructor() {
    super();
    this.visible = false;
  }

  init(p: Vec, t: Vec, wand: Weapon): void {
    this.hitList.length = 0;
    this.isActive = true;
    this.visible = true;
    this.pos(p.x, p.y);
    this.center.x = p.x;
    this.center.y = p.y;
    this.pass = wand.atkPass;
    this.maxXY.x = RANGE_FRACTION * stageW();
    this.maxXY.y = RANGE_FRACTION * STAGE_H;
    this.moveDir.x = t.x - p.x;
    this.moveDir.y = t.y - p.y;
    unitOrUp(this.moveDir);
    this.rotation = dirRotation(this.moveDir);
    this.speed = wand.atkSpeed;
    if (wand.isSuper && !this.isSuper) {
      this.ef.skin = SUPER_PICTURE;
      this.isSuper = true;
    }
    this.scale(wand.atkRange / SCALE_RANGE, wand.atkRange / SCALE_RANGE);
  }

  canAtk(index: number): boolean {
    return !this.hitList.includes(index);
  }

  onAtk(index: number): void {
    this.hitList.push(index);
    this.pass -= 1;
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
  }
}
