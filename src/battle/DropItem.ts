// A drop on the battlefield: an experience gem, coins or a chest. It waits where it fell until a hero comes
// within its pick range (fixed when it is laid), then flies 10 px a frame to the first hero of its list in
// range and is collected; what it gives always goes to the leading hero it knows. The run manager pools them.
import { tools, xGame } from "../core";
import type { Vec } from "../core";
import { cfgTable, DataMgr, getRow } from "../data";
import type { DropRow } from "../data";
import type { FrameAnimation, Image } from "../engine";
import { buildPart, DropItemUI } from "../ui";
import { GameMgr } from "./GameMgr";
import { LogicData } from "./LogicData";
import type { Player } from "./Player";
import { unitOrFallback } from "./Role";

export const DROP_EXP = 1;
export const DROP_CHEST = 2;
export const DROP_COIN = 3;
/** Offset on each axis below which a flying drop is collected. */
const COLLECT_DIST = 20;
const FLY_STEP = 10;
const SCATTER = 20;
const CHEST_RANGE = 50;
const PICK_SOUND = "GS_Gem_v04-01-B";

export class DropItem extends DropItemUI {
  // Most drops are gems and coins, which never show the chest: its picture, its four glints and their
  // animation are built when a drop first becomes a chest, or when something asks for them.
  static readonly lazyParts = ["box"];
  static {
    const member = (field: "chestBox" | "chestAni"): PropertyDescriptor => ({
      get(this: DropItem) {
        this.buildChest();
        return (this as unknown as Record<string, unknown>)[field];
      },
      set(this: DropItem, v: unknown) {
        (this as unknown as Record<string, unknown>)[field] = v;
      },
    });
    Object.defineProperties(this.prototype, { box: member("chestBox"), ani1: member("chestAni") });
  }
  // Set through the members' setters, also by a build in the base constructor (a class that builds the part at
  // once), so they are not field initialisers, which would run after it and drop what it set.
  declare private chestBox: Image | null;
  declare private chestAni: FrameAnimation | null;
  /** Whether the chest is shown, kept while it is not built: shown as laid out until a drop is set. */
  private chestShown = true;
  private _live = false;
  /** Where the run manager's pool holds this drop; -1 outside it. */
  poolIndex = -1;
  id = 0;
  cfg: DropRow | null = null;
  range = 100;
  delta: Vec = { x: 0, y: 0 };
  moveDir: Vec = { x: 0, y: 0 };
  target: Player | null = null;
  peopleList: Player[] = [];

  constructor() {
    super();
    this.chestBox ??= null;
    this.chestAni ??= null;
  }

  /** Laid and waiting or flying; a free drop is inactive, and the pool hears of every drop freed. */
  get isActive(): boolean {
    return this._live;
  }
  set isActive(v: boolean) {
    if (this._live === v) return;
    this._live = v;
    if (!v) GameMgr.Inst.dropFreed(this);
  }

  setTarget(hero: Player): void {
    this.target = hero;
    // Copied by hand: a spread walks an iterator, for every drop laid.
    const hired = GameMgr.Inst.employeeList;
    const list = [hero];
    for (let i = 0; i < hired.length; i++) list.push(hired[i]);
    this.peopleList = list;
  }

  setInfo(dropId: number, pos: Vec): void {
    this.id = dropId;
    const row = getRow(cfgTable.adropData, dropId) ?? null;
    this.cfg = row;
    if (!row) {
      this.isActive = false;
      this.visible = false;
      return;
    }
    this.pos(pos.x + tools.random(-SCATTER, SCATTER), pos.y + tools.random(-SCATTER, SCATTER));
    this.icon.skin = xGame.iconUrl + row.icon;
    this.visible = true;
    this.isActive = true;
    this.zOrder = 0;
    const hero = this.getOnePlayer();
    if (hero) this.range = hero.pickRange(row.type);
    this.chestShown = row.type === DROP_CHEST;
    if (row.type === DROP_CHEST) {
      this.box.visible = true;
      this.ani1.play(true);
      this.icon.visible = false;
    } else {
      this.chestAni?.stop();
      this.icon.visible = true;
      if (this.chestBox) this.chestBox.visible = false;
    }
  }

  /** Builds the chest part on first need, as the drop now shows it; its members come through the setters. */
  private buildChest(): void {
    if (this.chestBox) return;
    buildPart(this, DropItemUI.uiView, "box");
    (this.chestBox as unknown as Image).visible = this.chestShown;
  }

  /** The magnet: every waiting gem or coin nearer than r to the leading hero on both axes flies in. */
  setRange(r: number): void {
    if (!this.isActive || !this.cfg) return;
    if (this.cfg.type === DROP_CHEST) {
      this.range = CHEST_RANGE;
      return;
    }
    const hero = this.getOnePlayer();
    if (!hero) return;
    this.getDest(hero);
    if (Math.abs(this.delta.x) < r && Math.abs(this.delta.y) < r) this.range = r;
  }

  getOnePlayer(): Player | null {
    if (this.target && !this.target.isDied) return this.target;
    for (const h of this.peopleList) if (!h.isDied) return h;
    return null;
  }

  /**
   * Flies one step to the first hero of its list within range, collected once near enough. A drop with no
   * hero in range waits; it works out no direction, as nothing reads one before the next flight sets it.
   */
  update(): void {
    if (!this.isActive) return;
    const list = this.peopleList;
    for (let i = 0; i < list.length; i++) {
      const hero = list[i];
      if (hero.isDied || !hero.nodeObj || hero.nodeObj.destroyed) continue;
      const dx = hero.nodeObj.x - this.x;
      const dy = hero.nodeObj.y - this.y;
      if (Math.abs(dx) > this.range || Math.abs(dy) > this.range) continue;
      this.getDest(hero);
      if (Math.abs(this.delta.x) < COLLECT_DIST && Math.abs(this.delta.y) < COLLECT_DIST) this.collect();
      this.pos(this.x + this.moveDir.x * FLY_STEP, this.y + this.moveDir.y * FLY_STEP);
      return;
    }
  }

  getDest(hero: Player): void {
    this.delta.x = hero.nodeObj.x - this.x;
    this.delta.y = hero.nodeObj.y - this.y;
    this.moveDir.x = this.delta.x;
    this.moveDir.y = this.delta.y;
    unitOrFallback(this.moveDir);
  }

  private collect(): void {
    const row = this.cfg as DropRow;
    this.chestAni?.stop();
    this.isActive = false;
    this.visible = false;
    const hero = this.getOnePlayer();
    if (row.type === DROP_EXP) {
      hero?.prop.onExp(row.num);
      xGame.soundMgr.playSound(PICK_SOUND);
    } else if (row.type === DROP_CHEST) {
      // Each chest opens its own chest view, even two picked up in the same moment.
      xGame.uiMgr.openByGame("BoxView", true);
    } else if (row.type === DROP_COIN) {
      LogicData.addCoin(row.num);
      xGame.soundMgr.playSound(PICK_SOUND);
    }
    DataMgr.setAtlasItem(this.id);
  }
}
