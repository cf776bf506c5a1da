/*
 * Checks the level-up and chest draws as plain functions, with hand-made heroes and a scripted
 * source of fractions in place of the game's random one. A fixed fraction makes each pick
 * predictable: it is multiplied by the pool's size and rounded down, so 0 takes the first id left.
 * Where exact results would say little, a seeded Random runs fifty seeds and only the limits are
 * checked. The item ids come from the real data tables, so the expected lists depend on their
 * content.
 */
import { describe, expect, it, vi } from "vitest";
import { Random } from "../engine";
import {
  BOX_COIN_ID,
  chestAwards,
  COIN_ID,
  composeGroup,
  drawEntries,
  HEAL_ID,
  levelsFor,
  stillUseful,
  type Choice,
  type DrawHero,
  type Fraction,
} from "./choiceDraw";

const MAX = 8;
/**
 * Weapons and skills together must be the twelve rows of the tables: another row would shift the
 * positions that the fractions select below.
 */
const WEAPONS = [2001, 2002, 2003, 2004, 2005, 2006];
const SKILLS = [3001, 3002, 3003, 3004, 3005, 3006];

/**
 * Only what the draws read is filled in. Six weapon and six skill slots match the twelve ids, so a
 * hero with all of them maxed has no room left.
 */
function hero(weapons: [number, number][] = [], skills: [number, number][] = [], isDied = false): DrawHero {
  const item = ([id, curLevel]: [number, number]) => ({ id, curLevel, cfg: { maxlevel: MAX } });
  return {
    weaponList: weapons.map(item),
    skillList: skills.map(item),
    weaponCapacity: 6,
    skillCapacity: 6,
    isDied,
  };
}

const maxed = (ids: number[]): [number, number][] => ids.map((id) => [id, MAX]);
const always =
  (v: number): Fraction =>
  () =>
    v;
/** The fractions in order, then the last one for ever. */
function fractions(...vals: number[]): Fraction {
  let i = 0;
  return () => vals[Math.min(i++, vals.length - 1)];
}
const ids = (list: Choice[]) => list.map((c) => c.id);

describe("the entries drawn for one hero", () => {
  const H = HEAL_ID;
  const C = COIN_ID;
  // With nine maxed, 12 - 9 = 3 slots are free, so one of the four entries is a filler. At 0.5 the
  // pool 3004, 3005, 3006 gives position 1 (3005), then position 1 of the two left (3006), then
  // 3004; the filler's own 0.5 still heals.
  it.each([
    ["nothing maxed", hero(), 0, [2001, 2002, 2003, 2004]],
    // twelve left: position 6 (3001); eleven: 5 (2006); ten: 5 (3002); nine: 4 (2005)
    ["nothing maxed", hero(), 0.5, [3001, 2006, 3002, 2005]],
    [
      "held below their cap stay in the pool",
      hero(WEAPONS.map((id) => [id, 3])),
      0,
      [2001, 2002, 2003, 2004],
    ],
    [
      "nine maxed: three rows and a filler",
      hero(maxed(WEAPONS), maxed([3001, 3002, 3003])),
      0,
      [3004, 3005, 3006, H],
    ],
    [
      "nine maxed, a filler at 0.5 heals",
      hero(maxed(WEAPONS), maxed([3001, 3002, 3003])),
      0.5,
      [3005, 3006, 3004, H],
    ],
    [
      "nine maxed, a filler above 0.5 pays",
      hero(maxed(WEAPONS), maxed([3001, 3002, 3003])),
      0.75,
      [3006, 3005, 3004, C],
    ],
    ["all twelve maxed", hero(maxed(WEAPONS), maxed(SKILLS)), 0, [H, H, H, H]],
    ["all twelve maxed", hero(maxed(WEAPONS), maxed(SKILLS)), 0.9, [C, C, C, C]],
  ])("%s, every fraction %s", (_what, h, frac, want) => {
    expect(ids(drawEntries(h, 4, always(frac as number)))).toEqual(want);
  });

  it("never draws an id twice, whatever the seed", () => {
    for (let seed = 1; seed <= 50; seed++) {
      const r = new Random(seed);
      const got = ids(drawEntries(hero([[2001, 5]]), 4, () => r.next()));
      expect(new Set(got).size).toBe(4);
      // Fillers have negative ids, so this also shows that none was drawn: 2001 at level 5 is
      // below its cap and takes no slot away.
      expect(got.every((id) => id > 2000)).toBe(true);
    }
  });
});

describe("the options of a level-up across the heroes", () => {
  const row = (id: number) => ({ id }) as Choice;
  const heal = row(HEAL_ID);
  const coin = row(COIN_ID);
  /** Each hero draws what the script says. */
  function scripted(...draws: Choice[][]) {
    const heroes = draws.map(() => hero());
    // Finds the script by object identity, so composeGroup must be given these very heroes, not
    // equal copies.
    const draw = vi.fn((h: DrawHero) => draws[heroes.indexOf(h)]);
    return { heroes, draw };
  }

  it("takes the first hero's draw; a heal filler in it is replaced by the next hero's entries", () => {
    const { heroes, draw } = scripted(
      [heal, row(2001), coin, row(3001)],
      [row(2002), heal, row(3002), row(2003)],
    );
    // The first hero leaves three entries once its heal is skipped; 2002 completes the four and
    // the rest of the second draw is dropped.
    expect(ids(composeGroup(heroes, 4, draw, always(0)))).toEqual([2001, COIN_ID, 3001, 2002]);
  });

  it("keeps a coin filler where it was drawn and stops drawing once four are there", () => {
    const { heroes, draw } = scripted([row(2001), coin, row(2002), row(2003)], [row(2004)]);
    expect(ids(composeGroup(heroes, 4, draw, always(0)))).toEqual([2001, COIN_ID, 2002, 2003]);
    expect(draw).toHaveBeenCalledOnce();
  });

  it.each([
    [0, HEAL_ID],
    [0.5, HEAL_ID],
    [0.6, COIN_ID],
  ])("fills what no hero gave with fillers at even odds (fraction %s)", (frac, filler) => {
    const { heroes, draw } = scripted([heal, row(2001), heal, heal], [heal, row(3001), heal, heal]);
    expect(ids(composeGroup(heroes, 4, draw, always(frac)))).toEqual([2001, 3001, filler, filler]);
  });

  it("skips a hero that was given up", () => {
    const heroes = [hero([], [], true), hero()];
    const draw = vi.fn((h: DrawHero) =>
      h === heroes[0] ? [row(2001)] : [row(2002), row(2003), row(2004), row(2005)],
    );
    expect(ids(composeGroup(heroes, 4, draw, always(0)))).toEqual([2002, 2003, 2004, 2005]);
    // This matcher compares by content, not identity; it can tell the two heroes apart because
    // their isDied differs.
    expect(draw).not.toHaveBeenCalledWith(heroes[0]);
  });

  it("the same item drawn by two heroes fills two slots", () => {
    const { heroes, draw } = scripted([row(2001), heal, heal, heal], [row(2001), row(2002), heal, heal]);
    expect(ids(composeGroup(heroes, 4, draw, always(0.9)))).toEqual([2001, 2001, 2002, COIN_ID]);
  });
});

describe("an option's label and whether it is still worth taking", () => {
  const h = hero([[2001, 3]], [[3002, MAX]]);
  it("labels fillers -1, items the hero lacks 1 and held ones the level they would reach", () => {
    const options = [HEAL_ID, COIN_ID, 2001, 3001, 3002].map((id) => ({ id }) as Choice);
    // levelsFor adds one without looking at the cap, so 3002, held at 8, is labelled 9.
    expect(levelsFor(options, h)).toEqual([-1, -1, 4, 1, 9]);
  });

  // In the third case the hero given up lacks 3002 and would make it useful if it were not passed
  // over.
  it.each([
    ["a filler", HEAL_ID, [h], true],
    ["an item held below its cap", 2001, [h], true],
    ["an item every hero left holds at its cap", 3002, [h, hero([], [], true)], false],
    ["an item at its cap for one hero but lacking for another", 3002, [h, hero()], true],
  ])("%s: %s", (_what, id, heroes, useful) => {
    expect(stillUseful({ id } as Choice, heroes)).toBe(useful);
  });
});

describe("a chest's awards", () => {
  // In the first case the hired hero picks 2001 as well, but one award is the limit and the extra
  // goes. In the second, 2001 fills up after one pick (7 + 1 = 8) and leaves the pool, so fraction
  // 0 then finds 2002 four times; a new item stays in the pool after being picked.
  it.each([
    ["raises what the main hero holds", [hero([[2001, 3]]), hero()], false, always(0), [2001]],
    // the premium roll above 0.7 gives five picks; 2001 at level 7 takes one more, then the pool is drawn
    [
      "counts an item one below its cap once, then new items (drawn twice, given twice)",
      [hero([[2001, 7]])],
      true,
      fractions(0.8, 0),
      [2001, 2002, 2002, 2002, 2002],
    ],
    [
      "gives three picks at a premium roll of 0.7",
      [hero([[2003, 2]])],
      true,
      always(0.7),
      [2003, 2003, 2003],
    ],
    [
      "fills with hired heroes' picks where the main hero's gave coins",
      [hero(maxed(WEAPONS), maxed(SKILLS)), hero([[2004, 1]])],
      false,
      always(0),
      [2004],
    ],
    [
      "is a coin entry when nothing is left to raise or gain",
      [hero(maxed(WEAPONS), maxed(SKILLS))],
      false,
      always(0),
      [BOX_COIN_ID],
    ],
    [
      "makes up the number with coin entries",
      [hero(maxed(WEAPONS), [[3001, 7], ...maxed(SKILLS.slice(1))])],
      true,
      always(0),
      [3001, BOX_COIN_ID, BOX_COIN_ID],
    ],
  ])("%s", (_what, heroes, premium, frac, want) => {
    expect(chestAwards(heroes, premium, frac)).toEqual(want);
  });

  it("never raises an item past its cap, whatever the seed", () => {
    for (let seed = 1; seed <= 50; seed++) {
      const r = new Random(seed);
      const got = chestAwards(
        [
          hero(
            [
              [2001, 6],
              [2002, 7],
            ],
            [[3001, 7]],
          ),
        ],
        true,
        () => r.next(),
      );
      // The limits are the levels left below the cap of 8: two for 2001 at 6, one each for 2002
      // and 3001 at 7. That makes four raises, so a chest of five also draws from the pool, where
      // filled items must be gone.
      expect(got.filter((id) => id === 2001).length).toBeLessThanOrEqual(2);
      expect(got.filter((id) => id === 2002).length).toBeLessThanOrEqual(1);
      expect(got.filter((id) => id === 3001).length).toBeLessThanOrEqual(1);
      expect([3, 5]).toContain(got.length);
    }
  });
});
