/*
 * Exercises the dispatcher through its public methods, with listeners that log their calls so
 * order and arguments can be compared. Beyond plain registration and removal, the cases change the
 * listener list while a dispatch is running. Dispatch is synchronous, so each expectation can
 * follow its event directly.
 */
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
    // The entry is taken off before its function runs, so the second event finds no listener.
    d.once("x", a, f);
    d.event("x");
    d.event("x");
    expect(n).toBe(1);
    d.on("x", a, f);
    d.on("y", a, f);
    d.on("x", b, f);
    // Owner and function must both match: b's entry for the same f stays and raises n to 2, and
    // a's entry on "y" is untouched.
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
    // Two listeners make the dispatch walk a copy. The second is still in that copy but flagged
    // removed, so it is skipped; "late" joins only the live list. The next event logs "first" and
    // "late", and the "late" added during it waits again.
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
    // A plain object suffices because the check reads only the `destroyed` property; `on` already
    // declines to register such an owner.
    const owner = { destroyed: true };
    let ran = false;
    d.on("x", owner, () => (ran = true));
    d.event("x");
    expect(ran).toBe(false);
  });

  // A lone listener runs without a copy of the list being taken; what it changes must still wait or be skipped.
  it.each<[string, (d: EventDispatcher, o: object, log: string[]) => void, string[], string[]]>([
    ["adds another", (d, o, log) => d.on("x", o, () => log.push("late")), ["lone"], ["lone", "lone", "late"]],
    [
      "takes itself off and adds another",
      (d, o, log) => {
        // Removing the type drops its list, so "late" lands in a new one that the running dispatch
        // never looks at.
        d.offAll("x");
        d.on("x", o, () => log.push("late"));
      },
      ["lone"],
      ["lone", "late"],
    ],
    [
      "dispatches again inside",
      (d, _o, log) => {
        // The log grows before this check, so nesting stops at three entries; the second outer
        // event adds one more.
        if (log.length < 3) d.event("x");
      },
      ["lone", "lone", "lone"],
      ["lone", "lone", "lone", "lone"],
    ],
  ])("a lone listener that %s during the dispatch", (_, act, afterOne, afterTwo) => {
    const d = new EventDispatcher();
    const o = {};
    const log: string[] = [];
    d.on("x", o, () => {
      log.push("lone");
      act(d, o, log);
    });
    d.event("x");
    expect(log).toEqual(afterOne);
    d.event("x");
    expect(log).toEqual(afterTwo);
  });

  it("hands bound arguments and payloads to every call afresh, also to a listener that changes them", () => {
    const d = new EventDispatcher();
    const seen: unknown[][] = [];
    const bound = [1];
    d.on(
      "x",
      {},
      (...a: unknown[]) => {
        seen.push([...a]);
        // Each call gets its own rest array, so the junk reaches neither `bound` nor the next
        // call.
        a.push("junk");
      },
      bound,
    );
    d.event("x");
    d.event("x", [2]);
    d.event("x");
    expect(seen).toEqual([[1], [1, 2], [1]]);
    expect(bound).toEqual([1]);
  });
});
