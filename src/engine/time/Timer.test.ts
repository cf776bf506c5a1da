/*
 * Drives the shared `timer` through `Engine.advance`, which moves a virtual clock by a total time
 * in frames of a given length, and checks which callbacks ran and when. Callbacks log their
 * arguments or the clock's time, so the expectations cover order and count as well as timing. The
 * suites cover replacing, cancelling, the two delay units and rounding at 60 fps.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { timer } from "./Timer";

// The timer is a single instance and several loops below are never cleared, so without a reset
// they would keep firing into the next test's log.
beforeEach(() => Engine.reset());

function recorder() {
  const calls: unknown[][] = [];
  const owner = {
    destroyed: false,
    hit(...args: unknown[]) {
      calls.push(args);
    },
  };
  return { owner, calls };
}

describe("timer cover", () => {
  it("replaces a pending timer of the same owner and function by default", () => {
    const { owner, calls } = recorder();
    timer.once(100, owner, owner.hit, ["a"]);
    timer.once(100, owner, owner.hit, ["b"]);
    Engine.advance(200);
    expect(calls).toEqual([["b"]]);
  });

  it("lets timers with different arguments coexist without cover", () => {
    const { owner, calls } = recorder();
    timer.once(100, owner, owner.hit, ["a"], false);
    timer.once(100, owner, owner.hit, ["b"], false);
    Engine.advance(200);
    expect(calls).toEqual([["a"], ["b"]]);
  });
});

describe("timer cancel", () => {
  it("clear removes only that owner and function; clearAll every timer of the owner", () => {
    const a = recorder();
    const b = recorder();
    // Shares the owner but is a different function, so clearing `hit` must leave it to fire.
    const other = () => a.calls.push(["other"]);
    timer.loop(10, a.owner, a.owner.hit);
    timer.once(10, a.owner, other);
    timer.loop(10, b.owner, b.owner.hit);
    timer.clear(a.owner, a.owner.hit);
    Engine.advance(20, 10);
    expect(a.calls).toEqual([["other"]]);
    timer.clearAll(b.owner);
    const before = b.calls.length;
    Engine.advance(50, 10);
    expect(b.calls.length).toBe(before);
  });

  it("a callback may clear a timer that is due later in the same frame", () => {
    const { owner, calls } = recorder();
    // Clearing empties the second entry but leaves it in the list until the frame ends, so the
    // firing loop still reaches it and skips it.
    const first = { destroyed: false, go: () => timer.clear(owner, owner.hit) };
    timer.once(10, first, first.go);
    timer.once(10, owner, owner.hit);
    Engine.advance(10, 10);
    expect(calls).toEqual([]);
  });

  it("never fires for a destroyed owner", () => {
    const { owner, calls } = recorder();
    timer.loop(10, owner, owner.hit);
    Engine.advance(10, 10);
    owner.destroyed = true;
    Engine.advance(100, 10);
    expect(calls.length).toBe(1);
  });
});

describe("timer units", () => {
  it.each([
    ["ms once", () => timer.once(50, o, o.tick), [50]],
    ["ms loop", () => timer.loop(30, o, o.tick), [30, 60, 90]],
    ["frame once", () => timer.frameOnce(3, o, o.tick), [30]],
    ["frame loop", () => timer.frameLoop(4, o, o.tick), [40, 80]],
    ["call later", () => timer.callLater(o, o.tick), [10]],
  ])("%s fires at the expected clock times", (_name, start, expected) => {
    times.length = 0;
    start();
    // Ten frames of 10 ms: the 30 ms loop is next due at 120, past the end, and the four-frame
    // loop fires on frames 4 and 8.
    Engine.advance(100, 10);
    expect(times).toEqual(expected);
  });

  it("counts frames, not ms, for frame timers on slow frames", () => {
    times.length = 0;
    timer.frameOnce(10, o, o.tick);
    Engine.advance(300, 30);
    expect(times).toEqual([300]);
  });

  it("a long frame calls a loop once, not in a burst", () => {
    times.length = 0;
    timer.loop(10, o, o.tick);
    // The loop was due at 10 and steps to 20, still behind the clock at 100, so its next call is
    // moved to 100 + 10.
    Engine.advance(100, 100);
    Engine.advance(10, 10);
    expect(times).toEqual([100, 110]);
  });

  it("keeps the clock: currTimer and delta", () => {
    // The total is split into frames of 30, 30, 30 and a last one of 10, hence the delta of 10 and
    // the count of 4.
    Engine.advance(100, 30);
    expect(timer.currTimer).toBeCloseTo(100);
    expect(timer.delta).toBeCloseTo(10);
    expect(timer.currFrame).toBe(4);
  });
});

/**
 * Declared below the suite that uses them, which works because they are touched only inside
 * callbacks that run after the module has loaded.
 */
const times: number[] = [];
const o = {
  tick() {
    times.push(Math.round(timer.currTimer));
  },
};

describe("timers on the default 60 fps virtual clock", () => {
  it("fires a 1000 ms timer on the frame that reaches 1000 ms, not one later", () => {
    const fired: number[] = [];
    const owner = {};
    timer.once(1000, owner, () => fired.push(timer.currTimer));
    // Sixty frames of 1000/60 ms can sum to just under 1000, so this passes only with the timer's
    // small slack on the due time.
    Engine.advance(1000);
    expect(fired).toHaveLength(1);
  });
});
