/*
 * Drives the axe weapon frame by frame against a fake host and hand-placed monsters, checking
 * throw timing, flight path, the evolved star and piercing. Pictures load once, while the field
 * and the frame time are set anew before each test, so distances and frame counts start from the
 * same state. Setting `cdTime` to 0 skips the first-cast wait.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { LogicData } from "../LogicData";
import type { Axe } from "./Axe";
import { FakeHost, addMonster, fakeProp, loadPictures, makeWeapon, resetField, step } from "./fixture";

beforeAll(loadPictures);
beforeEach(() => {
  resetField();
  // At 10 ms a frame, step counts read as time: 200 steps use up the 2000 ms before a first cast,
  // and 30 steps make one 300 ms gap.
  LogicData.updateTime = 10;
});

/**
 * The rounded divisor matters: 45 / 57.3 differs from the exact angle by about 0.00006 rad, too
 * much for the 12-decimal comparisons below.
 */
const RAD = 57.3;

describe("axe throws", () => {
  it("throws its axes 300 ms apart straight up from where the hero is, and cools down 300 ms after the last", () => {
    const host = new FakeHost(fakeProp({ amount: 2 }));
    const axe = makeWeapon<Axe>(2006, host);
    step(axe, 200);
    // Moving the host between throws shows that each axe takes its own starting centre.
    host.nodeObj.pos(100, 0);
    step(axe, 30);
    expect(axe.efList.map((ef) => ef.center)).toEqual([
      { x: 0, y: 0 },
      { x: 100, y: 0 },
    ]);
    step(axe, 30);
    expect(axe.cdTime).toBe(4000);
  });

  it("rises 43 frames (about 193 px), turns back on the 44th, and fades more than 750 px below its start, at frame 119", () => {
    const axe = makeWeapon<Axe>(2006, new FakeHost());
    axe.cdTime = 0;
    // Frame 1 is the throw's own frame: the axe flies its first step in it.
    step(axe);
    const ef = axe.efList[0];
    let top = ef.y;
    for (let f = 2; f <= 43; f++) {
      step(axe);
      top = Math.min(top, ef.y);
    }
    expect(ef.moveDir.y).toBe(-1);
    expect(top).toBeCloseTo(-192.64, 6);
    step(axe);
    expect(ef.moveDir.y).toBe(1);
    // Runs frames 45 to 118, so the single step after it is frame 119.
    for (let f = 45; f < 119; f++) step(axe);
    expect(ef.isActive).toBe(true);
    step(axe);
    expect(ef.isActive).toBe(false);
    // The spin stops at exactly three quarters of a turn.
    expect(ef.rotation).toBe(-270);
  });

  it("an evolved axe with two strikes throws 8 axes 45 degrees apart, 100 ms apart, the first straight up", () => {
    const host = new FakeHost(fakeProp({ amount: 2 }));
    // `fresh` evolves a weapon only at its maximum level and with its skill maxed, hence both
    // skill 3006 and level 8.
    host.skills.add(3006);
    const axe = makeWeapon<Axe>(2006, host, 8);
    axe.atkCount = 2;
    axe.cdTime = 0;
    axe.update();
    for (let i = 1; i < 8; i++) step(axe, 10);
    expect(axe.efList).toHaveLength(8);
    axe.efList.forEach((ef, i) => {
      // For i = 2 this is about 90 degrees, giving a direction near (1, 0): y grows downwards, so
      // the star runs clockwise from straight up.
      const a = (45 * i) / RAD;
      expect(ef.moveDir.x).toBeCloseTo(Math.sin(a), 12);
      expect(ef.moveDir.y).toBeCloseTo(-Math.cos(a), 12);
    });
    step(axe, 10);
    expect(axe.cdTime).toBe(4000);
  });
});

describe("axe hits", () => {
  it("a plain axe pierces while its count lasts", () => {
    const host = new FakeHost(fakeProp({ pass: 2 }));
    const axe = makeWeapon<Axe>(2006, host);
    // The third monster lies below the 193 px peak, so it is spared by the spent pass count, not
    // by distance.
    const ms = [addMonster(0, -60), addMonster(0, -120), addMonster(0, -170)];
    axe.cdTime = 0;
    step(axe, 40);
    expect(ms.map((m) => m.hits.length)).toEqual([1, 1, 0]);
    expect(axe.efList[0].isActive).toBe(false);
  });

  it("an axe whose first monster in range is one it has hit flies on without hitting a second in range", () => {
    const host = new FakeHost(fakeProp({ pass: 5 }));
    const axe = makeWeapon<Axe>(2006, host);
    // Both in range of the axe from its first frame on; the earlier in the list shields the later.
    const first = addMonster(0, -10);
    // A pass of 5 leaves hits to spare, so the count cannot explain the zero.
    const second = addMonster(10, -10);
    axe.cdTime = 0;
    step(axe, 3);
    expect([first.hits.length, second.hits.length]).toEqual([1, 0]);
  });

  it("evolved axes pierce without counting, each monster once", () => {
    const host = new FakeHost(fakeProp({ pass: 0 }));
    host.skills.add(3006);
    const axe = makeWeapon<Axe>(2006, host, 8);
    // Far enough up that only the first axe of the star, the one going straight up, passes them.
    const ms = [addMonster(0, -150), addMonster(0, -210), addMonster(0, -270), addMonster(0, -330)];
    axe.cdTime = 0;
    step(axe, 50);
    expect(ms.map((m) => m.hits.length)).toEqual([1, 1, 1, 1]);
    expect(axe.efList[0].ef.skin).toBe("uires/game/wp6ef2.png");
  });
});
