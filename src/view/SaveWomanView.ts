// The rescue dialog: the rescue animation, then a lock of five digit wheels over the captive. The run's code
// frees her: the pet is unlocked and written at once, her animation plays and the dialogue takes over. A
// rewarded video shows the code. A missing skeleton never stops the story: the lock comes up without the
// rescue animation, and a right code goes on to the dialogue without the captive's animation.
import { EAdType, startHooks, tools, xGame } from "../core";
import { Handler, Skeleton, timer } from "../engine";
import type { TouchEvent } from "../engine";
import { cfgTable, DataMgr, getRow } from "../data";
import { LogicData } from "../battle";
import { SaveWomanViewUI } from "../ui";
import { NumberItem } from "./NumberItem";
import { RunDialog } from "./runDialogs";
import { SpineMgr } from "./SpineMgr";
import { onTap } from "./taps";

const RESCUE_SPINE = "jiejiu";
const ANGEL_SPINE = "res/spine/tianshi.sk";
const MASK_ALPHA = 0.4;
const OPEN_SOUND = "boxEft";
const OPEN_SOUND_MS = 100;
export const WRONG_CODE_TIP = "密码错误!";
/** The wheels stand 83 px apart in their row. */
const WHEEL_X0 = 10;
const WHEEL_DX = 83;
const WHEEL_Y = 17.5;
const WHEELS = 5;
const ANGEL_X = 0;
const ANGEL_Y = -25;

const enum AngelAnim {
  idle = 1,
  freed = 3,
}

export class SaveWomanView extends RunDialog<SaveWomanViewUI> {
  spineMgr: SpineMgr | null = null;
  numberItemList: NumberItem[] = [];
  angleSpine: Skeleton | null = null;
  /** The code was accepted: the captive is free and the story goes on to the dialogue. */
  private freed = false;

  override onOpen(): void {
    // Asked for again while open: the dialog shown stays, rather than a second layout over it.
    if (this.view) return;
    super.onOpen();
    this.setMask(MASK_ALPHA);
    const ui = this.showLayout(new SaveWomanViewUI());
    for (const btn of [ui.btnClose, ui.btnOpen, ui.btnPassword]) onTap(btn, this, this.onClick);
    ui.btnClose.visible = false;
    ui.root.visible = false;
    this.laodSpine();
    timer.once(OPEN_SOUND_MS, this, this.playOpenSound);
    const role = getRow(cfgTable.aroleData, DataMgr.roleId);
    if (role) ui.roleIcon.skin = xGame.iconUrl + role.icon;
  }

  private playOpenSound(): void {
    xGame.soundMgr.playSound(OPEN_SOUND);
  }

  laodSpine(): void {
    // Without the rescue animation the lock comes up at once, so the player can always go on.
    this.spineMgr = new SpineMgr(
      RESCUE_SPINE,
      Handler.create(this, this.onRescueLoaded),
      Handler.create(this, this.openSaveUI),
    );
  }

  private onRescueLoaded(): void {
    const ui = this.view;
    const mgr = this.spineMgr;
    if (!ui || !mgr) return;
    const played = mgr.play(
      { x: 0, y: 0, index: 0 },
      false,
      Handler.create(this, this.onRescuePlayed),
      ui.spineRoot,
    );
    if (!played) this.openSaveUI();
  }

  private onRescuePlayed(): void {
    console.log("播放完成");
    this.openSaveUI();
  }

  /** The lock: the frame with the wheels, the buttons and the close button, and the captive. */
  openSaveUI(): void {
    const ui = this.view;
    // Shown once: the rescue animation's end and a failed load must not build a second row of wheels.
    if (!ui || ui.root.visible) return;
    for (const item of this.numberItemList) item.destroy();
    this.numberItemList = [];
    ui.btnClose.visible = true;
    ui.root.visible = true;
    for (let i = 0; i < WHEELS; i++) {
      const item = new NumberItem();
      item.init(this);
      ui.numberRoot.addChild(item);
      item.pos(WHEEL_X0 + WHEEL_DX * i, WHEEL_Y);
      this.numberItemList.push(item);
    }
    this.addAngel();
  }

  addAngel(): void {
    xGame.resMgr.load(ANGEL_SPINE, Handler.create(this, this.onAngelLoaded));
  }

  private onAngelLoaded(): void {
    const ui = this.view;
    // Once the code is in, the story has gone on without her: nothing is put up any more.
    if (!ui || this.angleSpine || this.freed) return;
    const sk = xGame.resMgr.getSpine<Skeleton>(ANGEL_SPINE);
    if (!sk) return;
    ui.angleRoot.addChild(sk);
    sk.pos(ANGEL_X, ANGEL_Y);
    sk.play(AngelAnim.idle, true);
    this.angleSpine = sk;
  }

  onClick(e: TouchEvent): void {
    const ui = this.view;
    if (!ui) return;
    const btn = e.currentTarget;
    if (btn === ui.btnClose) {
      xGame.uiMgr.close("SaveWomanView");
      xGame.soundMgr.playBtnSound(true);
    } else {
      if (btn === ui.btnOpen) this.openBox();
      else if (btn === ui.btnPassword) this.videoGetPassword();
      else return;
      xGame.soundMgr.playBtnSound();
    }
    tools.playClickEffect(btn);
  }

  /** The five wheel digits, left to right. */
  getInputPassword(): number[] {
    return this.numberItemList.map((item) => item.number);
  }

  /** The two lists hold the same digits in the same places; a list of another length never matches. */
  judgeTwoArr(a: readonly number[], b: readonly number[]): boolean {
    return a.length === b.length && a.every((v, i) => v === b[i]);
  }

  openBox(): void {
    const ui = this.view;
    if (!ui || this.freed) return;
    if (!this.judgeTwoArr(this.getInputPassword(), LogicData.password)) {
      xGame.showTip(WRONG_CODE_TIP);
      return;
    }
    this.freed = true;
    ui.btnOpen.mouseEnabled = false;
    // The captive is free from here on: written now, so neither closing nor a page shut during her
    // animation loses the rescue. The way back is gone until the dialogue takes over.
    ui.btnClose.visible = false;
    DataMgr.userData.petId = 1;
    DataMgr.saveUserData();
    DataMgr.flushSaves();
    const angel = this.angleSpine;
    if (angel && angel.getAnimNum() > AngelAnim.freed) {
      angel.once(Skeleton.COMPLETE, this, this.onFreedPlayed);
      angel.play(AngelAnim.freed, false);
    } else {
      this.onFreedPlayed();
    }
  }

  private onFreedPlayed(): void {
    if (this.destroyed) return;
    console.log("播放完成angle");
    xGame.uiMgr.openByGame("TalkView", false);
    xGame.uiMgr.close("SaveWomanView");
  }

  videoGetPassword(): void {
    this.askVideo(EAdType.showPassword, () => this.showPassword());
  }

  private showPassword(): void {
    const ui = this.view;
    if (!ui) return;
    ui.tipsTxt.text = LogicData.password.join("");
    ui.btnPassword.visible = false;
    ui.btnOpen.centerX = 0;
  }

  override onClose(): void {
    super.onClose();
    timer.clearAll(this);
    this.spineMgr?.release();
    this.spineMgr = null;
  }
}

startHooks.views.SaveWomanView = SaveWomanView;
