// Base of the loading view: loads a scene's resources while a bar fills at a pace the scene sets, never
// faster than the files actually arrive, and hands over once the bar is full.
import { Handler, Node, Stage, stage, timer } from "../engine";
import { ResMgr } from "./ResMgr";
import { SceneMgr } from "./SceneMgr";
import { refitToStage } from "./stageFit";

const TICK_MS = 50;
/** The Xiaomi app package needs its frames before the scene appears. */
const XM_WAIT_FRAMES = 60;
// Steps of 100 / delay add up with rounding errors; a bar that is this close to full is full.
const FULL = 1 - 1e-9;

export class LoadBase extends Node {
  /** ms that pace the bar: each 50 ms tick adds 100 / `waitTime`, so it fills in `waitTime` / 2 at best. */
  waitTime = 1000;
  /** The bar's fraction, 0 to 1. */
  progress = 0;
  /** The most the bar may show: what the scene's resources have loaded so far. */
  maxPro = 0;
  /** The bar has reached its end and the hand-over has begun. */
  progressDone = false;
  private call: (() => void) | null = null;

  /** Pictures loaded before the loading view exists. */
  static getResList(): string[] {
    return [];
  }

  constructor() {
    super();
    this.size(stage.width, stage.height);
    // The loading view and its layout keep covering the window when it changes.
    stage.on(Stage.RESIZE, this, (oldW: number, oldH: number) => refitToStage(this, oldW, oldH));
  }

  init(_hSize: number): void {
    this.progress = 0;
    this.setBar(0);
  }

  onStart(): void {
    this.progress = 0;
    this.progressDone = false;
    this.maxPro = 0;
    this.setBar(0);
  }

  /** Puts the bar at the fraction at once; the sub-package download shows through here. */
  showProgress(pro: number): void {
    this.setBar(Math.min(1, Math.max(0, pro)));
  }

  onClose(): void {
    this.visible = false;
    timer.clearAll(this);
  }

  /** Loads the named scene's resources and calls `call` once they are in. */
  load(newName: string, call: () => void): void {
    const scene = SceneMgr.getInstance().sceneList.get(newName)?.obj ?? null;
    this.progress = 0;
    this.maxPro = 0;
    this.waitTime = scene?.delayTime ?? 1000;
    this.call = call;
    timer.loop(TICK_MS, this, this.updateProgress);
    ResMgr.getInstance().loadList(
      scene?.resList ?? [],
      Handler.create(this, this.onLoaded),
      new Handler(this, this.onLoadProgress, undefined, false),
    );
  }

  private onLoadProgress(f: number): void {
    this.maxPro = Math.min(1, f);
  }

  private onLoaded(): void {
    this.maxPro = 1;
    const call = this.call;
    this.call = null;
    call?.();
  }

  updateProgress(): void {
    if (this.progressDone || this.progress > 1) return;
    const next = Math.min(this.progress + 100 / this.waitTime, this.maxPro);
    // The ceiling is the last report, which can be lower than an earlier one; the bar holds rather than shrinks.
    if (next > this.progress) this.progress = next >= FULL ? 1 : next;
    this.setBar(this.progress);
    if (this.progress < 1) return;
    this.progressDone = true;
    this.onProgressDone();
  }

  /** The bar is full: the consent step, then the hand-over. */
  protected onProgressDone(): void {
    this.loadCallBack();
  }

  loadCallBack(): void {
    if (Pelko.isXMApk) timer.frameOnce(XM_WAIT_FRAMES, this, this.handOver);
    else this.handOver();
  }

  private handOver(): void {
    SceneMgr.getInstance().showCallback();
  }

  /** Draws the bar at a fraction from 0 to 1. */
  protected setBar(_p: number): void {}
}

export type LoadClass = (new () => LoadBase) & { getResList(): string[] };
