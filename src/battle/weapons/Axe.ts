// The axe (2006): `atkCount` axes 300 ms apart, thrown straight up from where the hero stands; evolved,
// `atkCount` + 6 axes 100 ms apart around a full circle. Axes pierce until their pierce count runs out;
// evolved ones pierce without limit.
import { xGame } from "../../core";
import type { RunMonster } from "../LogicData";
import { Weapon, type WeaponHost } from "../Weapon";
import { addEffect, projectilePass, takeFree } from "./projectiles";
import { WP6Effect } from "./WP6Effect";

const THROW_MS = 300;
const SUPER_THROW_MS = 100;
/** Extra axes of an evolved cast. */
const SUPER_EXTRA = 6;
const SOUND = "skill_flyknife";

export class Axe extends Weapon {
  /** The axe number within a cast. */
  atkNum = 0;
  efList: WP6Effect[] = [];
  private readonly afterHit = (ef: WP6Effect, m: RunMonster): void => {
    ef.onAtk(m.index);
    if (this.isSuper || ef.pass > 0) ef.update();
    else ef.fade();
  };
  private readonly makeEf = (): WP6Effect => addEffect(new WP6Effect());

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
    const max = this.atkCount + (this.isSuper ? SUPER_EXTRA : 0);
    this.atkNum += 1;
    if (this.atkNum > max) {
      this.atkNum = 0;
      this.onCasted();
      return;
    }
    xGame.soundMgr.playSound(SOUND);
    this.cdTime = THROW_MS;
    const ef = this.getEf();
    ef.init(this.readHostPos(), this);
    if (this.isSuper) {
      this.cdTime = SUPER_THROW_MS;
      ef.setGroup(this.atkNum, max);
    }
  }

  getEf(): WP6Effect {
    return takeFree(this.efList, this.makeEf);
  }

  override clear(): void {
    for (const ef of this.efList) ef.destroy();
    this.efList.length = 0;
  }
}
