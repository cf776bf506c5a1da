/*
 * Steps the engine by hand and reads a node's scale, y or rotation after a step, so the timing of
 * the loop scripts is checked frame by frame without a real clock. Nodes sit on the shared stage,
 * because the scripts start through their enable. With 20 ms frames a 500 ms leg takes 25 frames,
 * and the expected array indices below are counted from that.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Engine, Node, stage } from "../../engine";
import { RotationAnimation } from "./RotationAnimation";
import { ScaleAnimation } from "./ScaleAnimation";
import { YoyoAnimation } from "./YoyoAnimation";

const FRAME = 20;

/** Runs `n` frames of 20 ms and returns the value read after each. */
function frames(n: number, read: () => number): number[] {
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    // The step comes before the read, so index i holds the value after i + 1 frames.
    Engine.step(FRAME);
    out.push(read());
  }
  return out;
}

function nodeOnStage(): Node {
  const n = new Node();
  stage.addChild(n);
  return n;
}

afterEach(() => {
  // The stage is shared by the tests; a node left on it would still be there in the next one.
  stage.removeChildren();
  Engine.reset();
});

describe("ScaleAnimation", () => {
  it("waits 10 frames after its enable, then pulses to 1.1 and back in 500 ms legs, without end", () => {
    const n = nodeOnStage();
    n.addComponent(ScaleAnimation);
    // frame 1 runs the enable; the pulse starts at the end of the frame 10 frames later
    const still = frames(10, () => n.scaleX);
    expect(still.every((s) => s === 1)).toBe(true);
    const pulse = frames(150, () => n.scaleX);
    // This is frame 11, where the tween is created, so the scale still rests; from here index k is
    // k frames into the pulse.
    expect(pulse[0]).toBe(1);
    expect(pulse[1]).toBeGreaterThan(1);
    expect(Math.max(...pulse.slice(0, 50))).toBeCloseTo(1.1, 5);
    expect(pulse[25]).toBeCloseTo(1.1, 5); // 25 frames = 500 ms
    expect(pulse[50]).toBeCloseTo(1, 5);
    expect(pulse[75]).toBeCloseTo(1.1, 5); // and again
    expect(n.scaleY).toBe(n.scaleX);
  });

  it("takes fields set before its first frame and pulses around the node's own scale", () => {
    const n = nodeOnStage();
    n.scale(2, 3);
    const s = n.addComponent(ScaleAnimation);
    s.scaleX = 1.5;
    s.scaleTime = 100;
    frames(10, () => 0);
    const xs = frames(6, () => n.scaleX);
    // A 100 ms leg is 5 frames, and the far end is the node's own 2 times 1.5.
    expect(xs[5]).toBeCloseTo(3, 5);
    expect(n.scaleY).toBeCloseTo(3 * 1.1, 5);
    expect(frames(5, () => n.scaleX)[4]).toBeCloseTo(2, 5);
    s.clear();
    expect([n.scaleX, n.scaleY]).toEqual([2, 3]);
    // The loop had time for several more legs here, so a tween that outlived `clear` would show.
    frames(20, () => 0);
    expect([n.scaleX, n.scaleY]).toEqual([2, 3]);
  });

  it("does not pulse when its node is disabled as the wait ends, and starts again at the next enable", () => {
    const n = nodeOnStage();
    n.addComponent(ScaleAnimation);
    // The wait ends during the 40 inactive frames below, where `delayedStart` finds the node
    // inactive and returns.
    frames(5, () => 0);
    n.active = false;
    expect(frames(40, () => n.scaleX).every((s) => s === 1)).toBe(true);
    n.active = true; // enables at once, so the pulse starts 10 frames from here
    expect(frames(9, () => n.scaleX).every((s) => s === 1)).toBe(true);
    expect(Math.max(...frames(20, () => n.scaleX))).toBeGreaterThan(1.05);
  });

  it.each([
    ["restart", (s: ScaleAnimation) => s.runAni()],
    ["stop", (s: ScaleAnimation) => s.clear()],
  ])("keeps the node's own scale as its rest after a %s asked for before the first enable", (_what, call) => {
    const n = nodeOnStage();
    n.scale(1.1, 1.1);
    const s = n.addComponent(ScaleAnimation);
    // Nothing has been enabled yet, so this call itself must take the root; otherwise `toRoot`
    // would write the default 1 and the peak would be 1.1, not 1.1 * 1.1 = 1.21.
    call(s);
    expect(n.scaleX).toBe(1.1);
    const pulse = frames(60, () => n.scaleX);
    expect(Math.min(...pulse)).toBeCloseTo(1.1, 5);
    expect(Math.max(...pulse)).toBeCloseTo(1.21, 5);
  });

  it("restarts from the scale taken at the first enable", () => {
    const n = nodeOnStage();
    const s = n.addComponent(ScaleAnimation);
    frames(20, () => 0);
    n.active = false;
    // The root is taken once, so this scale is overwritten with 1 when the pulse restarts.
    n.scale(5, 5);
    n.active = true;
    frames(11, () => 0);
    expect(s.rootScaleX).toBe(1);
    expect(n.scaleX).toBeLessThan(1.1);
  });
});

describe("YoyoAnimation", () => {
  it("bobs 20 px down from the y of its first enable and back", () => {
    const n = nodeOnStage();
    n.y = 100;
    n.addComponent(YoyoAnimation);
    expect(frames(10, () => n.y).every((y) => y === 100)).toBe(true);
    const ys = frames(51, () => n.y);
    expect(ys[25]).toBeCloseTo(120, 5);
    expect(ys[50]).toBeCloseTo(100, 5);
    expect(Math.max(...ys)).toBeCloseTo(120, 5);
  });

  it("clear puts the node back at its root y", () => {
    const n = nodeOnStage();
    n.y = 40;
    const s = n.addComponent(YoyoAnimation);
    // Leaves the bob partway down its first leg, so `clear` has a real offset to undo.
    frames(20, () => 0);
    s.clear();
    expect(n.y).toBe(40);
    frames(10, () => 0);
    expect(n.y).toBe(40);
  });
});

describe("RotationAnimation", () => {
  // At 30 ms frames the sum reaches 120 on frame 4, which turns one step and restarts from 0.
  // Carrying the surplus 20 over would bring the second step on frame 7 (210 ms) instead of frame
  // 8.
  it.each([
    // scaleTime, frame ms, frames, expected rotation
    [100, 30, 3, 0],
    [100, 30, 4, 5],
    [100, 30, 7, 5],
    [100, 30, 8, 10],
    [500, 1000 / 60, 30, 5],
    [100, 250, 3, 15], // a long frame still makes one step, the surplus is dropped
  ])("scaleTime %d at %d ms frames for %d frames turns %d degrees", (scaleTime, frameMs, n, deg) => {
    const node = nodeOnStage();
    const r = node.addComponent(RotationAnimation);
    r.scaleTime = scaleTime;
    for (let i = 0; i < n; i++) Engine.step(frameMs);
    expect(node.rotation).toBe(deg);
  });
});
