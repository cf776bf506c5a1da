/*
 * Opens and closes views on a booted game and checks the order of the hooks, the stack of open
 * views, the guard against double opening, presses and the toast. `bootViews` registers recording
 * views and a recording scene, waits until the scene is shown and empties `seq`, so that a case
 * sees just what it causes itself. Hooks that run inside `open` or `close` can be checked at once;
 * those that follow the pop-in or a load need time to be advanced first.
 */
import { describe, expect, it } from "vitest";
import { GameDriver } from "../testkit";
import type * as CoreModule from "../core";
import type * as EngineModule from "../engine";

/**
 * How a recording view departs from the plain one, which has a layout, leaves part of the scene in
 * sight and loads nothing.
 */
interface ViewOpts {
  full?: boolean;
  /** No layout object: the view gets no pop-in and no `onShow`. */
  noUi?: boolean;
  /** The subclass skips the base `onOpen`, so it never becomes active. */
  skipBaseOpen?: boolean;
  resList?: string[];
}

/**
 * Registered under these names at start-up. Most cases use the plain views; the others each stand
 * for one departure from them.
 */
const VIEWS: Record<string, ViewOpts> = {
  ShopView: {},
  AddCoinView: {},
  PetView: {},
  GameView: { full: true },
  PauseView: { skipBaseOpen: true },
  NoticeView: { noUi: true },
  AtlasView: { resList: ["res/uires/voting.atlas"] },
};

/**
 * Boots to a shown scene with recording views. Each view and the scene write their hooks into `seq` as
 * "Name.hook(args)"; the resource manager's releases are written there too, to see where they fall.
 */
async function bootViews() {
  const seq: string[] = [];
  const enables: Record<string, number> = {};
  const driver = await GameDriver.boot({
    host: "hw",
    prepare({ core, engine }) {
      const h = core.startHooks;
      // no publisher overlay over the views, and no consent step: the scene shows as soon as the bar is full
      h.initPelko = () => {};
      h.showAgree = (callback) => callback();
      h.mainScene = recordingScene(core, seq);
      h.views = Object.fromEntries(
        Object.entries(VIEWS).map(([name, o]) => [name, recordingView(core, engine, name, o, seq, enables)]),
      );
      const res = core.ResMgr.getInstance();
      const clearList = res.clearList.bind(res);
      res.clearList = (list, force) => {
        // Empty lists are passed on but not noted, or views without resources would add entries
        // too.
        if (list.length) seq.push(`release(${list.join(",")})`);
        clearList(list, force);
      };
    },
  });
  // an empty scene's bar fills in half of its 2000 ms
  await driver.advance(1100);
  expect(driver.scene?.parent).toBe(driver.stage);
  // Emptied in place: the recorders hold this very array, and a new one would stay empty.
  seq.length = 0;
  const ui = driver.core.UIMgr.getInstance();
  return { driver, seq, enables, ui };
}

function recordingScene(core: typeof CoreModule, seq: string[]) {
  return class Scene extends core.BaseScene {
    override delayTime = 2000;
    override onOpen(): void {
      seq.push("Scene.onOpen()");
    }
    override onShow(): void {
      seq.push("Scene.onShow()");
    }
    override onHide(full?: boolean): void {
      // Keeps a missing argument apart from false: "onHide(false)" means covered in part,
      // "onHide()" a call without an argument.
      seq.push(`Scene.onHide(${full ?? ""})`);
    }
  };
}

function recordingView(
  core: typeof CoreModule,
  engine: typeof EngineModule,
  name: string,
  o: ViewOpts,
  seq: string[],
  enables: Record<string, number>,
) {
  const short = name.replace(/View$/, "");
  return class extends core.BaseUI {
    constructor() {
      super();
      seq.push(`${short}.new`);
      this.isFull = !!o.full;
      this.resList = o.resList ?? [];
      // Returns before `addUI`, so the view keeps no layout and has nothing to pop in.
      if (o.noUi) return;
      const layout = new engine.Node();
      layout.name = short + "Layout";
      const panel = new engine.Node();
      // The script sits on a child of the layout, so its count also shows how often enabling
      // reaches down the tree. A second enabling during the pop-in would make it 2.
      panel.addComponent(
        class {
          owner: EngineModule.Node | null = null;
          _onNodeEnable() {
            enables[short] = (enables[short] ?? 0) + 1;
          }
          _onNodeDisable() {}
          _onNodeDestroy() {}
        },
      );
      layout.addChild(panel);
      this.addUI(layout);
    }
    override onOpen(...args: unknown[]): void {
      // The entry is written after the base method, so what the base does while opening comes
      // earlier in `seq`.
      if (!o.skipBaseOpen) super.onOpen(...args);
      seq.push(`${short}.onOpen(${args.join(",")})`);
    }
    override onShow(): void {
      seq.push(`${short}.onShow()`);
    }
    override onHide(full?: boolean): void {
      seq.push(`${short}.onHide(${full ?? ""})`);
    }
    override onClose(): void {
      super.onClose();
      seq.push(`${short}.onClose()`);
    }
  };
}

describe("view lifecycle", () => {
  it("opens, pops in, shows, hides when covered, shows again on top and closes in order", async () => {
    const { driver, seq, ui } = await bootViews();
    ui.open("ShopView", 1, "a");
    // The pop-in takes 150 + 50 = 200 ms, so after 300 ms `onShow` has run.
    await driver.advance(300);
    ui.open("AddCoinView");
    await driver.advance(300);
    // Closing the top view shows the one below again without a second `onOpen`. `back` then closes
    // that one, and with no view left the scene is shown.
    ui.close("AddCoinView");
    ui.back();
    expect(seq).toEqual([
      "Shop.new",
      "Scene.onHide(false)",
      "Shop.onOpen(1,a)",
      "Shop.onShow()",
      "AddCoin.new",
      "Shop.onHide(false)",
      "AddCoin.onOpen()",
      "AddCoin.onShow()",
      "AddCoin.onHide()",
      "AddCoin.onClose()",
      "Shop.onShow()",
      "Shop.onHide()",
      "Shop.onClose()",
      "Scene.onShow()",
    ]);
    expect(ui.recordList).toEqual([]);
  });

  it("releases a view's resources before its onClose and destroys it, so the next opening starts anew", async () => {
    const { driver, seq, ui } = await bootViews();
    ui.open("AtlasView");
    await driver.advance(300);
    const first = ui.getUI("AtlasView");
    expect(first?.parent).toBe(driver.scene);
    ui.back();
    expect(seq.slice(-3)).toEqual(["release(res/uires/voting.atlas)", "Atlas.onClose()", "Scene.onShow()"]);
    expect(first?.destroyed).toBe(true);
    expect(ui.getInfo("AtlasView")?.obj).toBeNull();
    // 300 ms have passed since the first opening of this name, so the guard lets it through. The
    // entry's `obj` is empty, and a new instance has to be made.
    ui.open("AtlasView");
    await driver.advance(300);
    expect(seq.filter((s) => s === "Atlas.new")).toHaveLength(2);
    expect(ui.getUI("AtlasView")).not.toBe(first);
  });

  it("pops a view in from scale 0 to 1.1 in 150 ms and to 1 in 50 ms, then shows it, with its scripts enabled once", async () => {
    const { driver, seq, enables, ui } = await bootViews();
    ui.open("ShopView");
    const layout = ui.getUI("ShopView")!.ui!;
    expect(layout.scaleX).toBe(0);
    expect(enables.Shop).toBe(1);
    const { stage } = driver.engine;
    // Pivot and position are both the stage centre: the layout grows from the middle, and at scale
    // 1 its origin lies at 0, 0.
    expect([layout.pivotX, layout.pivotY, layout.x, layout.y]).toEqual([
      stage.width / 2,
      stage.height / 2,
      stage.width / 2,
      stage.height / 2,
    ]);
    await driver.advance(150, 10);
    expect(layout.scaleX).toBeCloseTo(1.1, 6);
    expect(seq).not.toContain("Shop.onShow()");
    await driver.advance(50, 10);
    expect(layout.scaleX).toBeCloseTo(1, 6);
    expect(seq.at(-1)).toBe("Shop.onShow()");
    expect(enables.Shop).toBe(1);
  });

  it("a full view tells the scene it is fully covered and shows at once, without a pop-in", async () => {
    const { seq, ui } = await bootViews();
    ui.open("GameView");
    // No time is advanced between opening and this check, so `onShow` has to run inside `open`.
    expect(seq).toEqual(["Game.new", "Scene.onHide(true)", "Game.onOpen()", "Game.onShow()"]);
    expect(ui.getUI("GameView")!.ui!.scaleX).toBe(1);
    expect(ui.getUI("GameView")!.activeInStage).toBe(true);
  });

  it("a view without a layout object opens but is never shown", async () => {
    const { driver, seq, ui } = await bootViews();
    ui.open("NoticeView");
    await driver.advance(300);
    expect(seq).toEqual(["Notice.new", "Scene.onHide(false)", "Notice.onOpen()"]);
  });

  it("a view closed within 200 ms gets no onShow", async () => {
    const { driver, seq, ui } = await bootViews();
    ui.open("ShopView");
    await driver.advance(100);
    // Closes the view halfway through the 200 ms pop-in. The 300 ms that follow run past its end,
    // where a tween left over would still call `onShow`.
    ui.back();
    await driver.advance(300);
    expect(seq).not.toContain("Shop.onShow()");
  });

  it("closing a view below the top leaves the views above it and shows the top again", async () => {
    const { driver, seq, ui } = await bootViews();
    for (const v of ["ShopView", "AddCoinView", "PetView"]) {
      ui.open(v);
      await driver.advance(300);
    }
    seq.length = 0;
    ui.close("AddCoinView");
    expect(ui.recordList).toEqual(["ShopView", "PetView"]);
    // The top view gets `onShow` although nothing covered it. The one below the closed view stays
    // covered and hears nothing.
    expect(seq).toEqual(["AddCoin.onHide()", "AddCoin.onClose()", "Pet.onShow()"]);
  });

  it("a view whose base onOpen did not run is not shown again when the view above it closes", async () => {
    const { driver, seq, ui } = await bootViews();
    ui.open("PauseView");
    await driver.advance(300);
    ui.open("ShopView");
    await driver.advance(300);
    seq.length = 0;
    ui.back();
    // No `onShow` follows for the view below, and none for the scene either, since a view is still
    // open above it.
    expect(seq).toEqual(["Shop.onHide()", "Shop.onClose()"]);
  });

  it("EVENT_CLOSE_ALLUI closes every view top first without showing anything again", async () => {
    const { driver, seq, ui } = await bootViews();
    ui.open("ShopView");
    await driver.advance(300);
    ui.open("AddCoinView");
    await driver.advance(300);
    seq.length = 0;
    driver.core.eventMgr.event("EVENT_CLOSE_ALLUI");
    // Neither the view below nor the scene gets an `onShow` in between, unlike when the views are
    // closed one by one.
    expect(seq).toEqual(["AddCoin.onHide()", "AddCoin.onClose()", "Shop.onHide()", "Shop.onClose()"]);
    expect(ui.recordList).toEqual([]);
  });

  it("unknown names, closing what is not open and going back with nothing open do nothing", async () => {
    const { driver, seq, ui } = await bootViews();
    ui.open("NoSuchView");
    ui.open("RiskView"); // one of the names, but without a class yet
    ui.close("ShopView");
    ui.back();
    await driver.advance(300);
    expect(seq).toEqual([]);
    expect(ui.getUI("NoSuchView", true)).toBeNull();
  });

  it("keeps the first registration of a name, and getUI creates only when asked", async () => {
    const { ui, driver } = await bootViews();
    const first = ui.getInfo("ShopView");
    // The name is taken, so this entry is ignored and the class from start-up stays in use.
    ui.register("ShopView", new driver.core.UIInfo(class extends driver.core.BaseUI {}));
    expect(ui.getInfo("ShopView")).toBe(first);
    expect(ui.getUI("ShopView")).toBeNull();
    const made = ui.getUI("ShopView", true);
    expect(made).not.toBeNull();
    expect(ui.getUI("ShopView")).toBe(made);
  });
});

describe("the 300 ms guard", () => {
  // each open: the name and the ms waited before it; then the stack and how often ShopView's onOpen ran
  it.each<[string, [string, number][], string[], number]>([
    [
      "the same name twice within 300 ms opens once",
      [
        ["ShopView", 0],
        ["ShopView", 299],
      ],
      ["ShopView"],
      1,
    ],
    [
      "the same name 300 ms later opens again",
      [
        ["ShopView", 0],
        ["ShopView", 300],
      ],
      ["ShopView"],
      2,
    ],
    [
      "two names at once both open",
      [
        ["ShopView", 0],
        ["AddCoinView", 0],
      ],
      ["ShopView", "AddCoinView"],
      1,
    ],
    [
      "another name in between lets the first through again, to the top",
      [
        ["ShopView", 0],
        ["AddCoinView", 0],
        ["ShopView", 0],
      ],
      ["AddCoinView", "ShopView"],
      2,
    ],
  ])("%s", async (_what, opens, stack, shopOpens) => {
    // The guard compares with the name opened last: 299 ms after it the same name is dropped, 300
    // ms after it is accepted. In the last row AddCoinView has taken that place, so ShopView
    // passes without any wait and moves from the bottom of the stack to the top.
    const { driver, seq, ui } = await bootViews();
    for (const [name, waitBefore] of opens) {
      // Steps of 1 ms, since 299 and 300 ms have to be told apart.
      await driver.advance(waitBefore, 1);
      ui.open(name);
    }
    expect(ui.recordList).toEqual(stack);
    expect(seq.filter((s) => s.startsWith("Shop.onOpen"))).toHaveLength(shopOpens);
    // Opening a view that is still open runs `onOpen` again on the same instance.
    expect(seq.filter((s) => s === "Shop.new")).toHaveLength(1);
  });

  it("a second open while the view's resources are still loading opens it once, with the later arguments", async () => {
    const { driver, seq, ui } = await bootViews();
    const res = driver.core.ResMgr.getInstance();
    const loadList = res.loadList.bind(res);
    let release: (() => void) | null = null;
    res.loadList = (list, complete, progress) => {
      // Holds the load back until the case lets it go; a further call would replace the one held.
      release = () => loadList(list, complete, progress);
    };
    ui.open("AtlasView", 1);
    // Longer than the 300 ms guard, so the second `open` is not dropped as a double press.
    await driver.advance(400);
    ui.open("AtlasView", 2);
    // A view joins the stack when its resources are in, not when it is asked for.
    expect(ui.recordList).toEqual([]);
    release!();
    await driver.advance(300);
    expect(ui.recordList).toEqual(["AtlasView"]);
    expect(seq.filter((s) => s.startsWith("Atlas."))).toEqual([
      "Atlas.new",
      "Atlas.onOpen(2)",
      "Atlas.onShow()",
    ]);
  });
});

describe("views the game opens", () => {
  it("are not lost to the guard: a queued one opens when the one in front closes, with its own arguments", async () => {
    const { driver, seq, ui } = await bootViews();
    ui.openByGame("ShopView", true, "a");
    ui.openByGame("ShopView", true, "b");
    // Both requests came in the same instant. The first view is up and the second waits, so the
    // stack holds one entry. 250 ms is also less than the guard's 300, which a plain `open` of
    // that name would not pass.
    await driver.advance(250);
    expect(ui.recordList).toEqual(["ShopView"]);
    ui.close("ShopView");
    // The stack looks unchanged, but this is the queued request, opened from within `close`.
    expect(ui.recordList).toEqual(["ShopView"]);
    await driver.advance(250);
    ui.close("ShopView");
    // within 300 ms of the last opening, and still it opens
    ui.openByGame("ShopView", false, "c");
    expect(seq.filter((s) => s.startsWith("Shop.onOpen"))).toEqual([
      "Shop.onOpen(a)",
      "Shop.onOpen(b)",
      "Shop.onOpen(c)",
    ]);
  });

  it("without queueing are dropped while the same view is up, and queued ones go with a scene switch", async () => {
    const { driver, seq, ui } = await bootViews();
    ui.openByGame("ShopView", false, "a");
    ui.openByGame("ShopView", false, "b");
    ui.openByGame("PetView", true);
    ui.openByGame("PetView", true);
    await driver.advance(250);
    driver.core.eventMgr.event("EVENT_CLOSE_ALLUI");
    await driver.advance(250);
    expect(ui.recordList).toEqual([]);
    expect(seq.filter((s) => s.startsWith("Shop.onOpen"))).toEqual(["Shop.onOpen(a)"]);
    // Two requests but one opening, and the stack is still empty 250 ms after the event: the
    // waiting request was discarded, not opened by the closing of the first.
    expect(seq.filter((s) => s.startsWith("Pet.onOpen"))).toHaveLength(1);
  });
});

describe("presses on a view", () => {
  it("stop at the view: the scene below never hears a press on the view's dimmed backdrop", async () => {
    const { driver, ui } = await bootViews();
    const scene = driver.scene!;
    let sceneHeard = 0;
    scene.on("click", null, () => void sceneHeard++);
    // Shows first that the listener works, or the unchanged count below would prove nothing.
    driver.tap(scene);
    expect(sceneHeard).toBe(1);
    ui.open("NoticeView");
    const view = ui.getUI("NoticeView")!;
    // The view has no layout, so the press lands on the view itself.
    expect(driver.tap(view) === view).toBe(true);
    expect(sceneHeard).toBe(1);
  });

  it("the backdrop is a stage-sized black mask at alpha 0.8 under the layout", async () => {
    const { driver, ui } = await bootViews();
    ui.open("ShopView");
    const view = ui.getUI("ShopView")!;
    const mask = view.maskBg!;
    expect(mask.name).toBe("mask");
    expect(mask.alpha).toBe(0.8);
    expect(view.getChildIndex(mask)).toBeLessThan(view.getChildIndex(view.ui!));
    expect(mask.graphics.commands).toContainEqual(
      expect.objectContaining({ width: driver.stage.width, height: driver.stage.height, fill: "#000000" }),
    );
  });
});

describe("the toast", () => {
  // A Chinese character counts as 2 display units, a Latin letter as 1. Fifteen characters make 30
  // units and keep the 440 px; one letter more makes 31, and 50 + 15 * 31 = 515.
  it.each([
    ["a short text", 440, "金币不足"],
    ["30 display units", 440, "一二三四五六七八九十一二三四五"],
    ["31 display units", 515, "一二三四五六七八九十一二三四五a"],
  ])("%s gets a background of %i px", async (_what, width, text) => {
    const { ui } = await bootViews();
    ui.showTip(text);
    expect(ui.tipView!.tipBg.width).toBe(width);
    expect(ui.tipView!.txtTip.text).toBe(text);
  });

  it("stands at z-order 300 a quarter down the stage, shows 3000 ms, fades in 500 ms and is hidden", async () => {
    const { driver, ui } = await bootViews();
    ui.showTip("hi");
    const tip = ui.tipView!;
    expect(tip.parent).toBe(driver.stage);
    expect(tip.zOrder).toBe(300);
    expect([tip.x, tip.y]).toEqual([driver.stage.width / 2, driver.stage.height / 4]);
    await driver.advance(2990, 10);
    expect([tip.visible, tip.alpha]).toEqual([true, 1]);
    // 2990 + 260 = 3250 ms, halfway through the 500 ms fade, hence an alpha near 0.5. The next 250
    // ms reach its end.
    await driver.advance(260, 10);
    expect(tip.alpha).toBeCloseTo(0.5, 1);
    await driver.advance(250, 10);
    expect(tip.visible).toBe(false);
  });

  it("a new toast, even during the old one's fade, shows at full strength for a full 3000 ms again", async () => {
    const { driver, ui } = await bootViews();
    ui.showTip("first");
    // 300 ms into the first fade, where alpha is already below 1. `show` has to stop that fade, or
    // it would go on to hide the second message.
    await driver.advance(3300, 10);
    ui.showTip("second");
    const tip = ui.tipView!;
    expect(tip.alpha).toBe(1);
    await driver.advance(2990, 10);
    expect([tip.visible, tip.alpha, tip.txtTip.text]).toEqual([true, 1, "second"]);
    await driver.advance(600, 10);
    expect(tip.visible).toBe(false);
    // Both messages used the same node, so the stage holds it once.
    expect(driver.stage.children.filter((c) => c === tip)).toHaveLength(1);
  });
});
