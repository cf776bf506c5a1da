// Reading and writing one record's JSON text. Two promises to the player live here: a stored text
// that cannot be read is set aside under a backup key before anything may overwrite it, and a write
// the host refuses (quota, private mode) costs nothing but the write itself.
import { storage } from "../../engine";

/** Every record's key is this prefix followed by the record's name. */
export const KEY_PREFIX = "tumbra_";

export const backupKeyOf = (key: string): string => `${key}_bak`;

/** Damaged texts that could not be set aside yet; their record is not written until they are. */
const unsaved = new Map<string, string>();
/** Keys whose last write was refused, so the write is retried (the storage itself logs the refusal once). */
const refused = new Set<string>();

function trySetAside(key: string): boolean {
  const text = unsaved.get(key);
  if (text === undefined) return true;
  if (!storage.setItem(backupKeyOf(key), text)) return false;
  unsaved.delete(key);
  return true;
}

/** Keeps a damaged stored text under the backup key and says so once on the console. */
export function setAside(key: string, text: string, why: string): void {
  unsaved.set(key, text);
  const kept = trySetAside(key);
  console.warn(
    `[profile] ${key} ${why}; ` +
      (kept
        ? `the stored text is kept under ${backupKeyOf(key)}`
        : `the stored text could not be copied to ${backupKeyOf(key)} and stays where it is until it can`),
  );
}

/**
 * The parsed stored value of a key, or undefined when the record keeps its defaults: no text, an
 * empty text, or a text that is not JSON (set aside).
 */
export function readRecord(key: string): { value: unknown; text: string } | undefined {
  const text = storage.getItem(key);
  if (text === null || text === "") return undefined;
  try {
    return { value: JSON.parse(text) as unknown, text };
  } catch {
    setAside(key, text, "is not valid JSON and starts from its defaults");
    return undefined;
  }
}

/** Writes a record's stored form; false when storage refused it (the caller's record stays in memory). */
export function writeRecord(key: string, value: unknown): boolean {
  const ok = trySetAside(key) && storage.setItem(key, JSON.stringify(value));
  if (ok) refused.delete(key);
  else refused.add(key);
  return ok;
}

/** Whether the last write of a key was refused and is still owed. */
export function isOwed(key: string): boolean {
  return refused.has(key);
}

/** Forgets what the store remembers about earlier loads and writes; a fresh start-up. */
export function resetStore(): void {
  unsaved.clear();
  refused.clear();
}
