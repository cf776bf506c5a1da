// Base of every view and of the scene: the lifecycle hooks the managers call, the resources loaded before
// the first open, and the dimming mask.
import { Node, Stage, stage } from "../engine";
import type { TouchEvent } from "../engine";
import { refitToStage } from "./stageFit";

const MASK_NAME = "mask";

function stopHere(e: TouchEvent): void {
  e.stopPropagation();
}

export class BaseView extends Node {
  /** Paths loaded before the view opens and released when it closes. */
  resList: string[] = [];
  /** A full view covers the whole screen: no pop-in, and what lies below is told it is fully covered. */
  isFull = false;
  /** The dimming mask made by `addMask`, if any. */
  maskBg: Node | null = null;
  private maskColour = "#000000";

  constructor() {
    super();
    this.size(stage.width, stage.height);
    stage.on(Stage.RESIZE, this, this.onStageResize);
  }

  /** The window changed: the view, its stage-sized layout and its mask take the stage's new size. */
  protected onStageResize(oldW: number, oldH: number): void {
    refitToStage(this, oldW, oldH);
    if (this.maskBg) this.setMask(this.maskBg.alpha, this.maskColour);
  }

  onOpen(..._args: unknown[]): void {}
  onShow(): void {}
  onClose(): void {}
  onHide(_full?: boolean): void {}

  /** Repaints the mask, when there is one, as a stage-sized rectangle in the colour at the alpha. */
  setMask(alpha: number, colour = "#000000"): void {
    const mask = this.maskBg;
    if (!mask) return;
    this.maskColour = colour;
    mask.alpha = alpha;
    mask.size(stage.width, stage.height);
    mask.graphics.clear();
    mask.graphics.drawRect(0, 0, stage.width, stage.height, colour);
  }

  addMask(alpha = 0.9, colour = "#000000"): void {
    const mask = new Node();
    mask.name = MASK_NAME;
    this.maskBg = mask;
    this.addChild(mask);
    this.setMask(alpha, colour);
  }

  /** Every press on the view ends here: nothing below it, the scene included, hears it. */
  preventMouseThrough(): void {
    this.on("mousedown", this, stopHere);
    this.on("mouseup", this, stopHere);
    this.on("click", this, stopHere);
  }
}
