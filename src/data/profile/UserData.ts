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
  num,
  pickFields,
  text,
  wholeIn,
  type FieldRule,
  type FieldRules,
} from "./fields";
import { loadFields, rereadBeforeWrite, type Loaded } from "./load";
import { added, either, higher, mergeFields, union, type MergeRules } from "./merge";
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
 * The most coins a purse holds. Past `MAX_SAFE_INTEGER` a sum is no longer exact (a gain could
 * vanish), so gains stop here and a stored 1e308 keeps the player as rich as the game can count.
 */
export const COIN_MAX = Number.MAX_SAFE_INTEGER;

/** Coins are only ever added and spent in whole amounts, and a spend never goes below 0. */
const coins = wholeIn(0, COIN_MAX);

/**
 * Pet levels are the pet table's ids 1 up to its top. A level past the top comes from a build with
 * more pet levels: the player keeps the highest level there is rather than starting again at level 1.
 */
const petLevel = wholeIn(1, PET_TOP);

// In stored order.
const USER_RULES: FieldRules<UserFields> = {
  isAgree: bool,
  nickName: text,
  coinNum: coins,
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
  // 1 once the rescue story has unlocked the pet, else 0.
  petId: wholeIn(0, 1),
  petLevel,
  npcId: int,
  atlasList: idMap<number>((e) => (e === 1 ? 1 : undefined)),
  mapList: mapMarks,
  videoCoin: int,
  shareCoinTimes: int,
};

const USER_MERGE: MergeRules<UserFields> = {
  coinNum: added,
  hasLnk: either,
  petId: higher,
  petLevel: added,
  atlasList: union,
  mapList: (live, _fresh, stored) => live.map((mark, i) => Math.max(mark, stored[i] ?? 0)),
  videoCoin: higher,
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

  /** Writes the whole record; false when it was not written (see `writeRecord`). */
  saveData(): boolean {
    rereadBeforeWrite(USER_KEY, this, () => new UserData(), mergeUser);
    return writeRecord(USER_KEY, pickFields<UserFields>(this, USER_RULES));
  }

  getData(): Loaded {
    return loadFields<UserFields>(USER_KEY, this, USER_RULES);
  }
}

function mergeUser(live: UserData, fresh: UserData, stored: UserData): void {
  mergeFields<UserFields>(live, fresh, stored, USER_RULES, USER_MERGE);
}
