// The ways a real run ends, through the run view and its dialogs, on the virtual clock.
import { describe, expect, it } from "vitest";
import type { Player } from "../battle";
import type { EndView } from "./EndView";
import type { ExitView } from "./ExitView";
import type { GameStartView } from "./GameStartView";
import type { OpeningAddView } from "./OpeningAddView";
import type { PauseView } from "./PauseView";
import type { RelifeView } from "./RelifeView";
import { openRealRun, type RealRun } from "./runFixture";

/**
 * Fifteen frames at the default 16 ms are 240 ms of virtual time, the wait after each opening
 * before a test reads the stack or taps the new dialog.
 */
const POP_IN = 15;

/**
 * The hero falls as a monster's last hit would leave it: below 1 hit point, at its bar refresh. Its mech offer
 * counts as shown a moment ago, so the fall opens only what the fall itself opens.
 */
function fall(hero: Player, offered = true): void {
  // Passing false leaves the flag alone, so the same bar refresh may open the mech offer too; the
  // test that stacks every dialog relies on that.
  if (offered) hero.interval = true;
  hero.prop.curHp = 0;
  // The refresh is what notices the fall, so the hit points must already be 0 when it runs.
  hero.updateBar();
}

/**
 * The manager's player is null once a run is over, so take the hero before the tap that finishes
 * the run.
 */
function mainHero(run: RealRun): Player {
  return run.h.mgr.player as Player;
}

function gaming(run: RealRun): boolean {
  return run.h.mgr.isGaming;
}

/** The run is over: its view closed, the run reset, and the menu shown again with nothing of the run left. */
function expectRunOver(run: RealRun): void {
  // ShopView and AddDeskView belong to the menu and may stand open again by now; the run view or a
  // run dialog left in the stack fails here.
  expect(run.stack().filter((n) => n !== "ShopView" && n !== "AddDeskView")).toEqual([]);
  expect(run.h.mgr.player).toBeNull();
  expect(run.h.logic.gameViewSrc).toBeNull();
}

describe("a run ended from the pause dialog", () => {
  it("pauses, asks, shows the results with nothing paid and goes back to the menu", async () => {
    const run = await openRealRun();
    // Coins must have been collected for the later checks to mean anything: with 40 in hand, a
    // result of 0 shows that quitting pays nothing, not that there was nothing to pay.
    run.h.logic.addCoin(40);
    // This is the saved balance, not the run's own count; it is read again after the menu returns
    // and must not have moved.
    const coins = run.coins();
    const game = run.h.logic.gameViewSrc as { ui: { btnPause: import("../engine").Node } };
    run.driver.tap(game.ui.btnPause);
    await run.frames(POP_IN);
    expect(run.stack()).toEqual(["GameView", "PauseView"]);
    expect(gaming(run)).toBe(false);
    const pause = run.view<PauseView>("PauseView")!;
    expect(pause.view!.listRoot.numChildren).toBe(1);
    expect(pause.view!.propRoot.numChildren).toBe(13);
    const clock = run.h.logic.gameTime;
    // These 30 frames are 480 ms of virtual time, in which a running game would have moved its
    // clock.
    await run.frames(30);
    expect(run.h.logic.gameTime).toBe(clock);
    run.driver.tap(run.view<PauseView>("PauseView")!.view!.btnBack);
    await run.frames(POP_IN);
    run.driver.tap(run.view<ExitView>("ExitView")!.view!.btnExit);
    await run.frames(POP_IN);
    expect(run.stack()).toEqual(["GameView", "EndView"]);
    const end = run.view<EndView>("EndView")!;
    // Quitting leads straight to the results part of the end view; the part that offers a revive
    // is endNode, which a fall shows instead.
    expect(end.view!.displayNode.visible).toBe(true);
    expect(end.view!.coinTxt.text).toBe("0");
    run.driver.tap(end.view!.btnFinish);
    await run.frames(2);
    expectRunOver(run);
    expect(run.coins()).toBe(coins);
  });

  it("goes back to the run from 继续", async () => {
    const run = await openRealRun();
    const game = run.h.logic.gameViewSrc as { ui: { btnPause: import("../engine").Node } };
    run.driver.tap(game.ui.btnPause);
    await run.frames(POP_IN);
    run.driver.tap(run.view<PauseView>("PauseView")!.view!.btnGame);
    await run.frames(2);
    expect(run.stack()).toEqual(["GameView"]);
    expect(gaming(run)).toBe(true);
  });
});

describe("a run whose last hero falls", () => {
  it("revives by video: the hero stands again, protected, and the run goes on unpaid", async () => {
    const run = await openRealRun();
    const hero = mainHero(run);
    // The count is taken before the fall because the revive uses one up, and the check at the end
    // compares against it.
    const left = run.h.mgr.reliveNum;
    run.h.logic.addCoin(30);
    const coins = run.coins();
    fall(hero);
    await run.frames(POP_IN);
    expect(run.stack()).toEqual(["GameView", "EndView"]);
    expect(gaming(run)).toBe(false);
    const end = run.view<EndView>("EndView")!;
    expect(end.player).toBe(hero);
    expect(end.view!.endNode.visible).toBe(true);
    run.driver.tap(end.view!.btnRelife);
    // 70 frames are 1120 ms, enough for the 1000 ms video to finish and for its reward to close
    // the dialog and resume the run.
    await run.frames(70);
    expect(run.stack()).toEqual(["GameView"]);
    expect(gaming(run)).toBe(true);
    expect(hero.prop.curHp).toBe(hero.prop.hpMax);
    expect(hero.reliveTime).toBeGreaterThan(0);
    expect(run.h.mgr.reliveNum).toBe(left - 1);
    // The 30 coins stay with the run: a revive is not an end, so the saved balance must not change
    // yet.
    expect(run.coins()).toBe(coins);
  });

  it("gives up: the results pay the coins collected times the coin attribute and the menu comes back", async () => {
    const run = await openRealRun();
    const hero = mainHero(run);
    run.h.logic.addCoin(45);
    // The small addend guards the floor against floating point: 100 * 1.15 comes out as
    // 114.99999999999999, which would floor to 114, while with 1e-6 added it gives 115. With a
    // coin attribute of 1 the award here is 45.
    const award = Math.floor(45 * hero.prop.coin + 1e-6);
    const coins = run.coins();
    fall(hero);
    await run.frames(POP_IN);
    const end = run.view<EndView>("EndView")!;
    // Declining the revive turns the same view over to its results at once, which is why the coin
    // text is read on the next line with no frames run between.
    run.driver.tap(end.view!.btnClose);
    expect(end.view!.coinTxt.text).toBe(String(award));
    // the starting weapon in the gear row, under the hero's own picture and name
    const start = hero.weaponList[0];
    expect(end.view!.skillRoot.children.map((n) => (n as import("../engine").Image).skin)).toEqual([
      "uires/game/" + start.getIcon(),
    ]);
    expect(end.view!.roleTxt.text).toBe(hero.cfg.name);
    run.driver.tap(end.view!.btnFinish);
    await run.frames(2);
    expectRunOver(run);
    expect(run.coins() - coins).toBe(award);
  });

  it("saves what the run counted while the results were up, once the run is closed", async () => {
    const run = await openRealRun();
    fall(mainHero(run));
    await run.frames(POP_IN);
    const end = run.view<EndView>("EndView")!;
    run.driver.tap(end.view!.btnClose);
    // a late strike's kill, counted after the results' own save was written
    await run.frames(60);
    const { DataMgr } = run.h.data;
    // The baseline is read after the 60 frames, so the only difference left to find in storage is
    // the one kill added next.
    const before = DataMgr.getAchieveItem(20).cur;
    DataMgr.setAchieveNum(20, 1);
    run.driver.tap(end.view!.btnFinish);
    // The save is given 960 ms of virtual time to reach storage after the view closes.
    await run.frames(60);
    // Reading storage rather than DataMgr is the point, since memory already holds the new count.
    // If nothing was stored, the empty object has no entry 20 and the next line throws, so the
    // test still fails.
    const stored = JSON.parse(run.driver.engine.storage.getItem("tumbra_achievedata") ?? "{}");
    expect(stored[20].cur).toBe(before + 1);
  });

  it("drops a repeated end signal while the end view is up", async () => {
    const run = await openRealRun();
    const hero = mainHero(run);
    fall(hero);
    await run.frames(POP_IN);
    const end = run.view<EndView>("EndView")!;
    // The layout object is kept for an identity check: a view opened again under the same name
    // could leave the stack looking the same while having built a new layout.
    const layout = end.view;
    fall(hero);
    await run.frames(POP_IN);
    expect(run.stack()).toEqual(["GameView", "EndView"]);
    expect(run.view<EndView>("EndView")).toBe(end);
    expect(end.view).toBe(layout);
  });
});

describe("a hired hero's fall", () => {
  it("offers its revive; the video brings it back and the run resumes", async () => {
    const run = await openRealRun({ employee: [5002] });
    const hired = run.h.mgr.employeeList[0] as Player;
    fall(hired);
    await run.frames(POP_IN);
    // With the main hero still standing, a hired hero's fall opens its own revive dialog and not
    // the end view.
    expect(run.stack()).toEqual(["GameView", "RelifeView"]);
    const dialog = run.view<RelifeView>("RelifeView")!;
    expect(dialog.view!.roleName.text).toBe('是否复活角色"' + hired.cfg.name + '"?');
    expect(dialog.view!.roleImg.skin).toBe("uires/game/" + hired.cfg.icon);
    run.driver.tap(dialog.view!.btnSure);
    // The second argument of the SDK call is the placement, which tells the offers apart: 15 for
    // this revive, 16 for the mech offer.
    expect(run.driver.sdk.callsOf("showVideoAd").at(-1)?.args[1]).toBe(15);
    await run.frames(70);
    expect(run.stack()).toEqual(["GameView"]);
    expect(hired.prop.curHp).toBe(hired.prop.hpMax);
    expect(run.h.mgr.employeeList).toContain(hired);
    expect(gaming(run)).toBe(true);
  });

  it("gives it up on 取消 for the rest of the run", async () => {
    const run = await openRealRun({ employee: [5002] });
    const hired = run.h.mgr.employeeList[0] as Player;
    fall(hired);
    await run.frames(POP_IN);
    run.driver.tap(run.view<RelifeView>("RelifeView")!.view!.btnCancel);
    await run.frames(2);
    expect(run.stack()).toEqual(["GameView"]);
    // Giving up is final: the hero is marked dead and leaves the list. A fall alone does neither,
    // as the early-closed video in the next test shows.
    expect(hired.isDied).toBe(true);
    expect(run.h.mgr.employeeList).not.toContain(hired);
  });

  it("keeps the dialog and the hero down when the video is closed early", async () => {
    const run = await openRealRun({ employee: [5002] });
    const hired = run.h.mgr.employeeList[0] as Player;
    fall(hired);
    await run.frames(POP_IN);
    run.driver.tap(run.view<RelifeView>("RelifeView")!.view!.btnSure);
    // Five frames put the close at 80 ms, well inside the 1000 ms video.
    await run.frames(5);
    run.driver.tap("btnClose");
    // The wait runs past the moment the video would have ended by itself, so a reward that still
    // came through would show up in the checks below.
    await run.frames(70);
    expect(run.stack()).toEqual(["GameView", "RelifeView"]);
    expect(hired.prop.curHp).toBeLessThan(1);
    // Low hit points without the dead mark mean the hero is down but can still be revived from the
    // dialog that stays open.
    expect(hired.isDied).toBe(false);
  });

  it("opens the next hero's revive even when it falls right after the last one was answered", async () => {
    // A video of 0 ms pays within the tap itself, so the dialog is already gone at the next check,
    // with no frame run.
    const run = await openRealRun({ employee: [5002, 5003], videoMs: 0 });
    const [first, second] = run.h.mgr.employeeList as Player[];
    fall(first);
    await run.frames(POP_IN);
    // a video that pays at once, and the next fall within the view manager's 300 ms of the first opening
    run.driver.tap(run.view<RelifeView>("RelifeView")!.view!.btnSure);
    expect(run.stack()).toEqual(["GameView"]);
    // Only the 240 ms of the pop-in wait have passed since the first opening, so a guard that
    // drops a repeated view name within 300 ms would lose this second offer.
    fall(second);
    await run.frames(POP_IN);
    expect(run.stack()).toEqual(["GameView", "RelifeView"]);
    expect(run.view<RelifeView>("RelifeView")!.player).toBe(second);
  });
});

describe("a won run", () => {
  /** Puts the run clock just before the win and lets the spawn pass run in the next tick. */
  function nearWin(run: RealRun): void {
    // The value lies 10 ms short of 1,301,000, which is less than one 16 ms frame, so the single
    // frame the tests run next is enough to reach the win.
    run.h.logic.gameTime = 1_300_990;
    run.h.mgr.createTime = 0;
  }

  it("ends at 1300 s with the bonus paid, and no revive offer", async () => {
    const run = await openRealRun();
    const hero = mainHero(run);
    run.h.logic.addCoin(20);
    // The win bonus of 600 joins the collected coins before the attribute is applied: with an
    // attribute of 1, 20 coins pay 620, and a higher attribute raises the bonus as well.
    const award = Math.floor((20 + 600) * hero.prop.coin + 1e-6);
    nearWin(run);
    await run.frames(1);
    await run.frames(POP_IN);
    expect(run.stack()).toEqual(["GameView", "EndView"]);
    const end = run.view<EndView>("EndView")!;
    // Hidden endNode and visible displayNode together mean that the results are shown without a
    // revive being offered first.
    expect([end.view!.endNode.visible, end.view!.displayNode.visible]).toEqual([false, true]);
    expect(end.view!.txtFinish.text).toBe("返回主页");
    expect(end.view!.winAward.visible).toBe(true);
    expect(run.driver.sdk.callsOf("sendDataEvent").map((c) => c.args[0])).toContain("endTime999");
    // The balance is read with the results already up, and the whole award still appears in the
    // difference, so the payment comes with the finish tap and not with the view's opening.
    const coins = run.coins();
    run.driver.tap(end.view!.btnFinish);
    await run.frames(2);
    expectRunOver(run);
    expect(run.coins() - coins).toBe(award);
  });

  it("pays as a win when the last hero falls in the winning tick", async () => {
    const run = await openRealRun();
    const hero = mainHero(run);
    run.h.logic.addCoin(20);
    const award = Math.floor((20 + 600) * hero.prop.coin + 1e-6);
    nearWin(run);
    // a monster's hit in this tick, after the heroes have moved and before the spawn pass that wins
    const update = hero.update.bind(hero);
    // The original method is bound beforehand and called from the replacement; calling hero.update
    // in here would recurse without end. The fall comes after the hero's own update, so the win
    // and the last fall land in the same tick.
    hero.update = () => {
      update();
      fall(hero);
    };
    await run.frames(1);
    await run.frames(POP_IN);
    expect(run.stack()).toEqual(["GameView", "EndView"]);
    const end = run.view<EndView>("EndView")!;
    // The fall by itself would offer a revive; the win in the same tick has to take precedence,
    // and the bonus is paid too.
    expect(end.view!.endNode.visible).toBe(false);
    expect(end.view!.txtFinish.text).toBe("返回主页");
    const coins = run.coins();
    run.driver.tap(end.view!.btnFinish);
    await run.frames(2);
    expect(run.coins() - coins).toBe(award);
  });
});

describe("the end of a run and the dialogs over it", () => {
  it("closes every run dialog with the run", async () => {
    const run = await openRealRun({ employee: [5002] });
    const [hired] = run.h.mgr.employeeList as Player[];
    // in one tick: a level-up, a hired hero's fall (its hit-point line opening the mech offer), the main hero's
    mainHero(run).upLevel();
    // With false the mech offer is not held back, so this one refresh opens it first and the
    // revive dialog after it.
    fall(hired, false);
    fall(mainHero(run));
    await run.frames(POP_IN);
    // Bottom to top, the stack follows the order of the calls above: level-up, mech offer, hired
    // hero's revive, end view.
    expect(run.stack()).toEqual(["GameView", "SkillUpView", "GameStartView", "RelifeView", "EndView"]);
    run.driver.tap(run.view<EndView>("EndView")!.view!.btnClose);
    run.driver.tap(run.view<EndView>("EndView")!.view!.btnFinish);
    await run.frames(2);
    expectRunOver(run);
    // This is stricter than the shared check, which would also let AddDeskView stay.
    expect(run.stack()).toEqual(run.stack().filter((n) => n === "ShopView"));
  });

  it("drops a video reward that completes after its run has ended, also once the next run has begun", async () => {
    // The long video keeps playing while the run under it ends and the next one starts.
    const run = await openRealRun({ videoMs: 3000 });
    fall(mainHero(run));
    await run.frames(POP_IN);
    // the mech offer's wall-time timer opens it over the end view, and the player takes its video
    run.uiMgr.openByGame("GameStartView", false);
    await run.frames(POP_IN);
    run.driver.tap(run.view<GameStartView>("GameStartView")!.view!.btn_look);
    expect(run.driver.sdk.callsOf("showVideoAd").at(-1)?.args[1]).toBe(16);
    // the run ends under the video
    run.uiMgr.close("EndView");
    await run.frames(2);
    expectRunOver(run);
    expect(run.stack()).not.toContain("GameStartView");
    run.uiMgr.removeAll();
    run.h.battle.startRun({ roleId: 5001, mapId: 1, employee: [] });
    // 250 frames are 4000 ms, more than the whole 3000 ms video, so its completion falls inside
    // this wait, with the second run under way.
    await run.frames(250);
    expect(run.h.logic.gameViewSrc).not.toBeNull();
    // A reward that slipped through would have put the new run's hero into the mech.
    expect(run.h.logic.isRobot).toBe(false);
    expect(run.driver.sdk.callsOf("showVideoAd")).toHaveLength(1);
  });

  it("a reward closes its own offer, not a dialog the game opened over it", async () => {
    const run = await openRealRun({ keepOffer: true });
    const offer = run.view<OpeningAddView>("OpeningAddView")!;
    // The amount is noted before the video, since the reward is expected to raise it by exactly
    // one.
    const amount = mainHero(run).prop.amount;
    run.driver.tap(offer.view!.btnGet);
    expect(run.driver.sdk.callsOf("sendDataEvent").map((c) => c.args[0])).toContain("addItem");
    // The mech offer goes on top while the video is still playing. If the reward closed whatever
    // is on top, it would take this dialog and leave its own offer standing.
    run.uiMgr.openByGame("GameStartView", false);
    await run.frames(70);
    expect(run.stack()).toEqual(["GameView", "GameStartView"]);
    expect(mainHero(run).prop.amount).toBe(amount + 1);
  });

  it("never builds a second mech offer over the one shown", async () => {
    const run = await openRealRun();
    const hero = mainHero(run);
    // the hit-point line opens the offer, then its timer asks again
    hero.prop.curHp = hero.prop.hpMax * 0.5;
    // Half the hit points are low enough for the refresh to open the mech offer, and the hero
    // stays alive, so no end view joins it.
    hero.updateBar();
    await run.frames(POP_IN);
    const offer = run.view<GameStartView>("GameStartView")!;
    const layout = offer.view;
    run.uiMgr.openByGame("GameStartView", false);
    await run.frames(POP_IN);
    // the same even through a plain opening, which reopens a view that is open
    run.uiMgr.lastStr = "";
    run.uiMgr.open("GameStartView");
    await run.frames(POP_IN);
    expect(run.stack()).toEqual(["GameView", "GameStartView"]);
    expect(offer.view).toBe(layout);
    // Checking offer.view alone could miss a second layout added beside the first, so the children
    // of the same class are counted as well.
    expect(offer.children.filter((c) => c === layout || c.constructor === layout!.constructor)).toHaveLength(
      1,
    );
  });

  it("sells the mech in a real run, then the bomb once the mech is in play", async () => {
    const run = await openRealRun();
    const game = run.h.logic.gameViewSrc as import("../battle").GameView;
    const hero = mainHero(run);
    run.uiMgr.openByGame("GameStartView", false);
    await run.frames(POP_IN);
    run.driver.tap(run.view<GameStartView>("GameStartView")!.view!.btn_look);
    await run.frames(70);
    expect(run.stack()).toEqual(["GameView"]);
    expect(run.h.logic.isRobot).toBe(true);
    // Once the mech is in play, the run view swaps its btnSkill for the skills group.
    expect([game.ui!.btnSkill.visible, game.ui!.skills.visible]).toEqual([false, true]);
    // Clearing the protection time here means that a value above 0 at the end can only come from
    // the big skill.
    hero.reliveTime = 0;
    run.uiMgr.openByGame("GameStartView", false);
    await run.frames(POP_IN);
    const bomb = run.view<GameStartView>("GameStartView")!;
    // The same view sells something else when the mech is already in play, so the text is checked
    // before the tap.
    expect(bomb.view!.code.text).toBe("立即使用一次大招!");
    run.driver.tap(bomb.view!.btn_look);
    await run.frames(70);
    // a big skill fired gives the hero its short protection
    expect(hero.reliveTime).toBeGreaterThan(0);
    expect(run.stack()).toEqual(["GameView"]);
  });
});
