// The start-up chain, from the engine's first frame to the opening of the main scene. The order of the
// steps is what the other parts rely on: the profile is loaded before the SDK starts, the SDK's ready
// callback may come at any time (also never), and the views are registered just before the main scene
// opens, so no view can exist before it.
import { Engine, Handler, loader } from "../engine";
import type { EngineConfig } from "../engine";
import { showDebugPanel } from "./DebugPanel";
import { GameConfig } from "./GameConfig";
import { SceneInfo } from "./SceneInfo";
import { SceneMgr } from "./SceneMgr";
import { SoundMgr } from "./SoundMgr";
import { startHooks } from "./startHooks";
import { showSubResFailure } from "./SubResFailure";
import { UIInfo } from "./UIInfo";
import { UIMgr } from "./UIMgr";
import { xGame } from "./xGame";

/** The registered views, in registration order. No other name is ever registered. */
export const VIEW_NAMES = [
  "ShopView",
  "EndView",
  "PauseView",
  "AtlasView",
  "SkillUpView",
  "RoleSelectView",
  "OpeningAddView",
  "BoxView",
  "SuperGetView",
  "AchieveView",
  "NoticeView",
  "MapSelectView",
  "AddCoinView",
  "SaveWomanView",
  "VotingView",
  "GameView",
  "ExitView",
  "AddDeskView",
  "TalkView",
  "RiskView",
  "RelifeView",
  "EmployeeView",
  "PetView",
  "GameStartView",
] as const;

export type ViewName = (typeof VIEW_NAMES)[number];

/** The page's query parameter, or null outside a page. */
function pageQuery(name: string): string | null {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? "";
  return new URLSearchParams(search).get(name);
}

export class Main {
  /** The engine's debug panel is wanted: by the setting, or by "debug=true" in the page's address. */
  readonly debug = GameConfig.debug || pageQuery("debug") === "true";
  readonly stat = GameConfig.stat;
  /** The manifest step is over and the chain has gone on; the headless driver waits for it. */
  versionDone = false;

  constructor(engine: EngineConfig = {}) {
    // The stage itself is the engine's 1334 × 750 "fixedheight", top-left one, as GameConfig describes.
    Engine.init(engine);
    if (this.debug) showDebugPanel();
    // No game file may load before the manifest; a manifest that fails leaves versioning off and start-up goes on.
    loader.enableVersion("version.json", Handler.create(this, this.onVersionLoaded));
  }

  onVersionLoaded(): void {
    this.versionDone = true;
    appInit();
  }
}

export function appInit(): void {
  xGame.context.init(startHooks.loadView, initCallback);
}

let sdkReadyDone = false;

function onSdkReady(): void {
  // The SDK promises one ready call; a second would roll the remote settings and the day reset twice.
  if (sdkReadyDone) return;
  sdkReadyDone = true;
  startHooks.initConfig();
  startHooks.setDate();
}

export function initCallback(): void {
  startHooks.initProfile();
  Pelko.init(startHooks.sdkConfig(), null, onSdkReady, true);
  SoundMgr.getInstance().init();
  SceneMgr.getInstance().showLoad(true);
  startHooks.initPelko();
  if (Pelko.isHw) enterGame();
  else loadSubPackage();
}

function loadSubPackage(): void {
  const sceneMgr = SceneMgr.getInstance();
  Pelko.loadSubRes(
    "res",
    (f) => sceneMgr.showProgress(f),
    (ok) => {
      if (ok) enterGame();
      else showSubResFailure(loadSubPackage);
    },
  );
}

let entered = false;

export function enterGame(): void {
  if (entered) return;
  entered = true;
  const saved = startHooks.savedSettings();
  SoundMgr.getInstance().onSetting(saved.music, saved.sound);
  Pelko.onSetting(saved.sound, saved.vibration);
  initScene();
  initUI();
  SceneMgr.getInstance().open("MainScene");
}

export function initScene(): void {
  SceneMgr.getInstance().register("MainScene", new SceneInfo(startHooks.mainScene));
}

export function initUI(): void {
  const uiMgr = UIMgr.getInstance();
  for (const name of VIEW_NAMES) {
    const cls = startHooks.views[name];
    if (cls) uiMgr.register(name, new UIInfo(cls));
  }
}
