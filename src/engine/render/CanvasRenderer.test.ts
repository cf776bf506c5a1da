import { beforeEach, describe, expect, it } from "vitest";
import { subtreeBounds } from "../display/Bounds";
import { displayChanges } from "../display/changes";
import { Image } from "../display/Image";
import { Label } from "../display/Label";
import { Node } from "../display/Node";
import { Stage } from "../display/Stage";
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
  canvas.getContext = () => ctx;
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls, canvas };
}

function setup() {
  const main = recordingCanvas();
  const offscreen: ReturnType<typeof recordingCanvas>[] = [];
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
    expect(offscreen[0].calls).toEqual(["rect 0,0,200,200 @100,0", "img pic 0,0,20,10,0,0,20,10 @150,50"]);
    mask.x = 80;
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
    row.x = 40;
    r.render(stage, 1);
    expect(offscreen.length).toBe(1);
    expect(offscreen[0].calls).toEqual(["text 12"]);
    expect(main.calls.length).toBe(3);
    label.text = "345";
    r.render(stage, 1);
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
    expect(subtreeBounds(root)).toEqual({ x: -50, y: -10, width: 170, height: 70 });
  });
});

describe("drawing order and visibility", () => {
  it("draws by zOrder, skips hidden and transparent nodes, and picture nodes at their size", () => {
    const { r, main, stage } = setup();
    const a = stage.addChild(new Image("pic.png"));
    const b = stage.addChild(new Image("pic.png"));
    b.size(40, 40).pos(5, 5);
    a.zOrder = 1;
    stage.addChild(new Image("pic.png")).visible = false;
    stage.addChild(new Image("pic.png")).alpha = 0;
    r.render(stage, 1);
    expect(main.calls).toEqual(["img pic 0,0,20,10,0,0,40,40 @5,5", "img pic 0,0,20,10,0,0,20,10 @0,0"]);
  });
});
