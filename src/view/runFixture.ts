// Test support for the run dialogs: the menu fixture's booted game, plus a run state made by hand (the main
// hero and its gear, the run's counters) so each dialog can be opened directly as the run would open it.
import { vi } from "vitest";
import type * as BattleModule from "../battle";
import type * as CoreModule from "../core";
import type * as PlatformModule from "../platform";
import type { BaseUI } from "../core";
import type { BootOptions } from "../testkit";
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

export function makeHero(idx: number, row: { id: number; name: string; icon: string }): FakeHero {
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
