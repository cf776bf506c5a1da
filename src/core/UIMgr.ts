// View manager: the stack of open views over the current scene. Every opening starts from the view's
// constructor and every closing destroys the view with its resources, so a view keeps nothing between two
// openings; the view or scene below hears when it is covered and when it is on top again.
import { Handler, stage, timer, Tween } from "../engine";
import type { BaseUI } from "./BaseUI";
import { eventMgr } from "./EventMgr";
import { ResMgr } from "./ResMgr";
import { SceneMgr } from "./SceneMgr";
import { SoundMgr } from "./SoundMgr";
import { TipView } from "./TipView";
import type { UIInfo } from "./UIInfo";

/** A second open of the same name this soon after the first is a double tap. */
const REPEAT_GUARD_MS = 300;
const POP_GROW_MS = 150;
const POP_SETTLE_MS = 50;
const POP_OVERSHOOT = 1.1;

let instance: UIMgr | null = null;

export class UIMgr {
  static getInstance(): UIMgr {
    return (instance ??= new UIMgr());
  }

  /** Registrations by name. */
  uiList = new Map<string, UIInfo>();
  /** Names of the open views in the order opened, top last. */
  recordList: string[] = [];
  /** The last name `open` accepted and the clock's time of that call. */
  lastStr = "";
  lastOpen = 0;
  tipView: TipView | null = null;
  /**
   * Views made and waiting for their resources, with the arguments they will open with. A view in here has
   * a live instance but is not in the stack yet; a second open only updates its arguments, so it opens once.
   */
  private readonly loading = new Map<string, unknown[]>();
  /** Openings the game asked for while a view of the same name was up; each opens when that one closes. */
  private readonly queued: { name: string; args: unknown[] }[] = [];

  constructor() {
    eventMgr.on("EVENT_CLOSE_ALLUI", this, this.removeAll);
  }

  register(name: string, info: UIInfo): void {
    if (!this.uiList.has(name)) this.uiList.set(name, info);
  }

  getInfo(name: string): UIInfo | null {
    return this.uiList.get(name) ?? null;
  }

  getUI(name: string, isCreate = false): BaseUI | null {
    const info = this.uiList.get(name);
    if (!info) return null;
    if (!info.obj && isCreate) info.obj = new info.className();
    return info.obj;
  }

  /** Opens a view by name; it may open later, once its resources have loaded. */
  open(name: string, ...args: unknown[]): void {
    const now = timer.currTimer;
    if (name === this.lastStr && now - this.lastOpen < REPEAT_GUARD_MS) return;
    this.lastStr = name;
    this.lastOpen = now;
    const info = this.uiList.get(name);
    if (!info) return;
    if (this.loading.has(name)) {
      this.loading.set(name, args);
      return;
    }
    if (info.obj) {
      const at = this.recordList.indexOf(name);
      if (at >= 0) this.recordList.splice(at, 1);
      this.openHandle(name, info.obj, args);
      return;
    }
    const view = new info.className();
    info.obj = view;
    this.loading.set(name, args);
    ResMgr.getInstance().loadList(view.resList, Handler.create(this, this.onViewLoaded, [name, view]));
  }

  /**
   * Opens a view that the game itself asks for (a level-up, a chest, a revive, the end): the repeat guard is
   * for fingers, so this is never lost to it. While a view of that name is opening or open, `queue` keeps the
   * request until that view has closed and opens it then; without `queue` the request is dropped (a repeated
   * end signal while the end view is up).
   */
  openByGame(name: string, queue: boolean, ...args: unknown[]): void {
    if (!this.uiList.has(name)) return;
    if (this.loading.has(name) || this.recordList.includes(name)) {
      if (queue) this.queued.push({ name, args });
      return;
    }
    this.lastStr = "";
    this.open(name, ...args);
  }

  /** Forgets queued game openings, of one name or of all (the run they belonged to has ended). */
  dropQueued(name?: string): void {
    for (let i = this.queued.length - 1; i >= 0; i--) {
      if (name === undefined || this.queued[i].name === name) this.queued.splice(i, 1);
    }
  }

  private onViewLoaded(name: string, view: BaseUI): void {
    const args = this.loading.get(name) ?? [];
    this.loading.delete(name);
    this.openHandle(name, view, args);
  }

  private openHandle(name: string, view: BaseUI, args: unknown[]): void {
    const scene = SceneMgr.getInstance().currentScene;
    if (!scene) {
      // Views live on the scene; during a switch there is none, and a view that would open now has no place.
      console.log("[UIMgr] no scene to open " + name + " on");
      ResMgr.getInstance().clearList(view.resList);
      this.destroyView(name, view);
      return;
    }
    this.hideLast(view.isFull);
    this.recordList.push(name);
    // A view that pops in starts inactive so its layout's scripts wait for the pop-in to enable them; a
    // full view or one without a layout stays active, since nothing would wake it.
    const popsIn = !view.isFull && !!view.ui;
    if (popsIn) view.active = false;
    scene.addChild(view);
    view.onOpen(...args);
    this.uiEffect(view);
  }

  private hideLast(isFull: boolean): void {
    if (this.recordList.length === 0) SceneMgr.getInstance().onSceneHide(isFull);
    else this.topView()?.onHide(isFull);
  }

  private uiEffect(view: BaseUI): void {
    const ui = view.ui;
    if (!ui) return;
    if (view.isFull) {
      view.onShow();
      return;
    }
    ui.scale(0, 0);
    view.active = true;
    ui.pivot(stage.width / 2, stage.height / 2);
    ui.pos(stage.width / 2, stage.height / 2);
    Tween.to(ui, { scaleX: POP_OVERSHOOT, scaleY: POP_OVERSHOOT }, POP_GROW_MS, {
      replace: true,
      onComplete: Handler.create(this, this.popSettle, [view]),
    });
  }

  private popSettle(view: BaseUI): void {
    const ui = view.ui;
    if (!ui || view.destroyed) return;
    Tween.to(ui, { scaleX: 1, scaleY: 1 }, POP_SETTLE_MS, {
      replace: true,
      onComplete: Handler.create(this, this.popDone, [view]),
    });
  }

  private popDone(view: BaseUI): void {
    if (view.destroyed) return;
    view.onShow();
  }

  close(name: string): void {
    const at = this.recordList.indexOf(name);
    if (at < 0) return;
    this.recordList.splice(at, 1);
    SoundMgr.getInstance().playCloseUISound();
    this.closeHandle(name, true);
  }

  back(): void {
    const name = this.recordList.pop();
    if (name === undefined) return;
    SoundMgr.getInstance().playCloseUISound();
    this.closeHandle(name, true);
  }

  /** Closes every open view, top first, without showing anything again (a scene switch is under way). */
  removeAll(): void {
    this.queued.length = 0;
    for (let name = this.recordList.pop(); name !== undefined; name = this.recordList.pop()) {
      this.closeHandle(name, false);
    }
  }

  private closeHandle(name: string, reshow: boolean): void {
    const view = this.uiList.get(name)?.obj;
    if (!view) return;
    view.visible = false;
    view.onHide();
    // Released before `onClose`, the other way round from a scene's closing.
    ResMgr.getInstance().clearList(view.resList);
    view.onClose();
    this.destroyView(name, view);
    if (!reshow) return;
    const next = this.queued.findIndex((q) => q.name === name);
    if (next >= 0) {
      const [{ args }] = this.queued.splice(next, 1);
      this.openByGame(name, true, ...args);
      return;
    }
    this.closeCheck();
  }

  private destroyView(name: string, view: BaseUI): void {
    view.destroy(true);
    const info = this.uiList.get(name);
    if (info && info.obj === view) info.obj = null;
  }

  private closeCheck(): void {
    if (this.recordList.length === 0) {
      SceneMgr.getInstance().onSceneShow();
      return;
    }
    const top = this.topView();
    if (top?.isActive) top.onShow();
  }

  private topView(): BaseUI | null {
    const name = this.recordList[this.recordList.length - 1];
    return name === undefined ? null : (this.uiList.get(name)?.obj ?? null);
  }

  showTip(str: string): void {
    if (!this.tipView) {
      this.tipView = new TipView();
      stage.addChild(this.tipView);
    }
    this.tipView.show(str);
  }
}
