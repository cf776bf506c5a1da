// The upgrade shop: permanent attribute levels bought with coins, one level at a time. The levels live in the
// profile as the counts of the items 1000 + attribute id, which the run reads at its start. The whole card
// list is rebuilt after each purchase; the chosen item is kept.
import { BaseUI, SoundMgr, startHooks, tools } from "../core";
import type { TouchEvent } from "../engine";
import { cfgTable, DataMgr, getRow, ICON_ROOT, rowsOf, type ShopRow } from "../data";
import { ShopItemLevelUI, ShopItemUI, ShopViewUI } from "../ui";
import { goBack, makeVerticalList, refillList } from "./menuList";
import { payCoins } from "./pay";
import { onBackgroundTap, onTap, swallowTaps } from "./taps";

/** The list opens on this item. */
const FIRST_ITEM = 1001;
const CARD_COLUMNS = 5;
const CARD_X = 14.3;
const CARD_DX = 192.3;
const CARD_DY = 235;
/** Pips are centred in the card's 173 px wide level strip. */
const PIP_STRIP_W = 173;
const PIP_DX = 28;
/** The shop dims the menu only lightly. */
const MASK_ALPHA = 0.1;

export class ShopView extends BaseUI {
  declare ui: ShopViewUI | null;
  /** The chosen item; -1 until the first list is built. */
  selectId = -1;
  /** Item ids of the cards, in card order. */
  itemDataList: number[] = [];
  private cards = new Map<number, ShopItemUI>();

  override onOpen(...args: unknown[]): void {
    super.onOpen(...args);
    this.setMask(MASK_ALPHA);
    const ui = new ShopViewUI();
    this.addUI(ui);
    onBackgroundTap(ui, this, this.onClick);
    swallowTaps(ui.root, this);
    onTap(ui.btnBack, this, this.onClick);
    onTap(ui.buyBtn, this, this.onClick);
    makeVerticalList(ui.addList);
    this.showGroup();
  }

  showGroup(): void {
    const list = this.ui?.addList;
    if (!list) return;
    refillList(list, () => {
      this.cards.clear();
      this.itemDataList = [];
      for (const row of rowsOf(cfgTable.ashopData)) {
        if (row.show) list.addChild(this.makeCard(row, this.itemDataList.length));
      }
    });
    if (this.selectId === -1) this.selectId = FIRST_ITEM;
    this.selectItem(this.selectId, false);
  }

  private makeCard(row: ShopRow, i: number): ShopItemUI {
    const card = new ShopItemUI();
    card.icon.skin = ICON_ROOT + row.icon;
    card.nameTxt.text = row.desc;
    card.select.visible = false;
    card.pos(CARD_X + CARD_DX * (i % CARD_COLUMNS), CARD_DY * Math.floor(i / CARD_COLUMNS));
    this.showItemLevel(card, row);
    this.judgeLevel(card, row);
    onTap(card, this, () => {
      this.selectItem(row.id);
      tools.playClickEffect(card);
    });
    this.itemDataList.push(row.id);
    this.cards.set(row.id, card);
    return card;
  }

  /** One pip per level that can be bought, filled for each level bought. */
  showItemLevel(card: ShopItemUI, row: ShopRow): void {
    const level = DataMgr.getItemCount(row.id);
    const left = (PIP_STRIP_W - PIP_DX * row.itemNum) / 2;
    for (let j = 0; j < row.itemNum; j++) {
      const pip = new ShopItemLevelUI();
      pip.pos(left + PIP_DX * j, 0);
      pip.select.visible = level > j;
      card.levelRoot.addChild(pip);
    }
  }

  /** A name shows faded until its first level is bought. */
  judgeLevel(card: ShopItemUI, row: ShopRow): void {
    card.nameTxt.alpha = DataMgr.getItemCount(row.id) === 0 ? 0.7 : 1;
  }

  selectItem(id: number, play = true): void {
    const ui = this.ui;
    if (!ui) return;
    if (play) SoundMgr.getInstance().playBtnSound();
    for (const [cardId, card] of this.cards) card.select.visible = cardId === id;
    this.selectId = id;
    const row = getRow(cfgTable.ashopData, id);
    if (!row) return;
    const level = DataMgr.getItemCount(id);
    ui.icon.skin = ICON_ROOT + row.icon;
    ui.nameTxt.text = row.desc;
    ui.descTxt.text = row.instruct;
    ui.priceTxt.text = String(row.price[Math.min(level, row.itemNum - 1)]);
    const atCap = level >= row.itemNum;
    ui.txtNode.visible = !atCap;
    ui.buyBtn.visible = !atCap;
    ui.maxTxt.visible = atCap;
  }

  /** Buys the chosen item's next level, or opens the coin offer when the coins are short. */
  onBuy(): void {
    const id = this.selectId;
    const row = getRow(cfgTable.ashopData, id);
    if (!row) return;
    const level = DataMgr.getItemCount(id);
    // The button is hidden at the cap; a tap that still arrives buys nothing.
    if (level >= row.itemNum) return;
    if (!payCoins(row.price[level], () => DataMgr.addItem(id))) return;
    Pelko.sendDataEvent("buyItem", { id });
    this.showGroup();
  }

  onClick(e: TouchEvent): void {
    const ui = this.ui;
    if (!ui) return;
    const target = e.currentTarget;
    if (target !== ui.buyBtn) {
      goBack(target);
      return;
    }
    SoundMgr.getInstance().playBtnSound();
    this.onBuy();
    tools.playClickEffect(target);
  }
}

startHooks.views.ShopView = ShopView;
