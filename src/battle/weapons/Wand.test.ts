/*
 * Runs a wand against fake monsters and a fake hero, checking the timing of its volleys and how
 * its bolts aim, fly, pierce and return to the pool. Time passes only through `step`, which moves
 * the shared clock in `LogicData` one frame and calls the wand's `update`; that one call counts
 * down the cooldown and carries the bolts along. Results are read back from the pool `efList` and
 * from the hits each monster records.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { xGame } from "../../core";
import { LogicData } from "../LogicData";
import { FakeHost, addMonster, fakeProp, loadPictures, makeWeapon, resetField, step } from "./fixture";
import type { Wand } from "./Wand";

beforeAll(loadPictures);
// The frame time must be set after `resetField`, which puts it back to 16. At 10 ms a 200 ms wait
// is exactly 20 frames, which the step counts below rely on.
beforeEach(() => {
  resetField();
  LogicData.updateTime = 10;
});
afterEach(() => vi.restoreAllMocks());

describe("wand volleys", () => {
  it("fires its shots 200 ms apart and cools down 200 ms after the last", () => {
    const host = new FakeHost(fakeProp({ amount: 2 }));
    const wand = makeWeapon<Wand>(2002, host);
    addMonster(500, 0);
    step(wand, 200);
    expect(wand.efList.filter((e) => e.isActive)).toHaveLength(1);
    step(wand, 20);
    expect(wand.efList.filter((e) => e.isActive)).toHaveLength(2);
    // The third `doAtk` of the volley finds shot 3 above the count of 2, so it fires nothing,
    // resets `atkNum` and starts the full cooldown.
    step(wand, 20);
    expect(wand.cdTime).toBe(2000);
    expect(wand.atkNum).toBe(0);
  });

  it("with no monster within half a screen it still sounds every shot and fires nothing", () => {
    const sounds = vi.spyOn(xGame.soundMgr, "playSound");
    const wand = makeWeapon<Wand>(2002, new FakeHost(fakeProp({ amount: 3 })));
    addMonster(2000, 0);
    step(wand, 200 + 20 * 3);
    expect(sounds.mock.calls).toEqual([
      ["GS_ProjectileMagic_v04-03"],
      ["GS_ProjectileMagic_v04-03"],
      ["GS_ProjectileMagic_v04-03"],
    ]);
    // The target is looked up before a bolt is taken from the pool, so not even an idle bolt is
    // made.
    expect(wand.efList).toHaveLength(0);
  });

  it("an evolved wand has no cooldown: a volley every (shots + 1) × 200 ms", () => {
    const host = new FakeHost(fakeProp({ amount: 2 }));
    host.skills.add(3002);
    const wand = makeWeapon<Wand>(2002, host, 8);
    expect(wand.atkCount).toBe(5);
    // Shots fall on frames 200, 220, 240, 260 and 280. The sixth call, on frame 300, closes the
    // volley and replaces the cooldown with 200 ms, giving a period of 6 × 200 = 1200 ms.
    step(wand, 200 + 20 * 5);
    expect(wand.cdTime).toBe(200);
  });
});

describe("bolts", () => {
  // Y grows downwards. Down-left has x = −0.7071, whose arcsine is −45.0033 degrees; since y is
  // positive the turn becomes 180 + 45.0033 = 225.0033, while up-left stays at −45.0033.
  it.each([
    // 57.3 degrees per radian: a quarter turn is 90.0066 degrees, an eighth 45.0033.
    { name: "right", to: [100, 0], rotation: (Math.PI / 2) * 57.3 },
    { name: "up", to: [0, -100], rotation: 0 },
    { name: "down", to: [0, 100], rotation: 180 },
    { name: "down-left", to: [-100, 100], rotation: 180 + (Math.PI / 4) * 57.3 },
    { name: "up-left", to: [-100, -100], rotation: -(Math.PI / 4) * 57.3 },
  ])("aimed $name", ({ to, rotation }) => {
    const wand = makeWeapon<Wand>(2002, new FakeHost());
    addMonster(to[0], to[1]);
    step(wand, 200);
    expect(wand.efList[0].rotation).toBeCloseTo(rotation, 3);
  });

  it("a target on the hero's own spot sends the bolt straight down instead of leaving it standing", () => {
    const wand = makeWeapon<Wand>(2002, new FakeHost(undefined, 50, 50));
    const m = addMonster(50, 50);
    const bolt = wand.getEf();
    bolt.init({ x: 50, y: 50 }, m.getPos(), wand);
    expect([bolt.moveDir.x, bolt.moveDir.y, bolt.rotation]).toEqual([0, 1, 180]);
  });

  it("is scaled by range / 20, flies at the wand's speed and fades beyond 0.6 of the stage", () => {
    const host = new FakeHost(fakeProp({ atkRange: 1.5 }));
    const wand = makeWeapon<Wand>(2002, host);
    addMonster(0, 1000);
    addMonster(0, 370);
    step(wand, 200);
    const bolt = wand.efList[0];
    expect([bolt.scaleX, bolt.speed]).toEqual([1.5, 12]);
    // With the target left in place the bolt would hit it after about 370 / 12 = 31 frames and
    // fade there, before reaching its range limit.
    LogicData.aiList = [];
    // 0.6 × 750 = 450 px: at 12 px a frame the bolt is past it after 38 steps and fades on the next.
    step(wand, 37);
    expect(bolt.isActive).toBe(true);
    step(wand, 2);
    expect(bolt.isActive).toBe(false);
  });

  it("the later of two free bolts in the pool is launched", () => {
    const wand = makeWeapon<Wand>(2002, new FakeHost());
    const first = wand.getEf();
    // The first bolt has not faded yet, so the pool has to make another.
    const second = wand.getEf();
    expect(second).not.toBe(first);
    first.fade();
    second.fade();
    expect(wand.getEf()).toBe(second);
    expect(wand.efList).toEqual([first, second]);
  });

  it("before evolution a bolt fades at its first hit, whatever its pierce", () => {
    const host = new FakeHost(fakeProp({ pass: 2 }));
    const wand = makeWeapon<Wand>(2002, host);
    const a = addMonster(0, 30);
    const b = addMonster(0, 60);
    step(wand, 200 + 10);
    expect([a.hits.length, b.hits.length, wand.efList[0].isActive]).toEqual([1, 0, false]);
    expect(a.hits[0].back).toBe(4);
  });

  it("an evolved bolt with pierce 2 hits two different monsters and fades", () => {
    const host = new FakeHost(fakeProp({ pass: 1 }));
    host.skills.add(3002);
    const wand = makeWeapon<Wand>(2002, host, 8);
    expect(wand.atkPass).toBe(2);
    const ms = [addMonster(0, 30), addMonster(0, 70), addMonster(0, 110)];
    // A zero cooldown fires on the first step. With one shot a volley, the next call 200 ms later
    // only closes it, so a single bolt flies during these 12 frames.
    wand.cdTime = 0;
    wand.atkCount = 1;
    step(wand, 12);
    // The first hit leaves a pierce of 1 and the bolt flies on; the second leaves 0 and it fades
    // short of the monster at 110.
    expect(ms.map((m) => m.hits.length)).toEqual([1, 1, 0]);
    expect(wand.efList[0].isActive).toBe(false);
    expect(wand.efList[0].ef.skin).toBe("uires/game/wp2ef2.png");
  });
});
