import { InputManager } from "../input/InputManager";
import { Node } from "./Node";

export const DESIGN_WIDTH = 1334;
export const DESIGN_HEIGHT = 750;

/**
 * Root of the display tree. Scale mode "fixedheight": the stage is always 750 design px high and as wide as the
 * screen's aspect asks, so a wider phone gets more stage, never letterboxing. Top-left aligned.
 */
export class Stage extends Node {
  /**
   * Sent on the stage after `fitScreen` changed its size or its screen scale (a resized or turned window), once
   * every child pinned by relative layout has re-placed itself; listeners get the width and height before. Whatever
   * is sized or drawn from the stage's size by hand refits on it.
   */
  static readonly RESIZE = "resize";
  readonly designWidth = DESIGN_WIDTH;
  readonly designHeight = DESIGN_HEIGHT;
  readonly scaleMode = "fixedheight";
  readonly input: InputManager;
  /** Screen pixels (CSS px) per design px; the DOM binding and the renderer read it. */
  screenScale = 1;

  constructor() {
    super();
    this.name = "stage";
    this._enabledInStage = true;
    this.size(DESIGN_WIDTH, DESIGN_HEIGHT);
    this.input = new InputManager(this);
  }

  override _isStageRoot(): boolean {
    return true;
  }

  /**
   * Fits the stage to a screen of the given CSS size; children pinned by relative layout re-place themselves.
   * Returns whether the stage changed (and `RESIZE` was sent).
   */
  fitScreen(screenWidth: number, screenHeight: number): boolean {
    if (!(screenWidth > 0 && screenHeight > 0)) return false;
    const scale = screenHeight / DESIGN_HEIGHT;
    const width = Math.round((DESIGN_HEIGHT * screenWidth) / screenHeight);
    if (scale === this.screenScale && width === this.width && this.height === DESIGN_HEIGHT) return false;
    const oldWidth = this.width;
    const oldHeight = this.height;
    this.screenScale = scale;
    this.size(width, DESIGN_HEIGHT);
    this.repaint();
    this.event(Stage.RESIZE, [oldWidth, oldHeight]);
    return true;
  }

  /** The stage never leaves the stage; destroying it would strand every layer. */
  override destroy(): void {}
}

export const stage = new Stage();
