// Headless sections: the frame loop walking a tree, and what the clock's bookkeeping costs per operation.
import { CanvasRenderer, Engine, Label, Node, Sprite, Stage, timer, Tween } from "../../src/engine";
import { fmt, type BenchSection } from "./section";

/** A 2D context that accepts every call and draws nothing: what is left is the walk itself. */
export function nullContext(): CanvasRenderingContext2D {
  const canvas = { width: 1334, height: 750 };
  const noop = () => {};
  // Any name not stored on the target reads as the shared no-op, so method calls work without a
  // list of them, while properties written earlier read back as written.
  return new Proxy({ canvas } as Record<string | symbol, unknown>, {
    get: (t, k) => (k in t ? t[k] : noop),
    // The comma expression makes the trap return true; a falsy result would throw a TypeError in
    // strict mode.
    set: (t, k, v) => ((t[k] = v), true),
  }) as unknown as CanvasRenderingContext2D;
}

export const engineLoopSection: BenchSection = {
  title: "headless walk of a 2,000-node tree (frame loop + renderer into a null context)",
  run() {
    const stage = new Stage();
    const nodes: Node[] = [];
    // 2,000 nodes: 100 groups, each a container with 15 sprites and 4 labels.
    for (let g = 0; g < 100; g++) {
      const group = stage.addChild(new Node().pos((g % 10) * 130, Math.floor(g / 10) * 75));
      nodes.push(group);
      for (let i = 0; i < 15; i++) nodes.push(group.addChild(new Sprite().size(32, 32).pos(i * 8, i * 3)));
      for (let i = 0; i < 4; i++) {
        const l = group.addChild(new Label(`标签 ${g}-${i}`));
        l.pos(0, i * 16);
        nodes.push(l);
      }
    }
    const renderer = new CanvasRenderer(
      nullContext(),
      () => nullContext().canvas as unknown as HTMLCanvasElement,
    );
    const frames = 600;
    const run = (move: boolean): number => {
      const t0 = performance.now();
      for (let f = 0; f < frames; f++) {
        // Each group adds 20 entries (itself, 15 sprites, 4 labels), so groups sit at indexes 0,
        // 20, 40 and this even stride moves all 100 of them along with 900 leaves. The shift
        // accumulates: 600 frames at 0.5 take a moved node 300 units per run.
        if (move) for (let i = 0; i < nodes.length; i += 2) nodes[i].x += 0.5;
        Engine.step(1000 / 60);
        renderer.render(stage, 1);
      }
      return (performance.now() - t0) / frames;
    };
    // Warm-up whose time is discarded, so the first measured run does not pay for cold code.
    run(true);
    const still = Math.min(run(false), run(false));
    const moving = Math.min(run(true), run(true));
    console.log(`  nothing moving   ${fmt(still)} ms/frame`);
    console.log(`  half moving      ${fmt(moving)} ms/frame`);
    Engine.reset();
  },
};

const noop = (): void => {};
const FAR = 1e9;
const OPS = 2000;

/** µs per operation of `op` over OPS fresh subjects, with `live` entries already pending; best of five. */
function perOp(
  live: number,
  prepare: (live: number) => void,
  op: (i: number) => void,
  before?: (i: number) => void,
) {
  // Every round starts from a reset engine and rebuilt subjects. `prepare` must come before
  // `before`, which may use the subjects it creates, and both stay outside the timed loop.
  let best = Infinity;
  for (let round = 0; round < 5; round++) {
    Engine.reset();
    prepare(live);
    if (before) for (let i = 0; i < OPS; i++) before(i);
    const t0 = performance.now();
    for (let i = 0; i < OPS; i++) op(i);
    // Milliseconds become microseconds per operation: 4 ms over 2,000 operations gives 2 µs.
    best = Math.min(best, ((performance.now() - t0) * 1000) / OPS);
  }
  Engine.reset();
  return best;
}

const owners = Array.from({ length: OPS }, () => ({}));
/**
 * Replaced before every round, since operations such as destroy use their subjects up. The
 * closures in OPERATIONS read these variables when called, so they see the current arrays.
 */
let targets: { x: number }[] = [];
let pieces: Node[] = [];

/** `live` owners, each with one timer and one tween pending, as a horde's actors have. */
function liveEntries(live: number): void {
  // A `live` of 1,000 therefore means 1,000 timers plus 1,000 tweens.
  for (let i = 0; i < live; i++) {
    const o = { x: 0 };
    timer.once(FAR, o, noop);
    Tween.to(o, { x: 1 }, FAR);
  }
}

/**
 * Each entry is a label, the timed operation and an optional untimed setup that gives subject `i`
 * what the operation removes. Indexes run up to OPS - 1, so the subject arrays need OPS elements.
 */
const OPERATIONS: [string, (i: number) => void, ((i: number) => void)?][] = [
  ["timer.once (covering)", (i) => timer.once(FAR, owners[i], noop)],
  ["timer.loop, no cover", (i) => timer.loop(FAR, owners[i], noop, null, false)],
  ["timer.clear", (i) => timer.clear(owners[i], noop), (i) => timer.once(FAR, owners[i], noop)],
  ["timer.clearAll", (i) => timer.clearAll(owners[i]), (i) => timer.once(FAR, owners[i], noop)],
  ["Tween.to", (i) => Tween.to(targets[i], { x: 1 }, FAR)],
  ["Tween.to, replace", (i) => Tween.to(targets[i], { x: 1 }, FAR, { replace: true })],
  ["Tween.clearAll", (i) => Tween.clearAll(targets[i]), (i) => Tween.to(targets[i], { x: 1 }, FAR)],
  [
    "Node.destroy (a timer + a tween)",
    (i) => pieces[i].destroy(),
    (i) => {
      timer.loop(FAR, pieces[i], noop);
      Tween.to(pieces[i], { x: 1 }, FAR);
    },
  ],
];

export const timerSection: BenchSection = {
  title: "timers and tweens: µs per operation with 1,000 and 10,000 live entries (aim: flat)",
  run() {
    console.log(`  ${"operation".padEnd(34)}${"1,000".padStart(9)}${"10,000".padStart(9)}`);
    for (const [name, op, before] of OPERATIONS) {
      // `at[0]` is the cost with 1,000 live owners and `at[1]` with 10,000, matching the header's
      // column order.
      const at = [1000, 10_000].map((live) =>
        perOp(
          live,
          (n) => {
            liveEntries(n);
            targets = Array.from({ length: OPS }, () => ({ x: 0 }));
            pieces = Array.from({ length: OPS }, () => new Node());
          },
          op,
          before,
        ),
      );
      console.log(`  ${name.padEnd(34)}${fmt(at[0], 3, 9)}${fmt(at[1], 3, 9)}`);
    }
  },
};
