// The wand (2002): volleys of `atkCount` bolts 200 ms apart at the nearest monster. Evolved, it has no
// cooldown and its bolts pierce `atkPass` monsters.
import { xGame } from "../../core";
import type { Vec } from "../../core";
import type { RunMonster } from "../LogicData";
import { Shooter } from "./Shooter";
import { WP2Effect } from "./WP2Effect";

const SHOT_MS = 200;
const SOUND = "GS_ProjectileMagic_v04-03";

export class Wand extends Shooter<WP2Effect> {
  /** The shot number within a volley. */
  atkNum = 0;
  private readonly target: Vec = { x: 0, y: 0 };

  protected afterHit(ef: WP2Effect, m: RunMonster): void {
    if (!this.isSuper) {
      ef.fade();
      return;
    }
    ef.onAtk(m.index);
    if (ef.pass > 0) ef.update();
    else ef.fade();
  }

  protected makeEf(): WP2Effect {
    return new WP2Effect();
  }

  doAtk(): void {
    this.atkNum += 1;
    if (this.atkNum > this.atkCount) {
      this.atkNum = 0;
      this.onCasted();
      if (this.isSuper) this.cdTime = SHOT_MS;
      return;
    }
    // A shot without a monster in sight still counts and still sounds.
    xGame.soundMgr.playSound(SOUND);
    this.cdTime = SHOT_MS;
    const p = this.readHostPos();
    const m = this.getNearNpc(p);
    if (!m || !m.nodeObj) return;
    this.target.x = m.nodeObj.x;
    this.target.y = m.nodeObj.y;
    this.getEf().init(p, this.target, this);
  }
}
