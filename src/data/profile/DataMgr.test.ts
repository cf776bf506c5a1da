/*
 * Drives the saved profile through its public calls on a virtual clock and checks when each record
 * reaches storage, which events follow and what the values become. Before a test the engine is
 * reset and a recording store is installed, then the profile is loaded from it, so the load sees
 * an empty store. Writes and coin events go into one shared log, whose order and timestamps carry
 * the timing checks. A change alone writes nothing; the test has to move the clock or hide the
 * page to bring the write about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EVENT_COIN_CHANGE, startHooks, xGame } from "../../core";
import { Engine, MemoryStore, storage, timer } from "../../engine";
import { ACHIEVE_KEY, DataMgr, GAME_KEY, ITEM_KEY, USER_KEY } from "../index";

let store: MemoryStore;
/** Writes and events in the order they happened, with the clock. */
let log: string[];

/** Logs every write that storage takes, with the virtual clock's time. */
function recordingStore(): MemoryStore {
  // The line is logged after the base class has stored the value, so a write that throws leaves no
  // trace in the log.
  return new (class extends MemoryStore {
    override setItem(key: string, value: string): void {
      super.setItem(key, value);
      log.push(`${now()} write ${key}`);
    }
  })();
}

/** Whole-millisecond frames keep the clock exact, so a save's time can be read to the millisecond. */
const advance = (ms: number) => Engine.advance(ms, 10);
const now = () => Math.round(timer.currTimer);

/**
 * Coin events share the log with the writes, which is what lets a test check that an event comes
 * after the save it waited for.
 */
function onCoin(gain: boolean): void {
  log.push(`${now()} coin ${gain}`);
}

// The order matters: the store must be in use before Init, because Init reads the four records
// from it. The log is emptied first so that it holds nothing from the test before.
beforeEach(() => {
  Engine.reset();
  log = [];
  store = recordingStore();
  storage.use(store);
  DataMgr.Init();
  xGame.eventMgr.on(EVENT_COIN_CHANGE, null, onCoin);
});

// Removal passes the same event, caller and function as the registration in beforeEach. Restoring
// the mocks gives back the real console.error to tests that expect no error.
afterEach(() => {
  xGame.eventMgr.off(EVENT_COIN_CHANGE, null, onCoin);
  vi.restoreAllMocks();
});

/** When each record is written after one request, to the frame. */
function writeTimes(): Record<string, number> {
  // Keeps the first write per key and skips coin lines, whose second word is "coin". A later write
  // of the same record does not show here, so tests that care about repeats compare the log
  // itself.
  const times: Record<string, number> = {};
  for (const line of log) {
    const [t, what, key] = line.split(" ");
    if (what === "write" && !(key in times)) times[key] = Number(t);
  }
  return times;
}

describe("delayed saves", () => {
  // Each row gives a change and the complete set of records it may write, with their times. The
  // saveData row has no item key because that call leaves the item record out.
  it.each<[string, () => void, Record<string, number>]>([
    ["setAudio", () => DataMgr.setAudio(false, true), { [USER_KEY]: 1000 }],
    ["addItem", () => DataMgr.addItem(1001), { [ITEM_KEY]: 500 }],
    ["a coin gain", () => DataMgr.setCoin(10), { [USER_KEY]: 800 }],
    ["a coin spend", () => DataMgr.setCoin(-10), { [USER_KEY]: 100 }],
    ["setAtlasItem", () => DataMgr.setAtlasItem(2001), { [USER_KEY]: 1000 }],
    ["setPetLevel", () => DataMgr.setPetLevel(1), { [USER_KEY]: 1000 }],
    ["setMapItem", () => DataMgr.setMapItem(1), { [USER_KEY]: 1000 }],
    ["setVideoCoin", () => DataMgr.setVideoCoin(), { [USER_KEY]: 1000 }],
    ["setShareCoinTimes", () => DataMgr.setShareCoinTimes(1), { [USER_KEY]: 1000 }],
    ["saveGameData", () => DataMgr.saveGameData(), { [GAME_KEY]: 1000 }],
    ["saveData", () => DataMgr.saveData(), { [ACHIEVE_KEY]: 500, [USER_KEY]: 1000, [GAME_KEY]: 1000 }],
    [
      "setAchieveAward",
      () => {
        // The entry has to exist first, since setAchieveAward refuses a missing one. Making it
        // asks for no save, so the write at 500 comes from the claim.
        DataMgr.getAchieveItem(1);
        DataMgr.setAchieveAward(1);
      },
      { [ACHIEVE_KEY]: 500 },
    ],
  ])("%s", (_name, change, expected) => {
    change();
    // Runs past the longest delay of 1000 ms, so a record that should not have been written would
    // show up by now.
    advance(1200);
    const times = writeTimes();
    // Comparing the key sets catches an extra record as well as a missing one; the loop below then
    // checks the times.
    expect(Object.keys(times).sort()).toEqual(Object.keys(expected).sort());
    for (const [key, at] of Object.entries(expected)) expect(times[key]).toBe(at);
  });

  // Item saves restart their timer at each request. The adds fall at 0, 100 and 200 ms, so the
  // single write comes at 200 + 500 = 700.
  it("writes the item record once, 500 ms after the last of a burst", () => {
    DataMgr.addItem(1001);
    advance(100);
    DataMgr.addItem(1002);
    advance(100);
    DataMgr.addItem(1003);
    advance(1000);
    expect(log).toEqual([`700 write ${ITEM_KEY}`]);
  });

  // Unlike item saves, a pending game save keeps its first deadline. The request at 600 is
  // ignored, so the write stays at 1000 instead of moving to 1600.
  it("absorbs game saves while one is pending", () => {
    DataMgr.saveGameData();
    advance(600);
    DataMgr.saveGameData();
    advance(1000);
    expect(log).toEqual([`1000 write ${GAME_KEY}`]);
  });

  // The record is serialized when the timer fires, not when the save is asked for, so petId goes
  // along although setting it directly requests nothing.
  it("writes the change made while a save was pending", () => {
    DataMgr.setAtlasItem(2001);
    advance(500);
    DataMgr.userData.petId = 1;
    advance(500);
    expect(JSON.parse(store.getItem(USER_KEY)!)).toMatchObject({ atlasList: { 2001: 1 }, petId: 1 });
  });
});

describe("coin changes and their event", () => {
  // The gain at 0 sets the save for 800. The spend at 200 would like 100 ms, but a save is already
  // pending, so its shorter delay is dropped and only its event is queued. The coins end at 500 +
  // 100 - 50 = 550.
  it("sends one event per change right after the user save that follows, in order", () => {
    DataMgr.setCoin(100);
    advance(200);
    DataMgr.setCoin(-50);
    advance(1000);
    expect(log).toEqual([`800 write ${USER_KEY}`, "800 coin true", "800 coin false"]);
    expect(JSON.parse(store.getItem(USER_KEY)!).coinNum).toBe(550);
  });

  // The first request fixes the time at 300 ms, so the 50 ms of the second has no effect and
  // nothing is heard at 100. An array payload reaches the listener spread into separate arguments.
  it("fires a requested event with its payload after the pending save, behind earlier ones", () => {
    const heard: unknown[][] = [];
    xGame.eventMgr.on("A", null, (...args: unknown[]) => heard.push(["A", ...args]));
    xGame.eventMgr.on("B", null, (...args: unknown[]) => heard.push(["B", ...args]));
    DataMgr.saveUserData(300, "A", 1);
    DataMgr.saveUserData(50, "B", [2, 3]);
    advance(100);
    expect(heard).toEqual([]);
    advance(300);
    expect(heard).toEqual([
      ["A", 1],
      ["B", 2, 3],
    ]);
    // The shared afterEach takes off the coin listener alone, so these two names are cleared here.
    xGame.eventMgr.offAll("A");
    xGame.eventMgr.offAll("B");
  });

  // Columns are owned coins, amount, result, coins left and coin events. A gain of 0 is not below
  // 0, so it takes the gain path and still announces itself at 800. NaN is turned away before the
  // balance is touched.
  it.each([
    ["a spend the coins do not cover", 499, -500, false, 499, []],
    ["a spend of every coin", 499, -499, true, 0, ["100 coin false"]],
    ["a gain of 0", 499, 0, true, 499, ["800 coin true"]],
    ["an amount that is not a number", 499, NaN, false, 499, []],
  ])("%s", (_name, owned, amount, ok, left, events) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Set directly rather than through setCoin, which would queue an event of its own.
    DataMgr.userData.coinNum = owned;
    expect(DataMgr.setCoin(amount)).toBe(ok);
    expect(DataMgr.userData.coinNum).toBe(left);
    advance(2000);
    expect(log.filter((l) => l.includes("coin"))).toEqual(events);
  });

  it("coinEnough holds at the exact amount", () => {
    DataMgr.userData.coinNum = 300;
    expect([DataMgr.coinEnough(300), DataMgr.coinEnough(301)]).toEqual([true, false]);
  });
});

describe("a write that storage refuses", () => {
  it("keeps the record and its events, and writes it at the next save", () => {
    // This store refuses the writes and does not record, so the log can hold nothing but events
    // while it is in use.
    const full = new MemoryStore(0);
    storage.use(full);
    expect(() => {
      DataMgr.setCoin(100);
      DataMgr.addItem(5002);
      advance(1000);
    }).not.toThrow();
    expect(log).toEqual(["800 coin true"]);
    expect(DataMgr.userData.coinNum).toBe(600);
    expect(DataMgr.getItemCount(5002)).toBe(1);

    storage.use(store);
    // The refused user record stayed in memory, so the save asked for here carries the earlier 600
    // coins too.
    DataMgr.setAtlasItem(2001);
    advance(1000);
    expect(JSON.parse(store.getItem(USER_KEY)!)).toMatchObject({ coinNum: 600, atlasList: { 2001: 1 } });
    // The item record was owed too; going away writes it.
    Engine.pageHidden();
    // The item save stopped being pending when its timer fired at 500, so the flush writes it
    // because the refused write is still owed.
    expect(JSON.parse(store.getItem(ITEM_KEY)!)[5002]).toEqual({
      id: 5002,
      count: 1,
      adnum: 0,
      active: true,
    });
  });
});

describe("when the page is hidden or closed", () => {
  // The flush goes user, game, item, achievement, whatever order the requests came in. The coin
  // event sits between the first two writes because it is sent as part of the user write.
  it("writes every pending save at once, then its events, and nothing twice", () => {
    DataMgr.setCoin(-100);
    DataMgr.addItem(1003);
    DataMgr.saveData();
    advance(50);
    Engine.pageHidden();
    expect(log).toEqual([
      `50 write ${USER_KEY}`,
      "50 coin false",
      `50 write ${GAME_KEY}`,
      `50 write ${ITEM_KEY}`,
      `50 write ${ACHIEVE_KEY}`,
    ]);
    // Each write cleared its pending flag and its timer, so neither a second hide nor the old
    // deadlines add a line.
    Engine.pageHidden();
    advance(2000);
    expect(log).toHaveLength(5);
  });

  it("writes nothing when nothing is pending", () => {
    Engine.pageHidden();
    expect(log).toEqual([]);
  });
});

describe("settings", () => {
  it("stores both switches and hands them to the sound manager", () => {
    const onSetting = vi.spyOn(xGame.soundMgr, "onSetting");
    DataMgr.setAudio(false, true);
    expect(onSetting).toHaveBeenCalledWith(false, true);
    advance(1000);
    expect(JSON.parse(store.getItem(USER_KEY)!)).toMatchObject({ music: false, sound: true });
  });
});

describe("items", () => {
  it("adds a new entry, raises an active one and restarts an inactive one", () => {
    // An inactive entry counts as 0 whatever its count says. Adding 2 therefore gives 2, not 4 + 2
    // = 6, while adnum keeps its 1.
    DataMgr.itemData.itemList[1005] = { id: 1005, count: 4, adnum: 1, active: false };
    expect(DataMgr.getItemCount(1005)).toBe(0);
    DataMgr.addItem(5002);
    DataMgr.addItem(5002);
    DataMgr.addItem(1005, 2);
    expect(DataMgr.itemData.itemList[5002]).toEqual({ id: 5002, count: 2, adnum: 0, active: true });
    expect(DataMgr.itemData.itemList[1005]).toEqual({ id: 1005, count: 2, adnum: 1, active: true });
    expect([DataMgr.getItemCount(5002), DataMgr.getItemCount(1005), DataMgr.getItemCount(5003)]).toEqual([
      2, 2, 0,
    ]);
  });
});

describe("atlas, maps and pet", () => {
  it("asks for no save when a seen id is seen again", () => {
    DataMgr.setAtlasItem(2003);
    advance(1000);
    DataMgr.setAtlasItem(2003);
    advance(2000);
    expect(log).toEqual([`1000 write ${USER_KEY}`]);
    expect([DataMgr.getAtlasItem(2003), DataMgr.getAtlasItem(2004)]).toEqual([1, undefined]);
  });

  // The fresh list holds three marks with the first one set. Index 3 equals the length and is
  // refused; index 2 is the last valid one.
  it("refuses a map index past the list instead of storing holes", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    DataMgr.setMapItem(3);
    DataMgr.setMapItem(2);
    expect(DataMgr.userData.mapList).toEqual([1, 0, 1]);
    expect([DataMgr.getMapItem(0), DataMgr.getMapItem(1)]).toEqual([1, 0]);
  });

  // The argument is added to the level, not stored as the level: 1 + 1 = 2.
  it("steps the pet level", () => {
    DataMgr.setPetLevel(1);
    expect(DataMgr.getPetLevel()).toBe(2);
  });
});

describe("achievements", () => {
  it("makes a missing entry from the design table without a save", () => {
    expect(DataMgr.getAchieveItem(3)).toEqual({ target: 20, cur: 0, finish: 0, getAward: 0 });
    expect(DataMgr.achieveData.itemList[3]).toBeDefined();
    advance(2000);
    expect(log).toEqual([]);
  });

  // With a target of 5, a report of 4 leaves the progress at 0 rather than 4. A report of 5 sets
  // it to the target, and 7 is ignored because the entry is finished.
  it("compares the value itself without adding up", () => {
    DataMgr.setAchieveNum(1, 4, false);
    expect(DataMgr.getAchieveItem(1)).toEqual({ target: 5, cur: 0, finish: 0, getAward: 0 });
    DataMgr.setAchieveNum(1, 5, false);
    expect(DataMgr.getAchieveItem(1)).toEqual({ target: 5, cur: 5, finish: 1, getAward: 0 });
    DataMgr.setAchieveNum(1, 7, false);
    expect(DataMgr.getAchieveItem(1).cur).toBe(5);
  });

  it("adds up reports and finishes at the target", () => {
    // Stops one short of the target of 3000. Of the two reports that follow, the first finishes
    // the entry and the second returns early, so the progress does not reach 3001.
    for (let i = 0; i < 2999; i++) DataMgr.setAchieveNum(20, 1);
    expect(DataMgr.getAchieveItem(20)).toMatchObject({ cur: 2999, finish: 0 });
    DataMgr.setAchieveNum(20, 1);
    DataMgr.setAchieveNum(20, 1);
    expect(DataMgr.getAchieveItem(20)).toMatchObject({ cur: 3000, finish: 1 });
    advance(2000);
    expect(log).toEqual([]);
  });

  it("claims a reward only on an existing entry", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    DataMgr.setAchieveAward(7);
    expect(error).toHaveBeenCalledWith("错误123");
    expect(DataMgr.achieveData.itemList[7]).toBeUndefined();
    advance(1000);
    expect(log).toEqual([]);

    // Reporting progress creates the missing entry, so the second claim finds one to mark.
    DataMgr.setAchieveNum(7, 5, false);
    DataMgr.setAchieveAward(7);
    expect(DataMgr.getAchieveItem(7).getAward).toBe(1);
  });

  // An unlisted id gets a throwaway entry with target 1. The report of 10 finishes that object,
  // but it is not put in the list, so the next lookup hands out a new unfinished one.
  it("keeps nothing made on an id the design tables do not list", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    DataMgr.setAchieveNum(99, 10);
    expect(DataMgr.getAchieveItem(99).finish).toBe(0);
    expect(DataMgr.achieveData.itemList).toEqual({});
  });
});

describe("day and week", () => {
  type Answer = (isNew: boolean) => void;
  let day: Answer | null;
  let week: Answer | null;

  beforeEach(() => {
    day = week = null;
    vi.stubGlobal("Pelko", {
      isNewDay: (owner: unknown, cb: Answer) => (day = cb.bind(owner)),
      isNewWeek: (owner: unknown, cb: Answer) => (week = cb.bind(owner)),
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("resets the daily values on a new day and saves user, game and achievements", () => {
    DataMgr.userData.shareCoinTimes = 1;
    DataMgr.gameData.shareNum = 0;
    DataMgr.gameData.noticePop = true;
    DataMgr.setDate();
    // The SDK answers when it likes; nothing changes before.
    advance(3000);
    expect(log).toEqual([]);
    // The answer comes at 3000, and the delays count from there: achievements at 3500, user and
    // game at 4000.
    day!(true);
    const g = DataMgr.gameData;
    expect([DataMgr.userData.shareCoinTimes, g.noticePop, g.shareNum, g.signMax]).toEqual([0, false, 2, 1]);
    advance(1200);
    expect(writeTimes()).toEqual({ [ACHIEVE_KEY]: 3500, [USER_KEY]: 4000, [GAME_KEY]: 4000 });
  });

  // signMax rises by one only when signIdx has caught up with it and it is below 7. So 1 with 0
  // stays 1, 6 with 6 becomes 7, and 7 with 7 stays at the cap.
  it.each([
    [0, 0, 1],
    [1, 0, 1],
    [6, 6, 7],
    [7, 7, 7],
  ])("raises signMax %i with signIdx %i to %i", (max, idx, expected) => {
    DataMgr.gameData.signMax = max;
    DataMgr.gameData.signIdx = idx;
    DataMgr.setDate();
    day!(true);
    expect(DataMgr.gameData.signMax).toBe(expected);
  });

  // The flag changes in memory alone; it would reach storage with a later game save.
  it("marks the notice shown on the same day without saving", () => {
    DataMgr.setDate();
    day!(false);
    expect(DataMgr.gameData.noticePop).toBe(true);
    advance(2000);
    expect(log).toEqual([]);
  });

  it("clears the rank score on a new week, written by the next game save", () => {
    DataMgr.gameData.rankScore = 40;
    DataMgr.setDate();
    week!(true);
    expect(DataMgr.gameData.rankScore).toBe(0);
    advance(2000);
    expect(log).toEqual([]);
    DataMgr.saveGameData();
    advance(1000);
    expect(JSON.parse(store.getItem(GAME_KEY)!).rankScore).toBe(0);
  });
});

describe("start-up", () => {
  it("loads the profile through the start-up hooks and hands over its saved switches", () => {
    // Stored after beforeEach has already run Init, so the values can only come in through the
    // start-up hook. The sound switch is left out on purpose and is expected to read as true.
    store.setItem(USER_KEY, '{"music":false,"vibration":false,"roleId":5002}');
    startHooks.initProfile();
    expect(DataMgr.roleId).toBe(5002);
    expect(startHooks.savedSettings()).toEqual({ music: false, sound: true, vibration: false });
  });

  // Init does not reset these selections, so a test that changes one must put it back. The hero is
  // absent because Init takes it from the user record.
  it("starts the run selections at their defaults", () => {
    expect([
      DataMgr.gameType,
      DataMgr.mapId,
      DataMgr.employee,
      DataMgr.viewFollowIdx,
      DataMgr.endMark,
    ]).toEqual([1, 0, [], -1, false]);
  });
});
