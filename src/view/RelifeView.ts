// The question put when a hero falls while another still fights: revive it by video, or give it up for the
// rest of the run.
import { EAdType, startHooks, xGame } from "../core";
import type { TouchEvent } from "../engine";
import { RelifeViewUI } from "../ui";
import { GameMgr, type Player } from "../battle";
import { RunDialog } from "./runDialogs";
import { onTap } from "./taps";

export class RelifeView extends RunDialog<RelifeViewUI> {
  /** The fallen hero. */
  player: Player | null = null;
  /** The hero's fate is decided (revived or given up); a late second answer changes nothing. */
  private decided = false;

  override onOpen(hero?: Player): void {
    // Asked for again while open: the dialog shown stays, rather than a second layout over it.
    if (this.view) return;
    this.player = hero ?? null;
    super.onOpen();
    const ui = this.showLayout(new RelifeViewUI());
    for (const btn of [ui.btnBack, ui.btnCancel, ui.btnSure]) onTap(btn, this, this.onClick);
    const cfg = this.player?.cfg;
    if (cfg) {
      ui.roleName.text = '是否复活角色"' + cfg.name + '"?';
      ui.roleImg.skin = xGame.iconUrl + cfg.icon;
    }
  }

  onClick(e: TouchEvent): void {
    const ui = this.view;
    if (!ui) return;
    const btn = e.currentTarget;
    const giveUp = btn === ui.btnBack || btn === ui.btnCancel;
    if (giveUp) {
      xGame.uiMgr.close("RelifeView");
      if (this.player && !this.decided) {
        this.decided = true;
        GameMgr.Inst.giveUpPeople(this.player);
      }
    } else if (btn === ui.btnSure) {
      this.relife();
    }
    xGame.soundMgr.playBtnSound(giveUp);
  }

  relife(): void {
    this.askVideo(EAdType.reliveEmployee, () => {
      if (this.decided || !this.player) return;
      this.decided = true;
      GameMgr.Inst.relive(this.player);
      xGame.uiMgr.close("RelifeView");
    });
  }
}

startHooks.views.RelifeView = RelifeView;
