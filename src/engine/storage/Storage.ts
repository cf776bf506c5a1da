/** Where saved text lives. Back ends may throw (quota, private mode, a host without storage); `Storage` absorbs it. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * What a read found: the key's text, null when the key holds nothing, or the back end's failure. A caller that
 * would overwrite the key on "nothing" must tell the two apart; `getItem` cannot.
 */
export type ReadResult =
  { readonly ok: true; readonly text: string | null } | { readonly ok: false; readonly error: string };

/**
 * Text values under text keys. Never throws to the caller: a read that fails reads as nothing (`read` says it
 * failed), a write that is refused returns false so the caller keeps its data in memory and can try again later.
 */
export class Storage {
  private backend: KeyValueStore;
  /** The refusal of this back end has been reported; one console line is enough to say saving is failing. */
  private refusalLogged = false;

  constructor(backend: KeyValueStore) {
    this.backend = backend;
  }

  use(backend: KeyValueStore): void {
    this.backend = backend;
    this.refusalLogged = false;
  }

  getItem(key: string): string | null {
    const read = this.read(key);
    return read.ok ? read.text : null;
  }

  read(key: string): ReadResult {
    try {
      const v = this.backend.getItem(key);
      return { ok: true, text: typeof v === "string" ? v : null };
    } catch (e) {
      return { ok: false, error: errorName(e) };
    }
  }

  setItem(key: string, value: string): boolean {
    try {
      this.backend.setItem(key, String(value));
      return true;
    } catch (e) {
      if (!this.refusalLogged) {
        this.refusalLogged = true;
        console.warn(
          `[storage] saving is failing: the page's storage refused to write "${key}" (${errorName(e)}); ` +
            "what the game holds stays in memory and its writers try again",
        );
      }
      return false;
    }
  }

  removeItem(key: string): boolean {
    try {
      this.backend.removeItem(key);
      return true;
    } catch {
      return false;
    }
  }
}

function errorName(e: unknown): string {
  if (e instanceof Error) return e.name === "Error" ? e.message : e.name;
  return String(e);
}
