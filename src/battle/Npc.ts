// An ordinary monster: born by the spawn schedule around the leading hero, it chases the heroes, hits the
// first one it touches, is knocked back in 5 px steps by the pushing weapons, and on death rolls its drops
// and waits in the run's pool to be born again, keeping its index, its target and its display nodes.
import { Image, stage } from "../engine";
import { EVENT_ITEM_DROP, SPECIAL_MONSTER_DIE, tools, xGame } from "../core";
import type { Vec } from "../core";
import { cfgTable, DataMgr, getRow } from "../data";
import type { DropChance } from "../data";
import { AIState } from "./AIState";
import { GameMgr } from "./GameMgr";
import { showHead } from "./HitNumbers";
import { LogicData } from "./LogicData";
import type { Player } from "./Player";
import { unitOrFallback } from "./Role";
import { JITTER, Monster, sign } from "./Monster";

const NPC_SCALE = 1.3;
/** Run time after a hit during which a further hit does not knock back. */
const BACK_BLOCK_MS = 1200;
const BACK_STEP = 5;
const BACK_WAIT_MS = 100;
const ATK_WAIT_MS = 1500;
const HIT_WAIT_MS = 1000;
const RING_HIT_WAIT_MS = 400;
const DIE_MS = 500;
const RING_TYPE = 3;
const RING_RADIUS = 500;
const MAP_BAND = 2;
const CHEST_MARK = 666;
const CHEST_MARK_SKIN = "uires/game/box.png";
const CRIT_COLOR = "#ffc164";
const HIT_SOUND = "GS_EnemyHit_v06-02";
const DIE_SOUND = "sfx_exp_short_hard15";

const down: Vec = { x: 0, y: 1 };

const enum Probe {
  none,
  hit,
  aim,
}
/** The offset to the hero of the last `probe` that answered `aim`. */
const probeAim: Vec = { x: 0, y: 0 };

/** The leading hero's position: where rings are drawn around. */
function leadPos(): Vec {
  return GameMgr.Inst.getOnePos();
}

/** A wrapped monster comes back 0.6 to 0.8 of the stage's width (0.5 to 0.8 of its height) away. */
const WRAP = { x: 0.6, y: 0.5 };

export class Npc extends Monster {
  backTime = 0;
  backNum = 0;
  curAtk = 1;
  moveDis = 15;
  destPos: Vec = { x: 0, y: 0 };
  group = 1;
  bornId = 0;
  marksId = -1;
  resImg: Image | null = null;

  override init(index: number): void {
    this.roleScale = NPC_SCALE;
    super.init(index);
    this.setReach();
  }

  setTarget(hero: Player): void {
    this.watch(hero);
  }

  override reset(): void {
    this.resImg = null;
    super.reset();
  }

  setBorn(id: number, side: number, heroPos: Vec, bornRowId: number): void {
    this.bornId = bornRowId;
    this.marksId = -1;
    let x = heroPos.x;
    let y = heroPos.y;
    const W = stage.width;
    const H = stage.height;
    const mx = this.maxPos.x;
    const my = this.maxPos.y;
    if (DataMgr.mapId === MAP_BAND) {
      x += sign() * tools.random(0.5 * W, mx);
      y = tools.random(LogicData.mapMiny, LogicData.mapMaxy);
    } else if (side === 1) {
      x += sign() * tools.random(300, 500);
      y += sign() * tools.random(100, 300);
    } else if (side === 2) {
      x += tools.random(-mx, mx);
      y -= tools.random(0.5 * H, my);
    } else if (side === 3) {
      x += tools.random(-mx, mx);
      y += tools.random(0.5 * H, my);
    } else if (side === 4) {
      x -= tools.random(0.5 * W, mx);
      y += tools.random(-my, my);
    } else if (side === 5) {
      x += tools.random(0.5 * W, mx);
      y += tools.random(-my, my);
    }
    this.setState(AIState.wait, 0);
    this.setPos(x, y);
    this.nodeObj.visible = true;
    this.shadowImg.visible = true;
    this.txtNode.visible = true;
    // A reborn monster starts without the knock-back block of its earlier life.
    this.backTime = 0;
    this.backNum = 0;

    const row = getRow(cfgTable.amonsterData, id);
    if (!row) throw new Error(`no monster ${id}`);
    this.roleId = id;
    this.cfg = row;
    this.curHp = row.hpMax;
    this.curAtk = row.attack;
    this.speed = row.moveSpeed;
    this.initModel(row.res);

    const marks = getRow(cfgTable.bornData, bornRowId)?.marks ?? 0;
    const marked = marks >= 1 && marks <= 99;
    showHead(this.txtNode, marked ? String(LogicData.password[marks - 1] ?? "") : null);
    if (marked) {
      this.marksId = marks;
    } else if (marks === CHEST_MARK) {
      this.resImg?.destroy();
      const img = new Image(CHEST_MARK_SKIN);
      img.size(32, 27);
      img.anchorX = 0.5;
      img.y = -66;
      this.nodeObj.addChild(img);
      this.resImg = img;
    }
  }

  setGroup(type: number, i: number, n: number): void {
    this.group = type;
    if (type !== RING_TYPE) return;
    const p = leadPos();
    tools.rotV2Dir(down, (i * 360) / n, this.moveDir);
    tools.getV2Dest(p.x, p.y, this.moveDir, RING_RADIUS, this.destPos);
    this.setPos(this.destPos.x, this.destPos.y);
    this.aimAt(p.x, p.y);
    this.setState(AIState.move);
    LogicData.groupHp = this.cfg.hpMax;
  }

  /** A monster left behind on one side comes back ahead on the other; on map 2 always inside the band. */
  retBorn(): void {
    this.wrap(WRAP, DataMgr.mapId === MAP_BAND);
  }

  update(): void {
    if (this.state === AIState.none) return;
    const dt = LogicData.updateTime;
    if (this.waitTime > 0) this.waitTime -= dt;
    if (this.backTime > 0) this.backTime -= dt;
    switch (this.state) {
      case AIState.wait:
      case AIState.atk:
        if (this.waitTime < 1) this.checkDest();
        break;
      case AIState.die:
        if (this.waitTime < 1) this.endDeath();
        break;
      case AIState.back:
        if (this.waitTime < 1) {
          this.backNum--;
          this.stepBy(true);
          if (this.backNum < 1) this.setState(AIState.wait, BACK_WAIT_MS);
        }
        break;
      case AIState.move:
        this.stepBy(false);
        // Faces away from its direction's x; only the sign is handed over, a whole number the call never boxes.
        this.moveAction(true, this.moveDir.x < 0 ? 1 : -1);
        this.checkDest();
        break;
    }
    // The pass above may have ended the death (state none) in this very tick.
    if (this.group === RING_TYPE && (this.state as AIState) !== AIState.none) {
      this.curHp = LogicData.groupHp;
      if (this.curHp < 1) this.onDie();
    }
  }

  /** One step along `moveDir`: a knock-back step when pushed, else one at the monster's speed. */
  private stepBy(pushed: boolean): void {
    const dist = pushed ? BACK_STEP : this.speed;
    this.setPos(this.nodeObj.x + this.moveDir.x * dist, this.nodeObj.y + this.moveDir.y * dist);
  }

  /** `moveDir` = the unit direction from the monster to the point. */
  private aimAt(x: number, y: number): void {
    this.moveDir.x = x - this.nodeObj.x;
    this.moveDir.y = y - this.nodeObj.y;
    unitOrFallback(this.moveDir);
  }

  private endDeath(): void {
    this.state = AIState.none;
    this.nodeObj.visible = false;
    this.shadowImg.visible = false;
    this.txtNode.visible = false;
    this.resImg?.destroy();
    this.resImg = null;
    LogicData.onNpcDie(this);
    this.showKeyAni();
  }

  doAtk(hero: Player): void {
    hero.onAtk(this.curAtk);
    this.waitTime = HIT_WAIT_MS;
  }

  /**
   * Tries the heroes in order (main hero, then the hired ones); stops at the first one hit. Each hero not hit
   * but in reach aims the monster at it, so the last of them sets the direction: only that aim is worked out.
   * The same look as `probe` hero by hero, with what the looks share read once: nothing in a look but a wrap
   * moves the monster, and after a wrap its position is read again.
   */
  checkDest(): void {
    const node = this.nodeObj;
    let x = node.x;
    let y = node.y;
    const ring = this.group === RING_TYPE;
    const near = this.moveDis;
    const farX = this.maxPos.x;
    const farY = this.maxPos.y;
    let aimed = false;
    let ax = 0;
    let ay = 0;
    let hit: Player | null = null;
    const list = this.employeeList;
    for (let i = -1; i < list.length; i++) {
      const hero = i < 0 ? this.target : list[i];
      if (!this.inPlay(hero)) continue;
      const heroNode = hero.nodeObj;
      const hx = heroNode.x;
      const hy = heroNode.y;
      const dx = Math.abs(x - hx) + tools.random(-JITTER, JITTER);
      const dy = Math.abs(y - hy) + tools.random(-JITTER, JITTER);
      if (ring) {
        // A ring marches straight on through where the hero stood at its birth.
        if (this.waitTime < 1 && dx < near && dy < near) {
          hit = hero;
          break;
        }
      } else if (dx < near && dy < near) {
        hit = hero;
        break;
      } else if (dx > farX || dy > farY) {
        this.retBorn();
        x = node.x;
        y = node.y;
      } else {
        aimed = true;
        ax = hx - x;
        ay = hy - y;
      }
    }
    // The aim is written here rather than handed to `aim`: numbers handed to a call the optimiser does not
    // inline are boxed, and these would be boxed at every look of the loop.
    if (aimed) {
      const dir = this.moveDir;
      dir.x = ax;
      dir.y = ay;
      unitOrFallback(dir);
      this.setState(AIState.move, 0);
    }
    if (hit) this.strike(hit);
  }

  /** One hero's look on its own: strikes it when touching, else aims at it when in reach. */
  checkCellDest(hero: Player): void {
    const seen = this.probe(hero);
    if (seen === Probe.hit) this.strike(hero);
    else if (seen === Probe.aim) this.aim(probeAim.x, probeAim.y);
  }

  /**
   * One hero's look: whether the monster touches it, or else is in its reach (the offset to it is left in
   * `probeAim`); a monster out of reach is brought back here.
   */
  private probe(hero: Player): Probe {
    if (!this.inPlay(hero)) return Probe.none;
    const hx = hero.nodeObj.x;
    const hy = hero.nodeObj.y;
    const dx = Math.abs(this.nodeObj.x - hx) + tools.random(-JITTER, JITTER);
    const dy = Math.abs(this.nodeObj.y - hy) + tools.random(-JITTER, JITTER);
    if (this.group === RING_TYPE) {
      // A ring marches straight on through where the hero stood at its birth.
      return this.waitTime < 1 && dx < this.moveDis && dy < this.moveDis ? Probe.hit : Probe.none;
    }
    if (dx < this.moveDis && dy < this.moveDis) return Probe.hit;
    if (dx > this.maxPos.x || dy > this.maxPos.y) {
      this.retBorn();
      return Probe.none;
    }
    probeAim.x = hx - this.nodeObj.x;
    probeAim.y = hy - this.nodeObj.y;
    return Probe.aim;
  }

  /** Moves towards the hero at this offset. */
  private aim(dx: number, dy: number): void {
    this.moveDir.x = dx;
    this.moveDir.y = dy;
    unitOrFallback(this.moveDir);
    this.setState(AIState.move, 0);
  }

  private strike(hero: Player): void {
    this.doAtk(hero);
    if (this.group === RING_TYPE) this.waitTime = RING_HIT_WAIT_MS;
    else this.setState(AIState.atk, ATK_WAIT_MS);
  }

  onAtk(pos: Vec, damage: number, crit: boolean, back = 0): void {
    if (this.curHp < 1) return;
    this.curHp -= damage;
    if (this.group === RING_TYPE) LogicData.groupHp -= damage;
    this.showDamage(damage, crit ? CRIT_COLOR : undefined);
    this.backNum = 0;
    if (back < 1) this.backTime = HIT_WAIT_MS;
    else this.backNum = back;
    if (this.curHp < 1) {
      this.onDie();
    } else {
      xGame.soundMgr.playSound(HIT_SOUND);
      if (this.backTime < 1 && this.group !== RING_TYPE) {
        // Away from the hit: from the hit position to the monster.
        this.moveDir.x = this.nodeObj.x - pos.x;
        this.moveDir.y = this.nodeObj.y - pos.y;
        unitOrFallback(this.moveDir);
        this.setState(AIState.back, BACK_WAIT_MS);
      }
    }
    this.backTime = BACK_BLOCK_MS;
  }

  override onDie(): void {
    if (this.state === AIState.none || this.state === AIState.die) return;
    this.playAnim("die", false);
    xGame.soundMgr.playSound(DIE_SOUND);
    this.setState(AIState.die, DIE_MS);
    this.rollDrop(this.cfg.exp);
    this.rollDrop(this.cfg.box);
    this.rollDrop(this.cfg.coin);
    this.setAchieve();
  }

  private rollDrop(chance: DropChance): void {
    if (chance.length < 2) return;
    // Read by index: taking the pair apart by a pattern walks an iterator, for every kill three times.
    const dropId = chance[0];
    const percent = chance[1] as number;
    if (tools.random(0, 100) < percent) {
      xGame.eventMgr.event(EVENT_ITEM_DROP, [dropId, this.getPos()]);
    }
  }

  showKeyAni(): void {
    if (this.marksId === -1 || DataMgr.userData.petId === 1) return;
    xGame.eventMgr.event(SPECIAL_MONSTER_DIE, this.marksId);
  }

  setAchieve(): void {
    if (this.roleId === 3) DataMgr.setAchieveNum(18, 1);
    if (this.roleId === 10) DataMgr.setAchieveNum(19, 1, false);
    DataMgr.setAchieveNum(20, 1);
    DataMgr.setAchieveNum(21, 1);
    DataMgr.setAchieveNum(22, 1);
  }
}
