// One skeleton template of the story screens, loaded by name from the skeleton folder, and the plays built
// from it. Until the template is there every play does nothing, and a template that cannot be loaded stays
// that way: the caller decides how its screen goes on without the animation.
import { Handler, loader, Skeleton, SkeletonTemplate } from "../engine";
import type { Node } from "../engine";
import { xGame } from "../core";

/** Where a play is placed and which animation it shows. */
export interface SpinePlace {
  x: number;
  y: number;
  /** 0 or missing means 1. */
  scaleX?: number;
  scaleY?: number;
  /** The animation's index; 0 when missing. */
  index?: number;
}

export class SpineMgr {
  loaded = false;
  loadedCallback: Handler | null;
  /** Told when the template cannot be loaded, so its screen can go on without the animation. */
  errorCallback: Handler | null;
  templet: SkeletonTemplate | null = null;
  readonly url: string;
  /** Let go by its screen: a load that lands later is released at once instead of kept. */
  private released = false;

  constructor(name: string, callback: Handler | null = null, onFail: Handler | null = null) {
    this.loadedCallback = callback;
    this.errorCallback = onFail;
    this.url = xGame.spineUrl + name + ".sk";
    // The loader never drops a template by itself, so this one stays until `release` lets it go.
    loader.load(this.url, Handler.create(this, this.onLoad));
  }

  private onLoad(tpl: unknown): void {
    if (this.released) {
      if (tpl) loader.clearRes(this.url);
      return;
    }
    if (tpl instanceof SkeletonTemplate) {
      this.templet = tpl;
      this.parseComplete();
    } else {
      this.onError();
    }
  }

  onError(): void {
    console.log("spine加载出错");
    this.errorCallback?.run();
  }

  parseComplete(): void {
    this.loaded = true;
    this.loadedCallback?.run();
    console.log("加载成功!");
  }

  /**
   * Plays the animation `data.index` in `parent` (or again on `node`); returns the playing node, or null
   * before the template is ready. A play that does not loop reports its end once, with the node. An index the
   * template does not have ends at once, so a screen waiting for that end is never left waiting.
   */
  play(
    data: SpinePlace,
    loop = true,
    callback: Handler | null = null,
    parent: Node | null = null,
    node: Skeleton | null = null,
  ): Skeleton | null {
    const tpl = this.templet;
    if (!this.loaded || !tpl || tpl.destroyed) return null;
    let sk = node;
    if (!sk) {
      sk = tpl.buildArmature();
      sk.showSkin(0);
      parent?.addChild(sk);
      sk.pos(data.x, data.y);
      sk.scale(data.scaleX || 1, data.scaleY || 1);
    }
    const index = data.index ?? 0;
    sk.offAll(Skeleton.COMPLETE);
    if (!loop && callback) {
      const played = sk;
      played.once(Skeleton.COMPLETE, this, () => {
        played.offAll(Skeleton.COMPLETE);
        callback.runWith(played);
      });
    }
    sk.play(index, loop);
    if (!loop && callback && tpl.animationIndex(index) < 0) {
      sk.offAll(Skeleton.COMPLETE);
      callback.runWith(sk);
    }
    return sk;
  }

  /** The screen has gone: the template is released and nothing more plays from it. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.loaded = false;
    this.loadedCallback = null;
    this.errorCallback = null;
    if (this.templet) loader.clearRes(this.url);
    this.templet = null;
  }
}
