// The fire staff (2005): a fan of `atkCount` flames at once toward the nearest monster, 6 degrees apart
// around the aim. Evolved flames pass through every monster in their way, each hit once.
import { tools, xGame } from "../../core";
import type { Vec } from "../../core";
import type { RunMonster } from "../LogicData";
import { unitOrFallback } from "../Role";
import { Shooter } from "./Shooter";
import { WP5Effect } from "./WP5Effect";

/** With no monster in sight the staff looks again this much later, silently and without a cooldown. */
const LOOK_AGAIN_MS = 1000;
/** Angle between neighbouring flames of the fan. */
const FAN_STEP = 6;
const SOUND = "skill_fire";

/** The fan angle of flame i: 0, −6, +6, −12, +12, … degrees. */
export function fanAngle(i: number): number {
  const step = Math.ceil(i / 2) * FAN_STEP;
  return i % 2 === 1 ? -step : step;
}

export class Fire extends Shooter<WP5Effect> {
  /** Scratch directions: toward the aimed monster, and that turned for one flame. */
  baseDir: Vec = { x: 0, y: 0 };
  moveDir: Vec = { x: 0, y: 0 };

  protected afterHit(ef: WP5Effect, m: RunMonster): void {
    if (!this.isSuper) {
      ef.fade();
      return;
    }
    ef.onAtk(m.index);
    ef.update();
  }

  protected makeEf(): WP5Effect {
    return new WP5Effect();
  }

  doAtk(): void {
    const p = this.readHostPos();
    const m = this.getNearNpc(p);
    if (!m || !m.nodeObj) {
      this.cdTime = LOOK_AGAIN_MS;
      return;
    }
    this.baseDir.x = m.nodeObj.x - p.x;
    this.baseDir.y = m.nodeObj.y - p.y;
    unitOrFallback(this.baseDir);
    // The flames are taken as one `getEf` each would take them, in a single pass down the pool.
    let free = this.efList.length;
    for (let i = 0; i < this.atkCount; i++) {
      tools.rotV2Dir(this.baseDir, fanAngle(i), this.moveDir);
      free = this.freeBelow(free);
      const ef = free >= 0 ? this.efList[free] : this.addEf();
      ef.init(p, this.moveDir, this);
    }
    this.onCasted();
    xGame.soundMgr.playSound(SOUND);
  }
}
