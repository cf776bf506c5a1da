/*
 * Pins down which members the animation phase steps, in what order, and when adding, stopping or
 * resetting takes effect. Members write their names to a shared log, and the joined names of each
 * phase are compared, so "ab" means a was stepped before b. Some cases change the membership from
 * inside a step.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { animate, resetAnimations, stopAnimating, tickAnimations, type Animated } from "./Animators";

/** Records its steps in `log`; `onTick` runs inside the step and its answer decides whether it stays. */
class Member implements Animated {
  onTick: () => boolean = () => true;
  constructor(
    readonly name: string,
    private readonly log: string[],
  ) {}
  _tick(): boolean {
    // Logged before onTick decides, so a member that is dropped still shows in its last phase.
    this.log.push(this.name);
    return this.onTick();
  }
}

let log: string[];
let a: Member;
let b: Member;
let c: Member;

beforeEach(() => {
  resetAnimations();
  log = [];
  [a, b, c] = ["a", "b", "c"].map((n) => new Member(n, log));
});

/** Runs `frames` phases and gives the names stepped in each. */
function phases(frames: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < frames; i++) {
    // Emptied in place because the members hold this same array.
    log.length = 0;
    tickAnimations(16);
    out.push(log.join(""));
  }
  return out;
}

describe("animation phase membership", () => {
  it("steps members in the order added, once each however often they were added", () => {
    animate(a);
    animate(b);
    animate(a);
    animate(c);
    expect(phases(2)).toEqual(["abc", "abc"]);
  });

  it.each([
    { when: "stopped", before: () => stopAnimating(b), between: () => {}, expected: ["ac", "ac"] },
    {
      when: "stopped and started again before the phase",
      // The stopped member is still listed until the next sweep, so it gets its old place back;
      // once swept, as in the next case, it rejoins at the end.
      before: () => (stopAnimating(b), animate(b)),
      between: () => {},
      expected: ["abc", "abc"],
    },
    {
      when: "stopped, swept, then started again",
      before: () => stopAnimating(b),
      between: () => animate(b),
      expected: ["ac", "acb"],
    },
  ])("a member $when", ({ before, between, expected }) => {
    animate(a);
    animate(b);
    animate(c);
    before();
    const first = phases(1);
    between();
    expect([...first, ...phases(1)]).toEqual(expected);
  });

  it("a member whose step answers false is dropped, also when it asked to be stepped again inside the step", () => {
    animate(a);
    animate(b);
    // b is still marked as wanted here, so animate changes nothing and the false answer then drops
    // it.
    b.onTick = () => (animate(b), false);
    expect(phases(2)).toEqual(["ab", "a"]);
    b.onTick = () => true;
    animate(b);
    expect(phases(1)).toEqual(["ab"]);
  });

  it("a member added or stopped during the phase takes effect in its order", () => {
    animate(a);
    animate(b);
    animate(c);
    // a stops c before c's turn and adds a newcomer, which waits for the next phase.
    const d = new Member("d", log);
    // The hook replaces itself so that this happens in the first phase only.
    a.onTick = () => (stopAnimating(c), animate(d), (a.onTick = () => true), true);
    expect(phases(2)).toEqual(["ab", "abd"]);
  });

  it("a step that resets the phase ends it; what is added afterwards is stepped from the next", () => {
    animate(a);
    animate(b);
    // The reset empties the list and the walk's end, so b is not stepped; c goes into the new
    // list.
    a.onTick = () => (resetAnimations(), animate(c), false);
    expect(phases(2)).toEqual(["a", "c"]);
  });
});
