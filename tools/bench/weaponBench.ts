// The weapons' figures, printed by `npm run bench` in the run section: one tick of the run with every hero
// holding all six weapons evolved, once with the target queries answered by the grid over the monsters and
// once by the plain scan over the monster list, with the ratio of the two. Both ticks start from the same
// seed, so with equal answers they play the same run; the kills at the end say whether they did.
//  1. 6 heroes × 6 evolved weapons, 1,500 monsters: aim 1 ms a tick. Once as the weapons come (about 60
//     projectiles in flight), once with the projectile weapons' volleys raised twentyfold (about 450).
//  2. 1 hero × 6 evolved weapons, 300 monsters: aim 0.3 ms a tick.
// Each line also gives the time inside the weapons' own updates, hits included: what a hit sets off in the
// monster (its number, its death, the drops it lays) counts there too.
import type { RunHarness } from "../../src/battle/testkit/RunHarness";

const FRAME_MS = 16;
const WARM_TICKS = 120;
const MEASURED_TICKS = 300;
const WEAPON_IDS = [2001, 2002, 2003, 2004, 2005, 2006];
const SKILL_IDS = [3001, 3002, 3003, 3004, 3005, 3006];
const HIRED = [5002, 5003, 5004, 5005, 5006];
const CROWD_IDS = [1, 14];
const CROWD_ROW = 3;
const WAVE = 1;
const RANDOM_SIDE = 0;
const COIN_INDEX = 999;
const SEED = 11;

const PROJECTILE_WEAPONS = [2002, 2005, 2006];

interface Scenario {
  name: string;
  employees: number[];
  alive: number;
  aimMs: number;
  /** Strikes per cast of the projectile weapons, times their evolved count: a crowd of projectiles. */
  volley: number;
}

const SCENARIOS: Scenario[] = [
  { name: "6 heroes, 1,500 monsters", employees: HIRED, alive: 1500, aimMs: 1, volley: 1 },
  { name: "6 heroes, 1,500 monsters, volleys × 20", employees: HIRED, alive: 1500, aimMs: 1, volley: 20 },
  { name: "1 hero, 300 monsters", employees: [], alive: 300, aimMs: 0.3, volley: 1 },
];

interface Result {
  mean: number;
  p95: number;
  /** Of the mean, the time inside the weapons' own updates (their queries and hits included). */
  weapons: number;
  projectiles: number;
  kills: number;
}

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

function topUp(h: RunHarness, alive: number): void {
  const living = h.logic.aiList.reduce((n, m) => n + (m.isActive && m.index !== COIN_INDEX ? 1 : 0), 0);
  if (living < alive) h.mgr.createNpc(RANDOM_SIDE, alive - living, CROWD_IDS, CROWD_ROW, WAVE);
}

/** Every weapon at its top level with its paired skill held, evolved at the refresh. */
function armAll(h: RunHarness, volley: number): void {
  const heroes = [h.mgr.player!, ...h.mgr.employeeList];
  for (const hero of heroes) {
    for (const id of WEAPON_IDS) if (!hero.weaponList.some((w) => w.id === id)) hero.addWeapon(id);
    for (const w of hero.weaponList) while (w.curLevel < w.cfg.maxlevel) w.upLevel();
    for (const id of SKILL_IDS) hero.addSkill(id);
    hero.fresh();
    // Held until the next refresh, which the bench never makes.
    for (const w of hero.weaponList) if (PROJECTILE_WEAPONS.includes(w.id)) w.atkCount *= volley;
  }
}

function projectilesInFlight(h: RunHarness): number {
  let n = 0;
  for (const hero of [h.mgr.player!, ...h.mgr.employeeList]) {
    for (const w of hero.weaponList) {
      const pool = (w as { efList?: { isActive: boolean }[] }).efList;
      if (pool) for (const ef of pool) if (ef.isActive) n++;
    }
  }
  return n;
}

async function measure(h: RunHarness, s: Scenario, linear: boolean): Promise<Result> {
  const { Targets, LinearTargets, targetIndex } = h.battle;
  Targets.queries = linear ? LinearTargets : targetIndex;
  h.game.engine.random.seed(SEED);
  h.startRun({ hero: 5001, map: 1, employees: s.employees });
  armAll(h, s.volley);
  h.game.core.UIMgr.getInstance().removeAll();
  h.resume();
  const mgr = h.mgr;
  const tick = mgr.update.bind(mgr);
  const samples: number[] = [];
  let flying = 0;
  let timing = false;
  let inWeapons = 0;
  for (const hero of [mgr.player!, ...mgr.employeeList]) {
    for (const w of hero.weaponList) {
      const update = w.update.bind(w);
      w.update = () => {
        const t0 = performance.now();
        update();
        if (timing) inWeapons += performance.now() - t0;
      };
    }
  }
  mgr.update = () => {
    const t0 = performance.now();
    tick();
    if (timing) samples.push(performance.now() - t0);
  };
  try {
    for (let i = 0; i < WARM_TICKS + MEASURED_TICKS; i++) {
      timing = i >= WARM_TICKS;
      topUp(h, s.alive);
      h.tickSync(1, FRAME_MS);
      if (timing) flying += projectilesInFlight(h);
    }
  } finally {
    delete (mgr as Partial<typeof mgr>).update;
  }
  const kills = h.logic.killNum;
  h.endRun();
  Targets.queries = targetIndex;
  samples.sort((a, b) => a - b);
  const mean = samples.reduce((sum, v) => sum + v, 0) / samples.length;
  return {
    mean,
    p95: percentile(samples, 95),
    weapons: inWeapons / MEASURED_TICKS,
    projectiles: flying / MEASURED_TICKS,
    kills,
  };
}

export async function weaponBench(h: RunHarness): Promise<void> {
  console.log(
    "weapons: every hero with six evolved weapons; target queries by the grid and by the plain scan",
  );
  // A first run loads the models; runs with and without them play differently.
  await measure(h, SCENARIOS[0], false);
  for (const s of SCENARIOS) {
    const grid = await measure(h, s, false);
    const scan = await measure(h, s, true);
    console.log(
      `  ${s.name}, ~${Math.round(grid.projectiles)} projectiles: grid mean ${grid.mean.toFixed(3)} ms ` +
        `p95 ${grid.p95.toFixed(3)} ms (aim ≤ ${s.aimMs} ms), of it weapons ${grid.weapons.toFixed(3)} ms; ` +
        `scan mean ${scan.mean.toFixed(3)} ms, of it weapons ${scan.weapons.toFixed(3)} ms; ` +
        `scan / grid ${(scan.mean / grid.mean).toFixed(1)}×; ` +
        `kills ${grid.kills} / ${scan.kills}${grid.kills === scan.kills ? " (same run)" : " (runs differ!)"}`,
    );
  }
}
