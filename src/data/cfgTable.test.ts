/*
 * Pins the contents of the assembled design tables, so an accidental edit to a row, a generated
 * value or an id fails here. Selected rows are compared with literal expectations, the experience
 * curve and hero attributes are checked against their rules, and the id lists fix what each walk
 * meets. The last group attempts writes at several depths and expects a TypeError. Importing the
 * global module for its side effect is what puts cfgTable on globalThis for the final case.
 */
import { describe, expect, it } from "vitest";
import { cfgTable, type CfgTable } from "./cfgTable";
import { getRow, idsOf, mergedRows, rowsOf, type Table } from "./Table";
import "./cfgTableGlobal";

const t = cfgTable;
/**
 * Both ends are included: range(1, 3) has length 3 - 1 + 1 = 3 and gives 1, 2, 3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * One value for each of the eight weapon levels, for per-level columns that do not change as the
 * weapon grows.
 */
const every = (value: number) => new Array<number>(8).fill(value);

// First, last and irregular rows of each table, as the designers wrote them.
// prettier-ignore
const spots: [table: keyof CfgTable, id: number, expected: object][] = [
  ["aroleData", 5001, { name: "洛川", weaponId: 2001, talentId: 1, price: 0, 1: 1, 2: 0, 3: 100, 10: 2.3, res: "juese1.sk", icon: "10201.png", isshow: 1, instruct: "每10级增加10%的伤害（最高+50%）" }],
  ["aroleData", 5003, { name: "墨尘", price: 400, 1: 0.9, 2: 1, res: "juese5.sk", icon: "10202.png", instruct: "飞弹永久+1" }],
  ["aroleData", 5004, { name: "岩", 10: 2.4, instruct: "永久拾取范围+25%，但最大生命值-30。" }],
  ["aroleData", 5006, { name: "青禾", weaponId: 2006, talentId: 6, price: 600, 1: 1.1, 3: 110, 10: 2.5, res: "juese3.sk", icon: "10206.png", instruct: "每10级获得+5%力量和移动速度。" }],
  ["ashopData", 1001, { desc: "攻击力", itemNum: 5, percent: 1, show: 1, levelinfo: [5, 10, 15, 20, 25], price: [200, 500, 1000, 2000, 5000], icon: "10104.png", instruct: "每级提升5%的伤害。", name: "attack", type: 1 }],
  ["ashopData", 1004, { desc: "HP回复", percent: 0, levelinfo: [0.1, 0.2, 0.3, 0.4, 0.5] }],
  ["ashopData", 1005, { desc: " 冷却", itemNum: 2, levelinfo: [-2.5, -5], price: [500, 2000], name: "cd", type: 5 }],
  ["ashopData", 1009, { desc: "数量", itemNum: 1, percent: 0, levelinfo: [1], price: [8000], instruct: "飞弹数量加1。" }],
  ["ashopData", 1012, { levelinfo: [5, 10, 15, 20, 25], price: [200, 500, 1500, 3500, 4500], instruct: "每级提升3%的经验加成。" }],
  ["ashopData", 1014, { desc: "幸运", show: 0, price: [500, 1500, 2500], instruct: "敬请期待" }],
  ["ashopData", 1015, { desc: "伤害", percent: 1, show: 0, levelinfo: [15], price: [10], icon: "19999.png" }],
  ["ashopData", 1016, { desc: "穿透", itemNum: 1, percent: 0, show: 0, levelinfo: [1], price: [10], icon: "19999.png", name: "pass", type: 16 }],
  ["askillData", 3001, { name: "空虚之心", desc: "技能1", maxlevel: 8, propid: 1003, ispercent: 1, levelinfo: [10, 20, 30, 40, 50, 60, 70, 80], icon: "10101.png", instruct: "每级提升10%生命值" }],
  ["askillData", 3002, { propid: 1005, levelinfo: [-8, -16, -24, -32, -40, -48, -56, -64] }],
  ["askillData", 3004, { name: "番茄", propid: 1004, ispercent: 0, levelinfo: [0.2, 0.4, 0.6, 0.8, 1, 1.2, 1.4, 1.6] }],
  ["askillData", 3005, { name: "菠菜", propid: 1015, ispercent: 1 }],
  ["askillData", 3006, { name: "烛台", desc: "技能6", propid: 1006, icon: "10106.png", instruct: "每级增加10%的攻击范围" }],
  ["atalentData", 1, { condition: [10, 20, 30, 40, 50], maxlevel: 5, propid: [1015], levelinfo: [[10, 20, 30, 40, 50]], name: "talent1", desc: "天赋1" }],
  ["atalentData", 2, { condition: [5, 10, 15], propid: [1012], levelinfo: [[10, 20, 30]] }],
  ["atalentData", 3, { condition: [1], maxlevel: 1, propid: [1009], levelinfo: [[1]] }],
  ["atalentData", 4, { condition: [1], maxlevel: 1, propid: [1003, 1011], levelinfo: [[-30], [25]] }],
  ["atalentData", 6, { condition: [10, 20, 30, 40], maxlevel: 4, propid: [1001, 1010], levelinfo: [[5, 10, 15, 20], [5, 10, 15, 20]] }],
  ["aweaponData", 2001, { name: "鞭子", instruct: "对水平方向的敌人造成伤害。", icon: "10001.png", superIcon: "10002.png", critType: 2, critRate: 50, critDamage: 1.5, skillid: 3001, maxlevel: 8, isBack: 1, backDis: 0, minAtk: [5, 5, 10, 15, 20, 25, 30, 35], maxAtk: [15, 15, 20, 25, 30, 35, 40, 45], cd: every(1400), atkRange: [310, 310, 310, 320, 320, 330, 330, 330], atkSpeed: [0], duration: [0], amount: [0, 1, 1, 1, 1, 1, 1, 1], pass: [0] }],
  ["aweaponData", 2002, { name: "魔杖", critType: 0, cd: [2000, 2000, 1800, 1800, 1800, 1800, 1800, 1800], atkRange: [20], atkSpeed: [12], amount: [0, 1, 1, 2, 2, 3, 3, 3], pass: [0, 0, 0, 0, 0, 0, 1, 1] }],
  ["aweaponData", 2003, { name: "魔法书", atkSpeed: [2, 2, 2.6, 2.6, 2.6, 3.2, 3.2, 3.2], duration: [3000, 3000, 3000, 3500, 3500, 3500, 4000, 4000], cd: every(3000) }],
  ["aweaponData", 2004, { name: "大蒜", isBack: 0, backDis: 2, minAtk: [1, 3, 4, 5, 7, 8, 9, 10], maxAtk: [9, 12, 13, 14, 16, 17, 18, 19], cd: [1300, 1300, 1200, 1200, 1100, 1100, 1000, 1000], atkRange: [160, 200, 220, 240, 260, 280, 300, 320], atkSpeed: [0], duration: [0], amount: [0], pass: [0] }],
  ["aweaponData", 2005, { name: "火焰之杖", icon: "10011.png", superIcon: "10012.png", instruct: "向随机敌人发射，造成大量伤害", cd: every(5000), atkRange: [30], atkSpeed: [4], amount: every(2) }],
  ["aweaponData", 2006, { name: "斧头", icon: "10009.png", superIcon: "10010.png", skillid: 3006, cd: every(4000), atkRange: [40], atkSpeed: [8], pass: [0, 0, 0, 2, 2, 2, 4, 4], defence: [0], damage: [0] }],
  ["apetData", 1, { num: 5, price: 400 }],
  ["apetData", 6, { num: 30, price: 4000 }],
  ["bigskillData", 101, { icon: "101.png", maxNum: 20, cdTime: 30, res: "jn.sk", name: "剑阵", instruct: "技能1" }],
  ["bigskillData", 102, { icon: "102.png", maxNum: 2, cdTime: 3, res: "zhadan.sk", name: "核弹", instruct: "技能2" }],
  ["amonsterData", 1, { name: "monster1", desc: "中蝙蝠", attack: 2, moveSpeed: 0.6, hpMax: 1, exp: [4001, 85], box: [0], coin: [4006, 5], res: "mieddlebat1.sk" }],
  ["amonsterData", 9, { desc: "金币怪", attack: 0, hpMax: 1000, exp: [4004, 100], box: [4005, 100], coin: [0], res: "jinbigui.sk" }],
  ["amonsterData", 11, { moveSpeed: 0.08, hpMax: 6500, res: "shirenhuaxiao(zi).sk" }],
  ["amonsterData", 26, { desc: "死神", attack: 60, moveSpeed: 4, hpMax: 99999, box: [4005, 100], coin: [4007, 3] }],
  ["amonsterData", 50, { desc: "巨龙", moveSpeed: 4, hpMax: 99999, res: "long.sk" }],
  ["amonsterData", 53, { name: "monster53", res: "shirenhuaxiao(hong).sk", exp: [4001, 75] }],
  ["amonsterData", 54, { name: "monster36", desc: "螳螂2", exp: [0], box: [4005, 100], coin: [4007, 100] }],
  ["amonsterData", 55, { name: "monster31", desc: "炎剑兵(小）" }],
  ["amonsterData", 56, { name: "monster27", desc: "僵尸（小）", exp: [4001, 100] }],
  ["amonsterData", 57, { name: "monster39", desc: "魔法师后期1", attack: 25, moveSpeed: 1.3, hpMax: 1500, exp: [4004, 70], box: [0], coin: [4007, 5], res: "mofashi.sk" }],
  ["adropData", 4001, { name: "经验小", instruct: "获得少量经验", num: 30, type: 1, icon: "10302.png" }],
  ["adropData", 4005, { name: "宝箱", instruct: "惊喜宝箱", num: 0, type: 2, icon: "10301.png" }],
  ["adropData", 4007, { name: "钱袋", instruct: "获得十个金币", num: 10, type: 3, icon: "10306.png" }],
  ["bornData", 1, { map: 1, type: 1, time: [0, 60], num: 3, gap: 3, npcs: [1], marks: 0, pos: 0 }],
  ["bornData", 5, { type: 1, time: [240, 305], num: 4, npcs: [8] }],
  ["bornData", 6, { type: 3, time: [300, 300], num: 38, npcs: [11] }],
  ["bornData", 15, { type: 3, time: [600, 600], num: 40, npcs: [51], pos: 1 }],
  ["bornData", 19, { num: 18, npcs: [22, 23, 24, 25] }],
  ["bornData", 29, { time: [900, 1020], gap: 2, npcs: [28] }],
  ["bornData", 40, { map: 1, type: 2, time: [1210, 1210], num: 1, npcs: [26], marks: 666, pos: 0 }],
  ["bornData", 101, { map: 2, type: 1, time: [0, 90], num: 1, gap: 1, npcs: [56], marks: 0, pos: 0 }],
  ["bornData", 103, { map: 2, type: 2, time: [170, 170], npcs: [45], marks: 1, pos: 1 }],
  ["bornData", 108, { time: [480, 540], gap: 4, npcs: [37] }],
  ["bornData", 116, { map: 2, type: 2, time: [965, 965], npcs: [50], marks: 0, pos: 0 }],
  ["amapData", 1, { name: "疯狂森林", instruct: "勇士成长的惊喜游乐场", open: 1, video: 0, icon: "map_1.png" }],
  ["amapData", 2, { name: "元素圣殿", open: 1, video: 1, icon: "map_2.png" }],
  ["amapData", 3, { name: "新模式你做主", instruct: "想玩什么投票选择，期待您的参与", open: 0, video: 0, icon: "map_3.png" }],
  ["achieveData", 1, { instruct: "在一场游戏中达到5级。", coin: 50, target: 5, add: 0 }],
  ["achieveData", 18, { instruct: "总共击败300个小蝙蝠。", coin: 100, target: 300, add: 1 }],
  ["achieveData", 19, { instruct: "击败1个螳螂。", coin: 200, target: 1, add: 0 }],
  ["achieveData", 22, { instruct: "总共击败100000个敌人。", coin: 1000, target: 100000, add: 1 }],
  ["achieveData", 28, { instruct: "进化火焰杖。", coin: 200, target: 1, add: 0 }],
];

// Each entry of spots becomes its own test, titled with the table name and the id, so a failure
// points straight at the row.
describe("table rows", () => {
  it.each(spots)("%s %i", (table, id, expected) => {
    // toMatchObject ignores columns the expectation leaves out, but a list it does name must match
    // in full, length included. An id the table does not list gives undefined, which fails the
    // match as well.
    expect(getRow(t[table] as Table<unknown>, id)).toMatchObject(expected);
  });

  // makeTable keys a row by whatever its callback returns, so the key and the row's own column
  // could drift apart if a table were built with another callback. Game code that holds only a row
  // relies on the two being equal.
  it("carries each record's id in its own id column (level in the experience curve)", () => {
    for (const [name, table] of Object.entries(t)) {
      // The experience table is the one keyed by level; its rows are looked up by the level to
      // leave.
      const column = name === "aexpData" ? "level" : "id";
      // The table name is passed as the assertion message, because a bare mismatch of two numbers
      // would not tell which table it came from.
      for (const id of idsOf(table)) expect((table[id] as Record<string, unknown>)[column], name).toBe(id);
    }
  });

  it("writes the notices the players read: a title and a body of several lines each", () => {
    for (const notice of rowsOf(t.anoticeData)) {
      expect(notice.title.length).toBeGreaterThan(0);
      // Splitting on the newline gives one piece for a text without any, so more than one piece
      // means at least one line break in the body.
      expect(notice.desc.split("\n").length).toBeGreaterThan(1);
    }
  });
});

// These values follow patterns instead of being irregular per row, so the cases sample the places
// where a pattern starts, ends or changes.
describe("rows made from rules", () => {
  // The samples sit on both sides of each bend. Levels 1 to 5 follow no even step; from 1120 at
  // level 6, nine steps of 240 reach 3280 at level 15, which holds through 65; level 66 adds 1000
  // for 4280, and nine more steps reach 13280 at level 75.
  it.each([
    [1, 120],
    [2, 330],
    [3, 520],
    [4, 700],
    [5, 880],
    [6, 1120],
    [7, 1360],
    [15, 3280],
    [16, 3280],
    [65, 3280],
    [66, 4280],
    [75, 13280],
  ])("experience to leave level %i is %i", (level, exp) => {
    expect(t.aexpData[level].exp).toBe(exp);
  });

  it("steps the experience curve by 240 from level 6 to 15 and by 1000 from 66 to 75", () => {
    // Collects the differences between neighbouring levels inside the span. It starts at from + 1
    // because the first level has no predecessor within it, so step(6, 15) yields nine
    // differences, the first being 1360 - 1120 = 240.
    const step = (from: number, to: number) =>
      range(from + 1, to).map((level) => t.aexpData[level].exp - t.aexpData[level - 1].exp);
    // A set keeps one copy of equal differences, so comparing it with a one-element set proves
    // that the whole span rises by the same amount.
    expect(new Set(step(6, 15))).toEqual(new Set([240]));
    expect(new Set(step(66, 75))).toEqual(new Set([1000]));
    // The flat stretch is checked on the values themselves, since differences of 0 would not show
    // which amount it stays at.
    expect(new Set(range(16, 65).map((level) => t.aexpData[level].exp))).toEqual(new Set([3280]));
  });

  it("ends the experience curve at level 75", () => {
    // The full id list also rules out gaps inside the curve, which the sampled levels above could
    // miss.
    expect(idsOf(t.aexpData)).toEqual(range(1, 75));
    // Code that asks for the level after the last must be ready for undefined here, not for a row
    // with zero experience.
    expect(getRow(t.aexpData, 76)).toBeUndefined();
  });

  it("gives every hero a pick range of 100 and 1 for every attribute the table does not set", () => {
    // Attributes 1, 2, 3 and 10 are left out because heroes differ in them, and 11 because it is
    // the pick range, tested against 100 instead of 1.
    const multipliers = [4, 5, 6, 7, 8, 9, 12, 13, 14, 15, 16] as const;
    for (const hero of rowsOf(t.aroleData)) {
      expect(hero[11], `${hero.id}`).toBe(100);
      for (const n of multipliers) expect(hero[n], `${hero.id} attribute ${n}`).toBe(1);
      expect(hero.isshow).toBe(1);
    }
  });

  it("lists the skill placeholders and the talent placeholders by id", () => {
    // rowsOf walks by ascending id, so comparing with a numbered list also proves that the number
    // in each placeholder follows the id order.
    expect(rowsOf(t.askillData).map((s) => s.desc)).toEqual(range(1, 6).map((n) => `技能${n}`));
    expect(rowsOf(t.atalentData).map((s) => s.name)).toEqual(range(1, 6).map((n) => `talent${n}`));
  });
});

describe("walks in ascending id", () => {
  // The complete id list of each table, so an added or dropped row must be entered here too. Two
  // lists have gaps: the drops skip 4002, and the spawn rules jump from 40 to 101, where the rules
  // of map 2 begin. The experience table is absent because its rows have no id column to read.
  const ids: [keyof CfgTable, number[]][] = [
    ["aroleData", range(5001, 5006)],
    ["ashopData", range(1001, 1016)],
    ["askillData", range(3001, 3006)],
    ["atalentData", range(1, 6)],
    ["aweaponData", range(2001, 2006)],
    ["apetData", range(1, 6)],
    ["bigskillData", [101, 102]],
    ["amonsterData", range(1, 57)],
    ["adropData", [4001, 4003, 4004, 4005, 4006, 4007]],
    ["bornData", [...range(1, 40), ...range(101, 116)]],
    ["amapData", [1, 2, 3]],
    ["achieveData", range(1, 28)],
    ["anoticeData", [1, 2, 3]],
  ];
  it.each(ids)("%s", (table, expected) => {
    // Reads the id column of the rows, not the table keys, so the comparison covers the walk that
    // game code iterates.
    expect(rowsOf(t[table] as Table<unknown>).map((r) => (r as { id: number }).id)).toEqual(expected);
  });

  it("merges weapons before skills for the level-up choice and the chest", () => {
    // The skills are passed first and still come last: the merge sorts by id, and 2001 to 2006 lie
    // below 3001 to 3006. Argument order would matter only for an id shared between tables.
    expect(mergedRows(t.askillData, t.aweaponData).map((r) => r.id)).toEqual([
      ...range(2001, 2006),
      ...range(3001, 3006),
    ]);
  });

  it("merges weapons, skills and drops for the atlas, without a 4002", () => {
    // The drops are passed first but end up last, as their ids start at 4001. The expected list is
    // split around 4002 because no drop has that id.
    expect(mergedRows(t.adropData, t.aweaponData, t.askillData).map((r) => r.id)).toEqual([
      ...range(2001, 2006),
      ...range(3001, 3006),
      4001,
      ...range(4003, 4007),
    ]);
  });
});

describe("read-only", () => {
  // Each entry holds a function that performs a single write, run only inside its own test. The
  // casts remove readonly for the compiler and change nothing at run time, so the frozen objects
  // themselves have to refuse. The cases go from a column and nested lists up to adding a row and
  // swapping a whole table.
  it.each([
    ["a column", () => ((t.aroleData[5001] as { name: string }).name = "x")],
    ["a per-level list", () => (t.aweaponData[2001].cd as number[]).push(1)],
    ["a talent's inner list", () => ((t.atalentData[4].levelinfo[0] as number[])[0] = 0)],
    ["a drop pair", () => ((t.amonsterData[1].exp as unknown as number[])[1] = 100)],
    ["a new row", () => ((t.adropData as Record<number, unknown>)[4002] = {})],
    ["a whole table", () => ((t as { aroleData: unknown }).aroleData = {})],
  ])("refuses a write to %s", (_label, write) => {
    // Assigning to a frozen object throws only in strict mode, which ES modules always use; push
    // on a frozen array throws in either mode.
    expect(write).toThrow(TypeError);
  });

  it("is also the page-wide cfgTable, which cannot be replaced", () => {
    // toBe compares identity, so a copy of the tables with equal contents would not pass.
    expect(globalThis.cfgTable).toBe(cfgTable);
    expect(() => {
      // The global is defined with writable false, so the assignment throws. The check after it
      // confirms that the tables are still in place.
      (globalThis as { cfgTable: unknown }).cfgTable = {};
    }).toThrow(TypeError);
    expect(globalThis.cfgTable).toBe(cfgTable);
  });
});
