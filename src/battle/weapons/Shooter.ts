// The base of the three projectile weapons: the pool of projectiles and the pass that moves and tests them
// once per frame, after the weapon's own cast step.
import type { Vec } from "../../core";
import type { Node } from "../../engine";
import { LogicData, type RunMonster } from "../LogicData";
import { Weapon, type WeaponHost } from "../Weapon";

/** Projectiles are drawn above the actors. */
const EFFECT_Z = 1000;

/** A projectile as its weapon sees it. */
export interface Flying extends Node {
  isActive: boolean;
  canAtk(index: number): boolean;
  update(): void;
}

export abstract class Shooter<P extends Flying> extends Weapon {
  /** The pool: every projectile made, in flight or free. */
  efList: P[] = [];
  private readonly at: Vec = { x: 0, y: 0 };

  /** A new projectile of this weapon's kind. */
  protected abstract makeEf(): P;
  /** A cast step, when the cooldown has run out. */
  abstract doAtk(): void;
  /** What a projectile does right after hitting a monster: fly on or fade. */
  protected abstract afterHit(ef: P, m: RunMonster): void;

  override init(id: number, host: WeaponHost): void {
    super.init(id, host);
    this.efList = [];
  }

  override update(): void {
    super.update();
    if (this.cdTime < 1) this.doAtk();
    this.flyAll();
  }

  /**
   * The pool rule: the last free projectile is taken; without one a new one is made, put into the actors
   * layer and appended. The pool only grows to the most ever in flight at once.
   */
  getEf(): P {
    const i = this.freeBelow(this.efList.length);
    return i >= 0 ? this.efList[i] : this.addEf();
  }

  /**
   * The pool position of the last free projectile before `end`, or −1 when every one of them flies. A cast
   * of several goes on from the one it took last: everything after it flies, the ones taken included.
   */
  protected freeBelow(end: number): number {
    const pool = this.efList;
    for (let i = end - 1; i >= 0; i--) {
      if (!pool[i].isActive) return i;
    }
    return -1;
  }

  /** A new projectile, put into the actors layer and at the end of the pool. */
  protected addEf(): P {
    const ef = this.makeEf();
    ef.zOrder = EFFECT_Z;
    LogicData.roleNode?.addChild(ef);
    this.efList.push(ef);
    return ef;
  }

  /**
   * One frame of the projectiles, in pool order: the first living monster in range is hit when this
   * projectile has not hit it yet, and `afterHit` decides the rest; otherwise the projectile flies. So a
   * projectile hits at most one monster a frame, and one whose first monster in range was hit already flies
   * on without looking for a second.
   */
  private flyAll(): void {
    const pool = this.efList;
    const at = this.at;
    for (let i = 0; i < pool.length; i++) {
      const ef = pool[i];
      if (!ef.isActive) continue;
      at.x = ef.x;
      at.y = ef.y;
      const m = this.getRangeNpc(at, this.atkRange);
      if (m && ef.canAtk(m.index)) {
        this.hit(m, at, this.backDis);
        this.afterHit(ef, m);
      } else {
        ef.update();
      }
    }
  }

  override clear(): void {
    for (const ef of this.efList) ef.destroy();
    this.efList.length = 0;
  }
}
