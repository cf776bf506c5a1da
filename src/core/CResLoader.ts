// Loads the paths of one list side by side and tells `ResMgr` when every one of them is done.
// A path that fails is still counted as done (without a holder, see `failed`): otherwise one missing file
// would leave its list, and every list queued behind it, waiting for ever.
import { Handler, loader } from "../engine";
import { EResType } from "./define";
import { resKind } from "./resKind";

/** What the loader hands back for a ".sk" path: a template that builds skeleton nodes. */
export interface SkTemplate {
  destroy(): void;
}

export class CResLoader {
  /** Skeleton templates by path; a template stays here until `ResMgr` releases it. */
  skResMap = new Map<string, SkTemplate>();
  resCount = 0;
  loadCount = 0;
  /** Paths of the list in hand that could not be loaded; they get no holder. */
  readonly failed = new Set<string>();

  private batch = 0;
  private lastProgress = 0;
  private readonly fileProgress: Handler;

  constructor(
    private readonly complete: Handler,
    private readonly progress: Handler,
  ) {
    this.fileProgress = new Handler(this, this.onFileProgress, undefined, false);
  }

  load(list: readonly string[]): void {
    const batch = ++this.batch;
    this.failed.clear();
    this.lastProgress = 0;
    this.loadCount = 0;
    this.resCount = 0;
    for (const p of list) if (p) this.resCount++;
    for (const path of list) {
      if (!path) continue;
      if (resKind(path) === EResType.sk) this.loadSk(batch, path);
      else if (resKind(path) === EResType.td) this.count(batch);
      else loader.load(path, Handler.create(this, this.onNormal, [batch, path]), this.fileProgress);
    }
  }

  private loadSk(batch: number, path: string): void {
    if (this.skResMap.has(path)) {
      this.count(batch);
      return;
    }
    loader.load(path, Handler.create(this, this.onSk, [batch, path]));
  }

  private onSk(batch: number, path: string, tpl: SkTemplate | null): void {
    if (batch !== this.batch) return;
    if (tpl) {
      // The same path twice in one list loads twice; keep the first template so every holder shares it.
      const held = this.skResMap.get(path);
      if (held && held !== tpl) tpl.destroy();
      else this.skResMap.set(path, tpl);
    } else {
      this.failed.add(path);
    }
    this.count(batch);
  }

  private onNormal(batch: number, path: string, res: unknown): void {
    if (batch !== this.batch) return;
    if (res == null) {
      console.log("load res fail:" + path);
      this.failed.add(path);
    }
    this.count(batch);
  }

  private onFileProgress(f: number): void {
    if (this.resCount === 0 || this.loadCount >= this.resCount) return;
    this.report((this.loadCount + Math.min(Math.max(f, 0), 1)) / this.resCount);
  }

  private count(batch: number): void {
    if (batch !== this.batch) return;
    this.loadCount++;
    this.report(this.loadCount / this.resCount);
    if (this.loadCount === this.resCount) this.complete.run();
  }

  // Files loading side by side each report their own fraction, so the raw figure can step back or, with a
  // late report after a count, pass 1; the bar only ever moves forward and stops at 1.
  private report(p: number): void {
    const v = Math.min(1, Math.max(this.lastProgress, p));
    this.lastProgress = v;
    this.progress.runWith(v);
  }
}
