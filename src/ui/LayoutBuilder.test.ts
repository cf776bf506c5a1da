/*
 * Builds small layout descriptions with `buildLayout` and `buildPart` and checks the resulting
 * nodes, members, scripts, relative placement, animations and touch targets on the engine itself.
 * `node` and `layout` write a description, and `make` builds it, records it for teardown and can
 * put it on the stage; time then moves through `Engine.advance`. The stage size, texture table,
 * loader base and class registry are shared by the tests. The first three are restored after each
 * test, while registered classes stay, and later blocks rely on the script class registered in an
 * earlier one.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  ClassRegistry,
  Engine,
  FrameAnimation,
  Image,
  Label,
  Node,
  loader,
  ProgressBar,
  Script,
  stage,
  Texture,
  textures,
  type TouchEvent,
} from "../engine";
import type { AnimationDesc, LayoutDesc, NodeDesc } from "./format";
import { buildLayout, buildPart, SkeletonPlayer } from "./LayoutBuilder";

/**
 * The index signature lets tests read what the builder stores under a `var` or an animation name.
 * This class has no `lazyParts`, so its whole description is built at once.
 */
class Layout extends Node {
  [member: string]: unknown;
  constructor(desc: LayoutDesc) {
    super();
    // Runs inside the constructor, when a subclass's static `lazyParts` is already set, so the
    // builder can read it from `owner.constructor`.
    buildLayout(this, desc);
  }
}

/**
 * Starts at 3 because `layout` gives the root id 2. Ids must differ within one description, since
 * a later node of the same id takes over the slot that animations look up.
 */
let nextId = 3;
/**
 * Arguments are evaluated before the call, so a nested child gets its id before its parent does:
 * with the counter at 3, one child under one parent gives the child 3 and the parent 4.
 */
const node = (type: string, props: NodeDesc["props"], ...child: NodeDesc[]): NodeDesc => ({
  type,
  props,
  compId: nextId++,
  ...(child.length ? { child } : {}),
});
const layout = (child: NodeDesc[], animations?: AnimationDesc[]): LayoutDesc => ({
  type: "Scene",
  props: { width: 1334, height: 750 },
  compId: 2,
  child,
  ...(animations ? { animations } : {}),
});
/**
 * Puts a texture straight into the shared table, so a skin with this path has its size during the
 * build and the test needs no file or waiting.
 */
const picture = (path: string, w: number, h: number) =>
  textures.set(path, new Texture({ width: w, height: h, url: path }, path));

/** The first 24 bytes of a PNG are all the headless loader reads: signature, IHDR length and type, size. */
function pngHeader(w: number, h: number): Uint8Array {
  // 8 signature bytes plus one IHDR chunk of 25 (length 4, type 4, data 13, checksum 4).
  // Everything after the height stays zero, so this is a header for reading a size and not a
  // picture that can be decoded.
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // DataView writes big-endian unless told otherwise, which is the byte order PNG uses: a width of
  // 300 becomes 00 00 01 2c at offset 16.
  new DataView(b.buffer).setUint32(16, w);
  new DataView(b.buffer).setUint32(20, h);
  return b;
}

/**
 * Layouts waiting to be destroyed by `afterEach`. A test that constructs a layout without `make`
 * has to push it here itself.
 */
const made: Node[] = [];
/**
 * With `onStage` the layout takes the stage's size in place of the 1334 x 750 of its description,
 * so relative nodes are measured against the stage the test has set.
 */
function make(desc: LayoutDesc, onStage = false): Layout {
  const l = new Layout(desc);
  made.push(l);
  if (onStage) {
    stage.addChild(l);
    l.size(stage.width, stage.height);
  }
  return l;
}
/**
 * Converts the node's own middle through `localToGlobal`, so the offsets of its parents and its
 * own pivot and scale are part of the answer, which adding up x and y would miss.
 */
const centreOf = (n: Node) => n.localToGlobal({ x: n.width / 2, y: n.height / 2 });

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so a layout is not destroyed a
  // second time after the next test.
  for (const l of made.splice(0)) l.destroy();
  stage.size(1334, 750);
  textures.clear();
  // Two tests point the loader at a temporary folder; without this the tests after them would look
  // for files there.
  loader.setBase("gen/www");
});

describe("members and names", () => {
  it("exposes every var as a member, finds names among children, and keeps var and name apart", () => {
    const l = make(
      layout([
        node("Image", { var: "tipNpde", name: "tipNode" }),
        node("Label", { var: "onlyVar" }),
        node("View", { name: "onlyName" }, node("Sprite", { var: "deep" })),
      ]),
    );
    // The `var` and the `name` are spelled differently on purpose, so a builder that mixed them up
    // would fail one of the next three checks.
    expect(l.tipNpde).toBeInstanceOf(Image);
    expect(l.getChildByName("tipNode")).toBe(l.tipNpde);
    expect(l.getChildByName("tipNpde")).toBeNull();
    expect(l.getChildByName("onlyVar")).toBeNull();
    expect(l.onlyVar).toBeInstanceOf(Label);
    // `deep` sits inside the unnamed-by-`var` View, yet its member is on the layout: members go to
    // the owner of the build, whatever the depth.
    expect(l.getChildByName("onlyName")!.getChildAt(0)).toBe(l.deep);
    expect(l.onlyName).toBeUndefined();
  });

  it("builds an embedded layout from its registered class", () => {
    class RowUI extends Node {
      declare icon: Image;
      constructor() {
        super();
        buildLayout(this, {
          type: "View",
          props: { width: 264, height: 62 },
          compId: 2,
          child: [node("Image", { var: "icon" })],
        });
      }
    }
    ClassRegistry.register("ui.item.RowUI", RowUI);
    // "Row" is not among the builder's own kinds, so the class comes from the registry by
    // `runtime`.
    const l = make(layout([node("Row", { var: "row", runtime: "ui.item.RowUI", x: 30, y: 80 })]));
    expect(l.row).toBeInstanceOf(RowUI);
    // The position is assigned by the outer description after the row has built itself, and the
    // width of 264 comes from the row's own root props, which the outer node does not override.
    expect([(l.row as RowUI).x, (l.row as RowUI).y, (l.row as RowUI).width]).toEqual([30, 80, 264]);
    expect((l.row as RowUI).icon).toBeInstanceOf(Image);
  });
});

describe("building one description again", () => {
  /** What the builder sets on a node, over the whole subtree. */
  const snapshot = (n: Node): unknown => {
    // A cast for the compiler alone; the `instanceof` tests below decide which fields are read.
    const l = n as Label & Image;
    return {
      kind: n.constructor.name,
      at: [n.x, n.y, n.width, n.height, n.scaleX, n.scaleY, n.pivotX, n.pivotY, n.alpha, n.visible, n.zOrder],
      name: n.name,
      text: n instanceof Label ? [l.text, l.fontSize, l.color, l.bold, l.align, l.stroke] : null,
      skin: n instanceof Image ? l.skin : null,
      children: n.children.map(snapshot),
    };
  };
  const desc = () =>
    layout([
      node("Image", {
        var: "pic",
        x: 5,
        y: 6,
        width: 40,
        height: 20,
        anchorX: 0.5,
        skin: "a.png",
        zOrder: 2,
      }),
      node(
        "Label",
        {
          var: "txt",
          centerX: 0,
          y: 9,
          text: "一\\n二",
          fontSize: 24,
          color: "#ff0000",
          bold: true,
          stroke: 2,
        },
        node("Image", {
          right: 4,
          bottom: 3,
          width: 10,
          height: 10,
          alpha: 0.5,
          visible: false,
          name: "dot",
        }),
      ),
      // A prop its kind does not carry is left alone.
      node("Image", { var: "odd", text: "not an image's", x: 1 }),
    ]);

  // Assignments are worked out once per props object and reused. This guards that cache: changes
  // to built nodes must not leak back into the list that the next build of the same description
  // runs through.
  it("gives what a fresh description gives, also after code changed the nodes of an earlier build", () => {
    const shared = desc();
    const first = make(shared, true);
    (first.pic as Image).pos(99, 99);
    (first.txt as Label).text = "changed";
    (first.txt as Label).fontSize = 40;
    const again = make(shared, true);
    // A new description object has no cached plan, so it serves as the reference for the build
    // from the cached one.
    const fresh = make(desc(), true);
    expect(snapshot(again)).toEqual(snapshot(fresh));
    expect((again.txt as Label).text.split("\n")).toEqual(["一", "二"]);
  });
});

describe("script nodes", () => {
  class Pulse extends Script {
    scaleX = 1.1;
    scaleY = 1.1;
    scaleTime = 500;
    awakes = 0;
    override onAwake(): void {
      this.awakes++;
    }
  }
  // Runs while the tests are being collected, so the class is also there for the later blocks that
  // name "test/Pulse".
  ClassRegistry.register("test/Pulse", Pulse);

  // The scales are fields of the script and take 0.95; `scaleTime` is not in the props and keeps
  // 500. The props `x` and `y` are no fields of it, so they must reach neither the script nor the
  // image, which stays at 5, 6.
  it("attaches one script to the parent and overrides only the fields the script has", () => {
    const l = make(
      layout([
        node(
          "Image",
          { var: "select", x: 5, y: 6 },
          node("Script", { runtime: "test/Pulse", scaleX: 0.95, scaleY: 0.95, x: 19, y: 11 }),
        ),
      ]),
      true,
    );
    const img = l.select as Image;
    const scripts = img.components.filter((c) => c instanceof Pulse) as Pulse[];
    expect(scripts).toHaveLength(1);
    expect([scripts[0]!.scaleX, scripts[0]!.scaleY, scripts[0]!.scaleTime]).toEqual([0.95, 0.95, 500]);
    expect([img.x, img.y, img.numChildren]).toEqual([5, 6, 0]);
    expect(Object.prototype.hasOwnProperty.call(scripts[0], "x")).toBe(false);
    Engine.advance(20);
    expect(scripts[0]!.awakes).toBe(1);
  });

  // A script step is attached to its parent and creates no node, so the label behind it is child
  // 0.
  it("takes no child index, so the children after it keep theirs", () => {
    const l = make(
      layout([
        node(
          "View",
          { var: "box" },
          node("Script", { runtime: "test/Pulse" }),
          node("Label", { var: "first" }),
        ),
      ]),
    );
    expect((l.box as Node).getChildAt(0)).toBe(l.first);
  });
});

describe("node kinds", () => {
  it("turns the backslash-n pair of a fixed text into separate lines", () => {
    const l = make(layout([node("Label", { var: "t", text: "第一行\\n第二行" })]));
    expect((l.t as Label).text.split("\n")).toEqual(["第一行", "第二行"]);
  });

  it("gives a picture node without a size its picture's size, also after code changes its skin", () => {
    picture("uires/open/a.png", 120, 40);
    picture("uires/open/b.png", 64, 64);
    const l = make(
      layout([
        node("Image", { var: "pic", skin: "uires/open/a.png" }),
        node("Image", { var: "sized", skin: "uires/open/a.png", width: 10, height: 10 }),
      ]),
    );
    const pic = l.pic as Image;
    expect([pic.width, pic.height]).toEqual([120, 40]);
    // A skin set by code must also change the size, because this node was given none; the `sized`
    // one keeps its 10 x 10 under a 120 x 40 picture.
    pic.skin = "uires/open/b.png";
    expect([pic.width, pic.height]).toEqual([64, 64]);
    expect([(l.sized as Image).width, (l.sized as Image).height]).toEqual([10, 10]);
  });

  it("draws a progress bar's fill from the $bar picture beside its skin", () => {
    const l = make(
      layout([
        node("ProgressBar", {
          var: "bar",
          skin: "uires/open/progress.png",
          value: 0.25,
          width: 200,
          height: 20,
        }),
      ]),
    );
    const bar = l.bar as ProgressBar;
    expect([bar.picture.path, bar.bar.path, bar.value]).toEqual([
      "uires/open/progress.png",
      "uires/open/progress$bar.png",
      0.25,
    ]);
  });

  // The grid string reads top, right, bottom, left, with an optional fifth number that turns
  // tiling on.
  it.each([
    ["nine-slice", "261,0,83,0", { top: 261, right: 0, bottom: 83, left: 0, tile: false }],
    ["tiled", "0,0,0,0,1", { top: 0, right: 0, bottom: 0, left: 0, tile: true }],
  ])("passes a %s grid to the picture", (_what, sizeGrid, grid) => {
    const l = make(
      layout([
        node("Image", { var: "pic", skin: "uires/shop/shop_tkbg.png", sizeGrid, width: 500, height: 600 }),
      ]),
    );
    expect((l.pic as Image).grid).toEqual(grid);
  });

  it("loads a skeleton player's file and loops its first animation", async () => {
    const dir = mkdtempSync(join(tmpdir(), "layout-"));
    mkdirSync(join(dir, "uires/img"), { recursive: true });
    const frames = [[{ slot: "body" }], [{ slot: "body", x: 2 }]];
    const sk = {
      skins: [{ name: "default", slots: { body: [] } }],
      animations: [
        { name: "idle", frames },
        { name: "other", frames },
      ],
    };
    writeFileSync(join(dir, "uires/img/beijing.sk"), JSON.stringify(sk));
    // Has to come before the build, because setting `url` is what starts the load.
    loader.setBase(dir);
    const l = make(
      layout([node("SkeletonPlayer", { var: "bg", url: "uires/img/beijing.sk", x: 850, y: 375 })]),
      true,
    );
    const player = l.bg as SkeletonPlayer;
    // The file arrives asynchronously, so `skeleton` is null until then and the checks below have
    // to wait for it.
    await vi.waitFor(() => expect(player.skeleton).not.toBeNull());
    expect([player.skeleton!.animationIndex, player.skeleton!.isPlaying]).toEqual([0, true]);
    Engine.advance(2000);
    expect(player.skeleton!.isPlaying).toBe(true);
  });

  it("makes a mask image the mask of its parent", () => {
    const l = make(
      layout([node("Image", { var: "fill" }, node("Image", { var: "window", renderType: "mask", x: -960 }))]),
    );
    expect((l.fill as Node).mask).toBe(l.window);
  });
});

describe("relative layout", () => {
  const stretched = () =>
    layout([
      node("Image", { var: "centred", width: 600, height: 400, centerX: 0, centerY: 0 }),
      node("Image", { var: "pinned", width: 100, height: 50, right: 20, top: 10 }),
      node("Image", { var: "both", left: 10, right: 10, height: 5 }),
    ]);

  // On the 1334 stage the centre is 1334 / 2 = 667, the pinned node's right edge is at 1314, and
  // the node with both sides set runs from 10 to 1334 - 10 = 1324. The wider stage moves each by
  // the same rules.
  it.each([
    [1334, { centred: [667, 375], pinned: 1334 - 20, bothRight: 1324 }],
    [1624, { centred: [812, 375], pinned: 1624 - 20, bothRight: 1614 }],
  ])("keeps centred nodes centred and right-pinned nodes at their distance on a %i stage", (width, want) => {
    stage.size(width, 750);
    const l = make(stretched(), true);
    const c = centreOf(l.centred as Node);
    expect([c.x, c.y]).toEqual(want.centred);
    const p = l.pinned as Node;
    expect(p.localToGlobal({ x: p.width, y: 0 })).toEqual({ x: want.pinned, y: 10 });
    const both = l.both as Node;
    expect([both.x, both.x + both.width]).toEqual([10, want.bothRight]);
  });

  it("follows the parent when the stage is resized after the build", () => {
    const l = make(stretched(), true);
    stage.size(1624, 750);
    // The layout is resized here by hand; the centred node then has to move to 1624 / 2 = 812
    // without a new build.
    l.size(stage.width, stage.height);
    expect(centreOf(l.centred as Node).x).toBe(812);
  });

  it("re-places a node when its own picture arrives later, a text is set or it is scaled", async () => {
    // A real file on disk, so the picture comes through the loader after the build, as on a phone.
    const dir = mkdtempSync(join(tmpdir(), "layout-"));
    mkdirSync(join(dir, "uires/open"), { recursive: true });
    writeFileSync(join(dir, "uires/open/late.png"), pngHeader(300, 100));
    loader.setBase(dir);
    const l = make(
      layout([
        node("Image", { var: "late", skin: "uires/open/late.png", centerX: 0, bottom: 50 }),
        node("Label", { var: "txt", text: "x", centerX: 0, centerY: 0 }),
      ]),
      true,
    );
    const late = l.late as Image;
    // The size is still 0 here, which proves the picture was not there during the build and that
    // the placement below comes from its arrival.
    expect(late.width).toBe(0);
    await vi.waitFor(() => expect(late.width).toBe(300));
    // (150, 100) is the bottom middle of the 300 x 100 picture: half of 1334 across, and 750 - 50
    // = 700 down.
    expect(late.localToGlobal({ x: 150, y: 100 })).toEqual({ x: 667, y: 700 });
    const txt = l.txt as Label;
    txt.text = "a longer text than before";
    expect(centreOf(txt).x).toBeCloseTo(667, 5);
    late.scale(2, 2);
    // Doubled to 600 x 200, the picture must keep the same bottom middle, so its left and top
    // edges have to move.
    expect(late.localToGlobal({ x: 150, y: 100 })).toEqual({ x: 667, y: 700 });
  });

  // A width set by code moves the box and is kept: at 300 wide its centre stays at 667, and on a
  // parent 1624 wide it goes to 812 with the width still 300.
  it("recomputes only the position, never a size that code set", () => {
    const l = make(
      layout([node("Image", { var: "box", width: 100, height: 40, centerX: 0, centerY: 0 })]),
      true,
    );
    const box = l.box as Image;
    box.width = 300;
    expect(box.width).toBe(300);
    expect(centreOf(box).x).toBe(667);
    l.size(1624, 750);
    expect([box.width, centreOf(box).x]).toEqual([300, 812]);
  });
});

describe("frame animations", () => {
  // Alpha climbs from 0 to 1 over frames 0 to 6, holds 1 because the key at 6 does not tween, and
  // jumps to 0.5 at 12. Meanwhile x gains 10 per frame up to 120.
  const fade = (): AnimationDesc => {
    const kf = (index: number, value: number, tween: boolean, key = "alpha") => ({
      index,
      value,
      tween,
      tweenMethod: "linearNone" as const,
      target: 3,
      key,
    });
    return {
      name: "ani1",
      frameRate: 24,
      action: 0,
      nodes: [
        {
          target: 3,
          keyframes: {
            alpha: [kf(0, 0, true), kf(6, 1, false), kf(12, 0.5, false)],
            x: [kf(0, 0, true, "x"), kf(12, 120, true, "x")],
          },
        },
      ],
    };
  };
  const build = () => {
    // The tracks in `fade` name target 3, so the counter goes back to make the image's id 3,
    // whatever earlier tests used up.
    nextId = 3;
    const l = make(layout([node("Image", { var: "glow", alpha: 0, x: 0 })], [fade()]), true);
    return { l, glow: l.glow as Image, ani: l.ani1 as FrameAnimation };
  };
  // Moves the clock on by `f` frames from where it stands, in steps of one frame. The extra 0.5 ms
  // keeps rounding from ending just short of a frame: 3 frames are 125 ms, so it runs 125.5.
  const toFrame = (f: number) => Engine.advance((f * 1000) / 24 + 0.5, 1000 / 24);

  it("is a member, built stopped", () => {
    const { glow, ani } = build();
    expect(ani).toBeInstanceOf(FrameAnimation);
    expect(ani.isPlaying).toBe(false);
    expect(glow.alpha).toBe(0);
  });

  it.each([
    [0, 0, 0],
    [3, 0.5, 30],
    [6, 1, 60],
    [9, 1, 90],
    [12, 0.5, 120],
  ])("at frame %i holds alpha %d and x %d", (frame, alpha, x) => {
    const { glow, ani } = build();
    ani.play(false);
    toFrame(frame);
    expect(glow.alpha).toBeCloseTo(alpha, 5);
    expect(glow.x).toBeCloseTo(x, 5);
  });

  it("stops on its last frame when played once, and wraps to frame 0 when looped", () => {
    const { glow, ani } = build();
    ani.play(false);
    toFrame(20);
    expect([ani.isPlaying, glow.x]).toEqual([false, 120]);
    ani.play(true);
    toFrame(15);
    expect(ani.isPlaying).toBe(true);
    // Fifteen frames run past the last key at 12, so a value below 120 shows the wrap without
    // fixing the exact frame after it.
    expect(glow.x).toBeLessThan(120);
  });

  it("restarts from frame 0 when played again while running, and stop leaves values where they are", () => {
    const { glow, ani } = build();
    ani.play(false);
    toFrame(6);
    ani.play(false);
    // Checked before the clock moves again: `play` itself must put the frame 0 values on the node.
    expect([glow.alpha, glow.x]).toEqual([0, 0]);
    toFrame(3);
    ani.stop();
    const held = [glow.alpha, glow.x];
    toFrame(6);
    expect([glow.alpha, glow.x]).toEqual(held);
  });
});

/** An animation that holds each target at alpha = its compId / 100 from frame 0. */
const alphaById = (name: string, ...targets: number[]): AnimationDesc => ({
  name,
  frameRate: 24,
  action: 0,
  nodes: targets.map((target) => ({
    target,
    keyframes: {
      alpha: [
        { index: 0, value: target / 100, tween: false, tweenMethod: "linearNone", target, key: "alpha" },
      ],
    },
  })),
});

describe("nodes in a deep tree with scripts among them", () => {
  // Scripts take no node, so a miscount of them would hand a member or an animation the wrong node.
  const desc = (): LayoutDesc => {
    return {
      type: "Scene",
      props: { width: 100, height: 100 },
      compId: 2,
      child: [
        { type: "Script", props: { runtime: "test/Pulse" }, compId: 3 },
        {
          type: "View",
          props: { var: "outer", name: "outer" },
          compId: 4,
          child: [
            { type: "Script", props: { runtime: "test/Pulse" }, compId: 5 },
            { type: "Image", props: { var: "inner", name: "inner" }, compId: 6 },
          ],
        },
        { type: "Label", props: { var: "last", name: "last" }, compId: 7 },
      ],
      // Ids 3 and 5 are scripts and 9 is nobody: those tracks move nothing.
      animations: [alphaById("ani1", 2, 3, 4, 5, 6, 7, 9)],
    };
  };

  it("puts every node under its own parent with its member, and the animation moves each by its id", () => {
    const shared = desc();
    // Two builds share one cached plan and the third makes its own, so a slot that is wrong only
    // on reuse shows up as well.
    for (const l of [make(shared), make(shared), make(desc())]) {
      const outer = l.outer as Node;
      expect([l.numChildren, l.getChildAt(0), l.getChildAt(1)]).toEqual([2, outer, l.last]);
      expect([outer.numChildren, outer.getChildAt(0), (l.inner as Node).name]).toEqual([1, l.inner, "inner"]);
      // Animations are built stopped, so frame 0 has to be applied by hand before the alphas can
      // be read.
      (l.ani1 as FrameAnimation).gotoAndStop(0);
      const alphas = [l, outer, l.inner as Node, l.last as Node].map((n) => n.alpha);
      // Each alpha is the node's id / 100, so a track landing on the wrong node gives a wrong
      // number: `inner` has id 6 and must read 0.06.
      expect(alphas).toEqual([0.02, 0.04, 0.06, 0.07]);
    }
  });
});

describe("parts built later", () => {
  const anim = alphaById;
  // Root children: a, part p (a label under it, a script on it), b, part q; animations on a, on the root and
  // p's nodes (built with p), on q.
  const desc = (animations = [anim("onA", 3), anim("onP", 2, 4, 5), anim("onQ", 8)]): LayoutDesc => ({
    type: "Scene",
    props: { width: 100, height: 100 },
    compId: 2,
    child: [
      { type: "Image", props: { var: "a", x: 1 }, compId: 3 },
      {
        type: "View",
        props: { var: "p", x: 2, width: 50, height: 20 },
        compId: 4,
        child: [
          { type: "Label", props: { var: "pText", centerX: 0, text: "p" }, compId: 5 },
          { type: "Script", props: { runtime: "test/Pulse" }, compId: 6 },
        ],
      },
      { type: "Image", props: { var: "b", x: 3 }, compId: 7 },
      { type: "Image", props: { var: "q", x: 4 }, compId: 8 },
    ],
    animations,
  });
  // Each call makes a new class holding its own `parts` array. Plans are matched by the identity
  // of that array, so a new class gets a new plan even for equal names.
  const lazyClass = (parts: string[]) =>
    class extends Layout {
      static readonly lazyParts = parts;
    };
  // Reduces a subtree to plain values, so two separate builds can be compared without comparing
  // node objects.
  const tree = (n: Node): unknown => ({
    at: [n.x, n.y, n.width, n.alpha, n instanceof Label, n instanceof Image, n.components.length],
    children: n.children.map(tree),
  });
  const built = (l: Layout, d: LayoutDesc, names: string[]) => {
    for (const name of names) buildPart(l, d, name);
    // `?.` because an animation member does not exist until its part is built.
    for (const a of ["onA", "onP", "onQ"]) (l[a] as FrameAnimation | undefined)?.gotoAndStop(0);
    return l;
  };

  it.each([
    [
      ["p", "q"],
      ["p", "q"],
    ],
    [
      ["p", "q"],
      ["q", "p"],
    ],
    [
      ["p", "q"],
      ["q", "p", "q"],
    ],
    [["q"], ["q"]],
    [["p"], ["p"]],
  ])("left out %j and built in the order %j, gives the tree a whole build gives", (parts, order) => {
    const shared = desc();
    // Built from the same description as the lazy layout, so both plans, one with parts and one
    // without, are kept side by side for it.
    const whole = built(make(shared), shared, []);
    const Lazy = lazyClass(parts);
    const l = new Lazy(shared);
    made.push(l);
    expect(l.numChildren).toBe(4 - parts.length);
    for (const name of parts)
      expect([l[name], l[name === "p" ? "onP" : "onQ"]]).toEqual([undefined, undefined]);
    // Order q, p as an example: q has a and b before it and p is not built yet, so it joins at
    // index 2; p then joins at index 1, after a, giving a, p, b, q. In q, p, q the last request
    // finds the part built and returns.
    built(l, shared, order);
    expect(tree(l)).toEqual(tree(whole));
    expect([l.a, l.p, l.b, l.q]).toEqual([0, 1, 2, 3].map((i) => l.getChildAt(i)));
    expect((l.pText as Node).parent).toBe(l.p);
  });

  it.each([
    ["a part that is not a child of the root", ["pText"], desc()],
    ["no such part", ["nothing"], desc()],
    ["an animation on a part and a node outside it", ["p"], desc([anim("across", 3, 5)])],
    ["an animation on two parts", ["p", "q"], desc([anim("across", 4, 8)])],
  ])("refuses %s", (_, parts, d) => {
    const Lazy = lazyClass(parts);
    // The plan is refused inside the constructor, so the push does not happen and there is nothing
    // to destroy afterwards.
    expect(() => made.push(new Lazy(d))).toThrow();
  });
});

describe("taps", () => {
  // A dialog frame holding a button with a caption and a title picture; nothing listens but the button and the layout.
  const dialog = () =>
    layout([
      node(
        "Image",
        { var: "frame", width: 600, height: 400, centerX: 0, centerY: 0 },
        node("Image", { var: "title", width: 300, height: 60, x: 150, y: 10 }),
        node(
          "Image",
          { var: "btnOk", width: 200, height: 70, x: 300, y: 300, anchorX: 0.5, anchorY: 0.5 },
          node("Label", { var: "caption", text: "确定", width: 200, height: 70, centerX: 0, centerY: 0 }),
        ),
      ),
    ]);

  // Targets are given as names because the layout does not exist yet when the table is written.
  // The frame covers x 367 to 967 and y 175 to 575 on the stage, so (100, 100) lies outside it.
  it.each<[string, (l: Layout) => { x: number; y: number }, string]>([
    ["on the button's caption", (l) => centreOf(l.caption as Node), "btnOk"],
    [
      "on the title picture, which takes no part, so the frame behind it",
      (l) => centreOf(l.title as Node),
      "frame",
    ],
    ["beside the dialog", () => ({ x: 100, y: 100 }), "layout"],
  ])("a press %s reaches that node and then the layout object", (_where, at, expected) => {
    const l = make(dialog(), true);
    const clicked: Node[] = [];
    const seenByLayout: Node[] = [];
    (l.btnOk as Node).on("click", null, (e: TouchEvent) => clicked.push(e.currentTarget as Node));
    // `target` is the node the press reached, while `currentTarget` above is the node whose
    // listener runs; here the latter would be the layout in every row.
    l.on("mousedown", null, (e: TouchEvent) => seenByLayout.push(e.target as Node));
    const p = at(l);
    stage.input.press(p.x, p.y);
    // A click needs the release as well, at the same point as the press.
    stage.input.release(p.x, p.y);
    const want = expected === "layout" ? l : (l[expected] as Node);
    expect(seenByLayout).toEqual([want]);
    // Pressing the title or the empty area must not fire the button, even though the layout hears
    // all three presses.
    expect(clicked).toEqual(expected === "btnOk" ? [l.btnOk] : []);
  });
});
