// What lies wholly off the canvas is not drawn; anything with a pixel on it is, however it is turned, scaled or
// placed by its parents, and whatever its text or vector drawing runs past its box.
import { beforeEach, describe, expect, it } from "vitest";
import { Label } from "../display/Label";
import { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import { Stage } from "../display/Stage";
import { Texture } from "../resource/Texture";
import { textures } from "../resource/TextureCache";
import { CanvasRenderer } from "./CanvasRenderer";

/** Counts the calls that put pixels down. */
function countingContext(width: number, height: number) {
  // Held in an object so the test sees later counts; a bare number would be copied when the
  // function returns.
  const drawn = { n: 0 };
  const count = () => void drawn.n++;
  const ctx = new Proxy({ canvas: { width, height } } as Record<string | symbol, unknown>, {
    // Properties already written read back as stored, the four filling calls count, and whatever
    // else is asked for is a function that does nothing. Stroke calls are outside the list, so
    // outlined text is counted by its fill alone.
    get: (t, k) =>
      k in t ? t[k] : ["drawImage", "fillRect", "fillText", "fill"].includes(String(k)) ? count : () => {},
    set: (t, k, v) => ((t[k] = v), true),
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, drawn };
}

beforeEach(() => {
  textures.clear();
  // Sprites find this by its name; the edge cases count on its 20 × 10 size, such as x = -19
  // leaving -19 + 20 = 1 px on the canvas.
  textures.set("pic.png", new Texture({ width: 20, height: 10 } as never, "pic.png"));
});

const sprite = (x: number, y: number, set: (s: Sprite) => void = () => {}): Node => {
  const s = new Sprite();
  s.texture = "pic.png";
  s.pos(x, y);
  set(s);
  return s;
};

const label = (x: number, y: number, text: string, set: (l: Label) => void = () => {}): Node => {
  const l = new Label(text);
  l.pos(x, y);
  set(l);
  return l;
};

/** A container far off the canvas with the piece that is on it as its child. */
function offParent(child: Node): Node {
  const p = new Node().size(10, 10).pos(-500, -500);
  p.graphics.drawRect(0, 0, 10, 10, "#ff0000");
  // Cancels the parent's offset so the child keeps the stage position it was made with: 600, 300
  // becomes 1100, 800 inside the parent and lands at 600, 300 again.
  child.pos(child.x + 500, child.y + 500);
  p.addChild(child);
  return p;
}

/**
 * Its drawn width matters: the centred case has its middle at -115 and needs more than 230 px to
 * reach the canvas, while the case at -600 needs less than 600 px to stay off it.
 */
const LONG = "很长的一行文字很长的一行文字";

// [what, the piece, draw calls expected at 1334 × 750 scale 1]
const CASES: [string, () => Node, number][] = [
  ["a picture one px inside the left edge", () => sprite(-19, 300), 1],
  ["a picture one px inside the right edge", () => sprite(1333, 300), 1],
  ["a picture one px inside the top edge", () => sprite(600, -9), 1],
  ["a picture one px inside the bottom edge", () => sprite(600, 749), 1],
  ["a picture in a corner by one px", () => sprite(-19, -9), 1],
  ["a picture just past the left edge", () => sprite(-25, 300), 0],
  ["a picture just past the right edge", () => sprite(1338, 300), 0],
  ["a picture just below the bottom", () => sprite(600, 754), 0],
  [
    "a picture turned back onto the canvas from the right",
    () => sprite(1400, 300, (s) => ((s.width = 100), (s.rotation = 180))),
    1,
  ],
  [
    "a picture turned a quarter into the canvas from above",
    () => sprite(600, -15, (s) => ((s.rotation = 90), (s.width = 40))),
    1,
  ],
  ["a picture turned a quarter, off the canvas", () => sprite(-11, 300, (s) => (s.rotation = 90)), 0],
  ["a picture scaled from off the left onto the canvas", () => sprite(-100, 300, (s) => s.scale(6, 1)), 1],
  ["a picture mirrored back onto the canvas", () => sprite(1340, 300, (s) => s.scale(-1, 1)), 1],
  ["a picture about a pivot that puts it on the canvas", () => sprite(-5, 300, (s) => s.pivot(-10, 0)), 1],
  ["a child on the canvas of a parent off it", () => offParent(sprite(600, 300)), 1],
  ["a child off the canvas of a parent off it", () => offParent(sprite(-100, 300)), 0],
  [
    "a child of a shrunk parent, far out in the parent's space",
    () => new Node().scale(0.5).addChild(sprite(2600, 300)).parent!,
    1,
  ],
  [
    "vector drawing left of its node, on the canvas",
    () => {
      // The drawing spans 1400 - 100 = 1300 to 1320, on the canvas though the node's origin is
      // past 1334.
      const n = new Node().pos(1400, 300);
      n.graphics.drawRect(-100, 0, 80, 10, "#00ff00");
      return n;
    },
    1,
  ],
  [
    "a pie whose radius reaches the canvas",
    () => {
      const n = new Node().pos(-40, 300);
      n.graphics.drawPie(0, 0, 45, 0, 360, "#00ff00");
      return n;
    },
    1,
  ],
  ["text running past a narrow box into the canvas", () => label(-50, 300, LONG, (l) => l.size(10, 20)), 1],
  [
    "right-aligned text running out of its box to the left",
    () => label(1340, 300, LONG, (l) => (l.size(20, 20), (l.align = "right"))),
    1,
  ],
  [
    "centred text wider than its box",
    () => label(-120, 300, LONG, (l) => (l.size(10, 20), (l.align = "center"))),
    1,
  ],
  [
    "a stroke reaching over the edge",
    () => label(600, -29, "描边", (l) => ((l.stroke = 6), (l.fontSize = 20), (l.valign = "top"))),
    1,
  ],
  ["text wholly off the canvas", () => label(-600, 300, LONG), 0],
];

describe("culling", () => {
  it.each(CASES)("%s: %i draw call(s)", (_what, make, expected) => {
    const { ctx, drawn } = countingContext(1334, 750);
    const stage = new Stage();
    // The piece is built here and not in the table, because the table is evaluated before
    // beforeEach has registered the picture.
    const piece = stage.addChild(make());
    new CanvasRenderer(ctx, () => countingContext(1, 1).ctx.canvas as never).render(stage, 1);
    // Pieces on the canvas draw once each; the off parent's own square is never among them.
    expect(drawn.n, piece.name).toBe(expected);
  });

  it("culls against the device canvas: at scale 2 the same stage fits the bigger canvas", () => {
    const { ctx, drawn } = countingContext(2668, 1500);
    const stage = new Stage();
    // At scale 2 this lands at 2660, 1490, inside 2668 × 1500, and the next at 2680, past the
    // right edge. Comparing unscaled positions with the device size would draw both.
    stage.addChild(sprite(1330, 745));
    stage.addChild(sprite(1340, 300));
    new CanvasRenderer(ctx, () => countingContext(1, 1).ctx.canvas as never).render(stage, 2);
    expect(drawn.n).toBe(1);
  });
});

describe("where a label's text is drawn", () => {
  it("follows every change of text, alignment, size and line count, though kept between frames", () => {
    const at: [string, number, number][] = [];
    const ctx = new Proxy({ canvas: { width: 1334, height: 750 } } as Record<string | symbol, unknown>, {
      get: (t, k) =>
        k in t ? t[k] : k === "fillText" ? (s: string, x: number, y: number) => at.push([s, x, y]) : () => {},
      set: (t, k, v) => ((t[k] = v), true),
    }) as unknown as CanvasRenderingContext2D;
    const stage = new Stage();
    const l = stage.addChild(new Label("7"));
    l.size(100, 40);
    l.align = "center";
    l.valign = "middle";
    // One renderer serves all the frames below, so a position it kept from an earlier frame would
    // show up as a wrong entry.
    const r = new CanvasRenderer(ctx, () => ({}) as never);
    const frame = (change: () => void) => {
      change();
      at.length = 0;
      r.render(stage, 1);
      return at.slice();
    };
    expect(frame(() => {})).toEqual([["7", 50, 20]]);
    // x stays at 50 for the longer text, since it is the anchor of the alignment and not the left
    // edge.
    expect(frame(() => (l.text = "123"))).toEqual([["123", 50, 20]]);
    expect(frame(() => (l.align = "right"))).toEqual([["123", 100, 20]]);
    expect(frame(() => (l.width = 200))).toEqual([["123", 200, 20]]);
    expect(frame(() => (l.text = "1\\n2"))).toEqual([
      ["1", 200, 10],
      ["2", 200, 30],
    ]);
    // The second number is the right padding: 200 - 10 = 190.
    expect(frame(() => (l.padding = "0,10,0,0"))).toEqual([
      ["1", 190, 10],
      ["2", 190, 30],
    ]);
    // One line at the top has its middle at 10, the same y as the first of two lines that filled
    // the 40 px height.
    expect(frame(() => ((l.text = "9"), (l.valign = "top")))).toEqual([["9", 190, 10]]);
  });
});
