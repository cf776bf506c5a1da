// The bob of pointers and floating marks: down by `moveNum` and back.
import type { Node } from "../../engine";
import { LoopAnimation } from "./LoopAnimation";

export class YoyoAnimation extends LoopAnimation {
  /** px downward at the far end. */
  moveNum = 20;
  rootY = 0;

  protected takeRoot(node: Node): void {
    this.rootY = node.y;
  }

  protected toRoot(node: Node): void {
    node.y = this.rootY;
  }

  protected farProps(): Record<string, number> {
    return { y: this.rootY + this.moveNum };
  }

  protected rootProps(): Record<string, number> {
    return { y: this.rootY };
  }
}
