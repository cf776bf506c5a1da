/*
 * Checks the garlic's hit radius, pulse rhythm, aura pictures and healing, with frames of 10 ms
 * and the first pulse on step 200.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { LogicData } from "../LogicData";
import type { Garlic } from "./Garlic";
import { FakeHost, addMonster, loadPictures, makeWeapon, resetField, step } from "./fixture";

beforeAll(loadPictures);
beforeEach(() => {
  resetField();
  LogicData.updateTime = 10;
});

describe("garlic pulses", () => {
  it.each([
    { level: 1, range: 160, inside: 111, outside: 112 },
    { level: 2, range: 200, inside: 139, outside: 140 },
    { level: 8, range: 320, inside: 223, outside: 224 },
  ])("at range $range hits $inside px away and not $outside", ({ level, range, inside, outside }) => {
    const host = new FakeHost(undefined, 500, 500);
    const garlic = makeWeapon<Garlic>(2004, host, level);
    expect(garlic.atkRange).toBe(range);
    const near = addMonster(500, 500 - inside);
    // The outside distance is the limit itself, 0.7 × 160 = 112, which no longer counts as a hit.
    const far = addMonster(500 + outside, 500);
    step(garlic, 200);
    expect(near.hits).toEqual([expect.objectContaining({ pos: { x: 500, y: 500 }, back: 0, crit: false })]);
    expect(far.hits).toHaveLength(0);
  });

  it("pulses once per cooldown, scaled by the hero's cooldown attribute", () => {
    const host = new FakeHost();
    (host.prop as { cd: number }).cd = 0.5;
    const garlic = makeWeapon<Garlic>(2004, host);
    const m = addMonster(10, 0);
    // The factor 0.5 makes the cooldown 650 ms, or 65 frames, but leaves the opening wait at 200.
    // That gives one pulse plus three more.
    step(garlic, 200 + 65 * 3);
    expect(m.hits).toHaveLength(4);
  });

  it("shows the aura at its range and the super aura once evolved, healing 1 per pulse that hits", () => {
    const host = new FakeHost();
    const garlic = makeWeapon<Garlic>(2004, host, 8);
    expect([garlic.efNode1.visible, garlic.efNode1.scaleX, garlic.efNode2.visible]).toEqual([
      true,
      320 / 75,
      false,
    ]);
    host.skills.add(3004);
    // `fresh` swaps the auras and rescales: 320 / 80 = 4.
    garlic.fresh();
    expect([garlic.efNode1.visible, garlic.efNode2.visible, garlic.efNode2.scaleX]).toEqual([false, true, 4]);
    garlic.cdTime = 0;
    step(garlic);
    expect(host.suck).not.toHaveBeenCalled();
    addMonster(0, 50);
    addMonster(0, -50);
    // The pulse that hit nothing started the cooldown too, so it is cleared again.
    garlic.cdTime = 0;
    step(garlic);
    // Two monsters are hit but `suck` runs once, since healing goes by pulse, not by monster.
    expect(host.suck.mock.calls).toEqual([[1]]);
  });
});
