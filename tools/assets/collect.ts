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
  /** shown without a set size on at least one axis: the picture's own size shows there */
  natural?: boolean;
  /**
   * The box a centre-anchored picture fits in its sized holder without a picture of its own (a close button's
   * press area, an item's root): the largest box around its centre that stays inside the holder.
   */
  holder?: { w: number; h: number; from: string };
  /** the boxes of the children with a set place and size, in the picture's pixels */
  contents?: Box[];
  /** the background of a progress bar, or a picture that holds its own "$bar" fill */
  progress?: boolean;
  /** fills its parent at partial alpha: it dims what lies under it */
  dims?: boolean;
  /** label children, placed against the picture's box; which of them are captions depends on its size */
  captions?: Caption[];
  /**
   * Other labels the layout writes over the picture: later siblings and labels of its children, from its
   * top-left corner. They never size it; its name only keeps out of their way.
   */
  overlays?: Caption[];
  /** a label child, or a text of a child whose place cannot be told before the sizes are known */
  texted?: boolean;
}

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A label child's placement on its parent picture, in the parent's pixels. */
export interface Caption {
  /** left edge of the label's box, or its centre's offset from the picture's centre with `centerX` */
  x: number;
  y: number;
  centredX: boolean;
  centredY: boolean;
  w: number;
  h: number;
  /** the layout gives the label's box itself: it needs no margin around its text */
  boxed: boolean;
  /** where the text itself lies in the label's box, by its alignment (the whole box when absent) */
  ink?: Box;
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

/** The `from` of a picture that a design table's row names: code puts it into cells of many sizes. */
export const TABLE_USE = "design tables";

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

const isText = (c: Node) => c.type === "Label" && typeof c.props?.text === "string" && c.props.text !== "";

// One label placed against its parent's box. Text is measured at one font size per character, what a Chinese
// line takes; a label with a set size keeps it, and its text lies in it by its alignment.
function captionOf(c: Node): Caption {
  const p = c.props ?? {};
  const size = num(p.fontSize) ?? 20;
  const lines = String(p.text).split("\\n");
  const inkW = Math.max(...lines.map((l) => [...l].length)) * size;
  const inkH = lines.length * size + (lines.length - 1) * (num(p.leading) ?? 0);
  const w = num(p.width) ?? inkW;
  const h = num(p.height) ?? inkH;
  const centredX = num(p.centerX) !== undefined;
  const centredY = num(p.centerY) !== undefined;
  const along = (room: number, ink: number, how: unknown, mid: string, end: string) =>
    ink >= room ? 0 : how === mid ? (room - ink) / 2 : how === end ? room - ink : 0;
  return {
    x: centredX ? num(p.centerX)! : (num(p.x) ?? 0) - (num(p.anchorX) ?? 0) * w,
    y: centredY ? num(p.centerY)! : (num(p.y) ?? 0) - (num(p.anchorY) ?? 0) * h,
    centredX,
    centredY,
    w,
    h,
    boxed: num(p.width) !== undefined,
    ink: {
      x: along(w, inkW, p.align, "center", "right"),
      y: along(h, inkH, p.valign, "middle", "bottom"),
      w: Math.min(w, inkW),
      h: Math.min(h, inkH),
    },
  };
}

// Label children in the picture's own pixels.
function captions(node: Node): Caption[] | undefined {
  const out = (node.child ?? []).filter(isText).map(captionOf);
  return out.length ? out : undefined;
}

/** The top-left corner of a node placed by its corner, or nothing when its place depends on its own size. */
function cornerOf(p: Record<string, unknown>): { x: number; y: number } | undefined {
  if (["right", "bottom", "centerX", "centerY"].some((k) => p[k] !== undefined)) return undefined;
  if ((num(p.anchorX) ?? 0) !== 0 || (num(p.anchorY) ?? 0) !== 0) return undefined;
  return { x: num(p.left) ?? num(p.x) ?? 0, y: num(p.top) ?? num(p.y) ?? 0 };
}

/** Moves a label's placement by (dx, dy) into a box whose size is not known: it must be placed by its corner. */
function shifted(c: Caption, dx: number, dy: number): Caption | undefined {
  if (c.centredX || c.centredY) return undefined;
  return { ...c, x: c.x + dx, y: c.y + dy };
}

/**
 * Labels laid over a picture that are not its own children: labels of its children (placed through a child
 * placed by its corner) and labels drawn after it among its siblings, all from the picture's top-left corner.
 * Which of them lie on the picture waits on its size; `texted` marks labels whose place waits on a size that
 * only the whole tree decides.
 */
function overlaysOf(node: Node, parent: Node | undefined): { overlays?: Caption[]; texted?: boolean } {
  const out: Caption[] = [];
  let texted = (node.child ?? []).some(isText);
  for (const c of node.child ?? []) {
    const texts = (c.child ?? []).filter(isText);
    if (isText(c) || texts.length === 0) continue;
    const at = cornerOf(c.props ?? {});
    const cw = num(c.props?.width);
    const ch = num(c.props?.height);
    for (const t of texts.map(captionOf)) {
      // Where the child lies waits on its own size: the text may be anywhere on the picture.
      if (!at) {
        texted = true;
        continue;
      }
      // A child with a set size places centred labels too.
      const x = t.centredX && cw !== undefined ? cw / 2 + t.x - t.w / 2 : t.x;
      const y = t.centredY && ch !== undefined ? ch / 2 + t.y - t.h / 2 : t.y;
      const placed = shifted(
        { ...t, x, y, centredX: t.centredX && cw === undefined, centredY: t.centredY && ch === undefined },
        at.x,
        at.y,
      );
      if (placed) out.push(placed);
      else texted = true;
    }
  }
  const siblings = parent?.child ?? [];
  const at = cornerOf(node.props ?? {});
  const q = parent?.props ?? {};
  for (const c of siblings.slice(siblings.indexOf(node) + 1)) {
    if (!isText(c) || !at) continue;
    const t = captionOf(c);
    const W = num(q.width);
    const H = num(q.height);
    const x = t.centredX ? (W === undefined ? undefined : W / 2 + t.x - t.w / 2) : t.x;
    const y = t.centredY ? (H === undefined ? undefined : H / 2 + t.y - t.h / 2) : t.y;
    if (x === undefined || y === undefined) continue;
    out.push({ ...t, x: x - at.x, y: y - at.y, centredX: false, centredY: false });
  }
  return { ...(out.length ? { overlays: out } : {}), ...(texted ? { texted } : {}) };
}

// A picture without a size that covers nearly all of a sized holder drawing nothing itself is what the holder
// shows (a close button's cross, an item's frame, a counter's plate): it takes the largest box that keeps its
// pivot where the layout puts it and stays inside the holder. One covering less is one of several on it.
const HOLDER_COVER = 0.9;

// The room on one axis for a box whose pivot is at `at` with anchor fraction `anchor`, inside a span.
function extent(at: number, anchor: number, span: number): number {
  if (at < 0 || at > span) return 0;
  if (anchor <= 0) return span - at;
  if (anchor >= 1) return at;
  return Math.min(at / anchor, (span - at) / (1 - anchor));
}

/** Where relative layout or the plain place puts the pivot on one axis, and which fraction of the box it is. */
function pivotOn(
  p: Record<string, unknown>,
  span: number,
  [pos, anchor, low, high, centre]: readonly [string, string, string, string, string],
): [number, number] {
  if (num(p[centre]) !== undefined) return [span / 2 + num(p[centre])!, 0.5];
  if (num(p[low]) !== undefined) return [num(p[low])!, 0];
  if (num(p[high]) !== undefined) return [span - num(p[high])!, 1];
  return [num(p[pos]) ?? 0, num(p[anchor]) ?? 0];
}

const X_AXIS = ["x", "anchorX", "left", "right", "centerX"] as const;
const Y_AXIS = ["y", "anchorY", "top", "bottom", "centerY"] as const;
// A screen-sized root is the stage, not a holder: dialogs are centred on it, not fitted to it.
const STAGE = { w: 1334, h: 750 };

function holderFit(node: Node, parent: Node | undefined, label: string): PictureUse["holder"] {
  const p = node.props ?? {};
  const q = parent?.props ?? {};
  const W = num(q.width);
  const H = num(q.height);
  if (W === undefined || H === undefined || q.skin || q.texture) return undefined;
  if (W >= STAGE.w && H >= STAGE.h) return undefined;
  const w = Math.floor(extent(...pivotOn(p, W, X_AXIS), W));
  const h = Math.floor(extent(...pivotOn(p, H, Y_AXIS), H));
  if (w < HOLDER_COVER * W || h < HOLDER_COVER * H) return undefined;
  const holder = typeof q.var === "string" ? q.var : typeof q.name === "string" ? q.name : "its holder";
  return { w, h, from: `fills ${holder} (${W} × ${H}) of ${label}` };
}

// The boxes of a picture's holders and pictures with a set place and size, from its top-left corner: a panel
// of slots must hold its slots. Children placed by relative layout follow the picture's size instead, and
// labels are captions.
function contentsOf(node: Node): Box[] | undefined {
  const out: Box[] = [];
  for (const c of node.child ?? []) {
    const p = c.props ?? {};
    const cw = num(p.width);
    const ch = num(p.height);
    if (c.type === "Label" || cw === undefined || ch === undefined) continue;
    if (["left", "right", "top", "bottom", "centerX", "centerY"].some((k) => p[k] !== undefined)) continue;
    const w = cw * Math.abs(num(p.scaleX) ?? 1);
    const h = ch * Math.abs(num(p.scaleY) ?? 1);
    const x = (num(p.x) ?? 0) - (num(p.anchorX) ?? 0) * w;
    const y = (num(p.y) ?? 0) - (num(p.anchorY) ?? 0) * h;
    out.push({ x, y, w, h });
  }
  return out.length ? out : undefined;
}

// Tied to all four edges of its parent, or at its corner at its size: nothing of the parent shows beside it.
function fillsParent(p: Record<string, unknown>, parent: Node | undefined): boolean {
  if (["left", "right", "top", "bottom"].every((k) => num(p[k]) === 0)) return true;
  const q = parent?.props ?? {};
  return (
    (num(p.x) ?? 0) === 0 &&
    (num(p.y) ?? 0) === 0 &&
    num(p.width) !== undefined &&
    num(p.width) === num(q.width) &&
    num(p.height) === num(q.height)
  );
}

const fillOf = (pic: string) => pic.replace(/(\.[a-z]+)$/, "$$bar$1");

// Both edges on one axis size the node there; only an axis without either shows the picture's own size.
function naturalAxis(p: Record<string, unknown>): boolean {
  const freeX = num(p.width) === undefined && (num(p.left) === undefined || num(p.right) === undefined);
  const freeY = num(p.height) === undefined && (num(p.top) === undefined || num(p.bottom) === undefined);
  return freeX || freeY;
}

/** The pictures and skeletons one layout description names, with the sizes it shows them at. */
export function collectLayout(r: Requests, desc: Node, layout: string): void {
  const walk = (node: Node, parent?: Node) => {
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
        natural: naturalAxis(p) || undefined,
        holder: naturalAxis(p) ? holderFit(node, parent, layout) : undefined,
        captions: captions(node),
        ...overlaysOf(node, parent),
        contents: contentsOf(node),
        // A bar built by hand (the loading bar) holds its own fill as a child.
        progress:
          node.type === "ProgressBar" ||
          (node.child ?? []).some((c) => c.props?.skin === fillOf(pic)) ||
          undefined,
        dims: ((num(p.alpha) ?? 1) < 1 && fillsParent(p, parent)) || undefined,
      };
      push(r.pictures, pic, use);
      // A progress bar draws its fill from the picture of the same name with "$bar" before the extension.
      if (node.type === "ProgressBar") push(r.pictures, fillOf(pic), { ...use });
    }
    if (node.type === "SkeletonPlayer" && typeof p.url === "string" && p.url) addSkeleton(r, p.url, label);
    for (const c of node.child ?? []) walk(c, node);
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
  for (const p of tablePaths) addPath(r, p, TABLE_USE);
  for (const f of listFiles(join(root, "src"))) {
    if (f.endsWith(".ts") && !f.endsWith(".test.ts"))
      collectCode(r, readFileSync(f, "utf8"), relative(root, f));
  }
  const dynamic = join(root, "src/dynamicAssets.json");
  collectDynamic(r, JSON.parse(readFileSync(dynamic, "utf8")) as DynamicAssets, "src/dynamicAssets.json");
  return r;
}
