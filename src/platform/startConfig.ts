// The SDK's start configuration for the host the game runs on. The page-wide values come first because
// the game-box, Kuaishou and Meizu apps run an engine build that also reports one of the mini-game hosts.
import type { PelkoAds, PelkoCfgRecord, PelkoPlatName } from "../core";
import type { PublisherIds, StartAdIds } from "./config";
import type { HostEnv } from "./HostEnv";

interface HostRule {
  matches(env: HostEnv): boolean;
  plat: PelkoPlatName;
  /** These hosts' SDK builds want version 0; the others keep the SDK's own default. */
  versionZero: boolean;
  /** Members filled from the game's ad ids. */
  ads: readonly (keyof StartAdIds)[];
  /** Members the game deliberately leaves empty on that host. */
  emptyAds: readonly (keyof PelkoAds)[];
}

const hasOwn = (o: object, name: string) => Object.prototype.hasOwnProperty.call(o, name);

/** First match wins; the native shell under Android, and everything else, is an app package (`xmApk`). */
const HOST_RULES: readonly HostRule[] = [
  {
    matches: (env) => hasOwn(env.page, "gamebox"),
    plat: "f399",
    versionZero: true,
    ads: [],
    emptyAds: [],
  },
  {
    matches: (env) => hasOwn(env.page, "ks"),
    plat: "ks",
    versionZero: true,
    ads: ["ksVideoId", "ksInsertId"],
    emptyAds: [],
  },
  {
    matches: (env) => (env.page as Record<string, unknown>).mz_jsb != null,
    plat: "mz",
    versionZero: false,
    ads: [],
    emptyAds: [],
  },
  {
    matches: (env) => env.engine.ttMiniGame,
    plat: "tt",
    versionZero: true,
    ads: ["ttVideoId"],
    emptyAds: ["ttBannerId", "ttInsertId"],
  },
  {
    matches: (env) => env.engine.wxMiniGame,
    plat: "wx",
    versionZero: false,
    ads: ["wxBannerId", "wxInsertId", "wxVideoId"],
    emptyAds: [],
  },
  {
    matches: (env) => env.engine.qqMiniGame,
    plat: "qq",
    versionZero: false,
    ads: ["qqVideoId"],
    emptyAds: [],
  },
  {
    matches: (env) => env.engine.oppoMiniGame,
    plat: "op",
    versionZero: false,
    ads: ["opVideoId", "opBannerId"],
    emptyAds: [],
  },
  {
    matches: (env) => env.engine.vivoMiniGame,
    plat: "vv",
    versionZero: true,
    ads: [],
    emptyAds: ["vvVideoId"],
  },
  {
    matches: (env) => env.engine.hwMiniGame,
    plat: "hw",
    versionZero: false,
    ads: ["hwVideoId", "hwInsertId"],
    emptyAds: [],
  },
  {
    matches: (env) => env.engine.nativeOS === "ios",
    plat: "ios",
    versionZero: false,
    ads: [],
    emptyAds: [],
  },
];

/** A new record from the SDK's own `PelkoCfg`, so every member the game does not set keeps the SDK's default. */
export function buildStartConfig(env: HostEnv, ids: PublisherIds): PelkoCfgRecord {
  const cfg = new PelkoCfg();
  const rule = HOST_RULES.find((r) => r.matches(env));
  cfg.plat = PelkoPlat[rule?.plat ?? "xmApk"];
  cfg.myId = ids.myId;
  cfg.myKey = ids.myKey;
  if (!rule) return cfg;
  if (rule.versionZero) cfg.version = 0;
  for (const member of rule.ads) cfg.ads[member] = ids.ads[member];
  for (const member of rule.emptyAds) cfg.ads[member] = "";
  return cfg;
}
