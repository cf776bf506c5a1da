/*
 * Checks the dialogs that open over a run: what a tap, a finished video and an abandoned one do to
 * the hero, the stack of open views, the logged events and the button sounds, and when a grid ad
 * is asked for. Most tests boot a run whose hero and run actions are spies, open one dialog, tap
 * it, then finish or close the video before asserting. The last two play a real run frame by frame
 * instead, since they depend on how dialogs cover and uncover one another.
 */
import { describe, expect, it, vi } from "vitest";
import type { BoxView } from "./BoxView";
import type { GameStartView } from "./GameStartView";
import type { OpeningAddView } from "./OpeningAddView";
import type { SuperGetView } from "./SuperGetView";
import type { Player } from "../battle";
import type { SkillUpView } from "./SkillUpView";
import { bootRun, openRealRun } from "./runFixture";

describe("the run-start offer", () => {
  it("asks for its video, and on the reward gives the main hero its extra projectile and closes", async () => {
    const f = await bootRun();
    const offer = await f.openGame<OpeningAddView>("OpeningAddView");
    // Drops whatever was heard up to here, so the check below sees just the sound of the tap.
    f.takeSounds();
    f.driver.tap(offer.view!.btnGet);
    // Checked before the video ends: the event belongs to the tap, not to the reward.
    expect(f.events()).toEqual(["addItem"]);
    expect(f.driver.sdk.callsOf("showVideoAd").map((c) => c.args[1])).toEqual([2]);
    expect(f.takeSounds()).toEqual(["open"]);
    await f.watchVideo();
    expect(f.hero.setAmount).toHaveBeenCalledOnce();
    expect(f.stack()).toEqual([]);
  });

  it("counts the ask but gives nothing and stays open when the video is closed early", async () => {
    const f = await bootRun();
    const offer = await f.openGame<OpeningAddView>("OpeningAddView");
    f.driver.tap(offer.view!.btnGet);
    await f.closeVideo();
    expect(f.events()).toEqual(["addItem"]);
    expect(f.hero.setAmount).not.toHaveBeenCalled();
    expect(f.stack()).toEqual(["OpeningAddView"]);
  });

  it("goes back on 下次使用 with the leaving sound, and ignores a tap beside its buttons", async () => {
    const f = await bootRun();
    const offer = await f.openGame<OpeningAddView>("OpeningAddView");
    f.takeSounds();
    // The point is in the view's own coordinates, near its corner and off both buttons.
    f.tapAt(offer.view!, 5, 5);
    expect(f.stack()).toEqual(["OpeningAddView"]);
    expect(f.takeSounds()).toEqual([]);
    f.driver.tap(offer.view!.btnClose);
    expect(f.stack()).toEqual([]);
    expect(f.takeSounds()).toEqual(["close"]);
  });
});

describe("the evolved weapon notice", () => {
  it("shows the weapon's super picture and goes back on 开干", async () => {
    const f = await bootRun();
    const notice = await f.openGame<SuperGetView>("SuperGetView", 2003);
    expect(notice.view!.icon.skin).toBe("uires/game/" + f.data.cfgTable.aweaponData[2003].superIcon);
    f.takeSounds();
    f.driver.tap(notice.view!.btndo);
    expect(f.stack()).toEqual([]);
    // This button goes back too, yet with the "open" sound, unlike the run-start offer's btnClose.
    expect(f.takeSounds()).toEqual(["open"]);
  });
});

describe("the mech offer", () => {
  /** A stand-in for the run view's layout with its mech button and big-skill panel. */
  function runView() {
    // Starts with the mech button shown and the panel hidden, so a sale has to flip both flags to
    // pass.
    return { ui: { btnSkill: { visible: true }, skills: { visible: false } } };
  }

  it.each([
    [false, "立即变身,使用技能!", "uires/shop/jjbs_bt.png"],
    [true, "立即使用一次大招!", "uires/shop/cjwq_bt.png"],
  ])("with the mech in play %s reads %s under %s", async (robot, text, title) => {
    const f = await bootRun();
    // Set before opening, because the text and title are read as soon as the dialog is up.
    f.battle.LogicData.isRobot = robot;
    const offer = await f.openGame<GameStartView>("GameStartView");
    expect([offer.view!.code.text, offer.view!.title.skin]).toEqual([text, title]);
  });

  it("sells the mech: the leading hero transforms and the run view swaps its mech button for the big skills", async () => {
    const f = await bootRun();
    const view = runView();
    f.battle.LogicData.gameViewSrc = view;
    const offer = await f.openGame<GameStartView>("GameStartView");
    f.takeSounds();
    f.driver.tap(offer.view!.btn_look);
    expect(f.events()).toEqual(["addrobotItem"]);
    expect(f.driver.sdk.callsOf("showVideoAd").map((c) => c.args[1])).toEqual([16]);
    await f.watchVideo();
    expect(f.run.robot).toHaveBeenCalledOnce();
    expect(f.run.bigSkill).not.toHaveBeenCalled();
    expect(view.ui).toEqual({ btnSkill: { visible: false }, skills: { visible: true } });
    expect(f.stack()).toEqual([]);
    // Covers the whole sale from tap to closing: this offer's button is silent, while the
    // run-start offer's btnGet plays "open".
    expect(f.takeSounds()).toEqual([]);
  });

  it("with a mech already in play fires the bomb instead of a second transformation", async () => {
    const f = await bootRun();
    f.battle.LogicData.isRobot = true;
    const offer = await f.openGame<GameStartView>("GameStartView");
    f.driver.tap(offer.view!.btn_look);
    await f.watchVideo();
    // With isRobot set, the same button and video lead to bigSkill with 102, and robot stays
    // uncalled.
    expect(f.run.bigSkill).toHaveBeenCalledExactlyOnceWith(102);
    expect(f.run.robot).not.toHaveBeenCalled();
  });

  it("counts the ask but changes nothing when the video is closed early, and goes back on 放弃", async () => {
    const f = await bootRun();
    const offer = await f.openGame<GameStartView>("GameStartView");
    f.driver.tap(offer.view!.btn_look);
    await f.closeVideo();
    expect(f.events()).toEqual(["addrobotItem"]);
    expect(f.run.robot).not.toHaveBeenCalled();
    expect(f.stack()).toEqual(["GameStartView"]);
    // The first tap and the closed video are drained here, so the empty list below speaks for the
    // refusal alone.
    f.takeSounds();
    f.driver.tap(offer.view!.btn_refuse);
    expect(f.stack()).toEqual([]);
    expect(f.takeSounds()).toEqual([]);
  });
});

describe("every run dialog when shown", () => {
  // Each row is a view name and the arguments it is opened with. RelifeView's list stays empty
  // because its argument, the hero, exists only once the run has booted.
  it.each([
    ["EndView", [false]],
    ["PauseView", []],
    ["ExitView", []],
    ["RelifeView", []],
    ["OpeningAddView", []],
    ["SuperGetView", [2001]],
    ["GameStartView", []],
  ] as const)("%s asks the ad policy for a grid ad", async (name, args) => {
    const f = await bootRun();
    const grid = vi.spyOn(f.platform.PlatMgr, "showGridAd");
    await f.openGame(name, ...(name === "RelifeView" ? [f.hero] : args));
    // One inner empty array means exactly one call, made without arguments.
    expect(grid.mock.calls).toEqual([[]]);
  });

  /** A run whose hero's first weapon evolves with one more level; grid-ad requests counted from here. */
  async function evolvingRun() {
    const run = await openRealRun();
    const hero = run.h.mgr.player as Player;
    const weapon = hero.weaponList[0];
    // Stops one level short of the maximum: with a maxlevel of 5 it ends at 4. It relies on
    // addWeapon raising the level of a weapon already held; otherwise the loop would not end.
    while (weapon.curLevel < weapon.cfg.maxlevel - 1) hero.addWeapon(weapon.id);
    for (let i = 0; i < 8; i++) hero.addSkill(weapon.cfg.skillid);
    const { PlatMgr } = await import("../platform");
    // The spy goes on last, so nothing shown while the run was being set up is counted.
    return { run, hero, weapon, grid: vi.spyOn(PlatMgr, "showGridAd") };
  }

  it("asks once for the evolution notice that a level-up's closing opens, and again once uncovered", async () => {
    const { run, hero, weapon, grid } = await evolvingRun();
    hero.upLevel();
    await run.frames(15);
    const choice = run.view<SkillUpView>("SkillUpView")!;
    // Replaces the drawn choices with this weapon, so tapping the first card gives its last level
    // whatever the draw offered.
    choice.itemCfg = [run.h.data.cfgTable.aweaponData[weapon.id]];
    run.driver.tap(choice.view!.itemRoot.getChildAt(0)!);
    await run.frames(20);
    expect(run.stack()).toEqual(["GameView", "SuperGetView"]);
    expect(grid).toHaveBeenCalledTimes(1);
    run.uiMgr.openByGame("GameStartView", false);
    await run.frames(20);
    run.uiMgr.close("GameStartView");
    // One request for the notice, one for GameStartView over it, and one more when closing that
    // uncovers the notice. No frames pass after the close, so the last request comes within it.
    expect(grid).toHaveBeenCalledTimes(3);
  });

  it("asks nothing for a notice covered in its pop-in by the tick's second chest until that chest has gone", async () => {
    const { run, grid } = await evolvingRun();
    // Both chests are asked for before a frame runs. The second has to wait, and comes up over the
    // notice that the first one's reward opens.
    run.uiMgr.openByGame("BoxView", true);
    run.uiMgr.openByGame("BoxView", true);
    await run.frames(15);
    let box = run.view<BoxView>("BoxView")!;
    run.driver.tap(box.view!.btnOpen);
    await run.frames(260);
    run.driver.tap(box.view!.btnGet);
    await run.frames(20);
    expect(run.stack()).toEqual(["GameView", "SuperGetView", "BoxView"]);
    // the first chest and the second
    expect(grid).toHaveBeenCalledTimes(2);
    // Looked up again, since the first chest has closed and this one opened after it.
    box = run.view<BoxView>("BoxView")!;
    run.driver.tap(box.view!.btnOpen);
    await run.frames(260);
    run.driver.tap(box.view!.btnGet);
    expect(run.stack()).toEqual(["GameView", "SuperGetView"]);
    // The notice's own first request comes only now, during the tap that removes the second chest.
    expect(grid).toHaveBeenCalledTimes(3);
  });
});
