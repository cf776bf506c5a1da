// Browser sections: the renderer's cost scene by scene beside a bare canvas loop making the same calls, and the
// idle main menu beside a bare replay of the calls its frame makes. Headless Chromium, software canvas.
import type { Page } from "playwright-core";
import { startHarness, type Harness } from "../../tests/browser/harness";
import { fmt, ratio, type BenchSection } from "./section";

interface Timing {
  script: number;
  raster: number;
}

interface SceneResult {
  name: string;
  tree: Timing;
  bare: Timing;
  drawn: number;
}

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

// Runs in the game's page: the engine module the game loaded, its frame loop on the menu, and a bare loop
// compiled from the canvas calls one of its frames makes (so the bare loop draws exactly the same).
const IDLE_MENU = `(async (frames) => {
  const E = await import("/src/engine/index.ts");
  const scene = globalThis.xGame.sceneMgr.currentScene;
  if (!scene || scene.parent !== E.stage) throw new Error("the bench's engine is not the game's");
  const canvas = document.querySelector("canvas");
  const c = canvas.getContext("2d");
  const proto = CanvasRenderingContext2D.prototype;
  const METHODS = ["setTransform", "clearRect", "drawImage", "fillRect", "fillText", "strokeText", "save",
    "restore", "beginPath", "rect", "clip", "moveTo", "arc", "closePath", "fill"];
  const PROPS = ["globalAlpha", "filter", "font", "textAlign", "textBaseline", "fillStyle", "strokeStyle",
    "lineWidth", "lineJoin", "globalCompositeOperation"];
  // Every context is recorded, the main canvas's and the ones masks and caches draw on, with the context each
  // call was made on: the bare loop makes all of them.
  let ops = [];
  const methods = METHODS.map((m) => [m, proto[m]]);
  const props = PROPS.map((p) => [p, Object.getOwnPropertyDescriptor(proto, p)]);
  for (const [m, f] of methods) proto[m] = function (...args) { ops.push([this, m, args]); return f.apply(this, args); };
  for (const [p, d] of props) Object.defineProperty(proto, p, { configurable: true, get: d.get,
    set: function (v) { ops.push([this, "=" + p, [v]]); d.set.call(this, v); } });
  // A second of the menu's own frames, each compiled to the straight list of calls it made: the menu animates,
  // and the bare loop plays the same animation.
  const refs = [];
  const lit = (v) => typeof v === "object" && v !== null ? "r[" + (refs.includes(v) ? refs.indexOf(v) : refs.push(v) - 1) + "]" : JSON.stringify(v);
  const recorded = [];
  let calls = 0;
  for (let f = 0; f < 60; f++) {
    ops = [];
    E.Engine.step(1000 / 60);
    calls = Math.max(calls, ops.length);
    const body = ops.map(([x, m, a]) => m[0] === "=" ? lit(x) + "." + m.slice(1) + "=" + lit(a[0]) + ";"
      : lit(x) + "." + m + "(" + a.map(lit).join(",") + ");").join("\\n");
    recorded.push(new Function("r", body));
  }
  for (const [m, f] of methods) proto[m] = f;
  for (const [p, d] of props) Object.defineProperty(proto, p, d);
  let played = 0;
  const bare = (r) => recorded[played++ % recorded.length](r);
  let renders = 0;
  const countRender = () => { renders++; };
  const time = (frame, best) => {
    for (let i = 0; i < 10; i++) frame();
    c.getImageData(0, 0, 1, 1);
    let script = 0, raster = 0;
    for (let i = 0; i < frames; i++) {
      const t0 = performance.now();
      frame();
      const t1 = performance.now();
      c.getImageData(0, 0, 1, 1);
      raster += performance.now() - t1;
      script += t1 - t0;
    }
    best.script = Math.min(best.script, script / frames);
    best.raster = Math.min(best.raster, raster / frames);
  };
  const tree = { script: Infinity, raster: Infinity };
  const bareT = { script: Infinity, raster: Infinity };
  const step = () => E.Engine.step(1000 / 60);
  const bareFrame = () => bare(refs);
  for (let round = 0; round < 5; round++) {
    time(bareFrame, bareT);
    time(step, tree);
  }
  c.clearRect = (...a) => (countRender(), proto.clearRect.apply(c, a));
  for (let i = 0; i < 60; i++) step();
  delete c.clearRect;
  return { tree, bare: bareT, calls, renders };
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
