/*
 * Drives the ad policy against a stubbed host SDK and compares the exact order of the calls it
 * makes. Apart from the start-up test, which boots the game, each test gets its setup from
 * `onHost`: fresh modules, virtual time and a `calls()` that hands out each logged call once. A
 * typical test sets odds and delays, triggers an ad, advances the clock and compares the log.
 * Where a roll decides the outcome, odds of 0 or 100 keep chance out of it; only the roll test
 * fixes the random value itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HostKind, HostOptions } from "../host";
import { GameDriver } from "../testkit";

/**
 * The ad policy on one host with fresh module instances, so every test starts from the defaults of a new
 * game. `calls` is the stand-in's log from here on; the clock is the engine's virtual one.
 */
async function onHost(host: HostKind, sdk: Partial<HostOptions> = {}) {
  // Has to run before the imports below: they then share one new set of modules, so the engine
  // whose clock a test advances is the one the policy uses.
  vi.resetModules();
  const engine = await import("../engine");
  const { installPelko, PelkoCfg } = await import("../host");
  const { PlatMgr } = await import("./PlatMgr");
  const { overlayHooks } = await import("./overlayHooks");
  const { publisherIds } = await import("./config");
  // Filled in place, with a distinct name per unit, so the expected calls show which unit was
  // picked.
  Object.assign(publisherIds.units, {
    grid: "grid-unit",
    singleGrid: "single-unit",
    vivoBox: "box-unit",
    oppoDrawer: "drawer-unit",
  });
  engine.Engine.init({ seed: 1 });
  // `sdk` is spread last, so a test can override `readyMs`. With null here, the settings tests
  // call `initConfig` themselves.
  const stub = installPelko({ host, readyMs: null, ...sdk });
  stub.init(new PelkoCfg(), null, () => {}, true);
  const realName = vi.fn();
  overlayHooks.setRealName = realName;
  // Taken after `init`, so whatever the SDK logged during its own start stays out of the first
  // `calls()`.
  let from = stub.calls.length;
  return {
    PlatMgr,
    engine,
    sdk: stub,
    realName,
    /** SDK calls since the last look, as [name, ...args]. */
    calls(): unknown[][] {
      // Reading consumes: a second `calls()` with nothing in between returns an empty list, which
      // is how tests show that no further call came.
      const out = stub.calls.slice(from).map((c) => [c.name, ...c.args]);
      from = stub.calls.length;
      return out;
    },
    advance(ms: number) {
      engine.Engine.advance(ms, 50);
    },
    /** The main menu's first show and the wait for the WeChat switch. */
    openSwitch() {
      // `mainSwitch` counts with the value it has here, so a test that wants another wait must set
      // it before calling this.
      PlatMgr.isStartAd();
      engine.Engine.advance(PlatMgr.mainSwitch, 50);
    },
  };
}

const SETTING_DEFAULTS = {
  bannerRate: 0,
  gridAdOdds: 0,
  otherGridOdds: 0,
  otherGridDelay: 30000,
  mainSwitch: 10000,
  realName: 100,
  gridAdDelay: 30000,
};

/**
 * Cuts the policy down to the keys of `SETTING_DEFAULTS`, so that comparisons ignore its methods
 * and flags.
 */
function settingsOf(p: Record<keyof typeof SETTING_DEFAULTS, number>) {
  return Object.fromEntries(
    Object.keys(SETTING_DEFAULTS).map((k) => [k, p[k as keyof typeof SETTING_DEFAULTS]]),
  );
}

// `console` outlives the module reset, so a silenced `warn` would otherwise carry over, with its
// call count, into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("percent rolls", () => {
  // The rows sit on both sides of the limit: 0.495 gives 49, which misses below 49 and hits below
  // 50. Since the roll runs from 0 to 99, odds of 0 can't hit and odds of 100 can't miss.
  it.each([
    [0, 0, false],
    [0, 1, true],
    [0.495, 49, false],
    [0.495, 50, true],
    [0.999, 99, false],
    [0.999, 100, true],
  ])("a fraction of %d rolls below %d: %s", async (fraction, n, hit) => {
    const { PlatMgr, engine } = await onHost("desktop");
    vi.spyOn(engine.random, "next").mockReturnValue(fraction);
    expect(PlatMgr.getRand()).toBe(Math.floor(fraction * 100));
    expect(PlatMgr.rand100(n)).toBe(hit);
  });
});

describe("remote settings at the SDK's ready call", () => {
  it("takes every setting it names", async () => {
    // Each value differs from its default, so a setting that was skipped would show up.
    const remote = {
      bannerRate: 40,
      gridAdOdds: 25,
      otherGridOdds: 60,
      otherGridDelay: 5000,
      mainSwitch: 2000,
      realName: 0,
      gridAdDelay: 1500,
    };
    const { PlatMgr, realName } = await onHost("wx", { platConfig: remote });
    PlatMgr.initConfig();
    expect(settingsOf(PlatMgr)).toEqual(remote);
    expect(realName.mock.calls).toEqual([[false]]);
  });

  it("without a remote configuration keeps the defaults and never asks for real-name registration", async () => {
    const { PlatMgr, realName, calls } = await onHost("op", { platConfig: undefined });
    PlatMgr.initConfig();
    expect(settingsOf(PlatMgr)).toEqual(SETTING_DEFAULTS);
    // No call at all is expected, which is not the same as a call with false.
    expect(realName).not.toHaveBeenCalled();
    expect(calls()).toEqual([]);
  });

  it("without `realName` leaves 100, so registration is always asked for", async () => {
    const { PlatMgr, realName } = await onHost("wx", { platConfig: { bannerRate: 10 } });
    PlatMgr.initConfig();
    expect([PlatMgr.bannerRate, PlatMgr.realName]).toEqual([10, 100]);
    expect(realName.mock.calls).toEqual([[true]]);
  });

  // Each bad value comes with a good one, which still applies.
  it.each<[string, string, unknown]>([
    ["a text", "bannerRate", "50"],
    ["a negative number", "otherGridDelay", -1],
    ["not a number", "gridAdOdds", NaN],
    ["infinity", "mainSwitch", Infinity],
    ["a percentage above 100", "realName", 101],
    ["a delay of more than an hour", "gridAdDelay", 3600001],
    ["a flag", "bannerRate", true],
    ["an object", "gridAdOdds", { valueOf: () => 100 }],
  ])("refuses %s and keeps the default", async (_what, key, value) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { PlatMgr } = await onHost("wx", { platConfig: { otherGridOdds: 7, [key]: value } });
    PlatMgr.initConfig();
    // The text "50", the flag and the object with `valueOf` would all convert to numbers in range,
    // so the type has to be checked and not just the converted value. 3600001 is one millisecond
    // over the hour. The valid 7 beside each bad value must still arrive.
    expect(settingsOf(PlatMgr)).toEqual({ ...SETTING_DEFAULTS, otherGridOdds: 7 });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain(key);
  });

  it("keeps the default quietly for a null value", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { PlatMgr } = await onHost("wx", { platConfig: { mainSwitch: null } });
    PlatMgr.initConfig();
    expect(PlatMgr.mainSwitch).toBe(10000);
    // Null counts as not set, so unlike a bad value it brings no warning.
    expect(warn).not.toHaveBeenCalled();
  });

  it("changes nothing else on the policy", async () => {
    // Parsed from text on purpose: `JSON.parse` makes `__proto__` an ordinary own key, whereas an
    // object literal would set the prototype instead. The other keys name methods, flags and
    // built-in properties that a plain copy would overwrite.
    const remote = JSON.parse(
      '{"showBanner":1,"GridAd":0,"isMainSwitch":true,"initStage":false,"isLoad":true,"data":3,' +
        '"prototype":{},"constructor":5,"__proto__":{"bannerRate":100},"toString":2}',
    ) as Record<string, unknown>;
    const { PlatMgr } = await onHost("wx", { platConfig: remote });
    PlatMgr.initConfig();
    expect(typeof PlatMgr.showBanner).toBe("function");
    expect(typeof PlatMgr.GridAd).toBe("function");
    expect([PlatMgr.isMainSwitch, PlatMgr.initStage, PlatMgr.isLoad]).toEqual([false, true, false]);
    expect(settingsOf(PlatMgr)).toEqual(SETTING_DEFAULTS);
    expect(PlatMgr.data.plat).toBeGreaterThan(0);
    // A new empty object would inherit `bannerRate` if the nested value had reached
    // `Object.prototype`.
    expect(({} as Record<string, unknown>).bannerRate).toBeUndefined();
  });

  it("on OPPO asks for the box and drawer ads with empty units and shows the drawer", async () => {
    const { PlatMgr, calls } = await onHost("op", { platConfig: {} });
    PlatMgr.initConfig();
    // An empty configuration is enough to start these ads, while the earlier test with none at all
    // on the same host makes no call.
    expect(calls()).toEqual([
      ["initBoxAd", "", undefined, undefined],
      ["initDrawerAd", "", 100],
      ["showDrawerAd", true],
    ]);
  });

  it("comes from the start-up chain's ready call, after the game is already running on the defaults", async () => {
    const driver = await GameDriver.boot({
      host: "wx",
      sdk: { readyMs: 3000, platConfig: { bannerRate: 100, realName: 0 } },
    });
    // These must be the instances the booted game uses; a second copy would keep its defaults and
    // the spy would never fire.
    const { PlatMgr, overlayHooks } = await import("./index");
    const realName = vi.spyOn(overlayHooks, "setRealName");
    await driver.advance(2900, 100);
    expect([PlatMgr.bannerRate, realName.mock.calls]).toEqual([0, []]);
    await driver.advance(200, 100);
    expect([PlatMgr.bannerRate, realName.mock.calls]).toEqual([100, [[false]]]);
  });
});

describe("the WeChat gate", () => {
  it("keeps every banner and grid call, hiding included, away until `mainSwitch` ms after the first menu show", async () => {
    const { PlatMgr, calls, advance } = await onHost("wx");
    // With all odds at 100 no roll can fail, so only the gate can explain an empty log.
    Object.assign(PlatMgr, { bannerRate: 100, gridAdOdds: 100, otherGridOdds: 100, mainSwitch: 4000 });
    const askAll = () => {
      PlatMgr.showBanner(false);
      PlatMgr.showBanner(true);
      PlatMgr.showGridAd("main");
      PlatMgr.showGridAd();
      PlatMgr.singleGridAd();
    };
    askAll();
    PlatMgr.isStartAd();
    // The switch runs on the value it had when started.
    PlatMgr.mainSwitch = 60000;
    advance(3999);
    askAll();
    expect(calls()).toEqual([]);
    expect(PlatMgr.isMainSwitch).toBe(false);

    advance(1);
    expect(PlatMgr.isMainSwitch).toBe(true);
    // Just this one request appears in the log: banner calls made while the gate was closed are
    // dropped, not replayed when it opens.
    PlatMgr.showBanner(false);
    expect(calls()).toEqual([
      ["setBannerPos", 0.437, 1],
      ["showBannerAd", false],
    ]);
  });

  it("is open from the start elsewhere, where grid ads are never shown", async () => {
    const { PlatMgr, calls, advance } = await onHost("op");
    Object.assign(PlatMgr, { bannerRate: 100, gridAdOdds: 100, otherGridOdds: 100 });
    PlatMgr.showBanner(true);
    PlatMgr.showGridAd("main");
    PlatMgr.showGridAd();
    PlatMgr.singleGridAd();
    // Longer than both default grid delays of 30000, so a grid ad left waiting would have shown by
    // now.
    advance(60000);
    expect(calls()).toEqual([
      ["setBannerPos", 0.437, 1],
      ["showBannerAd", true],
    ]);
  });
});

describe("the banner", () => {
  it.each([
    [0, true, []],
    [100, true, [["showBannerAd", true]]],
    [0, false, [["showBannerAd", false]]],
    [100, false, [["showBannerAd", false]]],
  ])("with bannerRate %d and show %s", async (rate, show, after) => {
    const { PlatMgr, calls } = await onHost("desktop");
    PlatMgr.bannerRate = rate;
    PlatMgr.showBanner(show);
    // The position is set even when the roll fails, and hiding goes through whatever the rate.
    expect(calls()).toEqual([["setBannerPos", 0.437, 1], ...after]);
  });
});

describe("grid ads on WeChat", () => {
  const GRID = [
    ["initCustomAd", "grid-unit", 0, 0.25],
    ["showCustomAd", "grid-unit", true],
    ["showCustomAd", "grid-unit", true],
  ];

  it("with the defaults shows none, while the single grid ad shows at every menu show", async () => {
    const { PlatMgr, calls, advance, openSwitch } = await onHost("wx");
    openSwitch();
    PlatMgr.showGridAd("main");
    PlatMgr.showGridAd();
    PlatMgr.showBanner(true);
    advance(300000);
    expect(calls()).toEqual([["setBannerPos", 0.437, 1]]);
    PlatMgr.singleGridAd();
    PlatMgr.singleGridAd();
    // Two requests give one creation and two shows.
    expect(calls()).toEqual([
      ["initCustomAd", "single-unit", 0.78, 0.1],
      ["showCustomAd", "single-unit", true],
      ["showCustomAd", "single-unit", true],
    ]);
  });

  it.each([
    [
      "a main-menu press whose roll fails gets the other views' chance",
      "main",
      { gridAdOdds: 0, otherGridOdds: 100 },
    ],
    ["a main-menu press waits `gridAdDelay`, by default as long as the others", "main", { gridAdOdds: 100 }],
    [
      "another view's request waits `otherGridDelay`",
      undefined,
      { otherGridOdds: 100, otherGridDelay: 12000 },
    ],
  ])("%s", async (_name, type, settings) => {
    const { PlatMgr, calls, advance, openSwitch } = await onHost("wx");
    Object.assign(PlatMgr, settings);
    openSwitch();
    // Mirrors the policy's choice: a main-menu press that wins its roll waits `gridAdDelay`;
    // anything else waits `otherGridDelay`. The rows therefore give 30000, 30000 and 12000.
    const delay =
      type === "main" && PlatMgr.gridAdOdds === 100 ? PlatMgr.gridAdDelay : PlatMgr.otherGridDelay;
    PlatMgr.showGridAd(type);
    advance(delay - 1);
    expect(calls()).toEqual([]);
    advance(1);
    expect(calls()).toEqual(GRID);
  });

  it("a second request replaces the one still waiting", async () => {
    const { PlatMgr, calls, advance, openSwitch } = await onHost("wx");
    PlatMgr.otherGridOdds = 100;
    openSwitch();
    PlatMgr.showGridAd();
    advance(5000);
    PlatMgr.showGridAd();
    // The first request was due at 30000 and the second, made at 5000, at 35000. This stops at
    // 34999, so silence here proves the first was cancelled and not merely followed by another.
    advance(29999);
    expect(calls()).toEqual([]);
    advance(1);
    expect(calls()).toEqual(GRID);
    advance(100000);
    expect(calls()).toEqual([]);
  });

  it("is created again only 250000 ms after its last creation", async () => {
    const { PlatMgr, calls, advance } = await onHost("wx");
    // Called directly, without opening the switch first: neither the gate nor a roll applies to
    // `GridAd` itself.
    PlatMgr.GridAd();
    expect(calls()).toEqual(GRID);
    advance(249999);
    PlatMgr.GridAd();
    // The ad is shown again without being created. This show doesn't restart the 250000 ms, since
    // one millisecond later it is created anew.
    expect(calls()).toEqual(GRID.slice(1));
    advance(1);
    PlatMgr.GridAd();
    expect(calls()).toEqual(GRID);
  });

  it("falls back to an interstitial when the second answer says it is not up", async () => {
    const { PlatMgr, calls, advance } = await onHost("wx", { customAdFill: false });
    PlatMgr.GridAd();
    // Two shows lead to a single interstitial request, and the wait below confirms that no second
    // one follows.
    expect(calls()).toEqual([...GRID, ["showInsertAd", 100]]);
    advance(100);
    expect(calls()).toEqual([]);
  });

  it("shown directly cancels the one that was waiting", async () => {
    const { PlatMgr, calls, advance, openSwitch } = await onHost("wx");
    PlatMgr.otherGridOdds = 100;
    openSwitch();
    PlatMgr.showGridAd();
    advance(1000);
    PlatMgr.GridAd();
    expect(calls()).toEqual(GRID);
    // Well past the 30000 ms the waiting request had left at most, so it would have shown the ad a
    // second time.
    advance(100000);
    expect(calls()).toEqual([]);
  });
});

describe("drawer and box ads", () => {
  it.each<[HostKind, unknown[][]]>([
    [
      "vv",
      [
        ["initBoxAd", "box-unit", "", 150],
        ["showBoxAd", true],
      ],
    ],
    [
      "op",
      [
        ["initDrawerAd", "drawer-unit", 100],
        ["showDrawerAd", true],
      ],
    ],
    ["wx", []],
    ["desktop", []],
  ])("on %s, once per game", async (host, expected) => {
    const { PlatMgr, calls } = await onHost(host);
    PlatMgr.showDrawer();
    PlatMgr.showDrawer();
    expect(calls()).toEqual(expected);
    // Hosts with neither ad leave the flag false, so it records that an ad was requested and not
    // that `showDrawer` was called.
    expect(PlatMgr.isLoad).toBe(expected.length > 0);
  });
});
