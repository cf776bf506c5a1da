// The run-start offer: one more projectile for every weapon of the main hero, for the rest of the run, by
// video.
import { EAdType, startHooks, tools, xGame } from "../core";
import type { TouchEvent } from "../engine";
import { OpeningAddViewUI } from "../ui";
import { GameMgr } from "../battle";
import { RunDialog } from "./runDialogs";
import { onTap } from "./taps";

export class OpeningAddView extends RunDialog<OpeningAddViewUI> {
  override onOpen(): void {
    // Asked for again while open: the dialog shown stays, rather than a second layout over it.
    if (this.view) return;
    super.onOpen();
    const ui = this.showLayout(new OpeningAddViewUI());
    onTap(ui.btnGet, this, this.onClick);
    onTap(ui.btnClose, this, this.onClick);
  }

  videoGet(): void {
    // Counted when the video is asked for, whether or not it is watched to the end.
    Pelko.sendDataEvent("addItem");
    this.askVideo(EAdType.add, () => {
      GameMgr.Inst.player?.setAmount();
      xGame.uiMgr.close("OpeningAddView");
    });
  }

  onClick(e: TouchEvent): void {
    const ui = this.view;
    if (!ui) return;
    const btn = e.currentTarget;
    const back = btn === ui.btnClose;
    if (back) xGame.uiMgr.close("OpeningAddView");
    else if (btn === ui.btnGet) this.videoGet();
    xGame.soundMgr.playBtnSound(back);
    tools.playClickEffect(btn);
  }
}

startHooks.views.OpeningAddView = OpeningAddView;
