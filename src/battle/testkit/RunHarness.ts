// Headless run harness: boots the real game, prepares a run the way the run view does and steps it on the
// virtual clock, feeding a scripted joystick. The battle's tests and the run bench drive runs through it.
//
//   const h = await RunHarness.boot({ seed: 7 });            // tests (vitest): a fresh game per boot
//   const h = await RunHarness.bootPlain({ seed: 7 });       // outside vitest (bench): once per process
//   h.startRun({ hero: 5001, map: 1, employees: [5002], prepare: (data) => data.DataMgr.addItem(1001, 2) });
//   await h.tick(100, 16);       // 100 engine frames of 16 ms; each ticks the run while it is gaming
//   h.joystick({ x: 1, y: 0 });  // held and moving right (any length; it is made a unit vector)
//   h.joystick(null);            // released
//   await h.tick(1);
//   h.endRun();                  // the run view's close: the run manager's reset, the world taken down
//
// What a tick is: one engine frame of `frameMs` (timers, tweens, animations), inside which a frame loop of
// the harness does what the run view's update does: `LogicData.updateTime` = the frame's duration capped
// at 30 ms, then one tick of the run manager while it is gaming. `tick` lets file loads (models) land
// between frames; `tickSync` does not, for long runs where only the logic counts.
//
// The game is loaded afresh by every `boot` (GameDriver), so a test reaches the game's classes through
// the harness (`h.battle`, `h.data`, `h.core`, `h.engine`, `h.mgr`, `h.logic`), never through its own
// imports, which would be other instances than the running game's.
//
// The harness ticks only the runs it opened itself (`startRun` .. `endRun`); a run opened through the real
// run view ("GameView") is ticked by that view's own frame update, and the harness then only boots and steps
// the engine.
//
// The world: until a run is opened through the run view, the harness stands in for it with the run view's
// own layout (`GameViewUI`) on the stage, whose world node `resNode` holds the layers "imgs", "roles" and
// "txts"; `startRun` passes it to `initView`. Map 2's walkable band is set as the run view sets it, from a
// fixed background offset instead of a drawn one.
import type * as EngineModule from "../../engine";
import type * as CoreModule from "../../core";
import type * as DataModule from "../../data";
import type * as UiModule from "../../ui";
import type * as BattleModule from "../index";
import type { BootOptions, GameDriver } from "../../testkit";
import type { GameMgr } from "../GameMgr";
import type { LogicData } from "../LogicData";
import type { Vec } from "../../core";

/** Everything of the booted game that a run needs, all from the same load. */
export interface RunGame {
  engine: typeof EngineModule;
  core: typeof CoreModule;
  data: typeof DataModule;
  ui: typeof UiModule;
  battle: typeof BattleModule;
}

export interface RunSetup {
  /** The main hero's row id (default 5001). */
  hero?: number;
  /** 1 or 2 (default 1). */
  map?: number;
  /** The hired heroes' row ids, in hire order (default none). */
  employees?: number[];
  /** Runs after the selections are set and before the run is prepared: shop levels, pet, anything. */
  prepare?: (game: RunGame) => void;
}

export interface HarnessBoot {
  seed?: number;
  /** Options for the GameDriver boot (host, SDK settings); `boot` only. */
  driver?: Omit<BootOptions, "seed" | "prepare">;
}

/** Longest frame the run advances by, as the run view clamps it. */
const MAX_FRAME_MS = 30;
/** The background's y offset on map 2, fixed where the run view draws one. */
const MAP2_OFFSET_Y = 200;
/** Virtual time allowed for the start-up chain to reach the main scene. */
const BOOT_LIMIT_MS = 20000;

type Settle = () => Promise<void>;

/** Lets the loader's file reads and promise completions land, as they would between browser frames. */
function settleOf(engine: typeof EngineModule): Settle {
  return async () => {
    await engine.loader.whenIdle();
    await new Promise((resolve) => setImmediate(resolve));
    await engine.loader.whenIdle();
  };
}

export class RunHarness {
  /** The stand-in for the run view while a run is open. */
  world: UiModule.GameViewUI | null = null;
  /** Ticks of the run manager so far (not frames: a paused frame ticks nothing). */
  ticks = 0;
  private held: Vec = { x: 0, y: 0 };

  private constructor(
    readonly game: RunGame,
    private readonly settle: Settle,
    readonly driver: GameDriver | null,
  ) {
    game.engine.timer.frameLoop(1, this, this.onFrame);
  }

  /** Boots a fresh game through GameDriver (vitest only) and waits for the main scene. */
  static async boot(opts: HarnessBoot = {}): Promise<RunHarness> {
    const { GameDriver } = await import("../../testkit");
    const driver = await GameDriver.boot({
      ...opts.driver,
      seed: opts.seed ?? 1,
      prepare: ({ core }) => skipConsent(core),
    });
    const game = await loadGame();
    const h = new RunHarness(game, settleOf(game.engine), driver);
    await h.untilMainScene(() => driver.advance(100, 20));
    return h;
  }

  /**
   * Boots the game without vitest (the bench). Modules are loaded once per process, so call it once; the
   * seed given is the one the engine starts with.
   */
  static async bootPlain(opts: HarnessBoot = {}): Promise<RunHarness> {
    await import("../../data/cfgTableGlobal");
    const engine = await import("../../engine");
    const host = await import("../../host");
    host.installPelko({ host: "desktop" });
    const { startGame } = await import("../../game");
    const core = await import("../../core");
    skipConsent(core);
    const main = startGame({ seed: opts.seed ?? 1, assetBase: "gen/www" });
    const settle = settleOf(engine);
    for (let turns = 0; !main.versionDone && turns < 100000; turns++) await settle();
    if (!main.versionDone) throw new Error("the version manifest never answered");
    const h = new RunHarness(await loadGame(), settle, null);
    await h.untilMainScene(async () => {
      for (let i = 0; i < 5; i++) {
        engine.Engine.step(20);
        await settle();
      }
    });
    return h;
  }

  get mgr(): GameMgr {
    return this.game.battle.GameMgr.Inst;
  }

  get logic(): typeof LogicData {
    return this.game.battle.LogicData;
  }

  get data(): typeof DataModule {
    return this.game.data;
  }

  get battle(): typeof BattleModule {
    return this.game.battle;
  }

  /** Sets the selections and opens a run as the run view does: prepare, build the heroes, start, gaming. */
  startRun(setup: RunSetup = {}): void {
    const { DataMgr } = this.game.data;
    const { LogicData, GameState, mapBand } = this.game.battle;
    DataMgr.gameType = 1;
    DataMgr.roleId = setup.hero ?? 5001;
    DataMgr.mapId = setup.map ?? 1;
    DataMgr.employee = (setup.employees ?? []).slice();
    DataMgr.viewFollowIdx = -1;
    setup.prepare?.(this.game);
    const mgr = this.mgr;
    mgr.init();
    if (DataMgr.mapId === 2) {
      const band = mapBand({ x: 0, y: MAP2_OFFSET_Y });
      LogicData.mapMiny = band.min;
      LogicData.mapMaxy = band.max;
    }
    const world = new this.game.ui.GameViewUI();
    this.game.engine.stage.addChild(world);
    this.world = world;
    mgr.initView(world.resNode);
    mgr.start();
    mgr.setState(GameState.gaming);
    this.ticks = 0;
  }

  /** Ends the run as the run view's close does: pause, the manager's reset, the world destroyed. */
  endRun(): void {
    const mgr = this.mgr;
    mgr.setState(this.game.battle.GameState.pause);
    mgr.reset();
    this.world?.destroy();
    this.world = null;
  }

  pause(): void {
    this.mgr.setState(this.game.battle.GameState.pause);
  }

  resume(): void {
    this.mgr.setState(this.game.battle.GameState.gaming);
  }

  /** The joystick held in a direction (made a unit vector; zero stays zero), or released with null. */
  joystick(dir: Vec | null): void {
    if (dir) {
      const len = Math.hypot(dir.x, dir.y);
      this.held = len > 0 ? { x: dir.x / len, y: dir.y / len } : { x: 0, y: 0 };
      this.mgr.movePlayer(true, this.held);
    } else {
      this.mgr.movePlayer(false, this.held);
    }
  }

  /** Runs `frames` engine frames of `frameMs`, letting loads land after each. */
  async tick(frames = 1, frameMs = 16): Promise<void> {
    for (let i = 0; i < frames; i++) {
      this.game.engine.Engine.step(frameMs);
      await this.settle();
    }
  }

  /** Runs `frames` engine frames without waiting for loads. */
  tickSync(frames = 1, frameMs = 16): void {
    for (let i = 0; i < frames; i++) this.game.engine.Engine.step(frameMs);
  }

  /**
   * Plays frames with a scripted joystick: before each frame `input(frame)` gives a direction to hold, null
   * to release, or undefined to leave the joystick as it is.
   */
  async play(
    frames: number,
    frameMs: number,
    input: (frame: number) => Vec | null | undefined,
  ): Promise<void> {
    for (let f = 0; f < frames; f++) {
      const dir = input(f);
      if (dir !== undefined) this.joystick(dir);
      await this.tick(1, frameMs);
    }
  }

  /** The run view's per-frame work: the clamped frame time, then one tick while the run is gaming. */
  private onFrame(): void {
    if (!this.world) return;
    const { timer } = this.game.engine;
    this.logic.updateTime = Math.min(timer.delta, MAX_FRAME_MS);
    const mgr = this.mgr;
    if (!mgr.isGaming) return;
    mgr.update();
    this.ticks++;
  }

  private async untilMainScene(step: () => Promise<void>): Promise<void> {
    const scenes = this.game.core.SceneMgr.getInstance();
    const { timer } = this.game.engine;
    const until = timer.currTimer + BOOT_LIMIT_MS;
    while (!scenes.currentScene && timer.currTimer < until) await step();
    if (!scenes.currentScene) throw new Error("the main scene never showed");
  }
}

/** The publisher overlay's consent would wait for a tap; the run needs none of it. */
function skipConsent(core: typeof CoreModule): void {
  core.startHooks.initPelko = () => {};
  core.startHooks.showAgree = (callback) => callback();
}

async function loadGame(): Promise<RunGame> {
  return {
    engine: await import("../../engine"),
    core: await import("../../core"),
    data: await import("../../data"),
    ui: await import("../../ui"),
    battle: await import("../index"),
  };
}
