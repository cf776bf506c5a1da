// The pet screen: levels the freed pet with coins. The pet heals the main hero in a run by its own level's row;
// this screen shows the next level's row (its heal and its price), and an upgrade pays the price shown beside
// the button.
import { BaseUI, SoundMgr, startHooks } from "../core";
import type { TouchEvent } from "../engine";
import { cfgTable, DataMgr, getRow, idsOf, type PetRow } from "../data";
import { PetViewUI, SkeletonPlayer } from "../ui";
import { goBack } from "./menuList";
import { payCoins } from "./pay";
import { onTap } from "./taps";

const PET_SPINE = "res/spine/tianshi.sk";
const SPINE_X = 0;
const SPINE_Y = 40;
const SPINE_SCALE = 1.3;
const MASK_ALPHA = 0.3;

/** The pet's highest level: one table row per level. */
function petMaxLevel(): number {
  return idsOf(cfgTable.apetData).length;
}

/** The row of the level after `level`, the last row once there is none. */
function nextPetRow(level: number): PetRow | undefined {
  return getRow(cfgTable.apetData, Math.min(level + 1, petMaxLevel()));
}

export class PetView extends BaseUI {
  declare ui: PetViewUI | null;
  /** The row whose texts and price are shown. */
  cfg: PetRow | null = null;
  spine: SkeletonPlayer | null = null;

  constructor() {
    super();
    this.resList = ["res/uires/game.atlas", "res/uires/shop.atlas"];
  }

  override onOpen(...args: unknown[]): void {
    super.onOpen(...args);
    this.setMask(MASK_ALPHA);
    const ui = new PetViewUI();
    this.addUI(ui);
    onTap(ui.btnBack, this, this.onClick);
    onTap(ui.buyBtn, this, this.onClick);
    this.updateUI();
    this.addAngleSpine();
  }

  addAngleSpine(): void {
    const ui = this.ui;
    if (!ui) return;
    // The player loads the file itself and loops animation 0 once it is in.
    const spine = new SkeletonPlayer();
    spine.pos(SPINE_X, SPINE_Y);
    spine.scale(SPINE_SCALE, SPINE_SCALE);
    ui.spineRoot.addChild(spine);
    spine.url = PET_SPINE;
    this.spine = spine;
  }

  onClick(e: TouchEvent): void {
    if (!this.ui) return;
    if (e.currentTarget === this.ui.btnBack) {
      // The pet screen has no press effect.
      goBack(null);
      return;
    }
    SoundMgr.getInstance().playBtnSound();
    this.upLevelPet();
  }

  upLevelPet(): void {
    const level = DataMgr.getPetLevel();
    // The button is hidden at the last level; a tap that still arrives buys nothing.
    if (level >= petMaxLevel()) return;
    const row = nextPetRow(level);
    if (!row) return;
    if (payCoins(row.price, () => DataMgr.setPetLevel(1))) this.updateUI();
  }

  updateUI(): void {
    const ui = this.ui;
    if (!ui) return;
    const level = DataMgr.getPetLevel();
    const cfg = nextPetRow(level) ?? null;
    this.cfg = cfg;
    ui.levelTxt.text = "LV." + level;
    if (cfg) {
      ui.descTxt.text = "每60秒恢复最大生命值的" + cfg.num + "%";
      ui.priceTxt.text = String(cfg.price);
    }
    const atMax = level >= petMaxLevel();
    ui.buyBtn.visible = !atMax;
    ui.txtNode.visible = !atMax;
    ui.maxTxt.visible = atMax;
  }
}

startHooks.views.PetView = PetView;
