import { makeTable } from "../Table";

export interface BornRow {
  readonly id: number;
  /** The map whose runs use the rule. */
  readonly map: number;
  /** 1 repeated wave; 2 single spawn; 3 ring around the hero. */
  readonly type: number;
  /** [from, to] in seconds of run time, both ends included; equal for types 2 and 3. */
  readonly time: readonly [from: number, to: number];
  /** Monsters per spawn. */
  readonly num: number;
  /** Seconds until the next spawn pass after a repeated wave spawns. */
  readonly gap: number;
  /** Monster ids, each monster of a spawn picks one with equal chance. */
  readonly npcs: readonly number[];
  /** 0 nothing; 1-5 digit n of the run's code; 666 a chest mark. */
  readonly marks: number;
  /** 0 a random side; 1 near the hero; 2 above; 3 below; 4 left; 5 right. */
  readonly pos: number;
}

type BornLine = [
  id: number,
  type: number,
  time: [from: number, to: number],
  num: number,
  gap: number,
  npcs: number[],
  marks: number,
  pos: number,
];

// prettier-ignore
const map1: BornLine[] = [
  [1, 1, [0, 60], 3, 3, [1], 0, 0],
  [2, 2, [60, 60], 1, 1, [2], 666, 0],
  [3, 1, [60, 180], 2, 1, [1, 14], 0, 0],
  [4, 1, [180, 240], 4, 1, [4, 5, 6, 7], 0, 0],
  [5, 1, [240, 305], 4, 1, [8], 0, 0],
  [6, 3, [300, 300], 38, 1, [11], 0, 0],
  [7, 2, [300, 300], 1, 1, [10], 666, 1],
  [8, 1, [330, 360], 1, 1, [12], 0, 0],
  [9, 1, [340, 420], 3, 1, [13, 12], 0, 0],
  [10, 2, [420, 420], 1, 1, [15], 666, 0],
  [11, 1, [420, 540], 2, 1, [16, 1], 0, 0],
  [12, 1, [420, 540], 2, 1, [13], 0, 0],
  [13, 2, [540, 540], 1, 1, [17], 666, 0],
  [14, 1, [540, 600], 4, 1, [18], 0, 0],
  [15, 3, [600, 600], 40, 1, [51], 0, 1],
  [16, 2, [600, 600], 1, 1, [54], 666, 1],
  [17, 1, [600, 660], 1, 1, [16], 0, 0],
  [18, 1, [600, 660], 1, 1, [12], 0, 0],
  [19, 1, [660, 720], 18, 1, [22, 23, 24, 25], 0, 0],
  [20, 1, [720, 780], 8, 1, [19], 0, 0],
  [21, 1, [780, 840], 6, 1, [12], 0, 0],
  [22, 1, [840, 900], 8, 1, [19], 0, 0],
  [23, 1, [840, 900], 2, 1, [13], 0, 0],
  [24, 3, [900, 900], 42, 1, [52], 0, 0],
  [25, 2, [900, 900], 1, 1, [54], 666, 0],
  [26, 2, [900, 900], 1, 1, [21], 666, 0],
  [27, 1, [900, 1020], 3, 1, [16], 0, 0],
  [28, 1, [900, 960], 1, 1, [13], 0, 0],
  [29, 1, [900, 1020], 1, 2, [28], 0, 0],
  [30, 1, [1020, 1050], 3, 1, [19], 0, 0],
  [31, 1, [1050, 1060], 8, 1, [29], 0, 0],
  [32, 1, [1060, 1090], 5, 1, [30], 0, 0],
  [33, 2, [1090, 1090], 2, 1, [31], 666, 0],
  [34, 1, [1090, 1120], 1, 1, [36], 0, 0],
  [35, 2, [1120, 1120], 3, 1, [32, 33, 34], 666, 0],
  [36, 1, [1120, 1150], 1, 1, [37], 0, 0],
  [37, 2, [1150, 1150], 3, 1, [32, 33, 34], 666, 0],
  [38, 1, [1150, 1180], 1, 1, [39], 0, 0],
  [39, 2, [1180, 1180], 3, 1, [31], 666, 0],
  [40, 2, [1210, 1210], 1, 1, [26], 666, 0],
];

// Only map 2 carries the five marked elites (103, 106, 109, 112, 115), so the run's code and
// the rescue belong to it.
// prettier-ignore
const map2: BornLine[] = [
  [101, 1, [0, 90], 1, 1, [56], 0, 0],
  [102, 1, [30, 180], 3, 1, [44], 0, 0],
  [103, 2, [170, 170], 1, 1, [45], 1, 1],
  [104, 1, [185, 360], 3, 1, [42], 0, 0],
  [105, 1, [240, 360], 1, 3, [29], 0, 0],
  [106, 2, [350, 350], 1, 1, [43], 2, 1],
  [107, 1, [370, 540], 4, 1, [46], 0, 0],
  [108, 1, [480, 540], 1, 4, [37], 0, 0],
  [109, 2, [530, 530], 1, 1, [47], 3, 1],
  [110, 1, [540, 780], 3, 1, [48], 0, 0],
  [111, 1, [660, 780], 1, 3, [55], 0, 0],
  [112, 2, [770, 770], 1, 1, [49], 4, 1],
  [113, 1, [790, 960], 4, 1, [40], 0, 0],
  [114, 1, [900, 960], 1, 3, [57], 0, 0],
  [115, 2, [960, 960], 1, 1, [41], 5, 1],
  [116, 2, [965, 965], 1, 1, [50], 0, 0],
];

function rules(map: number, lines: BornLine[]): BornRow[] {
  return lines.map(([id, type, time, num, gap, npcs, marks, pos]) => ({
    id,
    map,
    type,
    time,
    num,
    gap,
    npcs,
    marks,
    pos,
  }));
}

export const bornData = makeTable([...rules(1, map1), ...rules(2, map2)], (row) => row.id);
