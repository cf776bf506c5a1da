/*
 * Checks the small helpers for numbers, vectors and texts against fixed inputs and results. Random
 * draws go through the engine's source, which is seeded first so that each run sees the same
 * numbers. The vector helpers that write into a record passed by the caller are also checked for
 * leftovers from earlier values and for sharing that record with their input.
 */
import { describe, expect, it } from "vitest";
import { random as engineRandom } from "../engine";
import {
  fixNumber,
  fmtTimeMMSS,
  getCoinString,
  getStringLenght,
  getV2Dest,
  getV2Dir,
  normalize,
  random,
  rotV2Dir,
} from "./tools";

describe("random", () => {
  it.each([
    [0, 1],
    [-5, 5],
    [0, 100],
  ])("random(%i, %i) stays in [min, max) and reaches both ends of it", (min, max) => {
    // With 5000 draws over at most 100 integers both ends turn up, and the fixed seed keeps that
    // from varying between runs.
    engineRandom.seed(7);
    const seen = new Set<number>();
    for (let i = 0; i < 5000; i++) {
      const v = random(min, max);
      expect(Number.isInteger(v)).toBe(true);
      expect(v).toBeGreaterThanOrEqual(min);
      expect(v).toBeLessThan(max);
      seen.add(v);
    }
    expect(seen.has(min)).toBe(true);
    // The upper bound is exclusive, so max - 1 is the largest result; for random(0, 1) both ends
    // are the same value, 0.
    expect(seen.has(max - 1)).toBe(true);
  });

  it("draws from the engine's seeded source", () => {
    engineRandom.seed(42);
    const a = [random(0, 1000), random(0, 1000), random(0, 1000)];
    engineRandom.seed(42);
    expect([random(0, 1000), random(0, 1000), random(0, 1000)]).toEqual(a);
  });
});

describe("vectors", () => {
  it("normalize scales every number field to length 1 and leaves a zero record", () => {
    const v = normalize({ x: 3, y: 4 });
    expect(v.x).toBeCloseTo(0.6);
    expect(v.y).toBeCloseTo(0.8);
    expect(normalize({ x: 0, y: 0 })).toEqual({ x: 0, y: 0 });
    // The length is √(4 + 9 + 36) = 7, so z takes part like x and y.
    const w = normalize({ x: 2, y: 3, z: 6 });
    expect([w.x, w.y, w.z]).toEqual([2 / 7, 3 / 7, 6 / 7]);
  });

  it("getV2Dir writes the unit direction; from a point to itself it stays zero", () => {
    // Starts with values that no result has, so a field left unwritten would show. The last call
    // reuses the record and must clear the earlier 0.6 and 0.8.
    const d = { x: 9, y: 9 };
    expect(getV2Dir(1, 1, 4, 5, d)).toBe(d);
    expect(d.x).toBeCloseTo(0.6);
    expect(d.y).toBeCloseTo(0.8);
    expect(getV2Dir(2, 2, 2, 2, d)).toEqual({ x: 0, y: 0 });
  });

  it("rotV2Dir turns with 57.3 degrees per radian", () => {
    const out = { x: 0, y: 0 };
    // 57.3 is slightly more than 180/π, so 90 degrees ends about 0.0001 short of a quarter turn;
    // hence the comparison to three decimals below.
    rotV2Dir({ x: 1, y: 0 }, 90, out);
    expect(out.x).toBeCloseTo(Math.cos(90 / 57.3), 10);
    expect(out.y).toBeCloseTo(Math.sin(90 / 57.3), 10);
    expect(out.x.toFixed(3)).toBe("0.000");
    expect(out.y.toFixed(3)).toBe("1.000");
  });

  it("rotV2Dir may write into its own source", () => {
    const d = { x: 1, y: 0 };
    // Both results need the old x and y. If x were overwritten before y is computed, y would come
    // out near 0 instead of 1.
    rotV2Dir(d, 90, d);
    expect(d.x).toBeCloseTo(Math.cos(90 / 57.3), 10);
    expect(d.y).toBeCloseTo(Math.sin(90 / 57.3), 10);
    expect(Math.hypot(d.x, d.y)).toBeCloseTo(1, 10);
  });

  it("getV2Dest steps along the direction", () => {
    const dest = { x: 0, y: 0 };
    // 10 + 0.6 × 5 = 13 and 20 - 0.8 × 5 = 16.
    expect(getV2Dest(10, 20, { x: 0.6, y: -0.8 }, 5, dest)).toEqual({ x: 13, y: 16 });
  });
});

describe("texts", () => {
  // Values are rounded up to one decimal: 10001 is 10.001 thousand and becomes 10.1k. The unit is
  // chosen before rounding, so 999999 reads 1000k and not 1m.
  it.each([
    [0, "0"],
    [9999, "9999"],
    [10000, "10k"],
    [10001, "10.1k"],
    [12345, "12.4k"],
    [999999, "1000k"],
    [1000000, "1m"],
    [1234567, "1.3m"],
    [999999999, "1000m"],
    [1000000000, "1b"],
    [2500000001, "2.6b"],
    [1e12, "1t"],
    [1.05e13, "10.5t"],
  ])("getCoinString(%d) is %s", (coin, text) => {
    expect(getCoinString(coin)).toBe(text);
  });

  // Fractions of a second are cut off, negative times show as zero, and minutes run past 59
  // without an hour part, as 6000 s gives 100:00.
  it.each([
    [0, "00:00"],
    [59.9, "00:59"],
    [61, "01:01"],
    [-3, "00:00"],
    [3599, "59:59"],
    [6000, "100:00"],
  ])("fmtTimeMMSS(%d) is %s", (t, text) => {
    expect(fmtTimeMMSS(t)).toBe(text);
  });

  // The length is a minimum: shorter numbers get leading zeros, longer ones are not cut.
  it.each([
    [7, 2, "07"],
    [7, 3, "007"],
    [123, 2, "123"],
    [0, 1, "0"],
  ])("fixNumber(%d, %d) is %s", (n, len, text) => {
    expect(fixNumber(n, len)).toBe(text);
  });

  it.each([
    ["", 0],
    ["abc", 3],
    ["金币不足", 8],
    ["获得100金币", 11],
    ["，！", 2], // full-width punctuation lies outside the ideograph range
    ["\u9fa5\u9fa6", 3],
  ])("getStringLenght(%j) is %d", (s, n) => {
    expect(getStringLenght(s)).toBe(n);
  });
});
