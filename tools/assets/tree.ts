// Builds the whole served asset tree in memory from what the sources ask for: atlases, single pictures,
// skeletons, sounds, particles, files dropped under assets/, and the version manifest with its copies.
import { createHash } from "node:crypto";
import { dirname, posix } from "node:path";
import { packAtlas } from "./atlas";
import { pictureLook, type PictureLook } from "./catalog";
import type { Requests } from "./collect";
import { drawPicture } from "./draw";
import { shortName } from "./names";
import { decodePicture, encodePicture, encodePng } from "./encode";
import { buildParticles } from "./particles";
import type { Raster } from "./raster";
import { animationsFor, buildSkeleton } from "./skeleton";

/** The atlases the layouts' picture folders map to; each exists even when nothing asks for a sub-image yet. */
export const ATLASES = ["game", "shop", "voting"] as const;

// Pictures under an atlas folder that stay single files all the same (the packaging keeps them out of the atlas).
export const SINGLE_FILES: ReadonlySet<string> = new Set(["uires/voting/tp_bg.png"]);

/** The atlas a picture path is a sub-image of, or none for a single file. */
export function atlasOf(path: string): { atlas: string; frame: string } | undefined {
  const m = /^uires\/(game|shop|voting)\/(.+)$/.exec(path);
  if (!m || SINGLE_FILES.has(path)) return undefined;
  return { atlas: m[1]!, frame: m[2]! };
}

export interface TreeInput {
  requests: Requests;
  /** real files under assets/, by served path */
  overrides: ReadonlyMap<string, () => Buffer>;
  /** encoded sounds by name; the encoders are slow enough to be worth a cache */
  sound: (name: string) => Promise<{ mp3: Buffer; ogg: Buffer }>;
}

export interface Tree {
  files: Map<string, Buffer>;
  /** picture path → how it was made, for the report beside the tree */
  pictures: Map<string, PictureLook & { atlas?: string; real?: boolean }>;
  /** asked for but neither made nor given under assets/ */
  missing: { path: string; from: string[] }[];
}

export function versionedName(path: string, content: Buffer): string {
  const hash = createHash("sha256").update(content).digest("hex").slice(0, 8);
  const ext = posix.extname(path);
  return path.slice(0, path.length - ext.length) + "-" + hash + ext;
}

function json(value: unknown): Buffer {
  return Buffer.from(JSON.stringify(value, null, 1) + "\n");
}

export async function buildTree({ requests, overrides, sound }: TreeInput): Promise<Tree> {
  const files = new Map<string, Buffer>();
  const pictures: Tree["pictures"] = new Map();
  const missing: Tree["missing"] = [];
  const put = (path: string, make: () => Buffer) => {
    const real = overrides.get(path);
    files.set(path, real ? real() : make());
  };

  const packed = new Set<string>();
  const atlasItems = new Map<string, Map<string, Raster>>(ATLASES.map((a) => [a, new Map()]));
  const looks = new Map<string, PictureLook>();
  for (const [path, uses] of requests.pictures) looks.set(path, pictureLook(path, uses));
  // A "$bar" fill lies exactly over its background, so it takes the background's size whatever its own uses say.
  for (const [path, look] of looks) {
    const base = looks.get(path.replace("$bar.", "."));
    if (path.includes("$bar.") && base && (base.w !== look.w || base.h !== look.h)) {
      looks.set(path, { ...look, w: base.w, h: base.h, from: `the size of its background ${base.path}` });
    }
  }
  for (const path of [...looks.keys()].sort()) {
    const look = looks.get(path)!;
    const inAtlas = atlasOf(path);
    if (inAtlas) {
      // Real art for a sub-image is packed as it is, at its own size.
      const real = overrides.get(path);
      const decoded = real ? decodePicture(real()) : null;
      if (real && !decoded)
        console.warn(`assets: assets/${path} is not a PNG or JPEG the packer reads; placeholder kept`);
      const raster = decoded ?? drawPicture(look);
      pictures.set(path, {
        ...look,
        w: raster.width,
        h: raster.height,
        atlas: inAtlas.atlas,
        real: !!decoded,
      });
      atlasItems.get(inAtlas.atlas)!.set(inAtlas.frame, raster);
      packed.add(path);
    } else {
      pictures.set(path, { ...look, real: overrides.has(path) });
      put(path, () => encodePicture(path, drawPicture(look)));
    }
  }
  for (const [atlas, items] of atlasItems) {
    const file = `res/uires/${atlas}.atlas`;
    const picture = `res/uires/${atlas}.png`;
    // Real art comes as a whole atlas: its JSON and its packed picture together replace the placeholder pair.
    if (overrides.has(file)) {
      files.set(file, overrides.get(file)!());
      if (overrides.has(picture)) files.set(picture, overrides.get(picture)!());
      continue;
    }
    const sheet = packAtlas(`${atlas}.png`, `uires/${atlas}/`, items);
    files.set(file, json(sheet.data));
    files.set(picture, encodePng(sheet.picture));
  }

  for (const path of [...requests.skeletons.keys()].sort()) {
    const asked = requests.skeletons.get(path)!;
    const model = buildSkeleton(path, animationsFor(path, asked.animations, requests.roleAnimations));
    const picture = posix.join(dirname(path), shortName(path) + ".png");
    put(path, () => json(model.data));
    put(picture, () => encodePng(model.picture));
  }

  for (const name of [...requests.sounds.keys()].sort()) {
    const mp3 = `res/sound/mp3/${name}.mp3`;
    const ogg = `res/sound/ogg/${name}.ogg`;
    const needed = !overrides.has(mp3) || !overrides.has(ogg);
    const made = needed ? await sound(name) : undefined;
    put(mp3, () => made!.mp3);
    put(ogg, () => made!.ogg);
  }

  for (const path of [...requests.particles.keys()].sort()) {
    const p = buildParticles(path);
    put(path, () => json(p.settings));
    if (p.picture) {
      const pic = p.picture.raster;
      put(posix.join(dirname(path), p.picture.name), () => encodePng(pic));
    }
  }

  for (const [path, from] of requests.files) {
    if (!overrides.has(path)) missing.push({ path, from });
  }
  // Everything dropped under assets/ is served, also what nothing asks for yet.
  for (const [path, read] of overrides) if (!files.has(path) && !packed.has(path)) files.set(path, read());

  const manifest: Record<string, string> = {};
  for (const path of [...files.keys()].sort()) {
    const content = files.get(path)!;
    const versioned = versionedName(path, content);
    manifest[path] = versioned;
  }
  for (const [path, versioned] of Object.entries(manifest)) files.set(versioned, files.get(path)!);
  files.set("version.json", json(manifest));
  return { files, pictures, missing };
}
