/*
 * Checks the fire staff from aim to fade: the fan of directions, the search for a target, what a
 * hit does to a flame, and which pooled flames a cast takes. Frames are 10 ms, so the first cast
 * comes on step 200. Casting precedes flying within a frame, so new flames take their first step
 * in the frame that launches them. Setting `cdTime` to 0 before a single `update` skips the wait.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { tools, xGame } from "../../core";
import type { Vec } from "../../core";
import { LogicData } from "../LogicData";
import { unitOrFallback } from "../Role";
import type { Fire } from "./Fire";
import { fanAngle } from "./Fire";
import { FakeHost, addMonster, fakeProp, loadPictures, makeWeapon, resetField, step } from "./fixture";

beforeAll(loadPictures);
beforeEach(() => {
  resetField();
  LogicData.updateTime = 10;
});
// The sound manager is shared, so a spy left on it would carry over into later tests.
afterEach(() => vi.restoreAllMocks());

const RAD = 57.3;

describe("fire staff fans", () => {
  it("fans its flames 0, −6, +6, −12, +12 degrees around the aim", () => {
    // Flame 5 gives ceil(5 / 2) = 3 steps of 6, negative because 5 is odd. An even number of
    // flames therefore leans to the negative side.
    expect([0, 1, 2, 3, 4, 5].map(fanAngle)).toEqual([0, -6, 6, -12, 12, -18]);
  });

  it("fires every flame of a cast in the same frame, each along its own direction", () => {
    const fire = makeWeapon<Fire>(2005, new FakeHost());
    expect(fire.atkCount).toBe(3);
    addMonster(200, 0);
    step(fire, 200);
    // The pool starts empty, so each flame is appended as it is cast and pool order equals fan
    // order.
    const dirs = fire.efList.map((ef) => [ef.moveDir.x, ef.moveDir.y]);
    const want = [0, -6, 6].map((deg) => [Math.cos(deg / RAD), Math.sin(deg / RAD)]);
    expect(dirs).toHaveLength(3);
    dirs.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(want[i][0], 12);
      expect(y).toBeCloseTo(want[i][1], 12);
    });
    expect(fire.cdTime).toBe(5000);
  });

  it("with no monster in sight it looks again every 1000 ms, silently", () => {
    const sounds = vi.spyOn(xGame.soundMgr, "playSound");
    const fire = makeWeapon<Fire>(2005, new FakeHost());
    step(fire, 200);
    expect(fire.cdTime).toBe(1000);
    // 99 frames leave 10 ms of the 1000, so the monster is in place just before the second look.
    step(fire, 99);
    addMonster(100, 100);
    step(fire, 1);
    expect(fire.efList.filter((e) => e.isActive)).toHaveLength(3);
    // One sound for three flames and none for the failed look: `doAtk` returns early without a
    // target and plays the sound after its loop.
    expect(sounds.mock.calls).toEqual([["skill_fire"]]);
  });

  it("a target on the hero's own spot fans the flames around straight down", () => {
    const fire = makeWeapon<Fire>(2005, new FakeHost(undefined, 40, 40));
    addMonster(40, 40);
    fire.cdTime = 0;
    fire.update();
    // Hero and monster coincide, so the raw direction is (0, 0) and has no length to divide by;
    // the fallback supplies straight down.
    expect(fire.baseDir).toEqual({ x: 0, y: 1 });
    expect(fire.efList[0].rotation).toBe(180);
  });
});

describe("flames", () => {
  it("before evolution a flame fades at its first hit", () => {
    const fire = makeWeapon<Fire>(2005, new FakeHost(fakeProp({ amount: -1 })));
    const a = addMonster(0, 40);
    addMonster(0, 80);
    step(fire, 200);
    expect(fire.efList).toHaveLength(1);
    step(fire, 30);
    expect([a.hits.length, fire.efList[0].isActive]).toEqual([1, false]);
  });

  it("an evolved flame passes through every monster in its way, each hit once, and fades beyond the stage height", () => {
    const host = new FakeHost(fakeProp({ amount: -1 }));
    host.skills.add(3005);
    const fire = makeWeapon<Fire>(2005, host, 8);
    const line = [40, 80, 120, 160, 200].map((y) => addMonster(0, y));
    step(fire, 200);
    const flame = fire.efList[0];
    expect(flame.ef1.skin).toBe("uires/game/wp5ef4.png");
    // 4 px a frame from the frame it left: past 750 px after 188 steps, the last of them 187 frames on;
    // the fade comes on the next frame.
    step(fire, 187);
    // A hit flame also moves in the same frame, because `afterHit` calls `update`. The five hits
    // therefore cost no flight time and the frame count stays exact.
    expect(line.map((m) => m.hits.length)).toEqual([1, 1, 1, 1, 1]);
    expect(flame.isActive).toBe(true);
    step(fire, 1);
    expect(flame.isActive).toBe(false);
  });
});

describe("a cast takes its flames from the pool as one request at a time would", () => {
  /** The pool positions one `getEf` per flame picks: the last free one each time, else a new one at the end. */
  function picksOneByOne(flying: boolean[], count: number): number[] {
    const pool = [...flying];
    const picks: number[] = [];
    for (let n = 0; n < count; n++) {
      // For "fafaf" and five flames the picks are 4, 2, 0, then 5 and 6. A picked or added entry
      // counts as flying, so it is not picked twice.
      const i = pool.lastIndexOf(false);
      if (i >= 0) pool[i] = true;
      else pool.push(true);
      picks.push(i >= 0 ? i : pool.length - 1);
    }
    return picks;
  }

  // f: a free flame, a: one still flying.
  it.each(["", "a", "f", "fff", "aaa", "fafaf", "affa", "ffaaff", "aafaa"])(
    "pool %j, casts of 1 to 7 flames",
    (pattern) => {
      for (let count = 1; count <= 7; count++) {
        // `beforeEach` runs once per pattern, not per count, and the last check needs an actors
        // layer holding only this staff's flames.
        resetField();
        const fire = makeWeapon<Fire>(2005, new FakeHost());
        fire.atkCount = count;
        // New flames count as flying, so each call adds another. Fading waits until all are made,
        // or the next `getEf` would take a freed one back.
        for (let i = 0; i < pattern.length; i++) fire.getEf();
        [...pattern].forEach((c, i) => c === "f" && fire.efList[i].fade());
        const before = [...fire.efList];
        addMonster(200, 0);
        fire.cdTime = 0;
        fire.update();
        const flying = [...pattern].map((c) => c === "a");
        const want = picksOneByOne(flying, count);
        const dir: Vec = { x: 0, y: 0 };
        want.forEach((at, n) => {
          // The comparison is exact, so the expected direction comes from the shared helpers;
          // separate sine and cosine terms could differ in the last digits.
          tools.rotV2Dir(fire.baseDir, fanAngle(n), dir);
          unitOrFallback(dir);
          expect(fire.efList[at].moveDir).toEqual(dir);
        });
        // "affa" with three flames picks 2, 1 and 4, so the pool grows to 5. With one flame it
        // picks 2, and the pattern length keeps the result at 4.
        expect(fire.efList).toHaveLength(Math.max(pattern.length, ...want.map((at) => at + 1)));
        expect(fire.efList.slice(0, before.length)).toEqual(before);
        // A flame joins the layer only when it is made, so reused ones must not appear twice.
        expect(LogicData.roleNode!.children).toEqual(fire.efList);
      }
    },
  );
});
