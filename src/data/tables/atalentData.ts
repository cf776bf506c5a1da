import { makeTable } from "../Table";

export interface TalentRow {
  readonly id: number;
  /** Designer placeholders ("talent1", "天赋1" ...); not shown. */
  readonly name: string;
  readonly desc: string;
  /** Ascending hero levels; the talent's level is how many of them the hero has reached. */
  readonly condition: readonly number[];
  /** Always the number of `condition` entries. */
  readonly maxlevel: number;
  /** Shop ids of the attributes the talent raises. */
  readonly propid: readonly number[];
  /** Parallel to `propid`: list i holds the bonus of attribute i at talent level t in entry t − 1. */
  readonly levelinfo: readonly (readonly number[])[];
}

type TalentLine = [id: number, condition: number[], propid: number[], levelinfo: number[][]];

// One talent per hero, by the hero's `talentId`. Talent 2 steps at 5, 10 and 15 although its
// hero's text speaks of every 10 levels; the levels here are what counts.
// prettier-ignore
const talents: TalentLine[] = [
  [1, [10, 20, 30, 40, 50], [1015], [[10, 20, 30, 40, 50]]],
  [2, [5, 10, 15], [1012], [[10, 20, 30]]],
  [3, [1], [1009], [[1]]],
  [4, [1], [1003, 1011], [[-30], [25]]],
  [5, [10, 20, 30], [1005], [[-5, -10, -15]]],
  [6, [10, 20, 30, 40], [1001, 1010], [[5, 10, 15, 20], [5, 10, 15, 20]]],
];

export const atalentData = makeTable(
  talents.map(([id, condition, propid, levelinfo]): TalentRow => ({
    id,
    name: `talent${id}`,
    desc: `天赋${id}`,
    condition,
    maxlevel: condition.length,
    propid,
    levelinfo,
  })),
  (row) => row.id,
);
