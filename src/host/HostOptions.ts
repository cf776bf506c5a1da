// How the stand-in SDK behaves: which host it pretends to be and how its answers come. A page picks these
// through its query (?host=wx&ready=never …); tests pass them directly.
import type { PelkoPlatName } from "../core/sdk";
import type { EngineHost } from "../platform";

/** The hosts the stand-in can pretend to be. */
export type HostKind =
  | "desktop"
  | "wx"
  | "tt"
  | "qq"
  | "op"
  | "vv"
  | "hw"
  | "hhw"
  | "ks"
  | "mz"
  | "gamebox"
  | "ios"
  | "xmApk"
  | "ttApk"
  | "vvApk"
  | "opApk"
  | "f399Apk"
  | "ohyApk";

export interface HostOptions {
  host: HostKind;
  /** ms from `init` to the ready callback; null: it never comes. */
  readyMs: number | null;
  /** Remote settings handed out as `platConfig` after `init`; undefined: the host has none. */
  platConfig?: Record<string, unknown>;
  /** ms the sub-package takes, reported in `subResSteps` steps. */
  subResMs: number;
  subResSteps: number;
  /** How many sub-package loads fail before one succeeds (Infinity: every one). */
  subResFailures: number;
  /** ms of a rewarded video. */
  videoMs: number;
  /** Whether a video is there to show at all. */
  videoFill: boolean;
  /** What `showCustomAd` answers. */
  customAdFill: boolean;
  /** ms an interstitial placeholder stays unless tapped away. */
  insertMs: number;
  /** ms before the login and real-name answers come. */
  answerMs: number;
  userAuth: boolean;
  /** How many logins answer "not verified" before `userAuth` is answered (Infinity: every one). */
  loginFailures: number;
  authResult: boolean;
  isRealName: boolean;
  /** Play time left, in seconds; once the play-time control starts it runs down by one a second to 0. */
  gameTime: number;
  hasAgree: boolean;
  platType: number;
  isLegal: boolean;
  voidPlat: boolean;
  hasShortCut: boolean;
  hasGm: boolean;
  isNeedOgg: boolean;
  isNeedPlatAudio: boolean;
  /** Storage key of the day and week mark. */
  dateMarkKey: string;
  /** Wall clock for the day and week checks. */
  now: () => number;
  /** The game-box login's answer, on the game-box host. */
  gameboxLogin: { code?: string; errMsg?: string };
}

const APP_PACKAGES: readonly HostKind[] = [
  "xmApk",
  "ttApk",
  "vvApk",
  "opApk",
  "f399Apk",
  "ohyApk",
  "hhw",
  "ios",
];

export function defaultOptions(host: HostKind = "desktop"): HostOptions {
  return {
    host,
    readyMs: 300,
    platConfig: undefined,
    subResMs: 1000,
    subResSteps: 5,
    subResFailures: 0,
    videoMs: 5000,
    videoFill: true,
    customAdFill: true,
    insertMs: 3000,
    answerMs: 200,
    userAuth: true,
    loginFailures: 0,
    authResult: true,
    isRealName: true,
    gameTime: 99999,
    // Consent and a login belong to the real hosts and app packages; a desktop page has neither.
    hasAgree: host !== "desktop",
    platType: APP_PACKAGES.includes(host) ? 1 : 0,
    isLegal: false,
    voidPlat: host === "desktop",
    hasShortCut: false,
    hasGm: false,
    isNeedOgg: false,
    isNeedPlatAudio: false,
    dateMarkKey: "pelko_stand_in_date",
    now: () => Date.now(),
    gameboxLogin: { code: "stand-in" },
  };
}

/** Every host kind the stand-in can play, the desktop browser first. */
export const HOSTS: readonly HostKind[] = [
  "desktop",
  "wx",
  "tt",
  "qq",
  "op",
  "vv",
  "hw",
  "hhw",
  "ks",
  "mz",
  "gamebox",
  "ios",
  ...APP_PACKAGES,
];

export function isHostKind(s: string): s is HostKind {
  return (HOSTS as readonly string[]).includes(s);
}

/** The SDK's host kind for each host the stand-in can be; a desktop page matches none. */
export const HOST_PLAT: Readonly<Record<HostKind, PelkoPlatName | null>> = {
  desktop: null,
  wx: "wx",
  tt: "tt",
  qq: "qq",
  op: "op",
  vv: "vv",
  hw: "hw",
  hhw: "hhw",
  ks: "ks",
  mz: "mz",
  gamebox: "f399",
  ios: "ios",
  xmApk: "xmApk",
  ttApk: "tt",
  vvApk: "vv",
  opApk: "op",
  f399Apk: "f399Apk",
  ohyApk: "ohyApk",
};

const NO_FLAGS: EngineHost = {
  ttMiniGame: false,
  wxMiniGame: false,
  qqMiniGame: false,
  oppoMiniGame: false,
  vivoMiniGame: false,
  hwMiniGame: false,
  nativeOS: null,
};
const ANDROID_SHELL: EngineHost = { ...NO_FLAGS, nativeOS: "android" };

/**
 * The engine build's host flags on each host the stand-in can be. The app packages run in the engine's
 * native shell; Kuaishou, Meizu and the game box are told by their page-wide values, not by the engine.
 */
export const ENGINE_HOST: Readonly<Record<HostKind, EngineHost>> = {
  desktop: NO_FLAGS,
  wx: { ...NO_FLAGS, wxMiniGame: true },
  tt: { ...NO_FLAGS, ttMiniGame: true },
  qq: { ...NO_FLAGS, qqMiniGame: true },
  op: { ...NO_FLAGS, oppoMiniGame: true },
  vv: { ...NO_FLAGS, vivoMiniGame: true },
  hw: { ...NO_FLAGS, hwMiniGame: true },
  hhw: ANDROID_SHELL,
  ks: NO_FLAGS,
  mz: NO_FLAGS,
  gamebox: NO_FLAGS,
  ios: { ...NO_FLAGS, nativeOS: "ios" },
  xmApk: ANDROID_SHELL,
  ttApk: ANDROID_SHELL,
  vvApk: ANDROID_SHELL,
  opApk: ANDROID_SHELL,
  f399Apk: ANDROID_SHELL,
  ohyApk: ANDROID_SHELL,
};

/**
 * Options from a page query. Only known names are read, numbers must parse, and `platConfig` must be a JSON
 * object; anything else keeps the default, so a crafted address can change nothing but these settings.
 */
export function optionsFromQuery(search: string): HostOptions {
  const q = new URLSearchParams(search);
  const hostParam = q.get("host") ?? "desktop";
  const o = defaultOptions(isHostKind(hostParam) ? hostParam : "desktop");
  const ready = q.get("ready");
  if (ready === "never") o.readyMs = null;
  else if (ready !== null && isFinite(Number(ready))) o.readyMs = Math.max(0, Number(ready));
  const fail = q.get("subresFail");
  if (fail === "all") o.subResFailures = Infinity;
  else if (fail !== null && isFinite(Number(fail))) o.subResFailures = Math.max(0, Math.floor(Number(fail)));
  const cfg = q.get("platConfig");
  if (cfg !== null) o.platConfig = parseConfig(cfg);
  const loginFail = q.get("loginFail");
  if (loginFail === "all") o.loginFailures = Infinity;
  else if (loginFail !== null && isFinite(Number(loginFail)))
    o.loginFailures = Math.max(0, Math.floor(Number(loginFail)));
  const gameTime = q.get("gameTime");
  if (gameTime !== null && isFinite(Number(gameTime))) o.gameTime = Number(gameTime);
  for (const flag of [
    "hasAgree",
    "isLegal",
    "voidPlat",
    "userAuth",
    "authResult",
    "isRealName",
    "videoFill",
  ] as const) {
    const v = q.get(flag);
    if (v === "true" || v === "false") o[flag] = v === "true";
  }
  return o;
}

function parseConfig(text: string): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(text);
    if (v !== null && typeof v === "object" && !Array.isArray(v)) return v as Record<string, unknown>;
  } catch {
    // fall through: a broken setting means no remote configuration
  }
  console.warn("[Pelko stand-in] platConfig is not a JSON object; the host has no remote configuration");
  return undefined;
}
