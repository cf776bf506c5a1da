// The two stored shapes of a record: an object of named fields (user, game) or one id-keyed map
// (item, achievement). Both read a falsy stored value (null, 0) as "no record", as the game always
// has; anything else that does not fit is set aside before the defaults take over.
import { isMap, takeFields, type FieldRule, type FieldRules } from "./fields";
import { readRecord, setAside } from "./store";

function reportMended(key: string, text: string, mended: string[]): void {
  if (mended.length === 0) return;
  setAside(key, text, `held unusable values (${mended.join(", ")}), which start from their defaults`);
}

/** Loads an object record field by field onto `record`, which holds the defaults. */
export function loadFields<R extends object>(key: string, record: R, rules: FieldRules<R>): void {
  const stored = readRecord(key);
  if (!stored || !stored.value) return;
  if (!isMap(stored.value)) {
    setAside(key, stored.text, "is not an object of fields and starts from its defaults");
    return;
  }
  const mended: string[] = [];
  takeFields(record, stored.value, rules, mended);
  reportMended(key, stored.text, mended);
}

/** Loads a map record: the stored map, mended entry by entry, or undefined to keep the default map. */
export function loadMap<M>(key: string, rule: FieldRule<M>, def: M): M | undefined {
  const stored = readRecord(key);
  if (!stored || !stored.value) return undefined;
  const mended: string[] = [];
  const map = rule(stored.value, def, (what) => mended.push(what));
  if (map === undefined) {
    setAside(key, stored.text, "is not a map of entries and starts from its defaults");
    return undefined;
  }
  reportMended(key, stored.text, mended);
  return map;
}
