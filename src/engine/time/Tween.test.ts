import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Handler } from "../Handler";
import { timer } from "./Timer";
import { Tween } from "./Tween";

beforeEach(() => Engine.reset());

function counter() {
  const c = { n: 0, bump: () => c.n++ };
  return c;
}

describe("tween values", () => {
  it("moves linearly, honours the delay, and lands exactly on the end", () => {
    const obj = { x: 0, y: 10 };
    Tween.to(obj, { x: 100 }, 100, { delay: 50 });
    Engine.advance(50, 10);
    expect(obj.x).toBe(0);
    Engine.advance(50, 10);
    expect(obj.x).toBeCloseTo(50);
    Engine.advance(60, 10);
    expect(obj).toEqual({ x: 100, y: 10 });
  });

  it("from shows the start values at once and ends at the current ones", () => {
    const obj = { alpha: 1 };
    Tween.from(obj, { alpha: 0 }, 100);
    expect(obj.alpha).toBe(0);
    Engine.advance(100, 10);
    expect(obj.alpha).toBe(1);
  });

  it("runs onUpdate on every step", () => {
    const c = counter();
    Tween.to({ x: 0 }, { x: 1 }, 50, { onUpdate: Handler.create(null, c.bump) });
    Engine.advance(100, 10);
    expect(c.n).toBe(5);
  });
});

describe("tween replacement and completion", () => {
  it("replace stops earlier tweens of the target without their completions", () => {
    const obj = { x: 0, y: 0 };
    const first = counter();
    const second = counter();
    Tween.to(obj, { x: 100, y: 100 }, 100, { onComplete: Handler.create(null, first.bump) });
    Engine.advance(50, 10);
    Tween.to(obj, { x: 0 }, 100, { replace: true, onComplete: Handler.create(null, second.bump) });
    Engine.advance(200, 10);
    expect(first.n).toBe(0);
    expect(second.n).toBe(1);
    expect(obj.x).toBe(0);
    expect(obj.y).toBeCloseTo(50);
  });

  it("clearAll stops every tween of the target silently", () => {
    const obj = { x: 0 };
    const c = counter();
    Tween.to(obj, { x: 100 }, 100, { onComplete: Handler.create(null, c.bump) });
    Tween.clearAll(obj);
    Engine.advance(200, 10);
    expect([obj.x, c.n]).toEqual([0, 0]);
  });

  it("complete jumps to the end and runs the completion once", () => {
    const obj = { x: 0 };
    const c = counter();
    const t = Tween.to(obj, { x: 100 }, 1000, { delay: 500, onComplete: Handler.create(null, c.bump) });
    t.complete();
    Engine.advance(2000, 100);
    expect([obj.x, c.n]).toEqual([100, 1]);
  });

  it("skips the completion when the target node was destroyed", () => {
    const node = { x: 0, destroyed: false };
    const c = counter();
    Tween.to(node, { x: 100 }, 100, { onComplete: Handler.create(null, c.bump) });
    Engine.advance(50, 10);
    node.destroyed = true;
    Engine.advance(100, 10);
    expect(c.n).toBe(0);
  });

  it("a completion may start the next leg on the same target", () => {
    const obj = { x: 0 };
    const back = () => Tween.to(obj, { x: 0 }, 100);
    Tween.to(obj, { x: 100 }, 100, { onComplete: Handler.create(null, back) });
    Engine.advance(100, 10);
    expect(obj.x).toBe(100);
    Engine.advance(50, 10);
    expect(obj.x).toBeCloseTo(50);
  });
});

describe("a tween started by a timer", () => {
  it.each([1000 / 60, 1000 / 30, 10])(
    "counts from the timer's time, not its frame's start (%d ms frames)",
    (frame) => {
      const obj = { alpha: 1 };
      let done = -1;
      timer.once(3000, null, () =>
        Tween.to(obj, { alpha: 0 }, 500, {
          onComplete: Handler.create(null, () => (done = timer.currTimer)),
        }),
      );
      Engine.advance(3000, frame);
      expect(obj.alpha).toBe(1);
      Engine.advance(250, frame);
      expect(obj.alpha).toBeCloseTo(0.5, 9);
      Engine.advance(249, frame);
      expect(done).toBe(-1);
      Engine.advance(1, frame);
      expect(obj.alpha).toBe(0);
      expect(done).toBeCloseTo(3500, 6);
    },
  );

  it("a tween started between frames steps with the next frame as before", () => {
    const obj = { x: 0 };
    Engine.advance(30, 10);
    Tween.to(obj, { x: 100 }, 100);
    Engine.advance(10, 10);
    expect(obj.x).toBeCloseTo(10);
  });
});
