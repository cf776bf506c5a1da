/*
 * Steps the engine clock by hand and reads the node's scale along the way, so the timings do not
 * depend on real time. Each case starts the effect on a node placed on the shared stage, and the
 * stage and engine are reset afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Engine, Node, stage } from "../engine";
import { playClickEffect } from "./tools";

afterEach(() => {
  stage.removeChildren();
  Engine.reset();
});

describe("playClickEffect", () => {
  it("swells to 1.05 in 20 ms, dips to 0.96 in 30 ms and settles at 1 in 20 ms, whatever the node's own scale", () => {
    const btn = new Node().scale(2, 0.5);
    stage.addChild(btn);
    playClickEffect(btn);
    const at: Record<number, number> = {};
    for (let t = 5; t <= 100; t += 5) {
      Engine.step(5);
      at[t] = btn.scaleX;
      // Up to 20 ms the axes are still on their way from 2 and 0.5 and may differ; from the first
      // peak on they must agree.
      if (t >= 20) expect(btn.scaleY).toBeCloseTo(btn.scaleX, 10);
    }
    expect(at[20]).toBeCloseTo(1.05, 6);
    expect(at[50]).toBeCloseTo(0.96, 6);
    expect(at[70]).toBeCloseTo(1, 6);
    expect(at[100]).toBe(1);
  });

  it("a second press restarts the feedback instead of stacking on the first", () => {
    const btn = new Node();
    stage.addChild(btn);
    playClickEffect(btn);
    // At 30 ms the first run is 10 ms into its dip. Left alone it would reach 0.96 after 20 ms
    // more, whereas a restarted run is at its 1.05 peak by then.
    Engine.step(30);
    playClickEffect(btn);
    Engine.step(20);
    expect(btn.scaleX).toBeCloseTo(1.05, 6);
  });

  it("does nothing without a node, and stops quietly when the node is destroyed", () => {
    expect(() => playClickEffect(null)).not.toThrow();
    const btn = new Node();
    stage.addChild(btn);
    playClickEffect(btn);
    Engine.step(10);
    btn.destroy();
    expect(() => Engine.advance(200)).not.toThrow();
  });
});
