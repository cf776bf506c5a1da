// The registry every part of the game reaches the framework through, built once when the game's script
// loads and also published page-wide as "xGame". The managers are created here in a fixed order: the bus
// first (it exists from module load), then the context and the managers, so a manager's constructor may
// already listen on the bus.
import { stage } from "../engine";
import type { Node } from "../engine";
import { BaseScene } from "./BaseScene";
import { BaseUI } from "./BaseUI";
import { BaseView } from "./BaseView";
import { CContext } from "./CContext";
import * as define from "./define";
import { EventMgr, eventMgr } from "./EventMgr";
import { LoadBase } from "./LoadBase";
import { ResMgr } from "./ResMgr";
import { SceneInfo } from "./SceneInfo";
import { SceneMgr } from "./SceneMgr";
import { Singleton } from "./Singleton";
import { SoundMgr } from "./SoundMgr";
import * as tools from "./tools";
import { UIInfo } from "./UIInfo";
import { UIMgr } from "./UIMgr";

export function addToStage(node: Node): void {
  stage.addChild(node);
}

/** Gives a view the stage's size, but leaves a view of width 0 alone (it sizes itself later). */
export function setStageSize(view: Node): void {
  if (view.width === 0) return;
  view.size(stage.width, stage.height);
}

/**
 * Sizes a view like a 750 × 1334 picture covering the stage. On the landscape stage the ratio is always
 * below 16/9, so the view is as wide as the stage and 1334/750 times as tall.
 */
export function filledBg(view: Node): void {
  const r = stage.height / stage.width;
  if (r > 16 / 9) view.size((stage.height / 1334) * 750, stage.height);
  else view.size(stage.width, (stage.width / 750) * 1334);
}

export const core = Object.freeze({
  BaseView,
  BaseUI,
  BaseScene,
  LoadBase,
  Singleton,
  EventMgr,
  eventMgr,
  addToStage,
  SceneInfo,
  SceneMgr,
  SoundMgr,
  UIInfo,
  UIMgr,
  ResMgr,
});

const context = CContext.getInstance();
const sceneMgr = SceneMgr.getInstance();
const uiMgr = UIMgr.getInstance();
const soundMgr = SoundMgr.getInstance();
const resMgr = ResMgr.getInstance();

export const xGame = {
  context,
  core,
  eventMgr,
  resMgr,
  sceneMgr,
  uiMgr,
  soundMgr,
  define,
  tools,
  roleUrl: "res/spine/",
  spineUrl: "res/spine/",
  atlasUrl: "res/uires/",
  iconUrl: "uires/game/",
  setStageSize,
  filledBg,
  showTip(str: string): void {
    uiMgr.showTip(str);
  },
  log(...args: unknown[]): void {
    console.log(args);
  },
};

export type XGame = typeof xGame;

declare global {
  var xGame: XGame;
}

globalThis.xGame = xGame;
