// The base of the six weapons: level and per-level values from the weapon table scaled by the hero's
// attributes, the cooldown, one damage roll per hit, the evolution into the super form and the five target
// queries. A weapon belongs to one hero and is ticked by it once per frame; its values change only at `fresh`.
import { GET_NEW_WEAPON, tools, xGame } from "../core";
import type { Vec } from "../core";
import type { Node } from "../engine";
import { cfgTable, DataMgr, getRow } from "../data";
import type { WeaponRow } from "../data";
import { LogicData, type RunMonster } from "./LogicData";
import { Targets } from "./TargetIndex";

/** Achievements that count the level a weapon reached, by weapon id (the whip, the garlic and the book). */
const LEVEL_ACHIEVEMENTS: Partial<Record<number, readonly number[]>> = {
  2001: [10, 13],
  2004: [11, 14],
  2003: [12, 15],
};

/** What a weapon reads of its hero's attributes. */
export interface WeaponProp {
  readonly attack: number;
  readonly damage: number;
  readonly lucky: number;
  readonly cd: number;
  readonly atkRange: number;
  readonly atkSpeed: number;
  readonly duration: number;
  readonly amount: number;
  readonly pass: number;
  readonly backDis: number;
  setBackDis(steps: number): void;
}

/** What a weapon uses of the hero that holds it. */
export interface WeaponHost {
  readonly prop: WeaponProp;
  readonly nodeObj: Node;
  /** The model's horizontal scale: its facing. */
  readonly scaleX: number;
  getPos(): Vec;
  isSkillMax(skillId: number): boolean;
  suck(hp: number): void;
}

/** The view that tells the player a weapon has evolved; opened by name, the battle never imports views. */
export const SUPER_GET_VIEW = "SuperGetView";
/** The analytics event of an evolution. */
export const SUPER_WEAPON_EVENT = "superWeapon";
/** The first cast of a new weapon comes this long after it was gained. */
const FIRST_CAST_MS = 2000;

/** The entry of a per-level list for a level, or its last entry when the list is shorter. */
export function levelValue(list: readonly number[], level: number): number {
  return list[Math.min(level, list.length) - 1] ?? 0;
}

type Scaled = "atkRange" | "duration" | "atkSpeed";
const SCALED: readonly Scaled[] = ["atkRange", "duration", "atkSpeed"];

export class Weapon {
  id = 0;
  host: WeaponHost = null as unknown as WeaponHost;
  cfg: WeaponRow = null as unknown as WeaponRow;
  curLevel = 1;
  isSuper = false;
  cdTime = FIRST_CAST_MS;
  atkCount = 1;
  atkRange = 100;
  atkSpeed = 1;
  duration = 1000;
  atkPass = 1;
  minAtk = 1;
  maxAtk = 1;
  atkMut = 1;
  damageMut = 1;
  critRate = 0;
  critDamage = 1.5;
  isCrit = false;
  backDis = 4;

  /** Which of the range, duration and speed have ever been taken from their list (see `fresh`). */
  private readonly scaledSet: Record<Scaled, boolean> = { atkRange: false, duration: false, atkSpeed: false };
  /** The lists the queries fill; one per weapon, so a hit that leads to another query cannot spoil it. */
  protected readonly found: RunMonster[] = [];
  /** The host position of this frame, read without making a record. */
  protected readonly hostPos: Vec = { x: 0, y: 0 };

  init(id: number, host: WeaponHost): void {
    this.id = id;
    this.host = host;
    this.cdTime = FIRST_CAST_MS;
    const cfg = getRow(cfgTable.aweaponData, id);
    if (!cfg) {
      console.log("weapon: no table row for", id);
      return;
    }
    this.cfg = cfg;
    if (cfg.backDis > 0) host.prop.setBackDis(cfg.backDis);
  }

  getIcon(): string {
    return this.isSuper ? this.cfg.superIcon : this.cfg.icon;
  }

  getLevel(): number {
    return this.isSuper ? 1 : this.curLevel;
  }

  fresh(): void {
    const cfg = this.cfg;
    if (!cfg) return;
    const prop = this.host.prop;
    const level = this.curLevel;
    this.atkCount = prop.amount;
    this.atkPass = prop.pass;
    this.minAtk = levelValue(cfg.minAtk, level);
    this.maxAtk = levelValue(cfg.maxAtk, level);
    // A list without an entry for the level leaves the value as the last refresh that had one made it:
    // the one-entry lists are fixed at level 1. A weapon whose first refresh is already past its list
    // (several levels gained before a refresh) takes the list's last entry rather than keep its defaults.
    for (const key of SCALED) {
      const list = cfg[key];
      if (list.length === 0) continue;
      if (level <= list.length) {
        this[key] = list[level - 1] * prop[key];
        this.scaledSet[key] = true;
      } else if (!this.scaledSet[key]) {
        this[key] = list[list.length - 1] * prop[key];
        this.scaledSet[key] = true;
      }
    }
    if (level <= cfg.pass.length) this.atkPass += cfg.pass[level - 1];
    if (level <= cfg.amount.length) this.atkCount += cfg.amount[level - 1];
    this.backDis = cfg.isBack > 0 ? prop.backDis : 0;
    if (level >= cfg.maxlevel && !this.isSuper) {
      this.isSuper = this.host.isSkillMax(cfg.skillid);
      if (this.isSuper) this.onEvolved();
    }
    this.atkMut = prop.attack;
    this.damageMut = prop.damage;
    this.critDamage = cfg.critDamage;
    this.critRate = this.critChance(cfg, prop.lucky);
  }

  private onEvolved(): void {
    xGame.eventMgr.event(GET_NEW_WEAPON);
    // Several weapons evolving in one refresh show the notice once; each still reports its own event.
    xGame.uiMgr.openByGame(SUPER_GET_VIEW, false, this.id);
    globalThis.Pelko?.sendDataEvent(SUPER_WEAPON_EVENT, this.id);
  }

  /** The critical chance in per cent, by the row's critical type: 1 before evolving, 2 after, 3 always. */
  private critChance(cfg: WeaponRow, lucky: number): number {
    const rate = cfg.critRate + lucky;
    switch (cfg.critType) {
      case 1:
        return this.isSuper ? 0 : rate;
      case 2:
        return this.isSuper ? rate : 0;
      case 3:
        return rate;
      default:
        return 0;
    }
  }

  upLevel(): void {
    this.curLevel = Math.min(this.curLevel + 1, this.cfg?.maxlevel ?? this.curLevel + 1);
    // The weapon-level achievements hold the highest level reached, so they are set, never added up.
    for (const id of LEVEL_ACHIEVEMENTS[this.id] ?? []) DataMgr.setAchieveNum(id, this.curLevel, false);
  }

  /** One new roll per read: a whole number from `minAtk` to `maxAtk`, then the critical roll. Sets `isCrit`. */
  get damage(): number {
    this.isCrit = false;
    let d = tools.random(this.minAtk, this.maxAtk + 1) * this.atkMut;
    if (this.critRate > 0 && tools.random(0, 100) < this.critRate) {
      d *= this.critDamage;
      this.isCrit = true;
    }
    return d * this.damageMut;
  }

  /** Hits a monster with one fresh roll and the critical flag of that roll. */
  protected hit(m: RunMonster, pos: Vec, back: number): void {
    const d = this.damage;
    m.onAtk(pos, d, this.isCrit, back);
  }

  onCasted(): void {
    this.cdTime = levelValue(this.cfg.cd, this.curLevel) * this.host.prop.cd;
  }

  update(): void {
    this.cdTime -= LogicData.updateTime;
  }

  /** Reads the host's position into `hostPos`. */
  protected readHostPos(): Vec {
    const node = this.host.nodeObj;
    this.hostPos.x = node.x;
    this.hostPos.y = node.y;
    return this.hostPos;
  }

  /** Removes what the weapon put on the field (pictures, pooled projectiles): its hero has been given up. */
  clear(): void {}

  // The five target queries. The lists are the weapon's own reused list, valid until its next query.

  getForwardNpc(w: number, h: number, side: number): RunMonster[] {
    const node = this.host.nodeObj;
    return Targets.queries.getForwardNpc(node.x, node.y, w, h, side, this.found);
  }

  getNearNpc(pos: Vec): RunMonster | null {
    return Targets.queries.getNearNpc(pos);
  }

  getRangeNpc(pos: Vec, d: number): RunMonster | null {
    return Targets.queries.getRangeNpc(pos, d);
  }

  getRangeNpcs(pos: Vec, d: number): RunMonster[] {
    return Targets.queries.getRangeNpcs(pos, d, this.found);
  }

  getRoundNpc(pos: Vec, r1: number, r2: number): RunMonster[] {
    return Targets.queries.getRoundNpc(pos, r1, r2, this.found);
  }
}
