// The game record: daily flags. Most fields belong to features long gone and are only carried along.
import { bool, int, list, map, num, pickFields, type FieldRules } from "./fields";
import { loadFields, rereadBeforeWrite, type Loaded } from "./load";
import { higher, mergeFields } from "./merge";
import { KEY_PREFIX, writeRecord } from "./store";

export const GAME_KEY = `${KEY_PREFIX}gamedata`;

export interface GameFields {
  curLevel: number;
  signIdx: number;
  signMax: number;
  rotaryTime: number;
  rotaryCount: number;
  rotaryList: unknown[];
  taskDone: boolean;
  awardIdx: number;
  shareNum: number;
  rankWeek: number;
  rankScore: number;
  /** Today's notice was shown; false makes the main menu open the notices at its next show. */
  noticePop: boolean;
  achieveList: Record<string, unknown>;
}

// In stored order.
const GAME_RULES: FieldRules<GameFields> = {
  curLevel: int,
  signIdx: int,
  signMax: int,
  rotaryTime: num,
  rotaryCount: num,
  rotaryList: list,
  taskDone: bool,
  awardIdx: int,
  shareNum: int,
  rankWeek: int,
  rankScore: int,
  noticePop: bool,
  achieveList: map,
};

export class GameData implements GameFields {
  curLevel = 1;
  signIdx = 0;
  signMax = 0;
  rotaryTime = 0;
  rotaryCount = 0;
  rotaryList: unknown[] = [];
  taskDone = false;
  awardIdx = 0;
  shareNum = 2;
  rankWeek = 0;
  rankScore = 0;
  noticePop = false;
  achieveList: Record<string, unknown> = {};

  /** Writes the whole record; false when it was not written (see `writeRecord`). */
  saveData(): boolean {
    rereadBeforeWrite(GAME_KEY, this, () => new GameData(), mergeGame);
    return writeRecord(GAME_KEY, pickFields<GameFields>(this, GAME_RULES));
  }

  getData(): Loaded {
    return loadFields<GameFields>(GAME_KEY, this, GAME_RULES);
  }
}

/** The daily flags are the session's once it set them; only the sign-in count rises. */
function mergeGame(live: GameData, fresh: GameData, stored: GameData): void {
  mergeFields<GameFields>(live, fresh, stored, GAME_RULES, { signMax: higher });
}
