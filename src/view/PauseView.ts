// The pause dialog: the first living hero's gear, the main hero's attribute bonuses, the music and sound
// switches, and the ways back to the run or on to the quit question.
import { startHooks, xGame } from "../core";
import type { TouchEvent } from "../engine";
import { DataMgr } from "../data";
import { PlatMgr } from "../platform";
import { PauseViewUI } from "../ui";
import { GameMgr } from "../battle";
import { fillGearCells, fillPropRows } from "./propRows";
import { RunDialog } from "./runDialogs";
import { onTap } from "./taps";

const GEAR_X = 12;
const GEAR_STEP = 96;
const GEAR_Y = 15;
const GEAR_SCALE = 0.7;
const PROP_COLUMNS = 3;

export class PauseView extends RunDialog<PauseViewUI> {
  /** The two switches as shown. */
  openMusic = true;
  openSound = true;

  override onOpen(): void {
    // Asked for again while open: the dialog shown stays, rather than a second layout over it.
    if (this.view) return;
    super.onOpen();
    const ui = this.showLayout(new PauseViewUI());
    for (const btn of [ui.btnBack, ui.btnGame, ui.btnMusic, ui.btnSound]) onTap(btn, this, this.onClick);
    this.updateEquipDetail();
    this.updateProp();
    // Each switch turns over from the opposite of the saved setting, so the dialog opens showing the
    // settings as saved (and stores them again).
    this.openMusic = !DataMgr.userData.music;
    this.openSound = !DataMgr.userData.sound;
    this.switchMusic();
    this.siwtchSound();
    ui.listRoot.hScrollBarSkin = "";
    ui.listRoot.elasticEnabled = true;
  }

  updateEquipDetail(): void {
    const root = this.view!.listRoot;
    fillGearCells(
      root,
      GameMgr.Inst.getOnePlayer(),
      (i) => ({ x: GEAR_X + GEAR_STEP * i, y: GEAR_Y }),
      GEAR_SCALE,
    );
  }

  updateProp(): void {
    const root = this.view!.propRoot;
    fillPropRows(root, GameMgr.Inst.player?.prop, (i) => ({
      x: 10 + 280 * (i % PROP_COLUMNS),
      y: 15 + 40 * Math.floor(i / PROP_COLUMNS),
    }));
  }

  override onClose(): void {
    super.onClose();
    PlatMgr.showBanner(true);
  }

  onClick(e: TouchEvent): void {
    const ui = this.view;
    if (!ui) return;
    const btn = e.currentTarget;
    if (btn === ui.btnGame) {
      xGame.uiMgr.close("PauseView");
    } else if (btn === ui.btnBack) {
      xGame.uiMgr.open("ExitView");
      DataMgr.saveAchieveData();
    } else if (btn === ui.btnMusic) {
      this.switchMusic();
    } else if (btn === ui.btnSound) {
      this.siwtchSound();
    }
    xGame.soundMgr.playBtnSound(btn === ui.btnBack);
  }

  switchMusic(): void {
    this.openMusic = !this.openMusic;
    DataMgr.setAudio(this.openMusic, this.openSound);
    if (this.view) this.view.musicSelect.visible = this.openMusic;
  }

  siwtchSound(): void {
    this.openSound = !this.openSound;
    DataMgr.setAudio(this.openMusic, this.openSound);
    if (this.view) this.view.soundSelect.visible = this.openSound;
  }
}

startHooks.views.PauseView = PauseView;
