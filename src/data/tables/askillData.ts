import { makeTable } from "../Table";
import { ashopData } from "./ashopData";

export interface SkillRow {
  readonly id: number;
  readonly name: string;
  /** Designer placeholder ("技能1" ...); not shown. */
  readonly desc: string;
  /** Level cap: a skill at its cap is no longer offered. */
  readonly maxlevel: number;
  /** Shop id of the attribute the skill raises. */
  readonly propid: number;
  /** Mirrors the `percent` of the raised attribute's upgrade; carried along, not read. */
  readonly ispercent: number;
  /** Total bonus at skill level n is entry n − 1, in the form of the upgrade's `percent`. */
  readonly levelinfo: readonly number[];
  readonly icon: string;
  readonly instruct: string;
}

const SKILL_MAX_LEVEL = 8;

type SkillLine = [
  id: number,
  name: string,
  propid: number,
  levelinfo: number[],
  icon: string,
  instruct: string,
];

// Each skill evolves the weapon 1000 below its id (3001 the whip 2001, and so on).
// prettier-ignore
const skills: SkillLine[] = [
  [3001, "空虚之心", 1003, [10, 20, 30, 40, 50, 60, 70, 80], "10101.png", "每级提升10%生命值"],
  [3002, "空日之书", 1005, [-8, -16, -24, -32, -40, -48, -56, -64], "10102.png", "每级减少武器8%冷却"],
  [3003, "拼写器", 1008, [10, 20, 30, 40, 50, 60, 70, 80], "10103.png", "增加武器持续时间10%"],
  [3004, "番茄", 1004, [0.2, 0.4, 0.6, 0.8, 1, 1.2, 1.4, 1.6], "10105.png", "每级提升0.2的每秒生命恢复"],
  [3005, "菠菜", 1015, [10, 20, 30, 40, 50, 60, 70, 80], "10104.png", "每级提高10%的造成伤害"],
  [3006, "烛台", 1006, [10, 20, 30, 40, 50, 60, 70, 80], "10106.png", "每级增加10%的攻击范围"],
];

export const askillData = makeTable(
  skills.map(([id, name, propid, levelinfo, icon, instruct]): SkillRow => ({
    id,
    name,
    desc: `技能${id - 3000}`,
    maxlevel: SKILL_MAX_LEVEL,
    propid,
    ispercent: ashopData[propid].percent,
    levelinfo,
    icon,
    instruct,
  })),
  (row) => row.id,
);
