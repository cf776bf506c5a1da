import { Image } from "../display/Image";
import type { Label } from "../display/Label";
import { Matrix } from "../display/Matrix";
import { DrawKind, Walk, type Node } from "../display/Node";
import type { ProgressBar } from "../display/ProgressBar";
import type { Sprite } from "../display/Sprite";
import { TextInput } from "../display/TextInput";
import { subtreeBounds } from "../display/Bounds";
import { displayChanges } from "../display/changes";
import type { SizeGrid } from "../display/SizeGrid";
import type { Texture } from "../resource/Texture";
import { nineSlice, type Slice } from "./NineSlice";

type Ctx = CanvasRenderingContext2D;
export type AnyCanvas = HTMLCanvasElement | OffscreenCanvas;
/** Makes the offscreen surfaces for masks, bitmap caches and tiling patterns. */
export type CanvasFactory = (width: number, height: number) => AnyCanvas;

interface BitmapCache {
  canvas: AnyCanvas;
  /** Device px per node px the cache was drawn at; a big change in world scale redraws it. */
  res: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

const IDENTITY = new Matrix();

/**
 * Draws a display tree on a Canvas 2D context. Each node's world transform is composed once per frame on the
 * way down; context state (alpha, grey filter) is only touched when it changes, since those writes are what
 * cost on phones.
 */
export class CanvasRenderer {
  private ctx: Ctx;
  /**
   * World transforms by depth, reused every frame. Scrolled children, masks and bitmap caches keep theirs apart
   * so none overwrites a parent's still in use; separate lists keep each one short and packed.
   */
  private readonly stack: Matrix[] = [];
  private readonly scrolled: Matrix[] = [];
  private readonly masked: Matrix[] = [];
  private readonly cached: Matrix[] = [];
  private readonly layers: AnyCanvas[] = [];
  private readonly patterns = new WeakMap<Texture, CanvasPattern | null>();
  private readonly slices = new WeakMap<
    SizeGrid,
    { srcW: number; srcH: number; w: number; h: number; slices: readonly Slice[] }
  >();
  private stateLost = true;
  /** Size in device px of the canvas drawn on now; culling tests against it. */
  private targetW = 0;
  private targetH = 0;
  private curAlpha = -1;
  private curFilter = "";
  /** Text and fill state of the context as last set: labels of one style in a row set it once. null (or -1) is unknown. */
  private curFill: string | CanvasGradient | CanvasPattern | null = null;
  private curFont: string | null = null;
  private curAlign: CanvasTextAlign | null = null;
  private curBaseline: CanvasTextBaseline | null = null;
  private curStroke: string | CanvasGradient | CanvasPattern | null = null;
  private curLineWidth = -1;
  private curLineJoin: CanvasLineJoin | null = null;
  private building = 0;
  /** Nodes drawn last frame, for the benchmark and tests. */
  drawn = 0;

  constructor(
    private readonly main: Ctx,
    private readonly makeCanvas: CanvasFactory,
  ) {
    this.ctx = main;
  }

  /** Clears and draws `root` scaled by `scale` (device px per design px). */
  render(root: Node, scale: number): void {
    const ctx = this.main;
    this.ctx = ctx;
    // Read once a frame: the canvas's size is a call into the page each time it is read. A canvas whose size
    // changed has lost its state; otherwise it still holds what the last frame left, and that is not set again.
    const w = ctx.canvas.width;
    const h = ctx.canvas.height;
    if (this.stateLost || w !== this.targetW || h !== this.targetH) this.resetState();
    this.stateLost = false;
    this.targetW = w;
    this.targetH = h;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.targetW, this.targetH);
    this.drawn = 0;
    const base = matrixAt(this.stack, 0).identity();
    base.a = scale;
    base.d = scale;
    this.drawChildren(root, base, 1, false, 1);
    displayChanges.dirty = false;
  }

  /**
   * Something outside the renderer touched the canvas's state (resizing it to the same size resets it too); the
   * next frame sets everything again.
   */
  contextReset(): void {
    this.stateLost = true;
  }

  private resetState(): void {
    this.forgetState();
    this.ctx.globalCompositeOperation = "source-over";
    this.ctx.filter = "none";
    this.curFilter = "none";
  }

  /** After a restore() or a switch of target the context's state is not what we last set. */
  private forgetState(): void {
    this.curAlpha = -1;
    this.curFilter = "";
    this.forgetText();
  }

  private forgetText(): void {
    this.curFill = null;
    this.curFont = null;
    this.curAlign = null;
    this.curBaseline = null;
    this.curStroke = null;
    this.curLineWidth = -1;
    this.curLineJoin = null;
  }

  // The context's text and fill state is only written when it differs from what it holds.
  private setFill(fill: string | CanvasPattern): void {
    if (this.curFill === fill) return;
    this.ctx.fillStyle = fill;
    this.curFill = fill;
  }

  private setTextStyle(font: string, align: CanvasTextAlign): void {
    const ctx = this.ctx;
    if (this.curFont !== font) {
      ctx.font = font;
      this.curFont = font;
    }
    if (this.curBaseline !== "middle") {
      ctx.textBaseline = "middle";
      this.curBaseline = "middle";
    }
    if (this.curAlign !== align) {
      ctx.textAlign = align;
      this.curAlign = align;
    }
  }

  private setStrokeStyle(width: number, color: string): void {
    const ctx = this.ctx;
    if (this.curLineWidth !== width) {
      ctx.lineWidth = width;
      this.curLineWidth = width;
    }
    if (this.curLineJoin !== "round") {
      ctx.lineJoin = "round";
      this.curLineJoin = "round";
    }
    if (this.curStroke !== color) {
      ctx.strokeStyle = color;
      this.curStroke = color;
    }
  }

  private setState(alpha: number, gray: boolean): void {
    if (alpha !== this.curAlpha) {
      this.ctx.globalAlpha = alpha;
      this.curAlpha = alpha;
    }
    const f = gray ? "grayscale(1)" : "none";
    if (f !== this.curFilter) {
      this.ctx.filter = f;
      this.curFilter = f;
    }
  }

  private setTransform(m: Matrix): void {
    this.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  private drawNode(n: Node, parent: Matrix, parentAlpha: number, parentGray: boolean, depth: number): void {
    if (!n._visible || n._isMask) return;
    const alpha = parentAlpha * n._alpha;
    if (alpha <= 0) return;
    const m = matrixAt(this.stack, depth);
    if (n._moveOnly) translated(parent, n._x, n._y, m);
    else Matrix.multiply(parent, n._matrixDirty ? n.localMatrix : n._matrix, m);
    const gray = parentGray || n._gray;
    if (n._cacheAs === "bitmap" && this.building === 0) {
      this.drawCached(n, m, alpha, gray, depth);
      return;
    }
    if (n.mask) {
      this.drawMasked(n, m, alpha, gray, depth);
      return;
    }
    this.drawOwn(n, m, alpha, gray, true);
    this.drawKids(n, m, alpha, gray, depth + 1);
  }

  /** The node's children, the way its class has them walked. */
  private drawKids(n: Node, m: Matrix, alpha: number, gray: boolean, depth: number): void {
    const walk = n._walk;
    if (walk === Walk.Plain) {
      // The base class's children, in draw order, neither scrolled nor clipped: no property to ask.
      const kids = n._drawOrder ?? n.drawOrder;
      for (let i = 0; i < kids.length; i++) this.drawNode(kids[i], m, alpha, gray, depth);
    }
    // Through the property: a node may make or place its children when they are first asked for (a skeleton).
    else if (n.numChildren !== 0) this.drawChildren(n, m, alpha, gray, depth, walk === Walk.Parts);
  }

  /**
   * A picture node among a skeleton's parts: `drawNode` and `drawOwn` for a picture, in one function of its own.
   * The parts are all of one class, so the property reads here see one shape, where the same reads in
   * `drawNode` see every class of the game; anything but a bare picture goes the general way.
   */
  private drawPart(n: Node, parent: Matrix, parentAlpha: number, parentGray: boolean, depth: number): void {
    const g = n._graphics;
    if (
      n._drawKind !== DrawKind.Sprite ||
      (n._cacheAs === "bitmap" && this.building === 0) ||
      n.mask !== null ||
      (g !== null && g.commands.length !== 0)
    ) {
      this.drawNode(n, parent, parentAlpha, parentGray, depth);
      return;
    }
    if (!n._visible || n._isMask) return;
    const alpha = parentAlpha * n._alpha;
    if (alpha <= 0) return;
    const m = matrixAt(this.stack, depth);
    if (n._moveOnly) translated(parent, n._x, n._y, m);
    else Matrix.multiply(parent, n._matrixDirty ? n.localMatrix : n._matrix, m);
    const gray = parentGray || n._gray;
    const w = n.width;
    const h = n.height;
    if (!outside(m, 0, 0, w, h, this.targetW, this.targetH)) {
      this.drawn++;
      const t = (n as Sprite).picture.texture;
      if (t) this.drawPicture(t, null, w, h, m, alpha, gray);
    }
    this.drawKids(n, m, alpha, gray, depth + 1);
  }

  private drawChildren(n: Node, m: Matrix, alpha: number, gray: boolean, depth: number, parts = false): void {
    const kids = n.drawOrder;
    if (kids.length === 0) return;
    let cm = m;
    const sx = n.scrollOffsetX;
    const sy = n.scrollOffsetY;
    if (sx !== 0 || sy !== 0) {
      cm = matrixAt(this.scrolled, depth).copyFrom(m);
      cm.tx -= cm.a * sx + cm.c * sy;
      cm.ty -= cm.b * sx + cm.d * sy;
    }
    const clip = n.clipsChildren;
    if (clip) {
      this.ctx.save();
      this.setTransform(m);
      this.ctx.beginPath();
      this.ctx.rect(0, 0, n.width, n.height);
      this.ctx.clip();
    }
    if (parts) for (let i = 0; i < kids.length; i++) this.drawPart(kids[i], cm, alpha, gray, depth);
    else for (let i = 0; i < kids.length; i++) this.drawNode(kids[i], cm, alpha, gray, depth);
    if (clip) {
      this.ctx.restore();
      // restore() brings back the alpha and filter of the save; our record of them is stale now.
      this.forgetState();
    }
  }

  /**
   * What the node itself shows: vector drawing first, then its picture or text. With `cull`, what lies wholly
   * outside the target is not drawn (its children may lie inside, so the caller still visits them).
   */
  private drawOwn(n: Node, m: Matrix, alpha: number, gray: boolean, cull = false): void {
    const kind = n._drawKind;
    const g = n._graphics;
    const plain = g === null || g.commands.length === 0;
    // The horde's case, a picture and nothing else, with its size read once.
    if (plain && (kind === DrawKind.Sprite || kind === DrawKind.Image)) {
      const w = n.width;
      const h = n.height;
      if (cull && outside(m, 0, 0, w, h, this.targetW, this.targetH)) return;
      this.drawn++;
      const p = n as Sprite | Image;
      const t = p.picture.texture;
      if (t) this.drawPicture(t, kind === DrawKind.Image ? (p as Image).grid : null, w, h, m, alpha, gray);
      return;
    }
    if (cull && offTarget(n, kind, m, this.targetW, this.targetH)) return;
    this.drawn++;
    if (!plain) {
      this.setState(alpha, gray);
      this.setTransform(m);
      this.drawGraphics(g!.commands);
    }
    switch (kind) {
      case DrawKind.Image:
      case DrawKind.Sprite: {
        const p = n as Sprite | Image;
        const t = p.picture.texture;
        const grid = kind === DrawKind.Image ? (p as Image).grid : null;
        if (t) this.drawPicture(t, grid, n.width, n.height, m, alpha, gray);
        break;
      }
      case DrawKind.ProgressBar:
        this.drawBar(n as ProgressBar, m, alpha, gray);
        break;
      case DrawKind.TextInput: {
        const input = n as TextInput;
        const t = input.picture.texture;
        if (t) this.drawPicture(t, input.grid, n.width, n.height, m, alpha, gray);
        this.drawLabel(input, m, alpha, gray);
        break;
      }
      case DrawKind.Label:
        this.drawLabel(n as Label, m, alpha, gray);
        break;
    }
  }

  private drawGraphics(cmds: readonly import("../display/Graphics").DrawCommand[]): void {
    const ctx = this.ctx;
    for (const c of cmds) {
      this.setFill(c.fill);
      if (c.kind === "rect") {
        ctx.fillRect(c.x, c.y, c.width, c.height);
      } else {
        ctx.beginPath();
        ctx.moveTo(c.x, c.y);
        ctx.arc(c.x, c.y, c.radius, (c.startDeg * Math.PI) / 180, (c.endDeg * Math.PI) / 180);
        ctx.closePath();
        ctx.fill();
      }
    }
  }

  private drawPicture(
    t: Texture,
    grid: SizeGrid | null,
    w: number,
    h: number,
    m: Matrix,
    alpha: number,
    gray: boolean,
  ): void {
    if (t.disposed || w <= 0 || h <= 0) return;
    const src = t.source as unknown as CanvasImageSource;
    const f = t.frame;
    this.setState(alpha, gray);
    this.setTransform(m);
    const ctx = this.ctx;
    if (grid?.tile) {
      const pattern = this.patternOf(t);
      if (!pattern) return;
      this.setFill(pattern);
      ctx.fillRect(0, 0, w, h);
      return;
    }
    if (grid && (grid.top || grid.right || grid.bottom || grid.left)) {
      for (const s of this.slicesOf(grid, f.w, f.h, w, h)) {
        ctx.drawImage(src, f.x + s.sx, f.y + s.sy, s.sw, s.sh, s.dx, s.dy, s.dw, s.dh);
      }
      return;
    }
    const kx = w / t.width;
    const ky = h / t.height;
    ctx.drawImage(src, f.x, f.y, f.w, f.h, t.offsetX * kx, t.offsetY * ky, f.w * kx, f.h * ky);
  }

  /** The nine pieces, worked out again only when the picture or the size changed since the last frame. */
  private slicesOf(grid: SizeGrid, srcW: number, srcH: number, w: number, h: number): readonly Slice[] {
    const c = this.slices.get(grid);
    if (c && c.srcW === srcW && c.srcH === srcH && c.w === w && c.h === h) return c.slices;
    const slices = nineSlice(srcW, srcH, grid, w, h);
    this.slices.set(grid, { srcW, srcH, w, h, slices });
    return slices;
  }

  /** Tiling repeats the picture at its own size; an atlas sub-image is copied out once to make the pattern. */
  private patternOf(t: Texture): CanvasPattern | null {
    if (this.patterns.has(t)) return this.patterns.get(t)!;
    const f = t.frame;
    const c = this.makeCanvas(Math.max(1, t.width), Math.max(1, t.height));
    const cctx = c.getContext("2d") as Ctx | null;
    let pattern: CanvasPattern | null = null;
    if (cctx) {
      cctx.drawImage(
        t.source as unknown as CanvasImageSource,
        f.x,
        f.y,
        f.w,
        f.h,
        t.offsetX,
        t.offsetY,
        f.w,
        f.h,
      );
      pattern = this.ctx.createPattern(c as CanvasImageSource, "repeat");
    }
    this.patterns.set(t, pattern);
    return pattern;
  }

  private drawBar(n: ProgressBar, m: Matrix, alpha: number, gray: boolean): void {
    const w = n.width;
    const h = n.height;
    const bg = n.picture.texture;
    if (bg) this.drawPicture(bg, n.grid, w, h, m, alpha, gray);
    const fill = n.bar.texture;
    const fw = w * n.value;
    if (!fill || fw <= 0) return;
    this.drawPicture(fill, n.grid, fw, h, m, alpha, gray);
  }

  private drawLabel(n: Label, m: Matrix, alpha: number, gray: boolean): void {
    // While the DOM field is over a focused input it shows the text; drawing it too would double it.
    const input = n._drawKind === DrawKind.TextInput ? (n as TextInput) : null;
    if (input && input.focused && TextInput.editor) return;
    const lines = n._drawnLines();
    if (lines.length === 0 || (lines.length === 1 && lines[0] === "")) return;
    const ctx = this.ctx;
    const plan = n.textPlan;
    this.setState(alpha, gray);
    this.setTransform(m);
    const clip = n.overflow === "hidden";
    if (clip) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(0, 0, n.width, n.height);
      ctx.clip();
    }
    this.setTextStyle(n.fontString, plan.align);
    const stroke = n.stroke;
    if (stroke > 0) this.setStrokeStyle(stroke, n.strokeColor);
    this.setFill(input && input.showingPrompt ? input.promptColor : n.color);
    const x = plan.x;
    let y = plan.firstY;
    for (let i = 0; i < lines.length; i++, y += plan.step) {
      if (stroke > 0) ctx.strokeText(lines[i], x, y);
      ctx.fillText(lines[i], x, y);
    }
    if (clip) {
      ctx.restore();
      this.forgetState();
    }
  }

  /** A free layer canvas as big as the current target, for drawing a masked subtree before cutting it. */
  private layer(depth: number): AnyCanvas {
    const main = this.ctx.canvas;
    let c = this.layers[depth];
    if (!c) c = this.layers[depth] = this.makeCanvas(main.width, main.height);
    if (c.width !== main.width || c.height !== main.height) {
      c.width = main.width;
      c.height = main.height;
    }
    return c;
  }

  /**
   * The node and its other children drawn on a layer, then kept only where the mask picture is opaque
   * ("destination-in"), then laid on the canvas. Work is limited to the mask's screen box.
   */
  private drawMasked(n: Node, m: Matrix, alpha: number, gray: boolean, depth: number): void {
    const mask = n.mask!;
    const mm = matrixAt(this.masked, depth).copyFrom(m);
    mm.tx -= mm.a * n.scrollOffsetX + mm.c * n.scrollOffsetY;
    mm.ty -= mm.b * n.scrollOffsetX + mm.d * n.scrollOffsetY;
    Matrix.multiply(mm, mask.localMatrix, mm);
    const main = this.ctx.canvas;
    const box = screenBox(mm, mask.width, mask.height, main.width, main.height);
    if (!box) return;
    const layer = this.layer(depth);
    const lctx = layer.getContext("2d") as Ctx;
    const outer = this.ctx;
    const saved = { alpha: this.curAlpha, filter: this.curFilter };
    this.ctx = lctx;
    lctx.save();
    lctx.setTransform(1, 0, 0, 1, 0, 0);
    lctx.clearRect(box.x, box.y, box.w, box.h);
    lctx.beginPath();
    lctx.rect(box.x, box.y, box.w, box.h);
    lctx.clip();
    this.forgetState();
    this.drawOwn(n, m, 1, gray);
    this.drawChildren(n, m, 1, gray, depth + 1);
    const t = mask instanceof Image ? mask.picture.texture : null;
    lctx.globalCompositeOperation = "destination-in";
    this.forgetState();
    if (t) this.drawPicture(t, null, mask.width, mask.height, mm, 1, false);
    else lctx.clearRect(box.x, box.y, box.w, box.h);
    lctx.restore();
    this.ctx = outer;
    this.curAlpha = saved.alpha;
    this.curFilter = saved.filter;
    this.forgetText();
    this.setState(alpha, false);
    this.setTransform(IDENTITY);
    outer.drawImage(layer as CanvasImageSource, box.x, box.y, box.w, box.h, box.x, box.y, box.w, box.h);
  }

  /** A "bitmap" subtree is drawn once into its own canvas and reused until something in it changes. */
  private drawCached(n: Node, m: Matrix, alpha: number, gray: boolean, depth: number): void {
    const res = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d), 1e-3);
    let cache = n._cache as BitmapCache | null;
    if (!cache || n._cacheStale || Math.abs(cache.res - res) / res > 0.01) {
      cache = this.buildCache(n, res, depth, cache);
      n._cache = cache;
      n._cacheStale = false;
    }
    this.drawn++;
    if (!cache || cache.width <= 0 || cache.height <= 0) return;
    this.setState(alpha, gray);
    this.setTransform(m);
    this.ctx.drawImage(cache.canvas as CanvasImageSource, cache.x, cache.y, cache.width, cache.height);
  }

  private buildCache(n: Node, res: number, depth: number, old: BitmapCache | null): BitmapCache | null {
    const b = subtreeBounds(n);
    // A pixel of margin keeps antialiased edges and strokes from being cut.
    const x = Math.floor(b.x) - 1;
    const y = Math.floor(b.y) - 1;
    const w = Math.ceil(b.x + b.width) + 1 - x;
    const h = Math.ceil(b.y + b.height) + 1 - y;
    const pw = Math.max(1, Math.ceil(w * res));
    const ph = Math.max(1, Math.ceil(h * res));
    const canvas =
      old && old.canvas.width >= pw && old.canvas.height >= ph ? old.canvas : this.makeCanvas(pw, ph);
    const cctx = canvas.getContext("2d") as Ctx | null;
    if (!cctx) return null;
    cctx.setTransform(1, 0, 0, 1, 0, 0);
    cctx.clearRect(0, 0, canvas.width, canvas.height);
    const outer = this.ctx;
    const saved = { alpha: this.curAlpha, filter: this.curFilter, w: this.targetW, h: this.targetH };
    this.ctx = cctx;
    this.targetW = canvas.width;
    this.targetH = canvas.height;
    this.forgetState();
    this.building++;
    const base = matrixAt(this.cached, depth).identity();
    base.a = res;
    base.d = res;
    base.tx = -x * res;
    base.ty = -y * res;
    if (n.mask) this.drawMasked(n, base, 1, false, depth);
    else {
      this.drawOwn(n, base, 1, false);
      this.drawChildren(n, base, 1, false, depth + 1);
    }
    this.building--;
    this.ctx = outer;
    this.targetW = saved.w;
    this.targetH = saved.h;
    this.curAlpha = saved.alpha;
    this.curFilter = saved.filter;
    this.forgetText();
    return { canvas, res, x, y, width: canvas.width / res, height: canvas.height / res };
  }
}

/**
 * `parent` times the matrix (1, 0, 0, 1, x, y), term for term as `Matrix.multiply` makes it. The caller reads the
 * position, so each walk keeps its own reads of the node.
 */
function translated(parent: Matrix, x: number, y: number, m: Matrix): void {
  m.a = parent.a * 1 + parent.c * 0;
  m.b = parent.b * 1 + parent.d * 0;
  m.c = parent.a * 0 + parent.c * 1;
  m.d = parent.b * 0 + parent.d * 1;
  m.tx = parent.a * x + parent.c * y + parent.tx;
  m.ty = parent.b * x + parent.d * y + parent.ty;
}

function matrixAt(list: Matrix[], depth: number): Matrix {
  return (list[depth] ??= new Matrix());
}

/** Device px of antialiasing kept around what is tested against the target. */
const CULL_MARGIN = 2;
const own = { x0: 0, y0: 0, x1: 0, y1: 0, any: false };

function addRect(x0: number, y0: number, x1: number, y1: number): void {
  if (!own.any) {
    own.x0 = x0;
    own.y0 = y0;
    own.x1 = x1;
    own.y1 = y1;
    own.any = true;
    return;
  }
  if (x0 < own.x0) own.x0 = x0;
  if (y0 < own.y0) own.y0 = y0;
  if (x1 > own.x1) own.x1 = x1;
  if (y1 > own.y1) own.y1 = y1;
}

/**
 * Whether everything the node itself draws (its box, its vector drawing, its text, which may run past its box)
 * lies outside a target of `cw` × `ch` device px under `m`. A node that draws nothing of its own is never off.
 */
function offTarget(n: Node, kind: DrawKind, m: Matrix, cw: number, ch: number): boolean {
  const w = n.width;
  const h = n.height;
  // Most of what is drawn is on the canvas by its box alone; only a box that is off needs the rest looked at.
  if (w > 0 && h > 0 && !outside(m, 0, 0, w, h, cw, ch)) return false;
  own.any = false;
  if (w > 0 && h > 0) addRect(0, 0, w, h);
  const g = n.graphicsIfAny;
  if (g) {
    for (const c of g.commands) {
      if (c.kind === "rect")
        addRect(
          Math.min(c.x, c.x + c.width),
          Math.min(c.y, c.y + c.height),
          Math.max(c.x, c.x + c.width),
          Math.max(c.y, c.y + c.height),
        );
      else addRect(c.x - c.radius, c.y - c.radius, c.x + c.radius, c.y + c.radius);
    }
  }
  const label = kind === DrawKind.Label || kind === DrawKind.TextInput ? (n as Label) : null;
  if (label && label.overflow !== "hidden") {
    const tw = label.textWidth;
    if (tw > 0) {
      const plan = label.textPlan;
      const x0 = plan.align === "center" ? plan.x - tw / 2 : plan.align === "right" ? plan.x - tw : plan.x;
      const y0 = plan.top;
      // Strokes, italics and glyphs that overhang their advance.
      const k = label.stroke + label.fontSize / 2;
      addRect(x0 - k, y0 - k, x0 + tw + k, y0 + label.textHeight + k);
    }
  }
  return own.any && outside(m, own.x0, own.y0, own.x1, own.y1, cw, ch);
}

/** Whether the rectangle (x0, y0)–(x1, y1) under `m` lies wholly outside a `cw` × `ch` target. */
function outside(m: Matrix, x0: number, y0: number, x1: number, y1: number, cw: number, ch: number): boolean {
  const ax0 = m.a * x0;
  const ax1 = m.a * x1;
  const cy0 = m.c * y0;
  const cy1 = m.c * y1;
  const bx0 = m.b * x0;
  const bx1 = m.b * x1;
  const dy0 = m.d * y0;
  const dy1 = m.d * y1;
  const minX = m.tx + Math.min(ax0, ax1) + Math.min(cy0, cy1);
  const maxX = m.tx + Math.max(ax0, ax1) + Math.max(cy0, cy1);
  const minY = m.ty + Math.min(bx0, bx1) + Math.min(dy0, dy1);
  const maxY = m.ty + Math.max(bx0, bx1) + Math.max(dy0, dy1);
  return maxX < -CULL_MARGIN || maxY < -CULL_MARGIN || minX > cw + CULL_MARGIN || minY > ch + CULL_MARGIN;
}

/** Integer device-pixel box of a transformed rectangle, cut to the canvas; null when nothing is left. */
function screenBox(m: Matrix, w: number, h: number, cw: number, ch: number) {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < 4; i++) {
    const px = i & 1 ? w : 0;
    const py = i & 2 ? h : 0;
    const x = m.a * px + m.c * py + m.tx;
    const y = m.b * px + m.d * py + m.ty;
    minX = Math.min(minX, x);
    minY = Math.min(minY, y);
    maxX = Math.max(maxX, x);
    maxY = Math.max(maxY, y);
  }
  const x0 = Math.max(0, Math.floor(minX));
  const y0 = Math.max(0, Math.floor(minY));
  const x1 = Math.min(cw, Math.ceil(maxX));
  const y1 = Math.min(ch, Math.ceil(maxY));
  if (x1 <= x0 || y1 <= y0) return null;
  return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
}
