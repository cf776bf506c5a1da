// The quit question over the pause dialog: going back returns to the pause, confirming ends the run with
// its results at once and nothing paid.
import { startHooks, tools, xGame } from "../core";
import type { TouchEvent } from "../engine";
import { EixtViewUI } from "../ui";
import { RunDialog } from "./runDialogs";
import { onBackgroundTap, onTap } from "./taps";

export class ExitView extends RunDialog<EixtViewUI> {
  override onOpen(): void {
    // Asked for again while open: the dialog shown stays, rather than a second layout over it.
    if (this.view) return;
    // No base opening: the question is shown once, at the end of its pop-in.
    const ui = this.showLayout(new EixtViewUI());
    // A tap on the dimmed area around the frame goes back like the cancel button.
    onBackgroundTap(ui, this, this.onClick);
    for (const btn of [ui.btnCancel, ui.btnBack, ui.btnExit]) onTap(btn, this, this.onClick);
  }

  onClick(e: TouchEvent): void {
    const ui = this.view;
    if (!ui) return;
    const btn = e.currentTarget;
    if (btn !== ui) tools.playClickEffect(btn);
    const quit = btn === ui.btnExit;
    if (quit) {
      xGame.uiMgr.open("EndView", false);
      xGame.uiMgr.close("ExitView");
      xGame.uiMgr.close("PauseView");
    } else {
      xGame.uiMgr.close("ExitView");
    }
    xGame.soundMgr.playBtnSound(quit);
  }
}

startHooks.views.ExitView = ExitView;
