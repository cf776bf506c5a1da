// Reading and writing one record's JSON text. Three promises to the player live here: a record whose
// stored text could not be read is never written over, a stored text that cannot be used is set aside
// under a backup key (before the record is written over it when there is room, else as much of it as
// fits), and a write the host refuses (quota, private mode) costs nothing but the write itself.
import { storage } from "../../engine";

/** Every record's key is this prefix followed by the record's name. */
export const KEY_PREFIX = "tumbra_";

export const backupKeyOf = (key: string): string => `${key}_bak`;

/** Damaged texts that have not been set aside yet. */
const unsaved = new Map<string, string>();
/** Keys whose last write was refused, so the write is retried (the storage itself logs the refusal once). */
const refused = new Set<string>();
/**
 * Keys whose stored text could not be read: what they hold is unknown, so nothing may be written over it
 * until a read works.
 */
const unread = new Set<string>();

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
        : `the stored text could not be copied to ${backupKeyOf(key)} yet and is tried again at the record's next save`),
  );
}

/**
 * The record has just been written over a damaged text that could not be copied first (typically a text
 * so big that the store cannot hold it twice). Its room is free now, so the copy is tried again, then
 * shorter and shorter heads of it; the record's save never waits for the copy.
 */
function keepAfterSave(key: string): void {
  const text = unsaved.get(key);
  if (text === undefined) return;
  unsaved.delete(key);
  const bak = backupKeyOf(key);
  for (let n = text.length; n > 0; n = Math.floor(n / 2)) {
    if (!storage.setItem(bak, n === text.length ? text : text.slice(0, n))) continue;
    console.warn(
      n === text.length
        ? `[profile] ${key} was saved first, for want of room; its damaged text is now kept under ${bak}`
        : `[profile] ${key} was saved first, for want of room; only the first ${n} of the ${text.length} ` +
            `characters of its damaged text fit under ${bak}`,
    );
    return;
  }
  console.warn(
    `[profile] ${key} was saved; its damaged text could not be kept under ${bak} and is given up, ` +
      "since the player's progress comes first",
  );
}

/** What is stored under a record's key. */
export type StoredRecord =
  | { readonly kind: "text"; readonly value: unknown; readonly text: string }
  /** Nothing stored, an empty text, or a text that is not JSON (set aside): the record keeps its defaults. */
  | { readonly kind: "absent" }
  /** The store failed to read the key: the record plays on its defaults and is not written. */
  | { readonly kind: "unreadable" };

function readText(key: string): ReturnType<typeof storage.read> {
  const first = storage.read(key);
  // A read that fails once is often a passing fault; one more try at once spares the player a session
  // on the defaults.
  return first.ok ? first : storage.read(key);
}

/** Reads a record's key and parses its text. */
export function readRecord(key: string): StoredRecord {
  const read = readText(key);
  if (!read.ok) {
    if (!unread.has(key)) {
      console.warn(
        `[profile] ${key} could not be read (${read.error}); the game plays on its defaults and does not ` +
          "write it until a read works",
      );
    }
    unread.add(key);
    return { kind: "unreadable" };
  }
  unread.delete(key);
  const text = read.text;
  if (text === null || text === "") return { kind: "absent" };
  try {
    return { kind: "text", value: JSON.parse(text) as unknown, text };
  } catch {
    setAside(key, text, "is not valid JSON and starts from its defaults");
    return { kind: "absent" };
  }
}

/** Whether the key's last read failed, so its record must be read again before it may be written. */
export function awaitsRead(key: string): boolean {
  return unread.has(key);
}

/**
 * Writes a record's stored form; false when it was not written (storage refused it, or the key could not
 * be read yet), and the write is then owed. The caller's record stays in memory either way.
 */
export function writeRecord(key: string, value: unknown): boolean {
  if (unread.has(key)) {
    refused.add(key);
    return false;
  }
  const setAsideFirst = trySetAside(key);
  if (!storage.setItem(key, JSON.stringify(value))) {
    refused.add(key);
    return false;
  }
  refused.delete(key);
  if (!setAsideFirst) keepAfterSave(key);
  return true;
}

/** Whether the last write of a key was refused or held back, and is still owed. */
export function isOwed(key: string): boolean {
  return refused.has(key);
}

/** Forgets what the store remembers about earlier loads and writes; a fresh start-up. */
export function resetStore(): void {
  unsaved.clear();
  refused.clear();
  unread.clear();
}
