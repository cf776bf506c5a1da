/*
 * Boots the game through GameDriver against an SDK whose timing and failures each case chooses,
 * then checks what start-up did and in which order. For the order cases, bootRecording replaces
 * hooks and wraps SDK and manager methods before the chain starts, and they all push labels into
 * one array, so calls from different modules can be compared as a single sequence. Cases then move
 * game time on with advance to let downloads and late callbacks arrive. The remaining groups boot
 * without the recorder and look at the resulting state: the debug panel, registered views, login
 * messages and the page-wide registry.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameDriver, type BootOptions } from "../testkit";

/** Boots with every hook and start-up call recording into one sequence. */
async function bootRecording(opts: BootOptions = {}) {
  const seq: string[] = [];
  const driver = await GameDriver.boot({
    ...opts,
    // Runs before the chain, so even its first call, SceneMgr.init, is recorded.
    prepare({ core, sdk }) {
      const h = core.startHooks;
      h.initProfile = () => void seq.push("DataMgr.Init");
      // The original hook is kept because its result is still needed as the configuration for
      // Pelko.init; the replacement records first and then returns that result.
      const sdkConfig = h.sdkConfig;
      h.sdkConfig = () => (seq.push("PlatMgr.data"), sdkConfig());
      h.initConfig = () => void seq.push("PlatMgr.initConfig");
      h.setDate = () => void seq.push("DataMgr.setDate");
      h.initPelko = () => void seq.push("PelkoMgr.initPelko");
      // Sound differs from the other two switches, so a mix-up shows: SoundMgr must get
      // (false,true) for music and sound, and Pelko (true,false) for sound and vibration.
      h.savedSettings = () => ({ music: false, sound: true, vibration: false });
      // A name without a class is not registered, so each view name gets this stub to make the
      // full list appear in the sequence.
      const stub = class extends core.BaseUI {};
      h.views = Object.fromEntries(core.VIEW_NAMES.map((n) => [n, stub]));
      const record = (obj: object, method: string, label: string, withArgs = false) => {
        const target = obj as Record<string, (...a: unknown[]) => unknown>;
        const orig = target[method];
        // Passes on the receiver, all arguments and the return value, so a recorded method still
        // does its work. It has to be a plain function, since an arrow would not receive the
        // caller's `this`.
        target[method] = function (this: unknown, ...args: unknown[]) {
          seq.push(
            withArgs
              ? `${label}(${args.filter((a) => typeof a !== "object" && typeof a !== "function").join(",")})`
              : label,
          );
          return orig.apply(this, args);
        };
      };
      record(sdk, "init", "Pelko.init");
      record(sdk, "loadSubRes", "Pelko.loadSubRes", true);
      record(sdk, "onSetting", "Pelko.onSetting", true);
      const scenes = core.SceneMgr.getInstance();
      record(scenes, "init", "SceneMgr.init");
      record(scenes, "showLoad", "SceneMgr.showLoad", true);
      record(scenes, "showProgress", "SceneMgr.showProgress", true);
      record(scenes, "register", "SceneMgr.register", true);
      record(scenes, "open", "SceneMgr.open", true);
      const sound = core.SoundMgr.getInstance();
      record(sound, "init", "SoundMgr.init");
      record(sound, "onSetting", "SoundMgr.onSetting", true);
      record(core.UIMgr.getInstance(), "register", "UIMgr.register", true);
    },
  });
  return { driver, seq };
}

/**
 * Spelled out instead of taken from VIEW_NAMES, so a changed registration order there fails the
 * comparison.
 */
const VIEWS_IN_ORDER = [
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
];

const ENTER_GAME = [
  "SoundMgr.onSetting(false,true)",
  "Pelko.onSetting(true,false)",
  "SceneMgr.register(MainScene)",
  ...VIEWS_IN_ORDER.map((v) => `UIMgr.register(${v})`),
  "SceneMgr.open(MainScene)",
];

/**
 * The part of the sequence that is the same whether or not a sub-package has to be downloaded.
 */
const UNTIL_OVERLAY = [
  "SceneMgr.init",
  "DataMgr.Init",
  "PlatMgr.data",
  "Pelko.init",
  "SoundMgr.init",
  "SceneMgr.showLoad(true)",
  "PelkoMgr.initPelko",
];

afterEach(() => {
  vi.restoreAllMocks();
});

describe("start-up order", () => {
  it("elsewhere: the sub-package loads with its progress on the bar before the game is entered", async () => {
    const { driver, seq } = await bootRecording({
      host: "wx",
      sdk: { readyMs: 5000, subResMs: 1000, subResSteps: 4 },
    });
    // Long enough for the 1000 ms download with its four progress steps, but well short of the
    // ready callback at 5000 ms.
    await driver.advance(1500);
    expect(seq).toEqual([
      ...UNTIL_OVERLAY,
      "Pelko.loadSubRes(res)",
      "SceneMgr.showProgress(0.25)",
      "SceneMgr.showProgress(0.5)",
      "SceneMgr.showProgress(0.75)",
      "SceneMgr.showProgress(1)",
      ...ENTER_GAME,
    ]);
    // the ready callback comes late, after the main scene was opened
    await driver.advance(4000);
    // 1500 + 4000 ms passes the 5000 ms mark, so the two ready hooks are now the last entries.
    expect(seq.slice(-2)).toEqual(["PlatMgr.initConfig", "DataMgr.setDate"]);
  });

  it("on Huawei the game is entered right after the overlay, without a download", async () => {
    const { driver, seq } = await bootRecording({ host: "hw", sdk: { readyMs: null } });
    // No advance call comes before this check: without a download the chain has run to its end by
    // the time boot returns.
    expect(seq).toEqual([...UNTIL_OVERLAY, ...ENTER_GAME]);
    expect(driver.sdk.callsOf("loadSubRes")).toEqual([]);
  });

  it("a ready callback that never comes leaves the chain complete, without ad settings or day checks", async () => {
    const { driver, seq } = await bootRecording({ host: "op", sdk: { readyMs: null } });
    // A full minute of game time gives a late callback ample room to show up.
    await driver.advance(60000);
    expect(seq.at(-1)).toBe("SceneMgr.open(MainScene)");
    expect(seq).not.toContain("PlatMgr.initConfig");
    expect(seq).not.toContain("DataMgr.setDate");
  });

  it("an early ready callback applies the ad settings before the day checks, once", async () => {
    const { driver, seq } = await bootRecording({ host: "vv", sdk: { readyMs: 0, subResMs: 500 } });
    await driver.advance(2000);
    const ready = seq.indexOf("PlatMgr.initConfig");
    expect(ready).toBeGreaterThan(seq.indexOf("Pelko.init"));
    // The callback may land at different points of the chain, so its position is bounded by
    // Pelko.init and the opening of the scene instead of comparing the whole sequence.
    expect(ready).toBeLessThan(seq.indexOf("SceneMgr.open(MainScene)"));
    expect(seq[ready + 1]).toBe("DataMgr.setDate");
    expect(seq.filter((s) => s === "PlatMgr.initConfig")).toHaveLength(1);
  });

  it("the SDK starts with an empty owner and its host flags hold when init returns", async () => {
    // Starting at null tells an overlay hook that never ran from one that saw the flag as false.
    let flagsAtOverlay: boolean | null = null;
    const driver = await GameDriver.boot({
      host: "hw",
      prepare({ core, sdk }) {
        // The overlay is created after Pelko.init has returned, so reading isHw here shows whether
        // the flag was already set by then.
        core.startHooks.initPelko = () => void (flagsAtOverlay = sdk.isHw);
      },
    });
    const [init] = driver.sdk.callsOf("init");
    expect(init.args[1]).toBeNull();
    expect(init.args[3]).toBe(true);
    expect(flagsAtOverlay).toBe(true);
  });
});

describe("start-up failures", () => {
  it("a sub-package that fails shows a message with a retry, and the retry enters the game", async () => {
    // One failure means the first download fails after 500 ms and the second one succeeds.
    const { driver, seq } = await bootRecording({ host: "wx", sdk: { subResFailures: 1, subResMs: 500 } });
    await driver.advance(1000);
    expect(seq).not.toContain("SceneMgr.open(MainScene)");
    expect(driver.find("subResFailure")).not.toBeNull();
    driver.tap("btnRetry");
    // Checked before time moves on: the tap itself has to remove the cover, not the later end of
    // the download.
    expect(driver.find("subResFailure")).toBeNull();
    await driver.advance(1000);
    // Two requests show that the retry downloads again instead of entering the game without the
    // sub-package.
    expect(seq.filter((s) => s === "Pelko.loadSubRes(res)")).toHaveLength(2);
    expect(seq.at(-1)).toBe("SceneMgr.open(MainScene)");
  });

  it("a version manifest that cannot be read leaves versioning off and start-up goes on", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { driver, seq } = await bootRecording({ host: "hw", assetBase: "no/such/folder" });
    expect(driver.engine.loader.versioning).toBe(false);
    expect(seq.at(-1)).toBe("SceneMgr.open(MainScene)");
  });

  it("nothing of the chain runs before the manifest has loaded", async () => {
    // Set by the profile hook. It must still be false when onVersionLoaded is entered and true
    // once boot has finished.
    let ranBeforeBoot = false;
    const driver = await GameDriver.boot({
      host: "hw",
      prepare({ core }) {
        core.startHooks.initProfile = () => void (ranBeforeBoot = true);
        // Replacing the method on the prototype reaches the Main instance that boot uses. The
        // replacement has to call the original, or the chain would stop there.
        const main = core.Main.prototype;
        const orig = main.onVersionLoaded;
        main.onVersionLoaded = function () {
          expect(ranBeforeBoot).toBe(false);
          orig.call(this);
        };
      },
    });
    expect(ranBeforeBoot).toBe(true);
    expect(driver.engine.loader.versioning).toBe(true);
  });
});

describe("debug panel", () => {
  it.each([
    ["?debug=true", true],
    ["?debug=1", false],
    ["", false],
  ])("the page address %j asks for it: %s", async (search, wanted) => {
    // The address has to be in place before boot, because start-up decides on the panel from it.
    // It can be restored right after, since main.debug keeps the answer.
    vi.stubGlobal("location", { search });
    const driver = await GameDriver.boot({ host: "hw" });
    vi.unstubAllGlobals();
    expect(driver.main.debug).toBe(wanted);
    const panel = driver.stage.getChildByName("debugPanel");
    expect(panel !== null).toBe(wanted);
    // The rows that expect no panel are finished here; what follows needs one.
    if (!panel) return;
    // over everything else on the stage, and a tap goes through it
    expect(driver.stage.drawOrder.at(-1)).toBe(panel);
    expect(panel.mouseEnabled).toBe(false);
  });
});

describe("views and scenes", () => {
  it("a view without a class yet is not registered, so opening it will do nothing", async () => {
    const driver = await GameDriver.boot({
      host: "hw",
      prepare({ core }) {
        // Just one name has a class, so the UI list must hold that name alone although the chain
        // goes through all of them.
        core.startHooks.views = { ShopView: class extends core.BaseUI {} };
      },
    });
    expect([...driver.core.UIMgr.getInstance().uiList.keys()]).toEqual(["ShopView"]);
    expect(driver.core.SceneMgr.getInstance().sceneList.has("MainScene")).toBe(true);
  });
});

describe("game-box login", () => {
  // The error text follows the message directly, as in "登录失败！timeout"; with an empty code and no
  // error text, nothing follows it.
  it.each([
    ["a real success logs success without the code", { code: "c0de-secret" }, ["登录成功！"]],
    ["an answer without a code logs the failure", { errMsg: "timeout" }, ["登录失败！timeout"]],
    ["an empty code is no success", { code: "" }, ["登录失败！"]],
  ])("%s", async (_what, answer, lines) => {
    const log: string[] = [];
    vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void log.push(a.join(" ")));
    await GameDriver.boot({ host: "gamebox", sdk: { gameboxLogin: answer } });
    const login = log.filter((l) => l.startsWith("登录"));
    expect(login).toEqual(lines);
    // Searches the whole log, not just the login lines, so the code may not turn up in any other
    // message either.
    expect(log.join("\n")).not.toContain("c0de-secret");
  });

  it("without the page-wide gamebox no login is attempted", async () => {
    const log: string[] = [];
    vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void log.push(a.join(" ")));
    await GameDriver.boot({ host: "desktop" });
    // Confirms the premise of the case: the global must be absent, not merely undefined.
    expect(Object.prototype.hasOwnProperty.call(globalThis, "gamebox")).toBe(false);
    expect(log.filter((l) => l.startsWith("登录"))).toEqual([]);
  });
});

describe("registry", () => {
  it("is published page-wide with the framework, the roots and the stage helpers", async () => {
    const driver = await GameDriver.boot({ host: "hw" });
    const x = globalThis.xGame;
    expect(x).toBe(driver.core.xGame);
    expect(x.resMgr).toBe(driver.core.ResMgr.getInstance());
    expect(x.core.eventMgr).toBe(x.eventMgr);
    expect(x.define.EVENT_GAME_END).toBe("EVENT_END_EFFECT");
    expect([x.roleUrl, x.spineUrl, x.atlasUrl, x.iconUrl]).toEqual([
      "res/spine/",
      "res/spine/",
      "res/uires/",
      "uires/game/",
    ]);
    expect(Object.isFrozen(x.core)).toBe(true);
    const { Node, stage } = driver.engine;
    // A node without a size stays at 0 × 0 when setStageSize is applied, while the 10 × 10 node
    // below takes the stage's size.
    const zero = new Node();
    x.setStageSize(zero);
    expect([zero.width, zero.height]).toEqual([0, 0]);
    const view = new Node().size(10, 10);
    x.setStageSize(view);
    expect([view.width, view.height]).toEqual([stage.width, stage.height]);
    x.filledBg(view);
    expect(view.width).toBe(stage.width);
    // The height follows the width at 1334 to 750, so a stage 1334 wide gives about 2372.7, which
    // is taller than the stage itself.
    expect(view.height).toBeCloseTo((stage.width / 750) * 1334, 6);
  });

  it("registers the behaviour scripts when the game's script loads, before any layout class", async () => {
    // Classes are registered while modules load. Without dropping the cached modules, the import
    // of the game could run nothing and leave the list empty.
    vi.resetModules();
    await import("../data/cfgTableGlobal");
    const engine = await import("../engine");
    (await import("../host")).installPelko({ host: "hw" });
    const names: string[] = [];
    // The original is taken before the spy replaces it; calling ClassRegistry.register inside the
    // mock would call the mock itself without end.
    const register = engine.ClassRegistry.register;
    vi.spyOn(engine.ClassRegistry, "register").mockImplementation((name, cls) => {
      names.push(name);
      register(name, cls);
    });
    await import("../game");
    expect(names.slice(0, 3)).toEqual([
      "core/compTools/ScaleAnimation",
      "core/compTools/RotationAnimation",
      "core/compTools/YoyoAnimation",
    ]);
    // Makes sure layout classes were registered in this run at all; otherwise the check that the
    // scripts came first would prove little.
    expect(names.filter((n) => n.startsWith("ui.")).length).toBeGreaterThan(0);
  });

  it("registers the three behaviour scripts under the names layouts use", async () => {
    const driver = await GameDriver.boot({ host: "hw" });
    const { ClassRegistry } = driver.engine;
    expect(ClassRegistry.get("core/compTools/ScaleAnimation")).toBe(driver.core.ScaleAnimation);
    expect(ClassRegistry.get("core/compTools/RotationAnimation")).toBe(driver.core.RotationAnimation);
    expect(ClassRegistry.get("core/compTools/YoyoAnimation")).toBe(driver.core.YoyoAnimation);
  });
});
