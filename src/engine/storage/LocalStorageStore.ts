import type { KeyValueStore } from "./Storage";

/**
 * The browser's localStorage. Even touching `window.localStorage` can throw (storage disabled, sandboxed frames),
 * so it is looked up per call and the `Storage` in front turns failures into results.
 */
export class LocalStorageStore implements KeyValueStore {
  getItem(key: string): string | null {
    return window.localStorage.getItem(key);
  }
  setItem(key: string, value: string): void {
    window.localStorage.setItem(key, value);
  }
  removeItem(key: string): void {
    window.localStorage.removeItem(key);
  }
}

/**
 * Whether the page's localStorage can be read. Only reading is tried: a store that refuses writes (full, or a
 * private window) still holds the saved profile and the consent, and a refused write is the writer's to retry.
 */
export function localStorageReadable(): boolean {
  try {
    if (typeof window === "undefined" || !window.localStorage) return false;
    window.localStorage.getItem("__storage_probe__");
    return true;
  } catch {
    return false;
  }
}
