/*
 * Boots the whole game on a simulated clock and drives the main menu by taps, checking what it
 * shows and which view it opens. MenuDriver starts at the menu with a chosen host, SDK state and
 * saved profile, and the checks read back the view stack, the label texts, the recorded SDK calls
 * and the audio log. Views open and close with an animation, so a check that follows one usually
 * advances the clock by POP_IN_MS first. The later groups end a run or walk on from the menu to
 * the run view, which exercises the marks that the menu's show hook clears.
 */
import { describe, expect, it } from "vitest";
import { GameDriver } from "../testkit";
import type { HostKind } from "../host";
import type { MainScene } from "./MainScene";
import type { RoleSelectView } from "./RoleSelectView";
import type { MapSelectView } from "./MapSelectView";
import type { EmployeeView } from "./EmployeeView";
import { MenuDriver, POP_IN_MS } from "./menuDriver";

/**
 * The cast is unchecked, so this is only right while the menu is the current scene.
 */
function menuOf(menu: MenuDriver): MainScene {
  return menu.scene as MainScene;
}

describe("the main scene at start-up", () => {
  // The delays mirror the scene's constructor: WeChat and Kuaishou get 3000 ms, other hosts 2000
  // ms.
  it.each<[HostKind, number]>([
    ["hw", 2000],
    ["op", 2000],
    ["wx", 3000],
    ["ks", 3000],
  ])(
    "on %s is shown half of its %i ms delay after the switch, with its atlases and layout",
    async (host, delay) => {
      // Both times start at -1, so if neither wrapper ran the difference would be 0 and the check
      // against half the delay would fail.
      let openedAt = -1;
      let shownAt = -1;
      const driver = await GameDriver.boot({
        host,
        sdk: { subResMs: 200 },
        // The wrappers go in through prepare so that the scene switch made during start-up already
        // passes through them.
        prepare({ core, engine }) {
          // The agreement is accepted at once and the SDK start hook does nothing, so start-up
          // does not wait for a player.
          core.startHooks.initPelko = () => {};
          core.startHooks.showAgree = (callback) => callback();
          const scenes = core.SceneMgr.getInstance();
          // The original is called later as a bare function, so it has to be bound to keep its
          // scene manager.
          const open = scenes.open.bind(scenes);
          scenes.open = (name, ...args) => {
            // The time is taken before the real open runs, so loading the scene counts towards the
            // measured delay.
            openedAt = engine.timer.currTimer;
            open(name, ...args);
          };
          const showCallback = scenes.showCallback.bind(scenes);
          scenes.showCallback = () => {
            shownAt = engine.timer.currTimer;
            showCallback();
          };
        },
      });
      // The longest delay expected is 1500 ms, half of 3000, which leaves the rest of this advance
      // for the start-up ahead of the switch.
      await driver.advance(3000, 10);
      const scene = driver.scene as MainScene;
      expect(scene?.constructor.name).toBe("MainScene");
      expect(scene.delayTime).toBe(delay);
      // For example, 2000 ms on Huawei must give a gap of exactly 1000 ms between the switch and
      // the show callback.
      expect(shownAt - openedAt).toBe(delay / 2);
      expect(scene.parent).toBe(driver.stage);
      expect(scene.ui?.parent).toBe(scene);
      expect([scene.ui?.width, scene.ui?.height]).toEqual([driver.stage.width, driver.stage.height]);
      const res = driver.core.ResMgr.getInstance();
      // These are the two atlases in the scene's resource list; the texture check below shows that
      // an atlas's images can also be looked up by their own path.
      expect(res.getRes("res/uires/game.atlas")).not.toBeNull();
      expect(res.getRes("res/uires/shop.atlas")).not.toBeNull();
      expect(driver.engine.textures.get("uires/game/ty_btn2.png")).not.toBeNull();
    },
  );

  // The notice is kept here because its opening is part of what is checked.
  it("plays the title sound, sets the share text and shows the coins, dots and notice of a fresh profile", async () => {
    const menu = await MenuDriver.boot({ keepNotice: true });
    const ui = menuOf(menu).ui!;
    const played = menu.game.engine.audio.log.flatMap((e) => (e.op === "playSound" ? [e.url] : []));
    expect(played).toContain("res/sound/mp3/GS_TitleIntro_v01-03.mp3");
    expect(menu.callsOf("setShareInfo")).toEqual([["Vorlin", expect.any(String), ""]]);
    // The SDK's first day check is a new day: the day's notice opens over the menu at the first show.
    expect(menu.stack).toEqual(["NoticeView"]);
    expect(menu.DataMgr.gameData.noticePop).toBe(true);
    expect(ui.txtCoin.text).toBe("500");
    // Every shown upgrade's first price is within 500 coins except the 8000 of 1009.
    expect([ui.shopDot.visible, ui.shopDotTxt.text]).toEqual([true, "12"]);
    expect(ui.achiDot.visible).toBe(false);
    // The button is grey because a fresh profile's petId is not 1; it still takes taps, which then
    // explain how to win the pet.
    expect(ui.btnPet.gray).toBe(true);
    expect(ui.btnDark.visible).toBe(false);
    expect(ui.visible).toBe(true);

    // Closing the notice shows the menu again without opening it a second time.
    menu.tapDimmed();
    await menu.advance(POP_IN_MS);
    expect(menu.stack).toEqual([]);
  });
});

describe("the day's notice", () => {
  // The saved flag alone keeps the notice shut in the second row, as no day check has come in to
  // clear it. In both rows the flag ends up true: the show hook sets it when it opens the notice,
  // or it was saved that way.
  it.each([
    ["the SDK reports a new day", {}, {}, ["NoticeView"]],
    ["the flag is saved and the SDK has not answered yet", { readyMs: null }, { noticePop: true }, []],
  ])("at the first show, when %s, is decided by the day check", async (_what, sdk, game, stack) => {
    const menu = await MenuDriver.boot({ sdk, game, keepNotice: true });
    expect(menu.stack).toEqual(stack);
    expect(menu.DataMgr.gameData.noticePop).toBe(true);
  });
});

describe("the main menu's counters", () => {
  // Tenths are rounded up, not to the nearest: 12345 is 12.345 thousand and reads 12.4k. A value
  // of 9999 is still written out in full.
  it.each([
    [12345, "12.4k"],
    [9999, "9999"],
  ])("shows %i coins as %s", async (coins, text) => {
    const menu = await MenuDriver.boot({ user: { coinNum: coins } });
    expect(menuOf(menu).ui!.txtCoin.text).toBe(text);
  });

  it("follows a coin change once its save is written, whatever the event carries", async () => {
    const menu = await MenuDriver.boot();
    const ui = menuOf(menu).ui!;
    // The amount is added to the balance, not put in its place: 500 + 12000 = 12500, which reads
    // 12.5k below.
    menu.DataMgr.setCoin(12000);
    // The label does not move yet, because the coin event only comes with the delayed save.
    expect(ui.txtCoin.text).toBe("500");
    await menu.advance(900);
    expect(ui.txtCoin.text).toBe("12.5k");
  });

  it("hides the shop dot when no upgrade is affordable or every affordable one is at its cap", async () => {
    // With 100 coins even the 200-coin first levels are out of reach, so the count is 0 and the
    // dot is hidden.
    const poor = await MenuDriver.boot({ user: { coinNum: 100 } });
    expect(menuOf(poor).ui!.shopDot.visible).toBe(false);
    // With 200 coins only the first levels priced 200 count (1001-1004, 1006, 1011-1013); cap two of them.
    const capped = await MenuDriver.boot({ user: { coinNum: 200 }, items: { 1006: 2, 1011: 2 } });
    // Eight upgrades start at 200 coins; 1006 and 1011 already hold 2 levels, which is their cap,
    // so 8 - 2 = 6 remain.
    expect(menuOf(capped).ui!.shopDotTxt.text).toBe("6");
  });

  // An award is claimable when it is finished and not yet taken, so a finish of 1 with getAward at
  // 1 must not light the dot.
  it.each([
    ["nothing finished", {}, false],
    ["only claimed awards", { 1: { target: 1, cur: 1, finish: 1, getAward: 1 } }, false],
    ["one finished, unclaimed award", { 2: { target: 1, cur: 1, finish: 1, getAward: 0 } }, true],
  ])("shows the achievement dot with %s: %s", async (_what, achieve, shown) => {
    const menu = await MenuDriver.boot({ achieve });
    expect(menuOf(menu).ui!.achiDot.visible).toBe(shown);
  });
});

describe("the main menu's buttons", () => {
  // The pet and policy buttons are left to their own tests, since what they do depends on the
  // profile or the host. The const assertion keeps the button names as literal types, so they can
  // index the layout.
  it.each([
    ["btnStart", "RoleSelectView"],
    ["btnShop", "ShopView"],
    ["btnAtlas", "AtlasView"],
    ["btnAchieve", "AchieveView"],
    ["btnNotice", "NoticeView"],
    ["btnDesk", "AddDeskView"],
  ] as const)("%s opens %s over the menu with the button sound", async (btn, view) => {
    const menu = await MenuDriver.boot();
    const ui = menuOf(menu).ui!;
    // Starting from 0 makes sure that a 1 found afterwards was set by this tap.
    menu.DataMgr.gameType = 0;
    // The log already holds the sounds of the boot, such as the title sound; only entries past
    // this point belong to the tap.
    const before = menu.game.engine.audio.log.length;
    menu.tap(ui[btn]);
    await menu.advance(POP_IN_MS);
    expect(menu.stack).toEqual([view]);
    const sounds = menu.game.engine.audio.log
      .slice(before)
      .flatMap((e) => (e.op === "playSound" ? [e.url] : []));
    // Only the first sound is compared, because the button sound is played before the view is
    // opened and the view may add its own.
    expect(sounds[0]).toBe("res/sound/mp3/sfx_sounds_pause7_in.mp3");
    // Only the start button sets the game type; the menu stays visible under the dialog.
    expect(menu.DataMgr.gameType).toBe(btn === "btnStart" ? 1 : 0);
    expect(ui.visible).toBe(true);
  });

  // The two boots swap both conditions, so each button is seen once shown and once hidden.
  it("shows the desktop button only while the SDK has no shortcut, and the policy button on the hosts that need it", async () => {
    const plain = await MenuDriver.boot({ host: "hw" });
    expect([menuOf(plain).ui!.btnDesk.visible, menuOf(plain).ui!.btnXy.visible]).toEqual([true, false]);
    const oppo = await MenuDriver.boot({ host: "op", sdk: { hasShortCut: true } });
    expect([menuOf(oppo).ui!.btnDesk.visible, menuOf(oppo).ui!.btnXy.visible]).toEqual([false, true]);
  });

  it("the policy button opens the privacy policy in the agreement reader", async () => {
    const menu = await MenuDriver.boot({ host: "qq" });
    const platform = await import("../platform");
    const asked: number[] = [];
    // The menu looks the function up on PelkoMgr at the moment of the tap, so replacing it after
    // the boot is enough. The recorder returns nothing, since void drops the new length that push
    // gives back.
    platform.PelkoMgr.showXy = (type = 1) => void asked.push(type);
    menu.tap(menuOf(menu).ui!.btnXy);
    expect(asked).toEqual([1]);
  });

  it("a tap on the background only plays the button sound", async () => {
    const menu = await MenuDriver.boot();
    const before = menu.game.engine.audio.log.length;
    menu.tapAt(700, 250);
    const sounds = menu.game.engine.audio.log
      .slice(before)
      .flatMap((e) => (e.op === "playSound" ? [e.url] : []));
    // The whole list is compared, so a second sound from the same tap would fail here.
    expect(sounds).toEqual(["res/sound/mp3/sfx_sounds_pause7_in.mp3"]);
    await menu.advance(POP_IN_MS);
    expect(menu.stack).toEqual([]);
  });

  it("without the pet the pet button explains how to win it; with it the pet view opens", async () => {
    const without = await MenuDriver.boot();
    without.tap(menuOf(without).ui!.btnPet);
    // The wait gives a view opened by mistake the time to appear before the stack is checked.
    await without.advance(POP_IN_MS);
    expect(without.stack).toEqual([]);
    expect(without.lastTip).toBe('通关第二章剧情地图"元素圣殿",拯救公主才能获取宠物哦~');

    const withPet = await MenuDriver.boot({ user: { petId: 1 } });
    expect(menuOf(withPet).ui!.btnPet.gray).toBe(false);
    withPet.tap(menuOf(withPet).ui!.btnPet);
    await withPet.advance(POP_IN_MS);
    expect(withPet.stack).toEqual(["PetView"]);
  });
});

describe("the main menu after a run", () => {
  // The desktop offer needs three things together: a shortcut, an unpaid reward and a host other
  // than Huawei. Only the first row has them all; the others each break one condition and fall
  // back to the shop.
  it.each<[string, HostKind, boolean, boolean, string]>([
    ["a shortcut, reward never paid", "op", true, false, "AddDeskView"],
    ["a shortcut, reward paid", "op", true, true, "ShopView"],
    ["a shortcut on Huawei", "hw", true, false, "ShopView"],
    ["no shortcut", "op", false, false, "ShopView"],
  ])("with %s opens %s", async (_what, host, hasShortCut, hasLnk, view) => {
    const menu = await MenuDriver.boot({ host, sdk: { hasShortCut }, user: { hasLnk } });
    await menu.endRun();
    expect(menu.stack).toEqual([view]);
    expect(menuOf(menu).ui!.visible).toBe(true);
  });

  it("routes once although its show hook runs again when the routed view and later ones close", async () => {
    const menu = await MenuDriver.boot();
    await menu.endRun();
    expect(menu.stack).toEqual(["ShopView"]);
    // The mark is already down while the shop is still open, because it is cleared before the
    // routing.
    expect(menu.DataMgr.endMark).toBe(false);
    // Closing the shop empties the stack and runs the show hook again; opening and closing the
    // atlas does so once more. A mark left standing would put a view back on the stack.
    menu.uiMgr.back();
    await menu.advance(POP_IN_MS);
    menu.tap(menuOf(menu).ui!.btnAtlas);
    await menu.advance(POP_IN_MS);
    menu.uiMgr.back();
    await menu.advance(POP_IN_MS);
    expect(menu.stack).toEqual([]);
  });

  // The ad shows when the odds are above a random draw, so 0 and 100 fix the outcome whatever is
  // drawn.
  it.each([
    [0, 0],
    [100, 1],
  ])(
    "on OPPO with box-ad odds %i shows the box ad %i times over two shows after one run",
    async (odds, shown) => {
      const menu = await MenuDriver.boot({ host: "op", sdk: { platConfig: { gridAdOdds: odds } } });
      // The menu has been shown once by now, but no run has ended, so even odds of 100 bring no
      // ad.
      expect(menu.callsOf("showBoxAd")).toEqual([]);
      await menu.endRun();
      menu.uiMgr.back();
      await menu.advance(POP_IN_MS);
      // At odds of 100 the first show spends the run-end mark, so the second adds nothing and the
      // count stays at 1.
      expect(menu.callsOf("showBoxAd").length).toBe(shown);
      const platform = await import("../platform");
      // With odds at 0 the mark stays until a show draws under the odds.
      expect(platform.PlatMgr.isGameEnd).toBe(odds === 0);
    },
  );

  it("starts the ad switch timer only at the game's first show", async () => {
    const menu = await MenuDriver.boot({ host: "wx" });
    const platform = await import("../platform");
    expect(platform.PlatMgr.gridMark).toBe(true);
    let again = 0;
    // The real call was made during the boot; the counter put in its place now sees only later
    // ones.
    platform.PlatMgr.isStartAd = () => void again++;
    await menu.endRun();
    menu.uiMgr.back();
    await menu.advance(POP_IN_MS);
    expect(again).toBe(0);
  });
});

describe("the road from the menu to a run on a fresh profile", () => {
  it("goes menu, day's notice, hero, map, hire, run view, storing the choices on the way", async () => {
    const menu = await MenuDriver.boot({ keepNotice: true });
    const ui = menuOf(menu).ui!;
    expect(menu.stack).toEqual(["NoticeView"]);
    menu.tapDimmed();
    await menu.advance(POP_IN_MS);
    expect(menu.stack).toEqual([]);

    menu.tap(ui.btnStart);
    await menu.advance(POP_IN_MS);
    expect(menu.stack).toEqual(["RoleSelectView"]);
    expect(menu.DataMgr.gameType).toBe(1);
    const hero = menu.view<RoleSelectView>("RoleSelectView");
    expect(hero.selectId).toBe(5001);
    menu.tap(hero.ui!.buyBtn);
    await menu.advance(POP_IN_MS);
    expect(menu.stack).toEqual(["MapSelectView"]);
    expect(menu.DataMgr.roleId).toBe(5001);
    // The first hero is taken without payment: its count becomes 1 while the purse stays at 500.
    expect(menu.DataMgr.getItemCount(5001)).toBe(1);
    expect(menu.DataMgr.userData.coinNum).toBe(500);

    const map = menu.view<MapSelectView>("MapSelectView");
    expect(map.selectId).toBe(1);
    menu.tap(map.ui!.buyBtn);
    await menu.advance(POP_IN_MS);
    expect(menu.stack).toEqual(["EmployeeView"]);
    expect(menu.DataMgr.mapId).toBe(1);

    // The first other hero starts marked; 500 coins cannot pay 1000, so the player goes without.
    const hire = menu.view<EmployeeView>("EmployeeView");
    expect(hire.getEmployeeList()).toEqual([5002]);
    menu.tap(hire.ui!.btnClose);
    await menu.advance(POP_IN_MS);
    // The run view may put its own start dialogs over itself.
    expect(menu.stack[0]).toBe("GameView");
    expect(menu.DataMgr.employee).toEqual([]);
    // Unlike the dialogs before it, the run view covers the full screen, and the menu hides itself
    // under it.
    expect(ui.visible).toBe(false);
    expect(menu.DataMgr.userData.coinNum).toBe(500);
    // The hero's count is saved with the item record's own delay.
    expect(menu.stored("itemdata")).toMatchObject({ 5001: { count: 1 } });
  });
});
