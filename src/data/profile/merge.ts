// Joining a record that was played on its defaults (its key could not be read at start-up) with what
// turns out to be stored, once a read works. The stored record is the base and the session's changes
// are laid on top: a count moves by what the session added or spent, a mark that only ever rises keeps
// the higher, and any other field takes the session's value when the session changed it, else the
// stored one. The callers pass the result through their load rules again, so what is written is always
// a record the game could have written (a spend bigger than the stored coins stops at 0).
import { takeFields, type FieldRules } from "./fields";

/** One field: the session's value, the default it started from, and the stored value. */
export type Merge<T> = (live: T, fresh: T, stored: T) => T;

export type MergeRules<R> = { readonly [K in keyof R]?: Merge<R[K]> };

/** Records hold JSON values only, so their text tells whether two are the same. */
export const sameValue = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/** Settings and the like: what the session set wins, what it left alone keeps the stored value. */
export function changed<T>(live: T, fresh: T, stored: T): T {
  return sameValue(live, fresh) ? stored : live;
}

/** Coins and levels: what the session added or spent moves the stored count. */
export const added: Merge<number> = (live, fresh, stored) => stored + (live - fresh);

/** Unlock marks and flags the game only raises. */
export const higher: Merge<number> = (live, _fresh, stored) => Math.max(live, stored);
export const either: Merge<boolean> = (live, _fresh, stored) => live || stored;

/** Id-keyed marks (the atlas): every id seen in either. */
export const union: Merge<Record<number, number>> = (live, _fresh, stored) => ({ ...stored, ...live });

/**
 * Joins an object record onto `live`: each field by its rule (`changed` when it has none), then
 * through the record's load rules.
 */
export function mergeFields<R extends object>(
  live: R,
  fresh: R,
  stored: R,
  fields: FieldRules<R>,
  rules: MergeRules<R>,
): void {
  const joined: Record<string, unknown> = {};
  for (const name of Object.keys(fields) as (keyof R & string)[]) {
    const rule = (rules[name] ?? changed) as Merge<R[typeof name]>;
    joined[name] = rule(live[name], fresh[name], stored[name]);
  }
  takeFields(live, joined, fields, []);
}
