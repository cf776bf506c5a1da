// What the three projectile weapons share: the pool rule, the hit test of each frame, and directions.
import { stage } from "../../engine";
import type { Node } from "../../engine";
import type { Vec } from "../../core";
import { LogicData, type RunMonster } from "../LogicData";
import type { Weapon } from "../Weapon";

/** The stage height; the width follows the screen. */
export const STAGE_H = 750;
/** Degrees per radian of every picture turn and circle of the game's tuning. */
export const DEG_PER_RAD = 57.3;

export function stageW(): number {
  return stage.width;
}

/** Projectiles are drawn above the actors. */
const EFFECT_Z = 1000;

/** Puts a new projectile into the actors layer, above the actors. */
export function addEffect<N extends Node>(ef: N): N {
  ef.zOrder = EFFECT_Z;
  LogicData.roleNode?.addChild(ef);
  return ef;
}

/** A projectile as its weapon's pass sees it. */
export interface Projectile {
  isActive: boolean;
  readonly x: number;
  readonly y: number;
  canAtk(index: number): boolean;
  update(): void;
}

/**
 * The pool rule: the last free projectile of the pool is taken; without one a new one is made and appended.
 * The pool only grows to the most ever in flight at once.
 */
export function takeFree<P extends { isActive: boolean }>(pool: P[], make: () => P): P {
  for (let i = pool.length - 1; i >= 0; i--) {
    if (!pool[i].isActive) return pool[i];
  }
  const p = make();
  pool.push(p);
  return p;
}

const at: Vec = { x: 0, y: 0 };

/**
 * One frame of a weapon's projectiles, in pool order: the first living monster in range is hit when this
 * projectile has not hit it yet, and `afterHit` decides whether it fades or flies on; otherwise it flies.
 * So a projectile hits at most one monster a frame, and one whose first monster in range was hit already
 * flies on without looking for a second.
 */
export function projectilePass<P extends Projectile>(
  weapon: Weapon,
  pool: readonly P[],
  afterHit: (p: P, m: RunMonster) => void,
): void {
  for (let i = 0; i < pool.length; i++) {
    const p = pool[i];
    if (!p.isActive) continue;
    at.x = p.x;
    at.y = p.y;
    const m = weapon.getRangeNpc(at, weapon.atkRange);
    if (m && p.canAtk(m.index)) {
      const d = weapon.damage;
      m.onAtk(at, d, weapon.isCrit, weapon.backDis);
      afterHit(p, m);
    } else {
      p.update();
    }
  }
}

/** Fallback flight of a projectile whose target sits exactly where it starts: straight up. */
const UP_X = 0;
const UP_Y = -1;

/** Makes `dir` a unit vector in place; a zero vector, which would leave the projectile standing, points up. */
export function unitOrUp(dir: Vec): Vec {
  const len = Math.sqrt(dir.x * dir.x + dir.y * dir.y);
  if (len === 0 || !Number.isFinite(len)) {
    dir.x = UP_X;
    dir.y = UP_Y;
  } else {
    dir.x /= len;
    dir.y /= len;
  }
  return dir;
}

/** The picture turn for a flight direction: the pictures point up at rotation 0 and turn clockwise. */
export function dirRotation(dir: Vec): number {
  const x = Math.max(-1, Math.min(1, dir.x));
  const r = Math.asin(x) * DEG_PER_RAD;
  return dir.y > 0 ? 180 - r : r;
}
