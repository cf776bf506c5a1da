// Check tables for the battlefield pieces, the battle screen and the list items, built headless through their
// generated layout classes. Pictures get fixed natural sizes from SIZE, so every expected place in the tables is
// worked out by hand from the layout's own words.
import { afterEach, describe, expect, it } from "vitest";
import { Engine, Image, InputManager, Label, Node, Sprite, Texture, textures } from "../../engine";
import type { LayoutDesc, NodeDesc } from "../format";

/** Natural sizes the tables assume; every other picture is OTHER_SIZE. */
export const SIZE: Record<string, readonly [number, number]> = {
  "uires/game/yxz_swcs.png": [120, 50],
  "uires/game/ty_jb.png": [36, 36],
  "uires/game/yxz_zt.png": [40, 40],
  "uires/game/yxz_djl.png": [214, 70],
  "uires/game/expbar.png": [400, 20],
  "uires/game/adicon.png": [35, 27],
  "uires/shop/yaos1.png": [40, 40],
  "uires/shop/shop_k1.png": [900, 130],
  "uires/shop/qh_djk.png": [100, 100],
  "uires/game/qh_djk.png": [96, 95],
  "uires/shop/yxz_yx2.png": [60, 60],
  "uires/game/ty_btn3.png": [180, 90],
  "uires/game/ty_ts.png": [30, 30],
  "uires/shop/gqxz_gqbg.png": [215, 184],
  "uires/shop/gqxz_btk.png": [200, 50],
  "uires/shop/zjgz_mnbg.png": [65, 65],
  "uires/shop/sz.jpg": [55, 550],
  "uires/game/yxz_yx2.png": [40, 40],
  "uires/shop/shop_ysj1.png": [20, 20],
  "uires/shop/sj_hc_dk.png": [64, 62],
};
export const OTHER_SIZE = [100, 60] as const;

function installPictures(node: NodeDesc): void {
  for (const key of ["skin", "texture"]) {
    const path = node.props[key];
    if (typeof path !== "string" || textures.has(path)) continue;
    const [w, h] = SIZE[path] ?? OTHER_SIZE;
    textures.set(path, new Texture({ width: w, height: h, url: path }, path));
  }
  node.child?.forEach(installPictures);
}

// Every layout built for a test is destroyed after it, with the stand-in stage it was added to.
const built: Node[] = [];
afterEach(() => {
  for (const root of built.splice(0)) root.destroy();
});

export type LayoutClass<L extends Node> = { new (): L; readonly uiView: LayoutDesc };

export interface Built<L extends Node> {
  l: L;
  root: Node;
  input: InputManager;
}

/**
 * The layout object under a stage-sized root, as its users add it: a full-screen layout (`fill`) sized to the
 * stage like the run view does, a piece or item at the origin at its own size.
 */
export function build<L extends Node>(cls: LayoutClass<L>, stageWidth: number, fill = false): Built<L> {
  installPictures(cls.uiView);
  const root = new Node();
  built.push(root);
  root.size(stageWidth, 750);
  const l = new cls();
  root.addChild(l);
  if (fill) l.size(stageWidth, 750);
  return { l, root, input: new InputManager(root) };
}

/** A point of a node's displayed box (its transformed corners' bounds) in stage space. */
export type Where = "tl" | "tc" | "tr" | "l" | "c" | "r" | "bl" | "bc" | "br";
const WHERE: Record<Where, readonly [number, number]> = {
  tl: [0, 0],
  tc: [0.5, 0],
  tr: [1, 0],
  l: [0, 0.5],
  c: [0.5, 0.5],
  r: [1, 0.5],
  bl: [0, 1],
  bc: [0.5, 1],
  br: [1, 1],
};

export function pointOf(node: Node, where: Where = "tl"): [number, number] {
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [px, py] of [
    [0, 0],
    [node.width, 0],
    [0, node.height],
    [node.width, node.height],
  ]) {
    const p = node.localToGlobal({ x: px!, y: py! });
    xs.push(p.x);
    ys.push(p.y);
  }
  const [fx, fy] = WHERE[where];
  const x = Math.min(...xs) + fx * (Math.max(...xs) - Math.min(...xs));
  const y = Math.min(...ys) + fy * (Math.max(...ys) - Math.min(...ys));
  // + 0 folds -0 (from mirrored or turned nodes) into 0.
  return [Math.round(x * 100) / 100 + 0, Math.round(y * 100) / 100 + 0];
}

export function pictureOf(node: Node): string | undefined {
  if (node instanceof Image) return node.skin;
  if (node instanceof Sprite) return node.texture as unknown as string;
  return (node as unknown as { skin?: string }).skin;
}

/** One row: a node of the layout, a point of its box with its stage place (per stage width when it moves), and what it shows. */
export interface Row<L extends Node> {
  what: string;
  node: (l: L) => Node;
  where?: Where;
  at?: readonly [number, number] | ((W: number) => readonly [number, number]);
  size?: readonly [number, number];
  picture?: string;
  text?: string;
  visible?: boolean;
  alpha?: number;
}

export const WIDTHS = [1334, 1624] as const;

/** Runs a layout's table at both stage widths. */
export function checkTable<L extends Node>(cls: LayoutClass<L>, rows: Row<L>[], fill = false): void {
  describe.each(WIDTHS)("at stage width %i", (W) => {
    it.each(rows.map((r) => [r.what, r] as const))("%s", (_what, row) => {
      const { l } = build(cls, W, fill);
      const node = row.node(l);
      if (row.at) {
        const at = typeof row.at === "function" ? row.at(W) : row.at;
        expect(pointOf(node, row.where), `${row.where ?? "tl"} point`).toEqual([...at]);
      }
      if (row.size) expect([node.width, node.height], "size").toEqual([...row.size]);
      if (row.picture !== undefined) expect(pictureOf(node), "picture").toBe(row.picture);
      if (row.text !== undefined) expect((node as Label).text, "text").toBe(row.text);
      if (row.visible !== undefined) expect(node.visible, "visible").toBe(row.visible);
      if (row.alpha !== undefined) expect(node.alpha, "alpha").toBeCloseTo(row.alpha, 6);
    });
  });
}

/** Frames of a 24 fps animation, run on the engine's virtual clock one animation frame per engine frame. */
export function advanceFrames(frames: number): void {
  if (frames > 0) Engine.advance((frames * 1000) / 24, 1000 / 24);
}

export interface Animated {
  play(loop?: boolean): void;
  stop(): void;
  readonly isPlaying: boolean;
}

/** One keyframe check: after playing from frame 0 for `frame` frames, a node's prop has this value. */
export type FrameRow<L extends Node> = [string, (l: L) => Node, string, number, number];

/** Plays `anim` once on a fresh layout for each row and reads the tracked prop at the row's frame. */
export function checkFrames<L extends Node>(
  cls: LayoutClass<L>,
  anim: (l: L) => Animated,
  rows: FrameRow<L>[],
): void {
  const titled = rows.map((r) => [`${r[0]} ${r[2]} at frame ${r[3]} is ${r[4]}`, r] as const);
  it.each(titled)("%s", (_title, [, node, prop, frame, value]) => {
    const { l } = build(cls, 1334);
    anim(l).play(false);
    advanceFrames(frame);
    expect((node(l) as unknown as Record<string, number>)[prop]).toBeCloseTo(value, 6);
  });
}
