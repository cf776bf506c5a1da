// The run view's figures, printed by `npm run bench`:
//  1. One frame of the run view in headless Chromium with 300 monsters, 100 hit numbers in flight, 50
//     projectiles and the HUD: the renderer beside a bare loop replaying the canvas calls that frame made.
//  2. A whole 1,300 s run through the run view, headless, with a scripted joystick (a child process: the
//     game loads once per process and the run bench boots its own).
import { execFileSync } from "node:child_process";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { startHarness } from "../../tests/browser/harness";
import { CANVAS_REPLAY } from "./canvasReplay";
import { fmt, ratio, type BenchSection } from "./section";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const FRAMES = 60;

// Runs in the game's page, on the modules the game itself loaded. The run is paused first, so the frame
// stands still while it is timed: the world is filled, the models load, the numbers fly a few frames, then
// the frame is timed beside the bare replay of its own canvas calls.
const RUN_FRAME = `(async (frames) => {
  const E = await import("/src/engine/index.ts");
  const B = await import("/src/battle/index.ts");
  const U = await import("/src/ui/index.ts");
  const mgr = B.GameMgr.Inst;
  const L = B.LogicData;
  if (!L.gameViewSrc) throw new Error("no run view open");
  mgr.setState(B.GameState.pause);
  const hero = mgr.player.getPos();
  const W = E.stage.width, H = E.stage.height;
  let seed = 7;
  const rnd = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  const onScreen = () => ({ x: hero.x - W / 2 + 40 + rnd() * (W - 80), y: hero.y - H / 2 + 40 + rnd() * (H - 80) });
  const living = () => L.aiList.filter((m) => m.isActive && m.index !== 999);
  mgr.createNpc(0, Math.max(0, 300 - living().length), [1, 14], 3, 1);
  const monsters = living().slice(0, 300);
  for (const m of monsters) { const p = onScreen(); m.setPos(p.x, p.y); }
  for (let i = 0; i < 50; i++) {
    const ef = new U.Wp2EffectUI();
    const p = onScreen();
    ef.pos(p.x, p.y);
    ef.rotation = rnd() * 360;
    ef.zOrder = 1000;
    L.roleNode.addChild(ef);
  }
  await E.loader.whenIdle();
  await new Promise((ok) => setTimeout(ok, 500));
  for (let i = 0; i < 100; i++) monsters[i].showDamage(100 + i);
  for (let i = 0; i < 6; i++) E.Engine.step(1000 / 60);
  // A whole frame of the paused run view: its update, the animations standing still, the full redraw.
  const frame = () => { E.displayChanges.dirty = true; E.Engine.step(0); };
  const { tree, bare, calls } = (${CANVAS_REPLAY})(document.querySelector("canvas").getContext("2d"), frame, frames);
  let nodes = 0;
  const walk = (n) => { nodes++; for (const ch of n.children) walk(ch); };
  walk(E.stage);
  const numbers = monsters.slice(0, 100).length;
  return { tree, bare, calls, monsters: monsters.length, numbers, nodes };
})`;

async function openRun(page: Page): Promise<void> {
  // Every view over the run (the run-start offer, the menu's notices) is closed as a player would.
  for (let i = 0; i < 600; i++) {
    const top = await page.evaluate(() => {
      const ui = (globalThis as { xGame?: any }).xGame?.uiMgr;
      const list: string[] = ui?.recordList ?? [];
      const name = list[list.length - 1] ?? null;
      if (name && name !== "GameView") ui.close(name);
      return name;
    });
    if (top === "GameView") return;
    await page.waitForTimeout(50);
  }
  throw new Error("the run view never came up");
}

async function runFrame(): Promise<void> {
  const h = await startHarness();
  try {
    const page = await h.browser.newPage({ viewport: { width: 1334, height: 750 } });
    await page.goto(`${h.url}/?hasAgree=false&run=1&role=5001&map=1`);
    await openRun(page);
    const r = (await page.evaluate(`${RUN_FRAME}(${FRAMES})`)) as {
      tree: { script: number; raster: number };
      bare: { script: number; raster: number };
      calls: number;
      monsters: number;
      numbers: number;
      nodes: number;
    };
    console.log(
      `  run view frame: ${r.monsters} monsters, ${r.numbers} hit numbers, 50 projectiles, HUD (${r.nodes} nodes on the stage, ${r.calls} canvas calls)`,
    );
    console.log(`    ${"".padEnd(14)}${"script".padStart(9)}${"raster".padStart(9)}   ms/frame`);
    console.log(`    ${"tree renderer".padEnd(14)}${fmt(r.tree.script, 3, 9)}${fmt(r.tree.raster, 3, 9)}`);
    console.log(`    ${"bare loop".padEnd(14)}${fmt(r.bare.script, 3, 9)}${fmt(r.bare.raster, 3, 9)}`);
    console.log(
      `    script ratio ${ratio(r.tree.script, r.bare.script)}, whole frame ${ratio(
        r.tree.script + r.tree.raster,
        r.bare.script + r.bare.raster,
      )} (aim ≤ 1.5×)`,
    );
    await page.close();
  } finally {
    await h.close();
  }
}

function wholeRun(): void {
  const out = execFileSync("npx", ["tsx", resolve(ROOT, "tools/bench/runViewWhole.ts")], {
    cwd: ROOT,
    encoding: "utf8",
    maxBuffer: 64 * 1024 * 1024,
  });
  for (const line of out.split("\n")) if (line.startsWith("  whole run")) console.log(line);
}

export const runViewSection: BenchSection = {
  title: "run view (the real run view: a browser frame of a crowded run, and a whole run headless)",
  async run() {
    await runFrame();
    wholeRun();
  },
};
