// The walk takes shortcuts for the common nodes: the children of the base class read straight, a skeleton's
// picture parts drawn by a function of their own. Whatever a field of mixed nodes holds, the shortcuts must make
// the very calls, in the very order, that a walk through every node's own properties makes.
import { beforeEach, describe, expect, it } from "vitest";
import { SkeletonTemplate, type SkData } from "../anim/SkeletonTemplate";
import { Image } from "../display/Image";
import { Label } from "../display/Label";
import { Node, Walk } from "../display/Node";
import { Panel } from "../display/Panel";
import { Sprite } from "../display/Sprite";
import { Stage } from "../display/Stage";
import { Engine } from "../Engine";
import { Texture } from "../resource/Texture";
import { textures } from "../resource/TextureCache";
import { CanvasRenderer } from "./CanvasRenderer";

/** Every call and state write on every canvas the renderer draws on, in order, objects by name. */
function recorder() {
  const log: string[] = [];
  const named = new Map<object, string>();
  const nameOf = (v: unknown): unknown => {
    if (typeof v !== "object" || v === null) return v;
    if (!named.has(v)) named.set(v, `#${named.size}`);
    return named.get(v);
  };
  const canvas = (width: number, height: number) => {
    const c: Record<string, unknown> = { width, height };
    const target = { canvas: c } as Record<string | symbol, unknown>;
    const ctx = new Proxy(target, {
      get: (t, k) =>
        k in t
          ? t[k]
          : (...a: unknown[]) => {
              log.push(`${String(nameOf(c))}.${String(k)}(${a.map(nameOf).join(",")})`);
              return k === "createPattern" ? {} : undefined;
            },
      set: (t, k, v) => {
        log.push(`${String(nameOf(c))}.${String(k)}=${String(nameOf(v))}`);
        t[k] = v;
        return true;
      },
    });
    c.getContext = () => ctx;
    return c;
  };
  const main = canvas(1334, 750);
  const r = new CanvasRenderer(
    (main.getContext as () => CanvasRenderingContext2D)(),
    (w, h) => canvas(w, h) as unknown as HTMLCanvasElement,
  );
  return { r, log };
}

/** A small seeded source, so a failing field can be drawn again. */
function seeded(seed: number) {
  let s = seed;
  return () => ((s = (s * 16807) % 2147483647) - 1) / 2147483646;
}

const DATA: SkData = {
  image: "sk.png",
  regions: { body: [0, 0, 16, 24], arm: [16, 0, 8, 12], head: [0, 24, 12, 12] },
  skins: [
    { name: "pictured", slots: { body: "body", arm: "arm", head: "head" } },
    {
      name: "mixed",
      slots: {
        body: "body",
        arm: [{ kind: "rect", x: 0, y: 0, width: 4, height: 8, fill: "#0f0" }],
        head: "head",
      },
    },
  ],
  animations: [
    {
      name: "walk",
      frames: [
        [
          { slot: "body", x: 0, y: -12 },
          { slot: "arm", x: 6, y: -14, rotation: 20 },
          { slot: "head", y: -28, scaleX: -1 },
        ],
        [
          { slot: "body", x: 0, y: -13, scaleY: 1.1 },
          { slot: "arm", x: 5, y: -15, rotation: -15, alpha: 0.6 },
          { slot: "head", y: -29 },
        ],
      ],
    },
  ],
};

let template: SkeletonTemplate;

beforeEach(() => {
  Engine.reset();
  textures.clear();
  textures.set("pic.png", new Texture({ width: 20, height: 10 } as never, "pic.png"));
  template = new SkeletonTemplate("res/spine/sk.sk", DATA, { width: 24, height: 36 }, textures);
});

/** Makes its children when first asked for them, and draws them in reverse. */
class Made extends Node {
  override get numChildren(): number {
    if (super.numChildren === 0)
      for (let i = 0; i < 3; i++) this.addChild(new Image("pic.png")).pos(i * 30, 0);
    return super.numChildren;
  }
  override get drawOrder(): readonly Node[] {
    return super.drawOrder.slice().reverse();
  }
}

/**
 * Skeletons of every sort among other nodes: placed on, across and off the canvas, turned, faded, greyed,
 * hidden, of the drawn skin, with their parts given children, masks, caches and drawings of their own.
 */
function field(seed: number): Stage {
  const rnd = seeded(seed);
  const pick = <T>(xs: T[]): T => xs[Math.floor(rnd() * xs.length)];
  const stage = new Stage();
  const layer = stage.addChild(new Node());
  for (let i = 0; i < 60; i++) {
    const holder = layer.addChild(new Node());
    holder.pos(rnd() * 1500 - 80, rnd() * 900 - 80);
    if (rnd() < 0.2) holder.rotation = rnd() * 360;
    if (rnd() < 0.1) holder.alpha = pick([0, 0.5]);
    if (rnd() < 0.1) holder.gray = true;
    const sk = holder.addChild(template.buildArmature());
    if (rnd() < 0.3) sk.showSkin("mixed");
    sk.play("walk", true);
    if (rnd() < 0.15) sk.scale(pick([-1, 2, 0.5]), 1);
    if (rnd() < 0.05) sk.visible = false;
    const parts = sk.children;
    const part = parts[Math.floor(rnd() * parts.length)];
    const twist = rnd();
    if (twist < 0.08) part.addChild(new Image("pic.png")).pos(3, 3);
    else if (twist < 0.14) part.graphics.drawRect(0, 0, 5, 5, "#f00");
    else if (twist < 0.2) part.cacheAs = "bitmap";
    else if (twist < 0.26) {
      const mask = part.addChild(new Image("pic.png"));
      mask.renderType = "mask";
    } else if (twist < 0.32) part.visible = false;
    else if (twist < 0.38) part.gray = true;
    else if (twist < 0.44) part.alpha = 0;
    else if (twist < 0.5) sk.addChild(new Label("x")).pos(2, 2);
    if (rnd() < 0.3) layer.addChild(new Image("pic.png")).pos(rnd() * 1334, rnd() * 750);
    if (rnd() < 0.1) holder.zOrder = Math.floor(rnd() * 3);
  }
  // A scrolled panel clips and shifts its children; a class of its own ideas about its children is asked.
  const panel = stage.addChild(new Panel()).size(300, 200).pos(500, 300);
  panel.addChild(template.buildArmature()).pos(40, 80);
  panel.addChild(new Image("pic.png")).pos(250, 190);
  panel.scrollTo(20, 15);
  const made = stage.addChild(new Made()).pos(100, 600);
  made.zOrder = -1;
  return stage;
}

/** The calls of two frames of `stage`, a step of the animation between them. */
function frames(stage: Stage): string[] {
  const { r, log } = recorder();
  r.render(stage, 1.25);
  Engine.advance(50, 50);
  r.render(stage, 1.25);
  return log;
}

/** Every node of the tree walked through its own properties, as a class of its own ideas is. */
function walkedThroughProperties(n: Node): void {
  (n as { _walk: Walk })._walk = Walk.Other;
  for (const c of n.children) walkedThroughProperties(c);
}

describe("the walk's shortcuts", () => {
  it.each([1, 2, 3, 4, 5])("make the calls of a walk through the nodes' properties (field %i)", (seed) => {
    const slow = field(seed);
    walkedThroughProperties(slow);
    const general = frames(slow);
    Engine.reset();
    const fast = frames(field(seed));
    expect(fast.length).toBeGreaterThan(300);
    expect(fast).toEqual(general);
  });
});
