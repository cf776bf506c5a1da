// Base of the scenes. Filled in by the scene manager's work.
import { BaseView } from "./BaseView";

export class BaseScene extends BaseView {
  /** ms that pace the loading bar while this scene loads. */
  delayTime = 1000;
}
