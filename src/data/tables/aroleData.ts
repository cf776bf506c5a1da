import { makeTable } from "../Table";
import type { AttrId } from "./attributes";
import { ATTRIBUTE_COUNT } from "./attributes";

export type RoleAttributes = { readonly [K in AttrId]: number };

export interface RoleRow extends RoleAttributes {
  readonly id: number;
  readonly name: string;
  readonly weaponId: number;
  readonly talentId: number;
  /** Coins to unlock; 0 means always playable. */
  readonly price: number;
  readonly res: string;
  readonly icon: string;
  /** 1 the hero can be chosen; 0 the hero choice refuses it. */
  readonly isshow: number;
  readonly instruct: string;
}

const PICK_RANGE: AttrId = 11;
const PICK_RANGE_BASE = 100;

// Only attack, defence, hpMax and moveSpeed differ between heroes. Every other base is 1,
// which the attribute rule reads as a multiplier, except the pick range, a distance in px.
function baseAttributes(): Record<AttrId, number> {
  const base = {} as Record<AttrId, number>;
  for (let n = 1; n <= ATTRIBUTE_COUNT; n++) base[n as AttrId] = 1;
  base[PICK_RANGE] = PICK_RANGE_BASE;
  return base;
}

type HeroLine = [
  id: number,
  name: string,
  weaponId: number,
  talentId: number,
  price: number,
  attack: number,
  defence: number,
  hpMax: number,
  moveSpeed: number,
  res: string,
  icon: string,
  instruct: string,
];

// prettier-ignore
const heroes: HeroLine[] = [
  [5001, "洛川", 2001, 1, 0, 1, 0, 100, 2.3, "juese1.sk", "10201.png", "每10级增加10%的伤害（最高+50%）"],
  [5002, "苏芮", 2002, 2, 400, 1.1, 0, 100, 2.5, "juese6.sk", "10203.png", "每10级增加10%的经验（最高+30%）"],
  [5003, "墨尘", 2003, 3, 400, 0.9, 1, 100, 2.3, "juese5.sk", "10202.png", "飞弹永久+1"],
  [5004, "岩", 2004, 4, 600, 1, 0, 100, 2.4, "juese7.sk", "10204.png", "永久拾取范围+25%，但最大生命值-30。"],
  [5005, "赤羽", 2005, 5, 600, 1, 0, 100, 2.3, "juese2.sk", "10205.png", "每10级减少5%的武器冷却（最多-15%）"],
  [5006, "青禾", 2006, 6, 600, 1.1, 0, 110, 2.5, "juese3.sk", "10206.png", "每10级获得+5%力量和移动速度。"],
];

export const aroleData = makeTable(
  heroes.map(
    ([
      id,
      name,
      weaponId,
      talentId,
      price,
      attack,
      defence,
      hpMax,
      moveSpeed,
      res,
      icon,
      instruct,
    ]): RoleRow => ({
      ...baseAttributes(),
      1: attack,
      2: defence,
      3: hpMax,
      10: moveSpeed,
      id,
      name,
      weaponId,
      talentId,
      price,
      res,
      icon,
      isshow: 1,
      instruct,
    }),
  ),
  (row) => row.id,
);
