// The state of the current run that every battle class and several screens read. Static only: there is one
// run at a time, and the screens reach it without holding the run manager.
import type { Node } from "../engine";
import type { Vec } from "../core";
import type { Npc } from "./Npc";

/**
 * What the run, the weapons and the big skills use of a monster, whichever kind it is (ordinary or coin
 * monster).
 */
export interface RunMonster {
  /** The number projectiles keep in their hit lists; the three coin monsters share 999. */
  readonly index: number;
  readonly nodeObj: Node | null;
  /** In play: its state is above none. */
  readonly isActive: boolean;
  /** Dying or out of play. */
  readonly isDie: boolean;
  update(): void;
  onAtk(pos: Vec, damage: number, crit: boolean, back?: number): void;
  getPos(): Vec;
  /** Destroys its display at the end of the run. */
  reset(): void;
}

/** A pseudo-choice of the level-up choice or the chest. */
export interface GoodsRecord {
  readonly id: number;
  readonly name: string;
  readonly icon: string;
  readonly instruct: string;
  readonly value: number;
}

export class LogicData {
  /** The clamped frame time of this frame, in ms: the step of every run-time countdown. */
  static updateTime = 16;
  /** Run clock in ms. */
  static gameTime = 0;
  static killNum = 0;
  static coinNum = 0;
  static endWin = false;

  /** World layers of the run view: actors, floating numbers, shadows and drops. */
  static roleNode: Node | null = null;
  static txtNode: Node | null = null;
  static imgNode: Node | null = null;

  /** Every monster of the run: the three coin monsters first, then the ordinary ones in order of making. */
  static aiList: RunMonster[] = [];
  /** Dead ordinary monsters waiting to be born again; the last in is the first out. */
  static npcList: Npc[] = [];

  /** The walkable band of the second map. */
  static mapMiny = 0;
  static mapMaxy = 0;
  /** The shared hit points of the latest ring of monsters. */
  static groupHp = 0;
  /** The run's five-digit code. */
  static password: number[] = [];
  static boxTimes = 0;
  static isRobot = false;
  /** The open run view, while it is open. */
  static gameViewSrc: object | null = null;

  static readonly hpGoods: GoodsRecord = Object.freeze({
    id: -1,
    name: "烧鸡",
    icon: "10305.png",
    instruct: "恢复一定血量",
    value: 50,
  });
  static readonly coinGoods: GoodsRecord = Object.freeze({
    id: -2,
    name: "金币",
    icon: "ty_jb.png",
    instruct: "增加金币",
    value: 100,
  });
  static readonly boxCoin: GoodsRecord = Object.freeze({
    id: -3,
    name: "",
    icon: "uires/game/ty_jb.png",
    instruct: "",
    value: 50,
  });

  static init(): void {
    LogicData.killNum = 0;
    LogicData.coinNum = 0;
    LogicData.aiList = [];
    LogicData.npcList = [];
    LogicData.endWin = false;
    LogicData.boxTimes = 0;
    LogicData.isRobot = false;
  }

  static addCoin(n: number): void {
    LogicData.coinNum += n;
  }

  /** Ticks every monster in list order. Monsters born during this pass wait for the next one. */
  static update(): void {
    const list = LogicData.aiList;
    const n = list.length;
    for (let i = 0; i < n; i++) list[i].update();
  }

  /** A monster's death has run out: it waits in the pool, and counts as a kill. */
  static onNpcDie(npc: Npc): void {
    LogicData.npcList.push(npc);
    LogicData.killNum += 1;
  }

  /**
   * Destroys every monster's display. The lists are left empty rather than missing, so a late caller
   * finds no monster instead of failing.
   */
  static reset(): void {
    const list = LogicData.aiList;
    LogicData.aiList = [];
    LogicData.npcList = [];
    for (const m of list) m.reset();
  }
}
