// Places in the start-up chain that belong to other parts of the game (the saved profile, the SDK's start
// configuration, the publisher overlay, the loading view, the main scene and the views). Each part fills
// its own entry when its module loads; until then an entry does nothing, so the chain still runs to its end.
// The chain calls them through this object at the moment they are due, which is what keeps the order.
import { BaseScene } from "./BaseScene";
import type { BaseUI } from "./BaseUI";
import { LoadBase, type LoadClass } from "./LoadBase";
import type { PelkoCfgRecord } from "./sdk";

/** The saved switches `enterGame` applies. */
export interface SavedSettings {
  music: boolean;
  sound: boolean;
  vibration: boolean;
}

export interface StartHooks {
  /** The loading view's class, handed to the context. */
  loadView: LoadClass;
  /** The main scene's class. */
  mainScene: new () => BaseScene;
  /** View classes by registered name; a name without a class is not registered. */
  views: Partial<Record<string, new () => BaseUI>>;
  /** Loads the saved profile. */
  initProfile(): void;
  /** Builds the SDK's start configuration for the detected host. */
  sdkConfig(): PelkoCfgRecord;
  /** SDK ready: takes the remote ad settings. */
  initConfig(): void;
  /** SDK ready, after `initConfig`: the day and week checks. */
  setDate(): void;
  /** Creates the publisher overlay. */
  initPelko(): void;
  /** The consent step at the end of loading; calls back once the player may go on. */
  showAgree(callback: () => void): void;
  /** The player's saved music, sound and vibration switches. */
  savedSettings(): SavedSettings;
}

export const startHooks: StartHooks = {
  loadView: LoadBase,
  mainScene: BaseScene,
  views: {},
  initProfile() {},
  sdkConfig: () => new PelkoCfg(),
  initConfig() {},
  setDate() {},
  initPelko() {},
  showAgree: (callback) => callback(),
  savedSettings: () => ({ music: true, sound: true, vibration: true }),
};
