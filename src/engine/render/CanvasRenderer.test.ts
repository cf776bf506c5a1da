/*
 * Draws small display trees with CanvasRenderer on hand-written contexts and checks what reached
 * them. One kind of context logs draw calls with their translation, a second notes the text state
 * in force at each text call, and a third keeps the whole transform behind each picture. A test
 * builds a tree, renders it, compares the log with an expected list, and often changes a node and
 * renders again to see how work kept from the last frame is reused or redone. The texture cache is
 * shared module state, so it is refilled before each test and nodes naming a picture are made
 * after that.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { subtreeBounds } from "../display/Bounds";
import { displayChanges } from "../display/changes";
import { Image } from "../display/Image";
import { Label } from "../display/Label";
import { Matrix } from "../display/Matrix";
import { Node } from "../display/Node";
import { ProgressBar } from "../display/ProgressBar";
import { Sprite } from "../display/Sprite";
import { Stage } from "../display/Stage";
import { TextInput } from "../display/TextInput";
import { Texture } from "../resource/Texture";
import { textures } from "../resource/TextureCache";
import { CanvasRenderer } from "./CanvasRenderer";

/** A 2D context that records the calls that put pixels down, with the transform they were made under. */
function recordingCanvas(name = "main") {
  const calls: string[] = [];
  let t = [1, 0, 0, 1, 0, 0];
  const canvas = { width: 1334, height: 750, name } as Record<string, unknown>;
  const ctx: Record<string, unknown> = {
    canvas,
    setTransform: (...m: number[]) => (t = m),
    drawImage: (src: { name?: string }, ...a: number[]) =>
      calls.push(`img ${src.name ?? "?"} ${a.join(",")} @${t[4]},${t[5]}`),
    fillRect: (...a: number[]) => calls.push(`rect ${a.join(",")} @${t[4]},${t[5]}`),
    fillText: (s: string) => calls.push(`text ${s}`),
    strokeText: () => {},
    // Clearing leaves no entry and does not empty the log, so the calls of successive frames pile
    // up in one list.
    clearRect: () => {},
    save: () => {},
    restore: () => {},
    beginPath: () => {},
    rect: () => {},
    clip: () => {},
    moveTo: () => {},
    arc: () => {},
    closePath: () => {},
    fill: () => calls.push("fill"),
    createPattern: () => ({}),
  };
  // The same context is handed out each time, so a canvas reused over several frames keeps a
  // single log.
  canvas.getContext = () => ctx;
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls, canvas };
}

function setup() {
  const main = recordingCanvas();
  const offscreen: ReturnType<typeof recordingCanvas>[] = [];
  // The requested size is ignored: each offscreen canvas is 1334 × 750 like the main one. They are
  // named off0, off1 and so on in order of creation, which is how a main-canvas entry tells which
  // one was copied.
  const r = new CanvasRenderer(main.ctx, () => {
    const c = recordingCanvas(`off${offscreen.length}`);
    offscreen.push(c);
    return c.canvas as unknown as HTMLCanvasElement;
  });
  return { r, main, offscreen, stage: new Stage() };
}

beforeEach(() => {
  textures.clear();
  textures.set("pic.png", new Texture({ width: 20, height: 10, name: "pic" } as never, "pic.png"));
});

describe("mask", () => {
  it("the mask is not drawn on the canvas; moving it moves the window", () => {
    const { r, main, offscreen, stage } = setup();
    const holder = stage.addChild(new Node().size(200, 200).pos(100, 0));
    holder.graphics.drawRect(0, 0, 200, 200, "#0000ff");
    const mask = holder.addChild(new Image("pic.png"));
    mask.renderType = "mask";
    mask.pos(50, 50);
    r.render(stage, 1);
    // The parent is drawn on a layer, cut by the mask there, and only the mask's box is laid on the canvas.
    expect(main.calls).toEqual(["img off0 150,50,20,10,150,50,20,10 @0,0"]);
    // The parent's full rectangle goes on the layer first, under its own transform, and the mask
    // picture follows because it cuts what is already there.
    expect(offscreen[0].calls).toEqual(["rect 0,0,200,200 @100,0", "img pic 0,0,20,10,0,0,20,10 @150,50"]);
    mask.x = 80;
    // render() ends by setting this flag to false, so finding it true here proves that assigning x
    // raised it.
    expect(displayChanges.dirty).toBe(true);
    r.render(stage, 1);
    expect(main.calls.at(-1)).toBe("img off0 180,50,20,10,180,50,20,10 @0,0");
  });
});

describe("bitmap cache", () => {
  it("redraws the subtree only when something in it changes, not when the cached root moves", () => {
    const { r, main, offscreen, stage } = setup();
    const row = stage.addChild(new Node().size(1, 1));
    row.cacheAs = "bitmap";
    const label = row.addChild(new Label("12"));
    r.render(stage, 1);
    r.render(stage, 1);
    // Moving the root alters only the translation of its world matrix. The cache is rebuilt for a
    // stale subtree or a changed scale, and neither applies.
    row.x = 40;
    r.render(stage, 1);
    expect(offscreen.length).toBe(1);
    expect(offscreen[0].calls).toEqual(["text 12"]);
    // One copy of the cached canvas for each of the three frames, while the text itself was drawn
    // once.
    expect(main.calls.length).toBe(3);
    label.text = "345";
    r.render(stage, 1);
    // All offscreen canvases are searched because a rebuild takes the old canvas when it is large
    // enough and asks for a new one otherwise.
    expect(offscreen.flatMap((o) => o.calls).filter((c) => c.startsWith("text"))).toEqual([
      "text 12",
      "text 345",
    ]);
  });

  it("covers the subtree's content, not just the root's box", () => {
    const root = new Node().size(1, 1);
    root.addChild(new Node().size(30, 20).pos(-50, -10));
    const far = root.addChild(new Node().size(10, 10).pos(100, 40));
    far.scale(2, 2);
    const hidden = root.addChild(new Node().size(500, 500));
    hidden.visible = false;
    // Across, the box runs from -50 to 100 + 10 × 2 = 120, which is 170; down, from -10 to 40 + 20
    // = 60, which is 70. The hidden 500 × 500 child would have stretched both.
    expect(subtreeBounds(root)).toEqual({ x: -50, y: -10, width: 170, height: 70 });
  });
});

describe("drawing order and visibility", () => {
  it("draws by zOrder, skips hidden and transparent nodes, and picture nodes at their size", () => {
    const { r, main, stage } = setup();
    const a = stage.addChild(new Image("pic.png"));
    const b = stage.addChild(new Image("pic.png"));
    b.size(40, 40).pos(5, 5);
    // The first child added must now come out last, so insertion order alone cannot pass the test.
    a.zOrder = 1;
    stage.addChild(new Image("pic.png")).visible = false;
    stage.addChild(new Image("pic.png")).alpha = 0;
    r.render(stage, 1);
    expect(main.calls).toEqual(["img pic 0,0,20,10,0,0,40,40 @5,5", "img pic 0,0,20,10,0,0,20,10 @0,0"]);
  });
});

describe("what each kind of node draws", () => {
  class Hero extends Sprite {}
  class Frame extends Image {}
  class Title extends Label {}
  const at = <T extends Node>(n: T): T => n.pos(7, 3);
  const sprite = (n: Sprite): Sprite => ((n.texture = "pic.png"), n);
  const framed = (n: Image): Image => ((n.skin = "pic.png"), (n.sizeGrid = "2,2,2,2"), n.size(40, 20));
  // [what, the node, the calls its drawing makes]
  it.each<[string, () => Node, string[]]>([
    ["a sprite", () => sprite(new Sprite()), ["img pic 0,0,20,10,0,0,20,10 @7,3"]],
    ["a sprite's subclass", () => sprite(new Hero()), ["img pic 0,0,20,10,0,0,20,10 @7,3"]],
    ["a nine-sliced image", () => framed(new Image()), Array(9).fill("img*")],
    ["an image's subclass keeps its grid", () => framed(new Frame()), Array(9).fill("img*")],
    [
      "a progress bar: background, then the fill cut at its value",
      () => Object.assign(new ProgressBar("pic.png"), { value: 0.5 }),
      ["img pic 0,0,20,10,0,0,20,10 @7,3", "img bar 0,0,20,10,0,0,10,10 @7,3"],
    ],
    ["a label", () => new Label("ab"), ["text ab"]],
    ["a label's subclass", () => new Title("ab"), ["text ab"]],
    [
      "a text input: its picture, then its text",
      () => Object.assign(new TextInput("ab"), { skin: "pic.png" }).size(20, 10),
      ["img pic 0,0,20,10,0,0,20,10 @7,3", "text ab"],
    ],
    [
      "vector drawing comes before the picture",
      () => {
        const s = sprite(new Sprite());
        s.graphics.drawRect(0, 0, 5, 5, "#ff0000");
        return s;
      },
      ["rect 0,0,5,5 @7,3", "img pic 0,0,20,10,0,0,20,10 @7,3"],
    ],
    ["a bare container draws nothing", () => new Node().size(50, 50), []],
    [
      "a node that makes its children when they are first asked for draws them",
      () =>
        new (class extends Node {
          /**
           * For a node not walked as plain, the renderer reads numChildren before the draw order,
           * and that read creates the child. The test for zero keeps later reads from adding
           * another.
           */
          override get numChildren(): number {
            if (super.numChildren === 0) this.addChild(new Image("pic.png"));
            return super.numChildren;
          }
        })(),
      ["img pic 0,0,20,10,0,0,20,10 @7,3"],
    ],
  ])("%s", (_what, make, expected) => {
    // The progress bar row needs this second picture: at value 0.5 its fill is 20 × 0.5 = 10 wide.
    textures.set("pic$bar.png", new Texture({ width: 20, height: 10, name: "bar" } as never, "pic$bar.png"));
    const { r, main, stage } = setup();
    stage.addChild(at(make()));
    r.render(stage, 1);
    // Where "img*" is expected, the actual call is shortened to match, so only the number of
    // slices counts. An extra call has no expected entry, stays whole and fails the comparison.
    expect(main.calls.map((c, i) => (expected[i] === "img*" ? c.slice(0, 3) + "*" : c))).toEqual(expected);
  });
});

/** A context that keeps its text state through save/restore as a browser does and notes it at every text call. */
function stateCanvas() {
  const KEYS = [
    "font",
    "textAlign",
    "textBaseline",
    "fillStyle",
    "strokeStyle",
    "lineWidth",
    "lineJoin",
  ] as const;
  const fresh = () => ({
    font: "10px sans-serif",
    textAlign: "start",
    textBaseline: "alphabetic",
    fillStyle: "#000000",
    strokeStyle: "#000000",
    lineWidth: 1,
    lineJoin: "miter",
  });
  let state: Record<string, unknown> = fresh();
  const saved: Record<string, unknown>[] = [];
  const seen: Record<string, unknown>[] = [];
  // Stroke and line settings are noted for strokes only, since a fill does not depend on what an
  // earlier label left in them.
  const note = (stroke: boolean) => (text: string) =>
    seen.push({
      text,
      stroke,
      ...Object.fromEntries(
        KEYS.filter((k) => stroke || (!k.startsWith("stroke") && !k.startsWith("line"))).map((k) => [
          k,
          state[k],
        ]),
      ),
    });
  const ctx = {
    canvas: { width: 1334, height: 750 },
    setTransform() {},
    clearRect() {},
    drawImage() {},
    fillRect() {},
    beginPath() {},
    rect() {},
    clip() {},
    save: () => saved.push({ ...state }),
    // With nothing saved the state stays as it is, as in a browser.
    restore: () => (state = saved.pop() ?? state),
    fillText: note(false),
    strokeText: note(true),
  };
  // The accessors look up the variable on each use, so they follow when restore or reset puts
  // another object in it.
  for (const k of KEYS) Object.defineProperty(ctx, k, { get: () => state[k], set: (v) => (state[k] = v) });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, seen, reset: () => (state = fresh()) };
}

describe("text state", () => {
  it("every text is drawn with its own label's style, however the labels before it left the context", () => {
    const c = stateCanvas();
    // Plain labels must go straight to the main canvas; any request for a layer fails the test.
    const r = new CanvasRenderer(c.ctx, () => {
      throw new Error("no layers here");
    });
    const stage = new Stage();
    const style = (l: Label, s: Partial<Label>): Label => Object.assign(l, s);
    // The order matters. Label e sets line width 3 inside a save and restore, after which the
    // context is back at d's 2. Label g wants 3 again and gets it only because the renderer
    // forgets its record after restore().
    const labels = [
      style(new Label("a"), { color: "#ffffff" }),
      style(new Label("b"), { color: "#ffffff" }),
      style(new Label("c"), { color: "#ff0000", align: "center", fontSize: 30 }),
      style(new Label("d"), { color: "#ff0000", stroke: 2, strokeColor: "#000000", bold: true }),
      style(new Label("e"), { color: "#ffffff", stroke: 3, strokeColor: "#0000ff", overflow: "hidden" }),
      style(new Label("f"), { color: "#ffffff", align: "right", italic: true }),
      style(new Label("g"), { color: "#ffffff", stroke: 3, strokeColor: "#0000ff" }),
    ];
    labels.forEach((l, i) => stage.addChild(l.size(100, 30).pos(0, i * 40)));
    // A function, because the labels' order and styles change between frames and must be read
    // afresh.
    const expected = () =>
      labels.flatMap((l) => {
        const text = {
          text: l.text,
          font: l.fontString,
          textAlign: l.textPlan.align,
          textBaseline: "middle",
        };
        const fill = { ...text, stroke: false, fillStyle: l.color };
        if (l.stroke <= 0) return [fill];
        const line = { strokeStyle: l.strokeColor, lineWidth: l.stroke, lineJoin: "round" };
        // The outline comes before the fill, and the fill colour has no effect on it, so any value
        // is accepted there.
        return [{ ...text, ...line, stroke: true, fillStyle: expect.anything() }, fill];
      });
    r.render(stage, 1);
    expect(c.seen).toEqual(expected());
    // The next frame starts from what this one left; a lost context starts from the browser's defaults.
    for (const change of [
      () => labels.reverse().forEach((l) => stage.addChild(l)),
      () => Object.assign(labels[1], { fontSize: 12, color: "#00ff00", stroke: 1 }),
      () => (r.contextReset(), c.reset()),
    ]) {
      // Reversing changes the array in place and adding each label again puts the tree in the same
      // order. In the last case both sides are reset together: with the context alone reset, the
      // renderer would skip writes it believes are already made.
      change();
      c.seen.length = 0;
      r.render(stage, 1);
      expect(c.seen).toEqual(expected());
    }
  });
});

describe("world transforms", () => {
  it("are the product of the local matrices, for nodes placed by position alone as for turned, scaled or pivoted ones", () => {
    let seed = 11;
    // A fixed seed gives the same trees on each run, so a failure can be repeated. Results lie
    // from 0 up to but not including 1, which keeps the index into forms in range.
    const rnd = (): number => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    // Each form is set and some are set back, so nodes that return to a plain placement are among them.
    const forms: ((n: Node) => void)[] = [
      () => {},
      (n) => (n.rotation = rnd() * 360 - 180),
      (n) => n.scale(rnd() * 2, rnd() * 3 - 1),
      (n) => n.pivot(rnd() * 20, rnd() * 20),
      (n) => n.anchor(rnd(), rnd()),
      (n) => (n.pivotY = rnd() * 20),
      (n) => (n.scaleY = -1),
      (n) => (n.anchorY = 1),
      (n) => ((n.rotation = 30), (n.rotation = 0)),
      (n) => (n.scale(2, 0.5), n.scale(1, 1)),
      (n) => (n.anchor(0.5), n.pivot(0, 0)),
    ];
    const place = (n: Node): void => {
      n.pos(rnd() * 400 - 50, rnd() * 300 - 50);
      forms[Math.floor(rnd() * forms.length)](n);
    };
    const stage = new Stage();
    // Far inside a big canvas, so that nothing is culled.
    const world = stage.addChild(new Node().pos(3e5, 3e5));
    const sprites: Sprite[] = [];
    for (let i = 0; i < 6; i++) {
      const group = world.addChild(new Node().size(50, 40));
      place(group);
      for (let j = 0; j < 4; j++) {
        const inner = group.addChild(new Node().size(30, 30));
        place(inner);
        for (let k = 0; k < 3; k++) {
          const s = inner.addChild(new Sprite());
          s.texture = "pic.png";
          place(s);
          // Sprites are collected depth first, the order in which they are drawn, so entry i of
          // the log belongs to sprite i. There are 6 × 4 × 3 = 72, and the groups draw no picture.
          sprites.push(s);
        }
      }
    }
    const seen: number[][] = [];
    let t: number[] = [];
    const canvas = { width: 1e6, height: 1e6 };
    const ctx = {
      canvas,
      // Each call brings a new array, so transforms already logged are not altered by later ones.
      setTransform: (...m: number[]) => (t = m),
      clearRect() {},
      drawImage: () => seen.push(t),
    } as unknown as CanvasRenderingContext2D;
    const r = new CanvasRenderer(ctx, () => canvas as unknown as HTMLCanvasElement);
    const expected = () =>
      sprites.map((s) => {
        const m = new Matrix(2, 0, 0, 2, 0, 0);
        const chain: Node[] = [];
        // The stage is left out because render() starts from the scale alone and never applies the
        // root's own matrix.
        for (let n: Node = s; n !== stage; n = n.parent!) chain.unshift(n);
        for (const n of chain) Matrix.multiply(m, n.localMatrix, m);
        return [m.a, m.b, m.c, m.d, m.tx, m.ty];
      });
    for (let frame = 0; frame < 3; frame++) {
      seen.length = 0;
      r.render(stage, 2);
      // Compared without tolerance: the short way for nodes placed by position must give the very
      // numbers of the full product.
      expect(seen).toEqual(expected());
      for (const s of sprites) if (rnd() < 0.5) s.pos(s.x + rnd() * 10, s.y - rnd() * 10);
      // Moving a group changes the world transform of sprites that were not touched themselves.
      // Earlier forms are not undone, so they can build up on a group over the frames.
      for (const g of world.children) if (rnd() < 0.5) place(g);
    }
  });
});
