// Base of the scenes: the bottom layer every view is stacked on.
import { BaseView } from "./BaseView";

export class BaseScene extends BaseView {
  /** ms that pace the loading bar while this scene loads: it fills in half of it at the fastest. */
  delayTime = 1000;
}
