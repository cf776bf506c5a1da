import { makeTable } from "../Table";

export interface BigSkillRow {
  /** Also the rewarded-video placement its refill passes on. */
  readonly id: number;
  readonly icon: string;
  /** Uses at the start of a run and after each refill. */
  readonly maxNum: number;
  /** Cool-down in seconds. */
  readonly cdTime: number;
  readonly res: string;
  // Carried along; nothing reads them.
  readonly name: string;
  readonly instruct: string;
}

export const bigskillData = makeTable<BigSkillRow>(
  [
    { id: 101, icon: "101.png", maxNum: 20, cdTime: 30, res: "jn.sk", name: "剑阵", instruct: "技能1" },
    { id: 102, icon: "102.png", maxNum: 2, cdTime: 3, res: "zhadan.sk", name: "核弹", instruct: "技能2" },
  ],
  (row) => row.id,
);
