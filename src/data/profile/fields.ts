// How a stored value is taken back into a record. Stored profiles come from outside the game's
// control (an old build, a half-written quota failure, a hand-edited save), so every field is checked
// against the kind of value its default holds and falls back alone: one bad field never costs the
// player the rest of the record.
import { getRow, type Table } from "../Table";

/**
 * Takes a stored value (never absent or null) for a field whose current value is `def`. Returns the
 * value to keep, or undefined to keep the default. `partly` names a part that fell back when the
 * rest of the value was kept.
 */
export type FieldRule<T> = (stored: unknown, def: T, partly: (what: string) => void) => T | undefined;

export type FieldRules<R> = { readonly [K in keyof R]: FieldRule<R[K]> };

export const isBool = (v: unknown): v is boolean => typeof v === "boolean";
export const isText = (v: unknown): v is string => typeof v === "string";
/** JSON can hold 1e400, which parses to Infinity; that is no count of anything. */
export const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
export const isInt = (v: unknown): v is number => Number.isSafeInteger(v);
export const isFlag = (v: unknown): v is 0 | 1 => v === 0 || v === 1;
export const isMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === "object" && !Array.isArray(v);

/** A field kept when the stored value passes the test. */
export function when<T>(test: (v: unknown) => v is T): FieldRule<T> {
  return (v) => (test(v) ? v : undefined);
}

/**
 * A number brought to the nearest whole number from `lo` to `hi`: what a count the game adds to or
 * steps could hold. JSON's 1e400 parses to Infinity and comes down to `hi` like any other excess.
 */
function nearestWhole(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, Math.round(v)));
}

/**
 * A field the game only ever writes as a whole number from `lo` to `hi`: another number is brought to the
 * nearest such value (and named as mended), a value of another kind falls back to the default.
 */
export function wholeIn(lo: number, hi: number): FieldRule<number> {
  return (v, _def, partly) => {
    if (typeof v !== "number") return undefined;
    const near = nearestWhole(v, lo, hi);
    if (near !== v) partly(`${v} → ${near}`);
    return near;
  };
}

export function inTable(table: Table<unknown>): FieldRule<number> {
  return (v) => (isInt(v) && getRow(table, v) !== undefined ? v : undefined);
}

export const bool = when(isBool);
export const text = when(isText);
export const num = when(isNum);
export const int = when(isInt);
export const list: FieldRule<unknown[]> = (v) => (Array.isArray(v) ? v : undefined);
export const map: FieldRule<Record<string, unknown>> = (v) => (isMap(v) ? v : undefined);

/**
 * The id of a map key written as decimal text, or undefined. Only such keys are copied, which also
 * keeps a stored "__proto__" key from reaching an object's prototype.
 */
export function idOfKey(key: string): number | undefined {
  const id = Number(key);
  return Number.isSafeInteger(id) && id >= 0 && String(id) === key ? id : undefined;
}

/**
 * An id-keyed map whose entries are checked one by one: an entry that cannot be used is dropped,
 * the others are kept.
 */
export function idMap<E>(
  entry: (stored: unknown, id: number, partly: (what: string) => void) => E | undefined,
): FieldRule<Record<number, E>> {
  return (v, _def, partly) => {
    if (!isMap(v)) return undefined;
    const out: Record<number, E> = {};
    for (const key of Object.keys(v)) {
      const id = idOfKey(key);
      const kept = id === undefined ? undefined : entry(v[key], id, (what) => partly(`${key}.${what}`));
      if (kept === undefined) partly(key);
      else out[id!] = kept;
    }
    return out;
  };
}

/**
 * One field of a map entry taken by its rule, else `def` (silently when it was simply absent), like a
 * field of an object record.
 */
export function entryRule<T>(
  entry: Record<string, unknown>,
  name: string,
  rule: FieldRule<T>,
  def: T,
  partly: (what: string) => void,
): T {
  const v = entry[name];
  if (v === undefined || v === null) return def;
  const taken = rule(v, def, (what) => partly(`${name}.${what}`));
  if (taken !== undefined) return taken;
  partly(name);
  return def;
}

/** One field of a map entry: kept when it passes, else `def` (silently when it was simply absent). */
export function entryField<T>(
  entry: Record<string, unknown>,
  name: string,
  test: (v: unknown) => v is T,
  def: T,
  partly: (what: string) => void,
): T {
  return entryRule(entry, name, when(test), def, partly);
}

/**
 * Copies the usable stored fields onto a record, in the rules' order. An absent or null field keeps
 * its default silently, as it always has; any other field that falls back is named in `mended`.
 */
export function takeFields<R extends object>(
  record: R,
  stored: Record<string, unknown>,
  rules: FieldRules<R>,
  mended: string[],
): void {
  for (const name of Object.keys(rules) as (keyof R & string)[]) {
    const v = stored[name];
    if (v === undefined || v === null) continue;
    const taken = rules[name](v, record[name], (what) => mended.push(`${name}.${what}`));
    if (taken === undefined) mended.push(name);
    else record[name] = taken;
  }
}

/** The record's fields alone, in the rules' order: the stored form. */
export function pickFields<R extends object>(record: R, rules: FieldRules<R>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(rules) as (keyof R & string)[]) out[name] = record[name];
  return out;
}
