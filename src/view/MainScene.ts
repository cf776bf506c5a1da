// The main menu, the game's only scene. Every view is stacked on it, so it is what shows whenever the stack
// empties: its show hook runs between the steps of the road to a run and more than once after a run, which is
// why everything it does there is either a refresh or guarded by a mark it clears itself.
import {
  BaseScene,
  EVENT_COIN_CHANGE,
  setStageSize,
  SoundMgr,
  startHooks,
  tools,
  UIMgr,
  xGame,
} from "../core";
import type { TouchEvent } from "../engine";
import { cfgTable, DataMgr, getRow, rowsOf, SHOP_ID_BASE } from "../data";
import { PelkoMgr, PlatMgr } from "../platform";
import { MainSceneUI } from "../ui";
import { isClaimable } from "./AchieveView";
import { onTap } from "./taps";

/** Shown on the pet button while the captive of the story map has not been freed. */
export const PET_LOCKED_TIP = '通关第二章剧情地图"元素圣殿",拯救公主才能获取宠物哦~';

// Product settings handed to the SDK.
const SHARE_TITLE = "Vorlin";
const SHARE_KEYWORDS = "割草,幸存,英雄,闯关";
/** The OPPO box-ad unit; a release build puts the account's unit here (the SDK accepts an empty one). */
const OPPO_BOX_UNIT = "";

const TITLE_SOUND = "GS_TitleIntro_v01-03";

export class MainScene extends BaseScene {
  ui: MainSceneUI | null = null;

  constructor() {
    super();
    // The two atlases nearly every menu view draws from; they stay loaded for the whole game.
    this.resList = ["res/uires/game.atlas", "res/uires/shop.atlas"];
    // The bar fills in half the delay at the fastest; WeChat and Kuaishou get longer.
    this.delayTime = Pelko.isWx || Pelko.isKs ? 3000 : 2000;
  }

  override onOpen(): void {
    const ui = new MainSceneUI();
    this.ui = ui;
    setStageSize(ui);
    this.addChild(ui);
    for (const btn of [
      ui.btnStart,
      ui.btnShop,
      ui.btnAtlas,
      ui.btnAchieve,
      ui.btnPet,
      ui.btnNotice,
      ui.btnDesk,
      ui.btnXy,
    ]) {
      onTap(btn, this, this.onClick);
    }
    onTap(ui.mainBg, this, this.onBgClick);
    Pelko.setShareInfo(SHARE_TITLE, SHARE_KEYWORDS, "");
    xGame.eventMgr.on(EVENT_COIN_CHANGE, this, this.onCoin);
    SoundMgr.getInstance().playSound(TITLE_SOUND);
    ui.btnDesk.visible = !Pelko.hasShortCut;
    ui.btnXy.visible = Pelko.isOPApk || Pelko.isOppo || Pelko.isVivo || Pelko.isVVApk || Pelko.isQq;
    ui.btnDark.visible = false;
  }

  override onShow(): void {
    const ui = this.ui;
    if (!ui) return;
    const uiMgr = UIMgr.getInstance();
    const game = DataMgr.gameData;
    if (!game.noticePop) {
      // Kept in memory only; the next game save writes it.
      game.noticePop = true;
      uiMgr.openByGame("NoticeView", false);
    }
    this.onCoin();
    PlatMgr.showBanner(true);
    if (DataMgr.endMark) {
      // Cleared before routing: the next show, when the view opened here closes, must not route again.
      DataMgr.endMark = false;
      const offerDesk = Pelko.hasShortCut && !DataMgr.userData.hasLnk && !Pelko.isHw;
      uiMgr.openByGame(offerDesk ? "AddDeskView" : "ShopView", false);
    }
    this.checkPet();
    this.checkShopDot();
    this.checkAchiDot();
    ui.visible = true;
    PlatMgr.singleGridAd();
    if (!PlatMgr.gridMark) {
      PlatMgr.isStartAd();
      PlatMgr.gridMark = true;
    }
    PlatMgr.showDrawer();
    // The draw comes first so the random stream is the same whether or not a run has just ended.
    if (Pelko.isOppo && PlatMgr.gridAdOdds > PlatMgr.getRand() && PlatMgr.isGameEnd) {
      Pelko.initBoxAd(OPPO_BOX_UNIT);
      Pelko.showBoxAd(true);
      PlatMgr.isGameEnd = false;
    }
  }

  /** A dialog leaves the menu visible under its mask; only the run's full-screen view hides it. */
  override onHide(full?: boolean): void {
    if (full && this.ui) this.ui.visible = false;
  }

  override onClose(): void {
    xGame.eventMgr.off(EVENT_COIN_CHANGE, this, this.onCoin);
  }

  onClick(e: TouchEvent): void {
    const ui = this.ui;
    if (!ui) return;
    const btn = e.currentTarget;
    SoundMgr.getInstance().playBtnSound();
    tools.playClickEffect(btn);
    const uiMgr = UIMgr.getInstance();
    switch (btn) {
      case ui.btnStart:
        DataMgr.gameType = 1;
        PlatMgr.showGridAd("main");
        uiMgr.open("RoleSelectView");
        break;
      case ui.btnShop:
        PlatMgr.showGridAd("main");
        uiMgr.open("ShopView");
        break;
      case ui.btnAtlas:
        PlatMgr.showGridAd("main");
        uiMgr.open("AtlasView");
        break;
      case ui.btnAchieve:
        PlatMgr.showGridAd("main");
        uiMgr.open("AchieveView");
        break;
      case ui.btnPet:
        PlatMgr.showGridAd("main");
        this.openPetView();
        break;
      case ui.btnNotice:
        PlatMgr.showGridAd("main");
        uiMgr.open("NoticeView");
        break;
      case ui.btnDesk:
        uiMgr.open("AddDeskView");
        break;
      case ui.btnXy:
        PelkoMgr.showXy(1);
        break;
    }
  }

  private onBgClick(): void {
    SoundMgr.getInstance().playBtnSound();
  }

  /** The coin label; the event's payload says nothing the label needs. */
  onCoin(): void {
    if (this.ui) this.ui.txtCoin.text = tools.getCoinString(DataMgr.userData.coinNum);
  }

  /** The pet is won by freeing the captive of the story map. */
  openPetView(): void {
    if (DataMgr.userData.petId !== 1) {
      xGame.showTip(PET_LOCKED_TIP);
      return;
    }
    UIMgr.getInstance().open("PetView");
  }

  checkPet(): void {
    if (this.ui) this.ui.btnPet.gray = DataMgr.userData.petId !== 1;
  }

  /** The number of shown upgrades whose next level the purse covers. */
  checkShopDot(): void {
    const ui = this.ui;
    if (!ui) return;
    // The shown upgrades are the first ids of the table, so counting them gives the last id to look at.
    const shown = rowsOf(cfgTable.ashopData).filter((row) => row.show).length;
    let count = 0;
    for (let id = SHOP_ID_BASE + 1; id <= SHOP_ID_BASE + shown; id++) {
      const row = getRow(cfgTable.ashopData, id);
      if (!row) continue;
      const level = DataMgr.getItemCount(id);
      if (level < row.itemNum && DataMgr.coinEnough(row.price[level])) count++;
    }
    ui.shopDot.visible = count > 0;
    if (count > 0) ui.shopDotTxt.text = String(count);
  }

  /** Shown while some finished achievement's award is still to be claimed. */
  checkAchiDot(): void {
    const ui = this.ui;
    if (!ui) return;
    ui.achiDot.visible = rowsOf(cfgTable.achieveData).some((row) =>
      isClaimable(DataMgr.getAchieveItem(row.id)),
    );
  }
}

startHooks.mainScene = MainScene;
