// The coin offer: coins for a rewarded video, opened over any menu whose player is short of coins. The first
// video of a profile pays 500 and leaves the offer open at 2500; every later one pays 2500 and closes it.
import { BaseUI, EAdType, SoundMgr, startHooks, UIMgr, xGame } from "../core";
import type { TouchEvent } from "../engine";
import { DataMgr } from "../data";
import { AddCoinViewUI } from "../ui";
import { goBack } from "./menuList";
import { ADD_COIN_VIEW } from "./pay";
import { onBackgroundTap, onTap } from "./taps";

const FIRST_VIDEO_COIN = 500;
const LATER_VIDEO_COIN = 2500;

export class AddCoinView extends BaseUI {
  declare ui: AddCoinViewUI | null;
  /** Coins of the next reward. */
  awardCoin = FIRST_VIDEO_COIN;

  override onOpen(...args: unknown[]): void {
    super.onOpen(...args);
    const ui = new AddCoinViewUI();
    this.addUI(ui);
    // The frame does not listen, so a tap on it outside the buttons goes back like the dimmed area.
    onBackgroundTap(ui, this, this.onClick);
    onTap(ui.btnBack, this, this.onClick);
    onTap(ui.btnCancel, this, this.onClick);
    onTap(ui.btnGet, this, this.onClick);
    this.updateUI();
  }

  updateUI(): void {
    const ui = this.ui;
    if (!ui) return;
    const again = DataMgr.getVideoCoin() === 1;
    this.awardCoin = again ? LATER_VIDEO_COIN : FIRST_VIDEO_COIN;
    ui.tipsTxt.visible = !again;
    ui.coinTxt.text = "x" + this.awardCoin;
  }

  onClick(e: TouchEvent): void {
    if (e.currentTarget === this.ui?.btnGet) {
      SoundMgr.getInstance().playBtnSound();
      this.getAward();
      return;
    }
    goBack(null);
  }

  getAward(): void {
    const again = DataMgr.getVideoCoin() === 1;
    const coins = this.awardCoin;
    // An SDK that answered one video twice must not pay twice.
    let answered = false;
    Pelko.showVideoAd(
      () => {
        if (answered) return;
        answered = true;
        this.onReward(again, coins);
      },
      again ? EAdType.againAddCoin : EAdType.addCoin,
    );
  }

  /**
   * The coins are the player's once the video was watched, even when the offer has gone meanwhile; only the
   * offer itself is left alone then, since a view of the same name open now is another opening.
   */
  private onReward(again: boolean, coins: number): void {
    DataMgr.setCoin(coins);
    if (!again) DataMgr.setVideoCoin();
    DataMgr.flushSaves();
    xGame.showTip("获得金币x" + coins);
    if (this.destroyed) return;
    // By name: whatever lies below (shop, pet, hero choice, hire) stays as it was.
    if (again) UIMgr.getInstance().close(ADD_COIN_VIEW);
    else this.updateUI();
  }
}

startHooks.views.AddCoinView = AddCoinView;
