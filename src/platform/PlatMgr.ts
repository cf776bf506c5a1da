// The ad policy: when a banner, a grid ad, a single grid ad, a drawer or a box ad is shown, with which
// chance and after which delay, plus the SDK's start configuration and the remote settings. Rewarded
// videos do not pass through here; their callers ask the SDK directly.
import { tools } from "../core";
import type { PelkoCfgRecord } from "../core";
import { timer } from "../engine";
import { publisherIds } from "./config";
import { hostEnv } from "./HostEnv";
import { overlayHooks } from "./overlayHooks";
import { acceptedSettings } from "./remoteSettings";
import { buildStartConfig } from "./startConfig";

/** How long a created WeChat grid ad stays usable before it is created again. */
const GRID_STAGE_MS = 250000;

/** Grid-ad position and banner position, in fractions of the screen. */
const GRID_POS = { x: 0, y: 0.25 };
const SINGLE_GRID_POS = { x: 0.78, y: 0.1 };
const BANNER_POS = { x: 0.437, y: 1 };

export class PlatMgr {
  // Settings; the remote configuration may replace them (see `initConfig`). Percentages roll with `rand100`.
  static bannerRate = 0;
  static gridAdOdds = 0;
  static otherGridOdds = 0;
  static otherGridDelay = 30000;
  static mainSwitch = 10000;
  static realName = 100;
  /** The main menu's grid ad waits as long as any other view's, unless the remote settings say otherwise. */
  static gridAdDelay = 30000;

  // State.
  /** Ads may show on WeChat; set by the timer of `isStartAd`. */
  static isMainSwitch = false;
  /** The switch timer was started; the main menu sets it, so `isStartAd` runs once per game. */
  static gridMark = false;
  /** The WeChat grid ad must be created before it is shown. */
  static initStage = true;
  /** The WeChat single grid ad is still to be created. */
  static initStage1 = true;
  /** The vivo box ad or the OPPO drawer ad was created. */
  static isLoad = false;
  /** A run ended since the last main-menu show. */
  static isGameEnd = false;

  /** A new start configuration for the host found now. */
  static get data(): PelkoCfgRecord {
    return buildStartConfig(hostEnv(), publisherIds);
  }

  /** The SDK is ready: take the remote settings and roll the real-name chance. */
  static initConfig(): void {
    const remote = Pelko.platConfig;
    // Without remote settings the overlay's real-name flag is left false: registration is never asked for.
    if (remote === null || typeof remote !== "object") return;
    const accepted = acceptedSettings(remote);
    for (const name of Object.keys(accepted) as (keyof typeof accepted)[]) PlatMgr[name] = accepted[name]!;
    overlayHooks.setRealName(PlatMgr.rand100(PlatMgr.realName));
    if (Pelko.isOppo) {
      Pelko.initBoxAd("");
      Pelko.initDrawerAd("", 100);
      Pelko.showDrawerAd(true);
    }
  }

  /** An integer draw 0..99 is below n. */
  static rand100(n: number): boolean {
    return PlatMgr.getRand() < n;
  }

  /** An integer draw 0..99. */
  static getRand(): number {
    return tools.random(0, 100);
  }

  static showBanner(show: boolean): void {
    if (wxGateClosed()) return;
    Pelko.setBannerPos(BANNER_POS.x, BANNER_POS.y);
    if (!show) Pelko.showBannerAd(false);
    else if (PlatMgr.rand100(PlatMgr.bannerRate)) Pelko.showBannerAd(true);
  }

  /** "main" from the main menu's buttons; no type from every other view. */
  static showGridAd(type?: string): void {
    if (!Pelko.isWx || !PlatMgr.isMainSwitch) return;
    // A main-menu press whose own roll fails still gets the other views' chance.
    if (type === "main" && PlatMgr.rand100(PlatMgr.gridAdOdds)) scheduleGridAd(PlatMgr.gridAdDelay);
    else if (PlatMgr.rand100(PlatMgr.otherGridOdds)) scheduleGridAd(PlatMgr.otherGridDelay);
  }

  static GridAd(): void {
    const unit = publisherIds.units.grid;
    if (PlatMgr.initStage) {
      Pelko.initCustomAd(unit, GRID_POS.x, GRID_POS.y);
      PlatMgr.initStage = false;
      timer.once(GRID_STAGE_MS, PlatMgr, reopenGridStage);
    }
    // Only the second answer tells whether the grid ad is really up; when it is not, an interstitial stands in.
    Pelko.showCustomAd(unit, true);
    if (!Pelko.showCustomAd(unit, true)) Pelko.showInsertAd(100);
    timer.clear(PlatMgr, PlatMgr.GridAd);
  }

  static singleGridAd(): void {
    if (!Pelko.isWx || !PlatMgr.isMainSwitch) return;
    const unit = publisherIds.units.singleGrid;
    if (PlatMgr.initStage1) {
      Pelko.initCustomAd(unit, SINGLE_GRID_POS.x, SINGLE_GRID_POS.y);
      PlatMgr.initStage1 = false;
    }
    Pelko.showCustomAd(unit, true);
  }

  /** vivo's box ad or OPPO's drawer, once per game. */
  static showDrawer(): void {
    if (PlatMgr.isLoad) return;
    if (Pelko.isVivo) {
      PlatMgr.isLoad = true;
      Pelko.initBoxAd(publisherIds.units.vivoBox, "", 150);
      Pelko.showBoxAd(true);
    } else if (Pelko.isOppo) {
      PlatMgr.isLoad = true;
      Pelko.initDrawerAd(publisherIds.units.oppoDrawer, 100);
      Pelko.showDrawerAd(true);
    }
  }

  /** The main menu's first show: WeChat ads may start `mainSwitch` ms from now. */
  static isStartAd(): void {
    timer.once(PlatMgr.mainSwitch, PlatMgr, openMainSwitch);
  }
}

/** On WeChat nothing shows, and nothing is hidden either, until the main switch is open. */
function wxGateClosed(): boolean {
  return Pelko.isWx && !PlatMgr.isMainSwitch;
}

/** Replaces a grid ad still waiting, so at most one is pending. */
function scheduleGridAd(delayMs: number): void {
  timer.once(delayMs, PlatMgr, PlatMgr.GridAd);
}

function reopenGridStage(): void {
  PlatMgr.initStage = true;
}

function openMainSwitch(): void {
  PlatMgr.isMainSwitch = true;
}
