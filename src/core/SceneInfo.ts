import type { BaseScene } from "./BaseScene";

/** Registration of a scene: the class to make and the live instance, none while closed. */
export class SceneInfo {
  obj: BaseScene | null = null;
  constructor(public className: new () => BaseScene) {}
}
