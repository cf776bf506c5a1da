// Directions and sizes the projectiles and the book share.
import { stage } from "../../engine";
import type { Vec } from "../../core";

/** The stage height; the width follows the screen. */
export const STAGE_H = 750;
/** Degrees per radian of every picture turn and circle of the game's tuning. */
export const DEG_PER_RAD = 57.3;

export function stageW(): number {
  return stage.width;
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
