// What the game holds live at a moment: the owners of pending engine timers, the targets of running tweens,
// the listeners on the event bus, the stage and its input, and the nodes on the stage. Two snapshots taken on
// the bare main menu before and after a run tell whether the run left anything of its own behind. The engine
// keeps these books privately; this reads them for tests only.
import type * as EngineModule from "../engine";
import type * as CoreModule from "../core";
import type { Node } from "../engine";

export interface Live {
  timerOwners: Set<unknown>;
  tweenTargets: Set<unknown>;
  /** "dispatcher:type" → the owners listening. */
  listeners: Map<string, Set<unknown>>;
  nodes: Set<Node>;
}

interface Listener {
  owner: unknown;
}

function listenersOf(into: Map<string, Set<unknown>>, where: string, d: object | null | undefined): void {
  const map = (d as { _listeners?: Map<string, Listener[]> | null } | null)?._listeners;
  if (!map) return;
  for (const [type, list] of map) {
    const key = `${where}:${type}`;
    let set = into.get(key);
    if (!set) into.set(key, (set = new Set()));
    for (const l of list) set.add(l.owner);
  }
}

function walk(node: Node, into: Set<Node>): void {
  into.add(node);
  for (const c of node.children) walk(c, into);
}

export function liveNow(engine: typeof EngineModule, core: typeof CoreModule): Live {
  const timerOwners = new Set((engine.timer as unknown as { byOwner: Map<unknown, unknown> }).byOwner.keys());
  const tweenTargets = new Set(
    (engine.Tween as unknown as { byTarget: Map<unknown, unknown> }).byTarget.keys(),
  );
  const listeners = new Map<string, Set<unknown>>();
  listenersOf(listeners, "bus", core.eventMgr);
  listenersOf(listeners, "stage", engine.stage);
  listenersOf(listeners, "input", engine.stage.input);
  const nodes = new Set<Node>();
  walk(engine.stage, nodes);
  return { timerOwners, tweenTargets, listeners, nodes };
}

/** A short name for a leftover: its class and, for a node, its name. */
function label(x: unknown): string {
  if (x === null || typeof x !== "object") return String(x);
  const name = (x as { name?: unknown }).name;
  const cls = (x as object).constructor?.name ?? "Object";
  return typeof name === "string" && name ? `${cls}(${name})` : cls;
}

/** Everything live in `after` that was not in `before`, as readable lines (empty: nothing left behind). */
export function leftSince(before: Live, after: Live): string[] {
  const out: string[] = [];
  for (const o of after.timerOwners) if (!before.timerOwners.has(o)) out.push("timer of " + label(o));
  for (const t of after.tweenTargets) if (!before.tweenTargets.has(t)) out.push("tween on " + label(t));
  for (const [key, owners] of after.listeners) {
    const was = before.listeners.get(key);
    for (const o of owners) if (!was?.has(o)) out.push(`listener ${key} of ${label(o)}`);
  }
  let nodes = 0;
  const named: string[] = [];
  for (const n of after.nodes) {
    if (before.nodes.has(n)) continue;
    nodes++;
    if (named.length < 10) named.push(label(n));
  }
  if (nodes) out.push(`${nodes} nodes on the stage, e.g. ${named.join(", ")}`);
  return out;
}
