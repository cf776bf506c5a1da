// What the ordinary and the coin monster share: the behaviour state, the heroes they look at, their reach
// and the wrap-around that brings a monster left behind back ahead of the leading hero.
import { random as engineRandom, stage } from "../engine";
import { tools } from "../core";
import type { Vec } from "../core";
import type { MonsterRow } from "../data";
import { AIState } from "./AIState";
import { GameMgr } from "./GameMgr";
import { LogicData, type RunMonster } from "./LogicData";
import type { Player } from "./Player";
import { Role } from "./Role";

/** Reach limit, as a share of the stage on each axis. */
const REACH = 0.8;
/** Contact and reach tests add a fresh draw from −50 to 49 on each axis. */
export const JITTER = 50;

/** 50/50 sign. */
export function sign(): number {
  return engineRandom.next() < 0.5 ? -1 : 1;
}

/** Where the leading hero stands, for the wrap-around; read at once and kept by nothing. */
const lead: Vec = { x: 0, y: 0 };

/** Range of the new offset of a wrapped monster, as shares of the stage's width and height. */
export interface WrapShares {
  x: number;
  y: number;
}

export abstract class Monster extends Role implements RunMonster {
  state = AIState.none;
  curHp = 1;
  maxPos: Vec = { x: 0, y: 0 };
  cfg!: MonsterRow;
  target: Player | null = null;
  /** The run manager's own list: a hero removed from it is gone for the monster too. */
  employeeList: Player[] = [];

  abstract update(): void;
  abstract onAtk(pos: Vec, damage: number, crit: boolean, back?: number): void;

  protected setReach(): void {
    this.maxPos.x = REACH * stage.width;
    this.maxPos.y = REACH * stage.height;
  }

  protected watch(hero: Player): void {
    this.target = hero;
    this.employeeList = GameMgr.Inst.employeeList;
  }

  setState(state: AIState, wait = 0): void {
    this.state = state;
    this.waitTime = wait;
    if (state === AIState.wait) this.playAnim("idle", true);
  }

  /**
   * Moves the node back within reach of the leading hero: an axis out of reach on one side gets an offset
   * of `shares` × stage .. reach on the other. With `band` (the second map) y is drawn anew inside the
   * walkable band whatever its offset, after the x.
   */
  protected wrap(shares: WrapShares, band = false): void {
    const p = GameMgr.Inst.leadPos(lead);
    const mx = this.maxPos.x;
    const my = this.maxPos.y;
    let nx = this.nodeObj.x;
    let ny = this.nodeObj.y;
    const dx = nx - p.x;
    const dy = ny - p.y;
    if (dx < -mx) nx = p.x + tools.random(shares.x * stage.width, mx);
    else if (dx > mx) nx = p.x - tools.random(shares.x * stage.width, mx);
    if (band) ny = tools.random(LogicData.mapMiny, LogicData.mapMaxy);
    else if (dy < -my) ny = p.y + tools.random(shares.y * stage.height, my);
    else if (dy > my) ny = p.y - tools.random(shares.y * stage.height, my);
    // Out of one hero's reach is most often still in the leading hero's: nothing moves then, and the node,
    // its shadow and its number, which move only together through `setPos`, already stand there.
    if (nx === this.nodeObj.x && ny === this.nodeObj.y) return;
    this.setPos(nx, ny);
  }

  /** Whether the hero can be looked at: in the run and on the field. */
  protected inPlay(hero: Player | null): hero is Player {
    return !!hero && !hero.isDied && !!hero.nodeObj && !hero.nodeObj.destroyed;
  }

  get isActive(): boolean {
    return this.state > AIState.none;
  }

  get isDie(): boolean {
    return this.state === AIState.none || this.state === AIState.die;
  }

  override reset(): void {
    this.state = AIState.none;
    super.reset();
  }
}
