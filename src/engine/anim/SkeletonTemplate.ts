import type { DrawCommand } from "../display/Graphics";
import { Texture, type TextureSource } from "../resource/Texture";
import type { TextureCache } from "../resource/TextureCache";
import { animationClock } from "./Animators";
import { Skeleton } from "./Skeleton";

export interface SkPart {
  slot: string;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  alpha?: number;
}

export interface SkAnimation {
  name: string;
  fps?: number;
  frames: SkPart[][];
}

/** A region name of the picture, or drawing commands in the part's own space. */
export type SkSlotContent = string | DrawCommand[];

export interface SkSkin {
  name: string;
  slots: Record<string, SkSlotContent>;
}

export interface SkData {
  image?: string;
  regions?: Record<string, [number, number, number, number]>;
  skins: SkSkin[];
  animations: SkAnimation[];
}

/** Checks the shape the player needs; anything else is a broken file and loads as a failure. */
export function isSkData(v: unknown): v is SkData {
  const d = v as SkData;
  if (typeof v !== "object" || v === null) return false;
  if (!Array.isArray(d.skins) || d.skins.length === 0 || !Array.isArray(d.animations)) return false;
  if (
    !d.skins.every((s) => s && typeof s.name === "string" && typeof s.slots === "object" && s.slots !== null)
  )
    return false;
  return d.animations.every(
    (a) =>
      a &&
      typeof a.name === "string" &&
      Array.isArray(a.frames) &&
      a.frames.length > 0 &&
      a.frames.every(Array.isArray),
  );
}

/**
 * A loaded `.sk` file: the shared description every skeleton node built from it plays. Destroying it drops its
 * pictures; nodes built from it stop drawing and can still be destroyed.
 */
export class SkeletonTemplate {
  readonly url: string;
  readonly data: SkData;
  destroyed = false;
  /** When it was destroyed, in the animation phases' terms: a skeleton that kept its own time stops there. */
  destroyedAt: { phase: number; inPhase: boolean; cursor: number } | null = null;
  private readonly regionPaths: string[] = [];
  private readonly cache: TextureCache | null;

  constructor(
    url: string,
    data: SkData,
    picture: TextureSource | null = null,
    cache: TextureCache | null = null,
  ) {
    this.url = url;
    this.data = data;
    this.cache = cache;
    if (picture && cache && data.regions) {
      for (const [name, r] of Object.entries(data.regions)) {
        if (!Array.isArray(r) || r.length < 4 || !r.every(Number.isFinite)) continue;
        const path = this.regionPath(name);
        cache.set(path, new Texture(picture, path, { x: r[0], y: r[1], w: r[2], h: r[3] }));
        this.regionPaths.push(path);
      }
    }
  }

  get animationCount(): number {
    return this.data.animations.length;
  }

  get animationNames(): string[] {
    return this.data.animations.map((a) => a.name);
  }

  get skinNames(): string[] {
    return this.data.skins.map((s) => s.name);
  }

  /** Index of an animation by name or index; -1 when there is none. */
  animationIndex(which: string | number): number {
    if (typeof which === "number")
      return which >= 0 && which < this.data.animations.length ? Math.floor(which) : -1;
    return this.data.animations.findIndex((a) => a.name === which);
  }

  skinIndex(which: string | number): number {
    if (typeof which === "number")
      return which >= 0 && which < this.data.skins.length ? Math.floor(which) : -1;
    return this.data.skins.findIndex((s) => s.name === which);
  }

  /** Texture path of one region of the picture. */
  regionPath(region: string): string {
    return `${this.url}#${region}`;
  }

  /** A new node showing skin 0, not placed anywhere and not playing. */
  buildArmature(): Skeleton {
    return new Skeleton(this);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    const c = animationClock;
    this.destroyedAt = { phase: c.phase, inPhase: c.inPhase, cursor: c.cursor };
    for (const p of this.regionPaths) this.cache?.remove(p);
    this.regionPaths.length = 0;
  }
}
