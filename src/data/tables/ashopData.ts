import { makeTable } from "../Table";
import type { AttrId } from "./attributes";
import { ATTRIBUTE_NAMES, SHOP_ID_BASE } from "./attributes";

export interface ShopRow {
  /** 1000 + the attribute id; the profile keeps the bought level as this item's count. */
  readonly id: number;
  /** The attribute's name; carried along, not read. */
  readonly name: (typeof ATTRIBUTE_NAMES)[number];
  /** The attribute's id; carried along, not read. */
  readonly type: AttrId;
  readonly desc: string;
  /** Number of levels that can be bought. */
  readonly itemNum: number;
  /** 1 the bonus is a percentage of the base value; 0 it is added to it. */
  readonly percent: number;
  /** 1 listed in the shop and the attribute lists; 0 hidden. */
  readonly show: number;
  /** Total bonus at level n is entry n − 1 (totals, not steps). */
  readonly levelinfo: readonly number[];
  readonly icon: string;
  /** Entry n buys level n + 1. */
  readonly price: readonly number[];
  readonly instruct: string;
}

type ShopLine = [
  id: number,
  desc: string,
  itemNum: number,
  percent: number,
  show: number,
  levelinfo: number[],
  price: number[],
  icon: string,
  instruct: string,
];

// 1005's name really begins with a blank, and 1012 speaks of 3 % while its levels step by 5:
// both are shown as written and the numbers decide.
// prettier-ignore
const upgrades: ShopLine[] = [
  [1001, "攻击力", 5, 1, 1, [5, 10, 15, 20, 25], [200, 500, 1000, 2000, 5000], "10104.png", "每级提升5%的伤害。"],
  [1002, "护甲", 3, 0, 1, [1, 2, 3], [200, 500, 1500], "10114.png", "每级减少1点受到的伤害。"],
  [1003, "HP上限", 3, 1, 1, [10, 20, 30], [200, 500, 2000], "10101.png", "每级提升10%的最大生命值。"],
  [1004, "HP回复", 5, 0, 1, [0.1, 0.2, 0.3, 0.4, 0.5], [200, 500, 1000, 2000, 5000], "10105.png", "每级提升0.1的每秒恢复生命值。"],
  [1005, " 冷却", 2, 1, 1, [-2.5, -5], [500, 2000], "10102.png", "每级减少武器2.5%的冷却时间。"],
  [1006, "攻击范围", 2, 1, 1, [5, 10], [200, 2000], "10106.png", "每级提升5%的攻击范围。"],
  [1007, "攻速", 2, 1, 1, [10, 20], [500, 1500], "10107.png", "每级提升10%的攻击速度。"],
  [1008, "持续时间", 2, 1, 1, [15, 30], [500, 1500], "10103.png", "每级提升武器15%的持续时间。"],
  [1009, "数量", 1, 0, 1, [1], [8000], "10108.png", "飞弹数量加1。"],
  [1010, "移速", 2, 1, 1, [5, 10], [500, 2000], "10109.png", "每级提升角色5%的移动速度。"],
  [1011, "拾取范围", 2, 1, 1, [25, 50], [200, 800], "10110.png", "每级提升25%的拾取范围。"],
  [1012, "经验", 5, 1, 1, [5, 10, 15, 20, 25], [200, 500, 1500, 3500, 4500], "10111.png", "每级提升3%的经验加成。"],
  [1013, "金币", 5, 1, 1, [10, 20, 30, 40, 50], [200, 500, 1000, 2000, 3000], "10112.png", "每级获得10%的金币加成。"],
  [1014, "幸运", 3, 1, 0, [10, 20, 30], [500, 1500, 2500], "10113.png", "敬请期待"],
  [1015, "伤害", 1, 1, 0, [15], [10], "19999.png", "敬请期待"],
  [1016, "穿透", 1, 0, 0, [1], [10], "19999.png", "敬请期待"],
];

export const ashopData = makeTable(
  upgrades.map(([id, desc, itemNum, percent, show, levelinfo, price, icon, instruct]): ShopRow => {
    const type = (id - SHOP_ID_BASE) as AttrId;
    return {
      id,
      name: ATTRIBUTE_NAMES[type - 1],
      type,
      desc,
      itemNum,
      percent,
      show,
      levelinfo,
      icon,
      price,
      instruct,
    };
  }),
  (row) => row.id,
);
