// Small helpers for the actor tests: a run without the spawn schedule and without the heroes' weapons, so
// a test places exactly the monsters and drops it looks at, and records of what the run sends on the bus.
import type { Vec } from "../core";
import type { RunHarness, RunSetup } from "./testkit/RunHarness";
import type { Npc } from "./Npc";
import type { Player } from "./Player";

/** Opens a run with nothing spawning and no weapon firing. */
export function calmRun(h: RunHarness, setup: RunSetup = {}): void {
  h.startRun(setup);
  h.mgr.npcMap.clear();
  for (const hero of heroes(h)) hero.weaponList.length = 0;
}

export function heroes(h: RunHarness): Player[] {
  return h.mgr.player ? [h.mgr.player, ...h.mgr.employeeList] : [...h.mgr.employeeList];
}

/** One monster of that id born through the run manager (from the pool when it has one), put at (x, y). */
export function spawn(h: RunHarness, id: number, at: Vec, rowType = 1, rowId = 1, count = 1): Npc {
  const pool = h.logic.npcList;
  const reused = pool.length > 0 ? (pool[pool.length - 1] as Npc) : null;
  h.mgr.createNpc(1, count, [id], rowId, rowType);
  const npc = reused ?? (h.logic.aiList[h.logic.aiList.length - 1] as Npc);
  if (rowType !== 3) npc.setPos(at.x, at.y);
  return npc;
}

/** Everything sent on the bus under these names, in order, as [name, ...payload]. */
export function recordEvents(h: RunHarness, names: readonly string[], log: unknown[][] = []): unknown[][] {
  const bus = h.game.core.eventMgr;
  const owner = {};
  for (const name of names) bus.on(name, owner, (...args: unknown[]) => log.push([name, ...args]));
  return log;
}

/** Fixes the next draws of the engine's random source (then it goes on from its seed). */
export function nextDraws(h: RunHarness, values: readonly number[]): void {
  const rnd = h.game.engine.random;
  const queue = values.slice();
  const real = rnd.next.bind(rnd);
  rnd.next = () => (queue.length > 0 ? (queue.shift() as number) : real());
}

/** The fraction that makes `random(min, max)` give `k`. */
export function drawFor(k: number, min: number, max: number): number {
  return (k - min + 0.5) / (max - min);
}
