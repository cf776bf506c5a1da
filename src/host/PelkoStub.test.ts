import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine, stage, storage, tap, type Label } from "../engine";
import { optionsFromQuery } from "./HostOptions";
import { installPelko } from "./install";
import { PelkoCfg, PelkoPlat } from "./PelkoPlat";
import type { PelkoStub } from "./PelkoStub";

/**
 * Returns with `init` already done, so host flags and `platConfig` are set, but `ready` still
 * waits for engine time to pass `readyMs`. The log of a stub from here therefore starts with an
 * `init` entry.
 */
function started(opts: Parameters<typeof installPelko>[0] = {}, ready: () => void = () => {}): PelkoStub {
  const sdk = installPelko(opts);
  sdk.init(new PelkoCfg(), null, ready, true);
  return sdk;
}

/**
 * Looks only at the stage's direct children, which is where the screens attach their roots. Parts
 * inside a screen, such as the countdown, need `getChildByName` on the root.
 */
function find(name: string) {
  return stage.children.find((c) => c.name === name) ?? null;
}

afterEach(() => {
  stage.removeChildren();
  Engine.reset();
  vi.restoreAllMocks();
});

describe("options from the page's address", () => {
  it.each([
    ["", { host: "desktop", readyMs: 300, platConfig: undefined }],
    ["?host=wx", { host: "wx" }],
    ["?host=../../etc", { host: "desktop" }],
    ["?ready=never", { readyMs: null }],
    ["?ready=1200", { readyMs: 1200 }],
    ["?ready=soon", { readyMs: 300 }],
    ['?platConfig={"bannerRate":50,"realName":0}', { platConfig: { bannerRate: 50, realName: 0 } }],
    ["?platConfig=[1,2]", { platConfig: undefined }],
    ["?platConfig=alert(1)", { platConfig: undefined }],
    ["?subresFail=all", { subResFailures: Infinity }],
    ["?subresFail=2", { subResFailures: 2 }],
    ["?host=hw&gameTime=250&hasAgree=false", { host: "hw", gameTime: 250, hasAgree: false }],
    ["?loginFail=2", { loginFailures: 2 }],
    ["?loginFail=all", { loginFailures: Infinity }],
    ["?loginFail=-3", { loginFailures: 0 }],
  ])("%s", (search, expected) => {
    // `parseConfig` warns when `platConfig` is not a JSON object, as in the `[1,2]` and `alert(1)`
    // rows; the silenced spy keeps that out of the test output.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(optionsFromQuery(search)).toMatchObject(expected);
  });
});

describe("host flags", () => {
  it.each([
    ["wx", ["isWx"], "wx"],
    ["hw", ["isHw"], "hw"],
    ["op", ["isOppo"], "op"],
    ["ttApk", ["isTTApk"], "tt"],
    ["vvApk", ["isVVApk"], "vv"],
    ["xmApk", ["isXMApk"], "xmApk"],
    ["ohyApk", [], "ohyApk"],
    ["gamebox", [], "f399"],
    ["desktop", [], null],
  ] as const)("%s sets %j when init returns", (host, flags, plat) => {
    const sdk = installPelko({ host });
    // Flags start false and are filled in by `init`, so a caller reading them earlier sees no
    // host.
    expect(sdk.isWx || sdk.isHw || sdk.isTTApk).toBe(false);
    sdk.init(new PelkoCfg(), null, () => {}, true);
    const all = [
      "isWx",
      "isQq",
      "isHw",
      "isOppo",
      "isVivo",
      "isKs",
      "isIos",
      "isXMApk",
      "isTTApk",
      "isVVApk",
      "isOPApk",
    ];
    expect(all.filter((f) => (sdk as unknown as Record<string, boolean>)[f])).toEqual(flags);
    // `isPlat` must match exactly one kind, or none where `plat` is null. An app package can share
    // its kind with the mini-game host: `ttApk` answers to `tt` although only `isTTApk` is set,
    // not a flag for `tt`.
    for (const kind of Object.keys(PelkoPlat) as (keyof typeof PelkoPlat)[]) {
      expect(sdk.isPlat(PelkoPlat[kind])).toBe(kind === plat);
    }
  });

  it("puts the page-wide marks of the hosts that have one, and only theirs", () => {
    installPelko({ host: "ks" });
    expect("ks" in globalThis).toBe(true);
    // Installing a second time, as a host without a mark, has to take away the `ks` mark that the
    // first install left on the page.
    installPelko({ host: "desktop" });
    expect("ks" in globalThis || "gamebox" in globalThis || "mz_jsb" in globalThis).toBe(false);
  });
});

describe("start", () => {
  it("calls ready once, after the set delay", () => {
    const ready = vi.fn();
    started({ readyMs: 300 }, ready);
    // 290 ms and then 310 ms straddle the 300 ms delay; the further 5000 ms would reveal a
    // repeated call.
    Engine.advance(290);
    expect(ready).not.toHaveBeenCalled();
    Engine.advance(20);
    Engine.advance(5000);
    expect(ready).toHaveBeenCalledOnce();
  });

  it("never calls ready when told so", () => {
    const ready = vi.fn();
    started({ readyMs: null }, ready);
    Engine.advance(60000);
    expect(ready).not.toHaveBeenCalled();
  });

  it("hands out the remote configuration given, or none", () => {
    expect(started().platConfig).toBeUndefined();
    expect(started({ platConfig: { bannerRate: 20 } }).platConfig).toEqual({ bannerRate: 20 });
  });

  it("loads the sub-package with progress up to 1, then reports success", () => {
    const sdk = started({ subResMs: 1000, subResSteps: 4 });
    const seen: number[] = [];
    const done = vi.fn();
    sdk.loadSubRes("res", (f) => seen.push(f), done);
    // Four steps over 1000 ms make one tick each 250 ms, so three have run by 990 ms and the
    // fourth, at 1000 ms, also reports the end.
    Engine.advance(990);
    expect(done).not.toHaveBeenCalled();
    Engine.advance(20);
    expect(seen).toEqual([0.25, 0.5, 0.75, 1]);
    expect(done).toHaveBeenCalledWith(true);
  });

  it("fails as often as told, stopping part way, then loads", () => {
    const sdk = started({ subResMs: 1000, subResSteps: 4, subResFailures: 1 });
    const seen: number[] = [];
    const done = vi.fn();
    sdk.loadSubRes("res", (f) => seen.push(f), done);
    Engine.advance(2000);
    // A failing load stops after half its steps, rounded up: ceil(4 / 2) = 2, giving 0.25 and 0.5
    // before `done(false)`.
    expect(seen).toEqual([0.25, 0.5]);
    expect(done).toHaveBeenCalledExactlyOnceWith(false);
    // The try counter lives on the stub, so the retry must use the same one: its count is now 1,
    // no longer below `subResFailures`, and the load succeeds.
    sdk.loadSubRes("res", (f) => seen.push(f), done);
    Engine.advance(2000);
    expect(done).toHaveBeenLastCalledWith(true);
  });
});

describe("rewarded video", () => {
  it("counts down over the game and rewards, without arguments, only at the end", () => {
    const sdk = started({ videoMs: 3000 });
    const reward = vi.fn();
    sdk.showVideoAd(reward, 5);
    const video = find("pelkoVideo")!;
    expect(video.zOrder).toBeGreaterThan(1000);
    const count = video.getChildByName("countdown") as Label;
    expect(count.text).toBe("3");
    // The countdown moves once per whole second. The tick at 1000 ms leaves 2000 ms and shows 2;
    // at 2910 ms two ticks have run and 1000 ms are left; the third tick, at 3000 ms, closes the
    // video and pays out.
    Engine.advance(1010);
    expect(count.text).toBe("2");
    Engine.advance(1900);
    expect(reward).not.toHaveBeenCalled();
    Engine.advance(200);
    expect(reward).toHaveBeenCalledExactlyOnceWith();
    expect(find("pelkoVideo")).toBeNull();
  });

  it("closed before its end gives no reward", () => {
    const sdk = started({ videoMs: 3000 });
    const reward = vi.fn();
    sdk.showVideoAd(reward, 2);
    Engine.advance(1500);
    tap(find("pelkoVideo")!.getChildByName("btnClose")!);
    // Runs well past the video's full length, to show that closing also stopped the countdown,
    // which would otherwise still reach its end and pay out.
    Engine.advance(5000);
    expect(reward).not.toHaveBeenCalled();
    expect(find("pelkoVideo")).toBeNull();
  });

  it("shows nothing and rewards nothing when there is no video", () => {
    const sdk = started({ videoFill: false });
    const reward = vi.fn();
    sdk.showVideoAd(reward, 2);
    Engine.advance(10000);
    expect(reward).not.toHaveBeenCalled();
    // The call is logged before the stub decides whether there is a video, so a refused request
    // still leaves an entry.
    expect(sdk.callsOf("showVideoAd")).toHaveLength(1);
  });
});

describe("other ads", () => {
  it("draws an interstitial after its delay, gone on a tap", () => {
    const sdk = started();
    sdk.showInsertAd(100);
    expect(find("pelkoInsert")).toBeNull();
    // Past the 100 ms delay but far short of the 3000 ms after which the placeholder closes by
    // itself, so it is the tap that removes it.
    Engine.advance(120);
    tap(find("pelkoInsert")!);
    expect(find("pelkoInsert")).toBeNull();
  });

  it("shows and hides the banner where it was placed", () => {
    const sdk = started();
    sdk.setBannerPos(0.5, 1);
    sdk.showBannerAd(true);
    const b = find("pelkoBanner")!;
    // A y of 1 means the bottom edge of the screen: the 100-high box is placed at `stage.height -
    // 100`.
    expect(b.y + b.height).toBe(stage.height);
    sdk.showBannerAd(false);
    expect(find("pelkoBanner")).toBeNull();
  });

  it("a grid ad shows only once created, and says so", () => {
    const sdk = started();
    expect(sdk.showCustomAd("unit", true)).toBe(false);
    sdk.initCustomAd("unit", 0, 0.25);
    expect(sdk.showCustomAd("unit", true)).toBe(true);
    expect(find("pelkoGrid")).not.toBeNull();
    expect(started({ customAdFill: false }).showCustomAd("unit", true)).toBe(false);
  });
});

describe("player", () => {
  it("answers the login later with the scripted verification", () => {
    const sdk = started({ userAuth: false, answerMs: 200 });
    const owner = {};
    let seenOwner: unknown = null;
    sdk.initUser(
      owner,
      function (this: unknown) {
        seenOwner = this;
      },
      true,
      "app-id",
    );
    expect(seenOwner).toBeNull();
    Engine.advance(220);
    expect(seenOwner).toBe(owner);
    expect(sdk.userInfo.isAuth).toBe(false);
  });

  it("answers the first logins as not verified, then as scripted", () => {
    const sdk = started({ loginFailures: 2, answerMs: 0 });
    const seen: boolean[] = [];
    // The stub counts logins from 0 and verifies once the count reaches `loginFailures`: 0 and 1
    // are below 2, and the third login, at 2, gets the `userAuth` answer. Even with no delay the
    // answer comes through the timer, hence the advance inside the loop.
    for (let i = 0; i < 3; i++) {
      sdk.initUser(null, () => seen.push(sdk.userInfo.isAuth), true, "app-id");
      Engine.advance(20);
    }
    expect(seen).toEqual([false, false, true]);
  });

  it("runs the play time down by a second each second once its control starts, to 0", () => {
    const sdk = started({ gameTime: 3 });
    Engine.advance(5000);
    expect(sdk.gameTime).toBe(3);
    sdk.initFCM(true);
    // A second start returns early while the control is running, so time still goes down by one a
    // second: 3 becomes 1 after two seconds, then stops at 0.
    sdk.initFCM(true);
    Engine.advance(2010);
    expect(sdk.gameTime).toBe(1);
    Engine.advance(5000);
    expect(sdk.gameTime).toBe(0);
  });

  it("keeps neither the name nor the identity number of a real-name check", () => {
    const sdk = started({ authResult: true, isRealName: false });
    const cb = vi.fn();
    const before = snapshotStorage();
    sdk.authenticate("张三", "110101199001011234", cb);
    Engine.advance(500);
    expect(cb).toHaveBeenCalledWith(true);
    expect(sdk.isRealName).toBe(true);
    // The log holds a placeholder for both typed values, and the callback beside them is a
    // function, which JSON writes as null.
    const logged = JSON.stringify(sdk.calls);
    expect(logged).not.toContain("张三");
    expect(logged).not.toContain("110101199001011234");
    expect(snapshotStorage()).toEqual(before);
  });

  it("exit puts up a closing screen over everything", () => {
    const sdk = started();
    sdk.exit();
    const closed = find("pelkoClosed")!;
    expect(closed.zOrder).toBeGreaterThan(2000);
    expect(sdk.exited).toBe(true);
  });

  it("logs every call in order", () => {
    const sdk = started();
    sdk.sendDataEvent("gamestart", { map: 1 });
    sdk.onSetting(true, false);
    expect(sdk.calls.map((c) => c.name)).toEqual(["init", "sendDataEvent", "onSetting"]);
    expect(sdk.calls[1].args).toEqual(["gamestart", { map: 1 }]);
  });
});

/**
 * Reads the one key under which the stub, with default options, stores its day and week mark.
 */
function snapshotStorage(): string | null {
  return storage.getItem("pelko_stand_in_date");
}

describe("day and week checks", () => {
  // 2026-12-28 is a Monday.
  const at = (d: string) => new Date(d + "T12:00:00").getTime();

  it.each([
    ["first check ever", [], "2026-12-30", true, true],
    ["same day again", ["2026-12-30"], "2026-12-30", false, false],
    ["next day, same week", ["2026-12-30"], "2026-12-31", true, false],
    ["Sunday to Monday", ["2026-12-27"], "2026-12-28", true, true],
    ["Monday to Sunday", ["2026-12-28"], "2027-01-03", true, false],
  ])("%s", (_what, earlier, today, newDay, newWeek) => {
    // A key of its own for each row, so that no mark from another row makes a first check look
    // like a repeat.
    const key = "date_mark_" + Math.random();
    let now = 0;
    const sdk = started({ dateMarkKey: key, now: () => now });
    const answers: boolean[] = [];
    for (const d of [...earlier, today]) {
      now = at(d);
      // Only the last date's answers count; the earlier dates are there to leave a mark in
      // storage.
      answers.length = 0;
      sdk.isNewDay(null, (b) => answers.push(b));
      sdk.isNewWeek(null, (b) => answers.push(b));
    }
    // Weeks are `floor((day + 3) / 7)`, which turns over on Monday. Sunday 2026-12-27 is day 20814
    // and gives 2973, Monday is 20815 and gives 2974, and the Sunday after, day 20821, still gives
    // 2974.
    expect(answers).toEqual([newDay, newWeek]);
    expect(storage.getItem(key)).not.toBeNull();
    storage.removeItem(key);
  });
});

describe("a damaged day mark", () => {
  const key = "date_mark_damaged";
  const now = new Date("2026-12-30T12:00:00").getTime();

  /** One start's two checks, as the game's ready callback asks them: [new day, new week]. */
  function start(): boolean[] {
    const sdk = started({ dateMarkKey: key, now: () => now });
    const answers: boolean[] = [];
    sdk.isNewDay(null, (b) => answers.push(b));
    sdk.isNewWeek(null, (b) => answers.push(b));
    return answers;
  }

  /** The mark a first check ever writes on that day. */
  function soundMark(): { day: number; week: number } {
    // Clears the key before and after, so the numbers come from a first check and nothing is left
    // for the case that asked.
    storage.removeItem(key);
    start();
    const mark = JSON.parse(storage.getItem(key)!) as { day: number; week: number };
    storage.removeItem(key);
    return mark;
  }

  /** A stored text with that day's numbers put in for DAY, YESTERDAY and WEEK. */
  function stored(text: string): string {
    const { day, week } = soundMark();
    // YESTERDAY has to go first because it contains DAY; the other way round it would become
    // YESTER followed by a number.
    return text
      .replaceAll("YESTERDAY", String(day - 1))
      .replaceAll("DAY", String(day))
      .replaceAll("WEEK", String(week));
  }

  afterEach(() => storage.removeItem(key));

  it.each([
    "null",
    "5",
    '"x"',
    "[]",
    "[DAY,WEEK]",
    "{}",
    '{"day":null,"week":null}',
    '{"day":"3","week":1}',
    '{"day":"DAY","week":WEEK}',
    '{"day":DAY,"week":"WEEK"}',
    '{"day":DAY.5,"week":WEEK}',
    '{"day":1e999,"week":WEEK}',
    "NaN",
    "{day:DAY}",
    "",
  ])("%s counts as no mark once and is written afresh", (text) => {
    const mark = soundMark();
    // `stored` runs a check of its own and clears the key, but as an argument it is finished
    // before the damaged text is written.
    storage.setItem(key, stored(text));
    // The day check already writes a mark with only a day, so the week check that follows finds no
    // week and answers new as well.
    expect(start()).toEqual([true, true]);
    expect(JSON.parse(storage.getItem(key)!)).toEqual(mark);
    expect(start()).toEqual([false, false]);
  });

  it.each([
    ["the day's own mark", '{"day":DAY,"week":WEEK}', [false, false]],
    ["a mark with a key of its own besides", '{"day":DAY,"week":WEEK,"at":"home"}', [false, false]],
    ["a day without its week", '{"day":DAY}', [false, true]],
    ["the day before, in the same week", '{"day":YESTERDAY,"week":WEEK}', [true, false]],
  ])("%s is kept", (_what, text, answers) => {
    const mark = soundMark();
    storage.setItem(key, stored(text));
    expect(start()).toEqual(answers);
    // A loose match, since a mark that was already current is not rewritten and keeps its extra
    // `at` field.
    expect(JSON.parse(storage.getItem(key)!)).toMatchObject(mark);
  });
});
