// The hero choice, first step of the road to a run: a card per hero, the chosen one's details, and the start
// button that buys the hero first when it is neither owned nor free. The choice goes into the run selection
// only; the saved hero is never changed here, so every opening preselects it again.
import { SoundMgr, startHooks, UIMgr, xGame } from "../core";
import { cfgTable, DataMgr, getRow, ICON_ROOT, rowsOf } from "../data";
import type { RoleRow } from "../data";
import { RoleSelectItemUI, RoleSelectViewUI } from "../ui";
import { ChoiceView } from "./ChoiceView";
import { makeVerticalList } from "./menuList";
import { payCoins } from "./pay";

const COLUMNS = 3;
const CARD_X0 = 58;
const CARD_DX = 307;
const CARD_Y0 = 16;
const CARD_DY = 250;

export const COMING_SOON_TIP = "敬请期待~";

/** Chooses a hero; `selectId` is the hero id. */
export class RoleSelectView extends ChoiceView<RoleSelectViewUI, RoleSelectItemUI> {
  override onOpen(...args: unknown[]): void {
    super.onOpen(...args);
    const ui = new RoleSelectViewUI();
    this.useLayout(ui);
    makeVerticalList(ui.addList);
    this.showGroup();
  }

  showGroup(): void {
    if (!this.ui) return;
    this.clearCards();
    // Every hero gets a card, also one that cannot be chosen yet: its start button says so.
    rowsOf(cfgTable.aroleData).forEach((row, i) => {
      const card = new RoleSelectItemUI();
      card.icon.skin = ICON_ROOT + row.icon;
      card.nameTxt.text = row.name;
      card.pos(CARD_X0 + CARD_DX * (i % COLUMNS), CARD_Y0 + CARD_DY * Math.floor(i / COLUMNS));
      this.addCard(card, row.id, (id) => this.selectItem(id));
    });
    if (this.selectId === -1) this.selectId = DataMgr.userData.roleId;
    this.selectItem(this.selectId, false);
  }

  selectItem(id: number, play = true): void {
    const ui = this.ui;
    const row = getRow(cfgTable.aroleData, id);
    if (!ui || !row) {
      console.error(`[RoleSelectView] no hero ${id}`);
      return;
    }
    if (play) SoundMgr.getInstance().playBtnSound();
    this.markCard(id);
    this.selectId = id;
    ui.icon.skin = ICON_ROOT + row.icon;
    ui.nameTxt.text = row.name;
    ui.descTxt.text = row.instruct;
    ui.priceTxt.text = String(row.price);
    this.checkIsBuy();
    ui.buyBtn.gray = !row.isshow;
    this.setPulse(!!row.isshow);
  }

  /** The price shows only for a hero that still has to be bought. */
  checkIsBuy(): void {
    const ui = this.ui;
    const row = getRow(cfgTable.aroleData, this.selectId);
    if (!ui || !row) return;
    ui.priceNode.visible = !isOwned(row) && row.price !== 0;
  }

  protected onStart(): void {
    this.startGame();
  }

  startGame(): void {
    const row = getRow(cfgTable.aroleData, this.selectId);
    if (!row) return;
    if (!row.isshow) {
      xGame.showTip(COMING_SOON_TIP);
      return;
    }
    if (isOwned(row) || row.price === 0) {
      this.enterGame();
      return;
    }
    payCoins(row.price, () => this.enterGame());
  }

  /** The hero's count grows at every start, so a hero bought once stays owned. */
  enterGame(): void {
    const id = this.selectId;
    const uiMgr = UIMgr.getInstance();
    uiMgr.close("RoleSelectView");
    DataMgr.addItem(id);
    DataMgr.roleId = id;
    uiMgr.open("MapSelectView");
  }
}

function isOwned(row: RoleRow): boolean {
  return DataMgr.getItemCount(row.id) !== 0;
}

startHooks.views.RoleSelectView = RoleSelectView;
