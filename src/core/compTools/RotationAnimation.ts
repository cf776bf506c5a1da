// Turns a node in visible steps rather than smoothly: at most one step per frame, surplus time dropped,
// so a slow frame never makes it jump two steps.
import { Script, timer } from "../../engine";
import type { Node } from "../../engine";

export class RotationAnimation extends Script {
  /** Degrees per step. */
  rotateNum = 5;
  /** ms per step. */
  scaleTime = 500;
  /** ms gathered toward the next step. */
  accTime = 0;
  private node: Node | null = null;

  override onAwake(): void {
    this.node = this.owner;
  }

  override onUpdate(): void {
    const node = this.node;
    if (!node) return;
    this.accTime += timer.delta;
    if (this.accTime >= this.scaleTime) {
      this.accTime = 0;
      node.rotation += this.rotateNum;
    }
  }
}
