// The achievement record: progress per achievement id, stored as the progress map alone. Entries
// are made when first needed, so a fresh record is empty.
import { getRow } from "../Table";
import { achieveData } from "../tables/achieveData";
import { entryField, idMap, isFlag, isInt, isMap } from "./fields";
import { loadMap } from "./load";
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

/**
 * An entry for an id the design tables do not list could never be shown or claimed, and there is no
 * row to mend its target from, so it is dropped.
 */
const takeAchievements = idMap<AchieveEntry>((v, id, partly) => {
  const row = getRow(achieveData, id);
  if (!row || !isMap(v)) return undefined;
  return {
    target: entryField(v, "target", isInt, row.target, partly),
    cur: entryField(v, "cur", isInt, 0, partly),
    finish: entryField(v, "finish", isFlag, 0, partly),
    getAward: entryField(v, "getAward", isFlag, 0, partly),
  };
});

export class AchieveData {
  itemList: AchieveList = {};

  /** Writes the progress map; false when storage refused it. */
  saveData(): boolean {
    return writeRecord(ACHIEVE_KEY, this.itemList);
  }

  getData(): void {
    const list = loadMap(ACHIEVE_KEY, takeAchievements, {});
    if (list) this.itemList = list;
  }
}
