/*
 * Checks how a panel limits, drags and springs its scroll, feeding pointer input through a stage
 * and reading back `scrollY` and click counts. Each test builds its own stage and rows with one
 * helper. Tween time is static, so it is reset before each test and advanced by hand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Tween } from "../time/Tween";
import { Node } from "./Node";
import { Panel } from "./Panel";
import { Stage } from "./Stage";

/**
 * Rows are 100 high at a 110 step, so five make 540 of content in a 300 box, leaving 240 to
 * scroll.
 */
function list(rows: number, elastic = false) {
  const stage = new Stage();
  const panel = stage.addChild(new Panel().size(200, 300).pos(100, 100));
  panel.vScrollBarSkin = "";
  panel.elasticEnabled = elastic;
  const items: Node[] = [];
  for (let i = 0; i < rows; i++) {
    const row = panel.addChild(new Node().size(200, 100).pos(0, i * 110));
    row.on("click", row, () => {});
    items.push(row);
  }
  return { stage, panel, items };
}

describe("panel scrolling", () => {
  beforeEach(() => Tween._reset());

  it("scroll limits follow the visible content; hidden children do not count", () => {
    const { panel, items } = list(5);
    expect(panel.maxScrollY).toBe(4 * 110 + 100 - 300);
    panel.scrollY = 10_000;
    expect(panel.scrollY).toBe(240);
    panel.scrollY = -5;
    expect(panel.scrollY).toBe(0);
    panel.scrollY = 240;
    // Hiding a row clamps the scroll at once: the end moves from 240 to 130.
    items[4].visible = false;
    expect(panel.maxScrollY).toBe(3 * 110 + 100 - 300);
    expect(panel.scrollY).toBe(130);
    items[3].visible = false;
    items[2].visible = false;
    expect([panel.maxScrollY, panel.scrollY]).toEqual([0, 0]);
  });

  it("a drag scrolls and a drag without elastic stops at the ends", () => {
    const { stage, panel } = list(5);
    stage.input.press(150, 350);
    stage.input.move(150, 250);
    expect(panel.scrollY).toBe(100);
    // Asks for 850 (350 + 500), which is clamped to 240.
    stage.input.move(150, -500);
    expect(panel.scrollY).toBe(240);
    stage.input.release(150, -500);
    expect(panel.dragging).toBe(false);
  });

  it("an elastic drag overshoots and springs back to the end", () => {
    const { stage, panel } = list(5, true);
    stage.input.press(150, 150);
    // Pulls 100 past the top; damping halves it to 50, under the cap of 105 (300 * 0.35).
    stage.input.move(150, 250);
    expect(panel.scrollY).toBe(-50);
    stage.input.release(150, 250);
    Tween._update(150);
    expect(panel.scrollY).toBeGreaterThan(-50);
    expect(panel.scrollY).toBeLessThan(0);
    // Brings the total to 350 ms, past the 300 ms spring.
    Tween._update(200);
    expect(panel.scrollY).toBe(0);
  });

  it("a drag is no tap: the row under the finger gets no click", () => {
    const { stage, items } = list(5);
    let clicks = 0;
    items[1].on("click", items[1], () => clicks++);
    stage.input.press(150, 250);
    // Travel of 20 exceeds the slop of 10, and the drag stays marked as moved even after the
    // finger returns.
    stage.input.move(150, 230);
    stage.input.move(150, 250);
    stage.input.release(150, 250);
    expect(clicks).toBe(0);
    stage.input.press(150, 250);
    stage.input.release(150, 250);
    expect(clicks).toBe(1);
  });

  it("a panel without a scroll bar does not scroll", () => {
    const { stage, panel } = list(5);
    // Null removes the press listener, so no drag starts.
    panel.vScrollBarSkin = null;
    stage.input.press(150, 350);
    stage.input.move(150, 250);
    expect(panel.scrollY).toBe(0);
  });
});
