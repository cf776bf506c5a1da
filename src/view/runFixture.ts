// Test support for the run dialogs: the menu fixture's booted game, plus a run state made by hand (the main
// hero and its gear, the run's counters) so each dialog can be opened directly as the run would open it.
import { vi } from "vitest";
import type * as BattleModule from "../battle";
import type * as CoreModule from "../core";
import type * as PlatformModule from "../platform";
import type { BaseUI } from "../core";
import type { BootOptions, GameDriver } from "../testkit";
import type { RunHarness } from "../battle/testkit/RunHarness";
import type { OpeningAddView } from "./OpeningAddView";
import { bootMenu, type MenuFixture } from "./menuFixture";

/** A weapon or skill as the dialogs read it. */
export interface FakeGear {
  curLevel: number;
  cfg: { maxlevel: number };
  getIcon(): string;
  getLevel(): number;
}

export interface FakeHero {
  idx: number;
  isDied: boolean;
  cfg: { id: number; name: string; icon: string };
  prop: { coin: number; curLv: number; getImproveRate(attr: number): number };
  weaponList: FakeGear[];
  skillList: FakeGear[];
  setAmount: ReturnType<typeof vi.fn>;
  relive: ReturnType<typeof vi.fn>;
}

export interface RunFixture extends MenuFixture {
  core: typeof CoreModule;
  battle: typeof BattleModule;
  platform: typeof PlatformModule;
  /** The main hero of the run state. */
  hero: FakeHero;
  /** The run manager's calls that the dialogs make, spied. */
  run: {
    relive: ReturnType<typeof vi.spyOn>;
    giveUpPeople: ReturnType<typeof vi.spyOn>;
    robot: ReturnType<typeof vi.spyOn>;
    bigSkill: ReturnType<typeof vi.spyOn>;
  };
  /** Opens a view the way the game does (no repeat guard) and waits out its pop-in. */
  openGame<V extends BaseUI>(name: string, ...args: unknown[]): Promise<V>;
  /** Waits until the stand-in's rewarded video has played to its end. */
  watchVideo(): Promise<void>;
  /** Closes the stand-in's rewarded video before its end. */
  closeVideo(): Promise<void>;
  /** Names of the analytics events sent so far. */
  events(): string[];
  /** The end mark as the main menu found it at each of its showings since the run state was made. */
  menuShows: boolean[];
}

const POP_IN_MS = 300;
const VIDEO_MS = 1000;

export function gear(icon: string, level: number, maxlevel = 8, shown = level): FakeGear {
  return { curLevel: level, cfg: { maxlevel }, getIcon: () => icon, getLevel: () => shown };
}

function makeHero(idx: number, row: { id: number; name: string; icon: string }): FakeHero {
  return {
    idx,
    isDied: false,
    cfg: row,
    prop: { coin: 1, curLv: 1, getImproveRate: () => 0 },
    weaponList: [],
    skillList: [],
    setAmount: vi.fn(),
    relive: vi.fn(),
  };
}

/** Boots to the main menu with a run state in place: hero 5001 as the main hero, nothing collected yet. */
export async function bootRun(opts: BootOptions = {}): Promise<RunFixture> {
  const menu = await bootMenu({ ...opts, sdk: { videoMs: VIDEO_MS, ...opts.sdk } });
  const { driver } = menu;
  const core = driver.core;
  const battle = await import("../battle");
  const platform = await import("../platform");
  const { GameMgr, LogicData } = battle;
  const row = menu.data.cfgTable.aroleData[5001];
  const hero = makeHero(-1, row);
  const mgr = GameMgr.Inst;
  mgr.player = hero as unknown as typeof mgr.player;
  mgr.employeeList = [];
  LogicData.coinNum = 0;
  LogicData.killNum = 0;
  LogicData.gameTime = 0;
  LogicData.endWin = false;
  LogicData.isRobot = false;
  menu.data.DataMgr.roleId = 5001;
  const run = {
    relive: vi.spyOn(mgr, "relive").mockImplementation(() => {}),
    giveUpPeople: vi.spyOn(mgr, "giveUpPeople").mockImplementation(() => {}),
    robot: vi.spyOn(mgr, "robot").mockImplementation(() => {}),
    bigSkill: vi.spyOn(mgr, "bigSkill").mockImplementation(() => {}),
  };
  const uiMgr = core.UIMgr.getInstance();
  const menuShows: boolean[] = [];
  const scenes = core.SceneMgr.getInstance();
  const onSceneShow = scenes.onSceneShow.bind(scenes);
  scenes.onSceneShow = () => {
    menuShows.push(menu.data.DataMgr.endMark);
    onSceneShow();
  };
  return {
    ...menu,
    core,
    battle,
    platform,
    hero,
    run,
    menuShows,
    async openGame<V extends BaseUI>(name: string, ...args: unknown[]): Promise<V> {
      uiMgr.openByGame(name, false, ...args);
      await driver.advance(POP_IN_MS);
      const view = menu.openView(name);
      if (!view) throw new Error(name + " did not open");
      return view as V;
    },
    async watchVideo() {
      await driver.advance(VIDEO_MS + 100);
    },
    async closeVideo() {
      await driver.advance(100);
      driver.tap("btnClose");
      await driver.advance(VIDEO_MS + 100);
    },
    events() {
      return driver.sdk.callsOf("sendDataEvent").map((c) => c.args[0] as string);
    },
  };
}

export interface RealRun {
  h: RunHarness;
  driver: GameDriver;
  uiMgr: CoreModule.UIMgr;
  /** Names of the open views, bottom first. */
  stack(): string[];
  /** The open view of that name, or null. */
  view<V extends BaseUI>(name: string): V | null;
  /** Runs frames of the virtual clock (16 ms each unless said). */
  frames(n: number, ms?: number): Promise<void>;
  coins(): number;
}

/**
 * Boots the game and opens a real run through the run view, with the run-start offer answered "next time"
 * so the run is gaming (with `keepOffer` it stays up). Videos last `videoMs` (1000 ms unless said).
 */
export async function openRealRun(
  choice: { roleId?: number; employee?: number[]; videoMs?: number; keepOffer?: boolean } = {},
): Promise<RealRun> {
  const { RunHarness } = await import("../battle/testkit/RunHarness");
  const h = await RunHarness.boot({ seed: 3, driver: { sdk: { videoMs: choice.videoMs ?? VIDEO_MS } } });
  const driver = h.driver!;
  const uiMgr = h.game.core.UIMgr.getInstance();
  const stack = () => [...uiMgr.recordList];
  const frames = (n: number, ms = 16) => h.tick(n, ms);
  // the main menu on screen (loading bar done); what it opened by itself is not what these runs are about
  for (let i = 0; i < 400 && !driver.scene?.parent; i++) await frames(1, 20);
  await frames(5);
  uiMgr.removeAll();
  h.battle.startRun({ roleId: choice.roleId ?? 5001, mapId: 1, employee: choice.employee ?? [] });
  for (let i = 0; i < 200 && !h.logic.gameViewSrc; i++) await frames(1);
  if (!h.logic.gameViewSrc) throw new Error("the run view never opened");
  // the run-start offer opens at the run view's first showing; its pop-in ends before it takes a tap
  for (let i = 0; i < 200 && !uiMgr.recordList.includes("OpeningAddView"); i++) await frames(1);
  await frames(15);
  const offer = uiMgr.getUI("OpeningAddView") as OpeningAddView | null;
  if (!offer?.view) throw new Error("the run-start offer never opened");
  if (!choice.keepOffer) {
    driver.tap(offer.view.btnClose);
    await frames(2);
  }
  return {
    h,
    driver,
    uiMgr,
    stack,
    view: <V extends BaseUI>(name: string) =>
      uiMgr.recordList.includes(name) ? (uiMgr.getUI(name) as V) : null,
    frames,
    coins: () => h.data.DataMgr.userData.coinNum,
  };
}
