/*
 * Plays runs on a RunHarness and holds what the run manager did against values worked out in the
 * test. Spawn batches are compared with a schedule reckoned from the table rows alone, a tick's
 * steps by the order in which wrapped methods report, and drop reuse against a plain scan. One
 * harness, booted before the tests, is shared, so monster numbers, profile items and the joystick
 * pass from one test to the next unless a test puts them back. Only the replay tests boot
 * harnesses of their own, since they need equal starting states.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { RunHarness } from "./testkit/RunHarness";
import type { BornRow } from "../data";
import type { Player } from "./Player";

/** One spawn batch as the run asked for it. */
interface Batch {
  /**
   * Run clock in milliseconds, read during the pass; batches of one pass share it, which is how
   * the tests group them.
   */
  at: number;
  rowId: number;
  count: number;
}

/** A run of a map that records its spawn batches instead of making monsters. */
function recordSpawns(h: RunHarness, map: number): Batch[] {
  // The run starts before createNpc is replaced, so only what the ticks ask for is recorded.
  h.startRun({ map });
  const batches: Batch[] = [];
  // Nothing is made, so the monster list does not grow even over a run of 1300 s. The replacement
  // stays on the shared manager until afterEach deletes it.
  h.mgr.createNpc = (_kind, count, _ids, rowId) => {
    batches.push({ at: h.logic.gameTime, rowId, count });
  };
  return batches;
}

/**
 * The schedule the spawn table describes, worked out from its rows alone: at every pass the rows in
 * ascending id; a wave row inside its window spawns and sets the countdown to its gap, one past its window
 * is dropped; a one-shot or ring row spawns once its time has come. Runs until the win's pass.
 */
function scheduleOf(rows: readonly BornRow[], frameMs: number): { batches: Batch[]; winAt: number } {
  // Spent rows are spliced out below, so the work is done on a copy; the caller still walks its
  // own rows afterwards.
  const live = rows.slice();
  const batches: Batch[] = [];
  let t = 0;
  let countdown = 0;
  for (;;) {
    t += frameMs;
    countdown -= frameMs;
    // A pass comes once less than 1 ms is left. The countdown starts at 0, so the first tick is
    // already a pass. With no wave setting it again it stays below 1, and then each tick is a
    // pass.
    if (countdown >= 1) continue;
    // Row times are compared in whole seconds, so a window ending at 60 still takes a pass at
    // 60.98 s.
    const ts = Math.floor(t / 1000);
    // Walks a second copy, as removing a row from the list being walked would skip the one after
    // it.
    for (const row of live.slice()) {
      const [from, to] = row.time;
      // Rows of type 1 need the time to lie inside their window, both ends included. The others
      // only need their time reached, so one that falls due between two passes waits for the next
      // pass.
      const due = row.type === 1 ? from <= ts && ts <= to : from <= ts;
      if (due) {
        batches.push({ at: t, rowId: row.id, count: row.num });
        // The countdown is set, not added to: what the last tick overshot is dropped, and when
        // several wave rows spawn in one pass the gap of the last one, with the highest id,
        // decides.
        if (row.type === 1) countdown = row.gap * 1000;
      }
      // A wave row goes at the first pass after its window, a one-shot row in the pass that
      // spawned it, so it cannot spawn twice.
      if ((row.type === 1 && ts > to) || (row.type !== 1 && due)) live.splice(live.indexOf(row), 1);
    }
    // Checked after the rows, so batches of the winning pass still count. The first second above
    // 1300 is 1301.
    if (ts > 1300) return { batches, winAt: t };
  }
}

function sum(batches: readonly Batch[]): number {
  return batches.reduce((n, b) => n + b.count, 0);
}

/** Batches grouped by pass time, so the largest pass can be read off. */
function passes(batches: readonly Batch[]): Map<number, number> {
  const by = new Map<number, number>();
  for (const b of batches) by.set(b.at, (by.get(b.at) ?? 0) + b.count);
  return by;
}

let h: RunHarness;
beforeAll(async () => {
  h = await RunHarness.boot({ seed: 11 });
}, 30000);

afterEach(() => {
  // A test may stop at a failed expectation before its own endRun; the open run is closed here so
  // that the next test can start one.
  if (h.world) h.endRun();
  // Stand-ins a test put on the one run manager go with the test.
  for (const key of Object.keys(h.mgr)) {
    // Only functions held by the manager object itself are removed. Deleting one uncovers the
    // method of the same name on the prototype, and data fields keep their values.
    if (typeof (h.mgr as unknown as Record<string, unknown>)[key] === "function") {
      delete (h.mgr as unknown as Record<string, unknown>)[key];
    }
  }
});

describe("the spawn schedule over a whole run", () => {
  // The two frame times meet the countdown differently: a gap of 3000 ms is exactly 100 ticks of
  // 30 ms and ends on 0, while at 16 ms it ends on −8 at the 188th tick.
  it.each([
    [1, 30],
    [1, 16],
    [2, 30],
    [2, 16],
  ])(
    "map %i at frame time %i ms spawns every row's batches on time and is won once",
    (map, frameMs) => {
      const { rowsOf, cfgTable } = h.data;
      const { EVENT_GAME_END } = h.game.core;
      const rows = rowsOf(cfgTable.bornData).filter((r) => r.map === map);
      const expected = scheduleOf(rows, frameMs);
      const batches = recordSpawns(h, map);
      const ends: unknown[][] = [];
      // Serves only as an identity, so that offAllCaller can take this test's listeners off again.
      const owner = {};
      h.game.core.eventMgr.on(EVENT_GAME_END, owner, (...args: unknown[]) => {
        ends.push([h.logic.gameTime, ...args]);
      });
      // Ticks on to 1302 s, past the win: at 30 ms that is 43400 ticks with the win at the
      // 43367th. The 33 left over would show a second end event or a clock that keeps running.
      h.tickSync(Math.ceil(1302000 / frameMs), frameMs);
      h.game.core.eventMgr.offAllCaller(owner);

      expect(batches).toEqual(expected.batches);
      expect(sum(batches)).toBe(sum(expected.batches));
      for (const row of rows) {
        // Every row spawns at least once; a wave row once per pass inside its window.
        expect(batches.some((b) => b.rowId === row.id)).toBe(true);
      }
      expect(Math.max(...passes(batches).values())).toBe(Math.max(...passes(expected.batches).values()));
      // The run is won at the first tick that reaches 1301 s, and the ticks stop there.
      const winAt = Math.ceil(1301000 / frameMs) * frameMs;
      // Checks the reckoned schedule itself: no wave countdown is pending at 1301 s, so the win
      // needs no wait for a pass. At 16 ms this is tick 81313, or 1301008 ms.
      expect(expected.winAt).toBe(winAt);
      expect(ends).toEqual([[winAt, true]]);
      expect(h.logic.endWin).toBe(true);
      expect(h.mgr.gameState).toBe(h.battle.GameState.end);
      expect(h.logic.gameTime).toBe(winAt);
      h.endRun();
    },
    60000,
  );

  it("makes a new monster for every one the table brings while nothing dies", async () => {
    const { rowsOf, cfgTable } = h.data;
    const rows = rowsOf(cfgTable.bornData).filter((r) => r.map === 1);
    const until = 130000;
    const expected = scheduleOf(rows, 30).batches.filter((b) => b.at <= until);
    h.startRun({ map: 1 });
    // Without weapons the heroes kill nothing, so no dead monster is there to be reused and each
    // one asked for has to be made.
    for (const hero of [h.mgr.player!, ...h.mgr.employeeList]) hero.weaponList.length = 0;
    // The count carries on from earlier runs, so only its growth is compared.
    const made = h.mgr.npcCount;
    h.tickSync(until / 30, 30);
    expect(h.logic.killNum).toBe(0);
    // The 3 are the coin monsters a run opens with. They have the index 999 and are not part of
    // the spawn table.
    expect(h.logic.aiList.length).toBe(3 + sum(expected));
    expect(h.mgr.npcCount - made).toBe(sum(expected));
    expect(h.logic.aiList.filter((m) => m.index !== 999).every((m) => m.isActive)).toBe(true);
  });

  it("on map 1 opens with three monsters of id 1 and passes again only after more than 2999 ms", async () => {
    h.startRun({ map: 1 });
    const before = h.logic.aiList.length;
    await h.tick(1, 16);
    const born = h.logic.aiList.slice(before);
    expect(born.map((m) => (m as unknown as { roleId: number }).roleId)).toEqual([1, 1, 1]);
    // The pass has just set the countdown and no tick has lowered it yet, so the full gap of 3 s
    // is seen.
    expect(h.mgr.createTime).toBe(3000);
    // 3000 − 187 × 16 = 8 is still 1 or more; the 188th tick after the pass spawns.
    await h.tick(187, 16);
    expect(h.logic.aiList.length).toBe(before + 3);
    await h.tick(1, 16);
    expect(h.logic.aiList.length).toBe(before + 6);
    // The first pass was at 16 ms, so this is the time between the passes: 188 × 16 = 3008 ms, the
    // first multiple of 16 above 2999.
    expect(h.logic.gameTime - 16).toBe(188 * 16);
    h.endRun();
  });

  it("at 60 s on map 1 rows 1, 2 and 3 all spawn and the next pass comes 1 s later", () => {
    const batches = recordSpawns(h, 1);
    h.tickSync(Math.ceil(62000 / 20), 20);
    const at60 = batches.filter((b) => Math.floor(b.at / 1000) === 60);
    const first = at60[0].at;
    expect(at60.filter((b) => b.at === first).map((b) => b.rowId)).toEqual([1, 2, 3]);
    const next = batches.find((b) => b.at > first);
    // The pass at 61 s opens with row 3. As rows run in ascending id, rows 1 and 2 no longer spawn
    // there: 60 was the last second of their windows.
    expect(next?.rowId).toBe(3);
    // Three rows spawned in the pass before, and the gap of row 3, the last of them, set the
    // countdown.
    expect(next!.at - first).toBe(1000);
    h.endRun();
  });

  it("with rows 27 to 29 running passes every 2 s, each spawning all three", () => {
    const batches = recordSpawns(h, 1);
    h.tickSync(Math.ceil(961000 / 25), 25);
    // The bounds keep clear of the passes where these rows begin and end, which may bring other
    // rows or another gap.
    const window = batches.filter((b) => b.at > 902000 && b.at < 960000);
    // Three batches share each pass time, so the times are made unique before their distances are
    // measured.
    const times = [...new Set(window.map((b) => b.at))];
    for (let i = 1; i < times.length; i++) expect(times[i] - times[i - 1]).toBe(2000);
    for (const t of times) {
      expect(window.filter((b) => b.at === t).map((b) => b.rowId)).toEqual([27, 28, 29]);
    }
    h.endRun();
  });

  it("on map 2 brings the five marked monsters at the first pass at or after their times", () => {
    const batches = recordSpawns(h, 2);
    h.tickSync(Math.ceil(970000 / 30), 30);
    const marked = [103, 106, 109, 112, 115].map((id) => batches.find((b) => b.rowId === id)!);
    const times = [170, 350, 530, 770, 960];
    marked.forEach((b, i) => {
      expect(Math.floor(b.at / 1000)).toBeGreaterThanOrEqual(times[i]);
      // Never later than one gap of the waves running then (at most 4 s in this table).
      expect(b.at).toBeLessThan(times[i] * 1000 + 4000 + 30);
      // It comes with a pass of the waves, or, with none running, at the first tick of its second.
      const passAt = batches.filter((o) => o.at === b.at && o.rowId !== b.rowId);
      // The clock one tick earlier tells whether this was the first tick of the second: if it
      // still falls in an earlier second, no tick could have brought the monster sooner.
      expect(passAt.length > 0 || Math.floor((b.at - 30) / 1000) < times[i]).toBe(true);
    });
    // The boss row after the last wave fires at the first tick of its second.
    const boss = batches.find((b) => b.rowId === 116)!;
    // With 30 ms ticks the first one in second 965 is at 965010 ms; the tick before it, at 964980,
    // still counts as 964.
    expect(Math.floor((boss.at - 30) / 1000)).toBeLessThan(965);
    h.endRun();
  });
});

describe("one tick", () => {
  it("runs its steps in order: clock, main hero, hired heroes, monsters, spawn, drops, angel, run timers", async () => {
    h.startRun({ employees: [5002, 5003] });
    const mgr = h.mgr;
    const seen: string[] = [];
    // Puts a wrapper on the object itself that notes the name before calling through. The real
    // step still runs with its own `this`, so later steps meet the state they would normally find.
    const spy = <T extends object>(obj: T, key: keyof T & string, name: string): void => {
      const fn = obj[key] as unknown as (...a: unknown[]) => unknown;
      (obj as Record<string, unknown>)[key] = function (this: unknown, ...a: unknown[]) {
        seen.push(name);
        return fn.apply(this, a);
      };
    };
    const clockAt: number[] = [];
    const main = mgr.player!;
    const [e0, e1] = mgr.employeeList;
    const mainUpdate = main.update.bind(main);
    // Wrapped by hand rather than with spy, because the clock is noted as well: it must already
    // show 16 when the main hero moves.
    main.update = () => {
      clockAt.push(h.logic.gameTime);
      seen.push("main");
      mainUpdate();
    };
    spy(e0, "update", "hired 0");
    spy(e1, "update", "hired 1");
    spy(h.logic.aiList[0], "update", "monster 0");
    spy(h.logic.aiList[2], "update", "monster 2");
    spy(mgr, "createNpc", "spawn");
    // The event is handled at once, so the drops are in the list by the time they are wrapped
    // below.
    h.game.core.eventMgr.event(h.game.core.EVENT_ITEM_DROP, [4001, main.getPos()]);
    h.game.core.eventMgr.event(h.game.core.EVENT_ITEM_DROP, [4006, main.getPos()]);
    spy(mgr.dropList[0], "update", "drop 0");
    spy(mgr.dropList[1], "update", "drop 1");
    const owner = {};
    h.game.core.eventMgr.on(h.game.core.ANGEL_RECOVER, owner, () => seen.push("angel"));
    h.battle.runTimers.once(16, owner, () => seen.push("run timer"));
    // One 16 ms tick takes it to 60006, past the 60 s mark. Afterwards it reads 0, so the 6 ms
    // over are not carried on.
    mgr.angelTime = 59990;

    await h.tick(1, 16);
    expect(clockAt).toEqual([16]);
    expect(seen).toEqual([
      "main",
      "hired 0",
      "hired 1",
      "monster 0",
      "monster 2",
      "spawn",
      "drop 0",
      "drop 1",
      "angel",
      "run timer",
    ]);
    expect(mgr.angelTime).toBe(0);
    h.game.core.eventMgr.offAllCaller(owner);
    h.endRun();
  });

  it("stands still while the run is paused: clock, spawn countdown, angel time and run timers", async () => {
    h.startRun();
    await h.tick(3, 20);
    const fired: number[] = [];
    // The array is both the timer's owner and the record of when it fired.
    h.battle.runTimers.once(100, fired, () => fired.push(h.logic.gameTime));
    const before = [h.logic.gameTime, h.mgr.createTime, h.mgr.angelTime];
    h.pause();
    // 50 ticks of 20 ms are a full second, ten times what the timer needs, so a timer running on
    // through the pause would have fired.
    await h.tick(50, 20);
    expect([h.logic.gameTime, h.mgr.createTime, h.mgr.angelTime]).toEqual(before);
    h.resume();
    await h.tick(5, 20);
    // Five ticks after resuming make up the whole 100 ms, so the paused ticks counted for nothing.
    expect(fired).toEqual([before[0] + 100]);
    h.endRun();
  });

  it("fires the angel recovery every 60 s of run time, with or without the pet", () => {
    h.startRun();
    h.data.DataMgr.userData.petId = 0;
    let angels = 0;
    const owner = {};
    h.game.core.eventMgr.on(h.game.core.ANGEL_RECOVER, owner, () => angels++);
    // Spawning is switched off so that the long run is about the clock alone.
    h.mgr.createNpc = () => {};
    // 6000 ticks of 30 ms are 180 s, three periods of 60 s.
    h.tickSync(Math.ceil(180000 / 30), 30);
    expect(angels).toBe(3);
    h.game.core.eventMgr.offAllCaller(owner);
    h.endRun();
  });
});

describe("monsters of a batch", () => {
  it("share one drawn side, take the most recently dead monster first and number new ones on", async () => {
    h.startRun();
    const { Npc } = h.battle;
    const sides: number[][] = [];
    const proto = Npc.prototype as unknown as { setBorn: (...a: unknown[]) => void };
    const setBorn = proto.setBorn;
    // Patched on the prototype, so monsters that do not exist yet report their side too. It is
    // noted under the newest entry of `sides`, which is why an empty one is pushed before each
    // batch.
    proto.setBorn = function (this: unknown, ...a: unknown[]) {
      sides[sides.length - 1].push(a[1] as number);
      setBorn.apply(this, a);
    };
    try {
      for (let i = 0; i < 20; i++) {
        sides.push([]);
        h.mgr.createNpc(0, 4, [1, 14], 3, 1);
      }
      sides.push([]);
      h.mgr.createNpc(1, 2, [1], 7, 2);
    } finally {
      // The patch would outlive the run, and afterEach only tidies the manager, so it is taken
      // back even when a batch throws.
      proto.setBorn = setBorn;
    }
    for (const batch of sides.slice(0, 20)) {
      // One distinct value in the set means the side is drawn once for the batch and not for each
      // monster.
      expect(new Set(batch).size).toBe(1);
      expect(batch[0]).toBeGreaterThanOrEqual(2);
      expect(batch[0]).toBeLessThanOrEqual(5);
    }
    // Twenty batches have to show at least two different sides; a fixed side would pass the range
    // check above.
    expect(new Set(sides.slice(0, 20).map((b) => b[0])).size).toBeGreaterThan(1);
    expect(sides[20]).toEqual([1, 1]);

    // Leaves out the three opening monsters, whose index 999 is outside the running numbers.
    const npcs = h.logic.aiList.slice(3) as unknown as { index: number }[];
    const first = npcs[0].index;
    expect(npcs.map((n) => n.index)).toEqual(npcs.map((_, i) => first + i));
    const a = h.logic.aiList[5] as unknown as InstanceType<typeof Npc>;
    const b = h.logic.aiList[9] as unknown as InstanceType<typeof Npc>;
    h.logic.onNpcDie(a);
    h.logic.onNpcDie(b);
    const count = h.mgr.npcCount;
    const length = h.logic.aiList.length;
    // Three are wanted and two are dead, so both are taken back and one is made: the list and the
    // count each grow by one and the list of the dead is empty.
    h.mgr.createNpc(1, 3, [1], 1, 1);
    expect(h.logic.npcList).toEqual([]);
    expect(h.logic.aiList.length).toBe(length + 1);
    expect(h.mgr.npcCount).toBe(count + 1);
    expect((h.logic.aiList[length] as unknown as { index: number }).index).toBe(count + 1);
    expect(h.logic.killNum).toBe(2);
    h.endRun();
  });
});

describe("the drop pool", () => {
  it("reuses the first free drop before making one, and widens every drop's range at the magnet", () => {
    const { eventMgr, EVENT_ITEM_DROP, EVENT_DROP_FRESH } = h.game.core;
    h.startRun({ employees: [5002] });
    const at = { x: 2000, y: 2000 };
    eventMgr.event(EVENT_ITEM_DROP, [4001, at]);
    eventMgr.event(EVENT_ITEM_DROP, [4006, at]);
    eventMgr.event(EVENT_ITEM_DROP, [4003, at]);
    const [a, b, c] = h.mgr.dropList;
    expect(h.mgr.dropList.length).toBe(3);
    expect(a.parent).toBe(h.logic.imgNode);
    expect(a.peopleList).toEqual([h.mgr.player, h.mgr.employeeList[0]]);
    // The second drop is freed before the first, yet the next lay takes the first: the place in
    // the list counts, not the order of freeing.
    b.isActive = false;
    a.isActive = false;
    eventMgr.event(EVENT_ITEM_DROP, [4004, at]);
    expect(h.mgr.dropList).toEqual([a, b, c]);
    expect([a.isActive, a.id, b.isActive]).toEqual([true, 4004, false]);
    const ranges: number[] = [];
    for (const d of h.mgr.dropList) d.setRange = (r: number) => void ranges.push(r);
    eventMgr.event(EVENT_DROP_FRESH);
    // Three entries, though the second drop is free: the magnet calls setRange on free drops as
    // well, and DropItem itself returns early for them.
    expect(ranges).toEqual([1000, 1000, 1000]);
  });

  it("picks the drop the plain scan picks through any mix of lays, frees and unknown drops", () => {
    const { eventMgr, EVENT_ITEM_DROP } = h.game.core;
    h.startRun({});
    const list = h.mgr.dropList;
    const at = { x: 2000, y: 2000 };
    let seed = 5;
    // A small generator of its own gives the same mix on each run without drawing on the game's
    // random numbers. The shift keeps the value from being negative, so the remainder lies between
    // 0 and n − 1.
    const next = (n: number): number => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 1) % n;
    for (let step = 0; step < 600; step++) {
      // About one step in three frees instead of laying. It picks one to four times, and may pick
      // a drop already free; the isActive setter ignores that, so the pool is told only once.
      if (list.length > 0 && next(3) === 0) {
        // Frees a few at once, in no particular order, as a crowd of pick-ups does.
        for (let k = next(4); k >= 0; k--) list[next(list.length)].isActive = false;
        continue;
      }
      // The plain scan the pool has to agree with: the lowest free place, or a new one at the end
      // when none is free.
      const free = list.findIndex((d) => !d.isActive);
      const expected = free < 0 ? list.length : free;
      // A free drop keeps its last id; cleared, the lay's id shows which drop it took.
      for (const d of list) if (!d.isActive) d.id = 0;
      const ids = list.map((d) => d.id);
      // An id with no drop row frees the drop it was handed at once.
      eventMgr.event(EVENT_ITEM_DROP, [next(10) === 0 ? 1 : 4001, at]);
      // Either the list has grown or one id has changed. Free drops were set to 0, and setInfo
      // stores the new id before it looks for the row, so an unknown id shows up as well.
      const taken = list.findIndex((d, k) => k >= ids.length || d.id !== ids[k]);
      expect([taken, list.length]).toEqual([expected, Math.max(ids.length, expected + 1)]);
    }
  });
});

describe("from run to run", () => {
  it("carries the monster numbers, the revives and the joystick over", async () => {
    h.startRun();
    await h.tick(1, 16);
    const lastIndex = h.mgr.npcCount;
    h.mgr.relive(h.mgr.player!);
    const relives = h.mgr.reliveNum;
    // Left held on purpose when the run ends, so that the next run can be seen to start with the
    // stick still pushed.
    h.joystick({ x: 1, y: 0 });
    h.endRun();
    h.startRun();
    await h.tick(1, 16);
    // Places 0 to 2 belong to the opening monsters; the first tick's pass puts the first numbered
    // one at 3.
    const firstNew = h.logic.aiList[3] as unknown as { index: number };
    expect(firstNew.index).toBe(lastIndex + 1);
    expect(h.mgr.reliveNum).toBe(relives);
    expect(h.mgr.allMove).toBe(true);
    // Let go again, or the held stick would reach into the tests that follow.
    h.joystick(null);
    h.endRun();
  });

  it("leaves nothing of a reset run acting on the next one", async () => {
    const { eventMgr, ANGEL_RECOVER, EVENT_ITEM_DROP, EVENT_DROP_FRESH } = h.game.core;
    h.data.DataMgr.userData.petId = 1;
    h.startRun({ employees: [5002, 5003] });
    await h.tick(2, 16);
    // Noted before one is given up and the run ends, as both take heroes out of the manager's
    // lists.
    const old = [h.mgr.player!, ...h.mgr.employeeList];
    // A hired hero given up leaves the list but is still a hero of this run.
    h.mgr.giveUpPeople(old[2]);
    h.battle.runTimers.once(500, old[0], () => {
      throw new Error("a run timer of the last run fired");
    });
    const oldDrops = h.mgr.dropList;
    h.endRun();

    expect(h.mgr.player).toBe(null);
    expect(h.mgr.employeeList).toEqual([]);
    expect(h.battle.runTimers.size).toBe(0);
    expect(eventMgr.hasListener(ANGEL_RECOVER)).toBe(false);
    expect(eventMgr.hasListener(EVENT_ITEM_DROP)).toBe(false);
    expect(eventMgr.hasListener(EVENT_DROP_FRESH)).toBe(false);

    const healed: Player[] = [];
    for (const hero of old) {
      hero.angelRecoverHP = () => {
        healed.push(hero);
      };
    }
    h.startRun({ employees: [5004] });
    await h.tick(2, 16);
    // The first tick brings this to exactly 60000, so the recovery comes by the normal way too.
    // The 40 ticks last 640 ms, longer than the old run's 500 ms timer had left.
    h.mgr.angelTime = 60000 - 16;
    await h.tick(40, 16);
    eventMgr.event(ANGEL_RECOVER);
    expect(healed).toEqual([]);
    expect(oldDrops).not.toBe(h.mgr.dropList);
    // Lookups of the new run walk a list without holes, also once the main hero is given up.
    h.mgr.giveUpPeople(h.mgr.player!);
    expect(h.mgr.getOnePlayer()).toBe(h.mgr.employeeList[0]);
    expect(h.data.DataMgr.viewFollowIdx).toBe(0);
    h.joystick({ x: 0, y: 1 });
    expect(h.mgr.getMainPlayer()).toBe(h.mgr.employeeList[0]);
    await h.tick(5, 16);
    h.joystick(null);
    // The profile is shared by the tests that follow, so the pet is taken out again.
    h.data.DataMgr.userData.petId = 0;
    h.endRun();
  });
});

describe("heroes of the run", () => {
  it("are the run's before their own init runs, so the first weapon report finds them", () => {
    const { eventMgr, GET_NEW_WEAPON } = h.game.core;
    const found: [unknown, number][] = [];
    const owner = {};
    // Registered before startRun, because the reports come while the heroes are being set up.
    eventMgr.on(GET_NEW_WEAPON, owner, () => {
      const lead = h.mgr.getOnePlayer();
      found.push([lead, lead?.weaponList.length ?? -1]);
    });
    h.startRun({ employees: [5002] });
    eventMgr.offAllCaller(owner);
    // Two reports, one for each hero, and both find the main hero leading with one weapon. Had no
    // hero been found, the second value would be −1.
    expect(found).toEqual([
      [h.mgr.player, 1],
      [h.mgr.player, 1],
    ]);
    expect(h.mgr.employeeList.map((e) => e.idx)).toEqual([0]);
    h.endRun();
  });

  it("take their attributes from the profile's shop levels, their talents and their skills", () => {
    const items = h.data.DataMgr.itemData.itemList;
    h.startRun({
      hero: 5004,
      employees: [5003],
      // Puts the shop items into the profile as part of the start, so they count when the heroes'
      // attributes are worked out.
      prepare: () => {
        items[1003] = { id: 1003, count: 3, adnum: 0, active: true };
        items[1011] = { id: 1011, count: 1, adnum: 0, active: true };
      },
    });
    try {
      const [main, hired] = [h.mgr.player!, h.mgr.employeeList[0]];
      expect([main.prop.hpMax, main.prop.curHp, main.prop.pickRange]).toEqual([100, 100, 150]);
      expect([hired.prop.hpMax, hired.prop.amount, hired.prop.defence]).toEqual([130, 2, 1]);
      hired.addSkill(3001);
      hired.fresh();
      expect(hired.prop.hpMax).toBeCloseTo(140, 10);
    } finally {
      // The items sit in the shared profile and would raise the attributes of heroes in later
      // tests.
      delete items[1003];
      delete items[1011];
    }
  });

  it("routes the joystick to the main hero, then to the first hired hero left, who keeps it", async () => {
    h.startRun({ employees: [5002, 5003] });
    const [main, e0, e1] = [h.mgr.player!, ...h.mgr.employeeList];
    h.joystick({ x: 3, y: 4 });
    expect([main.isControl, e0.isControl, e1.isControl]).toEqual([true, false, false]);
    // The stick's direction is brought to length 1: (3, 4) has length 5, which gives 0.6 and 0.8.
    expect(main.moveDir).toEqual({ x: 0.6, y: 0.8 });
    const moves: unknown[] = [];
    const owner = {};
    h.game.core.eventMgr.on(h.game.core.EVENT_ROLE_MOVE, owner, (p: { x: number; y: number }) =>
      moves.push({ x: p.x, y: p.y }),
    );
    h.mgr.giveUpPeople(main);
    expect(main.isDied).toBe(true);
    expect(h.data.DataMgr.viewFollowIdx).toBe(0);
    // Giving up the main hero sends a single move event, with the position of the hero who takes
    // over.
    expect(moves).toEqual([e0.getPos()]);
    h.joystick({ x: -1, y: 0 });
    expect([main.isControl, e0.isControl, e1.isControl]).toEqual([false, true, false]);
    expect(h.mgr.getOnePlayer()).toBe(e0);
    expect(h.mgr.getMainPlayer()).toBe(e0);
    h.mgr.giveUpPeople(e1);
    expect(h.mgr.employeeList).toEqual([e0]);
    // Losing a hero who is not leading leaves the followed index as it was.
    expect(h.data.DataMgr.viewFollowIdx).toBe(0);
    h.game.core.eventMgr.offAllCaller(owner);
    h.joystick(null);
    h.endRun();
  });

  it("give the hired heroes follow offsets drawn from −100 to 99", () => {
    h.startRun({ employees: [5002, 5003] });
    // Fifty draws for two heroes on two axes check 200 values, so a bound that is off has a fair
    // chance to show.
    for (let i = 0; i < 50; i++) {
      h.mgr.setOffset();
      for (const e of h.mgr.employeeList) {
        for (const v of [e.offsetX, e.offsetY]) {
          expect(Number.isInteger(v) && v >= -100 && v <= 99).toBe(true);
        }
      }
    }
    h.endRun();
  });

  it("start the run with the analytics event, the recording and three coin monsters", () => {
    // The driver's record goes on growing over the tests, so its length is noted and only calls
    // made after it are looked at.
    const calls = h.driver!.calls.length;
    h.startRun();
    const sdk = h.driver!.calls.slice(calls).map((c) => [c.name, ...c.args]);
    expect(sdk).toContainEqual(["sendDataEvent", "gamestart", { id: 1 }]);
    expect(sdk).toContainEqual(["recordGame", 30, true]);
    expect(h.logic.aiList.map((m) => m.index)).toEqual([999, 999, 999]);
    expect(h.mgr.gameState).toBe(h.battle.GameState.gaming);
    h.endRun();
  });
});

describe("replay", () => {
  /** The joystick of a player who turns every 40 frames and lets go now and then. */
  const script = (frame: number): { x: number; y: number } | null | undefined => {
    // Undefined leaves the stick as it is, while null lets it go.
    if (frame % 40 !== 0) return undefined;
    const turn = frame / 40;
    // Turn 4, at frame 160, lets go. Turn 5, at frame 200, pushes again with entry 1 of the list,
    // since 5 % 4 is 1.
    if (turn % 5 === 4) return null;
    return [
      { x: 1, y: 0 },
      { x: -0.3, y: 1 },
      { x: -1, y: -1 },
      { x: 0.2, y: -1 },
    ][turn % 4];
  };

  async function playRun(seed: number): Promise<unknown> {
    // A fresh harness for each play, because monster numbers and revives carry over between runs
    // of one harness and would make equal seeds differ.
    const run = await RunHarness.boot({ seed });
    run.startRun({ hero: 5001, map: 1, employees: [5004] });
    await run.play(2500, 16, script);
    const mgr = run.mgr;
    const heroes = [mgr.player!, ...mgr.employeeList];
    const snapshot = {
      time: run.logic.gameTime,
      kills: run.logic.killNum,
      coins: run.logic.coinNum,
      made: mgr.npcCount,
      createTime: mgr.createTime,
      heroes: heroes.map((p) => [p.getPos(), p.prop.curHp, p.prop.curExp, p.prop.curLv]),
      monsters: run.logic.aiList.map((m) => [m.index, m.getPos(), m.isActive]),
      drops: mgr.dropList.map((d) => [d.isActive, d.x, d.y]),
    };
    // Ended only after the snapshot is taken, as ending the run clears the main hero and the hired
    // list.
    run.endRun();
    return snapshot;
  }

  it("plays a run again tick for tick from the same seed and input, and another seed differs", async () => {
    const a = await playRun(5);
    const b = await playRun(5);
    const c = await playRun(6);
    // Makes sure there was fighting to compare; two runs in which nothing happened would match as
    // well.
    expect((a as { kills: number }).kills).toBeGreaterThan(0);
    expect(b).toEqual(a);
    // Shows that the snapshot does depend on the seed, without which the match above would prove
    // little.
    expect(c).not.toEqual(a);
  }, 60000);
});
