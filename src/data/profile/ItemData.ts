// The item record: bought upgrade levels (1001-1016) and owned heroes (5001-5006), stored as the
// item map alone.
import { getRow } from "../Table";
import { aroleData } from "../tables/aroleData";
import { ashopData } from "../tables/ashopData";
import { entryField, entryRule, idMap, isBool, isInt, isMap, when, wholeIn, type FieldRule } from "./fields";
import { loadMap, rereadBeforeWrite, type Loaded } from "./load";
import { sameValue } from "./merge";
import { KEY_PREFIX, writeRecord } from "./store";

export const ITEM_KEY = `${KEY_PREFIX}itemdata`;

export interface ItemEntry {
  id: number;
  /** Upgrade level, or for a hero the runs started with it. */
  count: number;
  adnum: number;
  /** An inactive entry reads as count 0. */
  active: boolean;
}

export type ItemList = { [id: number]: ItemEntry | undefined };

/** What every fresh profile holds; nothing reads these ids, but old profiles carry them. */
function freshItems(): ItemList {
  const list: ItemList = {};
  for (let id = 1502; id <= 1511; id++) list[id] = { id, count: 1, adnum: 0, active: true };
  return list;
}

const anyInt = when(isInt);

/**
 * The counts the game writes: an upgrade's level from 0 to its row's cap (a level outside it has no
 * price and no bonus), a hero's runs from 0 (any other count reads as owned). Other ids are only
 * carried along, so any whole count stays as it is.
 */
function countRule(id: number): FieldRule<number> {
  const upgrade = getRow(ashopData, id);
  if (upgrade) return wholeIn(0, upgrade.itemNum);
  if (getRow(aroleData, id)) return wholeIn(0, Number.MAX_SAFE_INTEGER);
  return anyInt;
}

/**
 * Keeps an entry's usable fields; the others take what a new entry would hold. An entry that is not
 * an object at all is dropped, which reads exactly like an item never bought. The game writes each
 * entry under its own id, so a different stored id is taken for damage and the key wins.
 */
const takeItems = idMap<ItemEntry>((v, id, partly) => {
  if (!isMap(v)) return undefined;
  if (entryField(v, "id", isInt, id, partly) !== id) partly("id");
  return {
    id,
    count: entryRule(v, "count", countRule(id), 0, partly),
    adnum: entryField(v, "adnum", isInt, 0, partly),
    active: entryField(v, "active", isBool, true, partly),
  };
});

/**
 * What the session bought lands on the stored entries as `addItem` would have put it there: levels
 * and run counts rise by what the session added; a level past its cap stops at the cap.
 */
function mergeItems(live: ItemData, fresh: ItemData, stored: ItemData): void {
  const out: ItemList = { ...stored.itemList };
  for (const key of Object.keys(live.itemList)) {
    const id = Number(key);
    const mine = live.itemList[id]!;
    const base = fresh.itemList[id];
    if (sameValue(mine, base)) continue;
    const bought = mine.count - (base?.count ?? 0);
    const had = out[id];
    out[id] = had?.active
      ? { ...had, count: had.count + bought }
      : { id, count: bought, adnum: had?.adnum ?? mine.adnum, active: true };
  }
  live.itemList = takeItems(out, {}, () => {}) ?? out;
}

export class ItemData {
  itemList: ItemList = freshItems();

  /** Writes the item map; false when it was not written (see `writeRecord`). */
  saveData(): boolean {
    rereadBeforeWrite(ITEM_KEY, this, () => new ItemData(), mergeItems);
    return writeRecord(ITEM_KEY, this.itemList);
  }

  /** The stored map replaces the fresh one whole, so the fresh entries exist only when they were stored. */
  getData(): Loaded {
    const list = loadMap(ITEM_KEY, takeItems, {});
    if (typeof list === "string") return list;
    this.itemList = list;
    return "loaded";
  }
}
