import { makeTable } from "../Table";

export interface WeaponRow {
  readonly id: number;
  readonly name: string;
  readonly instruct: string;
  readonly icon: string;
  /** Picture of the evolved form. */
  readonly superIcon: string;
  /** 0 never critical; 1 only before evolving; 2 only after; 3 always. */
  readonly critType: number;
  /** Percent chance of a critical hit, before the hero's luck. */
  readonly critRate: number;
  readonly critDamage: number;
  /** The passive skill that evolves the weapon once it is at `maxlevel`. */
  readonly skillid: number;
  readonly maxlevel: number;
  /** 1 hits push monsters back. */
  readonly isBack: number;
  /** Above 0: holding the weapon sets the hero's extra push distance to this. */
  readonly backDis: number;
  // Per-level lists, entry n − 1 for level n. minAtk, maxAtk and cd cover every level; the
  // others are read only while the level is within their length, so a one-entry list counts
  // at level 1 only and its length must not be padded.
  readonly minAtk: readonly number[];
  readonly maxAtk: readonly number[];
  readonly cd: readonly number[];
  readonly atkRange: readonly number[];
  readonly atkSpeed: readonly number[];
  readonly duration: readonly number[];
  readonly amount: readonly number[];
  readonly pass: readonly number[];
  // Carried along as single zeros; nothing reads them.
  readonly defence: readonly number[];
  readonly hpMax: readonly number[];
  readonly hpRecover: readonly number[];
  readonly moveSpeed: readonly number[];
  readonly pickRange: readonly number[];
  readonly exp: readonly number[];
  readonly coin: readonly number[];
  readonly lucky: readonly number[];
  readonly damage: readonly number[];
}

export const WEAPON_MAX_LEVEL = 8;

/** The same value at every level. */
function everyLevel(value: number, levels = WEAPON_MAX_LEVEL): number[] {
  return new Array<number>(levels).fill(value);
}

type WeaponOwn = Omit<
  WeaponRow,
  | "maxlevel"
  | "defence"
  | "hpMax"
  | "hpRecover"
  | "moveSpeed"
  | "pickRange"
  | "exp"
  | "coin"
  | "lucky"
  | "damage"
>;

function weapon(own: WeaponOwn): WeaponRow {
  return {
    ...own,
    maxlevel: WEAPON_MAX_LEVEL,
    defence: [0],
    hpMax: [0],
    hpRecover: [0],
    moveSpeed: [0],
    pickRange: [0],
    exp: [0],
    coin: [0],
    lucky: [0],
    damage: [0],
  };
}

const weapons: WeaponRow[] = [
  weapon({
    id: 2001,
    name: "鞭子",
    instruct: "对水平方向的敌人造成伤害。",
    icon: "10001.png",
    superIcon: "10002.png",
    critType: 2,
    critRate: 50,
    critDamage: 1.5,
    skillid: 3001,
    isBack: 1,
    backDis: 0,
    minAtk: [5, 5, 10, 15, 20, 25, 30, 35],
    maxAtk: [15, 15, 20, 25, 30, 35, 40, 45],
    cd: everyLevel(1400),
    atkRange: [310, 310, 310, 320, 320, 330, 330, 330],
    atkSpeed: [0],
    duration: [0],
    amount: [0, 1, 1, 1, 1, 1, 1, 1],
    pass: [0],
  }),
  weapon({
    id: 2002,
    name: "魔杖",
    instruct: "向最近的敌人发射魔弹。",
    icon: "10003.png",
    superIcon: "10004.png",
    critType: 0,
    critRate: 0,
    critDamage: 1,
    skillid: 3002,
    isBack: 1,
    backDis: 0,
    minAtk: [5, 5, 5, 5, 15, 15, 15, 25],
    maxAtk: [15, 15, 15, 15, 25, 25, 25, 35],
    cd: [2000, 2000, ...everyLevel(1800, WEAPON_MAX_LEVEL - 2)],
    atkRange: [20],
    atkSpeed: [12],
    duration: [0],
    amount: [0, 1, 1, 2, 2, 3, 3, 3],
    pass: [0, 0, 0, 0, 0, 0, 1, 1],
  }),
  weapon({
    id: 2003,
    name: "魔法书",
    instruct: "生成魔法书，围绕角色旋转。",
    icon: "10005.png",
    superIcon: "10006.png",
    critType: 0,
    critRate: 0,
    critDamage: 1,
    skillid: 3003,
    isBack: 1,
    backDis: 0,
    minAtk: [5, 5, 5, 15, 15, 15, 25, 25],
    maxAtk: [15, 15, 15, 25, 25, 25, 35, 35],
    cd: everyLevel(3000),
    atkRange: [120, 120, 135, 135, 155, 155, 155, 155],
    atkSpeed: [2, 2, 2.6, 2.6, 2.6, 3.2, 3.2, 3.2],
    duration: [3000, 3000, 3000, 3500, 3500, 3500, 4000, 4000],
    amount: [0, 1, 1, 1, 2, 2, 2, 3],
    pass: [0],
  }),
  weapon({
    id: 2004,
    name: "大蒜",
    instruct: "对身边附近敌人造成伤害。",
    icon: "10007.png",
    superIcon: "10008.png",
    critType: 0,
    critRate: 0,
    critDamage: 1,
    skillid: 3004,
    isBack: 0,
    backDis: 2,
    minAtk: [1, 3, 4, 5, 7, 8, 9, 10],
    maxAtk: [9, 12, 13, 14, 16, 17, 18, 19],
    cd: [1300, 1300, 1200, 1200, 1100, 1100, 1000, 1000],
    atkRange: [160, 200, 220, 240, 260, 280, 300, 320],
    atkSpeed: [0],
    duration: [0],
    amount: [0],
    pass: [0],
  }),
  weapon({
    id: 2005,
    name: "火焰之杖",
    instruct: "向随机敌人发射，造成大量伤害",
    icon: "10011.png",
    superIcon: "10012.png",
    critType: 0,
    critRate: 0,
    critDamage: 1,
    skillid: 3005,
    isBack: 1,
    backDis: 0,
    minAtk: [15, 25, 35, 45, 55, 65, 75, 85],
    maxAtk: [25, 35, 45, 55, 65, 75, 85, 95],
    cd: everyLevel(5000),
    atkRange: [30],
    atkSpeed: [4],
    duration: [0],
    amount: [2, 2, 2, 2, 2, 2, 2, 2],
    pass: [0],
  }),
  weapon({
    id: 2006,
    name: "斧头",
    instruct: "投射斧头，大范围造成高伤害",
    icon: "10009.png",
    superIcon: "10010.png",
    critType: 0,
    critRate: 0,
    critDamage: 1,
    skillid: 3006,
    isBack: 1,
    backDis: 0,
    minAtk: [15, 15, 35, 35, 35, 55, 55, 75],
    maxAtk: [25, 25, 45, 45, 45, 65, 65, 85],
    cd: everyLevel(4000),
    atkRange: [40],
    atkSpeed: [8],
    duration: [0],
    amount: [0, 1, 1, 1, 2, 2, 2, 2],
    pass: [0, 0, 0, 2, 2, 2, 4, 4],
  }),
];

export const aweaponData = makeTable(weapons, (row) => row.id);
