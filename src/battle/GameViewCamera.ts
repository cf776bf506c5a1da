// Where the world and the ground go so that the followed hero stands at the stage centre. The ground
// picture repeats every 1024 px on the first map, so the ground only ever moves by less than one period;
// the second map's strip repeats every 1582 px across and follows the world up and down.
import { tools, type Vec } from "../core";

/** Period of the first map's ground picture. */
export const GROUND_PERIOD = 1024;
/** Period across of the second map's strip. */
export const STRIP_PERIOD = 1582;
/** The second map's walkable band begins this far down its strip and is this tall. */
const BAND_TOP = 380;
const BAND_HEIGHT = 780;

/** The run's random ground offset, drawn once per run so no two runs start on the same patch of ground. */
export function drawOffset(mapId: number): Vec {
  if (mapId === 1) return { x: tools.random(1024, 1300), y: tools.random(1024, 2000) };
  return { x: tools.random(1590, 1660), y: tools.random(100, 300) };
}

/** The second map's walkable band [min, max] in world y for the drawn offset. */
export function mapBand(offset: Vec): { min: number; max: number } {
  const min = BAND_TOP - offset.y;
  return { min, max: min + BAND_HEIGHT };
}

/**
 * Writes into `world` the world layer's place that centres (x, y) on a stage of the given size, and into
 * `ground` the ground's place. `%` is JavaScript's truncated remainder, with the sign of the dividend, which is
 * what keeps the ground within one period of its offset.
 */
export function cameraPlaces(
  mapId: number,
  stageW: number,
  stageH: number,
  x: number,
  y: number,
  offset: Vec,
  world: Vec,
  ground: Vec,
): void {
  const dx = stageW / 2 - x;
  const dy = stageH / 2 - y;
  world.x = dx;
  world.y = dy;
  if (mapId === 1) {
    ground.x = (dx % GROUND_PERIOD) - offset.x;
    ground.y = (dy % GROUND_PERIOD) - offset.y;
  } else {
    ground.x = (dx % STRIP_PERIOD) - offset.x;
    ground.y = dy - offset.y;
  }
}
