// The boss warning that ends the rescue story: a blinking red vignette and the boss's warning animation for
// three seconds, then the run's view is told the captive is free and the run goes on.
import { BaseUI, eventMgr, SAVED_WOMAN, startHooks, xGame } from "../core";
import { timer } from "../engine";
import { RiskViewUI } from "../ui";

export const RISK_MS = 3000;
const BOSS_SOUND = "boss";

export class RiskView extends BaseUI {
  declare ui: RiskViewUI | null;

  override onOpen(): void {
    if (this.ui) return;
    // No base opening: the warning is never shown again once covered, it only waits out its time.
    const ui = new RiskViewUI();
    this.addUI(ui);
    ui.ani1.play(true);
    xGame.soundMgr.playSound(BOSS_SOUND);
    timer.once(RISK_MS, this, this.onDone);
  }

  private onDone(): void {
    eventMgr.event(SAVED_WOMAN);
    xGame.uiMgr.close("RiskView");
  }

  override onClose(): void {
    super.onClose();
    timer.clearAll(this);
    this.ui?.ani1.stop();
  }
}

startHooks.views.RiskView = RiskView;
