/*
 * Draws a background picture with a fill picture whose path is derived from the background's, so
 * setting the skin sets both. The natural size comes from the background alone. Size grid and
 * value setters store a cleaned result and request a repaint.
 */
import { DrawKind, Node } from "./Node";
import { PictureSlot } from "./Picture";
import { parseSizeGrid, type SizeGrid } from "./SizeGrid";

/** "a/b.png" → "a/b$bar.png": the fill picture sits beside the background under that name. */
export function barPath(skin: string): string {
  const slash = skin.lastIndexOf("/");
  const dot = skin.lastIndexOf(".");
  // A dot inside a folder name is no extension: "a.b/c" becomes "a.b/c$bar", not "a$bar.b/c".
  return dot > slash ? skin.slice(0, dot) + "$bar" + skin.slice(dot) : skin + "$bar";
}

/** A background picture with a fill picture over it, filled from the left to `value` (0..1). */
export class ProgressBar extends Node {
  static {
    this.prototype._drawKind = DrawKind.ProgressBar;
  }
  readonly picture = new PictureSlot(this, () => this._naturalSizeChanged());
  readonly bar = new PictureSlot(this, () => this.repaint());
  private _sizeGrid = "";
  private _grid: SizeGrid | null = null;
  private _value = 1;

  constructor(skin?: string) {
    super();
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this.picture.path;
  }
  set skin(path: string) {
    this.picture.path = path;
    // An empty skin must empty the fill too; barPath("") would yield the path "$bar".
    this.bar.path = path ? barPath(path) : "";
  }
  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(v: string) {
    this._sizeGrid = v ?? "";
    this._grid = parseSizeGrid(this._sizeGrid);
    this.repaint();
  }
  get grid(): SizeGrid | null {
    return this._grid;
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    // NaN and both infinities become 0, while 1.5 clamps to 1.
    const c = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    if (c === this._value) return;
    this._value = c;
    this.repaint();
  }

  protected override naturalWidth(): number {
    return this.picture.width;
  }
  protected override naturalHeight(): number {
    return this.picture.height;
  }
}
