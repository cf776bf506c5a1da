// A whole 1,300 s run through the real run view, headless: the game booted once in this process (the run
// bench boots its own in the parent, and the game loads once per process), the run opened by the view
// manager, a scripted finger on the stage's input walking the heroes round a square, and every dialog
// answered as a player who plays on (level-ups take a pick, falls are revived). Prints one line.
import { RunHarness } from "../../src/battle/testkit/RunHarness";
import { GameViewDriver, squareWalk } from "../../src/battle/GameViewDriver";
import { ratio } from "./section";

const FRAME_MS = 30;
const RUN_MS = 1301000;
const AIM_S = 20;
/** Loads land every this many frames, as between browser frames; the run itself needs none after the start. */
const SETTLE_EVERY = 10;

const h = await RunHarness.bootPlain({ seed: 11 });
const run = await GameViewDriver.open(h, { roleId: 5001, mapId: 1, employee: [5002] });
const reliveNum = h.mgr.reliveNum;
const t0 = performance.now();
let frames = 0;
await run.playUntil(RUN_MS, {
  frameMs: FRAME_MS,
  settleEvery: SETTLE_EVERY,
  script: (ms) => {
    frames++;
    return squareWalk(ms);
  },
});
const seconds = (performance.now() - t0) / 1000;
console.log(
  `  whole run through the run view, ${FRAME_MS} ms frames, scripted joystick: ${seconds.toFixed(2)} s  ` +
    `(${frames} frames, ${h.logic.endWin ? "won" : "not won"}, ${h.logic.killNum} kills, ` +
    `level ${h.mgr.playerLv}, ${reliveNum - h.mgr.reliveNum} revives; aim < ${AIM_S} s: ${ratio(seconds, AIM_S)} of it)`,
);
process.exit(0);
