/*
 * Holds the stats and drops of the monsters that the spawn rules call up by id. The rows are typed
 * as compact positional tuples, and once, when the module loads, the export maps them to objects
 * with named fields and hands these to `makeTable`, with the id as key. A monster that returns
 * stronger or weaker later in a run has a separate row with its own id, so a spawn rule sets the
 * difficulty just by the ids it lists.
 */
import { makeTable } from "../Table";

/** A drop chance: a drop id and a percent, or [0] for none. */
export type DropChance = readonly [dropId: number, percent: number] | readonly [0];

/**
 * Variants of one creature differ in their numbers and may share `res`: rows 5 and 23 both use
 * "skelonlancer1.sk", with 15 and 35 hit points.
 */
export interface MonsterRow {
  /**
   * Table key, also listed in the `npcs` of the spawn rules and used as a key in `COPIED_NAMES`.
   * Renumbering a row means changing those places too, or a rule would spawn a different monster
   * or find none.
   */
  readonly id: number;
  /** Designer name ("monster1" ...); not read. */
  readonly name: string;
  /** Descriptive name for designers; not shown. */
  readonly desc: string;
  /** Damage of one hit on a hero. */
  readonly attack: number;
  /** Distance moved per update. */
  readonly moveSpeed: number;
  /**
   * Runs from 1, for the weakest monsters, to 99999 for 26 and 50.
   */
  readonly hpMax: number;
  // Three independent drop chances, each rolled on death.
  readonly exp: DropChance;
  /**
   * The rows hold either [0] or [4005, 100] here, so a box is certain or absent. [0] has no second
   * entry, so the drop id has to be checked before the percent is used.
   */
  readonly box: DropChance;
  /**
   * Rolled apart from the box, so one death can give both: row 54 has 100 percent in each.
   * Elsewhere the chance is at most 10 percent.
   */
  readonly coin: DropChance;
  /**
   * Not unique, so it can't identify a monster: 26 and 28 share "sishen.sk".
   */
  readonly res: string;
}

/**
 * Column order matters: attack, moveSpeed and hpMax are all plain numbers, and the three drops
 * share one type, so swapped values still compile. There is no name column, as the name is derived
 * from the id.
 */
type MonsterLine = [
  id: number,
  desc: string,
  attack: number,
  moveSpeed: number,
  hpMax: number,
  exp: DropChance,
  box: DropChance,
  coin: DropChance,
  res: string,
];

// 9 is the coin monster (only its hpMax and res are used); 26 and 50 close maps 1 and 2.
// prettier-ignore
const monsters: MonsterLine[] = [
  [1, "中蝙蝠", 2, 0.6, 1, [4001, 85], [0], [4006, 5], "mieddlebat1.sk"],
  [2, "灵中蝙蝠", 15, 1.1, 450, [0], [4005, 100], [0], "gbat1.sk"],
  [3, "小蝙蝠", 2, 0.7, 1, [4001, 85], [0], [0], "bat1.sk"],
  [4, "骨架鞭子", 5, 0.9, 15, [4001, 85], [0], [0], "bianzigujia.sk"],
  [5, "骨架长矛", 5, 0.9, 15, [4001, 85], [0], [0], "skelonlancer1.sk"],
  [6, "骨架弓箭", 5, 0.9, 15, [4001, 85], [0], [0], "skelonbow1.sk"],
  [7, "骨架刀", 5, 0.9, 15, [4001, 85], [0], [4006, 5], "skelon1.sk"],
  [8, "幽灵", 5, 1.8, 25, [4001, 85], [0], [4007, 1], "youling.sk"],
  [9, "金币怪", 0, 2, 1000, [4004, 100], [4005, 100], [0], "jinbigui.sk"],
  [10, "螳螂1", 20, 1.3, 1300, [0], [4005, 100], [0], "tanglang.sk"],
  [11, "食人花小1", 10, 0.08, 6500, [4001, 85], [0], [4006, 5], "shirenhuaxiao(zi).sk"],
  [12, "绿僵尸", 10, 1, 110, [4001, 85], [0], [0], "lvjiangshi.sk"],
  [13, "僵尸法", 8, 1, 40, [4001, 85], [0], [0], "jiangshifa1.sk"],
  [14, "绿毛", 2, 0.7, 5, [4001, 85], [0], [0], "lvmao.sk"],
  [15, "灵银中蝙蝠", 15, 1.2, 1400, [0], [4005, 100], [0], "GSilverbat1.sk"],
  [16, "剑兵", 10, 1.1, 55, [4003, 50], [0], [4006, 2], "saber1.sk"],
  [17, "美杜莎", 20, 1.3, 1800, [0], [4005, 100], [0], "meidusha.sk"],
  [18, "大蝙蝠", 15, 1.2, 120, [4003, 50], [0], [4006, 10], "bigbat1.sk"],
  [19, "狼人", 10, 1.2, 120, [4001, 85], [0], [0], "langren.sk"],
  [20, "头巾骨架", 10, 1, 30, [4001, 85], [0], [0], "toujingujia.sk"],
  [21, "魔法师", 25, 1.5, 2000, [0], [4005, 100], [0], "mofashi.sk"],
  [22, "骨架鞭子30", 5, 1.1, 35, [4001, 85], [0], [4007, 1], "bianzigujia.sk"],
  [23, "骨架长矛30", 5, 1.1, 35, [4001, 85], [0], [0], "skelonlancer1.sk"],
  [24, "骨架弓箭30", 5, 1.1, 30, [4001, 85], [0], [4007, 1], "skelonbow1.sk"],
  [25, "骨架刀30", 5, 1.1, 30, [4001, 85], [0], [0], "skelon1.sk"],
  [26, "死神", 60, 4, 99999, [0], [4005, 100], [4007, 3], "sishen.sk"],
  [27, "僵尸", 3, 1.1, 25, [4001, 85], [0], [0], "jiangshi1.sk"],
  [28, "死神", 35, 2, 1000, [4004, 80], [0], [0], "sishen.sk"],
  [29, "食人花大", 10, 1.5, 240, [4003, 60], [0], [0], "shirenhua.sk"],
  [30, "扫把法师", 15, 1.4, 180, [4003, 60], [0], [0], "saochufa.sk"],
  [31, "炎剑兵", 10, 1.4, 3000, [0], [4005, 100], [0], "yanjianbing.sk"],
  [32, "重甲盾", 15, 1.3, 300, [4003, 60], [0], [4007, 5], "zhongjiabing.sk"],
  [33, "重甲剑", 15, 1.3, 350, [4003, 60], [0], [4007, 5], "zhongjiafu.sk"],
  [34, "重甲兵", 15, 1.3, 380, [4003, 60], [0], [4007, 5], "zhongjiajian.sk"],
  [35, "灵中蝙蝠后期", 15, 1.2, 320, [4004, 50], [0], [4007, 5], "gbat1.sk"],
  [36, "螳螂后期", 20, 1.4, 2000, [4004, 50], [0], [4007, 5], "tanglang.sk"],
  [37, "美杜莎后期", 20, 1.4, 1800, [4004, 50], [0], [4007, 5], "meidusha.sk"],
  [38, "灵银中蝙蝠后期", 15, 1.4, 2500, [4004, 50], [0], [4007, 5], "GSilverbat1.sk"],
  [39, "魔法师后期", 25, 1.5, 4000, [4004, 50], [0], [4007, 5], "mofashi.sk"],
  [40, "石假面", 20, 1.1, 600, [4004, 40], [0], [0], "shijiamian.sk"],
  [41, "石假面精英", 30, 2, 4000, [0], [4005, 100], [4007, 5], "shijiamian_1.sk"],
  [42, "轮", 6, 1, 40, [4001, 100], [0], [4007, 2], "lun.sk"],
  [43, "轮精英", 20, 1.6, 1200, [0], [4005, 100], [0], "shirenhua.sk"],
  [44, "泥妖女", 5, 1.1, 1, [4001, 90], [0], [4006, 5], "ninvwu.sk"],
  [45, "泥妖女精英", 15, 1.5, 600, [0], [4005, 100], [0], "jinbigui.sk"],
  [46, "水母", 10, 1.4, 60, [4003, 80], [0], [0], "shuimu.sk"],
  [47, "水母精英", 30, 2, 2000, [0], [4005, 100], [0], "shuimu_1.sk"],
  [48, "巨像兵", 15, 1, 400, [4003, 80], [0], [4007, 2], "juxiangbing.sk"],
  [49, "巨像兵精英", 35, 1.3, 4000, [0], [4005, 100], [0], "juxiangbing_1.sk"],
  [50, "巨龙", 45, 4, 99999, [0], [4005, 100], [0], "long.sk"],
  [51, "食人花小2", 20, 0.09, 12000, [4001, 85], [0], [4006, 5], "shirenhuaxiao(zi).sk"],
  [52, "食人花小3", 30, 0.1, 20000, [4001, 85], [0], [4006, 5], "shirenhuaxiao(zi).sk"],
  [53, "食人花红", 10, 1, 60, [4001, 75], [0], [4006, 5], "shirenhuaxiao(hong).sk"],
  [54, "螳螂2", 20, 1.4, 2000, [0], [4005, 100], [4007, 100], "tanglang.sk"],
  [55, "炎剑兵(小）", 10, 1.1, 800, [4004, 60], [0], [0], "yanjianbing.sk"],
  [56, "僵尸（小）", 3, 0.8, 1, [4001, 100], [0], [0], "jiangshi1.sk"],
  [57, "魔法师后期1", 25, 1.3, 1500, [4004, 70], [0], [4007, 5], "mofashi.sk"],
];

// 54 to 57 carry the designer names of 36, 31, 27 and 39, whose variants they are.
const COPIED_NAMES: Readonly<Record<number, string>> = {
  54: "monster36",
  55: "monster31",
  56: "monster27",
  57: "monster39",
};

/**
 * The destructuring must follow the column order of `MonsterLine`. An id without an entry in
 * `COPIED_NAMES` yields undefined there, and `??` then builds the name from the id: 53 becomes
 * "monster53", while 54 becomes "monster36". Names therefore repeat, and only the id is fit to be
 * the key.
 */
export const amonsterData = makeTable(
  monsters.map(([id, desc, attack, moveSpeed, hpMax, exp, box, coin, res]): MonsterRow => ({
    id,
    name: COPIED_NAMES[id] ?? `monster${id}`,
    desc,
    attack,
    moveSpeed,
    hpMax,
    exp,
    box,
    coin,
    res,
  })),
  (row) => row.id,
);
