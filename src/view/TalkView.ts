// The dialogue after the rescue: the hero speaks, then the freed princess, each line typed out letter by
// letter. A tap anywhere goes on once the line is complete; after the second line comes the boss warning.
import { BaseUI, startHooks, xGame } from "../core";
import { Handler, Tween } from "../engine";
import { cfgTable, DataMgr, getRow } from "../data";
import { TalkViewUI } from "../ui";
import { onBackgroundTap } from "./taps";

export const TALK_LINES: readonly string[] = [
  "哇哦!精灵公主很高兴能帮到您。",
  "谢谢尊敬的勇士，我想一直追随着您保卫大家和平。\n元素领主不会这么轻易放过我们，打败他才有机会走出圣殿。",
];
/** How long each line takes to type. */
export const TALK_TYPE_MS: readonly number[] = [1200, 3200];
const PRINCESS_NAME = "精灵公主";
const PRINCESS_ICON = "uires/shop/jingling.png";
/** The state after the last line: the story goes on to the boss warning. */
const LAST_STATE = TALK_LINES.length;

export class TalkView extends BaseUI {
  declare ui: TalkViewUI | null;
  /** Which line is up: 1 the hero's, 2 the princess's. */
  state = 1;
  canTouch = false;
  wordsList: readonly string[] = TALK_LINES;
  /** What the typing tween drives: the number of characters shown. */
  readonly countObj = { index: 0 };
  private typing: Tween | null = null;
  private line = "";

  constructor() {
    super();
    this.resList = ["res/uires/shop.atlas"];
  }

  override onOpen(): void {
    // Asked for again while open: the dialogue under way stays as it is.
    if (this.ui) return;
    super.onOpen();
    const ui = new TalkViewUI();
    this.addUI(ui);
    // Nothing on the layout takes taps, so a tap anywhere, on the box too, reaches the layout object.
    onBackgroundTap(ui, this, this.onClick);
    this.state = 1;
    this.playTxtAni();
  }

  playTxtAni(): void {
    const ui = this.ui;
    if (!ui) return;
    this.countObj.index = 0;
    ui.tipsNode.visible = false;
    this.canTouch = false;
    ui.descTxt.text = "";
    if (this.state > LAST_STATE) {
      xGame.uiMgr.close("TalkView");
      xGame.uiMgr.openByGame("RiskView", false);
      return;
    }
    if (this.state === 1) {
      const role = getRow(cfgTable.aroleData, DataMgr.roleId);
      ui.nameTxt.text = role?.name ?? "";
      ui.icon.skin = role ? xGame.iconUrl + role.icon : "";
    } else {
      console.log("进入2阶段");
      ui.nameTxt.text = PRINCESS_NAME;
      ui.icon.skin = PRINCESS_ICON;
    }
    this.line = this.wordsList[this.state - 1];
    this.showAni(TALK_TYPE_MS[this.state - 1]);
  }

  /** Types the current line over `time` ms; taps are taken once it is all there. */
  showAni(time: number): void {
    this.typing?.clear();
    this.countObj.index = 0;
    this.typing = Tween.to(this.countObj, { index: this.line.length }, time, {
      onUpdate: Handler.create(this, this.onTyped),
      onComplete: Handler.create(this, this.onLineDone),
    });
  }

  private onTyped(): void {
    if (this.ui) this.ui.descTxt.text = this.line.slice(0, Math.floor(this.countObj.index));
  }

  private onLineDone(): void {
    const ui = this.ui;
    if (!ui) return;
    this.typing = null;
    ui.descTxt.text = this.line;
    this.canTouch = true;
    ui.tipsNode.visible = true;
  }

  onClick(): void {
    xGame.soundMgr.playBtnSound();
    if (!this.canTouch) return;
    this.state += 1;
    this.playTxtAni();
  }

  override onClose(): void {
    super.onClose();
    this.typing?.clear();
    this.typing = null;
  }
}

startHooks.views.TalkView = TalkView;
