import { describe, expect, it } from "vitest";
import { EventDispatcher } from "./EventDispatcher";

describe("EventDispatcher", () => {
  it("runs listeners in registration order with bound args first and an array payload spread", () => {
    const d = new EventDispatcher();
    const calls: unknown[][] = [];
    const owner = {};
    d.on("x", owner, (...a: unknown[]) => calls.push(["a", ...a]), [1]);
    d.on("x", owner, (...a: unknown[]) => calls.push(["b", ...a]));
    d.event("x", [2, 3]);
    d.event("x", "s");
    expect(calls).toEqual([
      ["a", 1, 2, 3],
      ["b", 2, 3],
      ["a", 1, "s"],
      ["b", "s"],
    ]);
  });

  it("once runs a single time and off/offAllCaller remove by owner and function", () => {
    const d = new EventDispatcher();
    const a = {};
    const b = {};
    let n = 0;
    const f = () => n++;
    d.once("x", a, f);
    d.event("x");
    d.event("x");
    expect(n).toBe(1);
    d.on("x", a, f);
    d.on("y", a, f);
    d.on("x", b, f);
    d.off("x", a, f);
    d.event("x");
    expect(n).toBe(2);
    d.offAllCaller(b);
    expect(d.hasListener("x")).toBe(false);
    expect(d.hasListener("y")).toBe(true);
    d.offAll();
    expect(d.hasListener("y")).toBe(false);
  });

  it("is safe to change listeners during a dispatch: removed ones are skipped, added ones wait", () => {
    const d = new EventDispatcher();
    const o = {};
    const log: string[] = [];
    const second = () => log.push("second");
    d.on("x", o, () => {
      log.push("first");
      d.off("x", o, second);
      d.on("x", o, () => log.push("late"));
    });
    d.on("x", o, second);
    d.event("x");
    expect(log).toEqual(["first"]);
    d.event("x");
    expect(log).toEqual(["first", "first", "late"]);
  });

  it("skips listeners owned by a destroyed object", () => {
    const d = new EventDispatcher();
    const owner = { destroyed: true };
    let ran = false;
    d.on("x", owner, () => (ran = true));
    d.event("x");
    expect(ran).toBe(false);
  });
});
