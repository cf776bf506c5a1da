// The hire offer, last step before a run: every hero but the run's own may come along for coins, the price
// growing with each one marked. Both buttons start the run, so the hired list is set before every run.
import { BaseUI, SoundMgr, startHooks, UIMgr } from "../core";
import type { TouchEvent } from "../engine";
import { cfgTable, DataMgr, rowsOf } from "../data";
import { PlatMgr } from "../platform";
import { EmployeeViewUI } from "../ui";
import { EmployeeItem } from "./EmployeeItem";
import { makeHorizontalList } from "./menuList";
import { payCoins } from "./pay";
import { onTap } from "./taps";

const CARD_DX = 260;
const FIRST_HIRE_PRICE = 1000;
const HIRE_PRICE_STEP = 500;

/** Coins for `n` hired heroes: the first costs 1000 and each further one 500 more than the one before. */
export function hirePrice(n: number): number {
  let sum = 0;
  for (let j = 1; j <= n; j++) sum += FIRST_HIRE_PRICE + HIRE_PRICE_STEP * (j - 1);
  return sum;
}

export class EmployeeView extends BaseUI {
  declare ui: EmployeeViewUI | null;
  /** The cards, in card order. */
  srcList: EmployeeItem[] = [];
  /** The price of the marked heroes. */
  priceNum = 0;

  override onOpen(...args: unknown[]): void {
    super.onOpen(...args);
    const ui = new EmployeeViewUI();
    this.addUI(ui);
    // The background takes no action: only the two buttons lead on, and both start the run.
    onTap(ui.btnClose, this, this.onClick);
    onTap(ui.btnGet, this, this.onClick);
    this.srcList = [];
    this.updateList();
    this.updatePrice();
    makeHorizontalList(ui.roleList);
  }

  override onShow(): void {
    PlatMgr.showGridAd();
  }

  /** Every other hero is offered, owned or not; the first one starts marked. */
  updateList(): void {
    const ui = this.ui;
    if (!ui) return;
    for (const row of rowsOf(cfgTable.aroleData)) {
      if (row.id === DataMgr.roleId) continue;
      const card = new EmployeeItem();
      card.updateUI(row, this);
      card.pos(CARD_DX * this.srcList.length, 0);
      ui.roleList.addChild(card);
      this.srcList.push(card);
    }
    this.srcList[0]?.clickSelf();
  }

  updatePrice(): void {
    this.priceNum = hirePrice(this.srcList.filter((card) => card.doMarks).length);
    if (this.ui) this.ui.coinTxt.text = String(this.priceNum);
  }

  /** Role ids of the marked cards, in card order. */
  getEmployeeList(): number[] {
    return this.srcList.flatMap((card) => (card.doMarks && card.cfg ? [card.cfg.id] : []));
  }

  onClick(e: TouchEvent): void {
    const ui = this.ui;
    if (!ui) return;
    if (e.currentTarget === ui.btnGet) {
      SoundMgr.getInstance().playBtnSound();
      this.employeePeople();
    } else {
      SoundMgr.getInstance().playBtnSound(true);
      this.giveUp();
    }
  }

  giveUp(): void {
    DataMgr.employee = [];
    this.closeSelf();
  }

  /** Short of coins, the coin offer opens over the view and the marks stay. */
  employeePeople(): void {
    if (this.priceNum === 0) {
      this.giveUp();
      return;
    }
    payCoins(this.priceNum, () => {
      DataMgr.employee = this.getEmployeeList();
      this.closeSelf();
    });
  }

  closeSelf(): void {
    const uiMgr = UIMgr.getInstance();
    uiMgr.close("EmployeeView");
    uiMgr.open("GameView");
  }
}

startHooks.views.EmployeeView = EmployeeView;
