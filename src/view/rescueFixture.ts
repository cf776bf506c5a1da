// Test support for the rescue story: a real run through the run view, the rescue dialog opened over it as the
// fifth key opens it, and a finger that rolls the digit wheels with presses and moves on the stage's input.
import { vi } from "vitest";
import type { Node } from "../engine";
import { GameViewDriver } from "../battle/GameViewDriver";
import { RunHarness } from "../battle/testkit/RunHarness";
import type { NumberItem } from "./NumberItem";
import type { SaveWomanView } from "./SaveWomanView";

export const FRAME_MS = 16;
/** The pop-in of a dialog, with frames to spare. */
const POP_IN_FRAMES = 15;
/** The rescue animation of the asset tree: 18 frames at 24 fps. */
export const RESCUE_ANIM_MS = 750;
/** The captive's "freed" animation: 24 frames at 24 fps. */
export const FREED_ANIM_MS = 1000;
export const VIDEO_MS = 1000;

export const framesOf = (ms: number): number => Math.ceil(ms / FRAME_MS);

export interface RescueRun {
  run: GameViewDriver;
  h: RunHarness;
  /** The open view of that name, or null. */
  view<V>(name: string): V | null;
  stack(): string[];
  frames(n: number): Promise<void>;
  /** Opens the rescue dialog over the run as the fifth key does, and waits out its pop-in. */
  openRescue(): Promise<SaveWomanView>;
  /** Presses a node of the layout (the wheel's touch area) and drags the finger by `dy` stage pixels. */
  drag(node: Node, dy: number): void;
  /** Rolls a wheel that reads 0 to the digit by dragging down. */
  rollTo(wheel: NumberItem, digit: number): void;
  /** The saved user record as storage holds it. */
  savedUser(): Record<string, unknown>;
  lastTip(): string | undefined;
  sounds(): string[];
}

export interface RescueOptions {
  mapId?: number;
  roleId?: number;
  /** Skeleton files whose loads fail, by the end of their path. */
  failing?: string[];
}

export async function openRescueRun(opts: RescueOptions = {}): Promise<RescueRun> {
  const h = await RunHarness.boot({ seed: 11, driver: { sdk: { videoMs: VIDEO_MS } } });
  const { loader } = h.game.engine;
  const failing = opts.failing ?? [];
  if (failing.length > 0) {
    const load = loader.load.bind(loader);
    vi.spyOn(loader, "load").mockImplementation((url, complete, ...rest) => {
      if (typeof url === "string" && failing.some((f) => url.endsWith(f))) {
        void Promise.resolve().then(() => complete?.runWith(null));
        return;
      }
      load(url, complete, ...rest);
    });
  }
  const run = await GameViewDriver.open(h, { mapId: opts.mapId ?? 1, roleId: opts.roleId ?? 5001 });
  const uiMgr = h.game.core.UIMgr.getInstance();
  const { stage, storage, audio } = h.game.engine;
  const view = <V>(name: string) => (uiMgr.recordList.includes(name) ? (uiMgr.getUI(name) as V) : null);
  const frames = (n: number) => h.tick(n, FRAME_MS);
  const drag = (node: Node, dy: number) => {
    const p = node.localToGlobal({ x: 20, y: 20 });
    const input = stage.input;
    input.press(p.x, p.y);
    // The first move of a drag only marks where the finger is.
    input.move(p.x, p.y);
    input.move(p.x, p.y + dy);
    input.release(p.x, p.y + dy);
  };
  return {
    run,
    h,
    view,
    stack: () => [...uiMgr.recordList],
    frames,
    async openRescue() {
      uiMgr.openByGame("SaveWomanView", false);
      await frames(POP_IN_FRAMES);
      const rescue = view<SaveWomanView>("SaveWomanView");
      if (!rescue) throw new Error("the rescue dialog did not open");
      return rescue;
    },
    drag,
    rollTo(wheel, digit) {
      if (digit !== 0) drag(wheel.touchNode, 55 * (10 - digit));
    },
    savedUser() {
      const text = storage.getItem("tumbra_userdata");
      return text ? (JSON.parse(text) as Record<string, unknown>) : {};
    },
    lastTip: () => uiMgr.tipView?.txtTip.text,
    sounds: () => audio.log.flatMap((e) => (e.op === "playSound" ? [e.url] : [])),
  };
}
