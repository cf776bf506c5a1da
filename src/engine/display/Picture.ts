import { Handler } from "../Handler";
import { loader } from "../resource/Loader";
import { Texture } from "../resource/Texture";
import { textures } from "../resource/TextureCache";
import type { Node } from "./Node";

const reportedMissing = new Set<string>();

/** A player-side problem (a wrong path in data) must not stop the game: say it once per path and draw nothing. */
function reportMissing(path: string): void {
  if (reportedMissing.has(path)) return;
  reportedMissing.add(path);
  console.warn(`picture not found: ${path}`);
}

/**
 * One picture of a node, named by path: taken from the texture cache when it is there (atlas sub-images and
 * loaded files), else loaded on demand and shown when it arrives. A load that lands after the path changed is
 * dropped, so a quick skin swap never ends on the older picture.
 */
export class PictureSlot {
  private _path = "";
  private _texture: Texture | null = null;

  constructor(
    private readonly owner: Node,
    private readonly changed: () => void,
  ) {}

  get path(): string {
    return this._path;
  }

  set path(path: string) {
    path = path ?? "";
    if (path === this._path) return;
    this._path = path;
    this._texture = path ? textures.get(path) : null;
    this.changed();
    if (!path || this._texture) return;
    loader.load(
      path,
      Handler.create(this.owner, (res: unknown) => {
        if (this._path !== path) return;
        const tex = textures.get(path) ?? (res instanceof Texture ? res : null);
        if (!tex) return reportMissing(path);
        this._texture = tex;
        this.changed();
      }),
    );
  }

  /** The picture to draw, or null; a released picture is looked up again in case it was loaded anew. */
  get texture(): Texture | null {
    const t = this._texture;
    if (t && t.disposed) {
      this._texture = textures.get(this._path);
      return this._texture;
    }
    return t;
  }

  get width(): number {
    return this._texture?.width ?? 0;
  }

  get height(): number {
    return this._texture?.height ?? 0;
  }
}
