import { SkeletonTemplate, isSkData } from "../anim/SkeletonTemplate";
import type { Handler } from "../Handler";
import { parseParticleSettings } from "../particles/ParticleSettings";
import { isAtlasData, registerAtlas, type Atlas } from "./Atlas";
import { DiskFiles, FetchFiles, isBrowser, type FileSource } from "./files";
import { Texture } from "./Texture";
import { textures, type TextureCache } from "./TextureCache";

export type ResType = "image" | "atlas" | "json" | "text" | "particle" | "skeleton" | "sound";

/** A sound file's bytes; the audio back end decodes them when first played. */
export interface SoundData {
  url: string;
  data: Uint8Array;
}

const BY_EXTENSION: Record<string, ResType> = {
  png: "image",
  jpg: "image",
  jpeg: "image",
  atlas: "atlas",
  json: "json",
  part: "particle",
  sk: "skeleton",
  mp3: "sound",
  ogg: "sound",
  wav: "sound",
};

export function typeOf(url: string): ResType {
  const ext = url.split("?")[0].split(".").pop()?.toLowerCase() ?? "";
  return BY_EXTENSION[ext] ?? "text";
}

/** Folder of a served path with its trailing slash, "" at the root. */
function folderOf(url: string): string {
  const i = url.lastIndexOf("/");
  return i < 0 ? "" : url.slice(0, i + 1);
}

/** Resolves a name inside a file against that file's folder, folding "./" and "../". */
export function resolveIn(fileUrl: string, name: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(name)) return name;
  const parts = (folderOf(fileUrl) + name).split("/");
  const out: string[] = [];
  for (const p of parts) {
    if (p === "." || p === "") continue;
    if (p === "..") out.pop();
    else out.push(p);
  }
  return out.join("/");
}

const DEFAULT_HEADLESS_BASE = "gen/www";

/**
 * Asynchronous loads with a cache keyed by the plain served path. Loads of the same path in flight share one
 * read. A completion always comes, with the resource or with null: a broken file is the player's problem to
 * see as a missing picture, never a hang or a thrown error.
 */
export class Loader {
  private cache = new Map<string, unknown>();
  private inFlight = new Map<string, Promise<unknown>>();
  private files: FileSource;
  private base: string;
  private versions: Record<string, string> | null = null;
  private readonly cacheTextures: TextureCache;

  constructor(cacheTextures: TextureCache = textures) {
    this.cacheTextures = cacheTextures;
    this.base = isBrowser() ? "" : DEFAULT_HEADLESS_BASE;
    this.files = this.makeFiles();
  }

  /** Folder of the served tree headless, or base url in the browser ("" = relative to the page). */
  setBase(base: string): void {
    this.base = base;
    this.files = this.makeFiles();
  }

  /** Replaces where bytes come from (tests use an in-memory tree). */
  setFileSource(files: FileSource): void {
    this.files = files;
  }

  /**
   * Loads one path or a list. The completion gets the resource (for a list, the list of resources in order),
   * null for each failure; progress gets the fraction of files done. A cached path completes at once.
   */
  load(url: string | string[], complete?: Handler | null, progress?: Handler | null, type?: ResType): void {
    const urls = Array.isArray(url) ? url : [url];
    const results: unknown[] = new Array(urls.length).fill(null);
    let done = 0;
    const finish = (): void => {
      // Wrapped so a list, or a JSON file holding an array, reaches the callback as one argument.
      if (complete) guard(() => complete.runWith([Array.isArray(url) ? results : results[0]]));
    };
    if (urls.length === 0) {
      progress?.runWith(1);
      finish();
      return;
    }
    urls.forEach((u, i) => {
      const one = (res: unknown): void => {
        results[i] = res;
        done++;
        if (progress) guard(() => progress.runWith(done / urls.length));
        if (done === urls.length) finish();
      };
      if (this.cache.has(u)) one(this.cache.get(u));
      else void this.fetchOne(u, type ?? typeOf(u)).then(one);
    });
  }

  /** A promise of one resource; for code that awaits rather than passing handlers (tests, tools). */
  loadAsync(url: string, type?: ResType): Promise<unknown> {
    if (this.cache.has(url)) return Promise.resolve(this.cache.get(url));
    return this.fetchOne(url, type ?? typeOf(url));
  }

  /** Resolves once nothing is loading; headless tests await it after starting loads. */
  async whenIdle(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.all([...this.inFlight.values()]);
  }

  getRes(url: string): unknown {
    return this.cache.get(url) ?? null;
  }

  /** Releases a loaded path and what it put into the texture cache. */
  clearRes(url: string): void {
    const res = this.cache.get(url);
    this.cache.delete(url);
    if (res instanceof Texture) this.cacheTextures.remove(url);
    else if (res instanceof SkeletonTemplate) res.destroy();
    else if (isAtlas(res)) {
      for (const p of res.paths) this.cacheTextures.remove(p);
      this.cacheTextures.remove(res.picture);
    }
  }

  /**
   * Switches on the version manifest: from then on each path is fetched under the name the manifest gives it.
   * A manifest that cannot be read leaves versioning off; the game must start anyway, just without cache busting.
   */
  enableVersion(manifestUrl: string, complete?: Handler | null): void {
    void this.readJson(manifestUrl).then((data) => {
      const ok =
        typeof data === "object" &&
        data !== null &&
        !Array.isArray(data) &&
        Object.values(data).every((v) => typeof v === "string");
      this.versions = ok ? (data as Record<string, string>) : null;
      if (!ok)
        console.warn(`[loader] version manifest ${manifestUrl} not loaded; files load under their own names`);
      if (complete) guard(() => complete.runWith([ok]));
    });
  }

  get versioning(): boolean {
    return this.versions !== null;
  }

  /** The name a path is fetched under. */
  versionedPath(url: string): string {
    const v = this.versions?.[url];
    return typeof v === "string" && v ? v : url;
  }

  /** Forgets every resource and the manifest; for tests. */
  _reset(): void {
    for (const url of [...this.cache.keys()]) this.clearRes(url);
    this.versions = null;
  }

  private makeFiles(): FileSource {
    return isBrowser() ? new FetchFiles(this.base) : new DiskFiles(this.base);
  }

  private fetchOne(url: string, type: ResType): Promise<unknown> {
    const key = `${type}:${url}`;
    let p = this.inFlight.get(key);
    if (!p) {
      p = this.read(url, type)
        .catch(() => null)
        .then((res) => {
          this.inFlight.delete(key);
          if (res !== null) this.cache.set(url, res);
          return res;
        });
      this.inFlight.set(key, p);
    }
    return p;
  }

  private async read(url: string, type: ResType): Promise<unknown> {
    switch (type) {
      case "image":
        return this.readPicture(url);
      case "json":
        return this.readJson(url);
      case "text":
        return this.readText(url);
      case "sound": {
        const data = await this.files.bytes(this.versionedPath(url));
        return data ? ({ url, data } satisfies SoundData) : null;
      }
      case "atlas": {
        const data = await this.readJson(url);
        if (!isAtlasData(data)) return null;
        const pictureUrl = resolveIn(url, data.image);
        const pic = await this.readPicture(pictureUrl);
        return pic ? registerAtlas(url, data, pictureUrl, pic.source, this.cacheTextures) : null;
      }
      case "particle": {
        const settings = parseParticleSettings(await this.readJson(url), (name) => resolveIn(url, name));
        // The picture comes with the settings so an emitter shows its first particle at once.
        if (settings?.picture) await this.loadAsync(settings.picture, "image");
        return settings;
      }
      case "skeleton": {
        const data = await this.readJson(url);
        if (!isSkData(data)) return null;
        let source = null;
        if (data.image) {
          const pic = await this.readPicture(resolveIn(url, data.image));
          if (!pic) return null;
          source = pic.source;
        }
        return new SkeletonTemplate(url, data, source, this.cacheTextures);
      }
    }
  }

  private async readPicture(url: string): Promise<Texture | null> {
    const source = await this.files.picture(this.versionedPath(url));
    if (!source) return null;
    const tex = new Texture(source, url);
    this.cacheTextures.set(url, tex);
    return tex;
  }

  private async readText(url: string): Promise<string | null> {
    const data = await this.files.bytes(this.versionedPath(url));
    if (!data) return null;
    try {
      return new TextDecoder("utf-8", { fatal: false }).decode(data).replace(/^\uFEFF/, "");
    } catch {
      return null;
    }
  }

  private async readJson(url: string): Promise<unknown> {
    const text = await this.readText(url);
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  }
}

function isAtlas(v: unknown): v is Atlas {
  return typeof v === "object" && v !== null && Array.isArray((v as Atlas).paths) && "picture" in v;
}

/**
 * A callback that throws must not stop the other waiters of the same file; the error is raised again on its
 * own so it still reaches the page's error handler (and fails a headless test).
 */
function guard(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    queueMicrotask(() => {
      throw e;
    });
  }
}

export const loader = new Loader();
