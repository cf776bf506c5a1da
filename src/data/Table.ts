// A design table maps a whole-number id to one record. Tables are built once at load and
// frozen; every walk goes through `rowsOf` / `mergedRows` so readers always meet ascending ids,
// whatever order the rows were written in.

export type Table<R> = { readonly [id: number]: R };

export type RowOf<T> = T extends Table<infer R> ? R : never;

/** Freezes a value and everything reachable from it, so a stray write in game code throws. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

/**
 * Keys rows by their id and freezes the result. A bad or repeated id is a mistake in our own
 * data, so it fails at load instead of silently hiding a row.
 */
export function makeTable<R>(rows: readonly R[], idOf: (row: R) => number): Table<R> {
  const table: Record<number, R> = {};
  for (const row of rows) {
    const id = idOf(row);
    if (!Number.isSafeInteger(id) || id < 0) throw new Error(`design table: bad id ${id}`);
    if (Object.prototype.hasOwnProperty.call(table, id)) {
      throw new Error(`design table: id ${id} listed twice`);
    }
    table[id] = row;
  }
  return deepFreeze(table);
}

/** The row of an id, or undefined when the table does not list it. */
export function getRow<R>(table: Table<R>, id: number): R | undefined {
  return Object.prototype.hasOwnProperty.call(table, id) ? table[id] : undefined;
}

function sortedIds(table: Table<unknown>): number[] {
  return Object.keys(table)
    .map(Number)
    .sort((a, b) => a - b);
}

// Menus rebuild their lists from a table every time they change; the walk of a frozen table
// never changes, so it is worked out once.
const walks = new WeakMap<object, readonly unknown[]>();

/** Every row of a table, in ascending id order. */
export function rowsOf<R>(table: Table<R>): readonly R[] {
  let rows = walks.get(table) as readonly R[] | undefined;
  if (!rows) {
    rows = Object.freeze(sortedIds(table).map((id) => table[id]));
    walks.set(table, rows);
  }
  return rows;
}

/** Every id of a table, ascending. */
export function idsOf(table: Table<unknown>): readonly number[] {
  return Object.freeze(sortedIds(table));
}

/**
 * The rows of several tables as one set in ascending id order (the level-up choice and the
 * chest merge weapons with skills, the atlas adds the drops).
 */
export function mergedRows<T extends readonly Table<unknown>[]>(...tables: T): readonly RowOf<T[number]>[] {
  const entries: [number, RowOf<T[number]>][] = [];
  for (const table of tables) {
    for (const id of sortedIds(table)) entries.push([id, table[id] as RowOf<T[number]>]);
  }
  // Stable sort: should two tables ever share an id, the earlier table's row comes first.
  entries.sort((a, b) => a[0] - b[0]);
  return Object.freeze(entries.map((e) => e[1]));
}
