// One queued resource list with its handlers. Records are pooled by `ResMgr`: views and scenes queue a list
// on every open, so the record is reused rather than made anew.
import type { Handler } from "../engine";

export class ResInfo {
  resList: string[] = [];
  completeHandler: Handler | null = null;
  progressHandler: Handler | null = null;

  set(list: string[], complete: Handler | null, progress: Handler | null): this {
    this.resList = list;
    this.completeHandler = complete;
    this.progressHandler = progress;
    return this;
  }

  reset(): void {
    this.resList = [];
    this.completeHandler = null;
    this.progressHandler = null;
  }
}
