import { DrawKind, Node } from "./Node";
import { PictureSlot } from "./Picture";
import { parseSizeGrid, type SizeGrid } from "./SizeGrid";

/**
 * A picture stretched to the node's size, nine-sliced by `sizeGrid`, or tiled (fifth grid value 1). Without a
 * size it takes the picture's, also after the skin changes. With `renderType` "mask" it is not drawn: it clips
 * its parent (and the parent's other children) to where it is opaque.
 */
export class Image extends Node {
  static {
    this.prototype._drawKind = DrawKind.Image;
  }
  readonly picture = new PictureSlot(this, () => this._naturalSizeChanged());
  private _sizeGrid = "";
  private _grid: SizeGrid | null = null;
  private _renderType = "";

  constructor(skin?: string) {
    super();
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this.picture.path;
  }
  set skin(path: string) {
    this.picture.path = path;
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

  get renderType(): string {
    return this._renderType;
  }
  set renderType(v: string) {
    this._renderType = v ?? "";
    const isMask = this._renderType === "mask";
    if (isMask === this._isMask) return;
    this._isMask = isMask;
    const p = this.parent;
    if (p) {
      if (isMask) p.mask = this;
      else if (p.mask === this) p.mask = null;
      p.repaint();
    }
  }

  protected override naturalWidth(): number {
    return this.picture.width;
  }
  protected override naturalHeight(): number {
    return this.picture.height;
  }
}
