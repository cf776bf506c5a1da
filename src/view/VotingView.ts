// The vote on coming modes, opened over the map choice by its closed third map. A vote is a rewarded video
// that pays coins each time it is watched; nothing of the vote itself is kept.
import { BaseUI, EAdType, SoundMgr, startHooks, UIMgr, xGame } from "../core";
import type { TouchEvent } from "../engine";
import { DataMgr } from "../data";
import { PlatMgr } from "../platform";
import { VotingViewUI } from "../ui";
import { onBackgroundTap, onTap } from "./taps";

export const VOTE_COIN = 800;
export const VOTE_TIP = "奖励金币x800,感谢您的支持~";

const VOTE_PLACEMENTS = [EAdType.voting1, EAdType.voting2, EAdType.voting3] as const;

export class VotingView extends BaseUI {
  declare ui: VotingViewUI | null;

  constructor() {
    super();
    this.resList = ["res/uires/voting.atlas"];
    this.setMask(0.4);
  }

  override onOpen(...args: unknown[]): void {
    super.onOpen(...args);
    const ui = new VotingViewUI();
    this.addUI(ui);
    // The backdrop does not listen: a tap on it outside the buttons goes back like one on the dimmed area.
    onBackgroundTap(ui, this, this.onClick);
    onTap(ui.btnClose, this, this.onClick);
    onTap(ui.btnv1, this, this.onClick);
    onTap(ui.btnv2, this, this.onClick);
    onTap(ui.btnv3, this, this.onClick);
  }

  override onShow(): void {
    PlatMgr.showGridAd();
  }

  onClick(e: TouchEvent): void {
    const ui = this.ui;
    if (!ui) return;
    const vote = [ui.btnv1, ui.btnv2, ui.btnv3].findIndex((btn) => btn === e.currentTarget) + 1;
    if (vote > 0) {
      SoundMgr.getInstance().playBtnSound();
      this.videoVoting(vote);
      return;
    }
    SoundMgr.getInstance().playBtnSound(true);
    UIMgr.getInstance().back();
  }

  /** `index` 1 to 3. Every watched video pays, without limit. */
  videoVoting(index: number): void {
    const placement = VOTE_PLACEMENTS[index - 1];
    if (placement === undefined) return;
    Pelko.showVideoAd(() => {
      DataMgr.setCoin(VOTE_COIN);
      xGame.showTip(VOTE_TIP);
    }, placement);
  }
}

startHooks.views.VotingView = VotingView;
