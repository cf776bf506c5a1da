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

/** Whether the page has a working localStorage; a host without one falls back to memory for the session. */
export function localStorageWorks(): boolean {
  try {
    if (typeof window === "undefined" || !window.localStorage) return false;
    const probe = "__storage_probe__";
    window.localStorage.setItem(probe, probe);
    window.localStorage.removeItem(probe);
    return true;
  } catch {
    return false;
  }
}
