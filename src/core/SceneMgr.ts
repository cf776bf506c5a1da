// Scene manager: switches scenes behind the loading view. Start-up's calls are in place; the switch itself
// is filled in by the scene manager's work.
import type { LoadClass } from "./LoadBase";
import type { SceneInfo } from "./SceneInfo";
import type { BaseScene } from "./BaseScene";

let instance: SceneMgr | null = null;

export class SceneMgr {
  static getInstance(): SceneMgr {
    return (instance ??= new SceneMgr());
  }

  sceneList = new Map<string, SceneInfo>();
  currentScene: BaseScene | null = null;

  init(_loadClass: LoadClass): void {}
  showLoad(_show: boolean): void {}
  showProgress(_pro: number): void {}

  register(name: string, info: SceneInfo): void {
    if (!this.sceneList.has(name)) this.sceneList.set(name, info);
  }

  open(_name: string, ..._args: unknown[]): void {}
}
