import { Texture, type TextureSource } from "./Texture";
import type { TextureCache } from "./TextureCache";

/** A loaded atlas: its packed picture and the paths of the sub-images it put into the texture cache. */
export interface Atlas {
  url: string;
  picture: string;
  paths: string[];
}

interface AtlasFrame {
  x: number;
  y: number;
  w: number;
  h: number;
  sourceW?: number;
  sourceH?: number;
  offX?: number;
  offY?: number;
}

export interface AtlasData {
  image: string;
  prefix?: string;
  frames: Record<string, AtlasFrame>;
}

export function isAtlasData(v: unknown): v is AtlasData {
  const d = v as AtlasData;
  return (
    typeof v === "object" &&
    v !== null &&
    typeof d.image === "string" &&
    typeof d.frames === "object" &&
    d.frames !== null
  );
}

/** "res/uires/game.atlas" → "uires/game/": the path layouts name its pictures by. */
export function defaultPrefix(atlasUrl: string): string {
  return atlasUrl.replace(/^res\//, "").replace(/\.atlas$/, "") + "/";
}

/** Registers every well-formed frame; a malformed one is skipped so one bad entry costs one picture, not the atlas. */
export function registerAtlas(
  url: string,
  data: AtlasData,
  pictureUrl: string,
  source: TextureSource,
  cache: TextureCache,
): Atlas {
  const prefix = typeof data.prefix === "string" ? data.prefix : defaultPrefix(url);
  const paths: string[] = [];
  for (const [name, f] of Object.entries(data.frames)) {
    if (!f || ![f.x, f.y, f.w, f.h].every(Number.isFinite)) continue;
    const path = prefix + name;
    const natural = { w: f.sourceW ?? f.w, h: f.sourceH ?? f.h, offsetX: f.offX ?? 0, offsetY: f.offY ?? 0 };
    cache.set(path, new Texture(source, path, { x: f.x, y: f.y, w: f.w, h: f.h }, natural));
    paths.push(path);
  }
  return { url, picture: pictureUrl, paths };
}
