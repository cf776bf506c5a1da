import { beforeEach, describe, expect, it } from "vitest";
import { stage } from "../engine";
import type { Vec } from "../core";
import { LogicData, type RunMonster } from "./LogicData";
import { LinearTargets, TargetIndex } from "./TargetIndex";
import { FakeMonster, addMonster, resetField } from "./weapons/fixture";

/** The field's own generator, apart from the game's, so the field is the same whatever the game draws. */
function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

type Query = { name: string; run: (q: TargetIndex | typeof LinearTargets) => unknown };

/** One random query of each kind around p; sizes drawn so that bounds land on monsters now and then. */
function queriesAt(p: Vec, rnd: () => number, lattice: boolean): Query[] {
  const size = (max: number) => (lattice ? Math.round(rnd() * (max / 8)) * 8 : rnd() * max);
  const d = size(260);
  const r1 = size(200);
  const r2 = r1 + size(120);
  const w = size(400);
  const h = size(120);
  const side = rnd() < 0.5 ? -1 : 1;
  const out = (): RunMonster[] => [];
  return [
    { name: "near", run: (q) => q.getNearNpc(p) },
    { name: "range", run: (q) => q.getRangeNpc(p, d) },
    { name: "ranges", run: (q) => q.getRangeNpcs(p, d, out()) },
    { name: "round", run: (q) => q.getRoundNpc(p, r1, r2, out()) },
    { name: "forward", run: (q) => q.getForwardNpc(p.x, p.y, w, h, side, out()) },
  ];
}

function expectSame(index: TargetIndex, p: Vec, rnd: () => number, lattice: boolean): void {
  for (const q of queriesAt(p, rnd, lattice)) {
    const want = q.run(LinearTargets);
    const got = q.run(index);
    expect(got, `${q.name} at (${p.x}, ${p.y})`).toStrictEqual(want);
  }
}

describe("the grid answers exactly as the scan in list order", () => {
  beforeEach(() => resetField());

  it.each([
    { seed: 1, lattice: false, spread: 900, centre: 0 },
    { seed: 2, lattice: true, spread: 600, centre: 700 },
    { seed: 3, lattice: true, spread: 200, centre: 0 },
    { seed: 5, lattice: true, spread: 90, centre: 0 },
    { seed: 4, lattice: false, spread: 3000, centre: 0 },
    // Far from where the grid starts: the first tick files everything in its edge cells.
    { seed: 6, lattice: false, spread: 500, centre: 40000 },
  ])("seed $seed, lattice $lattice, spread $spread around $centre", ({ seed, lattice, spread, centre }) => {
    const rnd = lcg(seed);
    const coord = (c: number, s: number) => {
      const v = centre + c + (rnd() - 0.5) * 2 * s;
      return lattice ? Math.round(v / 8) * 8 : v;
    };
    const index = new TargetIndex();
    const monsters: FakeMonster[] = [];
    // Three coin monsters sharing one index, then the ordinary ones; a few strays far out of the grid.
    for (let i = 0; i < 3; i++) monsters.push(addMonster(coord(0, spread), coord(0, spread), 999));
    for (let i = 0; i < 400; i++) monsters.push(addMonster(coord(0, spread), coord(0, spread)));
    for (let i = 0; i < 5; i++) monsters.push(addMonster(coord(0, 20000), coord(0, 20000)));
    for (let tick = 0; tick < 30; tick++) {
      LogicData.gameTime += 16;
      for (let k = 0; k < 12; k++) {
        const hero = monsters[Math.floor(rnd() * monsters.length)].nodeObj;
        const p = rnd() < 0.5 ? { x: hero.x, y: hero.y } : { x: coord(0, spread), y: coord(0, spread) };
        expectSame(index, p, rnd, lattice);
        // Hits between queries of one tick: some monsters start dying.
        if (rnd() < 0.5) monsters[Math.floor(rnd() * monsters.length)].dead = true;
      }
      // Between ticks monsters walk, some jump far (a wrap), the dead are born again elsewhere and new
      // ones join the list.
      for (const m of monsters) {
        if (m.dead && rnd() < 0.3) {
          m.dead = false;
          m.nodeObj.pos(coord(0, spread), coord(0, spread));
        } else if (rnd() < 0.05) {
          m.nodeObj.pos(coord(0, spread * 2), coord(0, spread * 2));
        } else {
          m.nodeObj.pos(m.nodeObj.x + (rnd() - 0.5) * 6, m.nodeObj.y + (rnd() - 0.5) * 6);
        }
      }
      if (tick % 5 === 0)
        for (let i = 0; i < 10; i++) monsters.push(addMonster(coord(0, spread), coord(0, spread)));
    }
  });

  it("an empty list and a list of the dead give nothing", () => {
    const index = new TargetIndex();
    const p = { x: 0, y: 0 };
    expect(index.getNearNpc(p)).toBeNull();
    expect(index.getRangeNpcs(p, 100, [])).toEqual([]);
    addMonster(10, 10).dead = true;
    LogicData.gameTime += 16;
    expect(index.getNearNpc(p)).toBeNull();
    expect(index.getRangeNpc(p, 100)).toBeNull();
    expect(index.getRoundNpc(p, 0, 100, [])).toEqual([]);
    expect(index.getForwardNpc(0, 0, 100, 100, 1, [])).toEqual([]);
  });
});

describe("query bounds", () => {
  beforeEach(() => resetField());

  it.each([
    { name: "grid", make: () => new TargetIndex() },
    { name: "scan", make: () => LinearTargets },
  ])("$name", ({ make }) => {
    const q = make();
    const o = { x: 0, y: 0 };
    const right = addMonster(100, 0);
    const below = addMonster(0, 100);
    // Nearest: the first of equals wins; half a screen is the window, inclusive.
    expect(q.getNearNpc(o)).toBe(right);
    right.dead = true;
    expect(q.getNearNpc(o)).toBe(below);
    right.dead = false;
    // Equals far apart, the earlier one in the list in the cell searched later.
    resetField();
    const up = addMonster(0, -300);
    addMonster(0, 300);
    expect(q.getNearNpc(o)).toBe(up);
    resetField();
    const far = addMonster(stage.width / 2 + 1, 0);
    expect(q.getNearNpc(o)).toBeNull();
    far.nodeObj.x = stage.width / 2;
    LogicData.gameTime += 16;
    expect(q.getNearNpc(o)).toBe(far);
    // Range: strictly inside on both axes.
    resetField();
    const at20 = addMonster(20, 0);
    const at19 = addMonster(19, 19);
    expect(q.getRangeNpc(o, 20)).toBe(at19);
    at19.dead = true;
    expect(q.getRangeNpc(o, 20)).toBeNull();
    expect(q.getRangeNpc(o, 21)).toBe(at20);
    // Forward: strictly beside the host, never at its own x.
    resetField();
    addMonster(0, 0);
    const ahead = addMonster(50, 44);
    addMonster(50, 45);
    const behind = addMonster(-50, 0);
    expect(q.getForwardNpc(0, 0, 100, 90, 1, [])).toEqual([ahead]);
    expect(q.getForwardNpc(0, 0, 100, 90, -1, [])).toEqual([behind]);
    // Discs and rings: open bounds.
    resetField();
    const r10 = addMonster(10, 0);
    addMonster(0, 20);
    const r15 = addMonster(-15, 0);
    expect(q.getRangeNpcs(o, 20, [])).toEqual([r10, r15]);
    expect(q.getRoundNpc(o, 10, 20, [])).toEqual([r15]);
  });
});

describe("positions that are not finite", () => {
  beforeEach(() => resetField());

  it("a monster at no finite position is given by neither, and every other one is still found", () => {
    const index = new TargetIndex();
    // The first build files the monsters in the corner of a grid centred on (0, 0), 64 px cells.
    const lost = addMonster(Number.NaN, 5);
    const gone = addMonster(Infinity, 5);
    const near = [addMonster(-1950, -2020), addMonster(-1940, -2020)];
    const p = { x: -1950, y: -2020 };
    // The second tick's grid is centred on the crowd, which the stray must not have made a non-number.
    for (let tick = 0; tick < 2; tick++) {
      LogicData.gameTime += 16;
      for (const q of [index, LinearTargets]) {
        expect(q.getRangeNpcs(p, 30, [])).toEqual(near);
        expect(q.getRangeNpc(p, 5)).toBe(near[0]);
        expect(q.getNearNpc(p)).toBe(near[0]);
        expect(q.getRangeNpcs({ x: Number.NaN, y: 5 }, 30, [])).not.toContain(lost);
        // A query from no finite position finds nothing, wherever the grid files it.
        expect(q.getNearNpc({ x: Number.NaN, y: -2020 })).toBeNull();
        expect(q.getRangeNpc({ x: -1950, y: Number.NaN }, 30)).toBeNull();
        expect(q.getRangeNpc(p, Infinity)).toBe(near[0]);
        expect(q.getRangeNpcs(p, Infinity, [])).not.toContain(gone);
      }
    }
  });
});
