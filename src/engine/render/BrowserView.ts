import { displayChanges } from "../display/changes";
import { stage as defaultStage, Stage } from "../display/Stage";
import { TextInput } from "../display/TextInput";
import { bindPointerInput } from "../input/DomInput";
import { DomTextEditor } from "../input/DomTextEditor";
import { setTextMeasurer } from "../text/TextMeasure";
import { CanvasRenderer } from "./CanvasRenderer";
import { CanvasTextMeasurer } from "./CanvasTextMeasurer";

/**
 * The page side of the stage: one full-window canvas, its backing store at devicePixelRatio (up to
 * `maxPixelRatio`) so text stays crisp, the stage refitted on resize and orientation change, pointer input, the DOM text editor and the
 * canvas text measurer. The game is landscape: on a portrait screen the canvas is turned a quarter clockwise.
 * `Engine.setRenderer(view)` makes the frame loop call `render()` when something changed.
 */
export class BrowserView {
  /**
   * The most device pixels per CSS pixel the backing store gets. A phone at 3 would fill 2.25 times the pixels of
   * 2 for no difference anyone sees in a moving game; text stays crisp at 2.
   */
  static maxPixelRatio = 2;

  readonly canvas: HTMLCanvasElement;
  readonly renderer: CanvasRenderer;
  private rotated = false;
  private dpr = 1;
  private cssW = 0;
  private cssH = 0;

  static attach(canvas?: HTMLCanvasElement | null, stage: Stage = defaultStage): BrowserView {
    return new BrowserView(canvas ?? null, stage);
  }

  private constructor(
    canvas: HTMLCanvasElement | null,
    readonly stage: Stage,
  ) {
    if (!canvas) {
      canvas = document.createElement("canvas");
      document.body.appendChild(canvas);
    }
    this.canvas = canvas;
    const s = canvas.style;
    s.position = "absolute";
    s.left = "0";
    s.top = "0";
    s.transformOrigin = "0 0";
    s.touchAction = "none";
    const ctx = canvas.getContext("2d", { alpha: false });
    if (!ctx) throw new Error("no 2D canvas context");
    this.renderer = new CanvasRenderer(ctx, (w, h) => {
      const c = document.createElement("canvas");
      c.width = w;
      c.height = h;
      return c;
    });
    setTextMeasurer(new CanvasTextMeasurer(document.createElement("canvas").getContext("2d")!));
    bindPointerInput(canvas, stage.input, (cx, cy) => this.toStage(cx, cy));
    TextInput.editor = new DomTextEditor(
      stage,
      (x, y) => this.toPage(x, y),
      () => this.rotated,
    );
    const refit = (): void => this.fit();
    window.addEventListener("resize", refit);
    window.addEventListener("orientationchange", refit);
    this.fit();
  }

  /** Sizes canvas and stage to the window: height is always 750 design px, width follows the aspect. */
  fit(): void {
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const wasRotated = this.rotated;
    this.rotated = vh > vw;
    this.cssW = this.rotated ? vh : vw;
    this.cssH = this.rotated ? vw : vh;
    this.dpr = Math.min(window.devicePixelRatio || 1, BrowserView.maxPixelRatio);
    const c = this.canvas;
    c.style.width = `${this.cssW}px`;
    c.style.height = `${this.cssH}px`;
    c.style.transform = this.rotated ? `translateX(${vw}px) rotate(90deg)` : "";
    c.width = Math.round(this.cssW * this.dpr);
    c.height = Math.round(this.cssH * this.dpr);
    this.renderer.contextReset();
    // Turning a window of one size to the other keeps the stage as it was, but what lies over the canvas
    // (the text field) must turn with it.
    const changed = this.stage.fitScreen(this.cssW, this.cssH);
    if (!changed && wasRotated !== this.rotated)
      this.stage.event(Stage.RESIZE, [this.stage.width, this.stage.height]);
    displayChanges.dirty = true;
  }

  render(): void {
    this.renderer.render(this.stage, this.stage.screenScale * this.dpr);
  }

  /** Client (page) px to stage px, undoing the portrait turn. */
  toStage(clientX: number, clientY: number): { x: number; y: number } {
    const k = this.stage.screenScale;
    if (!this.rotated) return { x: clientX / k, y: clientY / k };
    return { x: clientY / k, y: (window.innerWidth - clientX) / k };
  }

  /** Stage px to page px. */
  toPage(x: number, y: number): { x: number; y: number } {
    const k = this.stage.screenScale;
    if (!this.rotated) return { x: x * k, y: y * k };
    return { x: window.innerWidth - y * k, y: x * k };
  }
}
