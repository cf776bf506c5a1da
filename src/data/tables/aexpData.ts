import { makeTable } from "../Table";

export interface ExpRow {
  readonly level: number;
  /** Experience needed to leave this level. */
  readonly exp: number;
}

export const EXP_MAX_LEVEL = 75;

// The curve: a short ramp, +240 a level from 6 to 15, a long flat stretch at 3280, then
// +1000 a level to the top. Level 1's 120 is never read: a run starts needing 300.
const EARLY = [120, 330, 520, 700, 880];

export function expForLevel(level: number): number {
  if (level <= EARLY.length) return EARLY[level - 1];
  if (level <= 15) return 1120 + 240 * (level - 6);
  if (level <= 65) return 3280;
  return 4280 + 1000 * (level - 66);
}

const levels: ExpRow[] = [];
for (let level = 1; level <= EXP_MAX_LEVEL; level++) levels.push({ level, exp: expForLevel(level) });

export const aexpData = makeTable(levels, (row) => row.level);
