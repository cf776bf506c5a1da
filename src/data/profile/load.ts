// The two stored shapes of a record: an object of named fields (user, game) or one id-keyed map
// (item, achievement). Both read a falsy stored value (null, 0) as "no record", as the game always
// has; anything else that does not fit is set aside before the defaults take over.
import { isMap, takeFields, type FieldRule, type FieldRules } from "./fields";
import { awaitsRead, readRecord, setAside } from "./store";

/**
 * What a load found: a stored record (taken, perhaps mended), none (the defaults stand), or a key
 * that could not be read (the defaults stand for now, and the record is not written).
 */
export type Loaded = "loaded" | "absent" | "unreadable";

function reportMended(key: string, text: string, mended: string[]): void {
  if (mended.length === 0) return;
  setAside(
    key,
    text,
    `held values the game cannot have written (${mended.join(", ")}), brought to the nearest usable value or the default`,
  );
}

/** Loads an object record field by field onto `record`, which holds the defaults. */
export function loadFields<R extends object>(key: string, record: R, rules: FieldRules<R>): Loaded {
  const stored = readRecord(key);
  if (stored.kind !== "text") return stored.kind;
  if (!stored.value) return "absent";
  if (!isMap(stored.value)) {
    setAside(key, stored.text, "is not an object of fields and starts from its defaults");
    return "absent";
  }
  const mended: string[] = [];
  takeFields(record, stored.value, rules, mended);
  reportMended(key, stored.text, mended);
  return "loaded";
}

/** Loads a map record: the stored map, mended entry by entry, or why the default map stands. */
export function loadMap<M extends object>(
  key: string,
  rule: FieldRule<M>,
  def: M,
): M | Exclude<Loaded, "loaded"> {
  const stored = readRecord(key);
  if (stored.kind !== "text") return stored.kind;
  if (!stored.value) return "absent";
  const mended: string[] = [];
  const map = rule(stored.value, def, (what) => mended.push(what));
  if (map === undefined) {
    setAside(key, stored.text, "is not a map of entries and starts from its defaults");
    return "absent";
  }
  reportMended(key, stored.text, mended);
  return map;
}

/**
 * A record whose key could not be read at start-up has been played on its defaults. Before it is
 * written it is read again: while the read still fails nothing is written (the store holds the write
 * back); once it works, a stored record becomes the base and this session's changes are laid on top
 * (`merge`), so neither the stored progress nor what the player did meanwhile is lost. A key found
 * empty or damaged simply takes this session's record.
 */
export function rereadBeforeWrite<R extends { getData(): Loaded }>(
  key: string,
  live: R,
  make: () => R,
  merge: (live: R, fresh: R, stored: R) => void,
): void {
  if (!awaitsRead(key)) return;
  const stored = make();
  const found = stored.getData();
  if (found === "unreadable") return;
  if (found === "loaded") merge(live, make(), stored);
  console.warn(
    `[profile] ${key} could be read at last; ` +
      (found === "loaded"
        ? "this session's changes are laid on what it held"
        : "it held no record, so this session's record is saved"),
  );
}
