import { makeTable } from "../Table";

export interface MapRow {
  /** The profile keeps the unlock mark at index id − 1. */
  readonly id: number;
  readonly name: string;
  readonly instruct: string;
  /** 1 playable; 0 a placeholder that opens the voting view. */
  readonly open: number;
  /** 1 locked until one rewarded video has been watched. */
  readonly video: number;
  readonly icon: string;
}

type MapLine = [id: number, name: string, instruct: string, open: number, video: number, icon: string];

// prettier-ignore
const maps: MapLine[] = [
  [1, "疯狂森林", "勇士成长的惊喜游乐场", 1, 0, "map_1.png"],
  [2, "元素圣殿", "击败元素怪智斗恶龙拯救公主", 1, 1, "map_2.png"],
  [3, "新模式你做主", "想玩什么投票选择，期待您的参与", 0, 0, "map_3.png"],
];

export const amapData = makeTable(
  maps.map(([id, name, instruct, open, video, icon]): MapRow => ({ id, name, instruct, open, video, icon })),
  (row) => row.id,
);
