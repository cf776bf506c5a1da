// The heap after whole runs, in a process of its own (run with --expose-gc; the game loads once per process):
// the game booted headless, a scripted player taking it from the menu through three whole runs of map 1 with
// two hired heroes, back on the bare menu after each; the heap is read after a full collection there.
// Prints one line per reading, prefixed "  heap".
import { RunHarness } from "../../src/battle/testkit/RunHarness";
import { ScriptedPlayer } from "../../src/e2e";

const RUNS = 3;
const COINS = 50_000;

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error("run with node --expose-gc");

/**
 * The headless stand-ins for the page's audio and the host's SDK keep what a page would not: a record of every
 * call for tests to read, and every sound effect, which never ends by itself headless. Before each reading
 * the records are emptied and the effects end, as they long would have in a page.
 */
function dropRecords(): void {
  const backend = h.game.engine.audio.current as unknown as { log: unknown[]; plays?: { onEnd(): void }[] };
  backend.log.length = 0;
  const plays = backend.plays ?? [];
  backend.plays = [];
  for (const p of plays) p.onEnd();
  (globalThis as unknown as { Pelko: { calls: unknown[] } }).Pelko.calls.length = 0;
}

function heapMb(): number {
  dropRecords();
  gc!();
  gc!();
  return process.memoryUsage().heapUsed / 1024 / 1024;
}

const h = await RunHarness.bootPlain({ seed: 5 });
const first = new ScriptedPlayer(h, { seed: 1, map: 1, hire: [5002, 5003] });
await first.toBareMenu();
h.data.DataMgr.setCoin(COINS);
await first.toBareMenu();
const readings: number[] = [heapMb()];
console.log(`  heap on the menu before any run: ${readings[0].toFixed(1)} MB`);
for (let i = 1; i <= RUNS; i++) {
  const p = new ScriptedPlayer(h, { seed: i, map: 1, hire: [5002, 5003] });
  const t0 = performance.now();
  await p.toRun();
  const r = await p.playOut();
  await p.toBareMenu();
  const mb = heapMb();
  readings.push(mb);
  console.log(
    `  heap after run ${i}: ${mb.toFixed(1)} MB  (${r.won ? "won" : "not won"} at ${Math.floor(r.gameTime / 1000)} s, ` +
      `${((performance.now() - t0) / 1000).toFixed(1)} s to play)`,
  );
}
const growth = readings[RUNS] / readings[1];
console.log(
  `  heap after ${RUNS} runs beside after 1: ${growth.toFixed(3)}×  ` +
    `(+${(readings[RUNS] - readings[1]).toFixed(1)} MB; aim ≤ 1.05×, no growth from run to run)`,
);
process.exit(0);
