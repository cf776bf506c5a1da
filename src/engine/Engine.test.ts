/*
 * Checks the order and timing of the engine's frame loop, then the small services beside it:
 * deferred handlers, the seeded random source and the class registry. The loop tests drive the
 * real timer, tween, animation and script modules through Engine and collect what runs in arrays,
 * so both order and count show. Those modules keep shared state, so each test relies on the reset
 * that runs before it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FrameAnimation } from "./anim/FrameAnimation";
import { Script } from "./components/Script";
import { displayChanges } from "./display/changes";
import { Node } from "./display/Node";
import { stage } from "./display/Stage";
import { Engine } from "./Engine";
import { Handler } from "./Handler";
import { ClassRegistry } from "./ClassRegistry";
import { Random, random } from "./Random";
import { timer } from "./time/Timer";
import { Tween } from "./time/Tween";

// Engine.reset leaves the renderer and the stage's children as they are, so both are cleared
// separately.
beforeEach(() => {
  Engine.reset();
  Engine.setRenderer(null);
  stage.removeChildren();
});

describe("frame loop", () => {
  it("runs clock, timers, tweens, animations, scripts and render in that order", () => {
    const order: string[] = [];
    const box = { x: 0, alpha: 0 };
    timer.frameLoop(1, null, () => order.push(`timer@${Math.round(timer.currTimer)}`));
    Tween.to(box, { x: 10 }, 100, { onUpdate: Handler.create(null, () => order.push("tween")) });
    const anim = new FrameAnimation(
      {
        nodes: [
          {
            target: 1,
            keyframes: {
              alpha: [
                { index: 0, value: 1, tween: false },
                { index: 9, value: 0, tween: false },
              ],
            },
          },
        ],
      },
      () => ({
        // At 24 frames a second, 50 ms reach floor(1.2) = frame 1; the frame number changed, so
        // alpha is written again although its value is held at 1.
        set alpha(_v: number) {
          order.push("anim");
        },
      }),
    );
    anim.play(true);
    // play applied frame 0 at once and already logged "anim"; that entry must not count toward the
    // frame under test.
    order.length = 0;
    class Upd extends Script {
      override onUpdate() {
        order.push("script");
      }
    }
    const n = new Node();
    stage.addChild(n);
    n.addComponent(Upd);
    Engine.setRenderer({ render: () => order.push("render") });
    displayChanges.dirty = true;
    Engine.advance(50, 50);
    expect(order).toEqual(["timer@50", "tween", "anim", "script", "render"]);
  });

  it("advance runs whole frames and a shortened last one, moving the clock by exactly the time asked", () => {
    const deltas: number[] = [];
    timer.frameLoop(1, null, () => deltas.push(timer.delta));
    Engine.advance(100, 30);
    expect(deltas).toEqual([30, 30, 30, 10]);
    expect(timer.currTimer).toBe(100);
  });

  it("frame(now) steps by the page clock's difference", () => {
    // After a reset there is no earlier page time, so this call steps the default 1000/60 ms; the
    // second measures 1033 - 1000 = 33.
    Engine.frame(1000);
    Engine.frame(1033);
    expect(timer.delta).toBe(33);
  });
});

describe("handler", () => {
  it("appends a value to bound args, spreading an array, and a once-handler runs once", () => {
    const got: unknown[][] = [];
    const h = Handler.create(null, (...a: unknown[]) => got.push(a), [1]);
    h.runWith([2, 3]);
    // The once-handler was cleared by runWith, so this finds no function and adds nothing.
    h.run();
    const loop = new Handler(null, (...a: unknown[]) => got.push(a), null, false);
    loop.runWith(4);
    loop.runWith(5);
    expect(got).toEqual([[1, 2, 3], [4], [5]]);
  });

  it("does nothing for a destroyed owner or once cleared", () => {
    let n = 0;
    const owner = { destroyed: true };
    Handler.create(owner, () => n++).run();
    const h = new Handler(null, () => n++, null, false);
    h.clear();
    h.run();
    expect(n).toBe(0);
  });
});

describe("random and registry", () => {
  it("repeats its draws for a seed and stays in [0, 1)", () => {
    random.seed(123);
    const a = Array.from({ length: 1000 }, () => random.next());
    const b = new Random(123);
    expect(a.every((v) => v >= 0 && v < 1)).toBe(true);
    expect(a.slice(0, 5)).toEqual(Array.from({ length: 5 }, () => b.next()));
  });

  it.each([
    [123, [0.7872516233474016, 0.1785435655619949, 0.49531551403924823, 0.23136196262203157]],
    [4294967295, [0.8964226141106337, 0.189478256739676, 0.7156526781618595, 0.9440599093213677]],
    [-7, [0.43306733411736786, 0.32539576734416187, 0.5442695003002882, 0.48018999374471605]],
  ])("keeps the stream of seed %d", (seed, first) => {
    // Draws are compared exactly, so a change to the generator's arithmetic shows here. Seeds are
    // reduced to 32 bits: -7 becomes 4294967289.
    const r = new Random(seed);
    expect(Array.from({ length: 4 }, () => r.next())).toEqual(first);
  });

  it("finds registered classes by name and nothing for unknown names", () => {
    class Foo {}
    ClassRegistry.register("test.Foo", Foo);
    expect(ClassRegistry.get("test.Foo")).toBe(Foo);
    expect(ClassRegistry.get("test.Bar")).toBeNull();
  });
});
