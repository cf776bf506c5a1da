import { Handler, loader, Node, Skeleton, SkeletonTemplate } from "../engine";

/**
 * A layout's skeleton node: loads the `.sk` file named by `url` and, once it is there, loops the skeleton's first
 * animation. Nothing addresses it from code, so it offers no more than that.
 */
export class SkeletonPlayer extends Node {
  private _url = "";
  private _skeleton: Skeleton | null = null;

  get url(): string {
    return this._url;
  }
  set url(url: string) {
    if (url === this._url) return;
    this._url = url;
    this._skeleton?.destroy();
    this._skeleton = null;
    if (!url) return;
    loader.load(
      url,
      Handler.create(this, (res: unknown) => {
        // A later url wins; a failed load has been logged by the loader and leaves the node empty.
        if (this._url !== url || !(res instanceof SkeletonTemplate)) return;
        this._skeleton = this.addChild(res.buildArmature());
        this._skeleton.play(0, true);
      }),
      null,
      "skeleton",
    );
  }

  /** The playing skeleton, once loaded. */
  get skeleton(): Skeleton | null {
    return this._skeleton;
  }
}
