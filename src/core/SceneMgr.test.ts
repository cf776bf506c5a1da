/*
 * Boots the game on a simulated clock and checks the bar's position, the order of the scene's
 * hooks and what a switch tears down. All cases but the download one start from `bootScene`, which
 * wraps the managers before start-up uses them and returns once the first switch has begun. From
 * there time counts from that switch: `run` advances it frame by frame and fills `barMoves`, while
 * the hooks write to `seq`. `held` and `consent` let a case decide itself when the load completes
 * or consent is given.
 */
import { describe, expect, it, vi } from "vitest";
import { GameDriver } from "../testkit";
import type { BootOptions } from "../testkit";
import type { Handler } from "../engine";
import type { LoadView } from "./LoadView";
import type { NodeDesc } from "../ui";
import type { LoadViewUI } from "../ui";

interface SceneOpts extends BootOptions {
  delayTime?: number;
  resList?: string[];
  /** The scene's list is held: the test reports its progress and completion itself. */
  holdLoad?: boolean;
  /** The consent step keeps its callback until the test calls it. */
  holdConsent?: boolean;
}

/**
 * Boots on the given host (Huawei by default: no download) with a recording scene in place of the main
 * scene and no publisher overlay. `seq` gets the scene's hooks and the consent request, each with the
 * ms since the switch began.
 */
async function bootScene(opts: SceneOpts = {}) {
  const seq: string[] = [];
  const held: { complete?: Handler | null; progress?: Handler | null } = {};
  const consent: { callback: (() => void) | null; asked: number } = { callback: null, asked: 0 };
  // Timer reading at the first `open`. It is -1 until then, which the wait at the end of the boot
  // uses as its condition.
  let openedAt = -1;
  const driver = await GameDriver.boot({
    host: "hw",
    ...opts,
    // Stands after `...opts` and so replaces a case's own `prepare`, which is therefore called by
    // hand at the end.
    prepare(game) {
      const { core, engine } = game;
      const h = core.startHooks;
      const at = () => engine.timer.currTimer - openedAt;
      h.initPelko = () => {};
      h.showAgree = (callback) => {
        consent.asked++;
        seq.push(`showAgree@${at()}`);
        if (opts.holdConsent) consent.callback = callback;
        else callback();
      };
      h.mainScene = class extends core.BaseScene {
        constructor() {
          super();
          seq.push("Scene.new");
          this.delayTime = opts.delayTime ?? this.delayTime;
          this.resList = opts.resList ?? [];
        }
        override onOpen(...args: unknown[]): void {
          seq.push(`Scene.onOpen(${args.join(",")})@${at()}`);
        }
        override onShow(): void {
          seq.push(`Scene.onShow@${at()}`);
        }
      };
      const scenes = core.SceneMgr.getInstance();
      const open = scenes.open.bind(scenes);
      // The original is bound first, or the wrapper would call itself. A hook logged between the
      // two `open` entries ran synchronously inside the call. The clock starts at the first call,
      // and later switches keep that origin.
      scenes.open = (name, ...args) => {
        if (openedAt < 0) openedAt = engine.timer.currTimer;
        seq.push(`open(${name})`);
        open(name, ...args);
        seq.push(`open(${name}) returned`);
      };
      if (opts.holdLoad) {
        const res = core.ResMgr.getInstance();
        const loadList = res.loadList.bind(res);
        res.loadList = (list, complete, progress) => {
          // Any other list goes to the real loader, as just the scene's own load is to be held.
          // Comparing the joined entries as well as the reference also catches a copy of the list.
          if (list !== opts.resList && list.join() !== opts.resList?.join())
            return loadList(list, complete, progress);
          held.complete = complete;
          held.progress = progress;
        };
      }
      // Runs last, so a case can wrap the recorders set above, as the Xiaomi case does with
      // `showAgree`.
      opts.prepare?.(game);
    },
  });
  const scenes = driver.core.SceneMgr.getInstance();
  const view = () => scenes.loadView as LoadView;
  /** The bar's mask position after each 10 ms frame where it moved, with the ms since the switch began. */
  const barMoves: [number, number][] = [];
  let lastX = NaN;
  async function run(ms: number): Promise<void> {
    for (let t = 0; t < ms; t += 10) {
      await driver.advance(10, 10);
      const x = view().ui.loadbar.x;
      if (x !== lastX) barMoves.push([driver.engine.timer.currTimer - openedAt, x]);
      lastX = x;
    }
  }
  // the loading pictures and, elsewhere than Huawei, the download come first; the switch starts after them
  for (let i = 0; i < 300 && openedAt < 0; i++) await driver.advance(10, 10);
  // The position at the start of the switch is the baseline: `barMoves` gets the changes after it,
  // and the empty bar is not counted as a move.
  lastX = view().ui.loadbar.x;
  return { driver, seq, held, consent, scenes, view, barMoves, run };
}

describe("the loading bar", () => {
  // The bar is 960 px long and fills in half the delay: 2000 ms gives 1000 / 50 = 20 ticks of 48
  // px, 3000 ms gives 1500 / 50 = 30 ticks of 32 px.
  it.each([
    [2000, 48, 1000],
    [3000, 32, 1500],
  ])(
    "with a delay of %i ms rises %i px every 50 ms and is full after %i ms",
    async (delayTime, step, fullAt) => {
      const { seq, barMoves, run } = await bootScene({ delayTime });
      await run(fullAt + 200);
      const ticks = fullAt / 50;
      expect(barMoves).toHaveLength(ticks);
      barMoves.forEach(([t, x], i) => {
        expect(t).toBe((i + 1) * 50);
        expect(x).toBeCloseTo(-960 + Math.min(960, (i + 1) * step), 6);
      });
      expect(barMoves.at(-1)).toEqual([fullAt, 0]);
      expect(seq).toContain(`Scene.onShow@${fullAt}`);
    },
  );

  it("never runs ahead of the load, never goes back when a later report is lower, and fills after the load", async () => {
    const resList = ["res/uires/game.atlas"];
    const { held, seq, barMoves, run, view } = await bootScene({ delayTime: 2000, resList, holdLoad: true });
    await run(100);
    // 0.3 of 960 px is 288 px, so the bar may rise to -672 and no further, though 400 ms would be
    // time for 8 steps of 48 px, or 384 px.
    held.progress!.runWith(0.3);
    await run(400);
    held.progress!.runWith(0.2);
    await run(400);
    expect(view().ui.loadbar.x).toBeCloseTo(-960 + 0.3 * 960, 6);
    expect(seq.filter((s) => s.startsWith("Scene.onOpen"))).toEqual([]);
    // Completion opens the scene at once, 100 + 400 + 400 = 900 ms into the switch; showing it
    // still waits for the bar.
    held.complete!.run();
    expect(seq.at(-1)).toBe("Scene.onOpen()@900");
    await run(800);
    const xs = barMoves.map(([, x]) => x);
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    // 0.3 to 1 in 0.05 steps after the completion at 900 ms
    expect(barMoves.at(-1)).toEqual([900 + 14 * 50, 0]);
    expect(seq.at(-1)).toBe(`Scene.onShow@${900 + 14 * 50}`);
  });

  it("puts the bar at a fraction at once, a full bar for anything above 1", async () => {
    const { view } = await bootScene();
    // The mask stands at -960 when empty and at 0 when full, so 0.5 gives -960 + 480 = -480.
    // Values outside 0 to 1 are cut to the nearer end.
    for (const [p, x] of [
      [1.7, 0],
      [0.5, -480],
      [-0.2, -960],
    ]) {
      view().showProgress(p);
      expect(view().ui.loadbar.x).toBe(x);
    }
  });

  it("shows the download directly before the switch, which then empties the bar and fills it again", async () => {
    const driver = await GameDriver.boot({ host: "wx", sdk: { subResMs: 400, subResSteps: 4 } });
    const view = () => driver.core.SceneMgr.getInstance().loadView as LoadView;
    const open = vi.spyOn(driver.core.SceneMgr.getInstance(), "open");
    const xs: number[] = [];
    for (let i = 0; i < 40 && open.mock.calls.length === 0; i++) {
      await driver.advance(10, 10);
      xs.push(view().ui.loadbar.x);
    }
    // Each download step is a quarter of 960 px, or 240. The full position 0 is missing from the
    // set because the bar reads -960 again after the frame that calls `open`.
    expect(new Set(xs)).toEqual(new Set([-960, -720, -480, -240]));
    expect(open).toHaveBeenCalledWith("MainScene");
    expect(view().ui.loadbar.x).toBe(-960);
    expect(view().visible).toBe(true);
  });
});

describe("the scene switch", () => {
  it("opens a scene without resources inside open and shows it once the bar is full", async () => {
    const { seq, run } = await bootScene({ delayTime: 2000 });
    await run(1100);
    // `Scene.onOpen` lies between the two `open` entries, so an empty list completes inside the
    // call. Comparing the whole list also rules out a second opening.
    expect(seq).toEqual([
      "open(MainScene)",
      "Scene.new",
      "Scene.onOpen()@0",
      "open(MainScene) returned",
      "showAgree@1000",
      "Scene.onShow@1000",
    ]);
  });

  it("a bar full before the completion opens the scene without arguments, and the late completion opens nothing", async () => {
    const resList = ["res/uires/game.atlas"];
    const { held, seq, run, scenes } = await bootScene({ resList, holdLoad: true });
    held.progress!.runWith(1);
    await run(600);
    // `curScene` is still empty at the hand-over, so `showCallback` opens the waiting instance
    // itself; it has no access to the arguments given to `open`.
    expect(seq.slice(-3)).toEqual(["showAgree@500", "Scene.onOpen()@500", "Scene.onShow@500"]);
    expect(scenes.locking).toBe(false);
    // The scene is the current one by now, so `onSceneLoad` returns before it reaches `onOpen`.
    held.complete!.run();
    expect(seq.filter((s) => s.startsWith("Scene.onOpen"))).toHaveLength(1);
  });

  it("waits for the consent step before showing the scene", async () => {
    const { seq, consent, run, scenes, view } = await bootScene({ delayTime: 2000, holdConsent: true });
    // The bar is full at 1000 ms. The 2000 ms after that show that an unanswered request is
    // neither repeated nor passed over.
    await run(3000);
    expect(consent.asked).toBe(1);
    expect(seq).not.toContain("Scene.onShow@1000");
    expect(scenes.locking).toBe(true);
    expect(view().visible).toBe(true);
    consent.callback!();
    expect(seq.at(-1)).toMatch(/^Scene.onShow@/);
    expect(view().visible).toBe(false);
    expect(scenes.currentScene?.parent).not.toBeNull();
    expect(scenes.currentScene?.zOrder).toBe(0);
  });

  it("on the Xiaomi app package shows the scene 60 frames after the bar is full", async () => {
    let fullFrame = -1;
    let shownFrame = -1;
    const { run } = await bootScene({
      host: "xmApk",
      sdk: { subResMs: 100 },
      // Both wrappers have to be in place before the switch starts: one notes the frame of the
      // consent request, made when the bar is full, the other the frame of the hand-over.
      prepare({ core, engine }) {
        const h = core.startHooks;
        const showAgree = h.showAgree;
        h.showAgree = (cb) => {
          fullFrame = engine.timer.currFrame;
          showAgree(cb);
        };
        const scenes = core.SceneMgr.getInstance();
        const showCallback = scenes.showCallback.bind(scenes);
        scenes.showCallback = () => {
          shownFrame = engine.timer.currFrame;
          showCallback();
        };
      },
    });
    await run(2000);
    expect(fullFrame).toBeGreaterThan(0);
    expect(shownFrame - fullFrame).toBe(60);
  });

  it("refuses a second switch while one is under way", async () => {
    const { driver, seq, scenes } = await bootScene({ delayTime: 2000 });
    // The recorder logs this call like the first, so the refusal shows in the constructor count:
    // `open` returns on `locking` before it makes a scene.
    scenes.open("MainScene");
    await driver.advance(100);
    expect(seq.filter((s) => s === "Scene.new")).toHaveLength(1);
    expect(scenes.locking).toBe(true);
  });

  it("a scene whose resource cannot be loaded is still shown, without it", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { seq, run } = await bootScene({ delayTime: 2000, resList: ["res/uires/no-such.atlas"] });
    await run(1500);
    expect(seq.some((s) => s.startsWith("Scene.onShow@"))).toBe(true);
    vi.restoreAllMocks();
  });

  it("a later switch closes every view and the old scene, releasing its list, and opens the new one with its arguments", async () => {
    const { driver, seq, run, scenes } = await bootScene({
      delayTime: 2000,
      resList: ["res/uires/voting.atlas"],
      prepare({ core }) {
        core.startHooks.views = { ShopView: class extends core.BaseUI {} };
      },
    });
    await run(1100);
    const old = scenes.currentScene!;
    const ui = driver.core.UIMgr.getInstance();
    ui.open("ShopView");
    await driver.advance(300);
    const shop = ui.getUI("ShopView");
    const { core } = driver;
    const other = class extends core.BaseScene {
      override onOpen(...args: unknown[]): void {
        seq.push(`Other.onOpen(${args.join(",")})`);
      }
    };
    const hooks: string[] = [];
    old.onHide = () => void hooks.push("old.onHide");
    old.onClose = () => void hooks.push("old.onClose");
    const res = core.ResMgr.getInstance();
    const clearList = res.clearList.bind(res);
    res.clearList = (list, force) => {
      if (list.length) hooks.push(`release(${list.join()})`);
      clearList(list, force);
    };
    scenes.register("OtherScene", new core.SceneInfo(other));
    // The teardown runs inside this call, the views first through the event and then the old scene
    // in `closeCurrent`, so the checks follow without advancing time.
    scenes.open("OtherScene", 7, "x");
    expect(shop?.destroyed).toBe(true);
    expect(hooks).toEqual(["old.onHide", "old.onClose", "release(res/uires/voting.atlas)"]);
    expect(old.destroyed).toBe(true);
    expect(scenes.sceneList.get("MainScene")?.obj).toBeNull();
    expect([scenes.oldSceneName, scenes.newSceneName]).toEqual(["MainScene", "OtherScene"]);
    // The last entry is the note that `open` returned; the hook that ran inside the call comes
    // just before it.
    expect(seq.at(-2)).toBe("Other.onOpen(7,x)");
  });
});

describe("the loading view", () => {
  // Walks a layout description depth first and adds the `skin` strings to the set passed in, which
  // is also what it returns. A node without `child` ends the descent.
  function skins(node: NodeDesc, out: Set<string>): Set<string> {
    if (typeof node.props.skin === "string") out.add(node.props.skin);
    for (const c of node.child ?? []) skins(c, out);
    return out;
  }

  it("preloads exactly the pictures its layout shows", async () => {
    const { driver, view } = await bootScene();
    const layout = view().ui.constructor as typeof LoadViewUI;
    // Compared as sets: order and repeats do not matter, but a picture missing on either side
    // fails.
    expect(new Set(driver.core.LoadView.getResList())).toEqual(skins(layout.uiView, new Set()));
  });

  it("stands at z-order 200 while loading, with the bar frame in sight 240 px above the bottom", async () => {
    const { driver, view } = await bootScene();
    const v = view();
    expect(v.parent).toBe(driver.stage);
    expect(v.zOrder).toBe(200);
    expect(v.ui.loadinfo.y + v.ui.loadinfo.height).toBe(driver.stage.height - 240);
    expect(v.ui.loadinfo.displayedInStage).toBe(true);
  });
});
