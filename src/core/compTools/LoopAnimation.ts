// Shared rhythm of the pulse and the bob: take the node's resting value once, wait 10 frames after every
// enable (the pop-in of a view re-enables its scripts, and the wait lets the pop-in's own scale settle),
// then go out and back for ever.
import { Handler, Script, timer, Tween } from "../../engine";
import type { Node } from "../../engine";

export abstract class LoopAnimation extends Script {
  /** ms per leg, out and back each. */
  scaleTime = 500;
  private rooted = false;

  /** Remember the node's resting value; called once, at the first enable. */
  protected abstract takeRoot(node: Node): void;
  /** Put the node back at its resting value. */
  protected abstract toRoot(node: Node): void;
  /** Tween props for the far end of the leg. */
  protected abstract farProps(): Record<string, number>;
  /** Tween props for the resting end. */
  protected abstract rootProps(): Record<string, number>;

  override onEnable(): void {
    const node = this.owner;
    if (!node) return;
    this.root(node);
    timer.frameOnce(10, this, this.delayedStart);
  }

  private delayedStart(): void {
    const node = this.owner;
    if (!node || node.destroyed || !this.enabled || !node.activeInStage) return;
    this.runAni();
  }

  /**
   * The resting value is taken before the first move, also when code restarts or stops the loop before the
   * first enable (a view doing so while it opens): the node would otherwise rest at the default value.
   */
  private root(node: Node): void {
    if (this.rooted) return;
    this.rooted = true;
    this.takeRoot(node);
  }

  runAni(): void {
    const node = this.owner;
    if (!node || node.destroyed) return;
    this.root(node);
    Tween.clearAll(node);
    this.toRoot(node);
    Tween.to(node, this.farProps(), this.scaleTime, { onComplete: Handler.create(this, this.goBack) });
  }

  private goBack(): void {
    const node = this.owner;
    if (!node || node.destroyed) return;
    Tween.to(node, this.rootProps(), this.scaleTime, { onComplete: Handler.create(this, this.runAni) });
  }

  /** Back to rest with no tween running; a start still waiting out its 10 frames goes ahead. */
  clear(): void {
    const node = this.owner;
    if (!node) return;
    this.root(node);
    this.toRoot(node);
    Tween.clearAll(node);
  }

  override onDestroy(): void {
    timer.clearAll(this);
  }
}
