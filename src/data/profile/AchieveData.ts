// The achievement record: progress per achievement id, stored as the progress map alone. Entries
// are made when first needed, so a fresh record is empty.
import { getRow } from "../Table";
import { achieveData } from "../tables/achieveData";
import { entryField, entryRule, idMap, isFlag, isInt, isMap, wholeIn } from "./fields";
import { loadMap, rereadBeforeWrite, type Loaded } from "./load";
import { KEY_PREFIX, writeRecord } from "./store";

export const ACHIEVE_KEY = `${KEY_PREFIX}achievedata`;

export interface AchieveEntry {
  /** Copied from the achievement's design row when the entry is made. */
  target: number;
  /** Equals `target` once finished. */
  cur: number;
  finish: 0 | 1;
  getAward: 0 | 1;
}

export type AchieveList = { [id: number]: AchieveEntry | undefined };

const isTarget = (v: unknown): v is number => isInt(v) && v >= 1;

/**
 * An entry for an id the design tables do not list could never be shown or claimed, and there is no
 * row to mend its target from, so it is dropped. The game writes progress from 0 up to the target,
 * finished exactly when the progress reached it, and claimed only once finished; an entry off those
 * lines is brought back onto them (a claimed entry at no progress is neither finished nor claimed).
 */
const takeAchievements = idMap<AchieveEntry>((v, id, partly) => {
  const row = getRow(achieveData, id);
  if (!row || !isMap(v)) return undefined;
  const target = entryField(v, "target", isTarget, row.target, partly);
  const cur = entryRule(v, "cur", wholeIn(0, target), 0, partly);
  const reached = cur === target ? 1 : 0;
  if (entryField(v, "finish", isFlag, reached, partly) !== reached) partly("finish");
  let getAward = entryField(v, "getAward", isFlag, 0, partly);
  if (getAward && !reached) {
    partly("getAward");
    getAward = 0;
  }
  return { target, cur, finish: reached, getAward };
});

/**
 * Progress made in the session is added to the stored progress (counts that are not added up are 0
 * until reached, so adding keeps them right); a claim in either stands once the entry is finished.
 */
function mergeAchievements(live: AchieveData, _fresh: AchieveData, stored: AchieveData): void {
  const out: AchieveList = { ...stored.itemList };
  for (const key of Object.keys(live.itemList)) {
    const id = Number(key);
    const mine = live.itemList[id]!;
    const had = out[id];
    out[id] = had
      ? {
          target: had.target,
          cur: had.cur + mine.cur,
          finish: had.finish || mine.finish,
          getAward: had.getAward || mine.getAward,
        }
      : mine;
  }
  live.itemList = takeAchievements(out, {}, () => {}) ?? out;
}

export class AchieveData {
  itemList: AchieveList = {};

  /** Writes the progress map; false when it was not written (see `writeRecord`). */
  saveData(): boolean {
    rereadBeforeWrite(ACHIEVE_KEY, this, () => new AchieveData(), mergeAchievements);
    return writeRecord(ACHIEVE_KEY, this.itemList);
  }

  getData(): Loaded {
    const list = loadMap(ACHIEVE_KEY, takeAchievements, {});
    if (typeof list === "string") return list;
    this.itemList = list;
    return "loaded";
  }
}
