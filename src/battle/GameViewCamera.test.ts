/*
 * Checks that the world layer centres the hero exactly while the ground wraps by whole periods,
 * for heroes on either side of centre on both maps.
 */
import { describe, expect, it } from "vitest";
import { cameraPlaces } from "./GameViewCamera";

describe("the camera", () => {
  const offset = { x: 1100, y: 1500 };
  // Stage 1334 × 750: dx = 667 − x, dy = 375 − y.
  it.each([
    // map, hero x, hero y, ground x, ground y
    [1, 2167, 375, -476 - 1100, 0 - 1500],
    [1, 667 - 2100, 375 - 1030, 2100 - 1024 * 2 - 1100, 1030 - 1024 - 1500],
    [2, 667 + 1600, 375 + 40, -18 - 1100, -40 - 1500],
    [2, 667 - 3200, 375, 3200 - 1582 * 2 - 1100, 0 - 1500],
  ])(
    "on map %i with the hero at (%i, %i) puts the world on it and the ground within one period",
    (map, x, y, gx, gy) => {
      const world = { x: 0, y: 0 };
      const ground = { x: 0, y: 0 };
      cameraPlaces(map, 1334, 750, x, y, offset, world, ground);
      expect(world).toEqual({ x: 667 - x, y: 375 - y });
      // The remainder keeps its sign: in the first row dx = −1500 leaves −476, not 548, so ground
      // x is −1576.
      expect(ground).toEqual({ x: gx, y: gy });
    },
  );
});
