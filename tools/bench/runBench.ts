// The run's figures, printed by `npm run bench`: the game's real run (heroes, monsters with their models and
// pools, drops, weapons) driven headless through the run harness.
//  1. One tick of the run manager with 300 and with 1,500 monsters alive: mean and p95 ms per tick.
//  2. A whole run of 1,300 s at frame time 30, no kills: total seconds of wall time.
// The section runs in a child process holding only the game (see `runFresh`); RUN_BENCH_IN_PROCESS=1 npm run bench
// runs it inside the bench's own process, after the browser sections, as it used to.
import { RunHarness } from "../../src/battle/testkit/RunHarness";
import { weaponBench } from "./weaponBench";
import { countActors, formatCounts, wholeRunPools } from "./runActors";
import { spawn } from "node:child_process";
import { fileURLToPath, pathToFileURL } from "node:url";
import { ratio } from "./section";

const TICK_AIM_MS = 1;
const RUN_AIM_S = 10;
const FRAME_MS = 16;
const WARM_TICKS = 60;
const MEASURED_TICKS = 300;
const WHOLE_RUN_FRAME_MS = 30;
const WHOLE_RUN_MS = 1301000;
/** Monsters of the first waves of map 1: what a crowd of the first minutes is made of. */
const CROWD_IDS = [1, 14];
const CROWD_ROW = 3;
const WAVE = 1;
const RANDOM_SIDE = 0;

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

/** Tops the crowd up to `alive` living monsters (the weapons thin it out), outside the timed tick. */
function topUp(h: RunHarness, alive: number): void {
  const living = h.logic.aiList.reduce((n, m) => n + (m.isActive && m.index !== 999 ? 1 : 0), 0);
  if (living < alive) h.mgr.createNpc(RANDOM_SIDE, alive - living, CROWD_IDS, CROWD_ROW, WAVE);
}

async function tickBench(h: RunHarness, alive: number): Promise<void> {
  h.startRun({ hero: 5001, map: 1 });
  const mgr = h.mgr;
  const tick = mgr.update.bind(mgr);
  const samples: number[] = [];
  let timing = false;
  let actors = "";
  mgr.update = () => {
    const t0 = performance.now();
    tick();
    if (timing) samples.push(performance.now() - t0);
  };
  try {
    // Warm-up with the loads let in, so every monster has its model.
    for (let i = 0; i < WARM_TICKS; i++) {
      topUp(h, alive);
      await h.tick(1, FRAME_MS);
    }
    timing = true;
    // The heroes walk, so the crowd chases and is hit on the move.
    h.joystick({ x: 1, y: 0.3 });
    const counter = countActors(h);
    for (let i = 0; i < MEASURED_TICKS; i++) {
      topUp(h, alive);
      await h.tick(1, FRAME_MS);
    }
    actors = formatCounts(counter.stop());
    h.joystick(null);
  } finally {
    delete (mgr as Partial<typeof mgr>).update;
    h.endRun();
  }
  samples.sort((a, b) => a - b);
  const mean = samples.reduce((s, v) => s + v, 0) / samples.length;
  console.log(
    `  ${String(alive).padStart(5)} monsters  mean ${mean.toFixed(3)} ms  p95 ${percentile(samples, 95).toFixed(3)} ms per tick` +
      (alive >= 1500 ? `  (aim < ${TICK_AIM_MS} ms: mean ${ratio(mean, TICK_AIM_MS)} of it)` : ""),
  );
  console.log(`        ${actors}`);
}

async function wholeRunBench(h: RunHarness): Promise<void> {
  h.startRun({ hero: 5001, map: 1 });
  // No kills: the heroes carry no weapon, so every monster the table brings stays alive to the end.
  for (const hero of [h.mgr.player!, ...h.mgr.employeeList]) hero.weaponList.length = 0;
  const mgr = h.mgr;
  const tick = mgr.update.bind(mgr);
  let inTicks = 0;
  mgr.update = () => {
    const t = performance.now();
    tick();
    inTicks += performance.now() - t;
  };
  const frames = Math.ceil(WHOLE_RUN_MS / WHOLE_RUN_FRAME_MS);
  const t0 = performance.now();
  try {
    await h.tick(frames, WHOLE_RUN_FRAME_MS);
  } finally {
    delete (mgr as Partial<typeof mgr>).update;
  }
  const seconds = (performance.now() - t0) / 1000;
  const monsters = h.logic.aiList.length - 3;
  const won = h.logic.endWin;
  h.endRun();
  console.log(
    `  whole run, ${WHOLE_RUN_FRAME_MS} ms frames, no kills: ${seconds.toFixed(2)} s  ` +
      `(${frames} frames, ${monsters} monsters at the end, ${won ? "won" : "not won"}; aim < ${RUN_AIM_S} s: ${ratio(seconds, RUN_AIM_S)} of it)`,
  );
  // The rest of each frame is the engine's: timers, tweens and the monsters' skeleton animations.
  console.log(`    of which run manager ticks ${(inTicks / 1000).toFixed(2)} s`);
}

export async function runBench(): Promise<void> {
  const h = await RunHarness.bootPlain({ seed: 1 });
  await tickBench(h, 300);
  await tickBench(h, 1500);
  await wholeRunBench(h);
  await wholeRunPools(h);
  await weaponBench(h);
}

/** Set in the process that runs the section itself; set it by hand to run it inside `npm run bench` as before. */
const IN_PROCESS = "RUN_BENCH_IN_PROCESS";

/**
 * Runs the section in a process of its own. Inside `npm run bench` it follows the browser sections, whose dev
 * server and browser driver leave tens of megabytes of their own objects in the heap; the horde's memory-bound
 * ticks then ran two to three times slower than in a process holding only the game, which is the cost of the
 * bench's neighbours and not of the run.
 */
async function runFresh(): Promise<void> {
  const child = spawn(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url)], {
    stdio: "inherit",
    env: { ...process.env, [IN_PROCESS]: "1" },
  });
  const code = await new Promise<number | null>((done) => child.on("exit", done));
  if (code !== 0) throw new Error(`the run section's process ended with ${code}`);
}

/** The section as the bench's list of sections takes it; the game is booted once per process, so it runs once. */
export const runSection = {
  title: "run (headless: the game's own run manager, actors and weapons)",
  run: (): Promise<void> => (process.env[IN_PROCESS] ? runBench() : runFresh()),
};

// The section's own process: this file run as the entry.
if (process.env[IN_PROCESS] && process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await runBench();
}
