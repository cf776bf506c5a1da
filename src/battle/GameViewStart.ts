// Starting a run from code, and from the page address for trying the game and for the browser test:
// `?run=1&role=5001&map=1&hire=5002,5003` opens the run view over the main menu as soon as it shows, with
// that hero, that map and those hired heroes. Every value is checked; a bad one starts nothing and says why.
import { timer } from "../engine";
import { SceneMgr, UIMgr } from "../core";
import { cfgTable, DataMgr, getRow } from "../data";

export interface RunChoice {
  roleId: number;
  mapId: number;
  employee: number[];
}

export const DEFAULT_ROLE = 5001;
export const DEFAULT_MAP = 1;

/** Sets the run selections as the menus would and opens the run view. */
export function startRun(choice: RunChoice): void {
  DataMgr.gameType = 1;
  DataMgr.roleId = choice.roleId;
  DataMgr.mapId = choice.mapId;
  DataMgr.employee = choice.employee.slice();
  UIMgr.getInstance().openByGame("GameView", false);
}

/** A whole decimal number and nothing else ("5001", not "5001abc", " 5001" or "5e3"). */
function wholeNumber(text: string): number | null {
  return /^[0-9]{1,9}$/.test(text) ? Number(text) : null;
}

function roleOf(text: string, what: string): number {
  const id = wholeNumber(text);
  if (id === null || !getRow(cfgTable.aroleData, id)) throw new Error(`${what} "${text}" is not a hero id`);
  return id;
}

/**
 * The run the address asks for: null when it asks for none (no `run`, or `run` other than "1" is refused
 * with an error, so a typo never silently plays the menu instead). Throws with a message on any bad value.
 */
export function parseRunAddress(search: string): RunChoice | null {
  const q = new URLSearchParams(search);
  const run = q.get("run");
  if (run === null) return null;
  if (run !== "1") throw new Error(`run "${run}" must be 1`);
  const role = q.get("role");
  const roleId = role === null ? DEFAULT_ROLE : roleOf(role, "role");
  const map = q.get("map");
  let mapId = DEFAULT_MAP;
  if (map !== null) {
    const id = wholeNumber(map);
    if (id === null || getRow(cfgTable.amapData, id)?.open !== 1)
      throw new Error(`map "${map}" is not a playable map`);
    mapId = id;
  }
  const hire = q.get("hire");
  const employee: number[] = [];
  if (hire !== null && hire !== "") {
    for (const part of hire.split(",")) {
      const id = roleOf(part, "hire");
      if (id === roleId) throw new Error(`hire ${id} is the run's own hero`);
      if (employee.includes(id)) throw new Error(`hire ${id} is listed twice`);
      employee.push(id);
    }
  }
  return { roleId, mapId, employee };
}

const addressStart = { choice: null as RunChoice | null };

/** Waits for the main menu to be on screen (consent given, loading over), then starts the run. */
function startWhenMenuShows(): void {
  const scenes = SceneMgr.getInstance();
  const scene = scenes.currentScene;
  if (!scene || scenes.locking || !scene.parent || !addressStart.choice) return;
  timer.clear(addressStart, startWhenMenuShows);
  startRun(addressStart.choice);
}

/** Reads the page's address once, when the game's script loads; outside a page there is none. */
export function startFromAddress(search: string): void {
  let choice: RunChoice | null;
  try {
    choice = parseRunAddress(search);
  } catch (e) {
    console.error("[run address] nothing started: " + (e as Error).message);
    return;
  }
  if (!choice) return;
  addressStart.choice = choice;
  timer.frameLoop(1, addressStart, startWhenMenuShows);
}

startFromAddress((globalThis as { location?: { search?: string } }).location?.search ?? "");
