// The run manager: one object for the program's lifetime. It prepares a run, builds and starts its heroes,
// advances it one tick per displayed frame while the run is gaming, spawns monsters by the spawn table,
// pools monsters and drops, routes the joystick, the big skills and the mech to the right hero, revives and
// gives up heroes, and takes everything down when the run ends.
import { stage } from "../engine";
import type { Node } from "../engine";
import {
  ANGEL_RECOVER,
  eventMgr,
  EVENT_DROP_FRESH,
  EVENT_GAME_END,
  EVENT_ITEM_DROP,
  EVENT_ROLE_MOVE,
  ResMgr,
  tools,
  type Vec,
} from "../core";
import { cfgTable, DataMgr, rowsOf, type BornRow } from "../data";
import { COIN_NPC_INDEX, CoinNpc } from "./CoinNpc";
import { DropItem } from "./DropItem";
import { GameState } from "./GameState";
import { LogicData } from "./LogicData";
import { Npc } from "./Npc";
import { Player } from "./Player";
import { runTimers } from "./RunTimers";

const MAIN_IDX = -1;
const COIN_NPC_COUNT = 3;
/** The run is won at the first spawn pass after this many whole seconds. */
const WIN_SECONDS = 1300;
const ANGEL_MS = 60000;
const MAGNET_RANGE = 1000;
/** Follow offsets around the controlled hero: each axis a draw from −100 to 99. */
const OFFSET_MIN = -100;
const OFFSET_MAX = 100;
/** A spawn row of born kind 0 takes one of the sides 2..5 for its whole batch. */
const SIDE_MIN = 2;
const SIDE_END = 6;

const enum RowType {
  wave = 1,
  once = 2,
  ring = 3,
}

let instance: GameMgr | null = null;

export class GameMgr {
  static get Inst(): GameMgr {
    return (instance ??= new GameMgr());
  }

  gameState = GameState.none;
  /** Revives left over the program's lifetime; never restored. */
  reliveNum = 999;
  /**
   * Monsters made over the program's lifetime; each new one takes the next number as its index, and the
   * coin monsters' number is passed over.
   */
  npcCount = 0;
  /** The joystick is held and moving; it outlives the run in which it was set. */
  allMove = false;
  /** Spawn countdown, one for the whole spawn table. */
  createTime = 0;
  /** Run time since the last angel recovery. */
  angelTime = 0;
  /** This run's spawn rows in ascending id; a spent row is removed. */
  npcMap = new Map<number, BornRow>();
  /** The drop pool: every drop made this run, in the order made; a free one is inactive. */
  dropList: DropItem[] = [];
  /** No drop of `dropFreeList` before this index is free; lowered as drops free, so a search starts here. */
  private dropFreeFrom = 0;
  /** The list `dropFreeFrom` speaks of: a list put in place since starts its search from the front. */
  private dropFreeList: DropItem[] | null = null;
  /** The main hero (index −1); null once the run is reset. */
  player: Player | null = null;
  /** The hired heroes in the order chosen; a hero given up leaves the list; empty once the run is reset. */
  employeeList: Player[] = [];
  /** The eight effects of the sword array, made by the mech. */
  ef101: Node[] = [];
  /** The bomb's effect, made by the mech. */
  ef102: Node | null = null;
  /** Every hero made this run, given up or not, so that the reset reaches them all. */
  private heroes: Player[] = [];
  /** The box around the heroes on the field, taken for the drop pass. */
  private boxMinX = 0;
  private boxMaxX = 0;
  private boxMinY = 0;
  private boxMaxY = 0;

  /** Prepares a run; the run view's constructor calls it before the view's resources load. */
  init(): void {
    LogicData.init();
    this.dropList = [];
    eventMgr.off(EVENT_DROP_FRESH, this, this.freshDrop);
    eventMgr.off(EVENT_ITEM_DROP, this, this.onItemDrop);
    eventMgr.on(EVENT_DROP_FRESH, this, this.freshDrop);
    eventMgr.on(EVENT_ITEM_DROP, this, this.onItemDrop);
    this.npcMap = new Map();
    for (const row of rowsOf(cfgTable.bornData)) {
      if (row.map === DataMgr.mapId) this.npcMap.set(row.id, row);
    }
    this.angelTime = 0;
  }

  /** Takes the world layers of the run view and builds the heroes. */
  initView(resNode: Node): void {
    LogicData.roleNode = resNode.getChildByName("roles");
    LogicData.txtNode = resNode.getChildByName("txts");
    LogicData.imgNode = resNode.getChildByName("imgs");
    this.createMainPlayer();
    this.createEmployee();
    this.setState(GameState.init);
  }

  // A hero is the run's before its `init` runs: what `init` sets off (the starting weapon's report, read
  // by the icon row through the hero lookup) must already find it.
  createMainPlayer(): void {
    const hero = new Player();
    this.player = hero;
    this.heroes.push(hero);
    hero.init(MAIN_IDX);
  }

  createEmployee(): void {
    this.employeeList = [];
    for (let i = 0; i < DataMgr.employee.length; i++) {
      const hero = new Player();
      this.employeeList.push(hero);
      this.heroes.push(hero);
      hero.init(i);
    }
  }

  /**
   * Spawns one batch. Each monster draws its id from the list; the pool gives back the most recently dead
   * monster before a new one is made; a batch of born kind 0 draws one side for all its monsters.
   */
  createNpc(bornKind: number, count: number, ids: readonly number[], rowId: number, rowType: number): void {
    let kind = bornKind;
    for (let i = 0; i < count; i++) {
      const id = ids[tools.random(0, ids.length)];
      let npc = LogicData.npcList.pop();
      if (!npc) {
        this.npcCount += 1;
        // Projectiles tell monsters apart by index, and the coin monsters' one is shared: a monster that
        // took it would be passed by every projectile that had hit a coin monster, and the other way round.
        if (this.npcCount === COIN_NPC_INDEX) this.npcCount += 1;
        npc = new Npc();
        npc.init(this.npcCount);
        npc.setTarget(this.player as Player);
        LogicData.aiList.push(npc);
      }
      if (kind < 1) kind = tools.random(SIDE_MIN, SIDE_END);
      npc.setBorn(id, kind, this.getOnePos(), rowId);
      npc.setGroup(rowType, i, count);
    }
  }

  /** Position of the leading hero; the stage centre when no hero is in the run. */
  getOnePos(): Vec {
    return this.leadPos({ x: 0, y: 0 });
  }

  /** `getOnePos` written into `out`: a monster left behind asks every time it is brought back. */
  leadPos(out: Vec): Vec {
    const hero = this.getOnePlayer();
    if (hero) {
      out.x = hero.nodeObj.x;
      out.y = hero.nodeObj.y;
    } else {
      out.x = stage.width / 2;
      out.y = stage.height / 2;
    }
    return out;
  }

  /**
   * The leading hero: the main hero unless given up (a down hero still leads), else the first hired hero
   * not given up. With every hero given up, the main hero is still answered so its figures stay readable.
   */
  getOnePlayer(): Player | null {
    const main = this.player;
    if (main && !main.isDied) return main;
    for (const hero of this.employeeList) if (!hero.isDied) return hero;
    return main;
  }

  setState(state: GameState): void {
    this.gameState = state;
  }

  /** Starts the run: the heroes at their places, the first spawn pass due at the first tick, the coin monsters. */
  start(): void {
    Pelko.sendDataEvent("gamestart", { id: DataMgr.gameType });
    LogicData.gameTime = 0;
    this.player?.start(MAIN_IDX);
    for (let i = 0; i < this.employeeList.length; i++) this.employeeList[i].start(i);
    this.createTime = 0;
    Pelko.recordGame(30, true);
    for (let i = 0; i < COIN_NPC_COUNT; i++) {
      const coin = new CoinNpc();
      coin.init(COIN_NPC_INDEX);
      coin.setBorn(this.player as Player);
      LogicData.aiList.push(coin);
    }
  }

  robot(): void {
    this.getOnePlayer()?.robot();
  }

  get isGaming(): boolean {
    return this.gameState === GameState.gaming;
  }

  /** New places of the hired heroes around the controlled hero; the run view asks at every touch-down. */
  setOffset(): void {
    for (const hero of this.employeeList) {
      hero.setOffset(tools.random(OFFSET_MIN, OFFSET_MAX), tools.random(OFFSET_MIN, OFFSET_MAX));
    }
  }

  /**
   * Joystick input. The main hero takes it while it is in the run; after that the first hired hero left
   * takes it and keeps it. Every other hero left follows.
   */
  movePlayer(moving: boolean, dir: Vec): void {
    this.allMove = moving;
    const main = this.player;
    if (main && !main.isDied) {
      main.move(moving, dir);
      main.isControl = true;
    } else {
      if (main) main.isControl = false;
      const hero = this.employeeList.find((h) => !h.isDied);
      if (hero) {
        hero.move(moving, dir);
        hero.isControl = true;
      }
    }
    for (const hero of this.employeeList) if (!hero.isDied && !hero.isControl) hero.follow(moving);
  }

  /** The hero that takes the joystick, or null when none does. */
  getMainPlayer(): Player | null {
    const main = this.player;
    if (main && !main.isDied) return main;
    return this.employeeList.find((h) => !h.isDied && h.isControl) ?? null;
  }

  get expRatio(): number {
    return this.getOnePlayer()?.prop.expRatio ?? 0;
  }

  get playerLv(): number {
    return this.getOnePlayer()?.prop.curLv ?? 1;
  }

  /**
   * One tick. A view opened inside it (a level-up, a chest, a revive) pauses the run from the next frame;
   * this tick runs to its end.
   */
  update(): void {
    const dt = LogicData.updateTime;
    LogicData.gameTime += dt;
    this.player?.update();
    const heroes = this.employeeList;
    for (let i = 0; i < heroes.length; i++) heroes[i].update();
    LogicData.update();
    this.createTime -= dt;
    if (this.createTime < 1) this.spawnPass();
    this.updateDrops();
    this.angelTime += dt;
    if (this.angelTime >= ANGEL_MS) {
      this.angelTime = 0;
      eventMgr.event(ANGEL_RECOVER);
    }
    runTimers.update(dt);
  }

  /**
   * Every drop in pool order. A crowded run holds thousands of drops lying far from every hero, and each
   * would only look at each hero and wait; a drop farther than its pick range on one axis from the box around
   * the heroes is farther than that from each of them, so it is passed over without being read further. A
   * drop's heroes are heroes of this run, all of them inside the box while they are on the field.
   */
  private updateDrops(): void {
    const drops = this.dropList;
    this.boxHeroes();
    for (let i = 0; i < drops.length; i++) {
      const drop = drops[i];
      if (!drop.isActive) continue;
      const x = drop.x;
      const y = drop.y;
      const r = drop.range;
      // The same differences the drop would take with the hero at the box's edge: beyond that one, beyond all.
      if (this.boxMinX - x > r || x - this.boxMaxX > r || this.boxMinY - y > r || y - this.boxMaxY > r) {
        continue;
      }
      drop.update();
      // A pickup sets off the hero's level-up and more; the box is taken again so nothing it moved is missed.
      this.boxHeroes();
    }
  }

  /** The box around the heroes on the field; with none, an empty box that every drop is beyond. */
  private boxHeroes(): void {
    let minX = Infinity;
    let maxX = -Infinity;
    let minY = Infinity;
    let maxY = -Infinity;
    const heroes = this.heroes;
    for (let i = 0; i < heroes.length; i++) {
      const hero = heroes[i];
      const node = hero.nodeObj;
      if (hero.isDied || !node || node.destroyed) continue;
      // Math.min and max keep a NaN, and a NaN edge passes every drop on to its own look, as it should.
      minX = Math.min(minX, node.x);
      maxX = Math.max(maxX, node.x);
      minY = Math.min(minY, node.y);
      maxY = Math.max(maxY, node.y);
    }
    this.boxMinX = minX;
    this.boxMaxX = maxX;
    this.boxMinY = minY;
    this.boxMaxY = maxY;
  }

  /**
   * The spawn pass over this run's rows in ascending id. Every active wave row sets the countdown in turn
   * (set, not added), so the last active one decides when the next pass comes; while no wave is active the
   * pass runs every tick and one-shot and ring rows fire at the first pass at or after their time.
   */
  private spawnPass(): void {
    const ts = Math.floor(LogicData.gameTime / 1000);
    if (ts > WIN_SECONDS) {
      LogicData.endWin = true;
      eventMgr.event(EVENT_GAME_END, true);
      this.setState(GameState.end);
    }
    for (const [id, row] of this.npcMap) {
      if (row.type === RowType.wave) {
        if (row.time[0] <= ts && ts <= row.time[1]) {
          this.createTime = row.gap * 1000;
          this.createNpc(row.pos, row.num, row.npcs, row.id, row.type);
        } else if (ts > row.time[1]) {
          this.npcMap.delete(id);
        }
      } else if (row.type === RowType.once || row.type === RowType.ring) {
        if (row.time[0] <= ts) {
          this.createNpc(row.pos, row.num, row.npcs, row.id, row.type);
          this.npcMap.delete(id);
        }
      }
    }
  }

  bigSkill(id: number): void {
    this.getOnePlayer()?.bigSkill(id);
  }

  /**
   * Ends the run. Every hero of the run, given up or not, is taken down with its timers and listeners; the
   * hired-hero list is left empty, not full of holes; the run's own timers are dropped; the monsters go
   * and the skeleton templates are released.
   */
  reset(): void {
    eventMgr.off(EVENT_ITEM_DROP, this, this.onItemDrop);
    eventMgr.off(EVENT_DROP_FRESH, this, this.freshDrop);
    for (const drop of this.dropList) drop.destroy();
    this.dropList = [];
    // A hero's own reset drops its timers and listeners.
    for (const hero of this.heroes) hero.reset();
    this.heroes = [];
    this.player = null;
    this.employeeList.length = 0;
    for (const ef of this.ef101) ef.destroy();
    this.ef101 = [];
    this.ef102?.destroy();
    this.ef102 = null;
    runTimers.clear();
    LogicData.reset();
    ResMgr.getInstance().clearSK();
  }

  relive(hero: Player): void {
    this.reliveNum -= 1;
    hero.relive();
  }

  /** Takes a fallen hero out of the run for good; the camera moves to a hero still in it. */
  giveUpPeople(hero: Player): void {
    const main = this.player;
    if (main && hero.idx === main.idx) {
      main.isDied = true;
      main.reset();
    } else {
      const i = this.employeeList.findIndex((h) => h.idx === hero.idx);
      if (i >= 0) {
        const gone = this.employeeList[i];
        gone.isDied = true;
        gone.reset();
        this.employeeList.splice(i, 1);
      }
    }
    if (main && !main.isDied) {
      DataMgr.viewFollowIdx = MAIN_IDX;
    } else if (this.employeeList.length > 0) {
      const next = this.employeeList[0];
      DataMgr.viewFollowIdx = next.idx;
      eventMgr.event(EVENT_ROLE_MOVE, next.getPos());
    }
  }

  /** The bomb's magnet: every waiting drop near the leading hero flies in. */
  freshDrop(): void {
    for (const drop of this.dropList) drop.setRange(MAGNET_RANGE);
  }

  /** A monster dropped something: a free drop of the pool lies there, or a new one when none is free. */
  onItemDrop(dropId: number, pos: Vec): void {
    // The first free drop in the order made, found from the lowest index freed since, not by a scan of the
    // whole pool, which holds thousands of drops late in a crowded run.
    const list = this.dropList;
    let i = this.dropFreeList === list ? this.dropFreeFrom : 0;
    while (i < list.length && list[i].isActive) i++;
    this.dropFreeList = list;
    this.dropFreeFrom = i;
    let drop = list[i];
    if (!drop) {
      drop = new DropItem();
      drop.setTarget(this.player as Player);
      drop.poolIndex = i;
      list.push(drop);
      LogicData.imgNode?.addChild(drop);
    }
    drop.setInfo(dropId, pos);
  }

  /** A drop of the pool was freed: the next search for a free one starts no later than it. */
  dropFreed(drop: DropItem): void {
    const i = drop.poolIndex;
    if (i < this.dropFreeFrom && this.dropFreeList?.[i] === drop) this.dropFreeFrom = i;
  }
}
