// The pulse of call-to-action buttons.
import type { Node } from "../../engine";
import { LoopAnimation } from "./LoopAnimation";

export class ScaleAnimation extends LoopAnimation {
  /** Factors of the node's own scale at the far end of the pulse. */
  scaleX = 1.1;
  scaleY = 1.1;
  rootScaleX = 1;
  rootScaleY = 1;

  protected takeRoot(node: Node): void {
    this.rootScaleX = node.scaleX;
    this.rootScaleY = node.scaleY;
  }

  protected toRoot(node: Node): void {
    node.scaleX = this.rootScaleX;
    node.scaleY = this.rootScaleY;
  }

  protected farProps(): Record<string, number> {
    return { scaleX: this.rootScaleX * this.scaleX, scaleY: this.rootScaleY * this.scaleY };
  }

  protected rootProps(): Record<string, number> {
    return { scaleX: this.rootScaleX, scaleY: this.rootScaleY };
  }
}
