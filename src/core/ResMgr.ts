// Every asset the game loads by itself goes through here: lists load one at a time, each loaded path counts
// its holders, and a path is released when its last holder lets go.
import { Handler, loader } from "../engine";
import { CResLoader } from "./CResLoader";
import type { SkTemplate } from "./CResLoader";
import { EResType } from "./define";
import { ResInfo } from "./ResInfo";
import { resKind } from "./resKind";

/** A template as the skeleton loader gives it: it builds new skeleton nodes that share it. */
interface SpineTemplate extends SkTemplate {
  buildArmature(mode: number): unknown;
}

let instance: ResMgr | null = null;

export class ResMgr {
  static getInstance(): ResMgr {
    return (instance ??= new ResMgr());
  }

  /** Waiting lists; the newest goes first. */
  resList: ResInfo[] = [];
  /** Pool of free records. */
  doneList: ResInfo[] = [];
  /** Holders per path; a path without an entry is not held. */
  resMap = new Map<string, number>();
  currentLoad: ResInfo | null = null;
  loader: CResLoader;

  constructor() {
    this.loader = new CResLoader(
      new Handler(this, this.onListComplete, undefined, false),
      new Handler(this, this.onListProgress, undefined, false),
    );
  }

  loadList(
    list: readonly string[],
    completeHandler?: Handler | null,
    progressHandler?: Handler | null,
  ): void {
    if (!list.some((p) => !!p)) {
      completeHandler?.run();
      return;
    }
    const info = (this.doneList.pop() ?? new ResInfo()).set(
      list.slice(),
      completeHandler ?? null,
      progressHandler ?? null,
    );
    this.resList.push(info);
    if (!this.currentLoad) this.startNext();
  }

  load(path: string, completeHandler?: Handler | null, progressHandler?: Handler | null): void {
    if ((this.resMap.get(path) ?? 0) > 0) {
      completeHandler?.run();
      return;
    }
    this.loadList([path], completeHandler, progressHandler);
  }

  getRes(path: string): unknown {
    if (!((this.resMap.get(path) ?? 0) > 0)) {
      this.showLog("资源不存在:" + path);
      return null;
    }
    const kind = resKind(path);
    if (kind === EResType.sk) return this.loader.skResMap.get(path) ?? null;
    if (kind === EResType.td) return null;
    return loader.getRes(path);
  }

  /** A new skeleton node from the held template (build mode 0), not yet placed anywhere. */
  getSpine<T = unknown>(path: string): T | null {
    const tpl = this.getRes(path) as SpineTemplate | null;
    return tpl ? (tpl.buildArmature(0) as T) : null;
  }

  clearList(list: readonly string[], force = false): void {
    for (const path of list) {
      if (!path) continue;
      const n = this.resMap.get(path);
      if (!force && n !== undefined && n > 1) {
        this.resMap.set(path, n - 1);
        continue;
      }
      this.resMap.delete(path);
      this.release(path);
    }
  }

  clear(path: string, force = false): void {
    this.clearList([path], force);
  }

  /** Drops every skeleton template whatever its count (the run's reset). */
  clearSK(): void {
    for (const path of [...this.loader.skResMap.keys()]) {
      this.resMap.delete(path);
      this.release(path);
    }
  }

  showLog(text: string): void {
    console.log("[ResLoader] " + text);
  }

  private release(path: string): void {
    const kind = resKind(path);
    if (kind === EResType.td) return;
    if (kind === EResType.sk) {
      const tpl = this.loader.skResMap.get(path);
      this.loader.skResMap.delete(path);
      tpl?.destroy();
    }
    // The loader caches skeleton files too; forgetting them there makes the next load read the file again.
    loader.clearRes(path);
  }

  // A list whose paths are all held completes inside its own load; starting the next one from there would
  // go one call deeper per waiting list, and a crowd of monsters asking for one model overflows the stack.
  // The lists that complete at once are worked off here in a loop instead.
  private starting = false;

  private startNext(): void {
    if (this.starting) return;
    this.starting = true;
    try {
      while (!this.currentLoad) {
        const info = this.resList.pop();
        if (!info) break;
        this.currentLoad = info;
        this.loader.load(info.resList);
      }
    } finally {
      this.starting = false;
    }
  }

  private onListComplete(): void {
    const info = this.currentLoad;
    if (!info) return;
    for (const path of info.resList) {
      if (!path || this.loader.failed.has(path)) continue;
      this.resMap.set(path, (this.resMap.get(path) ?? 0) + 1);
    }
    // The handler runs while the list is still in hand, so lists it queues wait with the others and the
    // newest of them goes first, as with any list queued during a load.
    info.completeHandler?.run();
    info.reset();
    this.doneList.push(info);
    this.currentLoad = null;
    this.startNext();
  }

  private onListProgress(f: number): void {
    this.currentLoad?.progressHandler?.runWith(f);
  }
}
