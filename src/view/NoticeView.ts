// The notice board: three tabs, each showing one notice of the design tables. The tabs not chosen are shaded
// by their own "myMask" picture.
import { BaseUI, startHooks } from "../core";
import type { Node, TouchEvent } from "../engine";
import { cfgTable, getRow } from "../data";
import { NoticeViewUI } from "../ui";
import { closingPress, goBack } from "./menuList";
import { onBackgroundTap, onTap } from "./taps";

const TAB_SHADE = "myMask";

export class NoticeView extends BaseUI {
  declare ui: NoticeViewUI | null;
  /** The chosen tab, 0 to 2; -1 before the first. */
  selectIndex = -1;
  /** The tabs' shades, in tab order. */
  btnArr: Node[] = [];
  private tabs: Node[] = [];

  override onOpen(...args: unknown[]): void {
    super.onOpen(...args);
    const ui = new NoticeViewUI();
    this.addUI(ui);
    this.tabs = [ui.btnNotice, ui.btnUpdate, ui.btnTips];
    // The frame does not listen: a tap on it outside the controls goes back like the dimmed area.
    onBackgroundTap(ui, this, this.onClick);
    onTap(ui.btnBack, this, this.onClick);
    for (const tab of this.tabs) onTap(tab, this, this.onClick);
    this.btnArr = this.tabs.flatMap((tab) => tab.getChildByName(TAB_SHADE) ?? []);
    this.updateUI(0);
  }

  /** Shows a tab; the tab already shown stays as it is. */
  updateUI(index = 0): void {
    if (index === this.selectIndex) return;
    this.selectIndex = index;
    this.updateBtn();
    this.updateTxt();
  }

  updateBtn(): void {
    this.btnArr.forEach((shade, i) => (shade.visible = i !== this.selectIndex));
  }

  updateTxt(): void {
    const ui = this.ui;
    const row = getRow(cfgTable.anoticeData, this.selectIndex + 1);
    if (!ui || !row) return;
    ui.titleTxt.text = row.title;
    ui.descTxt.text = row.desc;
  }

  onClick(e: TouchEvent): void {
    const tab = this.tabs.indexOf(e.currentTarget);
    if (tab < 0) {
      goBack(e.currentTarget);
      return;
    }
    closingPress(e.currentTarget);
    this.updateUI(tab);
  }
}

startHooks.views.NoticeView = NoticeView;
