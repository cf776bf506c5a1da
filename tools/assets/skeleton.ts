// Placeholder skeletons: a labelled body, a head and two limbs cut from one picture, with every animation
// the game plays drawn as frames at 24 fps so each visibly moves (bob, stride, recoil, fall, lunge, pop).
import type { SkAnimation, SkData, SkPart } from "../../src/engine/anim/SkeletonTemplate";
import { FAMILY, skeletonLook, type SkeletonKind } from "./catalog";
import { hashOf, shortName } from "./names";
import { Raster, rgba, shade } from "./raster";

const FPS = 24;

interface Model {
  picture: Raster;
  data: SkData;
}

const FAMILY_OF: Record<SkeletonKind, keyof typeof FAMILY> = {
  hero: "hero",
  monster: "monster",
  pet: "hero",
  effect: "effect",
};

/** One pose: offsets of the parts from their rest place, in pixels and degrees. */
interface Pose {
  bodyY?: number;
  bodyX?: number;
  rot?: number;
  scale?: number;
  alpha?: number;
  limb?: number;
  headY?: number;
}

type Motion = (t: number) => Pose;

// Motions by animation name; t runs from 0 to 1 over the animation.
const MOTIONS: Record<string, { frames: number; move: Motion }> = {
  idle: {
    frames: 24,
    move: (t) => ({ bodyY: -3 * Math.sin(t * 2 * Math.PI), headY: -2 * Math.sin(t * 2 * Math.PI) }),
  },
  walk: {
    frames: 16,
    move: (t) => ({
      bodyY: -4 * Math.abs(Math.sin(t * 2 * Math.PI)),
      limb: 30 * Math.sin(t * 2 * Math.PI),
      rot: 4 * Math.sin(t * 2 * Math.PI),
    }),
  },
  run: {
    frames: 12,
    move: (t) => ({
      bodyY: -7 * Math.abs(Math.sin(t * 2 * Math.PI)),
      limb: 50 * Math.sin(t * 2 * Math.PI),
      rot: 10,
    }),
  },
  hit: {
    frames: 6,
    move: (t) => ({
      bodyX: 6 * Math.sin(t * 3 * Math.PI) * (1 - t),
      rot: -12 * (1 - t),
      alpha: t < 0.5 ? 0.5 : 1,
    }),
  },
  die: { frames: 12, move: (t) => ({ rot: 90 * t, bodyY: 10 * t, alpha: 1 - 0.8 * t }) },
  attack: {
    frames: 10,
    move: (t) => ({
      bodyX: 14 * Math.sin(t * Math.PI),
      limb: -80 * Math.sin(t * Math.PI),
      rot: 8 * Math.sin(t * Math.PI),
    }),
  },
};

// Effects are played by index; each index gets a different motion so a wrong index shows.
const EFFECT_MOTIONS: readonly { frames: number; move: Motion }[] = [
  { frames: 18, move: (t) => ({ scale: 0.3 + 0.7 * Math.min(1, t * 1.4), alpha: Math.min(1, t * 3) }) },
  {
    frames: 18,
    move: (t) => ({ rot: 15 * Math.sin(t * 6 * Math.PI) * (1 - t), scale: 1 + 0.2 * Math.sin(t * Math.PI) }),
  },
  { frames: 24, move: (t) => ({ scale: 1 + 0.08 * Math.sin(t * 2 * Math.PI), limb: 360 * t }) },
  { frames: 24, move: (t) => ({ bodyY: -30 * Math.sin(t * Math.PI), rot: 360 * t }) },
];

function frames(motion: { frames: number; move: Motion }, rest: Rest): SkPart[][] {
  const out: SkPart[][] = [];
  for (let f = 0; f < motion.frames; f++) {
    const p = motion.move(f / motion.frames);
    const s = p.scale ?? 1;
    const alpha = p.alpha ?? 1;
    const bx = p.bodyX ?? 0;
    const by = p.bodyY ?? 0;
    const r2 = (v: number) => Math.round(v * 100) / 100;
    // The whole figure turns about its origin, so a fall tips it over its feet.
    const a = ((p.rot ?? 0) * Math.PI) / 180;
    const part = (slot: string, x: number, y: number, rotation = 0): SkPart => ({
      slot,
      x: r2((bx + x * Math.cos(a) - y * Math.sin(a)) * s),
      y: r2((by + x * Math.sin(a) + y * Math.cos(a)) * s),
      rotation: r2((p.rot ?? 0) + rotation),
      scaleX: r2(s),
      scaleY: r2(s),
      alpha: r2(alpha),
    });
    out.push([
      part("limbL", -rest.limbX, rest.limbY, p.limb ?? 0),
      part("body", 0, rest.bodyY),
      part("head", 0, rest.headY + (p.headY ?? 0)),
      part("limbR", rest.limbX, rest.limbY, -(p.limb ?? 0)),
    ]);
  }
  return out;
}

interface Rest {
  bodyY: number;
  headY: number;
  limbX: number;
  limbY: number;
}

/**
 * The `.sk` data and its picture for one skeleton path, offering `animations` in index order. Characters stand
 * on their origin (feet); effects are centred on it.
 */
export function buildSkeleton(path: string, animations: readonly string[]): Model {
  const look = skeletonLook(path);
  const fam = FAMILY[FAMILY_OF[look.kind]];
  const fill = shade(rgba(fam.fill), ((hashOf(path) % 7) - 3) * 0.06);
  const edge = rgba(fam.edge);
  const text = rgba(fam.text);
  const { w } = look;
  const bodyH = Math.round(look.h * 0.62);
  const head = Math.round(look.h * 0.3);
  const limbW = Math.max(6, Math.round(w * 0.16));
  const limbH = Math.round(bodyH * 0.7);
  const pic = new Raster(w + head + 2 * limbW, Math.max(bodyH, head, limbH));
  pic.rect(0, 0, w, bodyH, fill);
  pic.frame(0, 0, w, bodyH, 2, edge);
  pic.text(shortName(path), w / 2, bodyH / 2, w - 4, bodyH * 0.5, text, edge);
  const headFill = shade(fill, 0.25);
  pic.rect(w, 0, head, head, headFill);
  pic.frame(w, 0, head, head, 2, edge);
  pic.rect(w + head * 0.25, head * 0.35, Math.max(2, head * 0.14), Math.max(2, head * 0.14), edge);
  pic.rect(w + head * 0.62, head * 0.35, Math.max(2, head * 0.14), Math.max(2, head * 0.14), edge);
  pic.rect(w + head, 0, limbW, limbH, shade(fill, -0.2));
  pic.rect(w + head + limbW, 0, limbW, limbH, shade(fill, -0.2));
  const centred = look.kind === "effect";
  const rest: Rest = centred
    ? { bodyY: 0, headY: -bodyH / 2 - head / 2 + 4, limbX: w / 2 + limbW / 2, limbY: 0 }
    : {
        bodyY: -bodyH / 2 - limbH * 0.3,
        headY: -bodyH - limbH * 0.3 - head / 2 + 2,
        limbX: w / 2 - limbW / 2,
        limbY: -limbH / 2,
      };
  const anims: SkAnimation[] = animations.map((name, i) => ({
    name,
    fps: FPS,
    frames: frames(MOTIONS[name] ?? EFFECT_MOTIONS[i % EFFECT_MOTIONS.length]!, rest),
  }));
  const data: SkData = {
    image: shortName(path) + ".png",
    regions: {
      body: [0, 0, w, bodyH],
      head: [w, 0, head, head],
      limbL: [w + head, 0, limbW, limbH],
      limbR: [w + head + limbW, 0, limbW, limbH],
    },
    skins: [{ name: "default", slots: { body: "body", head: "head", limbL: "limbL", limbR: "limbR" } }],
    animations: anims,
  };
  return { picture: pic, data };
}

/** Animation names a skeleton offers: the names asked for, else the kind's set. */
export function animationsFor(
  path: string,
  asked: readonly string[],
  roleAnimations: readonly string[],
): string[] {
  if (asked.length > 0) return [...asked];
  const kind = skeletonLook(path).kind;
  // Effects are played by index, and a skeleton player plays the first; two motions make a change visible.
  return kind === "effect" ? ["play", "loop"] : [...roleAnimations];
}
