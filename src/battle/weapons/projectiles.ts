// Directions and sizes the projectiles and the book share.
import { stage } from "../../engine";
import type { Vec } from "../../core";

/** Degrees per radian of every picture turn and circle of the game's tuning. */
export const DEG_PER_RAD = 57.3;

export function stageW(): number {
  return stage.width;
}

/** The picture turn for a flight direction: the pictures point up at rotation 0 and turn clockwise. */
export function dirRotation(dir: Vec): number {
  const x = Math.max(-1, Math.min(1, dir.x));
  const r = Math.asin(x) * DEG_PER_RAD;
  return dir.y > 0 ? 180 - r : r;
}
