// The item record: bought upgrade levels (1001-1016) and owned heroes (5001-5006), stored as the
// item map alone.
import { entryField, idMap, isBool, isInt, isMap } from "./fields";
import { loadMap } from "./load";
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

/**
 * Keeps an entry's usable fields; the others take what a new entry would hold. An entry that is not
 * an object at all is dropped, which reads exactly like an item never bought.
 */
const takeItems = idMap<ItemEntry>((v, id, partly) => {
  if (!isMap(v)) return undefined;
  return {
    id: entryField(v, "id", isInt, id, partly),
    count: entryField(v, "count", isInt, 0, partly),
    adnum: entryField(v, "adnum", isInt, 0, partly),
    active: entryField(v, "active", isBool, true, partly),
  };
});

export class ItemData {
  itemList: ItemList = freshItems();

  /** Writes the item map; false when storage refused it. */
  saveData(): boolean {
    return writeRecord(ITEM_KEY, this.itemList);
  }

  /** The stored map replaces the fresh one whole, so the fresh entries exist only when they were stored. */
  getData(): void {
    const list = loadMap(ITEM_KEY, takeItems, {});
    if (list) this.itemList = list;
  }
}
