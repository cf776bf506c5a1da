// `npm run bench`: figures to watch, printed; nothing here passes or fails.
//  1. Renderer frame cost for 1,000 moving sprites + 100 labels in headless Chromium, beside a bare canvas loop
//     drawing the same with no tree (aim: ratio at most 1.5).
//  2. Headless per-frame cost of walking a 2,000-node tree (transforms composed as the renderer does, into a
//     context that draws nothing) and of the frame loop stepping it.
import { CanvasRenderer, Engine, Label, Node, Sprite, Stage } from "../../src/engine";
import { startHarness } from "../../tests/browser/harness";
import { runSection } from "./runBench";

async function browserBench(): Promise<void> {
  const h = await startHarness();
  try {
    const page = await h.open("/dev/engine-bench.html", { width: 1334, height: 750 });
    const r = (await page.evaluate(() =>
      (window as unknown as { __bench: (n: number) => unknown }).__bench(200),
    )) as {
      tree: number;
      bare: number;
      drawn: number;
    };
    console.log("renderer, 1000 moving sprites + 100 labels (headless Chromium, software canvas)");
    console.log(`  tree renderer  ${r.tree.toFixed(3)} ms/frame  (${r.drawn} nodes drawn)`);
    console.log(`  bare canvas    ${r.bare.toFixed(3)} ms/frame`);
    console.log(`  ratio          ${(r.tree / r.bare).toFixed(2)}×  (aim ≤ 1.5×)`);
  } finally {
    await h.close();
  }
}

/** A 2D context that accepts every call and draws nothing: what is left is the walk itself. */
function nullContext(): CanvasRenderingContext2D {
  const canvas = { width: 1334, height: 750 };
  const noop = () => {};
  return new Proxy({ canvas } as Record<string | symbol, unknown>, {
    get: (t, k) => (k in t ? t[k] : noop),
    set: (t, k, v) => ((t[k] = v), true),
  }) as unknown as CanvasRenderingContext2D;
}

function headlessBench(): void {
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
      if (move) for (let i = 0; i < nodes.length; i += 2) nodes[i].x += 0.5;
      Engine.step(1000 / 60);
      renderer.render(stage, 1);
    }
    return (performance.now() - t0) / frames;
  };
  run(true);
  const still = Math.min(run(false), run(false));
  const moving = Math.min(run(true), run(true));
  console.log(`headless walk of a ${nodes.length}-node tree (frame loop + renderer into a null context)`);
  console.log(`  nothing moving   ${still.toFixed(3)} ms/frame`);
  console.log(`  half moving      ${moving.toFixed(3)} ms/frame`);
}

headlessBench();
await browserBench();
console.log(`\n== ${runSection.title}`);
await runSection.run();
