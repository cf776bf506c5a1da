import { LocalStorageStore, localStorageWorks } from "./LocalStorageStore";
import { MemoryStore } from "./MemoryStore";
import { Storage } from "./Storage";

/** The game's store: localStorage in a browser that allows it, memory otherwise (headless, locked-down hosts). */
export const storage = new Storage(localStorageWorks() ? new LocalStorageStore() : new MemoryStore());
