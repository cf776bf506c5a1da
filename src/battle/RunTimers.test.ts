/*
 * Steps `RunTimers` by hand with fixed ticks, so every firing time follows from arithmetic and no
 * real clock is involved.
 */
import { describe, expect, it } from "vitest";
import { RunTimers } from "./RunTimers";

/** Ticks of a fixed run time, with the run time after each. */
function run(timers: RunTimers, ticks: number, dt: number, clock = { t: 0 }): void {
  for (let i = 0; i < ticks; i++) {
    // The clock moves first, so a callback reads the run time at the end of its tick.
    clock.t += dt;
    timers.update(dt);
  }
}

describe("run timers", () => {
  it("fire once after their delay of run time, or again every period, at most once per tick", () => {
    const timers = new RunTimers();
    const clock = { t: 0 };
    const seen: string[] = [];
    const owner = {};
    timers.once(100, owner, (what: string) => seen.push(`${what}@${clock.t}`), ["once"]);
    timers.loop(50, seen, () => seen.push(`loop@${clock.t}`));
    run(timers, 8, 30, clock);
    // The loop has 50 - 60 = -10 left at 60, fires and goes on with 40, so it is due at 100 and
    // fires at 120. The overshoot carries over, so lateness does not add up. At 150 exactly 0 is
    // left, which counts as due.
    expect(seen).toEqual(["loop@60", "once@120", "loop@120", "loop@150", "loop@210"]);
    // A period shorter than a tick catches up one firing per tick.
    const fast = new RunTimers();
    let n = 0;
    fast.loop(10, owner, () => n++);
    run(fast, 3, 30);
    expect(n).toBe(3);
  });

  it("replace a pending timer of the same owner and function, and cancel by owner and function or by owner", () => {
    const timers = new RunTimers();
    const a = {};
    const b = {};
    const seen: string[] = [];
    const f = (s: string) => seen.push(s);
    const g = () => seen.push("g");
    timers.once(10, a, f, ["first"]);
    // Arguments do not tell timers apart: same owner and function, so this replaces "first". The
    // timer of `b` shares only the function and stays.
    timers.once(10, a, f, ["second"]);
    timers.once(10, a, g);
    timers.once(10, b, f, ["b"]);
    expect(timers.has(a, f)).toBe(true);
    timers.cancel(a, g);
    run(timers, 1, 16);
    expect(seen).toEqual(["second", "b"]);
    timers.loop(10, a, f, ["a"]);
    timers.loop(10, b, f, ["b"]);
    timers.cancelAll(a);
    run(timers, 1, 16);
    expect(seen.slice(2)).toEqual(["b"]);
    expect(timers.size).toBe(1);
  });

  it("cleared from inside a firing (the run reset mid-tick) fire nothing more, now or later", () => {
    const timers = new RunTimers();
    const seen: string[] = [];
    timers.once(10, seen, () => {
      seen.push("reset");
      // Clearing marks "late" dead before the loop reaches it; the list itself is swept only after
      // the update, so the running loop keeps its indices.
      timers.clear();
    });
    timers.once(10, {}, () => seen.push("late"));
    run(timers, 3, 16);
    expect(seen).toEqual(["reset"]);
    expect(timers.size).toBe(0);
  });

  it("set during a firing wait for the next tick, and a firing that throws leaves them working", () => {
    const timers = new RunTimers();
    const seen: string[] = [];
    // An update fixes its count of timers before it starts, so even a delay of 0 waits for the
    // next tick.
    timers.once(10, seen, () => timers.once(0, {}, () => seen.push("added")));
    run(timers, 1, 16);
    expect(seen).toEqual([]);
    run(timers, 1, 16);
    expect(seen).toEqual(["added"]);
    timers.once(10, {}, () => {
      throw new Error("boom");
    });
    // A one-shot is marked dead before its function is called, so the throw cannot make it fire
    // again; the next tick sweeps it out.
    expect(() => run(timers, 1, 16)).toThrow("boom");
    timers.once(10, {}, () => seen.push("after"));
    run(timers, 1, 16);
    expect(seen).toEqual(["added", "after"]);
    expect(timers.size).toBe(0);
  });
});
