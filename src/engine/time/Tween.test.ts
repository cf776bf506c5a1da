/*
 * Runs tweens on the engine's virtual clock and checks the values they write, when they end and
 * whether their completions run. Each frame fires the timers before it steps the tweens, which
 * matters for a tween made inside a timer's callback. The last suite compares the writes reaching
 * several kinds of property with those reaching a plain object. Timers and tweens are shared
 * state, so the engine is reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Handler } from "../Handler";
import { timer } from "./Timer";
import { Tween } from "./Tween";

beforeEach(() => Engine.reset());

function counter() {
  // `bump` closes over `c` instead of using `this`, so a handler can call it with a null owner.
  const c = { n: 0, bump: () => c.n++ };
  return c;
}

describe("tween values", () => {
  it("moves linearly, honours the delay, and lands exactly on the end", () => {
    const obj = { x: 0, y: 10 };
    Tween.to(obj, { x: 100 }, 100, { delay: 50 });
    // The delay ends exactly on this frame, so the tween begins here with zero run time and writes
    // its start value; movement shows from the next frame.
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
    // No frame has run yet: an undelayed tween begins inside `from`, storing the current 1 as its
    // end and writing 0.
    expect(obj.alpha).toBe(0);
    Engine.advance(100, 10);
    expect(obj.alpha).toBe(1);
  });

  it("runs onUpdate on every step", () => {
    const c = counter();
    Tween.to({ x: 0 }, { x: 1 }, 50, { onUpdate: Handler.create(null, c.bump) });
    Engine.advance(100, 10);
    // Five 10 ms steps fill the 50 ms, the landing step included, and the five frames after that
    // add nothing.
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
    // `y` stays halfway because the first tween was stopped as a whole and the second has no `y`
    // key.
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
    // Called during the delay, before the start values were captured, so it must begin the tween
    // first and then write the end. The tween is then dropped, so the later frames cannot run the
    // completion again.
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
    // The finished tween is removed before its completion runs, so this one is not stopped with
    // it. It takes its first step on the next frame, which is why `x` still reads 100 at the end
    // of this one.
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
      // The clock already stands at 3000 when the callback makes the tween, so that frame's step
      // adds no time. If it did, alpha would already be 0.98 with 10 ms frames.
      expect(obj.alpha).toBe(1);
      Engine.advance(250, frame);
      expect(obj.alpha).toBeCloseTo(0.5, 9);
      // Stops at 499 of the 500 ms, to show that the end slack does not finish a tween a whole
      // millisecond early.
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
    // Made outside the timers' firing, so the first frame counts in full: 10 of 100 ms.
    Engine.advance(10, 10);
    expect(obj.x).toBeCloseTo(10);
  });
});

describe("what a tween's writes reach", () => {
  // Each target's writes are logged by its setter or read back after every step; a plain object's run is the
  // reference every other kind of property must match, step for step.
  class Pulse {
    log: number[] = [];
    private _v = 0;
    get v(): number {
      return this._v;
    }
    set v(x: number) {
      this._v = x;
      this.log.push(x);
    }
  }
  // Adds nothing, so the setter sits one prototype further up and the lookup has to climb to it.
  class Wider extends Pulse {}
  // Redefines the getter too, since a class accessor with only a setter would hide the inherited
  // getter and read as undefined. Doubling shows which setter ran: were the base one called
  // directly, the halved log would start at 1.25 instead of 2.5.
  class Doubled extends Pulse {
    override get v(): number {
      return super.v;
    }
    override set v(x: number) {
      super.v = x * 2;
    }
  }
  const shadowed = (): Pulse => {
    const p = new Pulse();
    let own = 0;
    Object.defineProperty(p, "v", {
      get: () => own,
      // Logs the negated value, so a write that went to the class's setter instead would show by
      // its sign.
      set: (x: number) => p.log.push(-(own = x)),
    });
    return p;
  };

  function run(target: object, read: () => number): number[] {
    const seen: number[] = [];
    // `onUpdate` runs after the step's writes, so `read` sees the new value. The run goes 20 ms
    // past the end, where any extra step would lengthen the list.
    Tween.to(target, { v: 10 }, 40, { onUpdate: Handler.create(null, () => seen.push(read())) });
    Engine.advance(60, 10);
    return seen;
  }
  function reference(): number[] {
    const plain = { v: 0 };
    const seen = run(plain, () => plain.v);
    // Clears the clock and tweens so that the run compared with this one starts from the same
    // state.
    Engine.reset();
    return seen;
  }

  it.each([
    ["a class's accessor", () => new Pulse(), (log: number[]) => log],
    ["an inherited accessor", () => new Wider(), (log: number[]) => log],
    ["an overriding accessor", () => new Doubled(), (log: number[]) => log.map((x) => x / 2)],
    ["an accessor on the object itself", shadowed, (log: number[]) => log.map((x) => -x)],
  ])("%s gets every step's value through its own setter", (_name, make, undo) => {
    const expected = reference();
    expect(expected).toEqual([2.5, 5, 7.5, 10]);
    const target = make();
    run(target, () => 0);
    expect(undo(target.log)).toEqual(expected);
  });

  it("a data property on the prototype is shadowed by the object's own, as an assignment does", () => {
    const expected = reference();
    const proto = { v: 0 };
    const target = Object.create(proto) as { v: number };
    // The prototype's property has no setter, so the tween falls back to a plain assignment, which
    // creates `v` on the target and leaves the prototype at 0.
    expect(run(target, () => target.v)).toEqual(expected);
    expect([proto.v, Object.hasOwn(target, "v")]).toEqual([0, true]);
  });

  it("a property with only a getter throws on the step, as an assignment does", () => {
    const target = {
      get v() {
        return 0;
      },
    };
    // Beginning the tween only reads `v`, so this line passes; the first write comes with the next
    // frame, and strict mode makes it throw.
    Tween.to(target, { v: 10 }, 40);
    expect(() => Engine.advance(10, 10)).toThrow(TypeError);
  });
});
