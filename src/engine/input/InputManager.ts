import { EventDispatcher } from "../events/EventDispatcher";
import type { Node } from "../display/Node";
import { hitTest } from "./HitTest";
import { TouchEvent } from "./TouchEvent";

/**
 * Turns one pointer's press/move/release in stage coordinates into node events. The DOM binding and headless
 * tests feed it alike. It also re-emits every move and release on itself, so a drag (a scrolling panel) can
 * follow the pointer after it leaves the node it started on.
 */
export class InputManager extends EventDispatcher {
  private pressed: Node | null = null;
  private over: Node[] = [];
  private _down = false;
  stageX = 0;
  stageY = 0;

  constructor(private readonly root: Node) {
    super();
  }

  get isDown(): boolean {
    return this._down;
  }

  press(x: number, y: number): void {
    this.track(x, y);
    this._down = true;
    const target = hitTest(this.root, x, y);
    this.pressed = target;
    this.updateOver(target, x, y);
    this.dispatch(target, "mousedown", x, y);
    this.event("mousedown", new TouchEvent("mousedown", target, x, y));
  }

  move(x: number, y: number): void {
    this.track(x, y);
    const target = hitTest(this.root, x, y);
    this.updateOver(target, x, y);
    this.dispatch(target, "mousemove", x, y);
    this.event("mousemove", new TouchEvent("mousemove", target, x, y));
  }

  release(x: number, y: number): void {
    this.track(x, y);
    this._down = false;
    const target = hitTest(this.root, x, y);
    const pressed = this.pressed;
    this.pressed = null;
    this.dispatch(target, "mouseup", x, y);
    if (pressed === target && !target.destroyed) this.dispatch(target, "click", x, y);
    this.event("mouseup", new TouchEvent("mouseup", target, x, y));
  }

  /** A drag took over this press (a scrolling panel): its release is no tap. */
  cancelClick(): void {
    this.pressed = null;
  }

  /**
   * The pointer was cancelled or lost, or the page lost focus: nothing is pressed any more and nothing is under
   * it. A press still held ends like a release outside every node (the stage hears "mouseup", no node clicks),
   * so whatever follows a press to its release (a joystick, a drag) lets go.
   */
  cancel(): void {
    const wasDown = this._down;
    this._down = false;
    this.pressed = null;
    this.updateOver(null, this.stageX, this.stageY);
    if (!wasDown) return;
    const x = this.stageX;
    const y = this.stageY;
    this.dispatch(this.root, "mouseup", x, y);
    this.event("mouseup", new TouchEvent("mouseup", this.root, x, y));
  }

  private track(x: number, y: number): void {
    this.stageX = x;
    this.stageY = y;
  }

  /** Delivers to the hit node, then each ancestor up to the root, until a handler stops it. */
  private dispatch(target: Node, type: string, x: number, y: number): void {
    const e = new TouchEvent(type, target, x, y);
    for (let n: Node | null = target; n; n = n.parent) {
      e.currentTarget = n;
      n.event(type, e);
      if (e.stopped) return;
    }
  }

  /** Nodes the pointer was over and no longer is hear "mouseout", innermost first. */
  private updateOver(target: Node | null, x: number, y: number): void {
    const chain: Node[] = [];
    for (let n: Node | null = target; n; n = n.parent) chain.push(n);
    const old = this.over;
    this.over = chain;
    const outTarget = old[0];
    if (!outTarget) return;
    const e = new TouchEvent("mouseout", outTarget, x, y);
    for (const n of old) {
      if (chain.includes(n) || n.destroyed) continue;
      e.currentTarget = n;
      n.event("mouseout", e);
      if (e.stopped) return;
    }
  }
}
