/*
 * Builds a small node tree on a fresh Stage in each test and checks how touches at stage
 * coordinates are routed. The first group calls hitTest directly and compares the node it returns,
 * so no events are sent. The second drives stage.input, directly or through tap, and reads what
 * the handlers recorded. Registering a handler is also scene setup, because the hit test skips a
 * node that has neither a handler nor a touch-enabled descendant.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../display/Node";
import { Panel } from "../display/Panel";
import { Stage } from "../display/Stage";
import type { TouchEvent } from "./TouchEvent";
import { hitTest } from "./HitTest";
import { tap } from "./tap";

/**
 * One shared function, so a test can hand `off` the same reference that touchable gave to `on`.
 */
const noop = () => {};

/**
 * The handler does nothing when called; registering it is what makes the node touch-enabled.
 */
function touchable(w: number, h: number, x = 0, y = 0): Node {
  const n = new Node().size(w, h).pos(x, y);
  n.on("click", n, noop);
  return n;
}

describe("hit rule", () => {
  it("only nodes with a handler (or a touch-enabled descendant) take part", () => {
    const stage = new Stage();
    const view = stage.addChild(new Node().size(400, 400));
    const picture = view.addChild(new Node().size(400, 400));
    const button = view.addChild(touchable(100, 50, 10, 10));
    // The picture has no handler: the press falls to the nearest touch-enabled node behind, the view.
    expect(hitTest(stage, 300, 300)).toBe(view);
    expect(hitTest(stage, 20, 20)).toBe(button);
    expect(picture.mouseEnabled).toBe(false);
    expect(hitTest(stage, 900, 600)).toBe(stage);
  });

  it("a node whose handlers are gone, or whose touch-enabled child left, takes no part again", () => {
    const stage = new Stage();
    const view = stage.addChild(touchable(400, 400));
    const button = view.addChild(touchable(100, 100));
    const holder = view.addChild(new Node().size(100, 100).pos(200, 0));
    const icon = holder.addChild(touchable(50, 50));
    button.off("click", button, noop);
    expect(hitTest(stage, 10, 10)).toBe(view);
    icon.removeSelf();
    expect(hitTest(stage, 210, 10)).toBe(view);
    holder.addChild(icon);
    // (270, 70) is (70, 70) inside the holder, past its 50 × 50 icon, so the holder itself is hit.
    // It has no handler and takes part only because the icon is back.
    expect(hitTest(stage, 270, 70)).toBe(holder);
  });

  it("a caption over a button without its own handler sends the press to the button", () => {
    const stage = new Stage();
    const button = stage.addChild(touchable(200, 80, 100, 100));
    button.addChild(new Node().size(200, 80));
    expect(hitTest(stage, 150, 120)).toBe(button);
  });

  it("later children and higher zOrder win over earlier ones", () => {
    const stage = new Stage();
    const a = stage.addChild(touchable(100, 100));
    const b = stage.addChild(touchable(100, 100));
    expect(hitTest(stage, 50, 50)).toBe(b);
    // The two boxes coincide, so draw order alone decides. hitTest walks it from the end, and the
    // higher zOrder moves the first child there.
    a.zOrder = 1;
    expect(hitTest(stage, 50, 50)).toBe(a);
  });

  it.each([
    // The node sits at (100, 50), 40 × 40; points are in stage space.
    { name: "mirrored", set: { scaleX: -1 }, inside: [70, 60], outside: [110, 60] },
    { name: "rotated 90 clockwise", set: { rotation: 90 }, inside: [65, 85], outside: [120, 60] },
    {
      name: "scaled 2 about its centre",
      set: { anchorX: 0.5, anchorY: 0.5, scaleX: 2, scaleY: 2 },
      inside: [65, 15],
      outside: [55, 5],
    },
  ])("uses the full inverse transform: $name", ({ set, inside, outside }) => {
    // Undoing the transform gives the local point to compare with the 40 × 40 box. Mirrored, x 70
    // becomes (70 - 100) / -1 = 30, inside, and 110 becomes -10, outside. Rotated, (65, 85)
    // becomes (35, 35) and (120, 60) becomes (10, -20). Scaled about its centre, the node covers
    // 60 to 140 across and 10 to 90 down.
    const stage = new Stage();
    const n = stage.addChild(touchable(40, 40, 100, 50));
    n.name = "n";
    Object.assign(n, set);
    expect(hitTest(stage, inside[0], inside[1]).name).toBe("n");
    expect(hitTest(stage, outside[0], outside[1]).name).toBe("stage");
  });

  it("mouseThrough lets the empty area pass to what lies below, children still hit", () => {
    const stage = new Stage();
    const below = stage.addChild(touchable(500, 500));
    const layer = stage.addChild(touchable(500, 500));
    const btn = layer.addChild(touchable(50, 50));
    layer.mouseThrough = true;
    expect(hitTest(stage, 200, 200)).toBe(below);
    expect(hitTest(stage, 10, 10)).toBe(btn);
  });

  it("mouseEnabled false keeps the node and its subtree out, and handlers below do not enable it", () => {
    const stage = new Stage();
    const below = stage.addChild(touchable(500, 500));
    const off = stage.addChild(new Node().size(500, 500));
    // Set before the child arrives: an explicit false must survive a touch-enabled child being
    // added. The button stays enabled itself but is never reached, since testNode gives up at its
    // parent.
    off.mouseEnabled = false;
    const btn = off.addChild(touchable(50, 50));
    expect(off.mouseEnabled).toBe(false);
    expect(hitTest(stage, 10, 10)).toBe(below);
    expect(btn.mouseEnabled).toBe(true);
  });

  it("hidden nodes and their children take no touches", () => {
    const stage = new Stage();
    const parent = stage.addChild(new Node().size(100, 100));
    parent.addChild(touchable(100, 100));
    parent.visible = false;
    expect(hitTest(stage, 10, 10)).toBe(stage);
  });

  it("panel children are tried only inside the panel, and scrolling moves them", () => {
    const stage = new Stage();
    const panel = stage.addChild(new Panel().size(100, 100));
    const row = panel.addChild(touchable(100, 50, 0, 120));
    const near = panel.addChild(touchable(100, 50, 0, 0));
    // The row spans y 120 to 170, so the point is inside the row but below the 100 px panel, which
    // clips it.
    expect(hitTest(stage, 10, 130)).toBe(stage);
    panel.vScrollBarSkin = "";
    panel.scrollY = 60;
    // Scrolled by 60, y 70 becomes content y 130, inside the row. Below, y 5 becomes 65, in the
    // gap between the two children, so the panel itself is hit.
    expect(hitTest(stage, 10, 70)).toBe(row);
    expect(hitTest(stage, 10, 5)).toBe(panel);
    expect(near.mouseEnabled).toBe(true);
  });
});

describe("dispatch", () => {
  function scene() {
    const stage = new Stage();
    const view = stage.addChild(new Node().size(400, 400));
    const btn = view.addChild(new Node().size(100, 100));
    const log: string[] = [];
    // Each entry records who heard the event, its type, whether the target is still the button,
    // and whether currentTarget is the listener's own node.
    const rec = (who: string) => (e: TouchEvent) =>
      log.push(
        `${who}:${e.type}:${e.target === btn ? "btn" : "?"}:${e.currentTarget === (who === "btn" ? btn : who === "view" ? view : stage)}`,
      );
    return { stage, view, btn, log, rec };
  }

  it("bubbles from the hit node to the stage with target, current node and stage position", () => {
    const { stage, view, btn, log, rec } = scene();
    let pos = [0, 0];
    btn.on("mousedown", btn, rec("btn"));
    btn.on("mousedown", btn, (e: TouchEvent) => (pos = [e.stageX, e.stageY]));
    view.on("mousedown", view, rec("view"));
    stage.on("mousedown", stage, rec("stage"));
    stage.input.press(30, 40);
    expect(log).toEqual(["btn:mousedown:btn:true", "view:mousedown:btn:true", "stage:mousedown:btn:true"]);
    expect(pos).toEqual([30, 40]);
  });

  it("stops where a handler stops it", () => {
    const { stage, view, btn, log, rec } = scene();
    // Stopping ends the climb through the ancestors, so the view's recorder must stay silent.
    btn.on("mousedown", btn, (e: TouchEvent) => e.stopPropagation());
    view.on("mousedown", view, rec("view"));
    stage.input.press(30, 40);
    expect(log).toEqual([]);
  });

  it("click needs press and release on the same node; moving off sends out", () => {
    const { stage, view, btn, log } = scene();
    for (const t of ["click", "mouseout", "mouseup"])
      btn.on(t, btn, (e: TouchEvent) => log.push(`btn:${e.type}`));
    view.on("mousedown", view, noop);
    stage.input.press(10, 10);
    stage.input.release(10, 10);
    // The pointer is still counted as over the button after the first release, so this press sends
    // no "mouseout". The move to (300, 300) does, and the release there finds the view instead of
    // the pressed button: no click, and the "mouseup" goes to the view.
    stage.input.press(10, 10);
    stage.input.move(300, 300);
    stage.input.release(300, 300);
    expect(log).toEqual(["btn:mouseup", "btn:click", "btn:mouseout"]);
  });

  it("tap goes through the real hit test at the node's centre", () => {
    const { stage, btn } = scene();
    let clicks = 0;
    btn.on("click", btn, () => clicks++);
    expect(tap(btn)).toBe(btn);
    // Added after the view, so it is tried first and takes the second tap; the button's click
    // count stays at 1.
    const cover = stage.addChild(touchable(1334, 750));
    expect(tap(btn)).toBe(cover);
    expect(clicks).toBe(1);
    expect(tap(new Node())).toBeNull();
  });
});
