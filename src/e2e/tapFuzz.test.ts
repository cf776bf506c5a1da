// Ten minutes of game time of random fingers: taps on whatever listens on screen, taps anywhere, drags and
// quick double taps, from the main menu through runs and back, drawn from a seeded source. Fingers that stay
// out of runs too long (the road to one takes four right taps in a row) are walked into one from the menu, so
// every seed plays runs. Nothing may throw,
// no view may stand twice in the stack or on the stage, the coins never go below 0, and a reload of the saved
// profile finds what the game held. A failure names its seed; replay it with
//   FUZZ_SEED=<seed> npx vitest run src/e2e/tapFuzz.test.ts
import { describe, expect, it, vi } from "vitest";
import type { Node } from "../engine";
import { GameDriver } from "../testkit";
import { RunHarness } from "../battle/testkit/RunHarness";
import { Choices, ScriptedPlayer } from "./ScriptedPlayer";

const FUZZ_MS = 10 * 60 * 1000;
const FRAME_MS = 30;
const SEED = Number(process.env.FUZZ_SEED ?? 20261231);
/** Videos of the stand-in SDK last this long, so a finger can also close one early. */
const VIDEO_MS = 600;
/** Fingers that have had no run open for this long are walked into one by the scripted player. */
const WALK_TO_RUN_MS = 120_000;
const PROFILE_KEYS = ["userdata", "itemdata", "gamedata", "achievedata"].map((k) => "tumbra_" + k);

type Engine = RunHarness["game"]["engine"];

/** Nodes shown on the stage that listen to taps, topmost last. */
function listening(engine: Engine): Node[] {
  const out: Node[] = [];
  const visit = (n: Node) => {
    if (!n.visible || n.destroyed) return;
    const types = (n as unknown as { _listeners?: Map<string, unknown> | null })._listeners;
    if (types && (types.has("click") || types.has("mousedown"))) out.push(n);
    for (const c of n.drawOrder) visit(c);
  };
  visit(engine.stage);
  return out;
}

/** What is wrong with the views on screen, or null: a name twice in the stack, a view or layout shown twice. */
function stackedTwice(h: RunHarness): string | null {
  const uiMgr = h.game.core.UIMgr.getInstance();
  const names = uiMgr.recordList;
  if (new Set(names).size !== names.length) return "stack " + names.join(" > ");
  const scene = h.game.core.SceneMgr.getInstance().currentScene;
  if (!scene) return null;
  const seen = new Set<string>();
  for (const child of scene.children) {
    if (!(child instanceof h.game.core.BaseUI)) continue;
    const cls = child.constructor.name;
    if (seen.has(cls)) return `${cls} twice on the scene (stack ${names.join(" > ")})`;
    seen.add(cls);
    const layouts = child.children.filter((c) => c.constructor.name.endsWith("UI")).length;
    if (layouts > 1) return `${cls} holds ${layouts} layouts`;
  }
  return null;
}

interface Profile {
  user: unknown;
  item: unknown;
  game: unknown;
  achieve: { itemList: Record<string, { cur: number; target: number; finish: number; getAward: number }> };
}

/** The four profile records as plain data. */
function profileOf(data: RunHarness["game"]["data"]): Profile {
  const { DataMgr } = data;
  const plain = <T>(r: unknown) => JSON.parse(JSON.stringify(r)) as T;
  return {
    user: plain(DataMgr.userData),
    item: plain(DataMgr.itemData),
    game: plain(DataMgr.gameData),
    achieve: plain<Profile["achieve"]>(DataMgr.achieveData),
  };
}

interface FuzzResult {
  taps: number;
  runs: number;
  saved: Record<string, string>;
  /** The fuzz ended with a run open. */
  inRun: boolean;
}

async function fuzz(seed: number): Promise<FuzzResult> {
  const h = await RunHarness.boot({ seed, driver: { sdk: { videoMs: VIDEO_MS } } });
  const { engine } = h.game;
  const { DataMgr } = h.data;
  const input = engine.stage.input;
  const c = new Choices(seed);
  let taps = 0;
  let runs = 0;
  let inRun = false;
  let lastInRun = engine.timer.currTimer;
  const afterFrame = () => {
    const open = h.game.core.UIMgr.getInstance().recordList.includes("GameView");
    if (open && !inRun) runs++;
    inRun = open;
    if (open) lastInRun = engine.timer.currTimer;
    const coins = DataMgr.userData.coinNum;
    if (!(coins >= 0)) throw new Error(`coins ${coins} at ${engine.timer.currTimer} ms`);
    const twice = stackedTwice(h);
    if (twice) throw new Error(`${twice} at ${engine.timer.currTimer} ms`);
  };
  const player = new ScriptedPlayer(h, { seed, map: 1, hire: [], afterFrame });
  const w = engine.stage.width;
  const ht = engine.stage.height;
  const end = engine.timer.currTimer + FUZZ_MS;
  for (let f = 0; engine.timer.currTimer < end; f++) {
    // A finger acts on about one frame in four.
    if (c.chance(0.25)) {
      const roll = c.next();
      if (roll < 0.55) {
        const nodes = listening(engine);
        // Later nodes are drawn above earlier ones: lean towards the top of the screen's stack.
        if (nodes.length) engine.tap(nodes[Math.floor(nodes.length * Math.sqrt(c.next()))]);
      } else if (roll < 0.75) {
        const x = c.next() * w;
        const y = c.next() * ht;
        input.press(x, y);
        input.release(x, y);
        // Now and then a second tap lands at once, as a quick double tap does.
        if (c.chance(0.2)) {
          input.press(x, y);
          input.release(x, y);
        }
      } else {
        const x = c.next() * w;
        const y = c.next() * ht;
        input.press(x, y);
        const steps = 1 + c.int(8);
        for (let i = 1; i <= steps; i++) {
          input.move(x + (c.next() - 0.5) * 300, y + (c.next() - 0.5) * 300);
          await player.frame(f);
        }
        input.release(x + (c.next() - 0.5) * 300, y + (c.next() - 0.5) * 300);
      }
      taps++;
    }
    await player.frame(f);
    if (!inRun && engine.timer.currTimer - lastInRun >= WALK_TO_RUN_MS) {
      // From wherever the fingers left the menus; a road that never leads to a run fails here with the
      // player's reason.
      await player.toRun();
    }
  }
  // The page goes away: what is pending is written, and a reload must find the profile the game held.
  engine.Engine.pageHidden();
  const held = profileOf(h.data);
  // The whole page storage goes over, as a reload keeps it (the SDK's day mark with it).
  const saved: Record<string, string> = {};
  const store = (engine.storage as unknown as { backend: { keys(): string[] } }).backend;
  for (const key of store.keys()) {
    const text = engine.storage.getItem(key);
    if (text !== null) saved[key] = text;
  }
  for (const key of PROFILE_KEYS) expect(saved[key], key).toBeDefined();
  const again = await GameDriver.boot({
    seed,
    prepare: ({ core, engine: e }) => {
      core.startHooks.initPelko = () => {};
      core.startHooks.showAgree = (callback) => callback();
      for (const [key, text] of Object.entries(saved)) e.storage.setItem(key, text);
    },
  });
  await again.advance(3000, 50);
  const data = (await import("../data")) as RunHarness["game"]["data"];
  const reloaded = profileOf(data) as typeof held;
  expect({ ...reloaded, achieve: null }).toEqual({ ...held, achieve: null });
  // Achievement progress is counted in memory and saved at a run's end: a page closed mid-run, or after a
  // bomb has landed behind the results (its strike runs while the run stands still), finds less of it.
  // Claims are saved as they happen, and what is saved holds together.
  for (const [id, entry] of Object.entries(held.achieve.itemList)) {
    const back = reloaded.achieve.itemList[id];
    expect(back?.getAward ?? 0, `achievement ${id}`).toBe(entry.getAward);
    expect(back?.cur ?? 0, `achievement ${id}`).toBeLessThanOrEqual(entry.cur);
    if (!back) continue;
    expect(back.cur, `achievement ${id}`).toBeLessThanOrEqual(back.target);
    expect(back.finish, `achievement ${id}`).toBe(back.cur >= back.target ? 1 : 0);
    if (back.getAward) expect(back.finish, `achievement ${id}`).toBe(1);
  }
  return { taps, runs, saved, inRun };
}

describe("random fingers over the whole game", () => {
  it(`ten minutes of seed ${SEED}: no error, no view twice, no negative coins, a profile that reloads`, async () => {
    const errors = vi.spyOn(console, "error");
    try {
      const r = await fuzz(SEED);
      // The fingers got somewhere, and runs were played: a walk into one fails by itself when the road is broken.
      expect(r.taps).toBeGreaterThan(1000);
      expect(r.runs).toBeGreaterThan(0);
      expect(errors.mock.calls).toEqual([]);
    } catch (e) {
      throw new Error(
        `tap fuzz failed with seed ${SEED} (FUZZ_SEED=${SEED} to replay): ${(e as Error).message}`,
        {
          cause: e,
        },
      );
    } finally {
      errors.mockRestore();
    }
  }, 300_000);
});
