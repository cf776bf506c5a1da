/*
 * Exercises the table helpers on small hand-written rows: which ids are refused, how deep the
 * freeze goes, and the order in which rows come back. The cases build their tables with makeTable
 * and read them through rowsOf, mergedRows or getRow, so a fault in building also shows up in the
 * reading cases.
 */
import { describe, expect, it } from "vitest";
import { deepFreeze, getRow, makeTable, mergedRows, rowsOf } from "./Table";

interface Row {
  id: number;
  tag: string;
}
const row = (id: number, tag = `r${id}`): Row => ({ id, tag });

describe("makeTable", () => {
  // Number.isSafeInteger rejects both NaN and 1.5, -1 falls to the separate lower bound, and the
  // second row 1 is caught by the own-key check.
  it.each([
    ["a repeated id", [row(1), row(1)]],
    ["a fractional id", [row(1.5)]],
    ["a negative id", [row(-1)]],
    ["a missing id", [row(NaN)]],
  ])("refuses %s", (_label, rows) => {
    expect(() => makeTable(rows, (r) => r.id)).toThrow(/design table/);
  });

  it("freezes the table and every row in it", () => {
    const table = makeTable([{ id: 1, list: [1, 2] }], (r) => r.id) as Record<number, { list: number[] }>;
    expect(() => {
      table[2] = { list: [] };
    }).toThrow(TypeError);
    expect(() => table[1].list.push(3)).toThrow(TypeError);
  });
});

describe("walks", () => {
  it("meets rows in ascending id whatever order they were written in", () => {
    // The ids differ in digit count, so sorting them as text would give 1, 200, 30, 4 and fail.
    const table = makeTable([row(30), row(4), row(200), row(1)], (r) => r.id);
    expect(rowsOf(table).map((r) => r.id)).toEqual([1, 4, 30, 200]);
  });

  it("merges tables into one ascending walk, interleaving their ids", () => {
    const a = makeTable([row(5), row(1)], (r) => r.id);
    const b = makeTable([row(3), row(7)], (r) => r.id);
    expect(mergedRows(b, a).map((r) => r.id)).toEqual([1, 3, 5, 7]);
  });

  it("keys by the given column, not by an `id` field", () => {
    const table = makeTable(
      [
        { level: 2, exp: 20 },
        { level: 1, exp: 10 },
      ],
      (r) => r.level,
    );
    expect(rowsOf(table).map((r) => r.exp)).toEqual([10, 20]);
  });

  it("hands out walks that cannot be reordered by a reader", () => {
    const table = makeTable([row(2), row(1)], (r) => r.id);
    // The walk is cached per table, so a reader who could reverse it would change the order for
    // later callers too.
    expect(() => (rowsOf(table) as Row[]).reverse()).toThrow(TypeError);
    expect(rowsOf(table).map((r) => r.id)).toEqual([1, 2]);
  });
});

describe("getRow", () => {
  const table = makeTable([row(1)], (r) => r.id);
  it.each([0, 2, -1, 1.5])("gives nothing for the unlisted id %s", (id) => {
    expect(getRow(table, id)).toBeUndefined();
  });
  it("gives the row of a listed id", () => {
    expect(getRow(table, 1)).toEqual(row(1));
  });
});

describe("deepFreeze", () => {
  it("reaches lists inside lists", () => {
    const value = deepFreeze({ levels: [[1], [2, 3]] });
    expect(Object.isFrozen(value.levels[1])).toBe(true);
  });
});
