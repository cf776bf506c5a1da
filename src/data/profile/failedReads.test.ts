// A store whose reads throw (a locked or failing back end): a record that could not be read is not
// "no record", so the defaults the game plays on meanwhile must never be written over it.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine, MemoryStore, storage } from "../../engine";
import { ACHIEVE_KEY, DataMgr, GAME_KEY, ITEM_KEY, USER_KEY } from "../index";

const KEYS = [USER_KEY, GAME_KEY, ITEM_KEY, ACHIEVE_KEY];

/** Reads of a key in `failing` throw; a key in `failOnce` throws at its next read only. Writes work. */
class FailingReads extends MemoryStore {
  readonly failing = new Set<string>();
  readonly failOnce = new Set<string>();
  override getItem(key: string): string | null {
    if (this.failing.has(key) || this.failOnce.delete(key)) {
      throw Object.assign(new Error("read failed"), { name: "NotReadableError" });
    }
    return super.getItem(key);
  }
  /** What the key holds, for the test's own eyes. */
  peek(key: string): string | null {
    return super.getItem(key);
  }
}

let store: FailingReads;
let warn: ReturnType<typeof vi.spyOn>;

const advance = (ms: number) => Engine.advance(ms, 10);
const parsed = (key: string) => JSON.parse(store.peek(key)!) as Record<string, unknown>;

function boot(stored: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(stored)) store.setItem(key, JSON.stringify(value));
  DataMgr.Init();
}

beforeEach(() => {
  Engine.reset();
  store = new FailingReads();
  storage.use(store);
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

const PROFILE = {
  [USER_KEY]: { coinNum: 12345, petId: 1, petLevel: 3 },
  [ITEM_KEY]: { 1001: { id: 1001, count: 2, adnum: 0, active: true } },
};

describe("a profile read that fails once at start-up", () => {
  it("is read again at once, and the next save keeps the stored progress", () => {
    store.failOnce.add(USER_KEY);
    boot(PROFILE);
    expect([DataMgr.userData.coinNum, DataMgr.getPetLevel()]).toEqual([12345, 3]);
    DataMgr.setCoin(1);
    advance(1000);
    expect(parsed(USER_KEY)).toMatchObject({ coinNum: 12346, petId: 1, petLevel: 3 });
  });
});

describe("profile reads that keep failing", () => {
  it("never write over the stored records, and say so once per record", () => {
    KEYS.forEach((key) => store.failing.add(key));
    boot(PROFILE);
    const before = KEYS.map((key) => store.peek(key));
    DataMgr.setCoin(277);
    DataMgr.addItem(1001);
    DataMgr.setAchieveNum(18, 5);
    DataMgr.saveData();
    advance(1000);
    Engine.pageHidden();
    DataMgr.setCoin(1);
    advance(1000);

    // The session plays on the defaults in memory.
    expect([DataMgr.userData.coinNum, DataMgr.getItemCount(1001)]).toEqual([778, 1]);
    expect(KEYS.map((key) => store.peek(key))).toEqual(before);
    expect(store.keys().sort()).toEqual([ITEM_KEY, USER_KEY]);
    for (const key of KEYS) {
      const lines = warn.mock.calls.filter(([line]: unknown[]) =>
        String(line).includes(`${key} could not be read`),
      );
      expect(lines).toHaveLength(1);
    }
  });
});

/** What the session plays on the defaults while the key cannot be read, and what lands once it can. */
interface LateRead {
  name: string;
  key: string;
  /** The record under the key, none when the key holds nothing. */
  stored?: unknown;
  play: () => void;
  /** The fields of the user record that must land; the whole map of a map record. */
  expected: unknown;
}

const liveOf: Record<string, () => unknown> = {
  [USER_KEY]: () => DataMgr.userData,
  [ITEM_KEY]: () => DataMgr.itemData.itemList,
  [ACHIEVE_KEY]: () => DataMgr.achieveData.itemList,
};

/**
 * Reads fail at start-up and at the first save, then work: what was stored is the base and what the
 * session did on the defaults meanwhile is laid on top.
 */
describe("a record read at last", () => {
  it.each<LateRead>([
    {
      name: "user: coins and pet levels move by the session's change, marks join, settings it changed win",
      key: USER_KEY,
      stored: {
        coinNum: 12345,
        petId: 1,
        petLevel: 3,
        music: false,
        atlasList: { 2001: 1 },
        mapList: [1, 1, 0],
      },
      play: () => {
        DataMgr.setCoin(277);
        DataMgr.setPetLevel(1);
        DataMgr.setAtlasItem(2002);
        DataMgr.setAudio(true, false);
      },
      expected: {
        coinNum: 12345 + 277,
        petId: 1,
        petLevel: 4,
        music: false,
        sound: false,
        atlasList: { 2001: 1, 2002: 1 },
        mapList: [1, 1, 0],
      },
    },
    {
      name: "user: a spend bigger than the stored coins stops at 0",
      key: USER_KEY,
      stored: { coinNum: 100 },
      play: () => DataMgr.setCoin(-400),
      expected: { coinNum: 0 },
    },
    {
      name: "item: levels bought and heroes played are added, up to each upgrade's cap",
      key: ITEM_KEY,
      stored: {
        1001: { id: 1001, count: 2, adnum: 0, active: true },
        1009: { id: 1009, count: 1, adnum: 0, active: true },
        5002: { id: 5002, count: 3, adnum: 0, active: true },
      },
      play: () => {
        DataMgr.addItem(1001);
        DataMgr.addItem(1009);
        DataMgr.addItem(5003);
      },
      expected: {
        1001: { id: 1001, count: 3, adnum: 0, active: true },
        1009: { id: 1009, count: 1, adnum: 0, active: true },
        5002: { id: 5002, count: 3, adnum: 0, active: true },
        5003: { id: 5003, count: 1, adnum: 0, active: true },
      },
    },
    {
      name: "achievement: progress is added and a claim stands",
      key: ACHIEVE_KEY,
      stored: {
        1: { target: 5, cur: 5, finish: 1, getAward: 1 },
        18: { target: 300, cur: 280, finish: 0, getAward: 0 },
      },
      play: () => {
        DataMgr.setAchieveNum(1, 5, false);
        DataMgr.setAchieveNum(18, 30);
        DataMgr.saveAchieveData();
      },
      expected: {
        1: { target: 5, cur: 5, finish: 1, getAward: 1 },
        18: { target: 300, cur: 300, finish: 1, getAward: 0 },
      },
    },
    {
      name: "a key that turns out to hold nothing takes the session's record",
      key: USER_KEY,
      play: () => DataMgr.setCoin(277),
      expected: { coinNum: 777 },
    },
  ])("$name", ({ key, stored, play, expected }) => {
    store.failing.add(key);
    boot(stored === undefined ? {} : { [key]: stored });
    play();
    advance(1000);
    expect(store.peek(key)).toBe(stored === undefined ? null : JSON.stringify(stored));

    store.failing.clear();
    Engine.pageHidden();
    const written = parsed(key);
    if (key === USER_KEY) expect(written).toMatchObject(expected as object);
    else expect(written).toEqual(expected);
    // The game plays on what was written.
    expect(JSON.parse(JSON.stringify(liveOf[key]()))).toEqual(written);
  });
});
