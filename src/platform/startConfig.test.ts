/*
 * Checks how the host found decides the configuration the SDK is started with, at three depths.
 * Hand-made environments first go straight to `buildStartConfig`, with a fake SDK record and fake
 * ids, so each member shows who set it. Then the flags a page publishes are read through
 * `pageHostEnv`, and last a whole game is booted to look at what `init` really received. The first
 * group swaps the global `PelkoCfg` and `PelkoPlat`, which the builder reads at call time, so they
 * are set before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PelkoAds, PelkoCfgRecord } from "../core";
import { PelkoPlat, type HostKind } from "../host";
import { GameDriver } from "../testkit";
import { publisherIds, type PublisherIds, type StartAdIds } from "./config";
import { NO_ENGINE_HOST, pageHostEnv, useHostEnv, type EngineHost, type HostEnv } from "./HostEnv";
import { PlatMgr } from "./PlatMgr";
import { buildStartConfig } from "./startConfig";

const AD_MEMBERS: (keyof PelkoAds)[] = [
  "ksVideoId",
  "ksInsertId",
  "ttVideoId",
  "ttBannerId",
  "ttInsertId",
  "wxBannerId",
  "wxInsertId",
  "wxVideoId",
  "qqVideoId",
  "opVideoId",
  "opBannerId",
  "vvVideoId",
  "hwVideoId",
  "hwInsertId",
];

/** An SDK whose defaults are visible, so a member the game leaves alone can be told from one it empties. */
const SDK_VERSION = 7;
/**
 * Each default differs from anything the game would write: version 7 tells "left alone" from the 0
 * that some hosts get, and an ad member reads `sdk-...` when untouched, `id-...` when filled and
 * empty when cleared. The field initialisers run per instance, so no two records share an `ads`
 * object.
 */
class SdkCfg implements PelkoCfgRecord {
  plat = -1;
  myId = -1;
  myKey = "sdk";
  version = SDK_VERSION;
  ads = Object.fromEntries(AD_MEMBERS.map((m) => [m, "sdk-" + m])) as unknown as PelkoAds;
}

/** Every id is its own member name, so a value in the wrong member shows. */
const IDS: PublisherIds = {
  myId: 4321,
  myKey: "0123456789abcdef",
  ads: Object.fromEntries(AD_MEMBERS.map((m) => [m, "id-" + m])) as unknown as StartAdIds,
  units: { grid: "g", singleGrid: "s", vivoBox: "v", oppoDrawer: "o" },
};

/**
 * Flags not named in `engine` come from `NO_ENGINE_HOST`, so a row states just what sets its host
 * apart.
 */
function env(page: object = {}, engine: Partial<EngineHost> = {}): HostEnv {
  return { page, engine: { ...NO_ENGINE_HOST, ...engine } };
}

/**
 * Both names sit on the prototype, where a plain property read or `in` would find them. The rules
 * for these two ask for own properties, so this page must fall through to `xmApk`.
 */
const inherited = Object.create({ gamebox: {}, ks: {} }) as object;

let savedCfg: typeof globalThis.PelkoCfg;
let savedPlat: typeof globalThis.PelkoPlat;
beforeEach(() => {
  savedCfg = globalThis.PelkoCfg;
  savedPlat = globalThis.PelkoPlat;
  globalThis.PelkoCfg = SdkCfg;
  globalThis.PelkoPlat = PelkoPlat;
});
afterEach(() => {
  globalThis.PelkoCfg = savedCfg;
  globalThis.PelkoPlat = savedPlat;
  // The test that reads `PlatMgr.data` installs its own environment, which must not reach the
  // tests after it.
  useHostEnv(null);
});

describe("start configuration by host", () => {
  // Each row gives the environment, the expected platform name, the expected version and just the
  // ad members that differ from the SDK's defaults. Rows with two hosts at once pin the order of
  // the rules: `ks` on the page together with `wxMiniGame` must give `ks`, because the first match
  // wins.
  it.each<[string, HostEnv, keyof typeof PelkoPlat, number, Partial<PelkoAds>]>([
    ["game box", env({ gamebox: {} }), "f399", 0, {}],
    ["game box before every engine flag", env({ gamebox: {} }, { wxMiniGame: true }), "f399", 0, {}],
    [
      "Kuaishou",
      env({ ks: {} }, { wxMiniGame: true }),
      "ks",
      0,
      { ksVideoId: "id-ksVideoId", ksInsertId: "id-ksInsertId" },
    ],
    ["inherited page values are not the page's own", env(inherited), "xmApk", SDK_VERSION, {}],
    ["Meizu", env({ mz_jsb: {} }, { ttMiniGame: true }), "mz", SDK_VERSION, {}],
    ["a null Meizu value is no value", env({ mz_jsb: null }), "xmApk", SDK_VERSION, {}],
    [
      "ByteDance, before WeChat",
      env({}, { ttMiniGame: true, wxMiniGame: true }),
      "tt",
      0,
      { ttVideoId: "id-ttVideoId", ttBannerId: "", ttInsertId: "" },
    ],
    [
      "WeChat",
      env({}, { wxMiniGame: true }),
      "wx",
      SDK_VERSION,
      { wxBannerId: "id-wxBannerId", wxInsertId: "id-wxInsertId", wxVideoId: "id-wxVideoId" },
    ],
    ["QQ", env({}, { qqMiniGame: true }), "qq", SDK_VERSION, { qqVideoId: "id-qqVideoId" }],
    [
      "OPPO",
      env({}, { oppoMiniGame: true }),
      "op",
      SDK_VERSION,
      { opVideoId: "id-opVideoId", opBannerId: "id-opBannerId" },
    ],
    ["vivo", env({}, { vivoMiniGame: true }), "vv", 0, { vvVideoId: "" }],
    [
      "Huawei",
      env({}, { hwMiniGame: true }),
      "hw",
      SDK_VERSION,
      { hwVideoId: "id-hwVideoId", hwInsertId: "id-hwInsertId" },
    ],
    ["native shell on iOS", env({}, { nativeOS: "ios" }), "ios", SDK_VERSION, {}],
    ["native shell on Android", env({}, { nativeOS: "android" }), "xmApk", SDK_VERSION, {}],
    ["no host at all", env(), "xmApk", SDK_VERSION, {}],
  ])("%s", (_name, hostEnv, plat, version, ads) => {
    const cfg = buildStartConfig(hostEnv, IDS);
    expect(cfg).toBeInstanceOf(SdkCfg);
    // Lays the row's members over a fresh set of defaults, so a member the builder should not have
    // touched fails too. For vivo, `vvVideoId` must be empty while the other members still read
    // `sdk-...`.
    const expectedAds = { ...new SdkCfg().ads, ...ads };
    expect({ plat: cfg.plat, myId: cfg.myId, myKey: cfg.myKey, version: cfg.version, ads: cfg.ads }).toEqual({
      plat: PelkoPlat[plat],
      myId: 4321,
      myKey: "0123456789abcdef",
      version,
      ads: expectedAds,
    });
  });

  it("is built anew on every read, from the page as it is then", () => {
    const page: Record<string, unknown> = {};
    useHostEnv({ page, engine: { ...NO_ENGINE_HOST, wxMiniGame: true } });
    const first = PlatMgr.data;
    // Spoils the first record on purpose; if the getter handed out a cached one, the second read
    // would show these values.
    first.ads.wxVideoId = "changed";
    first.plat = 0;
    const second = PlatMgr.data;
    expect(second).not.toBe(first);
    expect([second.plat, second.ads.wxVideoId]).toEqual([PelkoPlat.wx, publisherIds.ads.wxVideoId]);
    // The environment holds this same page object, so a key added later counts at the next read.
    // The page now has `ks` while the engine still reports WeChat, and the page rule comes first.
    page.ks = {};
    expect(PlatMgr.data.plat).toBe(PelkoPlat.ks);
  });

  it("carries a key of 16 lower-case hexadecimal digits", () => {
    expect(publisherIds.myKey).toMatch(/^[0-9a-f]{16}$/);
  });
});

describe("the engine flags published on the page", () => {
  const page = globalThis as unknown as Record<string, unknown>;
  let saved: unknown;
  beforeEach(() => (saved = page.engineHost));
  afterEach(() => (page.engineHost = saved));

  // The last column holds the flags expected to differ from `NO_ENGINE_HOST`. Only a real `true`
  // switches a flag on: "yes" and 1 are truthy but leave it off, and a system name outside the
  // known ones is dropped.
  it.each<[string, unknown, Partial<EngineHost>]>([
    ["absent", undefined, {}],
    ["a bare name", "wx", {}],
    ["flags that are not true", { wxMiniGame: "yes", ttMiniGame: 1 }, {}],
    ["an unknown system", { nativeOS: "windows" }, {}],
    ["a WeChat build", { wxMiniGame: true }, { wxMiniGame: true }],
    ["the shell on iOS", { nativeOS: "ios" }, { nativeOS: "ios" }],
  ])("%s", (_name, published, flags) => {
    page.engineHost = published;
    expect(pageHostEnv().engine).toEqual({ ...NO_ENGINE_HOST, ...flags });
  });
});

describe("the start configuration the SDK is started with", () => {
  it.each<[HostKind, keyof typeof PelkoPlat, number]>([
    ["desktop", "xmApk", 1],
    ["gamebox", "f399", 0],
    ["ks", "ks", 0],
    ["mz", "mz", 1],
    ["tt", "tt", 0],
    ["wx", "wx", 1],
    ["vv", "vv", 0],
    ["hw", "hw", 1],
    ["ios", "ios", 1],
    ["ttApk", "xmApk", 1],
  ])("on the stand-in's %s host", async (host, plat, version) => {
    const driver = await GameDriver.boot({ host });
    // Takes the first recorded `init` call; its first argument is the configuration record,
    // compared with the platform table of the booted host rather than the imported one.
    const [init] = driver.sdk.callsOf("init");
    const cfg = init.args[0] as PelkoCfgRecord;
    expect([cfg.plat, cfg.version]).toEqual([driver.host.PelkoPlat[plat], version]);
  });
});
