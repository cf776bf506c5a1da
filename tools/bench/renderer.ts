// Browser sections: the renderer's cost scene by scene beside a bare canvas loop making the same calls, and the
// idle main menu beside a bare replay of the calls its frame makes. Headless Chromium, software canvas.
import type { Page } from "playwright-core";
import type { SceneResult, Timing } from "../../dev/engine-bench";
import { startHarness, type Harness } from "../../tests/browser/harness";
import { CANVAS_REPLAY } from "./canvasReplay";
import { fmt, ratio, type BenchSection } from "./section";

function printScene(r: SceneResult, aim: string): void {
  console.log(`  ${r.name}${r.drawn ? ` (${r.drawn} nodes drawn)` : ""}`);
  console.log(`    ${"".padEnd(14)}${"script".padStart(9)}${"raster".padStart(9)}   ms/frame`);
  console.log(`    ${"tree renderer".padEnd(14)}${fmt(r.tree.script, 3, 9)}${fmt(r.tree.raster, 3, 9)}`);
  console.log(`    ${"bare loop".padEnd(14)}${fmt(r.bare.script, 3, 9)}${fmt(r.bare.raster, 3, 9)}`);
  console.log(
    `    script ratio ${ratio(r.tree.script, r.bare.script)} (${aim}), whole frame ${ratio(
      r.tree.script + r.tree.raster,
      r.bare.script + r.bare.raster,
    )}`,
  );
}

async function scenes(h: Harness): Promise<void> {
  const page = await h.open("/dev/engine-bench.html", { width: 1334, height: 750 });
  const results = (await page.evaluate(() =>
    (window as unknown as { __bench: (n: number) => unknown }).__bench(120),
  )) as SceneResult[];
  for (const r of results) printScene(r, "aim ≤ 1.3×");
  await page.context().close();
}

// Runs in the game's page: the engine module the game loaded and its frame loop on the menu, beside a bare loop
// playing the canvas calls a second of the menu's own frames made (the menu animates; the bare loop plays the same).
const IDLE_MENU = `(async (frames) => {
  const E = await import("/src/engine/index.ts");
  const scene = globalThis.xGame.sceneMgr.currentScene;
  if (!scene || scene.parent !== E.stage) throw new Error("the bench's engine is not the game's");
  const c = document.querySelector("canvas").getContext("2d");
  const step = () => E.Engine.step(1000 / 60);
  const { tree, bare, calls } = (${CANVAS_REPLAY})(c, step, frames, 60);
  let renders = 0;
  c.clearRect = (...a) => (renders++, CanvasRenderingContext2D.prototype.clearRect.apply(c, a));
  for (let i = 0; i < 60; i++) step();
  delete c.clearRect;
  return { tree, bare, calls, renders };
})`;

async function idleMenu(h: Harness): Promise<void> {
  const page: Page = await h.browser.newPage({ viewport: { width: 1334, height: 750 } });
  await page.goto(`${h.url}/?host=desktop`);
  await page.waitForFunction(
    () => {
      const scenes = (globalThis as { xGame?: any }).xGame?.sceneMgr;
      return !!scenes?.currentScene?.parent && !scenes.locking;
    },
    null,
    { timeout: 30_000 },
  );
  // Pop-ins, loads and first animations settle.
  await page.waitForTimeout(3000);
  const r = (await page.evaluate(`${IDLE_MENU}(120)`)) as {
    tree: Timing;
    bare: Timing;
    calls: number;
    renders: number;
  };
  printScene(
    {
      name: `idle main menu (up to ${r.calls} canvas calls a frame, redrawn on ${r.renders} of 60 frames)`,
      ...r,
      drawn: 0,
    },
    "aim ≤ 1.2×",
  );
  await page.close();
}

export const rendererSection: BenchSection = {
  title: "renderer beside a bare canvas loop (headless Chromium, software canvas, 1334 × 750)",
  async run() {
    const h = await startHarness();
    try {
      await scenes(h);
      await idleMenu(h);
    } finally {
      await h.close();
    }
  },
};
