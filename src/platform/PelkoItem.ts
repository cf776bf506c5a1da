// The publisher overlay itself: one full-stage item above everything, whose panels come and go by host and
// by the player's answers. Its empty area lets touches through; every tap on one of its parts ends here.
import { Handler, Label, loader, stage, timer, Tween } from "../engine";
import type { Node, TouchEvent } from "../engine";
import { PelkoItemUI } from "../ui";
import { PelkoMgr } from "./PelkoMgr";
import { fillContact, readXyDoc, XY_FILES, type XyBlock, type XyDoc } from "./xyDoc";

export const MSG_QQ_REFUSE = "不同意隐私政策将无法进入游戏,您确定吗?";
export const MSG_REFUSE = "再次点击退出游戏";
export const MSG_RN_INCOMPLETE = "信息填写不完整";
export const MSG_LOGIN = "登录认证中...";
export const MSG_XY_FAILED = "协议内容加载失败，请稍后再试。";

const TIP_MS = 5000;
const TIP_MS_OHY = 2000;
const TIP_FADE_MS = 800;
const MSG_MS = 2500;
const MSG_FADE_MS = 600;
const FCM_LOOP_MS = 10000;
/** Play time left below which the block check repeats; below 1 the game is blocked. */
const FCM_WATCH = 300;
/** Play time left below which the registration dialog shows even for a registered player. */
const RN_TIME = 999;
const ID_LENGTH = 18;

/** Reader labels: one row of a block is 30 px (22 px text and 8 px leading). */
export const XY_ROW = 30;
export const XY_WIDTH = 530;
export const XY_TOP = 20;
/** Labels are made visible inside this window around the scroll position; scrolling widens it. */
const MAKE_ABOVE = 600;
const MAKE_BELOW = 1200;
const SCROLL_ABOVE = 900;
const SCROLL_BELOW = 1500;

export class PelkoItem extends PelkoItemUI {
  appid = "";
  ysxyNum = 1;
  ysIdx = 0;
  ysJson: XyBlock[] | null = null;
  ysPosy = XY_TOP;
  txtList: Label[] = [];
  agreeCall: ((agreed?: boolean) => void) | null = null;
  /** The hand-over has let the player in (by consent or because none was due). */
  passed = false;

  /** Counts document requests, so a load that lands after a newer one was asked for is dropped. */
  private xyRequest = 0;
  /** A real-name answer is awaited; a second send would put the same identity to the SDK twice. */
  private rnPending = false;
  private loginPending = false;

  /** Panels that come with the dimming backdrop. */
  private get dialogs(): Node[] {
    return [this.rnNode, this.xyNode, this.ageNode, this.fcmNode];
  }

  init(): void {
    this.fitStage(this);
    this.fitStage(this.mainBg);
    this.fitStage(this.fcmNode);
    for (const n of [
      this.mainBg,
      this.xyNode,
      this.ageNode,
      this.tipNpde,
      this.rnNode,
      this.fcmNode,
      this.ageTip,
      this.msgNode,
      this.btnLogin,
      this.ysxy1,
      this.ysxy2,
      this.btnKnown,
      this.btnYsxy,
      this.btnYhxy,
      this.btnSure,
      this.btnYszc,
    ])
      n.visible = false;
    this.xyNode.scale(0.9, 0.9);
    this.ageList.vScrollBarSkin = "";
    this.xytxt.vScrollBarSkin = "";
    const parts: Node[] = [
      this.mainBg,
      this.ageTip,
      this.tipNpde,
      this.btnAge,
      this.btnYsxy,
      this.btnYhxy,
      this.btnBack,
      this.btnKnown,
      this.btnCheck,
      this.btnNo,
      this.btnExit,
      this.btnYes,
      this.btnSure,
      this.btnDone,
      this.btnRn,
      this.btnLogin,
    ];
    for (const p of parts) p.on("click", this, this.onClick);
    this.xytxt.on("mousemove", this, this.onScroll);
    // The elastic spring-back moves the text after the finger has left; the window follows it too.
    this.xytxt.on("scroll", this, this.onScroll);
    this.ysxyNum = Pelko.isVVApk || Pelko.isOPApk || Pelko.isTTApk ? 2 : 1;
  }

  /** Stage-sized, and kept so when the window changes shape. */
  private fitStage(n: Node): void {
    n.centerX = undefined;
    n.centerY = undefined;
    n.pos(0, 0);
    n.size(stage.width, stage.height);
    n.left = 0;
    n.right = 0;
    n.top = 0;
    n.bottom = 0;
  }

  onClick(e: TouchEvent): void {
    e.stopPropagation();
    switch (e.currentTarget) {
      case this.ageTip:
        if (Pelko.isTTApk || isOhy()) {
          this.ageNode.visible = true;
          this.openBackdrop();
        }
        break;
      case this.tipNpde:
        this.showTip(false);
        break;
      case this.btnAge:
        this.closePanel(this.ageNode, false);
        break;
      case this.btnYsxy:
        this.loadXy(1);
        break;
      case this.btnYhxy:
        this.loadXy(2);
        break;
      case this.btnBack:
        this.stopReader();
        this.ysxy1.visible = true;
        this.ysxy2.visible = false;
        break;
      case this.btnKnown:
        this.stopReader();
        this.closePanel(this.xyNode, true);
        break;
      case this.btnCheck:
        this.check();
        break;
      case this.btnNo:
      case this.btnExit:
        this.refuse();
        break;
      case this.btnYes:
      case this.btnSure:
        this.agree();
        break;
      case this.btnDone:
        this.closePanel(this.rnNode, true);
        break;
      case this.btnRn:
        this.showRn();
        break;
      case this.btnLogin:
        this.showMsg(MSG_LOGIN);
        this.login();
        break;
      default:
        // the backdrop: it only keeps taps from the game below
        break;
    }
  }

  private refuse(): void {
    this.ysxyNum--;
    if (this.ysxyNum > 0) {
      this.showMsg(Pelko.isQq ? MSG_QQ_REFUSE : MSG_REFUSE);
      return;
    }
    Pelko.userAgree = false;
    Pelko.exit();
  }

  private agree(): void {
    PelkoMgr.onAgree(1);
    // A block screen lifted while the dialog was up leaves its backdrop behind; it goes with the dialog.
    this.closePanel(this.xyNode, false);
    Pelko.userAgree = true;
    this.letIn(true);
    this.showRn();
  }

  /** Hands over to the first scene, once. */
  private letIn(agreed: boolean): void {
    this.passed = true;
    const call = this.agreeCall;
    this.agreeCall = null;
    call?.(agreed);
  }

  private openBackdrop(): void {
    this.mainBg.visible = true;
    this.visible = true;
  }

  /**
   * Closes one panel. The backdrop goes only when no other dialog still needs it and, with `item`, the item
   * (and the badge on it) only when nothing else of the overlay is showing: a notice or a block screen
   * under the closed dialog stays.
   */
  private closePanel(panel: Node, item: boolean): void {
    panel.visible = false;
    if (this.dialogs.some((d) => d.visible)) return;
    this.mainBg.visible = false;
    if (item && !this.tipNpde.visible && !this.msgNode.visible) this.visible = false;
  }

  // ---- health notice, badge, messages

  showTip(show: boolean): void {
    if (!(Pelko.isOPApk || isOhy() || Pelko.isVVApk || Pelko.isHw || Pelko.isOppo)) return;
    if (show) {
      this.visible = true;
      Tween.clearAll(this.tipNpde);
      this.tipNpde.alpha = 1;
      this.tipNpde.visible = true;
      timer.once(isOhy() ? TIP_MS_OHY : TIP_MS, this, this.showTip, [false]);
    } else if (PelkoMgr.isTiping) {
      this.ageTip.visible = false;
      Tween.to(this.tipNpde, { alpha: 0 }, TIP_FADE_MS, {
        replace: true,
        onComplete: Handler.create(this, this.onTipFaded),
      });
    }
    PelkoMgr.isTiping = show;
  }

  private onTipFaded(): void {
    this.tipNpde.visible = false;
  }

  showAge(show: boolean, x: number, y: number): void {
    if (!(Pelko.platType > 0)) return;
    this.ageTip.pos(x, y);
    this.ageTip.visible = show;
    if (show) this.visible = true;
  }

  showMsg(text: string): void {
    this.txtMsg.text = text;
    Tween.clearAll(this.msgNode);
    this.msgNode.alpha = 1;
    this.msgNode.visible = true;
    this.visible = true;
    timer.once(MSG_MS, this, this.fadeMsg);
  }

  private fadeMsg(): void {
    Tween.to(this.msgNode, { alpha: 0 }, MSG_FADE_MS, {
      replace: true,
      onComplete: Handler.create(this, this.onMsgFaded),
    });
  }

  private onMsgFaded(): void {
    this.msgNode.visible = false;
  }

  // ---- consent and the agreement reader

  showAgree(callback: (agreed?: boolean) => void): void {
    this.agreeCall = callback;
    const due = Pelko.hasAgree && PelkoMgr.agreeType < 1 && !isOhy() && !Pelko.isVVApk;
    if (due) {
      this.showXy(0);
      return;
    }
    Pelko.userAgree = true;
    this.letIn(true);
    this.showRn();
  }

  xyBtn(): void {
    for (const b of [this.btnSure, this.btnYes, this.btnNo, this.btnKnown, this.btnYszc]) b.visible = false;
    this.btnYsxy.visible = true;
    this.btnYhxy.visible = true;
    this.ysxy1.text = "欢迎来到《" + PelkoMgr.gameName + "》";
  }

  /** 0 the consent page; 1 the privacy policy, 2 the user agreement in the reader. */
  showXy(type = 0): void {
    this.xyBtn();
    if (type === 0) {
      this.ysxy1.visible = true;
      this.ysxy2.visible = false;
      if (Pelko.isPlat(PelkoPlat.f399Apk)) this.btnSure.visible = true;
      else this.btnYes.visible = this.btnNo.visible = true;
    } else {
      this.btnKnown.visible = true;
      this.loadXy(type);
      this.mainBg.visible = true;
    }
    this.xyNode.visible = true;
    this.visible = true;
  }

  loadXy(type: number): void {
    this.ysxy1.visible = false;
    this.ysxy2.visible = true;
    this.xytxt.scrollTo(0, 0);
    this.stopReader();
    for (const l of this.txtList) l.destroy();
    this.txtList = [];
    const request = ++this.xyRequest;
    const url = type === 1 ? XY_FILES.privacy : XY_FILES.user;
    loader.load(
      url,
      Handler.create(this, (res: unknown) => {
        if (request !== this.xyRequest) return;
        const doc = readXyDoc(res);
        if (doc) this.createXY(doc);
        else this.xyFailed(url);
      }),
      null,
      "json",
    );
  }

  private xyFailed(url: string): void {
    console.warn(`[PelkoItem] agreement ${url} did not load or is not a document; the reader says so`);
    const l = this.makeXyLabel(MSG_XY_FAILED, XY_TOP, XY_ROW * 2);
    l.visible = true;
    this.xytxt.addChild(l);
    this.txtList.push(l);
  }

  /**
   * A new document, or leaving the reader, ends the filling of the one before; a load still on its way is
   * dropped too, or it would open the reader again over the page the player went back to.
   */
  private stopReader(): void {
    timer.clear(this, this.loopCreate);
    this.xyRequest++;
  }

  createXY(doc: XyDoc): void {
    this.ysIdx = 0;
    this.ysPosy = XY_TOP;
    this.ysJson = doc.content;
    this.txtTitle.text = doc.title.replace("GAMENAME", PelkoMgr.gameName);
    timer.frameLoop(2, this, this.loopCreate);
    this.ysxy2.visible = true;
  }

  loopCreate(): void {
    const block = this.ysJson?.[this.ysIdx];
    if (!block) {
      this.stopReader();
      return;
    }
    const h = block.line * XY_ROW;
    const text = fillContact(block.text, PelkoMgr);
    const l = this.makeXyLabel(text, this.ysPosy, h);
    const s = this.xytxt.scrollY;
    l.visible = this.ysPosy > s - MAKE_ABOVE && this.ysPosy < s + MAKE_BELOW;
    this.xytxt.addChild(l);
    this.txtList.push(l);
    this.ysPosy += h;
    this.ysIdx++;
  }

  private makeXyLabel(text: string, y: number, h: number): Label {
    const l = new Label();
    l.pos(0, y);
    l.size(XY_WIDTH, h);
    l.fontSize = 22;
    l.leading = 8;
    l.color = "#000000";
    l.wordWrap = true;
    l.valign = "bottom";
    l.text = text;
    return l;
  }

  onScroll(): void {
    const s = this.xytxt.scrollY;
    for (const l of this.txtList) l.visible = l.y > s - SCROLL_ABOVE && l.y < s + SCROLL_BELOW;
  }

  // ---- real-name registration and play time

  needRn(): boolean {
    return PelkoMgr.realName && (Pelko.isTTApk || Pelko.isPlat(PelkoPlat.hhw) || Pelko.isIos);
  }

  showRn(): void {
    if (!this.needRn()) return;
    if (!Pelko.isRealName || Pelko.gameTime < RN_TIME) {
      this.showRnPage(this.rn1);
      this.btnDone.visible = false;
      this.btnExit.visible = this.btnCheck.visible = true;
      this.rnNode.visible = true;
      this.fcmNode.visible = false;
      this.openBackdrop();
    } else this.showFcm();
  }

  private showRnPage(page: Label | null): void {
    for (const p of [this.rn1, this.rn2, this.rn3, this.rn4]) p.visible = p === page;
  }

  check(): void {
    if (this.rnPending) return;
    if (this.rn1.visible || this.rn2.visible) {
      this.showRnPage(this.rn4);
      return;
    }
    if (!this.rn4.visible) return;
    const name = this.inputName.text;
    const code = this.inputCode.text;
    if ([...code].length !== ID_LENGTH) {
      this.showMsg(MSG_RN_INCOMPLETE);
      return;
    }
    this.showRnPage(null);
    // What was typed goes to the SDK and nowhere else; the fields are emptied so it is not left on screen.
    for (const input of [this.inputName, this.inputCode]) {
      input.blur();
      input.text = "";
    }
    this.rnPending = true;
    Pelko.authenticate(name, code, (ok: boolean) => this.onAuthenticated(ok));
  }

  private onAuthenticated(ok: boolean): void {
    this.rnPending = false;
    if (ok) {
      this.showRnPage(this.rn3);
      this.btnExit.visible = this.btnCheck.visible = false;
      this.btnDone.visible = true;
      this.showFcm();
    } else {
      this.showRnPage(this.rn2);
      this.btnExit.visible = this.btnCheck.visible = true;
      this.btnDone.visible = false;
    }
  }

  showFcm(): void {
    Pelko.initFCM(true);
    // The repetition is set first so that a first check which already blocks also ends it.
    if (Pelko.gameTime < FCM_WATCH) timer.loop(FCM_LOOP_MS, this, this.fcmLoop);
    this.fcmLoop();
  }

  fcmLoop(): void {
    if (!(Pelko.gameTime < 1)) return;
    this.fcmNode.visible = true;
    this.openBackdrop();
    this.btnLogin.visible = false;
    this.btnRn.visible = !(Pelko.isHw || Pelko.isLegal);
    timer.clear(this, this.fcmLoop);
  }

  // ---- host login

  /** A tap on the retry while the host is still answering the last login asks nothing more of it. */
  login(appid = ""): void {
    if (appid) this.appid = appid;
    if (this.loginPending) return;
    this.loginPending = true;
    Pelko.initUser(this, () => this.onLogin(), true, this.appid);
  }

  private onLogin(): void {
    this.loginPending = false;
    if (Pelko.voidPlat) return;
    const auth = Pelko.userInfo.isAuth;
    this.showLogin(auth);
    if (auth) this.showFcm();
  }

  showLogin(auth: boolean): void {
    this.btnLogin.visible = true;
    this.btnRn.visible = false;
    if (!auth) {
      this.fcmNode.visible = true;
      this.openBackdrop();
    } else this.closePanel(this.fcmNode, true);
  }
}

function isOhy(): boolean {
  return Pelko.isPlat(PelkoPlat.ohyApk);
}
