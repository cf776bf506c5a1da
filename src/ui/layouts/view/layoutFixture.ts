// Builds a view layout headless for its check tables: fixture natural sizes for its pictures, the layout object
// sized to a stage width as a view does, and lookups of members and of unnamed nodes by child index or name.
import { afterEach, expect, it } from "vitest";
import {
  ClassRegistry,
  Image,
  InputManager,
  Label,
  Node,
  Script,
  Texture,
  textures,
  textMeasurer,
} from "../../../engine";
import type { LayoutDesc, NodeDesc } from "../../format";
import { buildLayout } from "../../LayoutBuilder";
import { OTHER_SIZE, SIZE as PIECE_SIZE, WIDTHS, pictureOf, pointOf, type Where } from "../pieceTable";

/** Natural sizes the checks assume: the item tables' own plus the dialogs' pictures; any other is OTHER_SIZE. */
export const SIZE: Record<string, readonly [number, number]> = {
  ...PIECE_SIZE,
  "uires/shop/shop_tkbg.png": [700, 480],
  "uires/shop/cjwq_tkbg.png": [640, 560],
  "uires/game/ty_btn1.png": [180, 90],
  "uires/game/ty_btn2.png": [180, 90],
  "uires/shop/shop_btn_1.png": [127, 56],
  "uires/voting/tp_bg.png": [1200, 680],
  "uires/shop/coin.png": [48, 48],
};
export const sizeOf = (path: string): readonly [number, number] => SIZE[path] ?? OTHER_SIZE;

/** Records the fields a layout hands its behaviour scripts, whichever of the three it names. */
class ScriptProbe extends Script {
  runtime = "";
  scaleX = 1;
  scaleY = 1;
  scaleTime = 500;
  rotateNum = 5;
}
const RUNTIMES = ["ScaleAnimation", "RotationAnimation", "YoyoAnimation"].map((n) => `core/compTools/${n}`);
for (const runtime of RUNTIMES)
  ClassRegistry.register(
    runtime,
    class extends ScriptProbe {
      override runtime = runtime;
    },
  );

function installPictures(node: NodeDesc): void {
  for (const key of ["skin", "texture"]) {
    const path = node.props[key];
    if (typeof path !== "string" || textures.has(path)) continue;
    const [w, h] = sizeOf(path);
    textures.set(path, new Texture({ width: w, height: h, url: path }, path));
  }
  node.child?.forEach(installPictures);
}

// Every layout built for a test goes with the stand-in stage it was added to once the test is over.
const stages: Node[] = [];
afterEach(() => {
  for (const s of stages.splice(0)) s.destroy();
});

export interface Built {
  ui: Node;
  /** A member (or else a child index or name of the layout object), then child indexes or names: "btnRelife/1". */
  at(path: string): Node;
  /** Presses and releases at a stage point through the real hit rule. */
  tap(x: number, y: number): void;
}

/** The layout object under a stage-sized root, as a view adds it. */
export function build(json: unknown, stageWidth: number): Built {
  const desc = json as LayoutDesc;
  installPictures(desc);
  const stageRoot = new Node();
  stageRoot.size(stageWidth, 750);
  stages.push(stageRoot);
  const ui = new Node();
  buildLayout(ui, desc);
  stageRoot.addChild(ui);
  ui.size(stageWidth, 750);
  const input = new InputManager(stageRoot);
  const members = ui as unknown as Record<string, Node | undefined>;
  return {
    ui,
    at(path) {
      const steps = path.split("/");
      let node: Node = ui;
      if (members[steps[0]!]) node = members[steps.shift()!]!;
      for (const step of steps) {
        const next: Node | null = /^\d+$/.test(step)
          ? node.getChildAt(Number(step))
          : node.getChildByName(step);
        if (!next) throw new Error(`${path}: nothing at ${step}`);
        node = next;
      }
      return node;
    },
    tap(x, y) {
      input.press(x, y);
      input.release(x, y);
    },
  };
}

/**
 * One row of a layout's check table. `at` is a point of the node's displayed box in stage space for a stage of
 * width W ("tl" its top-left corner, the default; "c" its centre; "l", "r", "tc"... the middles of its edges).
 */
export interface Row {
  path: string;
  point?: Where;
  at?: (W: number) => readonly [number, number];
  picture?: string;
  text?: string;
  /** A label's text colour. */
  color?: string;
  /** An image's nine-slice grid ("" for a plain stretch). */
  grid?: string;
  alpha?: number;
  visible?: boolean;
  size?: readonly [number, number];
  /** The script attached to the node and the fields the layout gives it. */
  script?: Record<string, string | number>;
}

export function checkRow(built: Built, row: Row, W: number): void {
  const node = built.at(row.path);
  if (row.at) {
    const [x, y] = pointOf(node, row.point);
    const [ex, ey] = row.at(W);
    expect([x, y], `${row.path} ${row.point ?? "tl"} at stage width ${W}`).toEqual([
      expect.closeTo(ex, 1),
      expect.closeTo(ey, 1),
    ]);
  }
  if (row.picture !== undefined) expect(pictureOf(node), `${row.path} picture`).toBe(row.picture);
  if (row.text !== undefined) expect((node as Label).text, `${row.path} text`).toBe(row.text);
  if (row.color !== undefined) expect((node as Label).color, `${row.path} colour`).toBe(row.color);
  if (row.grid !== undefined) expect((node as Image).sizeGrid, `${row.path} nine-slice`).toBe(row.grid);
  if (row.alpha !== undefined) expect(node.alpha, `${row.path} alpha`).toBe(row.alpha);
  if (row.visible !== undefined) expect(node.visible, `${row.path} visible`).toBe(row.visible);
  if (row.size) expect([node.width, node.height], `${row.path} size`).toEqual(row.size);
  if (row.script) {
    const probe = node.components.find((c) => c instanceof ScriptProbe) as ScriptProbe | undefined;
    expect(probe, `${row.path} script`).toBeDefined();
    expect(probe, `${row.path} script fields`).toMatchObject(row.script);
  }
}

export const PULSE = { runtime: "core/compTools/ScaleAnimation", scaleX: 1.1, scaleY: 1.1, scaleTime: 500 };

/** Whether a tap at the centre of `part` reaches a click handler on `button`. */
export function tapReaches(built: Built, part: Node, button: Node): boolean {
  let heard = false;
  const listener = () => (heard = true);
  button.on("click", null, listener);
  built.tap(...pointOf(part, "c"));
  button.off("click", null, listener);
  return heard;
}

/** Width of a run of a label's text in its own font. */
export const measure = (label: Label, text: string): number => textMeasurer().measure(text, label.fontSpec);

/** One test per stage width that checks every row of a layout's table. */
export function checkTable(name: string, desc: unknown, rows: Row[]): void {
  it.each(WIDTHS)(`${name} matches its table at stage width %i`, (W) => {
    const built = build(desc, W);
    for (const row of rows) checkRow(built, row, W);
  });
}
