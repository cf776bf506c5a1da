// The add-to-desktop offer: asks the host for a home-screen shortcut. The host gives no answer, so the one-time
// reward is paid at the tap; the flag that says it was paid also stops the menu offering this after a run.
import { BaseUI, SoundMgr, startHooks, UIMgr, xGame } from "../core";
import type { TouchEvent } from "../engine";
import { DataMgr } from "../data";
import { AddDeskViewUI } from "../ui";
import { pressPulsing } from "./menuList";
import { onTap } from "./taps";

const VIEW_NAME = "AddDeskView";
const DESK_COIN = 300;

export class AddDeskView extends BaseUI {
  declare ui: AddDeskViewUI | null;

  override onOpen(...args: unknown[]): void {
    super.onOpen(...args);
    const ui = new AddDeskViewUI();
    this.addUI(ui);
    onTap(ui.btnAdd, this, this.onClick);
    onTap(ui.btnBack, this, this.onClick);
  }

  addToDesk(): void {
    const user = DataMgr.userData;
    if (user.hasLnk) {
      Pelko.addLnk();
      xGame.showTip("已经领取过奖励了");
      return;
    }
    user.hasLnk = true;
    // The coin gain's save writes the flag with it; flushed so a page closed now keeps both.
    DataMgr.setCoin(DESK_COIN);
    DataMgr.flushSaves();
    xGame.showTip("奖励金币x" + DESK_COIN);
    Pelko.addLnk();
    UIMgr.getInstance().close(VIEW_NAME);
  }

  onClick(e: TouchEvent): void {
    const ui = this.ui;
    if (!ui) return;
    const back = e.currentTarget === ui.btnBack;
    SoundMgr.getInstance().playBtnSound(back);
    // The view stays open when the reward was already paid, with its button still pulsing.
    pressPulsing(e.currentTarget);
    if (back) UIMgr.getInstance().close(VIEW_NAME);
    else this.addToDesk();
  }
}

startHooks.views.AddDeskView = AddDeskView;
