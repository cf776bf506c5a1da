// What the hero and the map choices share: a dialog frame that keeps the view open, a card list rebuilt from
// its table, a detail box whose start button leads on, and a back button that, like the dimmed area, goes back.
import { BaseUI, ScaleAnimation, SoundMgr } from "../core";
import type { Node, Panel, TouchEvent } from "../engine";
import { emptyList, goBack, pressPulsing } from "./menuList";
import { onBackgroundTap, onTap, swallowTaps } from "./taps";

/** The parts of a choice layout this base listens to. */
export interface ChoiceLayout extends Node {
  root: Node;
  addList: Panel;
  buyBtn: Node;
  btnBack: Node;
}

/** A card of a choice list: its selection frame is shown on the chosen card only. */
export interface ChoiceCard extends Node {
  select: Node;
}

export abstract class ChoiceView<L extends ChoiceLayout, C extends ChoiceCard> extends BaseUI {
  declare ui: L | null;
  /** The chosen id; -1 until the first choice. */
  selectId = -1;
  /** Ids of the cards, in card order. */
  itemDataList: number[] = [];
  protected cards: C[] = [];

  /** The start button. */
  protected abstract onStart(): void;

  protected useLayout(ui: L): void {
    this.addUI(ui);
    onBackgroundTap(ui, this, this.onClick);
    swallowTaps(ui.root, this);
    onTap(ui.btnBack, this, this.onClick);
    onTap(ui.buyBtn, this, this.onClick);
  }

  /** Empties the list before it is rebuilt. */
  protected clearCards(): void {
    if (this.ui) emptyList(this.ui.addList);
    this.cards = [];
    this.itemDataList = [];
  }

  /** Adds a card for `id`; a tap on it chooses it. */
  protected addCard(card: C, id: number, choose: (id: number) => void): void {
    onTap(card, this, () => choose(id));
    this.ui?.addList.addChild(card);
    this.cards.push(card);
    this.itemDataList.push(id);
  }

  protected markCard(id: number): void {
    this.cards.forEach((card, i) => (card.select.visible = this.itemDataList[i] === id));
  }

  /** Restarts or stops the start button's pulse. */
  protected setPulse(on: boolean): void {
    const pulse = this.ui?.buyBtn.getComponent(ScaleAnimation);
    if (on) pulse?.runAni();
    else pulse?.clear();
  }

  onClick(e: TouchEvent): void {
    const ui = this.ui;
    if (!ui) return;
    const part = e.currentTarget;
    if (part !== ui.buyBtn) {
      goBack(part === ui ? null : part);
      return;
    }
    SoundMgr.getInstance().playBtnSound();
    this.onStart();
    // The view stays when the coin offer opens over it, and its button pulses on.
    if (!this.destroyed) pressPulsing(part);
  }
}
