// The game's view of the publisher SDK, which lives outside the game as the page-wide `Pelko`, `PelkoPlat`
// and `PelkoCfg`. Answers come back as callbacks; nothing here waits for one.

export type PelkoPlatName =
  | "xmApk"
  | "f399"
  | "f399Apk"
  | "ks"
  | "mz"
  | "tt"
  | "wx"
  | "qq"
  | "op"
  | "vv"
  | "hw"
  | "hhw"
  | "ohyApk"
  | "ios";

/** Host kinds by name; the numbers are the SDK's own. */
export type PelkoPlatTable = { readonly [K in PelkoPlatName]: number };

/** Ad-unit ids by host; the members the game does not set keep the SDK's defaults. */
export interface PelkoAds {
  ksVideoId: string;
  ksInsertId: string;
  ttVideoId: string;
  ttBannerId: string;
  ttInsertId: string;
  wxBannerId: string;
  wxInsertId: string;
  wxVideoId: string;
  qqVideoId: string;
  opVideoId: string;
  opBannerId: string;
  vvVideoId: string;
  hwVideoId: string;
  hwInsertId: string;
}

/** Start configuration handed to `Pelko.init`. */
export interface PelkoCfgRecord {
  plat: number;
  myId: number;
  myKey: string;
  version: number;
  ads: PelkoAds;
}

export type Callback<A extends unknown[] = []> = (...args: A) => void;

export interface PelkoSdk {
  // Start
  init(cfg: PelkoCfgRecord, owner: unknown, ready: Callback, flag: boolean): void;
  platConfig: Record<string, unknown> | undefined;
  loadSubRes(name: string, progress: Callback<[number]>, done?: Callback<[boolean]>): void;
  onSetting(sound: boolean, vibration: boolean): void;
  isNewDay(owner: unknown, cb: Callback<[boolean]>): void;
  isNewWeek(owner: unknown, cb: Callback<[boolean]>): void;

  // Host
  isWx: boolean;
  isQq: boolean;
  isHw: boolean;
  isOppo: boolean;
  isVivo: boolean;
  isKs: boolean;
  isIos: boolean;
  isXMApk: boolean;
  isTTApk: boolean;
  isVVApk: boolean;
  isOPApk: boolean;
  isLegal: boolean;
  voidPlat: boolean;
  hasAgree: boolean;
  hasShortCut: boolean;
  hasGm: boolean;
  platType: number;
  isPlat(kind: number): boolean;

  // Consent, login, real name, play time
  userAgree: boolean;
  exit(): void;
  initUser(owner: unknown, cb: Callback, flag: boolean, appId: string): void;
  userInfo: { isAuth: boolean };
  authenticate(name: string, idNumber: string, cb: Callback<[boolean]>): void;
  isRealName: boolean;
  initFCM(flag: boolean): void;
  gameTime: number;

  // Ads
  showVideoAd(reward: Callback, placement: number): void;
  showInsertAd(delayMs: number, gapMs?: number): void;
  setBannerPos(x: number, y: number): void;
  showBannerAd(show: boolean): void;
  initCustomAd(unit: string, x: number, y: number): void;
  showCustomAd(unit: string, show: boolean): boolean;
  initBoxAd(unit: string, text?: string, size?: number): void;
  showBoxAd(show: boolean): void;
  initDrawerAd(unit: string, size: number): void;
  showDrawerAd(show: boolean): void;

  // Sharing and clips
  setShareInfo(title: string, keywords: string, picture: string): void;
  shareGame(cb: Callback<[boolean]>): void;
  recordGame(seconds: number, flag: boolean): void;
  recordEnd(owner: unknown, cb: Callback): void;
  canShare: number;
  addLnk(): void;
  getUserInfo(): { userId: string };

  // Analytics
  sendDataEvent(name: string, payload?: unknown): void;

  // Audio
  isNeedOgg: boolean;
  isNeedPlatAudio: boolean;
  playSound(name: string, loopForever: boolean): void;
  pauseMusic(pause: boolean): void;
  stopMusic(): void;
}

declare global {
  var Pelko: PelkoSdk;
  var PelkoPlat: PelkoPlatTable;
  var PelkoCfg: new () => PelkoCfgRecord;
}
