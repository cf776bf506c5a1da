// A coin monster: three per run, born around the main hero. It never attacks; hit, it flees for a few
// seconds and pays one coin per hit whatever the damage, until its hit points (1000 in the table) run out.
// Left behind, it jumps back near the heroes. A dead one stays hidden in the monster list; it is never reused.
import type { FrameAnimation } from "../engine";
import { tools } from "../core";
import type { Vec } from "../core";
import { cfgTable, getRow } from "../data";
import { ResItemUI } from "../ui";
import { AIState } from "./AIState";
import { LogicData } from "./LogicData";
import type { Player } from "./Player";
import { unitOrFallback } from "./Role";
import { JITTER, Monster, sign } from "./Monster";

/** The monster-table row of the coin monster. */
export const COIN_NPC_ROW = 9;
/** One index for all three: a projectile that hit one passes through the other two. */
export const COIN_NPC_INDEX = 999;
const COIN_SCALE = 0.6;
const LOOK_MS = 1000;
const DIE_MS = 500;
/** A wrapped coin monster comes back 0.5 to 0.8 of the stage away on each axis, on every map. */
const WRAP = { x: 0.5, y: 0.5 };

export class CoinNpc extends Monster {
  resAnim: FrameAnimation | null = null;

  override init(index: number): void {
    super.init(index);
    this.speed = 1;
    this.roleId = COIN_NPC_ROW;
    this.setReach();
    const coin = new ResItemUI();
    this.nodeObj.addChild(coin);
    this.resAnim = coin.ani1;
    this.shadowImg.visible = false;
  }

  setBorn(hero: Player): void {
    this.watch(hero);
    const x = hero.nodeObj.x + sign() * tools.random(300, 600);
    const y = hero.nodeObj.y + sign() * tools.random(100, 300);
    this.setState(AIState.wait, 0);
    this.setPos(x, y);
    this.nodeObj.visible = true;
    const row = getRow(cfgTable.amonsterData, COIN_NPC_ROW);
    if (!row) throw new Error(`no monster ${COIN_NPC_ROW}`);
    this.cfg = row;
    this.curHp = row.hpMax;
    this.roleScale = COIN_SCALE;
    this.initModel(row.res);
  }

  retBorn(): void {
    this.wrap(WRAP);
  }

  update(): void {
    if (this.state === AIState.none) return;
    if (this.waitTime > 0) this.waitTime -= LogicData.updateTime;
    switch (this.state) {
      case AIState.wait:
        if (this.waitTime < 1) this.checkDest();
        break;
      case AIState.move:
        this.setPos(
          this.nodeObj.x + this.moveDir.x * this.speed,
          this.nodeObj.y + this.moveDir.y * this.speed,
        );
        if (this.waitTime < 1) {
          this.moveAction(false, 0);
          this.setState(AIState.wait, LOOK_MS);
        }
        break;
      case AIState.die:
        if (this.waitTime < 1) {
          this.state = AIState.none;
          this.nodeObj.visible = false;
        }
        break;
    }
  }

  /** Looks at every hero still in the run; the pass never stops early. */
  checkDest(): void {
    if (this.target) this.checkCellDest(this.target);
    const list = this.employeeList;
    for (let i = 0; i < list.length; i++) this.checkCellDest(list[i]);
  }

  /** A monster that has strayed out of that hero's reach is brought back. */
  checkCellDest(hero: Player): void {
    if (!this.inPlay(hero)) return;
    this.waitTime = LOOK_MS;
    const dx = Math.abs(this.nodeObj.x - hero.nodeObj.x) + tools.random(-JITTER, JITTER);
    const dy = Math.abs(this.nodeObj.y - hero.nodeObj.y) + tools.random(-JITTER, JITTER);
    if (dx > this.maxPos.x || dy > this.maxPos.y) this.retBorn();
  }

  /** One hit point and one coin per hit, whatever the damage; each hit starts or stretches the flight. */
  onAtk(_pos: Vec, _damage: number, _crit: boolean): void {
    if (this.curHp < 1) return;
    this.curHp -= 1;
    if (this.state === AIState.move) {
      this.waitTime = tools.random(3000, 5000);
    } else {
      this.setState(AIState.move, tools.random(3000, 5000));
      this.moveDir.x = tools.random(-10, 10);
      this.moveDir.y = tools.random(-10, 10);
      // A zero draw would leave it standing in its flight; it flees straight down instead.
      unitOrFallback(this.moveDir);
      this.moveAction(true, -this.moveDir.x);
    }
    if (this.curHp < 1) this.onDie();
    LogicData.addCoin(1);
    this.resAnim?.play(false);
  }

  override onDie(): void {
    if (this.state === AIState.none) return;
    this.setState(AIState.die, DIE_MS);
    this.playAnim("die", false);
  }

  override reset(): void {
    this.resAnim = null;
    super.reset();
  }
}
