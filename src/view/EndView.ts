// The end of a run: first the offer to revive the hero that fell last, then the run's results. Closing the
// results pays the run's coins, ends the run and goes back to the main menu; a revive closes the dialog and
// the run goes on.
import { EAdType, EVENT_GAME_END, eventMgr, startHooks, tools, xGame } from "../core";
import type { TouchEvent } from "../engine";
import { Image, Label } from "../engine";
import { DataMgr } from "../data";
import { PlatMgr } from "../platform";
import { EndViewUI } from "../ui";
import { GameMgr, LogicData, type Player } from "../battle";
import { floorTolerant } from "./propRows";
import { closeRunDialogs, RunDialog } from "./runDialogs";
import { onTap } from "./taps";

/** The extra coins of a won run, before the coin attribute. */
export const WIN_BONUS = 600;
/** The share reward, paid for the first completed share of a day. */
export const SHARE_COIN = 400;

const ICON_SIZE = 40;
const ICON_STEP = 49;
const ICON_RIGHT_X = 153;
const LEVEL_BELOW_CENTRE = 25;

/** Survival achievements of the hero chosen for the run; every hero also counts for achievement 9. */
const SURVIVAL_ACHIEVEMENTS: Readonly<Record<number, readonly number[]>> = {
  5001: [5, 6],
  5004: [7, 8],
};
const ANY_HERO_SURVIVAL = 9;

/** The analytics event for a run of `seconds` whole seconds: the next 30-second step, 999 from 300 s on. */
export function endTimeEvent(seconds: number): string {
  for (let k = 1; k <= 10; k++) {
    if (seconds < 30 * k) return "endTime" + 30 * k;
  }
  return "endTime999";
}

export class EndView extends RunDialog<EndViewUI> {
  /** The coins closing the results pays. */
  awardNum = 0;
  /** The hero was revived: closing pays nothing and the run goes on. */
  isLife = false;
  /** The hero that fell last; none on a win or a give-up. */
  player: Player | null = null;
  /** Whether this ending counts the run's coins (not a give-up), and whether it is a win. */
  private countsCoins = false;
  private won = false;
  private resultsShown = false;

  override onOpen(relive = true, hero?: Player): void {
    // Asked for again while open: the dialog shown stays, rather than a second layout over it.
    if (this.view) return;
    // No base opening: the dialog is shown once per opening, at the end of its pop-in.
    this.player = hero ?? null;
    const ui = this.showLayout(new EndViewUI());
    for (const btn of [ui.btnRelife, ui.btnClose, ui.btnFinish, ui.btnShare]) onTap(btn, this, this.onClick);
    this.isLife = false;
    this.countsCoins = relive;
    ui.winAward.visible = false;
    let offerRevive = relive;
    if (LogicData.endWin) {
      this.showWin();
      offerRevive = false;
    }
    this.awardNum = this.award();
    this.checkRelife(offerRevive);
    xGame.soundMgr.playSound("GS_GameOver_v02-01");
    this.setAchieve();
    DataMgr.saveAchieveData();
    this.updateShareCoin();
    // The win is decided after the heroes have moved in a tick, so the last hero can fall in the very tick
    // that wins the run: that end signal comes while this dialog is already up, and the run still counts won.
    eventMgr.on(EVENT_GAME_END, this, this.onGameEnd);
  }

  /** The coins of the run (none for a give-up), the win bonus, times the main hero's coin attribute. */
  private award(): number {
    const coins = (this.countsCoins ? LogicData.coinNum : 0) + (this.won ? WIN_BONUS : 0);
    const rate = GameMgr.Inst.player?.prop.coin ?? 1;
    // 45 coins at 1.4 is 62.999…: rounding that down would cheat the player of a coin.
    return floorTolerant(coins * rate);
  }

  private showWin(): void {
    const ui = this.view!;
    this.won = true;
    ui.txtFinish.text = "返回主页";
    ui.winAward.visible = true;
  }

  private onGameEnd(win?: boolean): void {
    if (win !== true || this.won || this.isLife || !this.view) return;
    this.showWin();
    this.awardNum = this.award();
    if (this.resultsShown) this.view.coinTxt.text = String(this.awardNum);
    else this.updateDisplay();
  }

  override onShow(): void {
    super.onShow();
    if (Pelko.isHw) Pelko.showInsertAd(100, 200);
    PlatMgr.isGameEnd = true;
  }

  /** The share button's badge shows while today's share reward is still to be had. */
  updateShareCoin(): void {
    if (!this.view) return;
    this.view.shareCoin.visible = DataMgr.getShareCoinTimes() === 0;
  }

  setAchieve(): void {
    const minutes = Math.floor(LogicData.gameTime / 1000 / 60);
    const ids = [...(SURVIVAL_ACHIEVEMENTS[DataMgr.roleId] ?? []), ANY_HERO_SURVIVAL];
    for (const id of ids) DataMgr.setAchieveNum(id, minutes, false);
  }

  /** The results panel: the gear, the hero, the time, the level, the kills and the award. */
  updateDisplay(): void {
    const ui = this.view;
    if (!ui) return;
    this.resultsShown = true;
    Pelko.recordEnd(this, () => {
      // A clip that ends after the dialog has gone leaves its parts alone.
      if (this.destroyed || !this.view) return;
      this.view.btnShare.visible = Pelko.canShare > 0;
    });
    ui.endNode.visible = false;
    ui.displayNode.visible = true;
    const main = GameMgr.Inst.player;
    ui.skillRoot.removeChildren();
    if (main) {
      const gear = [
        ...main.skillList.map((s) => ({ icon: s.getIcon(), level: s.curLevel })),
        ...main.weaponList.map((w) => ({ icon: w.getIcon(), level: w.getLevel() })),
      ];
      gear.forEach((g, i) => ui.skillRoot.addChild(gearIcon(g.icon, g.level, ICON_RIGHT_X - ICON_STEP * i)));
      ui.roleIcon.skin = xGame.iconUrl + main.cfg.icon;
      ui.roleTxt.text = main.cfg.name;
    }
    ui.lifeTxt.text = tools.fmtTimeMMSS(LogicData.gameTime / 1000);
    ui.levelTxt.text = GameMgr.Inst.playerLv + "级";
    ui.enemyTxt.text = String(LogicData.killNum);
    ui.coinTxt.text = String(this.awardNum);
    this.uploadTime();
  }

  uploadTime(): void {
    Pelko.sendDataEvent(endTimeEvent(Math.floor(LogicData.gameTime / 1000)));
  }

  /** The revive offer while a revive is left and the ending allows one; else the results at once. */
  checkRelife(relive: boolean): void {
    const ui = this.view!;
    if (GameMgr.Inst.reliveNum <= 0 || !relive || !this.player) {
      this.updateDisplay();
      return;
    }
    ui.endNode.visible = true;
    ui.displayNode.visible = false;
  }

  onClick(e: TouchEvent): void {
    const ui = this.view;
    if (!ui) return;
    const btn = e.currentTarget;
    tools.playClickEffect(btn);
    if (btn === ui.btnRelife) this.relife();
    else if (btn === ui.btnClose) this.giveUpReLife();
    else if (btn === ui.btnFinish) this.closeSelf();
    else if (btn === ui.btnShare) this.share();
    xGame.soundMgr.playBtnSound(btn === ui.btnClose);
  }

  relife(): void {
    this.askVideo(EAdType.relive, () => {
      if (this.isLife || !this.player) return;
      this.isLife = true;
      GameMgr.Inst.relive(this.player);
      this.closeSelf();
    });
  }

  giveUpReLife(): void {
    if (this.resultsShown) return;
    this.updateDisplay();
  }

  private share(): void {
    Pelko.shareGame((done: boolean) => {
      if (!done) return;
      // The reward is the profile's, not the dialog's: a share answered after the dialog closed still pays.
      if (DataMgr.getShareCoinTimes() === 0) {
        DataMgr.setCoin(SHARE_COIN);
        xGame.showTip("获得金币x" + SHARE_COIN);
        DataMgr.setShareCoinTimes(1);
        if (!this.destroyed) this.updateShareCoin();
      } else {
        xGame.showTip("感谢您的分享");
      }
    });
  }

  closeSelf(): void {
    xGame.uiMgr.close("EndView");
  }

  override onClose(): void {
    super.onClose();
    eventMgr.off(EVENT_GAME_END, this, this.onGameEnd);
    if (this.isLife) return;
    if (this.awardNum > 0) {
      DataMgr.setCoin(this.awardNum);
      xGame.showTip("获得金币x" + this.awardNum);
    }
    // Dialogs over the run close while the run still exists (a level-up's closing refreshes the heroes),
    // then the run view, then whatever those closings opened.
    closeRunDialogs();
    xGame.uiMgr.close("GameView");
    closeRunDialogs();
    // The bomb's strike runs in wall time, so it can still kill while the results are up, after they saved
    // the achievements; the run is reset now, so this save holds everything the run counted.
    DataMgr.saveAchieveData();
    DataMgr.endMark = true;
  }
}

/** One owned weapon or skill of the results: its picture with its level centred below its middle. */
function gearIcon(icon: string, level: number, x: number): Image {
  const pic = new Image(xGame.iconUrl + icon);
  pic.size(ICON_SIZE, ICON_SIZE);
  pic.pos(x, 0);
  const txt = new Label(String(level));
  txt.fontSize = 20;
  txt.color = "#ffffff";
  txt.align = "center";
  txt.valign = "middle";
  txt.anchor(0.5, 0.5);
  txt.pos(ICON_SIZE / 2, ICON_SIZE / 2 + LEVEL_BELOW_CENTRE);
  pic.addChild(txt);
  return pic;
}

startHooks.views.EndView = EndView;
