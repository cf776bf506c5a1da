import { LocalStorageStore, localStorageReadable } from "./LocalStorageStore";
import { MemoryStore } from "./MemoryStore";
import { Storage, type KeyValueStore } from "./Storage";

/** The page's store when it can be read (even if it refuses writes), memory otherwise (headless, locked-down hosts). */
export function pageStore(): KeyValueStore {
  return localStorageReadable() ? new LocalStorageStore() : new MemoryStore();
}

/** The game's store. */
export const storage = new Storage(pageStore());
