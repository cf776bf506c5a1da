import { makeTable } from "../Table";

export interface AchieveRow {
  readonly id: number;
  readonly instruct: string;
  /** Coins paid when the reward is claimed. */
  readonly coin: number;
  readonly target: number;
  /** 1 on the running totals; carried along, not read (each reporter knows whether it adds). */
  readonly add: number;
}

type AchieveLine = [id: number, instruct: string, coin: number, target: number];

// 23-28 have no reporter anywhere in the game, so they stay unfinished.
// prettier-ignore
const achievements: AchieveLine[] = [
  [1, "在一场游戏中达到5级。", 50, 5],
  [2, "在一场游戏中达到10级。", 50, 10],
  [3, "在一场游戏中达到20级。", 100, 20],
  [4, "在一场游戏中达到40级。", 100, 40],
  [5, "使用洛川存活5分钟。", 50, 5],
  [6, "使用洛川存活10分钟。", 100, 10],
  [7, "使用岩存活5分钟。", 50, 5],
  [8, "使用岩存活10分钟。", 100, 10],
  [9, "在游戏中存活15分钟。", 200, 15],
  [10, "将鞭子升到4级。", 50, 4],
  [11, "将大蒜升到4级。", 50, 4],
  [12, "将魔法书升到4级。", 50, 4],
  [13, "将鞭子升到7级。", 100, 7],
  [14, "将大蒜升到7级。", 100, 7],
  [15, "将魔法书升到7级。", 100, 7],
  [16, "同时持有6把不同的武器。", 150, 6],
  [17, "同时持有6个不同的技能。", 150, 6],
  [18, "总共击败300个小蝙蝠。", 100, 300],
  [19, "击败1个螳螂。", 200, 1],
  [20, "总共击败3000个敌人。", 300, 3000],
  [21, "总共击败10000个敌人。", 500, 10000],
  [22, "总共击败100000个敌人。", 1000, 100000],
  [23, "进化鞭子。", 200, 1],
  [24, "进化魔杖。", 200, 1],
  [25, "进化大蒜。", 200, 1],
  [26, "进化魔法书。", 200, 1],
  [27, "进化斧头。", 200, 1],
  [28, "进化火焰杖。", 200, 1],
];

const RUNNING_TOTALS = new Set([18, 20, 21, 22]);

export const achieveData = makeTable(
  achievements.map(([id, instruct, coin, target]): AchieveRow => ({
    id,
    instruct,
    coin,
    target,
    add: RUNNING_TOTALS.has(id) ? 1 : 0,
  })),
  (row) => row.id,
);
