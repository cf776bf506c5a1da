/*
 * Checks the end dialog in a booted run: what it pays, when it offers a revive, what the results
 * show, and its achievements, share reward and ads. Cases set the run's figures first and open the
 * dialog afterwards, because opening already reads the win flag, works out the award and records
 * the survival time. Payment comes only when the results close, so coins are compared around that
 * tap; video and share answers arrive later and need the driver's clock to move on.
 */
import { describe, expect, it } from "vitest";
import type { EndView } from "./EndView";
import { bootRun, gear, type RunFixture } from "./runFixture";

/** A run whose clip can be shared once it ends. */
async function recorded(opts: Parameters<typeof bootRun>[0] = {}): Promise<RunFixture> {
  const f = await bootRun(opts);
  f.driver.sdk.recordGame(30, true);
  // With the day's count at zero the share badge shows and the next completed share earns coins.
  f.data.DataMgr.setShareCoinTimes(0);
  return f;
}

async function endOf(f: RunFixture, ...args: unknown[]): Promise<EndView> {
  return f.openGame<EndView>("EndView", ...args);
}

function coins(f: RunFixture): number {
  return f.data.DataMgr.userData.coinNum;
}

describe("the end view's award", () => {
  // The award is (collected coins + 600 for a win) times the coin attribute, rounded down with a
  // tolerance: (10 + 600) * 1.3 = 793. The row 45 * 1.4 guards that tolerance, since floating
  // point gives 62.999… and a plain floor would pay 62. A give-up counts no collected coins.
  it.each([
    // [opened with, won, coins collected, coin attribute, award]
    ["a fall", [true], false, 45, 1.4, 63],
    ["a fall", [true], false, 0, 1.5, 0],
    ["a give-up", [false], false, 45, 1.4, 0],
    ["a win", [], true, 10, 1.3, 793],
    ["a win", [], true, 0, 1, 600],
  ] as const)(
    "after %s (%j, won %s) with %i coins at %f pays %i",
    async (_, args, won, collected, rate, award) => {
      const f = await bootRun();
      const { LogicData } = f.battle;
      LogicData.coinNum = collected;
      LogicData.endWin = won;
      f.hero.prop.coin = rate;
      // A win passes undefined for the first argument, so onOpen falls back to its default of
      // true, and the win flag alone keeps the revive offer away.
      const view = await endOf(f, ...args, args[0] ? f.hero : undefined);
      expect(view.awardNum).toBe(award);
      // the revive offer first after a fall, straight to the results otherwise
      if (args[0] === true) f.driver.tap(view.view!.btnClose);
      expect(view.view!.coinTxt.text).toBe(String(award));
      // Read after the award is already on screen, so the difference shows that closing pays it,
      // and only once.
      const before = coins(f);
      f.driver.tap(view.view!.btnFinish);
      expect(coins(f) - before).toBe(award);
      expect(f.tip()).toBe(award > 0 ? "获得金币x" + award : null);
      // back on the main menu, shown once the dialog has closed with the end mark set
      expect(f.menuShows).toEqual([true]);
    },
  );

  it("shows a won run as such: the home caption, the bonus badge and no revive offer", async () => {
    const f = await bootRun();
    f.battle.LogicData.endWin = true;
    const view = await endOf(f);
    const ui = view.view!;
    expect(ui.txtFinish.text).toBe("返回主页");
    expect(ui.winAward.visible).toBe(true);
    expect(ui.endNode.visible).toBe(false);
    expect(ui.displayNode.visible).toBe(true);
  });

  it("pays as a win when the last hero falls in the tick that wins the run", async () => {
    const f = await bootRun();
    const { LogicData } = f.battle;
    const { eventMgr, EVENT_GAME_END } = f.core;
    LogicData.coinNum = 100;
    f.hero.prop.coin = 1.5;
    // the fall's end signal opens the dialog, then the same tick's spawn pass wins the run
    f.core.UIMgr.getInstance().openByGame("EndView", false, true, f.hero);
    LogicData.endWin = true;
    // The signal makes the open dialog switch to the win and work out its award again: (100 + 600)
    // * 1.5 = 1050, where the fall alone was worth 150.
    eventMgr.event(EVENT_GAME_END, true);
    await f.driver.advance(300);
    const view = f.openView("EndView") as EndView;
    const ui = view.view!;
    expect(ui.endNode.visible).toBe(false);
    expect(ui.txtFinish.text).toBe("返回主页");
    expect(ui.winAward.visible).toBe(true);
    expect(ui.coinTxt.text).toBe("1050");
    const before = coins(f);
    f.driver.tap(ui.btnFinish);
    expect(coins(f) - before).toBe(1050);
  });
});

describe("the end view's revive offer", () => {
  it("revives the hero by video: the dialog closes, nothing is paid and the run goes on", async () => {
    const f = await bootRun();
    f.battle.LogicData.coinNum = 50;
    const view = await endOf(f, true, f.hero);
    const ui = view.view!;
    expect([ui.endNode.visible, ui.displayNode.visible]).toEqual([true, false]);
    const before = coins(f);
    f.driver.tap(ui.btnRelife);
    expect(f.driver.sdk.callsOf("showVideoAd").map((c) => c.args[1])).toEqual([5]);
    await f.watchVideo();
    // The hero passed at opening must be the one revived. The dialog marks itself as revived
    // before it closes, which makes onClose skip the payment and leave the run view open.
    expect(f.run.relive).toHaveBeenCalledExactlyOnceWith(f.hero);
    expect(f.openView("EndView")).toBeNull();
    expect(coins(f)).toBe(before);
    expect(f.stack()).toEqual([]);
    // the next end of the run is a new dialog with a new award
    f.battle.LogicData.coinNum = 80;
    const again = await endOf(f, true, f.hero);
    expect(again).not.toBe(view);
    expect(again.awardNum).toBe(80);
  });

  it("leaves the offer as it was when the video is closed early", async () => {
    const f = await bootRun();
    const view = await endOf(f, true, f.hero);
    f.driver.tap(view.view!.btnRelife);
    await f.closeVideo();
    expect(f.run.relive).not.toHaveBeenCalled();
    expect(f.openView("EndView")).toBe(view);
    expect(view.view!.endNode.visible).toBe(true);
  });

  it("goes straight to the results once no revive is left", async () => {
    const f = await bootRun();
    // A fallen hero and a permitted revive are not enough: with the count at zero checkRelife goes
    // directly to the results.
    f.battle.GameMgr.Inst.reliveNum = 0;
    const view = await endOf(f, true, f.hero);
    expect([view.view!.endNode.visible, view.view!.displayNode.visible]).toEqual([false, true]);
  });

  it("gives up with the leaving sound and shows the results", async () => {
    const f = await bootRun();
    const view = await endOf(f, true, f.hero);
    // Empties the sound record, so the game-over sound played at opening doesn't mix with the
    // button's.
    f.takeSounds();
    f.driver.tap(view.view!.btnClose);
    expect(f.takeSounds()).toEqual(["close"]);
    expect([view.view!.endNode.visible, view.view!.displayNode.visible]).toEqual([false, true]);
  });
});

describe("the end view's results", () => {
  it("list the main hero's skills, then weapons, leftwards with their levels, and the run's figures", async () => {
    const f = await bootRun();
    const { LogicData } = f.battle;
    f.hero.skillList = [gear("30001.png", 2)];
    // an evolved weapon shows its super picture at level 1
    f.hero.weaponList = [gear("20001.png", 3), gear("20002s.png", 8, 8, 1)];
    LogicData.gameTime = 97_600;
    LogicData.killNum = 108;
    LogicData.coinNum = 37;
    f.hero.prop.curLv = 4;
    const view = await endOf(f, false);
    const ui = view.view!;
    const icons = ui.skillRoot.children.map((n) => {
      const pic = n as import("../engine").Image;
      const label = pic.getChildAt(0) as import("../engine").Label;
      return [pic.skin, pic.x, pic.y, pic.width, pic.height, label.text];
    });
    // Icons start at x 153 and step 49 to the left: 153, 104, 55. Skills come before weapons, so a
    // new skill would push the weapons further left.
    expect(icons).toEqual([
      ["uires/game/30001.png", 153, 0, 40, 40, "2"],
      ["uires/game/20001.png", 104, 0, 40, 40, "3"],
      ["uires/game/20002s.png", 55, 0, 40, 40, "1"],
    ]);
    const label = ui.skillRoot.getChildAt(0)!.getChildAt(0) as import("../engine").Label;
    expect([label.fontSize, label.color, label.align, label.valign]).toEqual([
      20,
      "#ffffff",
      "center",
      "middle",
    ]);
    // The label is anchored at its middle and placed 25 below the picture's centre, 20 + 25 = 45.
    // Comparing global points checks the anchor as well as the position.
    expect(label.localToGlobal({ x: label.width / 2, y: label.height / 2 })).toEqual(
      ui.skillRoot.getChildAt(0)!.localToGlobal({ x: 20, y: 45 }),
    );
    expect(ui.roleIcon.skin).toBe("uires/game/" + f.hero.cfg.icon);
    expect(ui.roleTxt.text).toBe(f.hero.cfg.name);
    // 97,600 ms is 97.6 s; the fraction is dropped, leaving 1 minute 37.
    expect(ui.lifeTxt.text).toBe("01:37");
    expect(ui.levelTxt.text).toBe("4级");
    expect(ui.enemyTxt.text).toBe("108");
    // a give-up pays nothing
    expect(ui.coinTxt.text).toBe("0");
  });

  // Milliseconds are cut to whole seconds and matched to the next 30-second step, the limit itself
  // excluded: 29,999 ms is 29 s and gives endTime30, while 30,000 ms gives endTime60. From 300 s
  // on the event is endTime999.
  it.each([
    [0, "endTime30"],
    [29_999, "endTime30"],
    [30_000, "endTime60"],
    [151_000, "endTime180"],
    [299_999, "endTime300"],
    [300_000, "endTime999"],
    [1_301_000, "endTime999"],
  ])("of a run of %i ms report %s once", async (ms, event) => {
    const f = await bootRun();
    f.battle.LogicData.gameTime = ms;
    const view = await endOf(f, true, f.hero);
    // While the revive offer is up the run may still go on, so its time is reported only when the
    // results appear.
    expect(f.events().filter((e) => e.startsWith("endTime"))).toEqual([]);
    f.driver.tap(view.view!.btnClose);
    expect(f.events().filter((e) => e.startsWith("endTime"))).toEqual([event]);
    expect(f.driver.sdk.callsOf("sendDataEvent").find((c) => c.args[0] === event)?.args).toEqual([event]);
  });

  it.each([
    [true, true],
    [false, false],
  ])("with a clip recorded %s keep the share button %s once the recording has ended", async (clip, shown) => {
    const f = await bootRun();
    const sdk = f.driver.sdk;
    // Starts from nothing to share, so a visible button can only come from the clip recorded here.
    sdk.canShare = 0;
    if (clip) sdk.recordGame(30, true);
    const view = await endOf(f, false);
    expect(view.view!.btnShare.visible).toBe(shown);
  });
});

describe("the end view's survival achievements", () => {
  // Survival counts in whole minutes: 299,000 ms is 4 and finishes nothing, 300,000 ms is 5. Hero
  // 5002 has no achievements of its own and can only finish 9, which counts for every hero.
  it.each([
    // [hero, run ms, finished achievements]
    [5001, 299_000, []],
    [5001, 300_000, [5]],
    [5004, 600_000, [7, 8]],
    [5002, 900_000, [9]],
  ])("hero %i after %i ms finishes %j", async (hero, ms, finished) => {
    const f = await bootRun();
    const { DataMgr } = f.data;
    // The achievements go by the chosen role id in the profile, not by the hero on the field, and
    // it must be set before the dialog opens.
    DataMgr.roleId = hero;
    f.battle.LogicData.gameTime = ms;
    await endOf(f, false);
    const done = [5, 6, 7, 8, 9].filter((id) => DataMgr.achieveData.itemList[id]?.finish === 1);
    expect(done).toEqual(finished);
    // the record is written 500 ms later
    await f.driver.advance(600);
    const saved = f.saved().achieve.itemList;
    expect([5, 6, 7, 8, 9].filter((id) => saved[id]?.finish === 1)).toEqual(finished);
  });
});

describe("the end view's share", () => {
  it("pays 400 coins for the day's first completed share, thanks for the next, and pays again on a new day", async () => {
    // The clock reads this variable at each call, so raising it later moves the running game to
    // another day.
    let now = Date.UTC(2026, 0, 5, 10);
    const f = await recorded({ sdk: { now: () => now } });
    const { DataMgr } = f.data;
    const view = await endOf(f, false);
    const ui = view.view!;
    expect(ui.shareCoin.visible).toBe(true);
    const before = coins(f);
    f.driver.tap(ui.btnShare);
    await f.driver.advance(300);
    expect(coins(f) - before).toBe(400);
    expect(f.tip()).toBe("获得金币x400");
    expect(ui.shareCoin.visible).toBe(false);
    f.driver.tap(ui.btnShare);
    await f.driver.advance(300);
    expect(coins(f) - before).toBe(400);
    expect(f.tip()).toBe("感谢您的分享");
    f.driver.tap(ui.btnFinish);
    await f.driver.advance(1500);
    // The second share earned only thanks and didn't raise the count, so the saved value is 1.
    expect(f.saved().user.shareCoinTimes).toBe(1);

    now += 86_400_000;
    // The profile has to take in the new date before the dialog opens, because the badge is set
    // from the share count at opening.
    DataMgr.setDate();
    f.core.UIMgr.getInstance().removeAll();
    f.driver.sdk.recordGame(30, true);
    const next = await endOf(f, false);
    expect(next.view!.shareCoin.visible).toBe(true);
  });

  it("changes nothing for a share that was not done", async () => {
    const f = await recorded();
    f.driver.sdk.shareGame = (cb) => cb(false);
    const view = await endOf(f, false);
    const before = coins(f);
    f.driver.tap(view.view!.btnShare);
    await f.driver.advance(300);
    expect(coins(f)).toBe(before);
    expect(view.view!.shareCoin.visible).toBe(true);
    expect(f.data.DataMgr.getShareCoinTimes()).toBe(0);
  });

  it("still pays a share answered after the dialog has closed, and leaves the closed dialog alone", async () => {
    const f = await recorded();
    const view = await endOf(f, false);
    f.driver.tap(view.view!.btnShare);
    f.driver.tap(view.view!.btnFinish);
    // Read after the dialog has closed, so any payment made by closing is left out and the 400 can
    // only come from the late share answer.
    const before = coins(f);
    await f.driver.advance(300);
    expect(coins(f) - before).toBe(400);
    expect(f.data.DataMgr.getShareCoinTimes()).toBe(1);
  });
});

describe("the end view's showing", () => {
  it.each([
    ["hw", [[100, 200]]],
    ["op", []],
  ] as const)(
    "on %s asks for the interstitials %j and marks the run's end for the menu",
    async (host, inserts) => {
      const f = await bootRun({ host });
      // Cleared first, so the true below must come from the dialog being shown. The mark is set on
      // both hosts, the interstitial asked for on hw only.
      f.platform.PlatMgr.isGameEnd = false;
      await endOf(f, false);
      expect(f.driver.sdk.callsOf("showInsertAd").map((c) => c.args)).toEqual(inserts);
      expect(f.platform.PlatMgr.isGameEnd).toBe(true);
    },
  );
});
