// The axe (2006): `atkCount` axes 300 ms apart, thrown straight up from where the hero stands; evolved,
// `atkCount` + 6 axes 100 ms apart around a full circle. Axes pierce until their pierce count runs out;
// evolved ones pierce without limit.
import { xGame } from "../../core";
import type { RunMonster } from "../LogicData";
import { Shooter } from "./Shooter";
import { WP6Effect } from "./WP6Effect";

const THROW_MS = 300;
const SUPER_THROW_MS = 100;
/** Extra axes of an evolved cast. */
const SUPER_EXTRA = 6;
const SOUND = "skill_flyknife";

export class Axe extends Shooter<WP6Effect> {
  /** The axe number within a cast. */
  atkNum = 0;

  protected afterHit(ef: WP6Effect, m: RunMonster): void {
    ef.onAtk(m.index);
    if (this.isSuper || ef.pass > 0) ef.update();
    else ef.fade();
  }

  protected makeEf(): WP6Effect {
    return new WP6Effect();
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
}
