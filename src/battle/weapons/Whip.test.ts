/*
 * Checks the whip's lashes frame by frame: which side they strike, when a cast ends, how far they
 * reach, and what evolution adds. `step` advances the clock and calls the whip's `update`, and
 * every lash hits at once, so a monster's hit list shows the very frame it landed. Tests that are
 * not about timing set `cdTime` to 0 after `makeWeapon`, so the first step casts.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { LogicData } from "../LogicData";
import { FakeHost, addMonster, loadPictures, makeWeapon, resetField, step } from "./fixture";
import type { Whip } from "./Whip";

beforeAll(loadPictures);
beforeEach(() => {
  resetField();
  LogicData.updateTime = 10;
});

describe("whip lashes", () => {
  it("lashes first to the side the hero faced, then the other side 250 ms later, and ends the cast 500 ms after", () => {
    const host = new FakeHost();
    // Only the sign of the scale picks the side, so −0.75 gives a lash picture scaled by −1.
    host.scaleX = -0.75;
    const whip = makeWeapon<Whip>(2001, host, 2);
    expect(whip.atkCount).toBe(2);
    const left = addMonster(-100, 0);
    const right = addMonster(100, 0);
    // 2000 ms to the first cast: the first lash at the 200th frame of 10 ms.
    step(whip, 199);
    expect(left.hits).toHaveLength(0);
    step(whip, 1);
    expect([left.hits.length, right.hits.length, whip.efNode.scaleX]).toEqual([1, 0, -1]);
    // The hero turns; the cast keeps its side.
    host.scaleX = 0.75;
    // After 24 frames 10 ms of the 250 ms wait remain; the 25th brings it to 0 and the second lash
    // falls.
    step(whip, 24);
    expect(right.hits).toHaveLength(0);
    step(whip, 1);
    expect([left.hits.length, right.hits.length, whip.efNode.scaleX]).toEqual([1, 1, 1]);
    expect(whip.efNode.visible).toBe(true);
    // The third `doAtk` is past the count of 2: it hides the picture and swaps the held cooldown
    // for the real one, without striking.
    step(whip, 25);
    expect(whip.efNode.visible).toBe(false);
    expect(whip.cdTime).toBe(1400);
    expect([left.hits.length, right.hits.length]).toEqual([1, 1]);
  });

  // The two frame times end the wait on either side of zero: 15 frames of 16.62 ms leave 0.7 ms of
  // the 250, while 15 of 16.667 ms overshoot by 0.005.
  it.each([16.62, 16.667])("keeps its cooldown between casts at a frame time of %f ms", (dt) => {
    LogicData.updateTime = dt;
    const whip = makeWeapon<Whip>(2001, new FakeHost());
    const m = addMonster(100, 0);
    const lashes: number[] = [];
    for (let f = 0; f < Math.ceil(8000 / dt); f++) {
      const n = m.hits.length;
      step(whip);
      if (m.hits.length > n) lashes.push(LogicData.gameTime);
    }
    // One lash a cast: the cast's end 250 ms after it, then 1400 ms of cooldown (to within a frame).
    expect(lashes.length).toBeGreaterThan(2);
    for (let i = 1; i < lashes.length; i++) expect(lashes[i] - lashes[i - 1]).toBeGreaterThan(1600);
  });

  // The edges of the swept area do not count as hits: half of the 90 px strip is 45, and the reach
  // at level 1 is 310.
  it.each([
    { name: "45 px above", x: 100, y: -45, hit: false },
    { name: "45 px below", x: 100, y: 45, hit: false },
    { name: "44 px below", x: 100, y: 44, hit: true },
    { name: "at the reach", x: 310, y: 0, hit: false },
    { name: "inside the reach", x: 309, y: 0, hit: true },
    { name: "at the hero's x", x: 0, y: 0, hit: false },
  ])("a monster $name is hit: $hit", ({ x, y, hit }) => {
    const host = new FakeHost(undefined, 0, 0);
    const whip = makeWeapon<Whip>(2001, host);
    const m = addMonster(x, y);
    whip.cdTime = 0;
    step(whip);
    expect(m.hits.length).toBe(hit ? 1 : 0);
    if (hit) expect(m.hits[0]).toMatchObject({ pos: { x: 0, y: 0 }, back: 4, crit: false });
  });

  it("the evolved whip heals 8 per lash that hits, however many it hits, and nothing for a miss", () => {
    const host = new FakeHost();
    host.skills.add(3001);
    const whip = makeWeapon<Whip>(2001, host, 8);
    whip.atkCount = 1;
    for (let i = 0; i < 5; i++) addMonster(50 + i * 10, 0);
    whip.cdTime = 0;
    step(whip);
    // The heal comes after the loop over the monsters, so five hits in one lash still make one
    // call.
    expect(host.suck.mock.calls).toEqual([[8]]);
    // The next cast, after the end of this one (250 ms) and the cooldown (1400 ms), finds nobody.
    LogicData.aiList = [];
    step(whip, 25 + 140);
    // The visible picture proves that a second lash ran, so the unchanged heal count is due to the
    // miss.
    expect(whip.efNode.visible).toBe(true);
    expect(host.suck).toHaveBeenCalledTimes(1);
  });

  it("the lash picture grows with the reach and turns super on evolution", () => {
    const host = new FakeHost();
    const whip = makeWeapon<Whip>(2001, host, 8);
    expect(whip.efNode.ef.width).toBe(330 + 130);
    host.skills.add(3001);
    // The skill alone changes nothing on the whip; the evolved picture is put on in `fresh`, so a
    // second refresh is needed.
    whip.fresh();
    expect(whip.efNode.ef.skin).toBe("uires/game/wp1ef2.png");
  });
});
