/*
 * Plays short battle runs on a shared harness and checks how ordinary and coin monsters chase,
 * strike, get pushed, wrap around, die and are reused. One harness serves the whole suite; a test
 * starts its run with calmRun, puts its monsters in place, then calls their methods directly or
 * moves time with h.tick. Ticks are mostly 20 ms, so timers turn into tick counts: a 500 ms death
 * is 25 ticks. Where chance matters, nextDraws queues the values just before the call that uses
 * them, which ties those tests to the order of the code's draws.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { RunHarness } from "./testkit/RunHarness";
import { calmRun, drawFor, heroes, nextDraws, recordEvents, spawn } from "./actors.fixture";
import type { Npc } from "./Npc";
import type { CoinNpc } from "./CoinNpc";
import type { Player } from "./Player";

/**
 * Assigned in beforeAll, so it may be read inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let h: RunHarness;

// Booting gets up to 30 seconds, as it happens once and the tests then share the result.
beforeAll(async () => {
  h = await RunHarness.boot({ seed: 5 });
}, 30000);

// The run is ended before the spies are lifted; without the restore, a hero's spied onAtk would
// stay replaced.
afterEach(() => {
  if (h.world) h.endRun();
  vi.restoreAllMocks();
});

/**
 * This top-level await finishes while the module loads, before beforeAll runs, so both event names
 * are ready for the tests.
 */
const { EVENT_ITEM_DROP, SPECIAL_MONSTER_DIE } = await import("../core");

/**
 * Looks the hero up at each call instead of keeping it, since the tests start runs of their own.
 */
function main(): Player {
  return h.mgr.player as Player;
}

/** A monster that stands still: its chase and wrap are switched off for the knock-back tests. */
function stillMonster(id = 11): Npc {
  const hero = main();
  const npc = spawn(h, id, { x: hero.nodeObj.x + 300, y: hero.nodeObj.y });
  // An own property hides the class method, so update() in the wait state finds nothing to do.
  // Chasing and wrapping both start from checkDest there, which leaves the knock-back steps as the
  // source of movement.
  npc.checkDest = () => {};
  return npc;
}

describe("knock-back", () => {
  // The hit comes from the left, so the direction is (1, 0). The 100 ms wait reaches 0 on the
  // fifth 20 ms tick, which also steps: x + 5. Three more ticks use up the steps at x + 20, and
  // the state falls back to wait, so the last three ticks move nothing.
  it("a hit with 4 steps waits 100 ms, then pushes 5 px a frame for 4 frames away from the hit", async () => {
    calmRun(h);
    const npc = stillMonster();
    const { x, y } = npc.nodeObj;
    npc.onAtk({ x: x - 100, y }, 1, false, 4);
    await h.tick(5, 20); // 100 ms: the wait is over at the fifth tick, which takes the first step
    expect(npc.nodeObj.x).toBeCloseTo(x + 5, 6);
    await h.tick(3, 20);
    expect(npc.nodeObj.x).toBeCloseTo(x + 20, 6);
    expect(npc.nodeObj.y).toBeCloseTo(y, 6);
    await h.tick(3, 20);
    expect(npc.nodeObj.x).toBeCloseTo(x + 20, 6);
    expect(npc.state).toBe(h.battle.AIState.wait);
  });

  // A hit leaves a block of 1200 ms whether or not it had steps. After 1000 ms 200 are left and
  // the second hit cannot push; after 1300 ms the block has run out and 4 steps of 5 px give 20.
  it.each([
    ["1000 ms after a hit: no push", 1000, 4, 0],
    ["1300 ms after a hit: pushed", 1300, 4, 20],
    ["1300 ms after a hit without steps: pushed", 1300, 0, 20],
  ])("%s", async (_name, gapMs, firstSteps, pushed) => {
    calmRun(h);
    const npc = stillMonster();
    const { x, y } = npc.nodeObj;
    npc.onAtk({ x: x - 100, y }, 1, false, firstSteps);
    await h.tick(gapMs / 20, 20);
    // Taken after the gap, when a first push (over after 160 ms) is already done, so the
    // difference measures the second hit alone.
    const at = npc.nodeObj.x;
    npc.onAtk({ x: at - 100, y }, 1, false, 4);
    await h.tick(15, 20);
    expect(npc.nodeObj.x - at).toBeCloseTo(pushed, 6);
  });

  // With back below 1, onAtk raises backTime before testing it, so the hit blocks its own push.
  // The second hit comes 200 ms later with 1000 ms of the block left; it sets backNum, but the
  // state never becomes back, so the steps are not taken.
  it("a hit without steps never pushes and blocks the push of the next 1200 ms", async () => {
    calmRun(h);
    const npc = stillMonster();
    const { x, y } = npc.nodeObj;
    npc.onAtk({ x: x - 100, y }, 1, false, 0);
    await h.tick(10, 20);
    expect(npc.nodeObj.x).toBe(x);
    npc.onAtk({ x: x - 100, y }, 1, false, 4);
    await h.tick(15, 20);
    expect(npc.nodeObj.x).toBe(x);
  });

  // Hit point and monster coincide, so the offset is (0, 0) and has no length to divide by.
  // unitOrFallback then yields (0, 1), and four 5 px steps end at y + 20.
  it("a hit on the monster's own point pushes it along the fixed direction, never by NaN", async () => {
    calmRun(h);
    const npc = stillMonster();
    const { x, y } = npc.nodeObj;
    npc.onAtk({ x, y }, 1, false, 4);
    await h.tick(15, 20);
    expect(npc.nodeObj.x).toBe(x);
    expect(npc.nodeObj.y).toBeCloseTo(y + 20, 6);
  });
});

describe("contact", () => {
  // A touch needs distance plus draw below 15 on both axes. 15 - 1 = 14 touches and 15 + 0 = 15
  // does not; 64 - 50 = 14 touches and 64 - 49 = 15 does not.
  it.each([
    ["15 px, both draws -1", 15, [-1, -1], true],
    ["15 px, one draw 0", 15, [-1, 0], false],
    ["64 px, draws -50", 64, [-50, -50], true],
    ["64 px, a draw -49", 64, [-50, -49], false],
  ])("%s touches: %s", (_name, dist, draws, touches) => {
    calmRun(h);
    const hero = main();
    const npc = spawn(h, 11, { x: hero.nodeObj.x + dist, y: hero.nodeObj.y + dist });
    const hit = vi.spyOn(hero, "onAtk");
    // The look draws for x first and y second, one draw per axis.
    nextDraws(h, [drawFor(draws[0], -50, 50), drawFor(draws[1], -50, 50)]);
    npc.checkCellDest(hero);
    expect(hit).toHaveBeenCalledTimes(touches ? 1 : 0);
    if (touches) {
      expect(hit).toHaveBeenCalledWith(npc.curAtk);
      expect(npc.state).toBe(h.battle.AIState.atk);
      // doAtk first sets a wait of 1000 ms, then strike enters the attack state with 1500, so the
      // order of those two decides this value.
      expect(npc.waitTime).toBe(1500);
    }
  });

  it("a monster standing on the hero's point that misses it aims along the fixed direction, never NaN", () => {
    calmRun(h);
    const hero = main();
    const npc = spawn(h, 11, { x: hero.nodeObj.x, y: hero.nodeObj.y });
    // A draw of 20 on each axis turns a distance of 0 into 20, which is past the touch limit of
    // 15, so the look goes on to aim.
    nextDraws(h, [drawFor(20, -50, 50), drawFor(20, -50, 50)]);
    npc.checkCellDest(hero);
    expect(npc.moveDir).toEqual({ x: 0, y: 1 });
    expect(npc.state).toBe(h.battle.AIState.move);
  });

  // Each hero in reach overwrites the aim of the one before. From (200, 200) the hero at (0, 400)
  // gives (-200, 200), shortened to about (-0.707, 0.707); without that hero, the one at (400, 0)
  // comes last and gives the opposite direction.
  it("chases the last hero of the list within reach, and the one before once that one is given up", () => {
    calmRun(h, { employees: [5002, 5003] });
    const [lead, first, second] = heroes(h);
    lead.setPos(0, 0);
    first.setPos(400, 0);
    second.setPos(0, 400);
    const npc = spawn(h, 11, { x: 200, y: 200 });
    npc.checkDest();
    expect([npc.moveDir.x, npc.moveDir.y]).toEqual([
      expect.closeTo(-Math.SQRT1_2, 6),
      expect.closeTo(Math.SQRT1_2, 6),
    ]);
    h.mgr.giveUpPeople(second);
    npc.checkDest();
    expect([npc.moveDir.x, npc.moveDir.y]).toEqual([
      expect.closeTo(Math.SQRT1_2, 6),
      expect.closeTo(-Math.SQRT1_2, 6),
    ]);
    expect(npc.state).toBe(h.battle.AIState.move);
  });
});

describe("the look at every hero", () => {
  // The look of one monster at all the heroes reads what the heroes share once, and its position again only
  // after a wrap. Played against the heroes one by one (each look on its own, stopping at the first hit),
  // which is what the look is, it must end the same for every monster of a seeded field: touching, in reach,
  // out of one hero's reach or of all, rings waiting or not, on both maps.
  it.each([1, 2])("on map %d ends as the heroes looked at one by one", (map) => {
    calmRun(h, { map, employees: [5002, 5003, 5004] });
    const team = heroes(h);
    const spots = [
      [0, 0],
      [300, 40],
      [-200, 700],
      [30, -20],
    ];
    team.forEach((hero, i) => hero.setPos(spots[i][0], spots[i][1]));
    // The hits are counted but not carried out, so the heroes stay in the same condition for all
    // 400 monsters and both ways of looking.
    for (const hero of team) vi.spyOn(hero, "onAtk").mockImplementation(() => {});
    const struck = () => team.map((hero) => vi.mocked(hero.onAtk).mock.calls.length);
    const rnd = h.game.engine.random;
    // A small generator of its own yields start offsets from -1 to 1, apart from the game's random
    // source, which is reseeded for each look. The product stays below 2^53, so the remainder is
    // exact. The first step gives 11 * 48271 = 530981, which becomes about -0.9995.
    let s = 11;
    const next = () => ((s = (s * 48271) % 2147483647) / 2147483647) * 2 - 1;
    const npc = spawn(h, 11, { x: 0, y: 0 });

    type Start = { x: number; y: number; ring: boolean; wait: number };
    // Sets back whatever a look can change, so both ways begin alike. The direction is already a
    // unit vector, because a ring never aims and keeps it. The wait matters to rings alone: they
    // strike only when it is below 1.
    const put = (at: Start) => {
      npc.setPos(at.x, at.y);
      npc.moveDir.x = 0.6;
      npc.moveDir.y = -0.8;
      npc.group = at.ring ? 3 : 1;
      npc.state = h.battle.AIState.wait;
      npc.waitTime = at.wait;
      for (const hero of team) vi.mocked(hero.onAtk).mockClear();
    };
    // Places 0, 1 and 9 (x, y and state) are read by position further down, so new entries belong
    // after them. The closing draw differs if one way used more draws than the other.
    const outcome = () => [
      npc.nodeObj.x,
      npc.nodeObj.y,
      npc.nodeObj.zOrder,
      npc.shadowImg.x,
      npc.shadowImg.y,
      npc.txtNode.x,
      npc.txtNode.y,
      npc.moveDir.x,
      npc.moveDir.y,
      npc.state,
      npc.waitTime,
      ...struck(),
      rnd.next(), // the same draws were made
    ];
    const seen = new Set<string>();
    for (let k = 0; k < 400; k++) {
      // Most near the heroes, some a hero's reach away, a few beyond every reach.
      const spread = k % 5 === 0 ? 2500 : k % 5 === 1 ? 60 : 900;
      const base = spots[k % spots.length];
      const at = {
        x: base[0] + next() * spread,
        y: base[1] + next() * spread,
        ring: k % 7 === 0,
        wait: k % 3 === 0 ? 200 : 0,
      };
      put(at);
      // The same seed is set before both ways of looking, so they meet the same jitter and the
      // same wrap distances.
      rnd.seed(k);
      npc.checkDest();
      const all = outcome();

      put(at);
      rnd.seed(k);
      // Keeps checkDest's order, target first and then the hired heroes, and its stop at the first
      // hit. An earlier aim still shows in moveDir after a hit, which is why checkDest writes the
      // aim before it strikes.
      for (const hero of [npc.target, ...npc.employeeList]) {
        if (!hero) continue;
        npc.checkCellDest(hero);
        if (struck().some((n) => n > 0)) break;
      }
      const oneByOne = outcome();
      expect(all, `monster ${k} from ${JSON.stringify(at)}`).toEqual(oneByOne);
      // Within a look nothing but the wrap changes the position, so a moved monster is a wrapped
      // one.
      const wrapped = all[0] !== at.x || all[1] !== at.y;
      seen.add(wrapped ? "wrapped" : all[9] === h.battle.AIState.move ? "aimed" : String(all[9]));
    }
    // The field reaches every ending: wrapped, aimed, struck (attack state), untouched (still waiting).
    expect([...seen].sort()).toEqual(
      ["aimed", "wrapped", h.battle.AIState.atk, h.battle.AIState.wait].map(String).sort(),
    );
  });
});

describe("wrap-around", () => {
  // Offsets of the monster from the leading hero (in stage shares), the two offsets drawn (added to the low
  // end of their ranges), and where it lands. On map 2 an ordinary monster draws its x first, then a y
  // inside the band, whatever its y offset was; a coin monster has no band rule.
  it.each([
    ["a monster far left on map 1", 1, "npc", [-0.81, 0], [10], [0.6, null]],
    ["a monster far right on map 1", 1, "npc", [0.81, 0], [10], [-0.6, null]],
    ["a monster far above on map 1", 1, "npc", [0, -0.81], [10], [null, 0.5]],
    ["a monster far below on map 1", 1, "npc", [0, 0.81], [10], [null, -0.5]],
    ["a monster far left on map 2", 2, "npc", [-0.81, 0], [10, 20], [0.6, "band"]],
    ["a monster only its y too far on map 2", 2, "npc", [0, 0.81], [20], [null, "band"]],
    ["a coin monster far right on map 2", 2, "coin", [0.81, 0], [10], [-0.5, null]],
    ["a coin monster far above on map 1", 1, "coin", [0, -0.81], [10], [null, 0.5]],
  ] as const)("%s comes back ahead", (_name, map, kind, off, draws, lands) => {
    calmRun(h, { map });
    const { width: W, height: H } = h.game.engine.stage;
    const p = main().getPos();
    // The coin monster is not spawned here: calmRun has already put it at the head of aiList.
    const m: Npc | CoinNpc = kind === "npc" ? spawn(h, 1, { x: 0, y: 0 }) : (h.logic.aiList[0] as CoinNpc);
    const start = { x: p.x + off[0] * W, y: p.y + off[1] * H };
    m.setPos(start.x, start.y);
    // Ranges are gathered in the order wrap draws them, x before y, and an axis that is not drawn
    // adds none. The low end is the landing share times the stage size, the high end is maxPos, or
    // the two map bounds for the band.
    const ranges: [number, number][] = [];
    if (lands[0] !== null) ranges.push([Math.abs(lands[0]) * W, m.maxPos.x]);
    if (lands[1] === "band") ranges.push([h.logic.mapMiny, h.logic.mapMaxy]);
    else if (lands[1] !== null) ranges.push([Math.abs(lands[1]) * H, m.maxPos.y]);
    nextDraws(
      h,
      ranges.map(([lo, hi], i) => drawFor(lo + draws[i], lo, hi)),
    );
    m.retBorn();
    // Counts the ranges used so far: it moves on only if x was drawn, so y finds its own range
    // either way. For the monster far left on map 2, x is 0.6 of the width plus 10 to the right of
    // the hero, and y is mapMiny + 20.
    let r = 0;
    const x = lands[0] === null ? start.x : p.x + Math.sign(lands[0]) * (ranges[r++][0] + draws[0]);
    const y =
      lands[1] === null
        ? start.y
        : lands[1] === "band"
          ? ranges[r][0] + draws[r]
          : p.y + Math.sign(lands[1]) * (ranges[r][0] + draws[r]);
    expect(m.nodeObj.x).toBeCloseTo(x, 6);
    expect(m.nodeObj.y).toBeCloseTo(y, 6);
  });
});

describe("a ring of monsters", () => {
  it("stands 500 px around the hero, walks at it, shares one pool of hit points and dies all at once", async () => {
    calmRun(h);
    const hero = main();
    const { x, y } = hero.nodeObj;
    const before = h.logic.aiList.length;
    h.mgr.createNpc(1, 38, [11], 1, 3);
    // The ring's monsters are taken as the ones added to aiList after the earlier count.
    const ring = h.logic.aiList.slice(before) as Npc[];
    expect(ring).toHaveLength(38);
    for (const npc of ring) {
      const dx = npc.nodeObj.x - x;
      const dy = npc.nodeObj.y - y;
      expect(Math.hypot(dx, dy)).toBeCloseTo(500, 6);
      // The direction is the offset reversed and divided by its length of 500, so the dot product
      // is -(500 * 500) / 500 = -500 exactly when the monster faces the hero.
      expect(npc.moveDir.x * dx + npc.moveDir.y * dy).toBeCloseTo(-500, 6);
      expect(npc.state).toBe(h.battle.AIState.move);
    }
    // The first monster has index 0, so the downward vector is turned by 0 degrees; the others
    // follow at 360 / 38 degrees each.
    expect(ring[0].nodeObj.y).toBeCloseTo(y + 500, 6); // the first straight below
    // Every member assigns its own hpMax to the shared pool rather than adding to it, so 38
    // monsters still have 6500 between them.
    expect(h.logic.groupHp).toBe(6500);
    const kills = h.logic.killNum;
    const drops = recordEvents(h, [EVENT_ITEM_DROP]);
    // Thirteen different monsters take one hit each. Each keeps 6000 points of its own, so none
    // dies from its own count; the empty pool kills them.
    for (let i = 0; i < 13; i++) ring[i].onAtk({ x, y }, 500, false, 4); // 6500 in all
    expect(h.logic.groupHp).toBe(0);
    // Deaths wait for this tick, in which update copies the pool into each member's curHp and
    // calls onDie, also for members that were never hit.
    await h.tick(1, 20);
    expect(ring.every((n) => n.state === h.battle.AIState.die)).toBe(true);
    expect(drops.length).toBeGreaterThan(0);
    await h.tick(26, 20);
    expect(h.logic.killNum - kills).toBe(38);
  });
});

describe("death and the pool", () => {
  it("dies over 500 ms, then hides, goes to the pool and counts; the next spawn takes it back", async () => {
    calmRun(h);
    const hero = main();
    const npc = spawn(h, 1, { x: hero.nodeObj.x + 300, y: hero.nodeObj.y });
    const index = npc.index;
    const kills = h.logic.killNum;
    npc.onAtk(npc.getPos(), 5, false);
    expect(npc.state).toBe(h.battle.AIState.die);
    expect(npc.isDie).toBe(true);
    expect(npc.isActive).toBe(true);
    // 20 ms of the death remain, so the monster is still dying; the next tick brings the wait to 0
    // and endDeath runs.
    await h.tick(24, 20); // 480 ms
    expect(npc.state).toBe(h.battle.AIState.die);
    await h.tick(1, 20);
    expect(npc.state).toBe(h.battle.AIState.none);
    expect(npc.nodeObj.visible).toBe(false);
    expect(h.logic.npcList).toContain(npc);
    expect(h.logic.killNum).toBe(kills + 1);
    const count = h.logic.aiList.length;
    // Born from another row, yet it is the same object: index and place in aiList stay, while hit
    // points, state and visibility are set afresh by setBorn.
    const again = spawn(h, 2, { x: 0, y: 0 });
    expect(again).toBe(npc);
    expect(again.index).toBe(index);
    expect(h.logic.aiList.length).toBe(count);
    expect([again.state, again.curHp, again.nodeObj.visible]).toEqual([h.battle.AIState.wait, 450, true]);
  });

  it("a monster reborn as another kind keeps its new look when the old kind's model lands late", async () => {
    calmRun(h);
    spawn(h, 3, { x: 0, y: 0 });
    await h.tick(2); // bat1.sk is held by the run from now on
    const npc = spawn(h, 2, { x: 0, y: 0 }); // gbat1.sk: its load is under way
    // Puts the monster in the pool by hand, without ticking through a death, so that its first
    // model is still loading when it is reborn.
    npc.setState(h.battle.AIState.none);
    h.logic.npcList.push(npc);
    expect(spawn(h, 3, { x: 0, y: 0 })).toBe(npc); // reborn as a bat: its model is there at once
    const shown = npc.role;
    expect(shown?.template.url).toContain("bat1.sk");
    await h.tick(3); // the older load lands now
    expect(npc.role).toBe(shown);
    // Needed beside the check above, because "gbat1.sk" also contains "bat1.sk" and would pass
    // that one.
    expect(npc.role!.template.url).not.toContain("gbat1.sk");
  });

  it("a model that lands after the run was reset is not attached", async () => {
    calmRun(h);
    const npc = spawn(h, 8, { x: 0, y: 0 });
    expect(npc.role).toBeNull();
    h.endRun();
    await h.tick(3);
    expect(npc.role).toBeNull();
  });

  it("a monster of row 2 always drops its chest, where it died", () => {
    calmRun(h);
    const drops = recordEvents(h, [EVENT_ITEM_DROP]);
    const npc = spawn(h, 2, { x: 500, y: 300 });
    // Called directly, so the drops are rolled at once and no tick can move the monster away from
    // (500, 300).
    npc.onDie();
    expect(drops).toEqual([[EVENT_ITEM_DROP, 4005, { x: 500, y: 300 }]]);
  });

  it("a monster of row 1 drops a gem in about 85 of 100 deaths and a coin in about 5", () => {
    calmRun(h);
    const drops = recordEvents(h, [EVENT_ITEM_DROP]);
    // With 2000 deaths the spread of the gem share is about 0.008 and of the coin share about
    // 0.005, so the limits of 0.03 and 0.015 lie more than three spreads out.
    for (let i = 0; i < 2000; i++) {
      const npc = spawn(h, 1, { x: 0, y: 0 });
      npc.onDie();
      // Skips the 500 ms of dying and refills the pool by hand, so the loop needs no ticks.
      npc.state = h.battle.AIState.none;
      h.logic.npcList.push(npc);
    }
    const gems = drops.filter((d) => d[1] === 4001).length;
    const coins = drops.filter((d) => d[1] === 4006).length;
    expect(gems / 2000).toBeGreaterThan(0.82);
    expect(gems / 2000).toBeLessThan(0.88);
    expect(coins / 2000).toBeGreaterThan(0.035);
    expect(coins / 2000).toBeLessThan(0.065);
  });

  it("a marked monster shows its digit and reports its mark when its death ends, unless the pet is owned", async () => {
    calmRun(h, { map: 2 });
    // Mark 3 shows the entry at index 3 - 1 = 2 of this list, which is 1.
    h.logic.password = [4, 7, 1, 9, 3];
    const markRow = h.data.rowsOf(h.data.cfgTable.bornData).find((r) => r.marks === 3)!;
    const marks = recordEvents(h, [SPECIAL_MONSTER_DIE]);
    const npc = spawn(h, markRow.npcs[0], { x: 0, y: 0 }, markRow.type, markRow.id);
    expect(npc.txtNode.txtHead.visible).toBe(true);
    expect(npc.txtNode.txtHead.text).toBe("1");
    npc.onAtk(npc.getPos(), 1e9, false);
    await h.tick(24, 20);
    expect(marks).toEqual([]);
    await h.tick(1, 20);
    expect(marks).toEqual([[SPECIAL_MONSTER_DIE, 3]]);

    // With petId at 1, showKeyAni returns before sending the event, so the second death adds
    // nothing to the list.
    h.data.DataMgr.userData.petId = 1;
    const again = spawn(h, markRow.npcs[0], { x: 0, y: 0 }, markRow.type, markRow.id);
    again.onAtk(again.getPos(), 1e9, false);
    await h.tick(30, 20);
    expect(marks).toHaveLength(1);
    h.data.DataMgr.userData.petId = 0;
  });

  // The mark of 666 lies outside 1 to 99, so it gives a picture instead of a digit. endDeath
  // destroys the picture and clears the field when the 500 ms are over.
  it("a monster of a chest row carries the chest mark until it dies", async () => {
    calmRun(h);
    const row = h.data.rowsOf(h.data.cfgTable.bornData).find((r) => r.marks === 666)!;
    const npc = spawn(h, row.npcs[0], { x: 0, y: 0 }, row.type, row.id);
    expect(npc.resImg?.parent).toBe(npc.nodeObj);
    npc.onAtk(npc.getPos(), 1e9, false);
    await h.tick(30, 20);
    expect(npc.resImg).toBeNull();
  });
});

describe("coin monsters", () => {
  function coins(): CoinNpc[] {
    return h.logic.aiList.slice(0, 3) as CoinNpc[];
  }

  it("three per run, index 999, born 300-599 px across and 100-299 px up or down from the main hero", () => {
    calmRun(h);
    const { x, y } = main().nodeObj;
    for (const c of coins()) {
      expect(c.index).toBe(999);
      const dx = Math.abs(c.nodeObj.x - x);
      const dy = Math.abs(c.nodeObj.y - y);
      expect(dx).toBeGreaterThanOrEqual(300);
      expect(dx).toBeLessThan(600);
      expect(dy).toBeGreaterThanOrEqual(100);
      expect(dy).toBeLessThan(300);
    }
  });

  it("pays one coin per hit whatever the damage, flees, and dies at its last hit point having paid 1000", async () => {
    calmRun(h);
    const c = coins()[0];
    const coins0 = h.logic.coinNum;
    c.onAtk(c.getPos(), 999, false);
    expect(c.curHp).toBe(999);
    expect(h.logic.coinNum).toBe(coins0 + 1);
    expect(c.state).toBe(h.battle.AIState.move);
    const at = c.getPos();
    await h.tick(10, 20);
    expect(Math.hypot(c.nodeObj.x - at.x, c.nodeObj.y - at.y)).toBeCloseTo(10, 6);
    // Together with the first hit this makes 1000 hits, one point and one coin each, and the next
    // hit on the dying monster pays nothing.
    for (let i = 0; i < 999; i++) c.onAtk(c.getPos(), 1, false);
    expect(h.logic.coinNum).toBe(coins0 + 1000);
    expect(c.state).toBe(h.battle.AIState.die);
    expect(c.isDie).toBe(true);
    c.onAtk(c.getPos(), 1, false);
    expect(h.logic.coinNum).toBe(coins0 + 1000);
    await h.tick(26, 20);
    expect(c.state).toBe(h.battle.AIState.none);
    expect(c.nodeObj.visible).toBe(false);
    // Ordinary spawns take their monsters from npcList, so a coin monster must not end up there.
    expect(h.logic.npcList).not.toContain(c);
  });

  it("a hit during the flight stretches it to 3000-4999 ms from then on", async () => {
    calmRun(h);
    const c = coins()[1];
    c.onAtk(c.getPos(), 1, false);
    // Copied, because a reference to moveDir would be compared with itself and show no change.
    const dir = { ...c.moveDir };
    await h.tick(100, 20); // 2000 ms into the flight
    c.onAtk(c.getPos(), 1, false);
    expect(c.moveDir).toEqual(dir);
    // After 2000 ms at most 2999 of the first flight could remain, so a value from 3000 up proves
    // that the time was drawn again.
    expect(c.waitTime).toBeGreaterThanOrEqual(3000);
    expect(c.waitTime).toBeLessThan(5000);
  });

  it("a zero flight draw flees along the fixed direction instead of standing still", async () => {
    calmRun(h);
    const c = coins()[2];
    // The flight time is drawn first, then x and y; two zeros leave no direction, and the fallback
    // (0, 1) steps in.
    nextDraws(h, [drawFor(4000, 3000, 5000), drawFor(0, -10, 10), drawFor(0, -10, 10)]);
    c.onAtk(c.getPos(), 1, false);
    expect(c.moveDir).toEqual({ x: 0, y: 1 });
  });
});
