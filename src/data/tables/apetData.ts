import { makeTable } from "../Table";

export interface PetRow {
  /** Pet level; the number of rows is the pet's highest level. */
  readonly id: number;
  /** Percent of the main hero's maximum hit points restored at each pet recovery. */
  readonly num: number;
  readonly price: number;
}

// prettier-ignore
const pets: [id: number, num: number, price: number][] = [
  [1, 5, 400],
  [2, 10, 600],
  [3, 15, 1000],
  [4, 20, 1600],
  [5, 25, 2600],
  [6, 30, 4000],
];

export const apetData = makeTable(
  pets.map(([id, num, price]): PetRow => ({ id, num, price })),
  (row) => row.id,
);
