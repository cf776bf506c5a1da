/*
 * Builds the table of drops, keyed by id, by spreading compact lines into rows with named fields.
 */
import { makeTable } from "../Table";

export interface DropRow {
  readonly id: number;
  readonly name: string;
  readonly instruct: string;
  /** Experience given (type 1) or coins added (type 3). */
  readonly num: number;
  /** 1 experience gem; 2 chest; 3 coins. */
  readonly type: number;
  readonly icon: string;
}

/**
 * The order must match the destructuring below; num and type are both numbers, so the compiler
 * would not notice them being swapped.
 */
type DropLine = [id: number, name: string, instruct: string, num: number, type: number, icon: string];

// There is no 4002.
// prettier-ignore
const drops: DropLine[] = [
  [4001, "经验小", "获得少量经验", 30, 1, "10302.png"],
  [4003, "经验中", "获得中量经验", 60, 1, "10304.png"],
  [4004, "经验大", "获得大量经验", 200, 1, "10303.png"],
  [4005, "宝箱", "惊喜宝箱", 0, 2, "10301.png"],
  [4006, "金币", "获得一个金币", 1, 3, "10307.png"],
  [4007, "钱袋", "获得十个金币", 10, 3, "10306.png"],
];

export const adropData = makeTable(
  drops.map(([id, name, instruct, num, type, icon]): DropRow => ({ id, name, instruct, num, type, icon })),
  (row) => row.id,
);
