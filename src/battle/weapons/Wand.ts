// The wand (2002): volleys of `atkCount` bolts 200 ms apart at the nearest monster. Evolved, it has no
// cooldown and its bolts pierce `atkPass` monsters.
import { xGame } from "../../core";
import type { Vec } from "../../core";
import type { RunMonster } from "../LogicData";
import { Weapon, type WeaponHost } from "../Weapon";
import { addEffect, projectilePass, takeFree } from "./projectiles";
import { WP2Effect } from "./WP2Effect";

const SHOT_MS = 200;
const SOUND = "GS_ProjectileMagic_v04-03";

export class Wand extends Weapon {
  /** The shot number within a volley. */
  atkNum = 0;
  efList: WP2Effect[] = [];
  private readonly target: Vec = { x: 0, y: 0 };
  private readonly afterHit = (ef: WP2Effect, m: RunMonster): void => {
    if (!this.isSuper) {
      ef.fade();
      return;
    }
    ef.onAtk(m.index);
    if (ef.pass > 0) ef.update();
    else ef.fade();
  };

  override init(id: number, host: WeaponHost): void {
    super.init(id, host);
    this.efList = [];
  }

  override update(): void {
    super.update();
    if (this.cdTime < 1) this.doAtk();
    projectilePass(this, this.efList, this.afterHit);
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

  getEf(): WP2Effect {
    return takeFree(this.efList, this.makeEf);
  }

  private readonly makeEf = (): WP2Effect => addEffect(new WP2Effect());

  override clear(): void {
    for (const ef of this.efList) ef.destroy();
    this.efList.length = 0;
  }
}
