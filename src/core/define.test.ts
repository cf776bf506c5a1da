/*
 * Pins down the strings and numbers that other code relies on, and the delivery rules of the event
 * bus. The name check walks the module's exports, so a newly added event constant is covered
 * without touching the test. Cases that register listeners build their own EventMgr, so no
 * listener carries over from one case to the next. The enumeration and Singleton cases compare
 * literal values and object identity.
 */
import { describe, expect, it } from "vitest";
import * as define from "./define";
import { EAdType, EProp, EResType } from "./define";
import { EventMgr, eventMgr } from "./EventMgr";
import { Singleton } from "./Singleton";

describe("event names", () => {
  it("each constant is its own name, but the game end travels as EVENT_END_EFFECT", () => {
    for (const [name, value] of Object.entries(define)) {
      // The namespace object also holds the enum objects; skipping what is not a string leaves the
      // event constants.
      if (typeof value !== "string") continue;
      expect(value).toBe(name === "EVENT_GAME_END" ? "EVENT_END_EFFECT" : name);
    }
  });

  it("a listener under the text EVENT_GAME_END hears nothing of the game end", () => {
    const bus = new EventMgr();
    const heard: string[] = [];
    bus.on("EVENT_GAME_END", null, () => heard.push("wrong"));
    bus.on(define.EVENT_GAME_END, null, () => heard.push("right"));
    bus.event(define.EVENT_GAME_END, true);
    expect(heard).toEqual(["right"]);
  });
});

describe("event bus", () => {
  // An array payload is spread, so [7, point] arrives as two arguments, while true arrives as one.
  // An undefined payload must give an empty argument list, not a single undefined.
  it.each([
    ["a list spreads into separate arguments", [7, { x: 10, y: 20 }], [7, { x: 10, y: 20 }]],
    ["the end of a lost run", [false, "hero"], [false, "hero"]],
    ["a single value is the only argument", true, [true]],
    ["no payload gives no arguments", undefined, []],
  ])("%s", (_what, payload, args) => {
    const bus = new EventMgr();
    // Starting at null tells a listener that was never called from one called without arguments,
    // which leaves [].
    let got: unknown[] | null = null;
    bus.on("T", null, (...a: unknown[]) => (got = a));
    bus.event("T", payload);
    expect(got).toEqual(args);
  });

  it("calls every listener with its owner, in registration order, before event returns", () => {
    const bus = new EventMgr();
    const order: string[] = [];
    const a = { id: "a" };
    const b = { id: "b" };
    function hear(this: { id: string }) {
      order.push(this.id);
    }
    bus.on("T", a, hear);
    bus.on("T", b, hear);
    bus.event("T");
    expect(order).toEqual(["a", "b"]);
  });

  it("off removes only the registration with the same type, owner and listener", () => {
    const bus = new EventMgr();
    const a = {};
    const b = {};
    const got: unknown[] = [];
    const fn = function (this: unknown) {
      got.push(this);
    };
    bus.on("T", a, fn);
    bus.on("T", b, fn);
    bus.off("T", a, fn);
    // Each off call misses b's registration by one part, the first by owner and this one by type,
    // so b must still hear "T".
    bus.off("U", b, fn);
    bus.event("T");
    expect(got).toEqual([b]);
  });

  it("an event nobody hears does nothing", () => {
    expect(() => eventMgr.event("NOBODY_LISTENS", [1, 2])).not.toThrow();
  });
});

describe("enumerations", () => {
  it("ad placements run 0 to 16 without gaps", () => {
    expect([EAdType.none, EAdType.add, EAdType.map, EAdType.addCoin, EAdType.tipsRobot]).toEqual([
      0, 2, 7, 8, 16,
    ]);
    // A numeric enum also maps its numbers back to names at run time, so the names have to be
    // filtered out before comparing.
    const values = Object.values(EAdType).filter((v) => typeof v === "number");
    expect(values).toEqual([...Array(17).keys()]);
  });

  it("hero attributes run 1 to 16", () => {
    expect([EProp.attack, EProp.cd, EProp.pickRange, EProp.pass]).toEqual([1, 5, 11, 16]);
    expect(Object.values(EProp).filter((v) => typeof v === "number")).toEqual(
      [...Array(16).keys()].map((i) => i + 1),
    );
  });

  it("resource kinds keep the stored spelling", () => {
    expect([EResType.none, EResType.nromal, EResType.td, EResType.sk]).toEqual([0, 1, 2, 3]);
  });
});

describe("Singleton", () => {
  it("getInstance gives one object per class, also for subclasses", () => {
    class A extends Singleton {}
    class B extends A {}
    expect(A.getInstance()).toBe(A.getInstance());
    expect(B.getInstance()).toBe(B.getInstance());
    // A's object exists before B asks for its own. An instance found through the inherited static
    // side would hand A's object to B and fail here.
    expect(B.getInstance()).not.toBe(A.getInstance());
    expect(B.getInstance()).toBeInstanceOf(B);
  });
});
