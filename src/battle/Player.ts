// A hero of the run: the main hero (index −1) or a hired one. It moves by the joystick or follows the
// controlled hero, recovers, takes hits, levels up, turns into the mech, fires the big skills and reports
// its fall. Run-time countdowns are fields counted down in `update`; the offer gate and the bomb's strike
// are engine timers (wall time) owned by the hero and cancelled with it.
import { Handler, stage, timer } from "../engine";
import type { ProgressBar, Skeleton } from "../engine";
import {
  ANGEL_RECOVER,
  EVENT_DROP_FRESH,
  EVENT_GAME_END,
  EVENT_ROLE_MOVE,
  GET_NEW_SKILL,
  GET_NEW_WEAPON,
  HP_CHANGE,
  xGame,
} from "../core";
import type { Vec } from "../core";
import { cfgTable, DataMgr, getRow } from "../data";
import type { HpItemUI } from "../ui";
import type { RoleRow } from "../data";
import { GameMgr } from "./GameMgr";
import { LogicData } from "./LogicData";
import { Prop } from "./Prop";
import { Role } from "./Role";
import { Skill } from "./Skill";
import { Talent } from "./Talent";
import type { Weapon } from "./Weapon";
import { HEAL_COLOR, HURT_COLOR } from "./HitNumbers";
import { hpBarPool } from "./HpBar";
import {
  bigSkillStrikes,
  BOMB_FRAMES,
  BOMB_ID,
  PICK_AFTER_BOMB_MS,
  SWORD_ID,
  swordArray,
} from "./PlayerSkills";
import { makeWeapon } from "./PlayerWeapons";

const HERO_SCALE = 0.75;
const ROBOT_SCALE = 1.1;
const ROBOT_MODEL = "jijia.sk";
const PET_MODEL = "tianshi.sk";
const CURE_MS = 1000;
const HIT_MS = 200;
const RELIVE_MS = 6000;
const BIG_SKILL_IMMUNE_MS = 3000;
/** The in-run mech offer opens at most once per this much wall time per hero. */
const OFFER_GATE_MS = 20000;
const LOW_LINE = 2 / 3;
const DANGER_LINE = 0.3;
const CHEST_TYPE = 2;
const CHEST_PICK_RANGE = 50;
const MAP_BAND = 2;
const IMPOSSIBLE = "impossible";
const HIT_SOUND = "GS_EnemyHit_v06-02";
const ACHIEVE_WEAPONS = 16;
const ACHIEVE_SKILLS = 17;
const ACHIEVE_LEVELS: readonly number[] = [1, 2, 3, 4];

/** The camera event's payload, reused: the listener reads it at once and keeps nothing. */
const movePos: Vec = { x: 0, y: 0 };

/** The hero that takes the joystick, if any. */
function controlled(): Player | null {
  return GameMgr.Inst.getMainPlayer();
}

export class Player extends Role {
  idx = 0;
  isMainPlayer = true;
  cfg!: RoleRow;
  prop!: Prop;
  talent!: Talent;
  weaponList: Weapon[] = [];
  skillList: Skill[] = [];
  weaponCapacity = 6;
  skillCapacity = 6;
  isDied = false;
  isControl = false;
  offsetX = 0;
  offsetY = 0;
  cureTime = CURE_MS;
  hitTime = 0;
  reliveTime = 0;
  pickTime = 0;
  hpState = 1;
  hpLow = -1;
  interval = false;
  hpRoot: HpItemUI | null = null;
  hpBar: ProgressBar | null = null;
  /** The pet model, once loaded. */
  pet: Skeleton | null = null;

  /** Bumped at reset: a pet or effect load of an earlier life lands on nothing. */
  private lifeTurn = 0;

  start(idx: number): void {
    this.setStarPos(idx);
    if (this.idx === DataMgr.viewFollowIdx) this.sendMove();
    // Registered once per run whatever happened to the model loads before.
    xGame.eventMgr.off(ANGEL_RECOVER, this, this.angelRecoverHP);
    xGame.eventMgr.on(ANGEL_RECOVER, this, this.angelRecoverHP);
  }

  override init(idx: number): void {
    this.idx = idx;
    this.roleScale = HERO_SCALE;
    super.init(idx);
    this.isMainPlayer = idx === -1;
    this.roleId = this.isMainPlayer ? DataMgr.roleId : DataMgr.employee[idx];
    this.setStarPos(idx);
    const row = getRow(cfgTable.aroleData, this.roleId);
    if (!row) throw new Error(`no hero ${this.roleId}`);
    this.cfg = row;
    this.weaponList = [];
    this.skillList = [];
    this.prop = new Prop();
    this.prop.init(this);
    this.talent = new Talent();
    this.talent.init(row.talentId);
    this.addWeapon(row.weaponId);
    this.initModel(row.res);
    this.fresh();
    this.prop.curHp = this.prop.hpMax;

    const bar = hpBarPool.take();
    this.nodeObj.addChild(bar);
    bar.pos(-40, 45);
    this.hpRoot = bar;
    this.hpBar = bar.hpBar;
    this.updateBar();

    this.shadowImg.visible = false;
    this.addPet();
  }

  setOffset(x: number, y: number): void {
    this.offsetX = x;
    this.offsetY = y;
  }

  setStarPos(idx: number): void {
    this.setPos(stage.width / 2, stage.height / 2 + (idx + 1) * 100);
  }

  addPet(): void {
    if (!this.isMainPlayer || DataMgr.userData.petId !== 1) return;
    const path = xGame.spineUrl + PET_MODEL;
    xGame.resMgr.load(path, Handler.create(this, this.onPet, [this.lifeTurn, path]));
  }

  private onPet(turn: number, path: string): void {
    if (!this.alive(turn)) return;
    const pet = xGame.resMgr.getSpine<Skeleton>(path);
    if (!pet) return;
    this.pet?.destroy();
    this.pet = pet;
    this.nodeObj.addChild(pet);
    pet.pos(-40, -40);
    pet.scale(0.5, 0.5);
    pet.play(0, true);
  }

  /** Whether a load started in life `turn` may still attach: the hero was neither reset nor given up since. */
  alive(turn: number): boolean {
    return turn === this.lifeTurn && !this.isDied && !!this.nodeObj && !this.nodeObj.destroyed;
  }

  /** The current life of the hero, for loads that must not outlive it. */
  get life(): number {
    return this.lifeTurn;
  }

  addWeapon(id: number): void {
    const held = this.weaponList.find((w) => w.id === id);
    if (held) {
      if (held.curLevel >= held.cfg.maxlevel) console.log(IMPOSSIBLE);
      else held.upLevel();
      return;
    }
    if (this.weaponList.length >= this.weaponCapacity) {
      console.log(IMPOSSIBLE);
      return;
    }
    const weapon = this.weponCls(id);
    if (!weapon) {
      console.log(IMPOSSIBLE);
      return;
    }
    weapon.init(id, this);
    this.weaponList.push(weapon);
    xGame.eventMgr.event(GET_NEW_WEAPON);
    DataMgr.setAtlasItem(id);
    DataMgr.setAchieveNum(ACHIEVE_WEAPONS, this.weaponList.length, false);
  }

  weponCls(id: number): Weapon | null {
    return makeWeapon(id);
  }

  addSkill(id: number): void {
    const held = this.skillList.find((s) => s.id === id);
    if (held) {
      if (held.curLevel >= held.cfg.maxlevel) console.log(IMPOSSIBLE);
      else held.upLevel();
      return;
    }
    if (this.skillList.length >= this.skillCapacity) {
      console.log(IMPOSSIBLE);
      return;
    }
    const skill = new Skill();
    skill.init(id);
    this.skillList.push(skill);
    xGame.eventMgr.event(GET_NEW_SKILL);
    DataMgr.setAtlasItem(id);
    DataMgr.setAchieveNum(ACHIEVE_SKILLS, this.skillList.length, false);
  }

  getSkillValue(shopId: number): number {
    let sum = 0;
    for (const s of this.skillList) sum += s.getValue(shopId);
    return sum;
  }

  getTalentValue(shopId: number): number {
    return this.talent ? this.talent.getValue(shopId) : 0;
  }

  robot(): void {
    LogicData.isRobot = true;
    this.shadowImg.visible = true;
    this.roleScale = ROBOT_SCALE;
    this.initModel(ROBOT_MODEL);
    bigSkillStrikes.loadEffects();
  }

  isSkillMax(id: number): boolean {
    const skill = this.skillList.find((s) => s.id === id);
    return skill ? skill.isMax() : false;
  }

  setAmount(): void {
    this.prop.setAmount();
    for (const w of this.weaponList) w.fresh();
  }

  upLevel(): void {
    this.prop.curLv = this.prop.curLv + 1;
    xGame.uiMgr.openByGame("SkillUpView", true);
    for (const id of ACHIEVE_LEVELS) DataMgr.setAchieveNum(id, this.prop.curLv, false);
  }

  fresh(): void {
    this.talent.fresh(this.prop.curLv);
    this.prop.fresh();
    this.speed = this.prop.moveSpeed;
    for (const w of this.weaponList) w.fresh();
  }

  suck(hp: number): void {
    this.showDamage(-hp);
    this.prop.curHp = this.prop.curHp + hp;
    this.updateBar();
  }

  relive(): void {
    this.reliveTime = RELIVE_MS;
    this.prop.curHp = this.prop.hpMax;
    this.updateBar();
  }

  move(moving: boolean, dir: Vec): void {
    this.moveDir.x = dir.x;
    this.moveDir.y = dir.y;
    this.moveAction(moving, dir.x);
  }

  follow(moving: boolean): void {
    if (!controlled()) return;
    this.getFollowMoveDir();
    this.moveAction(moving, this.moveDir.x, false);
    this.isMove = false;
  }

  getFollowMoveDir(): void {
    const lead = controlled();
    if (!lead) return;
    const dx = lead.nodeObj.x + this.offsetX - this.nodeObj.x;
    const dy = lead.nodeObj.y + this.offsetY - this.nodeObj.y;
    const len = Math.sqrt(dx * dx + dy * dy);
    // At the follow point the direction is zero and the follower waits there.
    this.moveDir.x = len > 0 ? dx / len : 0;
    this.moveDir.y = len > 0 ? dy / len : 0;
    const own = this.role;
    const theirs = lead.role;
    if (own && theirs) {
      const size = Math.abs(own.scaleX);
      this.turnTo(theirs.scaleX > 0 ? size : -size);
    }
  }

  update(): void {
    if (this.isDied) return;
    const dt = LogicData.updateTime;
    if (!this.isControl && GameMgr.Inst.allMove) {
      this.getFollowMoveDir();
      this.step();
    }
    if (this.isMove) this.step();
    for (const w of this.weaponList) w.update();

    this.cureTime -= dt;
    if (this.cureTime < 1) {
      this.cureTime = CURE_MS;
      this.prop.recover();
      this.updateBar();
    }
    if (this.hitTime > 0) {
      this.hitTime -= dt;
      if (this.hitTime < 1) this.playAnim("idle", true);
    }
    if (this.reliveTime > 0) this.reliveTime -= dt;
    if (this.pickTime > 0) {
      this.pickTime -= dt;
      if (this.pickTime < 1) xGame.eventMgr.event(EVENT_DROP_FRESH);
    }
  }

  /** One step along `moveDir` at `speed`, kept inside the second map's band. */
  private step(): void {
    const x = this.nodeObj.x + this.moveDir.x * this.speed;
    let y = this.nodeObj.y + this.moveDir.y * this.speed;
    if (DataMgr.mapId === MAP_BAND) y = Math.min(Math.max(y, LogicData.mapMiny), LogicData.mapMaxy);
    this.setPos(x, y);
    if (this.idx === DataMgr.viewFollowIdx) this.sendMove();
    this.playAnim("walk", true);
  }

  private sendMove(): void {
    movePos.x = this.nodeObj.x;
    movePos.y = this.nodeObj.y;
    xGame.eventMgr.event(EVENT_ROLE_MOVE, movePos);
  }

  updateBar(): void {
    const max = this.prop.hpMax;
    const hp = this.prop.curHp;
    const frac = max > 0 ? hp / max : 0;
    if (this.hpBar) this.hpBar.value = frac;
    if (frac <= LOW_LINE) {
      if (this.hpLow !== 1) {
        this.hpLow = 1;
        if (!this.interval) {
          xGame.uiMgr.openByGame("GameStartView", false);
          this.interval = true;
          timer.once(OFFER_GATE_MS, this, this.openGate);
        }
      }
    } else {
      this.hpLow = 0;
    }
    if (frac <= DANGER_LINE) {
      if (this.hpState !== 2) {
        this.hpState = 2;
        xGame.eventMgr.event(HP_CHANGE, 2);
      }
    } else if (this.hpState !== 1) {
      this.hpState = 1;
      xGame.eventMgr.event(HP_CHANGE, 1);
    }
    if (hp < 1) this.onDie();
  }

  private openGate(): void {
    this.interval = false;
  }

  onAtk(damage: number): void {
    if (this.reliveTime > 0) return;
    const loss = Math.max(1, damage - this.prop.defence);
    this.prop.curHp = this.prop.curHp - loss;
    this.updateBar();
    this.showDamage(loss);
    xGame.soundMgr.playSound(HIT_SOUND);
  }

  override showDamage(amount: number): void {
    if (amount > 0) {
      this.playAnim("hit");
      super.showDamage(amount, HURT_COLOR);
    } else {
      super.showDamage(amount, HEAL_COLOR);
    }
  }

  override playAnim(name: string, loop = false): void {
    if (name === "hit") {
      // A second hit within the window restarts the window, not the animation.
      this.hitTime = HIT_MS;
    } else if (this.hitTime > 0) {
      return;
    }
    super.playAnim(name, loop);
  }

  override onDie(): void {
    xGame.eventMgr.event(EVENT_GAME_END, [false, this]);
  }

  bigSkill(id: number): void {
    this.reliveTime = BIG_SKILL_IMMUNE_MS;
    if (id === SWORD_ID) swordArray(this);
    else if (id === BOMB_ID) {
      bigSkillStrikes.showBomb(this);
      // Not covering: every use strikes on its own, even when the next use comes before the first strike.
      timer.frameOnce(BOMB_FRAMES, this, this.bombStrike, null, false);
    }
  }

  private bombStrike(): void {
    if (this.isDied) return;
    bigSkillStrikes.bombStrike(this);
    this.pickTime = PICK_AFTER_BOMB_MS;
  }

  get scaleX(): number {
    return this.role ? this.role.scaleX : 1;
  }

  pickRange(type: number): number {
    return type === CHEST_TYPE ? CHEST_PICK_RANGE : this.prop.pickRange;
  }

  angelRecoverHP(): void {
    if (this.isDied || !this.isMainPlayer || DataMgr.userData.petId !== 1) return;
    const row = getRow(cfgTable.apetData, DataMgr.getPetLevel());
    if (!row) return;
    this.suck(Math.floor((this.prop.hpMax * row.num) / 100));
  }

  /**
   * Takes the hero off the field: its timers (offer gate, pending bomb strikes), its bus listeners, its
   * weapons' pieces outside its node (books, projectiles in flight) and its display. Its objects stay
   * readable for the end view. Safe to call twice (a given-up hero is reset again with the run).
   */
  override reset(): void {
    this.lifeTurn++;
    timer.clearAll(this);
    xGame.eventMgr.offAllCaller(this);
    for (const w of this.weaponList) w.clear();
    if (this.hpRoot) hpBarPool.give(this.hpRoot);
    this.hpRoot = null;
    this.hpBar = null;
    this.pet = null;
    super.reset();
  }
}
