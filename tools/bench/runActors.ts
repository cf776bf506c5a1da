// The actors' part of the run bench: how many heroes and monsters moved and were hit per tick while a
// bench runs, and the sizes of the actor pools over a whole run with kills, which should level off once
// the horde has reached its size (a pool that keeps growing is a leak).
import type { RunHarness } from "../../src/battle/testkit/RunHarness";

export interface ActorCounts {
  ticks: number;
  heroesMoving: number;
  monstersMoving: number;
  heroHits: number;
  monsterHits: number;
}

interface Placed {
  x: number;
  y: number;
}

type Hit = (this: unknown, ...args: never[]) => void;

/** Counts from now until `stop`: moves are sampled after every engine frame, hits by wrapping `onAtk`. */
export function countActors(h: RunHarness): { stop(): ActorCounts } {
  const { Player, Npc, CoinNpc } = h.battle;
  const counts: ActorCounts = { ticks: 0, heroesMoving: 0, monstersMoving: 0, heroHits: 0, monsterHits: 0 };
  const last = new Map<object, Placed>();
  const moved = (actor: { nodeObj: { x: number; y: number; destroyed: boolean } | null }): boolean => {
    const node = actor.nodeObj;
    if (!node || node.destroyed) return false;
    const was = last.get(actor);
    if (!was) {
      last.set(actor, { x: node.x, y: node.y });
      return false;
    }
    const did = was.x !== node.x || was.y !== node.y;
    was.x = node.x;
    was.y = node.y;
    return did;
  };
  let seen = h.ticks;
  const sampler = {
    sample(): void {
      if (h.ticks === seen) return;
      seen = h.ticks;
      counts.ticks++;
      const mgr = h.mgr;
      for (const hero of [mgr.player, ...mgr.employeeList]) if (hero && moved(hero)) counts.heroesMoving++;
      for (const m of h.logic.aiList) if (m.isActive && moved(m)) counts.monstersMoving++;
    },
  };
  h.game.engine.timer.frameLoop(1, sampler, sampler.sample);

  const wraps: [{ onAtk: Hit }, Hit][] = [];
  const wrap = (proto: { onAtk: Hit }, key: "heroHits" | "monsterHits"): void => {
    const real = proto.onAtk;
    wraps.push([proto, real]);
    proto.onAtk = function (this: unknown, ...args: never[]) {
      counts[key]++;
      real.apply(this, args);
    };
  };
  wrap(Player.prototype as unknown as { onAtk: Hit }, "heroHits");
  wrap(Npc.prototype as unknown as { onAtk: Hit }, "monsterHits");
  wrap(CoinNpc.prototype as unknown as { onAtk: Hit }, "monsterHits");

  return {
    stop(): ActorCounts {
      h.game.engine.timer.clear(sampler, sampler.sample);
      for (const [proto, real] of wraps) proto.onAtk = real;
      return counts;
    },
  };
}

/** One line of per-tick means. */
export function formatCounts(c: ActorCounts): string {
  const per = (n: number) => (c.ticks > 0 ? n / c.ticks : 0).toFixed(1);
  return (
    `heroes moving ${per(c.heroesMoving)}, monsters moving ${per(c.monstersMoving)}, ` +
    `hits on heroes ${per(c.heroHits)}, on monsters ${per(c.monsterHits)} per tick`
  );
}

/** The actor pools as they stand. */
export function poolSizes(h: RunHarness): string {
  const { hitNumberPool, hpBarPool } = h.battle;
  const ai = h.logic.aiList;
  const drops = h.mgr.dropList;
  const free = drops.filter((d) => !d.isActive).length;
  return (
    `monsters ${Math.max(0, ai.length - 3)} made (${h.logic.npcList.length} pooled), drops ${drops.length} (${free} free), ` +
    `numbers ${hitNumberPool.made} built, bars ${hpBarPool.made} built`
  );
}

const POOL_FRAME_MS = 30;
const POOL_RUN_MS = 1301000;
const QUARTERS = 4;
/** The joystick turns a quarter every this many frames, so the heroes walk a square and meet the horde. */
const TURN_FRAMES = 200;
const SQUARE: readonly { x: number; y: number }[] = [
  { x: 1, y: 0 },
  { x: 0, y: 1 },
  { x: -1, y: 0 },
  { x: 0, y: -1 },
];

/**
 * A whole run with the heroes' weapons on and the joystick walking a square, printing the pool sizes at
 * each quarter. The run's dialogs are not opened (nothing would close them), so the run never pauses.
 */
export async function wholeRunPools(h: RunHarness): Promise<void> {
  const ui = h.game.core.UIMgr.getInstance();
  const openByGame = ui.openByGame;
  ui.openByGame = () => {};
  try {
    h.startRun({ hero: 5001, map: 1, employees: [5002] });
    const counter = countActors(h);
    const frames = Math.ceil(POOL_RUN_MS / POOL_FRAME_MS);
    const t0 = performance.now();
    const lines: string[] = [];
    for (let q = 1; q <= QUARTERS; q++) {
      const until = Math.floor((frames * q) / QUARTERS);
      for (let f = Math.floor((frames * (q - 1)) / QUARTERS); f < until; f++) {
        if (f % TURN_FRAMES === 0) h.joystick(SQUARE[(f / TURN_FRAMES) % SQUARE.length]);
        h.tickSync(1, POOL_FRAME_MS);
      }
      lines.push(`    ${q}/${QUARTERS} of the run: ${poolSizes(h)}`);
    }
    const seconds = (performance.now() - t0) / 1000;
    const counts = counter.stop();
    h.joystick(null);
    h.endRun();
    console.log(
      `  whole run with kills, ${POOL_FRAME_MS} ms frames: ${seconds.toFixed(2)} s, ${formatCounts(counts)}`,
    );
    for (const line of lines) console.log(line);
    console.log(`    after the reset: ${poolSizes(h)}`);
  } finally {
    ui.openByGame = openByGame;
  }
}
