import type { Handler } from "../Handler";

export type ResType = "image" | "atlas" | "json" | "text" | "particle" | "skeleton" | "sound";

/** Asynchronous loads and their cache. Being filled in: for now every load completes with null. */
export class Loader {
  private cache = new Map<string, unknown>();

  load(url: string | string[], complete?: Handler | null, progress?: Handler | null, _type?: ResType): void {
    void Promise.resolve().then(() => {
      progress?.runWith(1);
      complete?.runWith(Array.isArray(url) ? [url.map(() => null)] : null);
    });
  }

  setBase(_base: string): void {}

  getRes(url: string): unknown {
    return this.cache.get(url) ?? null;
  }

  clearRes(url: string): void {
    this.cache.delete(url);
  }
}

export const loader = new Loader();
