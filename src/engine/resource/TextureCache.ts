import type { Texture } from "./Texture";

/** Pictures by the path game code names them by: single files by url, atlas sub-images by their own path. */
export class TextureCache {
  private map = new Map<string, Texture>();

  get(path: string): Texture | null {
    return this.map.get(path) ?? null;
  }

  has(path: string): boolean {
    return this.map.has(path);
  }

  set(path: string, tex: Texture): void {
    this.map.set(path, tex);
  }

  remove(path: string): void {
    const t = this.map.get(path);
    if (!t) return;
    t.disposed = true;
    this.map.delete(path);
  }

  /** Every path currently known, for tools and tests. */
  paths(): string[] {
    return [...this.map.keys()];
  }

  clear(): void {
    for (const t of this.map.values()) t.disposed = true;
    this.map.clear();
  }
}

export const textures = new TextureCache();
