// Collects every asset the game can ask for from the sources themselves: the layout descriptions, the design
// tables' picture and skeleton columns, the asset path literals and sound names in the code, and the small
// list of names the code builds at run time (src/dynamicAssets.json). Nothing here is a hand-kept copy.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";

/** One place that asks for a picture, with what it tells about the picture's size. */
export interface PictureUse {
  from: string;
  width?: number;
  height?: number;
  /** top, right, bottom, left margins of a nine-slice grid */
  grid?: [number, number, number, number];
  tiled?: boolean;
  mask?: boolean;
  /** the least size a caption drawn on it needs */
  caption?: { w: number; h: number };
}

export interface Requests {
  pictures: Map<string, PictureUse[]>;
  /** skeleton path → animation names it must offer, in index order (empty: the kind's default set) */
  skeletons: Map<string, { from: string[]; animations: string[] }>;
  /** bare sound names; each becomes one MP3 and one Ogg file */
  sounds: Map<string, string[]>;
  particles: Map<string, string[]>;
  /** other files the code names (data texts); only real files under assets/ can provide them */
  files: Map<string, string[]>;
  roleAnimations: string[];
}

export interface DynamicAssets {
  /** animation names every hero and monster model offers, in index order */
  roleAnimations: string[];
  pictures: string[];
  skeletons: Record<string, string[]>;
  sounds: string[];
  particles: string[];
}

const ASSET_EXT = /\.(png|jpg|sk|atlas|part|json|mp3|ogg)$/;

export function emptyRequests(): Requests {
  return {
    pictures: new Map(),
    skeletons: new Map(),
    sounds: new Map(),
    particles: new Map(),
    files: new Map(),
    roleAnimations: [],
  };
}

function push<T>(map: Map<string, T[]>, key: string, value: T): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

export function addSkeleton(r: Requests, path: string, from: string, animations: string[] = []): void {
  const s = r.skeletons.get(path);
  if (!s) r.skeletons.set(path, { from: [from], animations: [...animations] });
  else {
    s.from.push(from);
    if (animations.length > s.animations.length) s.animations = [...animations];
  }
}

/** Files of a folder tree, sorted, so every walk gives the same order on every machine. */
export function listFiles(dir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir).sort();
  } catch {
    return [];
  }
  const out: string[] = [];
  for (const name of names) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...listFiles(p));
    else out.push(p);
  }
  return out;
}

/**
 * Adds one asset path by its kind. Bare names follow the roots the code prefixes them with: a skeleton
 * file name is under "res/spine/", an atlas under "res/uires/", a picture name is an icon of "uires/game/".
 */
export function addPath(r: Requests, raw: string, from: string): void {
  let path = raw;
  if (!path.includes("/")) {
    if (path.endsWith(".sk")) path = "res/spine/" + path;
    else if (path.endsWith(".atlas")) path = "res/uires/" + path;
    else if (/\.(png|jpg)$/.test(path)) path = "uires/game/" + path;
  }
  if (path.endsWith(".sk")) addSkeleton(r, path, from);
  else if (/\.(png|jpg)$/.test(path)) push(r.pictures, path, { from });
  else if (path.endsWith(".part")) push(r.particles, path, from);
  else if (/^res\/sound\/(mp3|ogg)\/.+\.(mp3|ogg)$/.test(path)) {
    push(r.sounds, path.replace(/^res\/sound\/(mp3|ogg)\//, "").replace(/\.(mp3|ogg)$/, ""), from);
  } else if (path.endsWith(".atlas")) {
    // an atlas is built from the sub-images asked for under its folder; naming it asks for nothing more
  } else if (path !== "version.json") push(r.files, path, from);
}

interface Node {
  type: string;
  props?: Record<string, unknown>;
  child?: Node[];
}

function num(v: unknown): number | undefined {
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}

function parseGrid(v: unknown): { grid?: [number, number, number, number]; tiled?: boolean } {
  if (typeof v !== "string") return {};
  const n = v.split(",").map(Number);
  if (n.length < 4 || n.some((x) => !Number.isFinite(x))) return {};
  return { grid: [n[0]!, n[1]!, n[2]!, n[3]!], tiled: n[4] === 1 };
}

// A button's caption is a Label child; the picture must hold its longest line with some margin.
function captionSize(node: Node): { w: number; h: number } | undefined {
  let best: { w: number; h: number } | undefined;
  for (const c of node.child ?? []) {
    const p = c.props ?? {};
    if (c.type !== "Label" || typeof p.text !== "string" || p.text === "") continue;
    const size = num(p.fontSize) ?? 20;
    const line = Math.max(...p.text.split("\\n").map((l) => [...l].length));
    const w = Math.ceil(line * size + 40);
    const h = Math.ceil(size + 24);
    if (!best || w > best.w) best = { w, h };
  }
  return best;
}

/** The pictures and skeletons one layout description names, with the sizes it shows them at. */
export function collectLayout(r: Requests, desc: Node, layout: string): void {
  const walk = (node: Node) => {
    const p = node.props ?? {};
    const label =
      layout + (typeof p.var === "string" ? " " + p.var : typeof p.name === "string" ? " " + p.name : "");
    const pic = (typeof p.skin === "string" && p.skin) || (typeof p.texture === "string" && p.texture) || "";
    if (pic && /\.(png|jpg)$/.test(pic)) {
      const use: PictureUse = {
        from: label,
        width: num(p.width),
        height: num(p.height),
        ...parseGrid(p.sizeGrid),
        mask: p.renderType === "mask" || undefined,
        caption: captionSize(node),
      };
      push(r.pictures, pic, use);
      // A progress bar draws its fill from the picture of the same name with "$bar" before the extension.
      if (node.type === "ProgressBar") push(r.pictures, pic.replace(/(\.[a-z]+)$/, "$$bar$1"), { ...use });
    }
    if (node.type === "SkeletonPlayer" && typeof p.url === "string" && p.url) addSkeleton(r, p.url, label);
    for (const c of node.child ?? []) walk(c);
  };
  walk(desc);
}

// Folders of the served tree; a literal elsewhere ("a/b.png" in a doc line, a module path) is not an asset.
const ROOTS = /^(res|uires|boxAni|open|app|effect)\//;
const BARE = /^[A-Za-z0-9_()$-]+\.(png|jpg|sk|atlas|part)$/;

/** Asset path literals and sound names in TypeScript source (tests excluded: they may name what is not shipped). */
export function collectCode(r: Requests, text: string, from: string): void {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'`\\])\/\/.*$/gm, "$1");
  const literal = /(["'`])((?:[A-Za-z0-9_()$.-]+\/)*[A-Za-z0-9_()$.-]+)\1/g;
  for (const m of code.matchAll(literal)) {
    const s = m[2]!;
    if (!ASSET_EXT.test(s) || s.includes("${") || /(^|\/)\./.test(s)) continue;
    if (ROOTS.test(s) || BARE.test(s)) addPath(r, s, from);
  }
  const sound = /\b(?:playSound|playMusic|stopSound)\(\s*(["'])([^"'\s]+)\1/g;
  for (const m of code.matchAll(sound)) push(r.sounds, m[2]!, from);
}

export function collectDynamic(r: Requests, d: DynamicAssets, from: string): void {
  r.roleAnimations = [...d.roleAnimations];
  for (const p of d.pictures) addPath(r, p, from);
  for (const [p, anims] of Object.entries(d.skeletons)) addSkeleton(r, p, from, anims);
  for (const s of d.sounds) push(r.sounds, s, from);
  for (const p of d.particles) push(r.particles, p, from);
}

export interface SourceRoots {
  root: string;
  /** paths of the design tables' pictures and skeletons */
  tablePaths: readonly string[];
}

/** Everything the game can ask for, from the repository at `root`. */
export function collectAll({ root, tablePaths }: SourceRoots): Requests {
  const r = emptyRequests();
  const layouts = join(root, "src/ui/layouts");
  for (const f of listFiles(layouts)) {
    if (!f.endsWith(".json")) continue;
    const name = relative(layouts, f).replace(/\.json$/, "");
    try {
      collectLayout(r, JSON.parse(readFileSync(f, "utf8")) as Node, name);
    } catch (e) {
      // A description being written may be half-saved; its own check reports it, the tree goes on.
      console.warn(`assets: skipped layout ${name}: ${(e as Error).message}`);
    }
  }
  for (const p of tablePaths) addPath(r, p, "design tables");
  for (const f of listFiles(join(root, "src"))) {
    if (f.endsWith(".ts") && !f.endsWith(".test.ts"))
      collectCode(r, readFileSync(f, "utf8"), relative(root, f));
  }
  const dynamic = join(root, "src/dynamicAssets.json");
  collectDynamic(r, JSON.parse(readFileSync(dynamic, "utf8")) as DynamicAssets, "src/dynamicAssets.json");
  return r;
}
