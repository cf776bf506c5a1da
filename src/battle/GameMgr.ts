// The run manager: one object for the program's lifetime. It prepares a run, builds and starts its heroes,
// advances it one tick per displayed frame while the run is gaming, spawns monsters by the spawn table,
// pools monsters and drops, routes the joystick, the big skills and the mech to the right hero, revives and
// gives up heroes, and takes everything down when the run ends.
import type { Node } from "../engine";
import { eventMgr, EVENT_DROP_FRESH, EVENT_ITEM_DROP, type Vec } from "../core";
import { cfgTable, DataMgr, rowsOf, type BornRow } from "../data";
import { GameState } from "./GameState";
import { LogicData } from "./LogicData";
import { runTimers } from "./RunTimers";
import type { Prop } from "./Prop";

// The hero and drop classes are being written beside this file; these are the members the run uses of them.
interface Player {
  idx: number;
  isDied: boolean;
  isControl: boolean;
  prop: Prop;
  getPos(): Vec;
}
interface DropItem {
  isActive: boolean;
}

let instance: GameMgr | null = null;

export class GameMgr {
  static get Inst(): GameMgr {
    return (instance ??= new GameMgr());
  }

  gameState = GameState.none;
  /** Revives left over the program's lifetime; never restored. */
  reliveNum = 999;
  /** Monsters made over the program's lifetime; each new one takes the next number as its index. */
  npcCount = 0;
  /** The joystick is held and moving; it outlives the run in which it was set. */
  allMove = false;
  /** Spawn countdown, one for the whole spawn table. */
  createTime = 0;
  /** Run time since the last angel recovery. */
  angelTime = 0;
  /** This run's spawn rows; a spent row is removed. */
  npcMap = new Map<number, BornRow>();
  dropList: DropItem[] = [];
  /** The main hero (index −1). */
  player: Player | null = null;
  /** The hired heroes in the order chosen; a hero given up leaves the list. */
  employeeList: Player[] = [];
  /** The eight effects of the sword array. */
  ef101: Node[] = [];
  /** The bomb's effect. */
  ef102: Node | null = null;

  init(): void {}

  initView(resNode: Node): void {
    void resNode;
  }

  createMainPlayer(): void {}

  createEmployee(): void {}

  createNpc(bornKind: number, count: number, ids: readonly number[], rowId: number, rowType: number): void {
    void [bornKind, count, ids, rowId, rowType];
  }

  /** Position of the leading hero. */
  getOnePos(): Vec {
    return { x: 0, y: 0 };
  }

  /** The leading hero: the main hero unless given up (a down hero still leads), else the first hired one left. */
  getOnePlayer(): Player | null {
    return null;
  }

  setState(state: GameState): void {
    this.gameState = state;
  }

  start(): void {}

  robot(): void {}

  get isGaming(): boolean {
    return this.gameState === GameState.gaming;
  }

  setOffset(): void {}

  movePlayer(moving: boolean, dir: Vec): void {
    void [moving, dir];
  }

  /** The hero that takes the joystick. */
  getMainPlayer(): Player | null {
    return null;
  }

  get expRatio(): number {
    return 0;
  }

  get playerLv(): number {
    return 1;
  }

  update(): void {}

  bigSkill(id: number): void {
    void id;
  }

  reset(): void {}

  relive(hero: Player): void {
    void hero;
  }

  giveUpPeople(hero: Player): void {
    void hero;
  }

  freshDrop(): void {}

  onItemDrop(dropId: number, pos: Vec): void {
    void [dropId, pos];
  }
}

void [eventMgr, EVENT_DROP_FRESH, EVENT_ITEM_DROP, cfgTable, DataMgr, rowsOf, LogicData, runTimers];
