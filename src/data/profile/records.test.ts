/*
 * Checks how DataMgr loads, repairs and saves the four profile records. A typical test puts raw
 * JSON text into an in-memory store, calls Init, and compares the live data with what should have
 * survived; it then asks for a save, advances the engine clock so that the save falls due, and
 * reads the raw text back. The store and the console spy are shared by the helpers and renewed
 * before each test. Damage is judged by three signs together: the repaired values, the text under
 * the backup key and the number of warnings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine, MemoryStore, storage } from "../../engine";
import { ACHIEVE_KEY, DataMgr, GAME_KEY, ITEM_KEY, USER_KEY } from "../index";

const KEYS = [USER_KEY, GAME_KEY, ITEM_KEY, ACHIEVE_KEY];
/**
 * Spelled out here and not imported from the profile code, so a changed suffix, which would orphan
 * backups players already have, fails these tests.
 */
const bak = (key: string) => `${key}_bak`;

let store: MemoryStore;
let warn: ReturnType<typeof vi.spyOn>;

/**
 * The texts must be in the store before Init, since that is when the records are read. Calling it
 * with no argument gives a first start.
 */
function boot(stored: Record<string, string> = {}): void {
  for (const [key, text] of Object.entries(stored)) store.setItem(key, text);
  DataMgr.Init();
}

/** Whole-millisecond frames keep the clock exact, so a 1000 ms save is written by a 1000 ms advance. */
const advance = (ms: number) => Engine.advance(ms, 10);
/**
 * Goes to the raw store and not through the engine's storage, so it shows what was really kept
 * even while a test has put a refusing storage in front.
 */
const read = (key: string) => store.getItem(key);
const parsed = (key: string) => JSON.parse(read(key)!) as Record<string, unknown>;

// A new store keeps one test's records from being loaded by the next. The spy both silences
// console.warn and counts the calls, because a load without damage must not warn at all.
beforeEach(() => {
  Engine.reset();
  store = new MemoryStore();
  storage.use(store);
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Compared character by character, so the order of the fields matters as much as their values.
 * Other tests derive their texts from it with replace, which changes nothing when its fragment is
 * not found; keep those fragments in step with this string.
 */
const FRESH_USER =
  '{"isAgree":false,"nickName":"我","coinNum":500,"gemNum":0,"dark":false,"powerTime":0,"music":true,' +
  '"sound":true,"vibration":true,"hasLnk":false,"createTime":0,"awardTime":0,"roleId":5001,"petId":0,' +
  '"petLevel":1,"npcId":101,"atlasList":{},"mapList":[1,0,0],"videoCoin":0,"shareCoinTimes":0}';
const FRESH_GAME =
  '{"curLevel":1,"signIdx":0,"signMax":0,"rotaryTime":0,"rotaryCount":0,"rotaryList":[],"taskDone":false,' +
  '"awardIdx":0,"shareNum":2,"rankWeek":0,"rankScore":0,"noticePop":false,"achieveList":{}}';
const freshItem = (id: number) => `"${id}":{"id":${id},"count":1,"adnum":0,"active":true}`;
/**
 * Ten entries, ids 1502 to 1511, joined without the outer braces so that a test can put other
 * entries before and after them.
 */
const FRESH_ITEMS = Array.from({ length: 10 }, (_, i) => freshItem(1502 + i)).join(",");

describe("a first start", () => {
  it("plays with the defaults and writes nothing until a save", () => {
    boot();
    const u = DataMgr.userData;
    expect([u.coinNum, u.music, u.sound, u.vibration]).toEqual([500, true, true, true]);
    expect([DataMgr.roleId, u.petId, u.petLevel, u.mapList]).toEqual([5001, 0, 1, [1, 0, 0]]);
    expect(Object.keys(DataMgr.itemData.itemList).map(Number)).toEqual(
      Array.from({ length: 10 }, (_, i) => 1502 + i),
    );
    expect(DataMgr.achieveData.itemList).toEqual({});
    advance(5000);
    // Five seconds is well past the delay of a save, so an empty store means that loading alone
    // asked for none.
    expect(store.keys()).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe("stored JSON of a fresh profile", () => {
  it.each([
    ["user", () => DataMgr.saveUserData(), USER_KEY, FRESH_USER],
    ["game", () => DataMgr.saveGameData(), GAME_KEY, FRESH_GAME],
    ["item", () => DataMgr.saveItemData(), ITEM_KEY, `{${FRESH_ITEMS}}`],
    ["achievement", () => DataMgr.saveAchieveData(), ACHIEVE_KEY, "{}"],
  ])("%s save", (_name, save, key, text) => {
    boot();
    save();
    advance(1000);
    expect(read(key)).toBe(text);
    // The one key in the store proves that saving a record does not drag the other three along.
    expect(store.keys()).toEqual([key]);
  });

  // Integer-like keys of a JavaScript object are listed in ascending order whatever the order of
  // insertion, which is why 1001 comes out first although 5002 was added before it. No item save
  // is requested here, so addItem must ask for its own. Achievement 1 has a target of 5 in its
  // table, so a report of 5 also sets finish to 1.
  it("writes new entries with their ids as decimal keys, in ascending id order", () => {
    boot();
    DataMgr.addItem(5002);
    DataMgr.addItem(1001, 2);
    DataMgr.getAchieveItem(20);
    DataMgr.setAchieveNum(1, 5, false);
    DataMgr.saveAchieveData();
    advance(500);
    expect(read(ITEM_KEY)).toBe(
      `{"1001":{"id":1001,"count":2,"adnum":0,"active":true},${FRESH_ITEMS},"5002":{"id":5002,"count":1,"adnum":0,"active":true}}`,
    );
    expect(read(ACHIEVE_KEY)).toBe(
      '{"1":{"target":5,"cur":5,"finish":1,"getAward":0},"20":{"target":3000,"cur":0,"finish":0,"getAward":0}}',
    );
  });
});

describe("loading a stored record", () => {
  it("takes the stored fields, keeps defaults for the rest and drops unknown keys at the next save", () => {
    boot({ [USER_KEY]: '{"coinNum":1200,"oldField":"x"}' });
    expect(DataMgr.userData.coinNum).toBe(1200);
    DataMgr.saveUserData();
    advance(1000);
    expect(read(USER_KEY)).toBe(FRESH_USER.replace('"coinNum":500', '"coinNum":1200'));
    expect(warn).not.toHaveBeenCalled();
  });

  // A null counts as a missing field, unlike a value of the wrong type, which makes the text
  // damaged and sends it to the backup.
  it("keeps the default for a null field without calling it damage", () => {
    boot({ [USER_KEY]: '{"coinNum":null,"music":false}' });
    expect([DataMgr.userData.coinNum, DataMgr.userData.music]).toEqual([500, false]);
    expect(read(bak(USER_KEY))).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  // Merging into the ten default entries would give a player back items that the stored record no
  // longer lists.
  it("replaces the item map whole, so fresh entries come back only when they were stored", () => {
    boot({ [ITEM_KEY]: '{"5003":{"id":5003,"count":4,"adnum":0,"active":true}}' });
    expect(DataMgr.itemData.itemList).toEqual({ 5003: { id: 5003, count: 4, adnum: 0, active: true } });
  });

  it("preselects the stored hero", () => {
    boot({ [USER_KEY]: '{"roleId":5004}' });
    expect(DataMgr.roleId).toBe(5004);
  });
});

/**
 * What each damaged profile must still give: the valid stored values (`kept`), the defaults elsewhere,
 * the damaged text under the backup key when something was set aside, and a game that saves and loads.
 */
interface Damage {
  name: string;
  stored: Record<string, string>;
  /**
   * A function, because the table of cases is built before any test has called Init; the values
   * can be read only after the boot.
   */
  kept: () => unknown;
  expected: unknown;
  /**
   * Its length is also the exact number of warnings expected, so a case must list each damaged
   * record once.
   */
  backedUp: string[];
}

const damages: Damage[] = [
  { name: "no keys", stored: {}, kept: () => DataMgr.userData.coinNum, expected: 500, backedUp: [] },
  {
    name: "empty texts",
    stored: { [USER_KEY]: "", [ITEM_KEY]: "" },
    kept: () => [DataMgr.userData.coinNum, Object.keys(DataMgr.itemData.itemList).length],
    expected: [500, 10],
    backedUp: [],
  },
  {
    name: "null and 0",
    stored: { [USER_KEY]: "null", [ACHIEVE_KEY]: "0" },
    // Both texts are valid JSON but hold no record, so they count as nothing stored: defaults, no
    // backup and no warning.
    kept: () => [DataMgr.userData.coinNum, DataMgr.achieveData.itemList],
    expected: [500, {}],
    backedUp: [],
  },
  {
    name: "user text cut off mid-write",
    stored: { [USER_KEY]: '{"coinNum":9000,"mus', [GAME_KEY]: '{"signMax":3}' },
    // A cut-off text cannot be parsed at all, so even the readable 9000 coins fall back to 500.
    // The game record is read on its own and keeps its 3.
    kept: () => [DataMgr.userData.coinNum, DataMgr.gameData.signMax],
    expected: [500, 3],
    backedUp: [USER_KEY],
  },
  {
    name: "item text that is not JSON",
    stored: { [ITEM_KEY]: "{1001:{count:3}}" },
    kept: () => DataMgr.getItemCount(1502),
    expected: 1,
    backedUp: [ITEM_KEY],
  },
  {
    name: "user record that is a list",
    stored: { [USER_KEY]: "[1200]" },
    kept: () => DataMgr.userData.coinNum,
    expected: 500,
    backedUp: [USER_KEY],
  },
  {
    name: "wrong types in the user record",
    stored: {
      [USER_KEY]:
        '{"coinNum":"1200","music":false,"nickName":7,"hasLnk":"true","petId":1,"videoCoin":0.5,"gemNum":1e400}',
    },
    // Strings are not converted: "1200" gives the default 500 and "true" gives false. 1e400 is
    // valid JSON but parses to Infinity, so gemNum returns to 0, while the sound petId of 1 is
    // kept.
    kept: () => {
      const u = DataMgr.userData;
      return [u.coinNum, u.music, u.nickName, u.hasLnk, u.petId, u.videoCoin, u.gemNum];
    },
    expected: [500, false, "我", false, 1, 0, 0],
    backedUp: [USER_KEY],
  },
  {
    name: "ids outside their tables",
    stored: { [USER_KEY]: '{"roleId":9001,"petLevel":0,"coinNum":42}' },
    kept: () => [
      DataMgr.userData.roleId,
      DataMgr.roleId,
      DataMgr.userData.petLevel,
      DataMgr.userData.coinNum,
    ],
    expected: [5001, 5001, 1, 42],
    backedUp: [USER_KEY],
  },
  {
    name: "a pet level above the top level",
    stored: { [USER_KEY]: '{"petLevel":9}' },
    // Too high a level comes down to the top level, 6, and not to the default of 1, so the player
    // keeps the progress. The case above shows 0 rising to 1.
    kept: () => DataMgr.userData.petLevel,
    expected: 6,
    backedUp: [USER_KEY],
  },
  {
    name: "map marks of the wrong shape",
    stored: { [USER_KEY]: '{"mapList":[1,"x",1,1],"atlasList":[2001]}' },
    // Repaired slot by slot: "x" becomes the default 0 of its place and the fourth mark is cut
    // off, giving [1, 0, 1].
    kept: () => [DataMgr.userData.mapList, DataMgr.userData.atlasList],
    expected: [[1, 0, 1], {}],
    backedUp: [USER_KEY],
  },
  {
    name: "a short map list and stray atlas entries",
    stored: { [USER_KEY]: '{"mapList":[1,1],"atlasList":{"2001":1,"2002":"1","__proto__":1,"x":1}}' },
    // The missing third mark is filled with 0. Of the atlas entries only 2001 has both a numeric
    // key and a numeric value. JSON.parse makes "__proto__" an ordinary own key, so the prototype
    // is checked separately to show that copying the entries did not disturb it.
    kept: () => [
      DataMgr.userData.mapList,
      DataMgr.userData.atlasList,
      Object.getPrototypeOf(DataMgr.userData.atlasList),
    ],
    expected: [[1, 1, 0], { 2001: 1 }, Object.prototype],
    backedUp: [USER_KEY],
  },
  {
    name: "lists for maps and maps for lists in the game record",
    stored: { [GAME_KEY]: '{"rotaryList":{},"achieveList":[],"noticePop":"yes","signMax":2}' },
    kept: () => {
      const g = DataMgr.gameData;
      return [g.rotaryList, g.achieveList, g.noticePop, g.signMax];
    },
    expected: [[], {}, false, 2],
    backedUp: [GAME_KEY],
  },
  {
    name: "an item record that is a list",
    stored: { [ITEM_KEY]: '[{"id":1001,"count":3,"adnum":0,"active":true}]' },
    kept: () => [DataMgr.getItemCount(1001), DataMgr.getItemCount(1502)],
    expected: [0, 1],
    backedUp: [ITEM_KEY],
  },
  {
    name: "item entries that are not objects or hold wrong types",
    stored: {
      [ITEM_KEY]:
        '{"1001":5,"1002":{"id":1002,"count":"3","adnum":0,"active":true},' +
        '"5002":{"id":5002,"count":2,"adnum":0,"active":true},"5003":{"count":1}}',
    },
    // An entry that is not an object is dropped, while one with a bad field is repaired: the count
    // "3" becomes 0, and 5003 takes its id from its key and its other fields from the defaults.
    kept: () => DataMgr.itemData.itemList,
    expected: {
      1002: { id: 1002, count: 0, adnum: 0, active: true },
      5002: { id: 5002, count: 2, adnum: 0, active: true },
      5003: { id: 5003, count: 1, adnum: 0, active: true },
    },
    backedUp: [ITEM_KEY],
  },
  {
    name: "achievement entries out of the table or of the wrong shape",
    stored: {
      [ACHIEVE_KEY]:
        '{"99":{"target":1,"cur":1,"finish":1,"getAward":0},"2":"done",' +
        '"3":{"cur":4,"finish":"1","getAward":0},"4":{"target":40,"cur":40,"finish":1,"getAward":1}}',
    },
    // Id 99 is not in the achievement table and "done" is no entry, so both go. Entry 3 has no
    // target and gets 20 from its table row; its text "1" for finish becomes 0.
    kept: () => DataMgr.achieveData.itemList,
    expected: {
      3: { target: 20, cur: 4, finish: 0, getAward: 0 },
      4: { target: 40, cur: 40, finish: 1, getAward: 1 },
    },
    backedUp: [ACHIEVE_KEY],
  },
  // Values of the right kind that the game itself can never write come back to the nearest it can.
  ...[
    ["-500", 0],
    ["10.75", 11],
    ["1e308", Number.MAX_SAFE_INTEGER],
  ].map(([coins, expected]): Damage => ({
    name: `coins of ${coins}`,
    stored: { [USER_KEY]: `{"coinNum":${coins},"music":false}` },
    // Negative coins rise to 0, 10.75 is rounded to 11, and 1e308 comes down to the largest
    // exactly countable integer. The music switch shows that the other fields are untouched.
    kept: () => [DataMgr.userData.coinNum, DataMgr.userData.music],
    expected: [expected, false],
    backedUp: [USER_KEY],
  })),
  {
    name: "a pet id other than 0 and 1",
    stored: { [USER_KEY]: '{"petId":2,"petLevel":3}' },
    kept: () => [DataMgr.userData.petId, DataMgr.userData.petLevel],
    expected: [1, 3],
    backedUp: [USER_KEY],
  },
  {
    name: "upgrade levels outside 0 and their row's cap",
    stored: {
      [ITEM_KEY]:
        '{"1001":{"id":1001,"count":-3,"adnum":0,"active":true},"1002":{"id":1002,"count":6,"adnum":0,"active":true},' +
        '"1009":{"id":1009,"count":999,"adnum":0,"active":true},"1013":{"id":1013,"count":2,"adnum":0,"active":true}}',
    },
    // Each count is held between 0 and the cap of its own row: -3 gives 0, 6 gives 3 for item
    // 1002, 999 gives 1 for item 1009, and the valid 2 stays.
    kept: () => [1001, 1002, 1009, 1013].map((id) => DataMgr.getItemCount(id)),
    expected: [0, 3, 1, 2],
    backedUp: [ITEM_KEY],
  },
  {
    name: "an item entry under another id's key, and a hero count of -1",
    stored: {
      [ITEM_KEY]:
        '{"1001":{"id":1002,"count":2,"adnum":0,"active":true},"5002":{"id":5002,"count":-1,"adnum":0,"active":true}}',
    },
    // The key wins over the id inside the entry, so the entry stays with 1001 and nothing appears
    // under 1002.
    kept: () => [DataMgr.itemData.itemList[1001]?.id, DataMgr.getItemCount(1002), DataMgr.getItemCount(5002)],
    expected: [1001, 0, 0],
    backedUp: [ITEM_KEY],
  },
  {
    name: "achievements finished, claimed or past their target against their progress",
    stored: {
      [ACHIEVE_KEY]:
        '{"1":{"target":5,"cur":0,"finish":1,"getAward":1},"2":{"target":10,"cur":3,"finish":0,"getAward":1},' +
        '"20":{"target":3000,"cur":3500,"finish":0,"getAward":0}}',
    },
    // Progress decides the two flags. With cur 0 of 5, both finish and claim are withdrawn; with 3
    // of 10 the claim goes; 3500 is cut to the target of 3000, which makes the achievement
    // finished but still unclaimed.
    kept: () => DataMgr.achieveData.itemList,
    expected: {
      1: { target: 5, cur: 0, finish: 0, getAward: 0 },
      2: { target: 10, cur: 3, finish: 0, getAward: 0 },
      20: { target: 3000, cur: 3000, finish: 1, getAward: 0 },
    },
    backedUp: [ACHIEVE_KEY],
  },
];

describe("damaged stored profiles", () => {
  it.each(damages)("$name", ({ stored, kept, expected, backedUp }) => {
    boot(stored);
    expect(kept()).toEqual(expected);
    for (const key of KEYS) {
      // All four keys are checked, so a backup made for an undamaged record fails the case as
      // well.
      expect(read(bak(key))).toBe(backedUp.includes(key) ? stored[key] : null);
    }
    expect(warn).toHaveBeenCalledTimes(backedUp.length);
    for (const key of backedUp) expect(warn).toHaveBeenCalledWith(expect.stringContaining(bak(key)));

    // The game plays on and its next saves load back unchanged, with the damaged texts still set aside.
    DataMgr.setCoin(50);
    DataMgr.addItem(5002);
    DataMgr.setAchieveNum(18, 1);
    DataMgr.saveData();
    advance(1000);
    const before = [
      DataMgr.userData,
      DataMgr.gameData,
      DataMgr.itemData.itemList,
      DataMgr.achieveData.itemList,
    ];
    // The array above holds the live objects. A deep copy fixes their values before the second
    // Init can touch them, and puts both sides of the comparison in their JSON form.
    const snapshot = JSON.parse(JSON.stringify(before)) as unknown;
    // The first load has already warned about the damage; clearing the calls lets the check below
    // count the second load alone.
    warn.mockClear();
    DataMgr.Init();
    expect(
      JSON.parse(
        JSON.stringify([
          DataMgr.userData,
          DataMgr.gameData,
          DataMgr.itemData.itemList,
          DataMgr.achieveData.itemList,
        ]),
      ),
    ).toEqual(snapshot);
    // Silence here means that the repaired values are themselves valid, so a profile is repaired
    // once and not at each start.
    expect(warn).not.toHaveBeenCalled();
    for (const key of backedUp) expect(read(bak(key))).toBe(stored[key]);
  });
});

describe("values the game can write", () => {
  it("load without a word and are written back byte for byte", () => {
    const entry = (id: number, count: number, active = true) =>
      `"${id}":{"id":${id},"count":${count},"adnum":0,"active":${active}}`;
    // Values at the edges of what is allowed: the largest purse, the top pet level, counts of 0
    // and an inactive item. The entries stand in ascending id order because that is how they are
    // written back.
    const stored: Record<string, string> = {
      [USER_KEY]: FRESH_USER.replace('"coinNum":500', `"coinNum":${Number.MAX_SAFE_INTEGER}`)
        .replace('"petId":0,"petLevel":1', '"petId":1,"petLevel":6')
        .replace('"mapList":[1,0,0]', '"mapList":[1,1,1]'),
      [ITEM_KEY]: `{${[entry(1001, 5), entry(1002, 0), entry(1009, 1), entry(1502, 3, false), entry(5002, 0), entry(5003, 41)].join(",")}}`,
      [ACHIEVE_KEY]:
        '{"1":{"target":5,"cur":5,"finish":1,"getAward":1},"2":{"target":10,"cur":10,"finish":1,"getAward":0},' +
        '"20":{"target":3000,"cur":2999,"finish":0,"getAward":0},"21":{"target":10000,"cur":0,"finish":0,"getAward":0}}',
    };
    boot(stored);
    DataMgr.saveUserData();
    DataMgr.saveItemData();
    DataMgr.saveAchieveData();
    advance(1000);
    for (const key of [USER_KEY, ITEM_KEY, ACHIEVE_KEY]) expect(read(key)).toBe(stored[key]);
    // The game record was not asked to save, so its key must be absent.
    expect(store.keys().sort()).toEqual([ACHIEVE_KEY, ITEM_KEY, USER_KEY]);
    expect(warn).not.toHaveBeenCalled();
  });

  it("stop coins at the most the purse counts exactly", () => {
    boot({ [USER_KEY]: `{"coinNum":${Number.MAX_SAFE_INTEGER - 10}}` });
    DataMgr.setCoin(50);
    expect(DataMgr.userData.coinNum).toBe(Number.MAX_SAFE_INTEGER);
  });
});

describe("a damaged text that cannot be set aside", () => {
  // While each write is refused, the damaged text waits in memory and the copy is tried before the
  // record at each save. Once writes work again, the next save stores the backup first and then
  // the record. The 10 coins earned meanwhile were kept in memory, so 500 + 10 + 10 gives 520.
  it("is not overwritten until the backup has been written", () => {
    const damaged = '{"coinNum":7000,';
    store.setItem(USER_KEY, damaged);
    // A full store: every write is refused.
    storage.use({
      getItem: (k) => store.getItem(k),
      setItem: () => {
        throw new Error("QuotaExceededError");
      },
      removeItem: (k) => store.removeItem(k),
    });
    DataMgr.Init();
    DataMgr.setCoin(10);
    advance(1000);
    expect(read(USER_KEY)).toBe(damaged);
    expect(read(bak(USER_KEY))).toBeNull();

    storage.use(store);
    DataMgr.setCoin(10);
    advance(1000);
    expect(read(bak(USER_KEY))).toBe(damaged);
    expect(parsed(USER_KEY).coinNum).toBe(520);
  });
});

describe("a damaged text too big to be copied beside itself", () => {
  // A page store holds about 5 M characters; a damaged record of 4.8 M cannot be copied while it
  // still sits under its own key.
  const QUOTA = 5_000_000;
  const BIG = 4_800_000;
  // Pads to exactly BIG characters and leaves the JSON unclosed, so the text fails to parse
  // whatever its head.
  const bigDamage = (head: string) => head + "x".repeat(BIG - head.length);

  it.each([
    {
      record: "user",
      key: USER_KEY,
      damaged: bigDamage('{"coinNum":9000,"nickName":"'),
      play: () => DataMgr.setCoin(277),
      progress: () => DataMgr.userData.coinNum,
      expected: 500 + 277 + 277,
    },
    {
      record: "achievement",
      key: ACHIEVE_KEY,
      damaged: bigDamage('{"18":{"target":300,"cur":'),
      play: () => {
        DataMgr.setAchieveNum(18, 12);
        DataMgr.saveAchieveData();
      },
      // Two reports of 12 must give 24, which shows that progress on achievement 18 adds up and
      // that the first save was not lost.
      progress: () => DataMgr.achieveData.itemList[18]?.cur,
      expected: 12 + 12,
    },
  ])("lets the $record record's save land and keeps the text once there is room", (c) => {
    store = new MemoryStore(QUOTA);
    storage.use(store);
    boot({ [c.key]: c.damaged });
    // Two texts of 4.8 M would need 9.6 M characters, so the copy made at load is refused. The
    // first save frees the room by replacing the damaged text, and the copy then fits.
    expect(read(bak(c.key))).toBeNull();
    c.play();
    advance(1000);
    // Every later save lands too, and the progress is there at the next start.
    c.play();
    advance(1000);
    DataMgr.Init();
    expect(c.progress()).toBe(c.expected);
    expect(read(bak(c.key))).toBe(c.damaged);
    const saidSo = warn.mock.calls.filter(([line]: unknown[]) => String(line).includes("saved first"));
    // Once the copy has been made the text is no longer pending, so the second save must not
    // announce it again.
    expect(saidSo).toHaveLength(1);
  });

  // The store is exactly full with the damaged text in it, so once the record has replaced it the
  // room left is what the damaged text held beyond the record's own text.
  it.each([
    { room: "half of it", length: 1000, kept: 500 },
    { room: "none of it", length: FRESH_USER.length + 5, kept: 0 },
  ])("keeps as much of a damaged user record as fits: $room", ({ length, kept }) => {
    // The head is 16 characters long, so the padding brings the text to exactly the wanted length.
    const damaged = '{"coinNum":9000,' + "x".repeat(length - 16);
    store = new MemoryStore(USER_KEY.length + damaged.length);
    storage.use(store);
    boot({ [USER_KEY]: damaged });
    DataMgr.setCoin(277);
    advance(1000);
    expect(parsed(USER_KEY).coinNum).toBe(777);
    // The copy is tried whole and then in halves. After the save, a text of 1000 leaves too little
    // room for itself but enough for 500. In the other case 5 characters are left, fewer than the
    // backup key alone needs, so each attempt fails. Coins of 777 take as many digits as 500,
    // which keeps the saved record at the length of FRESH_USER.
    expect(read(bak(USER_KEY))).toBe(kept ? damaged.slice(0, kept) : null);
    expect(warn).toHaveBeenLastCalledWith(expect.stringContaining(kept ? `first ${kept} of` : "given up"));
  });
});
