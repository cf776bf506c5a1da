// Scene manager: switches scenes behind the loading view. A switch closes the old scene and every view,
// loads the new scene while the bar fills, waits for the consent step and only then shows the scene. One
// switch at a time: a second is refused until the loading view has handed over.
import { stage, Tween } from "../engine";
import type { BaseScene } from "./BaseScene";
import { eventMgr } from "./EventMgr";
import type { LoadBase, LoadClass } from "./LoadBase";
import { ResMgr } from "./ResMgr";
import type { SceneInfo } from "./SceneInfo";

/** Over the scene (0), under the toast (300). */
export const LOAD_Z_ORDER = 200;
const SCENE_Z_ORDER = 0;

let instance: SceneMgr | null = null;

export class SceneMgr {
  static getInstance(): SceneMgr {
    return (instance ??= new SceneMgr());
  }

  sceneList = new Map<string, SceneInfo>();
  curScene: BaseScene | null = null;
  /** A switch is under way. */
  locking = false;
  oldSceneName = "";
  newSceneName = "";
  loadView: LoadBase | null = null;

  /** The scene views are added to; none during a switch. */
  get currentScene(): BaseScene | null {
    return this.curScene;
  }

  init(loadClass: LoadClass): void {
    const view = new loadClass();
    view.zOrder = LOAD_Z_ORDER;
    view.visible = false;
    stage.addChild(view);
    this.loadView = view;
  }

  showLoad(show: boolean): void {
    const view = this.loadView;
    if (!view) return;
    view.visible = show;
    view.init(stage.height);
  }

  showProgress(pro: number): void {
    this.loadView?.showProgress(pro);
  }

  register(name: string, info: SceneInfo): void {
    if (!this.sceneList.has(name)) this.sceneList.set(name, info);
  }

  open(name: string, ...args: unknown[]): void {
    const info = this.sceneList.get(name);
    const view = this.loadView;
    if (!info || this.locking || !view) return;
    this.locking = true;
    eventMgr.event("EVENT_CLOSE_ALLUI");
    view.visible = true;
    view.onStart();
    this.oldSceneName = this.newSceneName;
    this.newSceneName = name;
    this.closeCurrent();
    info.obj = new info.className();
    view.load(name, () => this.onSceneLoad(info, args));
  }

  private closeCurrent(): void {
    const scene = this.curScene;
    if (!scene) return;
    scene.onHide();
    scene.removeSelf();
    Tween.clearAll(scene);
    scene.onClose();
    ResMgr.getInstance().clearList(scene.resList);
    scene.destroy(true);
    const old = this.sceneList.get(this.oldSceneName);
    if (old && old.obj === scene) old.obj = null;
    this.curScene = null;
  }

  /** The scene's resources are in. The hand-over may have come first and opened it already. */
  private onSceneLoad(info: SceneInfo, args: unknown[]): void {
    const scene = info.obj;
    if (!scene || this.curScene === scene) return;
    this.curScene = scene;
    scene.onOpen(...args);
  }

  /** The bar is full and consent is given: the scene appears. */
  showCallback(): void {
    if (!this.locking) return;
    const info = this.sceneList.get(this.newSceneName);
    if (!this.curScene && info?.obj) {
      this.curScene = info.obj;
      this.curScene.onOpen();
    }
    this.loadView?.onClose();
    if (this.loadView) this.loadView.visible = false;
    this.locking = false;
    const scene = this.curScene;
    if (!scene) return;
    scene.zOrder = SCENE_Z_ORDER;
    stage.addChild(scene);
    scene.onShow();
  }

  onSceneShow(): void {
    this.curScene?.onShow();
  }

  onSceneHide(full?: boolean): void {
    this.curScene?.onHide(full);
  }
}
