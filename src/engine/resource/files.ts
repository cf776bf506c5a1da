import type { TextureSource } from "./Texture";
import { headerSource } from "./pictureSize";

/** Where the loader's bytes come from: the served tree on disk headless, the page's server in the browser. */
export interface FileSource {
  /** null when the file cannot be read; never rejects. */
  bytes(path: string): Promise<Uint8Array | null>;
  /** A drawable picture, or null when it cannot be read or decoded. */
  picture(path: string): Promise<TextureSource | null>;
}

export function isBrowser(): boolean {
  return typeof document !== "undefined" && typeof window !== "undefined";
}

/** Joins the base and a served path; absolute urls (http:, data:, blob:) pass through. */
export function joinBase(base: string, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || !base) return path;
  return base.replace(/\/+$/, "") + "/" + path.replace(/^\/+/, "");
}

/** Browser: fetch relative to the page (or the base url), pictures decoded by the browser. */
export class FetchFiles implements FileSource {
  constructor(private readonly base: string) {}

  async bytes(path: string): Promise<Uint8Array | null> {
    try {
      const res = await fetch(joinBase(this.base, path));
      if (!res.ok) return null;
      return new Uint8Array(await res.arrayBuffer());
    } catch {
      return null;
    }
  }

  picture(path: string): Promise<TextureSource | null> {
    return new Promise((resolve) => {
      const img = new Image();
      img.onload = () => resolve(img.naturalWidth > 0 ? img : null);
      img.onerror = () => resolve(null);
      img.src = joinBase(this.base, path);
    });
  }
}

type ReadFile = (path: string) => Promise<Uint8Array>;
let readFile: Promise<ReadFile | null> | null = null;

/** node:fs is reached only headless and through a name Vite leaves alone, so the browser bundle never pulls it in. */
function nodeReadFile(): Promise<ReadFile | null> {
  if (!readFile) {
    const name = "node:fs/promises";
    readFile = import(/* @vite-ignore */ name).then(
      (fs: { readFile: ReadFile }) => fs.readFile,
      () => null,
    );
  }
  return readFile;
}

/**
 * Headless: reads the served tree from disk. Pictures are not decoded; their header gives the natural size,
 * which is all layout and hit tests need.
 */
export class DiskFiles implements FileSource {
  constructor(private readonly base: string) {}

  async bytes(path: string): Promise<Uint8Array | null> {
    const full = this.resolve(path);
    if (full === null) return null;
    const read = await nodeReadFile();
    if (!read) return null;
    try {
      return await read(full);
    } catch {
      return null;
    }
  }

  async picture(path: string): Promise<TextureSource | null> {
    return headerSource(await this.bytes(path), path);
  }

  /** A path that climbs out of the served tree is refused rather than read from elsewhere on the disk. */
  private resolve(path: string): string | null {
    const parts: string[] = [];
    for (const p of path.split(/[\\/]+/)) {
      if (p === "" || p === ".") continue;
      if (p === "..") {
        if (parts.length === 0) return null;
        parts.pop();
      } else parts.push(p);
    }
    return joinBase(this.base, parts.join("/"));
  }
}
