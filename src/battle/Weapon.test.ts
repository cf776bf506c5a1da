/*
 * Pins down how a weapon derives its numbers from level, hero attributes and held skills, and what
 * it does to the rest of the run when it rolls damage, evolves, reaches a level or is cleared.
 * Nearly every case builds a weapon on a `FakeHost` whose attributes and skills the test controls,
 * then reads its fields or drives `update` by hand. Derived values follow a change of host or
 * skill only at the next `fresh`, so the order of changes and refreshes is part of what is tested.
 * The field, the random source, the achievements and the event manager are shared between tests,
 * so each case resets or restores what it touches.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GET_NEW_WEAPON, xGame } from "../core";
import { random } from "../engine";
import { DataMgr } from "../data";
import { LogicData } from "./LogicData";
import { Weapon } from "./Weapon";
import { FakeHost, addMonster, fakeProp, loadPictures, makeWeapon, resetField } from "./weapons/fixture";

beforeAll(loadPictures);
beforeEach(() => resetField());
// Puts back the real `random.next` and `openByGame`; a fixed list of draws left in place would
// starve the later tests that need real ones.
afterEach(() => vi.restoreAllMocks());

/** Feeds the game's one random source a fixed list of fractions. */
function feedRandom(values: number[]): void {
  // The index lives across calls and wraps round: [0] answers 0 forever, and a fifth draw from a
  // list of four gets the first value again.
  let i = 0;
  vi.spyOn(random, "next").mockImplementation(() => values[i++ % values.length]);
}

describe("per-level values after a refresh, hero attributes at their start values", () => {
  // level: range, speed, duration, strikes, pierce, damage range, cooldown after a cast, knock-back steps
  it.each([
    { id: 2001, level: 1, range: 310, count: 1, pass: 1, atk: [5, 15], cd: 1400, back: 4 },
    { id: 2001, level: 2, range: 310, count: 2, pass: 1, atk: [5, 15], cd: 1400, back: 4 },
    { id: 2001, level: 8, range: 330, count: 2, pass: 1, atk: [35, 45], cd: 1400, back: 4 },
    { id: 2002, level: 1, range: 20, speed: 12, count: 1, pass: 1, atk: [5, 15], cd: 2000, back: 4 },
    { id: 2002, level: 3, range: 20, speed: 12, count: 2, pass: 1, atk: [5, 15], cd: 1800, back: 4 },
    { id: 2002, level: 7, range: 20, speed: 12, count: 4, pass: 2, atk: [15, 25], cd: 1800, back: 4 },
    { id: 2003, level: 1, range: 120, speed: 2, duration: 3000, count: 1, atk: [5, 15], cd: 3000 },
    { id: 2003, level: 6, range: 155, speed: 3.2, duration: 3500, count: 3, atk: [15, 25], cd: 3000 },
    { id: 2003, level: 8, range: 155, speed: 3.2, duration: 4000, count: 4, atk: [25, 35], cd: 3000 },
    { id: 2004, level: 1, range: 160, count: 1, atk: [1, 9], cd: 1300, back: 0 },
    { id: 2004, level: 7, range: 300, count: 1, atk: [9, 18], cd: 1000, back: 0 },
    { id: 2005, level: 1, range: 30, speed: 4, count: 3, pass: 1, atk: [15, 25], cd: 5000, back: 4 },
    { id: 2005, level: 8, range: 30, speed: 4, count: 3, pass: 1, atk: [85, 95], cd: 5000, back: 4 },
    { id: 2006, level: 1, range: 40, speed: 8, count: 1, pass: 1, atk: [15, 25], cd: 4000, back: 4 },
    { id: 2006, level: 4, range: 40, speed: 8, count: 2, pass: 3, atk: [35, 45], cd: 4000, back: 4 },
    { id: 2006, level: 7, range: 40, speed: 8, count: 3, pass: 5, atk: [55, 65], cd: 4000, back: 4 },
  ])("$id at level $level", ({ id, level, range, speed, duration, count, pass, atk, cd, back }) => {
    const host = new FakeHost();
    const w = makeWeapon(id, host, level);
    expect(w.atkRange).toBe(range);
    // A column left out of a row is not checked for that weapon; 2003, for one, lists neither
    // pierce nor knock-back.
    if (speed !== undefined) expect(w.atkSpeed).toBe(speed);
    if (duration !== undefined) expect(w.duration).toBe(duration);
    expect(w.atkCount).toBe(count);
    if (pass !== undefined) expect(w.atkPass).toBe(pass);
    expect([w.minAtk, w.maxAtk]).toEqual(atk);
    if (back !== undefined) expect(w.backDis).toBe(back);
    // Called directly, so the cooldown can be read without a target or an actual strike.
    w.onCasted();
    expect(w.cdTime).toBe(cd);
  });

  it("scales range, speed, duration and the cooldown by the hero's attributes", () => {
    const host = new FakeHost(fakeProp({ atkRange: 1.5, atkSpeed: 2, duration: 0.5, cd: 0.8, amount: 2 }));
    const book = makeWeapon(2003, host);
    // From the level 1 row of 2003: 120 × 1.5 = 180, 2 × 2 = 4 and 3000 × 0.5 = 1500. An amount of
    // 2 gives 2 strikes in all, not 1 + 2. The cooldown below is 3000 × 0.8 = 2400.
    expect([book.atkRange, book.atkSpeed, book.duration, book.atkCount]).toEqual([180, 4, 1500, 2]);
    book.onCasted();
    expect(book.cdTime).toBe(2400);
  });

  it("a one-entry list is fixed at the last refresh at level 1", () => {
    const host = new FakeHost(fakeProp({ atkRange: 1.1 }));
    const wand = makeWeapon(2002, host);
    expect(wand.atkRange).toBeCloseTo(22);
    (host.prop as { atkRange: number }).atkRange = 1.3;
    wand.upLevel();
    wand.fresh();
    wand.fresh();
    // Still 20 × 1.1 = 22, not 20 × 1.3 = 26: the host's new attribute does not reach a one-entry
    // list once the weapon is past level 1, however often it is refreshed.
    expect(wand.atkRange).toBeCloseTo(22);
  });

  it("a weapon first refreshed above level 1 takes the last entry of a list too short for its level", () => {
    const host = new FakeHost(fakeProp({ atkRange: 1.3, atkSpeed: 1.5 }));
    // Built by hand because no refresh may happen before the two level-ups; one at level 1 would
    // already have fixed the values. The first refresh then gives 20 × 1.3 = 26 and 12 × 1.5 = 18.
    const wand = new Weapon();
    wand.init(2002, host);
    wand.upLevel();
    wand.upLevel();
    wand.fresh();
    expect(wand.atkRange).toBeCloseTo(26);
    expect(wand.atkSpeed).toBeCloseTo(18);
  });

  it("short pierce and strike lists add nothing past their length; the host's values always count", () => {
    const host = new FakeHost(fakeProp({ pass: 3, amount: 2 }));
    const garlic = makeWeapon(2004, host, 5);
    expect([garlic.atkCount, garlic.atkPass]).toEqual([2, 3]);
  });

  it("the level stops at the maximum", () => {
    const w = makeWeapon(2001, new FakeHost(), 12);
    expect(w.curLevel).toBe(8);
  });

  it("holding the garlic makes the hero's pushing weapons push 6 steps from their next refresh", () => {
    const host = new FakeHost();
    const whip = makeWeapon(2001, host);
    expect(whip.backDis).toBe(4);
    const garlic = makeWeapon(2004, host);
    // The whip was refreshed before the garlic came, so it keeps its 4 steps until its own `fresh`
    // runs.
    expect(whip.backDis).toBe(4);
    whip.fresh();
    expect([whip.backDis, garlic.backDis]).toEqual([6, 0]);
  });
});

describe("the damage roll", () => {
  it("rolls every whole number from the minimum to the maximum, both included", () => {
    const w = makeWeapon(2001, new FakeHost());
    const seen = new Set<number>();
    // Each read of `damage` is a new roll. With 11 possible values, 2000 reads leave practically
    // no chance that one of them is missed.
    for (let i = 0; i < 2000; i++) seen.add(w.damage);
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 5.
    expect([...seen].sort((a, b) => a - b)).toEqual([5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    expect(w.isCrit).toBe(false);
  });

  it("multiplies by attack before the critical roll and by damage after it", () => {
    const host = new FakeHost(fakeProp({ attack: 2, damage: 1.5 }));
    const w = makeWeapon(2001, host);
    feedRandom([0]);
    // A draw of 0 gives the minimum, 5, so the result is 15. A critical strike would have made it
    // 22.5.
    expect(w.damage).toBe(5 * 2 * 1.5);
  });

  it("a super whip with luck 1 strikes critically in 51 of 100 draws, each × 1.5", () => {
    const host = new FakeHost();
    // The skill is there before the weapon is built, so the whip is already evolved when
    // `makeWeapon` returns it at level 8.
    host.skills.add(3001);
    const w = makeWeapon(2001, host, 8);
    expect(w.isSuper).toBe(true);
    expect(w.critRate).toBe(51);
    // Each roll takes two draws: the damage (0: the minimum, 35), then the critical roll k / 100.
    const draws: number[] = [];
    for (let k = 0; k < 100; k++) draws.push(0, k / 100);
    feedRandom(draws);
    // `damage` has to be read first: the read makes the roll and sets `isCrit` for it. Array
    // entries are evaluated left to right, so each pair belongs to one roll.
    const rolls = Array.from({ length: 100 }, () => [w.damage, w.isCrit] as const);
    // The draws 0.00 to 0.50 are critical and 0.51 is the first that is not, which makes 51; those
    // rolls give 35 × 1.5 = 52.5.
    expect(rolls.filter(([, crit]) => crit)).toHaveLength(51);
    for (const [d, crit] of rolls) expect(d).toBe(crit ? 35 * 1.5 : 35);
  });

  it.each([
    { type: 0, before: 0, after: 0 },
    { type: 1, before: 31, after: 0 },
    { type: 2, before: 0, after: 31 },
    { type: 3, before: 31, after: 31 },
  ])("critical type $type: $before before evolving, $after after", ({ type, before, after }) => {
    const host = new FakeHost(fakeProp({ lucky: 1 }));
    const w = makeWeapon(2002, host, 8);
    // A copy of the row is changed, not the row itself, so the edit stays with this weapon. The
    // rate of 30 plus luck 1 gives the 31 expected in the phases where the type allows critical
    // strikes.
    w.cfg = { ...w.cfg, critType: type, critRate: 30 };
    w.fresh();
    expect(w.critRate).toBe(before);
    host.skills.add(3002);
    w.fresh();
    expect(w.critRate).toBe(after);
  });

  it("two monsters hit by one lash get one roll each, each passed with its own critical flag", () => {
    const host = new FakeHost();
    host.skills.add(3001);
    const whip = makeWeapon(2001, host, 8);
    host.scaleX = 1;
    const a = addMonster(100, 0);
    const b = addMonster(120, 0);
    // Monster a: damage draw 0 (35), critical; b: damage draw 0.99 (45), not critical.
    feedRandom([0, 0, 0.99, 0.99]);
    // With no cooldown left, the single update below strikes at once. The four draws are used up
    // in list order, two for each monster; one roll shared by the lash would have given both 52.5.
    whip.cdTime = 0;
    whip.update();
    expect(a.hits.map((h) => [h.damage, h.crit])).toEqual([[52.5, true]]);
    expect(b.hits.map((h) => [h.damage, h.crit])).toEqual([[45, false]]);
  });
});

describe("evolution", () => {
  let events: ReturnType<typeof vi.fn>;
  let opens: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    events = vi.fn();
    // Fresh for each test, so the call list starts empty. The cast is needed because only the one
    // method used here is supplied.
    globalThis.Pelko = { sendDataEvent: events } as unknown as typeof globalThis.Pelko;
    // The spy has no replacement body, so the real `openByGame` still runs and its calls are only
    // recorded.
    opens = vi.spyOn(xGame.uiMgr, "openByGame");
  });
  afterEach(() => {
    // Restoring mocks does not undo a plain assignment to a global, so it is cleared by hand.
    (globalThis as { Pelko?: unknown }).Pelko = undefined;
  });

  it("a whip of level 8 evolves at the refresh after its hero takes skill 3001, and reports it once", () => {
    const fired: string[] = [];
    const listener = { on: (t: string) => fired.push(t) };
    xGame.eventMgr.on(GET_NEW_WEAPON, listener, () => listener.on(GET_NEW_WEAPON));
    const host = new FakeHost();
    const whip = makeWeapon(2001, host, 8);
    expect(whip.isSuper).toBe(false);
    expect([whip.getIcon(), whip.getLevel()]).toEqual(["10001.png", 8]);
    host.skills.add(3001);
    whip.fresh();
    // The second refresh finds the weapon already evolved and must not announce it again; the
    // single entries expected below depend on that.
    whip.fresh();
    expect(whip.isSuper).toBe(true);
    expect([whip.getIcon(), whip.getLevel()]).toEqual(["10002.png", 1]);
    expect(fired).toEqual([GET_NEW_WEAPON]);
    expect(opens.mock.calls).toEqual([["SuperGetView", false, 2001]]);
    expect(events.mock.calls).toEqual([["superWeapon", 2001]]);
    // The event manager outlives the test, so the listener has to be taken off or it would go on
    // receiving events from later ones.
    xGame.eventMgr.offAllCaller(listener);
  });

  it("needs both the maximum level and the paired skill", () => {
    const host = new FakeHost();
    host.skills.add(3001);
    // Two halves of the condition: the whip has its skill but is one level short, and the wand
    // below has the level but not its own skill, 3002.
    const whip = makeWeapon(2001, host, 7);
    expect(whip.isSuper).toBe(false);
    const wand = makeWeapon(2002, host, 8);
    expect(wand.isSuper).toBe(false);
    expect(events).not.toHaveBeenCalled();
  });

  it("weapons of two heroes evolving in one refresh send one event each", () => {
    const heroes = [new FakeHost(), new FakeHost()];
    // Both whips reach level 8 before either hero has the skill, so neither evolves until the loop
    // below refreshes it. Reporting once holds for each weapon, not for each weapon id.
    const whips = heroes.map((h) => makeWeapon(2001, h, 8));
    for (const h of heroes) h.skills.add(3001);
    for (const w of whips) w.fresh();
    expect(events.mock.calls).toEqual([
      ["superWeapon", 2001],
      ["superWeapon", 2001],
    ]);
  });
});

describe("weapon-level achievements", () => {
  // weapon, level reached, then the progress of its two achievements (targets 4 and 7): a level that is
  // set rather than added shows as progress only once it reaches the target
  it.each([
    [2001, 3, [10, 13], [0, 0], [0, 0]],
    [2001, 4, [10, 13], [4, 0], [1, 0]],
    [2004, 7, [11, 14], [4, 7], [1, 1]],
    [2003, 5, [12, 15], [4, 0], [1, 0]],
  ])("weapon %i at level %i sets achievements %j to the level reached", (id, level, ids, cur, finish) => {
    // Achievement progress is global; dropping the entries lets every row start from nothing.
    for (const a of ids) delete DataMgr.achieveData.itemList[a];
    const host = new FakeHost();
    makeWeapon(id, host, level);
    // a second weapon of the same kind at a lower level never lowers what was reached
    makeWeapon(id, new FakeHost(), 2);
    // Progress does not pass its target: level 5 shows 4 for the target of 4, and 0 for the target
    // of 7, which it has not reached.
    expect(ids.map((a) => DataMgr.getAchieveItem(a).cur)).toEqual(cur);
    expect(ids.map((a) => DataMgr.getAchieveItem(a).finish)).toEqual(finish);
  });

  it("other weapons report nothing", () => {
    for (let a = 10; a <= 15; a++) delete DataMgr.achieveData.itemList[a];
    makeWeapon(2002, new FakeHost(), 8);
    // Looks at the stored list directly, since the point is that no entry was created at all.
    for (let a = 10; a <= 15; a++) expect(DataMgr.achieveData.itemList[a]).toBeUndefined();
  });
});

describe("a given-up hero's weapons leave nothing on the field", () => {
  it.each([2001, 2002, 2003, 2004, 2005, 2006])("weapon %i", (id) => {
    const host = new FakeHost(fakeProp({ amount: 3 }));
    const w = makeWeapon(id, host);
    for (let i = 0; i < 8; i++) addMonster(-200 + i * 60, -80);
    LogicData.updateTime = 16;
    for (let f = 0; f < 150; f++) {
      // Moving `gameTime` on also marks the target grid as stale, so queries in this frame work on
      // current positions. The 150 frames cover 2400 ms.
      LogicData.gameTime += 16;
      w.update();
    }
    // Proves that the weapon did put something out, without which the empty counts after `clear`
    // would mean nothing. The two counts are added because it may sit under either node.
    expect(LogicData.roleNode!.numChildren + host.nodeObj.numChildren).toBeGreaterThan(0);
    w.clear();
    expect([LogicData.roleNode!.numChildren, host.nodeObj.numChildren]).toEqual([0, 0]);
  });
});
