import { Image } from "../display/Image";
import { Label } from "../display/Label";
import { Matrix } from "../display/Matrix";
import type { Node } from "../display/Node";
import { ProgressBar } from "../display/ProgressBar";
import { Sprite } from "../display/Sprite";
import { TextInput } from "../display/TextInput";
import { subtreeBounds } from "../display/Bounds";
import { displayChanges } from "../display/changes";
import type { SizeGrid } from "../display/SizeGrid";
import type { Texture } from "../resource/Texture";
import { fontString } from "../text/TextMeasure";
import { nineSlice } from "./NineSlice";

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
  private readonly stack: Matrix[] = [];
  private readonly layers: AnyCanvas[] = [];
  private readonly patterns = new WeakMap<Texture, CanvasPattern | null>();
  private curAlpha = -1;
  private curFilter = "";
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
    this.resetState();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    this.drawn = 0;
    const base = this.matrixAt(0).identity();
    base.a = scale;
    base.d = scale;
    this.drawChildren(root, base, 1, false, 1);
    displayChanges.dirty = false;
  }

  private resetState(): void {
    this.curAlpha = -1;
    this.curFilter = "";
    this.ctx.globalCompositeOperation = "source-over";
    this.ctx.filter = "none";
    this.curFilter = "none";
  }

  private matrixAt(depth: number): Matrix {
    return (this.stack[depth] ??= new Matrix());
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
    if (!n.visible || n._isMask) return;
    const alpha = parentAlpha * n.alpha;
    if (alpha <= 0) return;
    const m = Matrix.multiply(parent, n.localMatrix, this.matrixAt(depth));
    const gray = parentGray || n.gray;
    if (n.cacheAs === "bitmap" && this.building === 0) {
      this.drawCached(n, m, alpha, gray, depth);
      return;
    }
    if (n.mask) {
      this.drawMasked(n, m, alpha, gray, depth);
      return;
    }
    this.drawOwn(n, m, alpha, gray);
    this.drawChildren(n, m, alpha, gray, depth + 1);
  }

  private drawChildren(n: Node, m: Matrix, alpha: number, gray: boolean, depth: number): void {
    const kids = n.drawOrder;
    if (kids.length === 0) return;
    let cm = m;
    const sx = n.scrollOffsetX;
    const sy = n.scrollOffsetY;
    if (sx !== 0 || sy !== 0) {
      cm = this.matrixAt(depth + 1000).copyFrom(m);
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
    for (let i = 0; i < kids.length; i++) this.drawNode(kids[i], cm, alpha, gray, depth);
    if (clip) {
      this.ctx.restore();
      // restore() brings back the alpha and filter of the save; our record of them is stale now.
      this.curAlpha = -1;
      this.curFilter = "";
    }
  }

  /** What the node itself shows: vector drawing first, then its picture or text. */
  private drawOwn(n: Node, m: Matrix, alpha: number, gray: boolean): void {
    this.drawn++;
    const g = n.graphicsIfAny;
    if (g && g.commands.length > 0) {
      this.setState(alpha, gray);
      this.setTransform(m);
      this.drawGraphics(g.commands);
    }
    if (n instanceof Image) {
      const t = n.picture.texture;
      if (t) this.drawPicture(t, n.grid, n.width, n.height, m, alpha, gray);
    } else if (n instanceof Sprite) {
      const t = n.picture.texture;
      if (t) this.drawPicture(t, null, n.width, n.height, m, alpha, gray);
    } else if (n instanceof ProgressBar) {
      this.drawBar(n, m, alpha, gray);
    } else if (n instanceof Label) {
      if (n instanceof TextInput) {
        const t = n.picture.texture;
        if (t) this.drawPicture(t, n.grid, n.width, n.height, m, alpha, gray);
      }
      this.drawLabel(n, m, alpha, gray);
    }
  }

  private drawGraphics(cmds: readonly import("../display/Graphics").DrawCommand[]): void {
    const ctx = this.ctx;
    for (const c of cmds) {
      ctx.fillStyle = c.fill;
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
      ctx.fillStyle = pattern;
      ctx.fillRect(0, 0, w, h);
      return;
    }
    if (grid && (grid.top || grid.right || grid.bottom || grid.left)) {
      for (const s of nineSlice(f.w, f.h, grid, w, h)) {
        ctx.drawImage(src, f.x + s.sx, f.y + s.sy, s.sw, s.sh, s.dx, s.dy, s.dw, s.dh);
      }
      return;
    }
    const kx = w / t.width;
    const ky = h / t.height;
    ctx.drawImage(src, f.x, f.y, f.w, f.h, t.offsetX * kx, t.offsetY * ky, f.w * kx, f.h * ky);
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
    if (n instanceof TextInput && n.focused && TextInput.editor) return;
    const lines = n.lines;
    if (lines.length === 0 || (lines.length === 1 && lines[0] === "")) return;
    const ctx = this.ctx;
    this.setState(alpha, gray);
    this.setTransform(m);
    const pad = n.paddingBox;
    const w = n.width;
    const h = n.height;
    const fs = n.fontSize;
    const step = fs + n.leading;
    const free = h - pad.top - pad.bottom - n.textHeight;
    const top = pad.top + (n.valign === "middle" ? free / 2 : n.valign === "bottom" ? free : 0);
    const clip = n.overflow === "hidden";
    if (clip) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(0, 0, w, h);
      ctx.clip();
    }
    ctx.font = fontString(n.fontSpec);
    ctx.textBaseline = "middle";
    ctx.textAlign = n.align === "center" ? "center" : n.align === "right" ? "right" : "left";
    const x =
      n.align === "center"
        ? pad.left + (w - pad.left - pad.right) / 2
        : n.align === "right"
          ? w - pad.right
          : pad.left;
    const prompt = n instanceof TextInput && n.showingPrompt;
    const color = prompt ? (n as TextInput).promptColor : n.color;
    if (n.stroke > 0) {
      ctx.lineWidth = n.stroke;
      ctx.lineJoin = "round";
      ctx.strokeStyle = n.strokeColor;
    }
    ctx.fillStyle = color;
    for (let i = 0; i < lines.length; i++) {
      const y = top + i * step + fs / 2;
      if (n.stroke > 0) ctx.strokeText(lines[i], x, y);
      ctx.fillText(lines[i], x, y);
    }
    if (clip) {
      ctx.restore();
      this.curAlpha = -1;
      this.curFilter = "";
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
    const mm = this.matrixAt(depth + 2000).copyFrom(m);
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
    this.curAlpha = -1;
    this.curFilter = "";
    this.drawOwn(n, m, 1, gray);
    this.drawChildren(n, m, 1, gray, depth + 1);
    const t = mask instanceof Image ? mask.picture.texture : null;
    lctx.globalCompositeOperation = "destination-in";
    this.curAlpha = -1;
    this.curFilter = "";
    if (t) this.drawPicture(t, null, mask.width, mask.height, mm, 1, false);
    else lctx.clearRect(box.x, box.y, box.w, box.h);
    lctx.restore();
    this.ctx = outer;
    this.curAlpha = saved.alpha;
    this.curFilter = saved.filter;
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
    const saved = { alpha: this.curAlpha, filter: this.curFilter };
    this.ctx = cctx;
    this.curAlpha = -1;
    this.curFilter = "";
    this.building++;
    const base = this.matrixAt(depth + 3000).identity();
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
    this.curAlpha = saved.alpha;
    this.curFilter = saved.filter;
    return { canvas, res, x, y, width: canvas.width / res, height: canvas.height / res };
  }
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
