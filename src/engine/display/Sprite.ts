import { DrawKind, Node } from "./Node";
import { PictureSlot } from "./Picture";

/** A container that may show one picture, at its size when one is set, else at the picture's. */
export class Sprite extends Node {
  static {
    this.prototype._drawKind = DrawKind.Sprite;
  }
  readonly picture = new PictureSlot(this, () => this._naturalSizeChanged());

  get texture(): string {
    return this.picture.path;
  }
  set texture(path: string) {
    this.picture.path = path;
  }

  protected override naturalWidth(): number {
    return this.picture.width;
  }
  protected override naturalHeight(): number {
    return this.picture.height;
  }
}
