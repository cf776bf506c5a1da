// The level-up choice: three options (four after the refresh video) drawn from what the heroes can still
// take or raise, the pick given to every hero still in the run, beside the main hero's bonuses, the gear
// of the leading hero and the table of evolutions. It cannot be left without a pick.
import { EAdType, startHooks, tools, xGame } from "../core";
import { cfgTable, getRow, rowsOf } from "../data";
import type { Image, Label, Node, TouchEvent } from "../engine";
import { SkillUpViewUI, TableItemUI } from "../ui";
import { GameMgr, LogicData, type Player } from "../battle";
import {
  COIN_ID,
  composeGroup,
  drawEntries,
  gameFraction,
  HEAL_ID,
  kindOf,
  levelsFor,
  stillUseful,
  WEAPON_KIND,
  type Choice,
} from "./choiceDraw";
import { makeVerticalList } from "./menuList";
import { fillGearCells, fillPropRows } from "./propRows";
import { isTopView, RunDialog } from "./runDialogs";
import { onBackgroundTap, onTap } from "./taps";

const SLOTS = 4;
const LEVEL_UP_SOUND = "GS_LevelUp_v02-02";
const PROP_ROW_STEP = 33;
const PROP_X = 20;
const PROP_VALUE_SHIFT = 75;
const GEAR_X = 10;
const GEAR_STEP = 72;
const GEAR_Y = 8;
const GEAR_SCALE = 0.5;
const TABLE_X = 30;
const TABLE_STEP = 80;

/** One choice slot's parts, looked up once by name. */
interface Slot {
  root: Node;
  icon: Image;
  nameTxt: Label;
  descTxt: Label;
  levelTxt: Label;
  newTxt: Label;
}

export class SkillUpView extends RunDialog<SkillUpViewUI> {
  itemCfg: Choice[] = [];
  levelCfg: number[] = [];
  itemMax = SLOTS;
  showNum = 3;
  player: Player | null = null;
  allCfg: Player[] = [];

  private slots: Slot[] = [];
  /** The pick is made (by a tap or take-all): nothing more may give anything. */
  private done = false;
  /** Covered by another view since the options were last shown. */
  private covered = false;

  override onOpen(): void {
    // Asked for again while open: the choice shown stays, rather than a second layout over it.
    if (this.view) return;
    super.onOpen();
    const ui = this.showLayout(new SkillUpViewUI());
    onBackgroundTap(ui, this, this.onClick);
    onTap(ui.btnRefresh, this, this.onClick);
    onTap(ui.btnGetAll, this, this.onClick);
    makeVerticalList(ui.itemRoot);
    ui.equipList.hScrollBarSkin = "";
    ui.equipList.elasticEnabled = true;
    makeVerticalList(ui.tableList);
    const mgr = GameMgr.Inst;
    this.player = mgr.player;
    this.showNum = 3;
    this.allCfg = [...(mgr.player ? [mgr.player] : []), ...mgr.employeeList];
    this.showGroup();
    this.showProp();
    this.showTable();
    this.showEquipDetail();
    xGame.soundMgr.playSound(LEVEL_UP_SOUND);
  }

  getFourItems(hero: Player): Choice[] {
    return drawEntries(hero, this.itemMax, gameFraction);
  }

  checkLevel(options: readonly Choice[], hero: Player | null): number[] {
    return levelsFor(options, hero);
  }

  updateShowNum(): void {
    const fourth = this.view?.itemRoot.getChildAt(SLOTS - 1);
    if (fourth) fourth.visible = this.showNum === SLOTS;
  }

  showGroup(): void {
    this.itemCfg = composeGroup(
      this.allCfg,
      SLOTS,
      (hero) => this.getFourItems(hero as Player),
      gameFraction,
    );
    this.updateShowNum();
    this.paintSlots();
  }

  /** Writes the options and their labels into the slots; each slot's tap is bound once. */
  private paintSlots(): void {
    const ui = this.view;
    if (!ui) return;
    this.levelCfg = this.checkLevel(this.itemCfg, this.player);
    for (let i = 0; i < SLOTS; i++) {
      const slot = this.slotAt(ui, i);
      if (!slot) continue;
      const option = this.itemCfg[i];
      slot.icon.skin = xGame.iconUrl + option.icon;
      slot.nameTxt.text = option.name;
      slot.descTxt.text = option.instruct;
      const level = this.levelCfg[i];
      slot.newTxt.visible = level === 1;
      slot.levelTxt.visible = level > 1;
      if (level > 1) slot.levelTxt.text = "等级:" + level;
    }
  }

  private slotAt(ui: SkillUpViewUI, i: number): Slot | null {
    if (this.slots[i]) return this.slots[i];
    const root = ui.itemRoot.getChildAt(i);
    if (!root) return null;
    const part = <T extends Node>(name: string) => root.getChildByName(name) as T;
    const slot: Slot = {
      root,
      icon: part<Image>("icon"),
      nameTxt: part<Label>("nameTxt"),
      descTxt: part<Label>("descTxt"),
      levelTxt: part<Label>("levelTxt"),
      newTxt: part<Label>("newTxt"),
    };
    this.slots[i] = slot;
    // A drag that scrolls the slots ends without a click (the panel cancels it), so it never picks.
    onTap(root, this, () => this.choiceGoods(i));
    return slot;
  }

  /**
   * On top again after being covered: what was offered may have become useless meanwhile (a chest taken
   * over the choice raised an offered weapon to its cap), so such options are drawn again; the labels and
   * panels show the heroes as they are now. Unlike the other run dialogs, no grid ad is asked for.
   */
  override onShow(): void {
    if (!this.covered || this.done || !this.view) return;
    // A view that pops in while something already covers it hears its show at the end of the pop-in.
    if (!isTopView(this)) return;
    this.covered = false;
    if (this.itemCfg.slice(0, this.showNum).some((o) => !stillUseful(o, this.allCfg))) this.showGroup();
    else this.paintSlots();
    this.showProp();
    this.showEquipDetail();
  }

  override onHide(): void {
    super.onHide();
    this.covered = true;
  }

  override onClose(): void {
    super.onClose();
    for (const hero of this.allCfg) if (!hero.isDied) hero.fresh();
  }

  choiceGoods(index: number): void {
    if (this.done) return;
    this.selectItem(index);
    this.finish();
    xGame.soundMgr.playBtnSound();
  }

  /** Gives the option in slot `index` to every hero still in the run (the coin filler pays the run once). */
  selectItem(index: number): void {
    const option = this.itemCfg[index];
    if (!option) return;
    for (const hero of this.allCfg) {
      if (hero.isDied) continue;
      if (option.id === HEAL_ID) hero.suck(LogicData.hpGoods.value);
      else if (option.id === COIN_ID) {
        LogicData.addCoin(LogicData.coinGoods.value);
        break;
      } else if (kindOf(option.id) === WEAPON_KIND) hero.addWeapon(option.id);
      else hero.addSkill(option.id);
    }
  }

  /** The choice is made: closed by its own name, whatever has opened over it meanwhile. */
  private finish(): void {
    this.done = true;
    xGame.uiMgr.close("SkillUpView");
  }

  refresh(): void {
    this.askVideo(EAdType.fresh, () => {
      if (this.done) return;
      this.showNum = SLOTS;
      this.showGroup();
    });
  }

  getAll(): void {
    this.askVideo(EAdType.all, () => {
      if (this.done) return;
      for (let i = 0; i < this.showNum; i++) this.selectItem(i);
      this.finish();
    });
  }

  onClick(e: TouchEvent): void {
    const ui = this.view;
    if (!ui || this.done) return;
    const btn = e.currentTarget;
    if (btn === ui.btnRefresh) this.refresh();
    else if (btn === ui.btnGetAll) this.getAll();
    else return;
    xGame.soundMgr.playBtnSound();
    tools.playClickEffect(btn);
  }

  showProp(): void {
    const root = this.view?.propNode;
    if (!root) return;
    clearChildren(root);
    fillPropRows(
      root,
      GameMgr.Inst.player?.prop,
      (i) => ({ x: PROP_X, y: PROP_ROW_STEP * i }),
      PROP_VALUE_SHIFT,
    );
  }

  showEquipDetail(): void {
    const root = this.view?.equipList;
    if (!root) return;
    clearChildren(root);
    fillGearCells(
      root,
      GameMgr.Inst.getOnePlayer(),
      (i) => ({ x: GEAR_X + GEAR_STEP * i, y: GEAR_Y }),
      GEAR_SCALE,
    );
  }

  showTable(): void {
    const root = this.view?.tableList;
    if (!root) return;
    rowsOf(cfgTable.aweaponData).forEach((row, i) => {
      const item = new TableItemUI();
      item.weaponIcon.skin = xGame.iconUrl + row.icon;
      const skill = getRow(cfgTable.askillData, row.skillid);
      if (skill) item.skillIcon.skin = xGame.iconUrl + skill.icon;
      item.superIcon.skin = xGame.iconUrl + row.superIcon;
      item.pos(TABLE_X, TABLE_STEP * i);
      root.addChild(item);
    });
  }
}

function clearChildren(root: Node): void {
  for (let i = root.numChildren - 1; i >= 0; i--) root.getChildAt(i)?.destroy(true);
}

startHooks.views.SkillUpView = SkillUpView;
