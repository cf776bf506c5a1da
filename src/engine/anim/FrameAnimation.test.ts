/*
 * Plays small keyframe timelines against plain objects and checks the values written, the frame
 * reached and the moment playback ends. Time moves through the engine's virtual clock, except
 * where a test shows a frame directly. The later tests build several animations from one data
 * object, which share their computed tracks, and check that each moves only the targets its own
 * resolver found. Objects that start at -1 reveal properties that were never written.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { FrameAnimation, type FrameAnimationData, type FrameKey } from "./FrameAnimation";

/**
 * One frame in ms at 24 frames a second, the rate of the fixture and the default where the data
 * names none.
 */
const FRAME = 1000 / 24;

beforeEach(() => Engine.reset());

function k(index: number, value: number | string, tween = true): FrameKey {
  return { index, value, tween };
}

/** The hit-number rise: y tweens over 10 frames, scale grows in 5, alpha holds then fades; "skin" is set-and-hold. */
function fixture() {
  const txt = { y: 0, scaleX: 0, alpha: 0, skin: "", destroyed: false };
  const data: FrameAnimationData = {
    frameRate: 24,
    nodes: [
      {
        target: 7,
        keyframes: {
          y: [k(0, -66), k(5, -75), k(10, -85)],
          scaleX: [k(0, 0), k(5, 1)],
          alpha: [k(0, 1), k(8, 1), k(10, 0)],
          skin: [k(0, "a.png", false), k(6, "b.png", false)],
        },
      },
      { target: 99, keyframes: { x: [k(0, 5)] } },
    ],
  };
  // Target 99 is not found, so this copy plays a track list of its own and x is never written to
  // txt. The length is 10, from y and alpha.
  const anim = new FrameAnimation(data, (id) => (id === 7 ? txt : null));
  return { txt, anim };
}

/** Moves the clock to just after the start of frame f of a play started at time 0. */
function toFrame(f: number, from = 0) {
  // The extra 1 ms keeps the elapsed time clear of the frame boundary, where summed fractions
  // could fall just short. For f = 3 that is about 126 ms, still frame 3. `from` is the frame the
  // clock already stands at.
  Engine.advance((f - from) * FRAME + 1, FRAME);
}

describe("frame animation values", () => {
  it("applies frame 0 at once on play", () => {
    const { txt, anim } = fixture();
    anim.play();
    expect(txt).toMatchObject({ y: -66, scaleX: 0, alpha: 1, skin: "a.png" });
  });

  // At frame 3, y is three fifths of the way from -66 to -75, so -71.4. At frame 9, alpha is
  // halfway between its keys at 8 and 10, so 0.5, while scaleX holds 1 after its last key at 5.
  it.each([
    [3, { y: -66 - 9 * (3 / 5), scaleX: 0.6, alpha: 1, skin: "a.png" }],
    [5, { y: -75, scaleX: 1, alpha: 1, skin: "a.png" }],
    [7, { y: -75 - 10 * (2 / 5), scaleX: 1, alpha: 1, skin: "b.png" }],
    [9, { y: -83, scaleX: 1, alpha: 0.5, skin: "b.png" }],
  ])("at frame %i interpolates tweened keys and holds set ones", (f, expected) => {
    const { txt, anim } = fixture();
    anim.play();
    toFrame(f);
    for (const [key, v] of Object.entries(expected)) {
      if (typeof v === "number") expect(txt[key as "y"]).toBeCloseTo(v);
      else expect(txt[key as "skin"]).toBe(v);
    }
  });

  it("a once-play stops on the last frame with the last values and signals complete once", () => {
    const { txt, anim } = fixture();
    let completes = 0;
    anim.on(FrameAnimation.COMPLETE, null, () => completes++);
    anim.play();
    // Well past the end at 10: the step that reaches the end shows frame 10 and drops the
    // animation, so later steps cannot signal again.
    toFrame(20);
    expect(anim.isPlaying).toBe(false);
    expect(txt).toMatchObject({ y: -85, scaleX: 1, alpha: 0 });
    expect(completes).toBe(1);
  });

  it("a loop of length 10 repeats every 10 frames: the last keyframe is the next cycle's frame 0", () => {
    const { txt, anim } = fixture();
    anim.play(true);
    toFrame(9);
    expect(anim.currentFrame).toBe(9);
    // The tenth frame wraps, 10 % 10 = 0, so y jumps to -66 and the last key's -85 is never shown
    // in a loop.
    Engine.advance(FRAME, FRAME);
    expect(anim.currentFrame).toBe(0);
    expect(txt.y).toBe(-66);
    Engine.advance(10 * 3 * FRAME, FRAME);
    expect(anim.currentFrame).toBe(0);
  });

  it("stop holds the frame shown; play again restarts from frame 0", () => {
    const { txt, anim } = fixture();
    anim.play();
    toFrame(5);
    anim.stop();
    Engine.advance(500);
    expect(txt.y).toBe(-75);
    anim.play();
    expect(txt.y).toBe(-66);
    toFrame(3);
    expect(anim.currentFrame).toBe(3);
  });

  it("stopped and played again before the next frame, it still steps one frame per frame", () => {
    const { anim } = fixture();
    anim.play();
    // The stopped animation is still listed when play follows. Were it listed twice, each step
    // would count its time double and three frames would end at frame 6.
    anim.stop();
    anim.play();
    toFrame(3);
    expect(anim.currentFrame).toBe(3);
  });

  it("counts its length over every track, also one whose node is not there", () => {
    const data: FrameAnimationData = {
      nodes: [
        { target: 1, keyframes: { x: [k(0, 0), k(4, 4)] } },
        { target: 2, keyframes: { x: [k(0, 0), k(12, 12)] } },
      ],
    };
    const box = { x: 0 };
    const anim = new FrameAnimation(data, (id) => (id === 1 ? box : null));
    // The track of the missing target 2 ends at 12 and still counts, although only the track
    // ending at 4 moves anything.
    expect(anim.length).toBe(12);
  });

  it("copies of one timeline play on their own: each gets its own targets, in step with a lone copy", () => {
    const data: FrameAnimationData = {
      nodes: [
        { target: 1, keyframes: { x: [k(6, 60), k(0, 0)], alpha: [k(0, 1, false), k(3, 0.5, false)] } },
        { target: 2, keyframes: { y: [k(0, 10), k(8, 90)] } },
      ],
    };
    const make = (found: number[]) => {
      const boxes: Record<number, { x: number; y: number; alpha: number }> = {
        1: { x: -1, y: -1, alpha: -1 },
        2: { x: -1, y: -1, alpha: -1 },
      };
      return { boxes, anim: new FrameAnimation(data, (id) => (found.includes(id) ? boxes[id] : null)) };
    };
    const first = make([1, 2]);
    const partial = make([2]);
    const later = make([1, 2]);
    first.anim.play();
    toFrame(4);
    partial.anim.play();
    later.anim.play();
    // The clock moves three more frames: the first copy goes from 4 to 7, while the two started at
    // 4 count from their own play and reach 3.
    toFrame(7, 4);
    // first at frame 7, the others at frame 3; what one copy writes never reaches another's nodes.
    const at = (f: number) => ({ x: Math.min(f, 6) * 10, alpha: f >= 3 ? 0.5 : 1, y: 10 + f * 10 });
    expect(first.boxes[1]).toEqual({ x: at(7).x, y: -1, alpha: at(7).alpha });
    expect(first.boxes[2].y).toBeCloseTo(at(7).y);
    expect(later.boxes[1]).toEqual({ x: at(3).x, y: -1, alpha: at(3).alpha });
    expect(later.boxes[2].y).toBeCloseTo(at(3).y);
    expect(partial.boxes[1]).toEqual({ x: -1, y: -1, alpha: -1 });
    expect(partial.boxes[2].y).toBeCloseTo(at(3).y);
    expect([first.anim.length, partial.anim.length, later.anim.length]).toEqual([8, 8, 8]);
  });

  it("stops by itself once its nodes are destroyed", () => {
    const { txt, anim } = fixture();
    anim.play(true);
    // txt is the only target found, so the next step sees every target destroyed and ends even a
    // looping play.
    txt.destroyed = true;
    Engine.advance(100);
    expect(anim.isPlaying).toBe(false);
  });
});

describe("a copy that misses some of its nodes", () => {
  const data: FrameAnimationData = {
    nodes: [
      { target: 1, keyframes: { x: [k(0, 10), k(4, 50)] } },
      { target: 2, keyframes: { x: [k(0, 20), k(4, 60)], y: [k(0, 5, false)] } },
      { target: 3, keyframes: { x: [k(0, 30), k(4, 70)] } },
    ],
  };
  // The rows miss no node, the first, the middle, the last, two, and all. Tracks and targets are
  // paired by position, so a missing node's tracks must drop out too: with node 2 missing, node 3
  // would otherwise take node 2's x of 40 instead of its own 50.
  it.each([[[1, 2, 3]], [[2, 3]], [[1, 3]], [[1, 2]], [[2]], [[]]])(
    "with nodes %j found, moves those and only those, each by its own tracks",
    (found) => {
      const boxes = [1, 2, 3].map(() => ({ x: -1, y: -1 }));
      const anim = new FrameAnimation(data, (id) => (found.includes(id) ? boxes[id - 1] : null));
      // Frame 2 is halfway between the keys at 0 and 4, so node 1 gets 10 + 40 / 2 = 30, which is
      // id * 10 + 20.
      anim.gotoAndStop(2);
      const want = [1, 2, 3].map((id) =>
        found.includes(id) ? { x: id * 10 + 20, y: id === 2 ? 5 : -1 } : { x: -1, y: -1 },
      );
      expect(boxes).toEqual(want);
    },
  );
});
