// The user record: coins, settings, unlocks, pet and atlas. Fields nobody reads any more stay in the
// record so that profiles written by every earlier build keep their shape.
import { apetData } from "../tables/apetData";
import { aroleData } from "../tables/aroleData";
import {
  bool,
  idMap,
  inTable,
  int,
  isFlag,
  isInt,
  num,
  pickFields,
  text,
  type FieldRule,
  type FieldRules,
} from "./fields";
import { loadFields } from "./load";
import { KEY_PREFIX, writeRecord } from "./store";

export const USER_KEY = `${KEY_PREFIX}userdata`;

export interface UserFields {
  isAgree: boolean;
  nickName: string;
  coinNum: number;
  gemNum: number;
  dark: boolean;
  powerTime: number;
  music: boolean;
  sound: boolean;
  vibration: boolean;
  hasLnk: boolean;
  createTime: number;
  awardTime: number;
  roleId: number;
  petId: number;
  petLevel: number;
  npcId: number;
  /** Weapon, skill and drop ids seen at least once, each marked 1. */
  atlasList: Record<number, number>;
  /** Unlock mark (1) of map id − 1. */
  mapList: number[];
  videoCoin: number;
  shareCoinTimes: number;
}

const MAP_COUNT = 3;

/** Map marks are read by index, so each of the three is kept or falls back on its own. */
const mapMarks: FieldRule<number[]> = (v, def, partly) => {
  if (!Array.isArray(v)) return undefined;
  if (v.length !== MAP_COUNT) partly("length");
  return def.map((d, i) => {
    if (i >= v.length) return d;
    if (isFlag(v[i])) return v[i] as number;
    partly(String(i));
    return d;
  });
};

const PET_TOP = Math.max(...Object.keys(apetData).map(Number));

/**
 * A level past the table's top comes from a build with more pet levels: the player keeps the
 * highest level there is rather than starting again at level 1.
 */
const petLevel: FieldRule<number> = (v, def, partly) => {
  if (isInt(v) && v > PET_TOP) {
    partly("above the top level");
    return PET_TOP;
  }
  return inTable(apetData)(v, def, partly);
};

// In stored order.
const USER_RULES: FieldRules<UserFields> = {
  isAgree: bool,
  nickName: text,
  coinNum: num,
  gemNum: num,
  dark: bool,
  powerTime: num,
  music: bool,
  sound: bool,
  vibration: bool,
  hasLnk: bool,
  createTime: num,
  awardTime: num,
  roleId: inTable(aroleData),
  petId: int,
  petLevel,
  npcId: int,
  atlasList: idMap<number>((e) => (e === 1 ? 1 : undefined)),
  mapList: mapMarks,
  videoCoin: int,
  shareCoinTimes: int,
};

export class UserData implements UserFields {
  isAgree = false;
  nickName = "我";
  coinNum = 500;
  gemNum = 0;
  dark = false;
  powerTime = 0;
  music = true;
  sound = true;
  vibration = true;
  hasLnk = false;
  createTime = 0;
  awardTime = 0;
  roleId = 5001;
  petId = 0;
  petLevel = 1;
  npcId = 101;
  atlasList: Record<number, number> = {};
  mapList: number[] = [1, 0, 0];
  videoCoin = 0;
  shareCoinTimes = 0;

  /** Writes the whole record; false when storage refused it. */
  saveData(): boolean {
    return writeRecord(USER_KEY, pickFields<UserFields>(this, USER_RULES));
  }

  getData(): void {
    loadFields<UserFields>(USER_KEY, this, USER_RULES);
  }
}
