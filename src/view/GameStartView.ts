// The in-run mech offer: turn the leading hero into the mech by video, or, once a mech is in play, fire the
// bomb big skill at once.
import { EAdType, startHooks, xGame } from "../core";
import type { TouchEvent } from "../engine";
import { GameStartViewUI } from "../ui";
import { GameMgr, LogicData, type GameView } from "../battle";
import { RunDialog } from "./runDialogs";
import { onTap } from "./taps";

/** The big skill the offer fires when the hero already is the mech. */
export const OFFER_BIG_SKILL = 102;

export class GameStartView extends RunDialog<GameStartViewUI> {
  override onOpen(): void {
    // Asked for again while open: the dialog shown stays, rather than a second layout over it.
    if (this.view) return;
    super.onOpen();
    const ui = this.showLayout(new GameStartViewUI());
    onTap(ui.btn_refuse, this, this.onClick);
    onTap(ui.btn_look, this, this.onClick);
    if (LogicData.isRobot) {
      ui.code.text = "立即使用一次大招!";
      ui.title.skin = "uires/shop/cjwq_bt.png";
    } else {
      ui.code.text = "立即变身,使用技能!";
      ui.title.skin = "uires/shop/jjbs_bt.png";
    }
  }

  onClick(e: TouchEvent): void {
    const ui = this.view;
    if (!ui) return;
    if (e.currentTarget === ui.btn_refuse) xGame.uiMgr.close("GameStartView");
    else if (e.currentTarget === ui.btn_look) this.videoGet();
  }

  videoGet(): void {
    Pelko.sendDataEvent("addrobotItem");
    // What the reward buys is decided now: the mech in play at the tap gets the bomb.
    const isRobot = LogicData.isRobot;
    this.askVideo(EAdType.tipsRobot, () => {
      xGame.uiMgr.close("GameStartView");
      if (isRobot) {
        GameMgr.Inst.bigSkill(OFFER_BIG_SKILL);
        return;
      }
      GameMgr.Inst.robot();
      // the run view's mech button gives way to its big-skill panel
      const run = (LogicData.gameViewSrc as GameView | null)?.ui;
      if (run) {
        run.btnSkill.visible = false;
        run.skills.visible = true;
      }
    });
  }
}

startHooks.views.GameStartView = GameStartView;
