/*
 * Checks the arithmetic of attributes, hit points, levels and experience on rows of the game's own
 * config tables. A small hero joins `Prop`, `Talent` and `Skill`: a refresh brings the talent to
 * the hero's level, then sums shop, talent and skill bonuses into stored values that the
 * expectations read. Shop levels sit in the shared `DataMgr`, so they are written before the
 * refresh that should see them and emptied after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cfgTable, DataMgr, type RoleRow } from "../data";
import { Prop, type PropHost } from "./Prop";
import { Skill } from "./Skill";
import { Talent } from "./Talent";

/** A hero as the attributes see it: its row, its talent at a level, its skills, its level-ups. */
class Hero implements PropHost {
  readonly cfg: RoleRow;
  readonly prop = new Prop();
  readonly talent = new Talent();
  readonly skills: Skill[] = [];
  levelUps = 0;

  constructor(roleId: number, skills: [id: number, level: number][] = []) {
    this.cfg = cfgTable.aroleData[roleId];
    this.talent.init(this.cfg.talentId);
    for (const [id, level] of skills) {
      const s = new Skill();
      s.init(id);
      // Counting starts at 1 because a skill already holds its first level after `init`: level 4
      // takes three calls.
      for (let l = 1; l < level; l++) s.upLevel();
      this.skills.push(s);
    }
    // Comes after `cfg` is set, since `Prop.init` takes the row from the host at once.
    this.prop.init(this);
  }

  getTalentValue(shopId: number): number {
    return this.talent.getValue(shopId);
  }

  getSkillValue(shopId: number): number {
    return this.skills.reduce((sum, s) => sum + s.getValue(shopId), 0);
  }

  upLevel(): void {
    this.levelUps++;
    // `onExp` reads `curLv` right after this call to look up the next need, so the level has to
    // rise here and not at the refresh.
    this.prop.curLv = this.prop.curLv + 1;
  }

  /** The hero's refresh: the talent follows the level, then the attributes. */
  fresh(): this {
    // The attributes read the talent's value while they are recomputed; in the other order they
    // would use the talent of the previous level.
    this.talent.fresh(this.prop.curLv);
    this.prop.fresh();
    return this;
  }
}

function buyShop(levels: Record<number, number>): void {
  for (const [id, count] of Object.entries(levels)) {
    // `count` is the level bought, which picks entry `count - 1` of the shop row's list.
    DataMgr.itemData.itemList[Number(id)] = { id: Number(id), count, adnum: 0, active: true };
  }
}

afterEach(() => {
  DataMgr.itemData.itemList = {};
});

describe("attribute values", () => {
  type Case = {
    what: string;
    hero: number;
    level?: number;
    shop?: Record<number, number>;
    skills?: [number, number][];
    attr: keyof Prop;
    value: number;
  };
  // Bonuses of one attribute are summed before they touch the base. The two copies of skill 3001
  // give 30 together, so 100 hit points become 130. Move speed 2.5 with a talent of 10 per cent
  // becomes 2.5 * 1.1. Shop item 1009 at level 3 reads past its list, adds 0 and leaves the amount
  // at 1.
  const cases: Case[] = [
    { what: "bases alone", hero: 5002, attr: "attack", value: 1.1 },
    { what: "move speed from the row", hero: 5006, attr: "moveSpeed", value: 2.5 },
    {
      what: "shop, talent and skill summed before one per-cent step",
      hero: 5001,
      shop: { 1005: 2 },
      skills: [[3002, 2]],
      attr: "cd",
      value: 0.79,
    },
    {
      what: "an added attribute is not multiplied",
      hero: 5001,
      shop: { 1002: 3 },
      attr: "defence",
      value: 3,
    },
    { what: "added to a base above 0", hero: 5003, shop: { 1002: 2 }, attr: "defence", value: 3 },
    { what: "a talent lowering one attribute", hero: 5004, attr: "hpMax", value: 70 },
    { what: "and raising another", hero: 5004, attr: "pickRange", value: 125 },
    { what: "talent amount from level 1", hero: 5003, attr: "amount", value: 2 },
    { what: "talent below its first step", hero: 5001, level: 9, attr: "damage", value: 1 },
    { what: "talent at its first step", hero: 5001, level: 10, attr: "damage", value: 1.1 },
    { what: "talent past its last step", hero: 5001, level: 80, attr: "damage", value: 1.5 },
    { what: "talent level 2 of 3", hero: 5002, level: 14, attr: "exp", value: 1.2 },
    {
      what: "two talent attributes with the shop on one",
      hero: 5006,
      level: 20,
      shop: { 1001: 2 },
      attr: "attack",
      value: 1.1 * 1.2,
    },
    { what: "talent on move speed", hero: 5006, level: 20, attr: "moveSpeed", value: 2.5 * 1.1 },
    {
      what: "recovery: shop and skill added",
      hero: 5001,
      shop: { 1004: 5 },
      skills: [[3004, 3]],
      attr: "hpRecover",
      value: 2.1,
    },
    {
      what: "two skills of one attribute",
      hero: 5001,
      skills: [
        [3001, 2],
        [3001, 1],
      ],
      attr: "hpMax",
      value: 130,
    },
    { what: "a skill of another attribute", hero: 5001, skills: [[3006, 8]], attr: "hpMax", value: 100 },
    { what: "skill on damage", hero: 5005, skills: [[3005, 4]], attr: "damage", value: 1.4 },
    { what: "a shop level past its list counts 0", hero: 5001, shop: { 1009: 3 }, attr: "amount", value: 1 },
    { what: "shop levels bought", hero: 5001, shop: { 1011: 2, 1013: 5 }, attr: "pickRange", value: 150 },
    { what: "coin", hero: 5001, shop: { 1013: 5 }, attr: "coin", value: 1.5 },
  ];
  it.each(cases)("$what: $attr of $hero is $value", ({ hero, level, shop, skills, attr, value }) => {
    if (shop) buyShop(shop);
    const h = new Hero(hero, skills);
    // Set before the refresh, because the talent takes its level from `curLv` there; cases without
    // a level stay at 1.
    if (level) h.prop.curLv = level;
    h.fresh();
    // Compared to ten decimals, as per-cent steps on fractions are not exact in floating point.
    expect(h.prop[attr]).toBeCloseTo(value, 10);
  });

  it("ignores a shop item that is not active", () => {
    // The same five levels on an active item give 1.25, as the next test shows, so 1 here comes
    // from the flag alone.
    DataMgr.itemData.itemList[1001] = { id: 1001, count: 5, adnum: 0, active: false };
    expect(new Hero(5001).fresh().prop.attack).toBe(1);
  });

  it("changes only at a refresh", () => {
    const h = new Hero(5001).fresh();
    buyShop({ 1001: 5 });
    // The getters return stored values, so a purchase stays unseen until `fresh` recomputes them.
    expect(h.prop.attack).toBe(1);
    h.fresh();
    expect(h.prop.attack).toBeCloseTo(1.25, 10);
  });

  it("keeps the start bonus of one projectile through every later refresh", () => {
    const h = new Hero(5003).fresh();
    // The bonus is kept apart from the values and added after each recomputation: 2 + 1 = 3.
    // Written into the value itself, it would be lost at the next refresh.
    h.prop.setAmount();
    expect(h.prop.amount).toBe(3);
    h.fresh().fresh();
    expect(h.prop.amount).toBe(3);
  });

  it("pushes 4 steps, and 4 more than the extra steps once set", () => {
    const h = new Hero(5004).fresh();
    expect(h.prop.backDis).toBe(4);
    // The push distance is summed on reading, 4 + 2, so it needs no refresh.
    h.prop.setBackDis(2);
    expect(h.prop.backDis).toBe(6);
  });
});

describe("hit points and level", () => {
  it("clamps every write of hit points to 0 .. the maximum, and a lower maximum only at the next write", () => {
    const h = new Hero(5001).fresh();
    h.prop.curHp = 500;
    expect(h.prop.curHp).toBe(100);
    h.prop.curHp = -3;
    expect(h.prop.curHp).toBe(0);
    const weak = new Hero(5004);
    weak.prop.curHp = 100; // before the first refresh the maximum is 0
    expect(weak.prop.curHp).toBe(0);
  });

  it("recovers its recovery attribute, at most to the maximum", () => {
    buyShop({ 1004: 5 });
    const h = new Hero(5001).fresh();
    h.prop.curHp = 50;
    h.prop.recover();
    expect(h.prop.curHp).toBeCloseTo(51.5, 10);
    h.prop.curHp = 99.9;
    // 99.9 + 1.5 would be 101.4; `recover` writes through the `curHp` setter, which cuts it to
    // 100.
    h.prop.recover();
    expect(h.prop.curHp).toBe(100);
  });

  it("caps the level at 999", () => {
    const h = new Hero(5001);
    h.prop.curLv = 1200;
    expect(h.prop.curLv).toBe(999);
  });
});

describe("experience and the level gate", () => {
  it("raises one level per pickup, carries the surplus and waits for the next refresh", () => {
    const h = new Hero(5001).fresh();
    expect(h.prop.maxExp).toBe(300);
    // 330 meets the first need of 300: level 2, 30 left over, and the next need becomes 330.
    h.prop.onExp(330);
    expect([h.levelUps, h.prop.curLv, h.prop.curExp, h.prop.maxExp]).toEqual([1, 2, 30, 330]);
    expect(h.prop.canUp).toBe(false);
    // The level-up choice is still open: experience grows, the level does not.
    h.prop.onExp(1000);
    expect([h.levelUps, h.prop.curExp]).toEqual([1, 1030]);
    h.fresh();
    // A refresh opens the gate but does not compare experience with the need; `onExp` does, so an
    // empty pickup sets it off. 1030 - 330 leaves 700, which already covers the new need of 520,
    // yet the gate has closed again and the level stays at 3.
    h.prop.onExp(0);
    expect([h.levelUps, h.prop.curLv, h.prop.curExp, h.prop.maxExp]).toEqual([2, 3, 700, 520]);
  });

  it("does not level below the need and levels exactly at it", () => {
    const h = new Hero(5001).fresh();
    h.prop.onExp(299);
    expect(h.levelUps).toBe(0);
    // The need is met at equality: 299 + 1 = 300 levels and leaves exactly 0.
    h.prop.onExp(1);
    expect([h.levelUps, h.prop.curExp]).toEqual([1, 0]);
  });

  it("multiplies every pickup by the experience attribute", () => {
    buyShop({ 1012: 5 });
    const h = new Hero(5001).fresh();
    // Five shop levels make the experience attribute 1.25, so 200 counts as 250 and stays below
    // 300.
    h.prop.onExp(200);
    expect(h.prop.curExp).toBe(250);
    expect(h.prop.expRatio).toBeCloseTo(250 / 300, 10);
  });

  it("keeps needing the table's last figure from its last level on", () => {
    const rows = cfgTable.aexpData;
    const last = rows[75].exp;
    const h = new Hero(5001).fresh();
    // Setting the level does not touch the stored need, still 300, so the next pickup of 300
    // levels at once and only then reads the need of level 75.
    h.prop.curLv = 74;
    h.prop.onExp(300);
    expect([h.prop.curLv, h.prop.maxExp]).toEqual([75, last]);
    // Each round opens the gate and pays exactly one need, so 30 rounds lead from 75 to 105.
    for (let i = 0; i < 30; i++) {
      h.fresh();
      h.prop.onExp(last);
    }
    expect(h.prop.curLv).toBe(105);
    expect(h.prop.maxExp).toBe(13280);
  });

  it("reads the last row also when the level was set past the table", () => {
    const h = new Hero(5001).fresh();
    h.prop.curLv = 120;
    // Level 121 has no row of its own; the lookup is held at the last one, 75.
    h.prop.onExp(300);
    expect([h.prop.curLv, h.prop.maxExp]).toEqual([121, cfgTable.aexpData[75].exp]);
  });
});

describe("skills and talents", () => {
  it("stops a skill at its cap and counts it held for evolution at any level", () => {
    const s = new Skill();
    s.init(3001);
    // Already true at level 1, so `isMax` does not tell whether the cap is reached.
    expect(s.isMax()).toBe(true);
    for (let i = 0; i < 10; i++) s.upLevel();
    expect(s.curLevel).toBe(8);
    expect(s.getValue(1003)).toBe(80);
    expect(s.getValue(1001)).toBe(0);
    expect(s.getIcon()).toBe("10101.png");
  });

  it.each([
    [0, 0],
    [4, 0],
    [5, 1],
    [14, 2],
    [15, 3],
    [999, 3],
  ])("talent 2 (steps 5, 10, 15) at hero level %i is at level %i", (heroLevel, level) => {
    const t = new Talent();
    t.init(2);
    t.fresh(heroLevel);
    expect(t.curLevel).toBe(level);
    // Level 0 is handled apart because `level - 1` would index before the list. Hero level 14 has
    // passed steps 5 and 10, so it gives level 2 and 20.
    expect(t.getValue(1012)).toBe(level === 0 ? 0 : [10, 20, 30][level - 1]);
    expect(t.getValue(1001)).toBe(0);
  });
});
