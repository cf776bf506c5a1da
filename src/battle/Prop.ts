// A hero's 16 attributes, hit points, level and experience. Each attribute is the hero row's base with the
// shop upgrade, the talent and the held skills summed into one bonus, applied once: as per cent of the base
// or added to it, by the shop row's flag.
import { cfgTable, DataMgr, EXP_MAX_LEVEL, getRow, SHOP_ID_BASE, type RoleRow } from "../data";
import { EProp } from "../core";

/** What the attributes need of their hero. */
export interface PropHost {
  readonly cfg: RoleRow;
  getTalentValue(shopId: number): number;
  getSkillValue(shopId: number): number;
  /** One level up: raises `curLv` and opens the level-up choice. */
  upLevel(): void;
}

const ATTR_COUNT = 16;
const MAX_LEVEL = 999;
const FIRST_EXP = 300;
const BASE_BACK_DIS = 4;

/** The experience needed to leave a level; past the table's end the last row's need stays. */
function expToLeave(level: number): number | undefined {
  return getRow(cfgTable.aexpData, Math.min(level, EXP_MAX_LEVEL))?.exp;
}

export class Prop {
  host!: PropHost;
  playerCfg!: RoleRow;
  /** Attribute values by id; entry 0 is unused. */
  private values = new Array<number>(ATTR_COUNT + 1).fill(0);
  private lv = 1;
  private hp = 0;
  curExp = 0;
  private needExp = FIRST_EXP;
  /** The level-up gate: closed at each level-up, opened at each refresh. */
  canUp = true;
  /** The run-start offer's extra projectile. */
  private startAmount = 0;
  private extraBack = 0;

  init(host: PropHost): void {
    this.host = host;
    this.playerCfg = host.cfg;
  }

  /** The value of attribute n from its base and its summed bonus. */
  updateProp(n: number): number {
    const base = this.playerCfg[n as EProp];
    const bonus = this.getImproveRate(n);
    const shop = getRow(cfgTable.ashopData, SHOP_ID_BASE + n);
    return shop?.percent ? base * (1 + bonus / 100) : base + bonus;
  }

  /** The summed bonus of attribute n: the shop level bought, the talent and every held skill. */
  getImproveRate(n: number): number {
    const s = SHOP_ID_BASE + n;
    const level = DataMgr.getItemCount(s);
    const shopRow = getRow(cfgTable.ashopData, s);
    const shop = level > 0 ? (shopRow?.levelinfo[level - 1] ?? 0) : 0;
    return shop + this.host.getTalentValue(s) + this.host.getSkillValue(s);
  }

  get attack(): number {
    return this.values[EProp.attack];
  }
  get defence(): number {
    return this.values[EProp.defence];
  }
  get hpMax(): number {
    return this.values[EProp.hpMax];
  }
  get hpRecover(): number {
    return this.values[EProp.hpRecover];
  }
  get cd(): number {
    return this.values[EProp.cd];
  }
  get atkRange(): number {
    return this.values[EProp.atkRange];
  }
  get atkSpeed(): number {
    return this.values[EProp.atkSpeed];
  }
  get duration(): number {
    return this.values[EProp.duration];
  }
  get amount(): number {
    return this.values[EProp.amount];
  }
  get moveSpeed(): number {
    return this.values[EProp.moveSpeed];
  }
  get pickRange(): number {
    return this.values[EProp.pickRange];
  }
  get exp(): number {
    return this.values[EProp.exp];
  }
  get coin(): number {
    return this.values[EProp.coin];
  }
  get lucky(): number {
    return this.values[EProp.lucky];
  }
  get damage(): number {
    return this.values[EProp.damage];
  }
  get pass(): number {
    return this.values[EProp.pass];
  }

  get curLv(): number {
    return this.lv;
  }
  set curLv(v: number) {
    this.lv = Math.min(v, MAX_LEVEL);
  }

  get curHp(): number {
    return this.hp;
  }
  set curHp(v: number) {
    this.hp = Math.max(0, Math.min(v, this.hpMax));
  }

  get maxExp(): number {
    return this.needExp;
  }

  get expRatio(): number {
    return this.curExp / this.needExp;
  }

  /**
   * Recomputes every attribute and re-opens the level gate. Hit points are left alone: a lower maximum
   * clips them at their next write.
   */
  fresh(): void {
    for (let n = 1; n <= ATTR_COUNT; n++) this.values[n] = this.updateProp(n);
    this.updateAmount();
    this.canUp = true;
  }

  updateAmount(): void {
    this.values[EProp.amount] = this.updateProp(EProp.amount) + this.startAmount;
  }

  /** One extra projectile for the rest of the run. */
  setAmount(): void {
    this.startAmount = 1;
    this.updateAmount();
  }

  /**
   * Adds experience, scaled by the experience attribute. One pickup raises at most one level, and none
   * follows until the next refresh re-opens the gate, however much is collected meanwhile.
   */
  onExp(e: number): void {
    this.curExp += e * this.exp;
    if (!this.canUp || this.curExp < this.needExp) return;
    this.curExp -= this.needExp;
    this.host.upLevel();
    this.needExp = expToLeave(this.curLv) ?? this.needExp;
    this.canUp = false;
  }

  /** The recovery of one second. */
  recover(): void {
    this.curHp = this.hp + this.hpRecover;
  }

  setBackDis(steps: number): void {
    this.extraBack = steps;
  }

  /** Knock-back steps of the hero's pushing weapons. */
  get backDis(): number {
    return BASE_BACK_DIS + this.extraBack;
  }
}
