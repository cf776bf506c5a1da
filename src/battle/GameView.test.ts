// The run view driven headless: a run opened from code through the view manager, steered by presses on the
// stage's input as a finger would, stepped on the virtual clock.
import { describe, expect, it } from "vitest";
import { RunHarness } from "./testkit/RunHarness";
import type { GameView } from "./GameView";
import type { Player } from "./Player";
import type { CoinNpc } from "./CoinNpc";
import type { RunChoice } from "./GameViewStart";
import { GameViewDriver } from "./GameViewDriver";
import type { Node } from "../engine";

type Run = GameViewDriver;

/** A fresh game with a run opened through the run view; rewarded videos end at once. */
async function openRun(choice: Partial<RunChoice> = {}, opts: { seed?: number; keepOffer?: boolean } = {}) {
  // Seed 5 unless a test asks for another, and a video length of 0 ms, so a test can tap for a
  // reward and check it on the next line without stepping frames.
  const h = await RunHarness.boot({ seed: opts.seed ?? 5, driver: { sdk: { videoMs: 0 } } });
  // `opts` is passed on whole, so `keepOffer` reaches the driver; a test that sets it finds the
  // run-start offer still on top.
  return GameViewDriver.open(h, choice, opts);
}

function input(run: Run) {
  return run.h.game.engine.stage.input;
}

function heroX(run: Run): number {
  return (run.h.mgr.player as Player).getPos().x;
}

/** A hero down to 0 hit points, reported by its bar as a hit would. */
function fall(p: Player): void {
  // The hit points are written first because `updateBar` is what reports the fall. The dialog it
  // leads to is requested inside that call, so callers may read `run.opened` straight after it
  // without a frame.
  p.prop.curHp = 0;
  p.updateBar();
}

/** Waits for the revive dialog (closing the mech offer that a deep fall also opens) and refuses it. */
async function refuseRevive(run: Run): Promise<void> {
  // At most 30 frames of waiting. The mech offer is closed as soon as it is seen on top, since the
  // loop looks at the top view and the revive dialog cannot be there while the offer is.
  for (let i = 0; i < 30 && run.top() !== "RelifeView"; i++) {
    const top = run.top();
    if (top === "GameStartView") run.close(top);
    await run.frames(1);
  }
  // Stops the test here if the wait ran out, before the tap below goes looking for a button of a
  // dialog that is not there.
  expect(run.top()).toBe("RelifeView");
  await run.frames(20);
  const dialog = run.h.game.core.UIMgr.getInstance().getUI("RelifeView") as unknown as {
    ui: { btnCancel: Node };
  };
  run.h.game.engine.tap(dialog.ui.btnCancel);
  // One frame after the tap, so that callers read `isDied` and the top view once the refusal has
  // been worked off.
  await run.frames(1);
}

describe("opening a run", () => {
  it("builds the run, then the run-start offer pauses it until it closes", async () => {
    const run = await openRun({ employee: [5002] }, { keepOffer: true });
    const { h, view } = run;
    const ui = view.ui!;
    expect(run.opened.map((o) => o.name)).toContain("OpeningAddView");
    expect(run.top()).toBe("OpeningAddView");
    expect(h.mgr.isGaming).toBe(false);
    expect(h.logic.password).toHaveLength(5);
    expect(h.logic.password.every((d) => Number.isInteger(d) && d >= 0 && d <= 9)).toBe(true);
    expect(ui.gameNode.visible).toBe(true);
    expect(ui.skills.visible).toBe(false);
    expect(view.skillList.map((s) => [s.id, s.x, s.y])).toEqual([
      [101, 0, 100],
      [102, 0, 250],
    ]);
    // At rest the joystick lies 200 from the left edge and 200 from the bottom at half opacity;
    // the joystick tests below expect it back at this place after a release.
    expect([ui.ctrlBg.x, ui.ctrlBg.y, ui.ctrlBg.alpha]).toEqual([200, h.game.engine.stage.height - 200, 0.5]);
    // the camera follows the main hero: the world puts it at the stage's centre
    const p = (h.mgr.player as Player).getPos();
    expect(ui.resNode.x + p.x).toBe(h.game.engine.stage.width / 2);
    expect(ui.resNode.y + p.y).toBe(h.game.engine.stage.height / 2);
    // the starting weapons of both heroes are shown for the leading hero only
    expect(ui.weaponRoot.numChildren).toBe(1);

    // Taken while the offer still covers the run, so the exact equality after 30 frames shows that
    // not even one tick got through.
    const t0 = h.logic.gameTime;
    await run.frames(30);
    expect(h.logic.gameTime).toBe(t0);
    // behind the run-start offer the HUD reads the new run, not the layout's sample figures
    const hud = () => [ui.txtLv.text, ui.txtCount.text, ui.txtCoin.text, ui.txtTime.text, ui.expBar.value];
    expect(hud()).toEqual(["Lv:1", "0", "0", "00:00", 0]);
    run.close("OpeningAddView");
    await run.frames(1);
    // Read one frame after the close: a frame adds at most 30 ms of run time, so the clock must
    // still show 00:00.
    expect(hud()).toEqual(["Lv:1", "0", "0", "00:00", 0]);
    await run.frames(29);
    expect(h.mgr.isGaming).toBe(true);
    expect(h.logic.gameTime).toBeGreaterThan(t0);
  });

  it("pauses under the pause view and resumes when it is on top again", async () => {
    const run = await openRun();
    const { h, view } = run;
    await run.frames(10);
    // a press on the pause button opens the pause view and does not start the joystick
    h.game.engine.tap(view.ui!.btnPause);
    await run.frames(5);
    expect(run.top()).toBe("PauseView");
    expect(view.inCtrl).toBe(false);
    expect(h.mgr.isGaming).toBe(false);
    // Taken with the pause view already up; 60 more frames must leave the run time exactly as it
    // is, not merely close to it.
    const t0 = h.logic.gameTime;
    await run.frames(60);
    expect(h.logic.gameTime).toBe(t0);
    run.close("PauseView");
    await run.frames(10);
    expect(h.mgr.isGaming).toBe(true);
    expect(h.logic.gameTime).toBeGreaterThan(t0);
  });
});

describe("the frame update", () => {
  it("advances the run, the HUD countdown and the cooldowns by at most 30 ms a frame", async () => {
    const run = await openRun();
    const { h, view } = run;
    const item = view.skillList[0];
    item.use();
    // The cooldown is noted before both frames, the run time and the HUD countdown after the
    // first, so the cooldown's expected loss covers two frames and theirs covers one.
    const cd0 = item.cdTime;
    await run.frames(1, 16);
    const t0 = h.logic.gameTime;
    const hud0 = view.delatTime;
    // A frame of 50 ms is longer than the cap and counts as 30; the 16 ms frame before it is under
    // the cap and counts in full. The cooldown therefore loses 16 + 30 = 46.
    await run.frames(1, 50);
    expect(h.logic.updateTime).toBe(30);
    expect(h.logic.gameTime - t0).toBe(30);
    // `delatTime` counts down to the next HUD refresh, hence old minus new, the other way round
    // from the run time.
    expect(hud0 - view.delatTime).toBe(30);
    expect(cd0 - item.cdTime).toBe(16 + 30);
  });

  it("refreshes the HUD every 500 ms of run time", async () => {
    const run = await openRun();
    const { h, view } = run;
    const ui = view.ui!;
    await run.playUntil(61500);
    // Written after the long stretch of play, so that the kills and coins of those 61.5 s cannot
    // change the figures the next refresh is to show.
    h.battle.LogicData.killNum = 37;
    h.battle.LogicData.coinNum = 12;
    // `delatTime` is what is left until the next refresh, so this plays just up to it. A refresh
    // between 61 and 62 s of run time reads 01:01.
    await run.playUntil(h.logic.gameTime + view.delatTime);
    expect(ui.txtTime.text).toBe("01:01");
    expect(ui.txtLv.text).toBe("Lv:" + h.mgr.playerLv);
    expect(ui.txtCount.text).toBe("37");
    expect(ui.txtCoin.text).toBe("12");
    expect(ui.expBar.value).toBeCloseTo(h.mgr.expRatio, 10);
  }, 30000);
});

describe("the floating joystick", () => {
  it("centres on the press, steers the hero, and rests again on release", async () => {
    const run = await openRun();
    const { view, h } = run;
    const ui = view.ui!;
    const inp = input(run);
    const H = h.game.engine.stage.height;
    inp.press(300, 500);
    expect(view.inCtrl).toBe(true);
    expect([ui.ctrlBg.x, ui.ctrlBg.y, ui.ctrlBg.alpha, ui.ctrlPoint.alpha]).toEqual([300, 500, 1, 1]);
    inp.move(500, 500);
    // The finger is 200 to the right of the centre at 300, yet the direction has length 1:
    // distance does not enter it.
    expect(view.ctrlDir).toEqual({ x: 1, y: 0 });
    // The knob stays within 100 of the centre: the finger at 500 is 200 away, so the knob stops at
    // 300 + 100 = 400.
    expect([ui.ctrlPoint.x, ui.ctrlPoint.y]).toEqual([400, 500]);
    inp.move(350, 500);
    // At 350 the finger is 50 from the centre, inside the limit of 100, so the knob lies right
    // under it.
    expect([ui.ctrlPoint.x, ui.ctrlPoint.y]).toEqual([350, 500]);
    const x0 = heroX(run);
    await run.frames(20);
    expect(heroX(run)).toBeGreaterThan(x0 + 10);
    inp.release(350, 500);
    expect(view.inCtrl).toBe(false);
    expect([ui.ctrlBg.x, ui.ctrlBg.y, ui.ctrlBg.alpha]).toEqual([200, H - 200, 0.5]);
    expect([ui.ctrlPoint.x, ui.ctrlPoint.y, ui.ctrlPoint.alpha]).toEqual([200, H - 200, 0.5]);
    // Two frames for the stop to reach the hero before its place is noted; from then on it may not
    // move at all.
    await run.frames(2);
    const x1 = heroX(run);
    await run.frames(20);
    expect(heroX(run)).toBe(x1);
  });

  // Each case ends a press that is already steering. A release that lands on a button, a cancelled
  // touch and a hidden page must all stop the joystick like a plain release, or the heroes would
  // walk on with no finger down.
  it.each([
    [
      "released over the pause button",
      (run: Run) => {
        const b = run.view.ui!.btnPause;
        const p = b.localToGlobal({ x: b.width / 2, y: b.height / 2 });
        input(run).move(p.x, p.y);
        input(run).release(p.x, p.y);
      },
    ],
    [
      "released over a big-skill button",
      (run: Run) => {
        // The big-skill buttons are hidden when a run opens, so they are shown first; otherwise
        // the release would not land on one.
        run.view.ui!.skills.visible = true;
        const b = run.view.skillList[0];
        const p = b.localToGlobal({ x: 60, y: 60 });
        input(run).move(p.x, p.y);
        input(run).release(p.x, p.y);
      },
    ],
    ["cancelled", (run: Run) => input(run).cancel()],
    ["lost with the page", (run: Run) => run.h.game.engine.Engine.pageHidden()],
  ])("lets the heroes stop when the press is %s", async (_, end) => {
    const run = await openRun();
    const inp = input(run);
    inp.press(600, 450);
    inp.move(700, 450);
    await run.frames(5);
    end(run);
    expect(run.view.inCtrl).toBe(false);
    // `movePlayer` stores its `moving` in `allMove`, so this shows that the run manager was told
    // of the stop, not just the view.
    expect(run.h.mgr.allMove).toBe(false);
    await run.frames(2);
    const x1 = heroX(run);
    await run.frames(10);
    expect(heroX(run)).toBe(x1);
    // Letting go over the pause button is not a click on it, because the press began elsewhere: no
    // view may have opened.
    expect(run.top()).toBe("GameView");
  });
});

describe("the end of a hero and of the run", () => {
  // Brings about one situation and returns the hero whose fall is then reported.
  type Fallen = (mgr: RunHarness["mgr"], main: Player, hired: Player) => Player;
  // Sets the hit points without `updateBar`, unlike the helper `fall` above, so nothing is
  // reported yet; the test sends the event itself once the whole situation stands. Inside the test
  // the name `fall` means the case's function.
  const down = (p: Player) => (p.prop.curHp = 0);
  // The last value tells which arguments are expected: true for `[true, hero]`, which goes with
  // the end view when no hero is left standing, false for `[hero]`, which goes with the revive
  // dialog.
  it.each<[string, Fallen, string, boolean]>([
    [
      "a hired hero falls while the main hero stands",
      (_m, _main, hired) => (down(hired), hired),
      "RelifeView",
      false,
    ],
    ["the main hero falls while a hired hero stands", (_m, main) => (down(main), main), "RelifeView", false],
    ["the last hero standing falls", (_m, main, hired) => (down(main), down(hired), hired), "EndView", true],
    // a given-up hero healed by a level-up filler is still out of the run
    [
      "the last hired hero falls after the main hero was given up and healed",
      (mgr, main, hired) => {
        // Giving up sets `isDied`, and the healing after it leaves that mark alone. The main hero
        // has 50 hit points but is out, so the hired hero counts as the last one and the end view
        // opens.
        mgr.giveUpPeople(main);
        main.prop.curHp = 50;
        down(hired);
        return hired;
      },
      "EndView",
      true,
    ],
  ])("%s: %s opens", async (_, fall, name, revive) => {
    const run = await openRun({ employee: [5002] });
    const { h } = run;
    const main = h.mgr.player as Player;
    const hired = h.mgr.employeeList[0] as Player;
    const hero = fall(h.mgr, main, hired);
    // Emptied in place, since the driver goes on adding to this same array; what is read
    // afterwards was opened by the event below.
    run.opened.length = 0;
    // The array is spread into the listener's arguments: false for a run not won, then the fallen
    // hero. A win sends a bare true, as the spawn pass does.
    h.game.core.eventMgr.event(h.game.core.EVENT_GAME_END, [false, hero]);
    expect(run.opened).toEqual([{ name, args: revive ? [true, hero] : [hero] }]);
  });

  it("a win opens the end view without arguments", async () => {
    const run = await openRun();
    run.opened.length = 0;
    run.h.game.core.eventMgr.event(run.h.game.core.EVENT_GAME_END, true);
    expect(run.opened).toEqual([{ name: "EndView", args: [] }]);
  });
});

describe("code keys and the rescue", () => {
  it("lets every key finish its flight, also two won within a second; the fifth frees the way to the captive", async () => {
    const run = await openRun({ mapId: 2 });
    const { h, view } = run;
    const ui = view.ui!;
    const { eventMgr, SPECIAL_MONSTER_DIE, SAVED_WOMAN } = h.game.core;
    // One flag per key slot in order; mark 1 belongs to the first slot and mark 5 to the last.
    const shown = () => ui.keyRoot.children.map((k) => k.visible);
    // Counted before the first flight, so that a flying picture left behind in the HUD would show
    // as a larger count at the end.
    const hudParts = ui.gameNode.numChildren;
    eventMgr.event(SPECIAL_MONSTER_DIE, 1);
    // Ten frames are less than a flight, so the second key sets off while the first is still in
    // the air; both slots must be lit in the end.
    await run.frames(10);
    eventMgr.event(SPECIAL_MONSTER_DIE, 2);
    await run.frames(25 + 40);
    expect(shown()).toEqual([true, true, false, false, false]);
    expect(ui.saveNode.visible).toBe(false);
    run.opened.length = 0;
    // Three keys in the same frame, with no step between them, bring the count to five. Their
    // flights run side by side, and the rescue opens once, not once per key.
    for (const mark of [3, 4, 5]) eventMgr.event(SPECIAL_MONSTER_DIE, mark);
    await run.frames(25 + 40);
    expect(shown()).toEqual([true, true, true, true, true]);
    expect(ui.saveNode.visible).toBe(true);
    expect(run.opened.map((o) => o.name)).toEqual(["SaveWomanView"]);
    expect(view.angelSpine?.parent).toBe(ui.angleRoot);
    // the flights took their pictures away with them
    expect(ui.gameNode.numChildren).toBe(hudParts);
    eventMgr.event(SAVED_WOMAN);
    expect([ui.saveNode.visible, ui.keyRoot.visible]).toEqual([false, false]);
  });

  it("flies the key while the run is paused, and a key still flying when the run closes is dropped", async () => {
    const run = await openRun({ mapId: 2 });
    const { h, view } = run;
    const ui = view.ui!;
    h.game.engine.tap(ui.btnPause);
    await run.frames(2);
    h.game.core.eventMgr.event(h.game.core.SPECIAL_MONSTER_DIE, 3);
    // The run stands still under the pause view while the key goes on flying, so the flight cannot
    // be counted in run time. Mark 3 lights the slot at index 2.
    await run.frames(25 + 40);
    expect(h.mgr.isGaming).toBe(false);
    expect(ui.keyRoot.getChildAt(2)?.visible).toBe(true);
    h.game.core.eventMgr.event(h.game.core.SPECIAL_MONSTER_DIE, 5);
    await run.frames(5);
    run.opened.length = 0;
    run.close("PauseView");
    run.close("GameView");
    // As many frames as a whole flight was given above, so the moment at which the dropped key
    // would have landed lies inside the wait.
    await run.frames(25 + 40);
    expect(run.opened.map((o) => o.name)).not.toContain("SaveWomanView");
  });
});

describe("the icon rows", () => {
  it("pass to the hero who leads once the main hero is given up", async () => {
    const run = await openRun({ roleId: 5001, employee: [5002] });
    const { h, view } = run;
    const ui = view.ui!;
    const main = h.mgr.player as Player;
    const hired = h.mgr.employeeList[0] as Player;
    const icons = () => ui.weaponRoot.children.map((c) => (c as unknown as { skin: string }).skin);
    // The paths the row should show, built from the hero's own weapons in list order, so both the
    // pictures and their order are compared.
    const iconsOf = (p: Player) => p.weaponList.map((w) => "uires/game/" + w.getIcon());
    // A precondition: if both heroes began with the same icons, the last check would hold even if
    // the row had never changed hands.
    expect(iconsOf(hired)).not.toEqual(iconsOf(main));
    expect(icons()).toEqual(iconsOf(main));
    h.mgr.giveUpPeople(main);
    // 600 ms of run time is longer than the HUD's refresh period of 500 ms, so at least one
    // refresh falls inside it.
    await run.playUntil(h.logic.gameTime + 600);
    expect(h.mgr.getOnePlayer()).toBe(hired);
    expect(icons()).toEqual(iconsOf(hired));
  });
});

describe("the low-health warning", () => {
  it("follows the heroes still in the run", async () => {
    const run = await openRun({ employee: [5002] });
    const { h, view } = run;
    const ui = view.ui!;
    const main = h.mgr.player as Player;
    const hired = h.mgr.employeeList[0] as Player;
    // Sets a share of the full hit points, rounded down but at least 1: a maximum of 100 at 0.2
    // gives 20, and one of 3 would give 0 and is raised to 1. A 0 would be a fall and open a
    // dialog over the run.
    const hurt = (p: Player, share: number) => {
      p.prop.curHp = Math.max(1, Math.floor(p.prop.hpMax * share));
      p.updateBar();
    };
    // Both heroes are low, so that healing one and giving up the other can each be checked against
    // the same warning.
    hurt(hired, 0.2);
    hurt(main, 0.2);
    await run.playUntil(h.logic.gameTime + 600);
    expect(ui.lowhp.visible).toBe(true);
    // the main hero healed: the hired hero is still low, so the warning stays
    hurt(main, 1);
    await run.playUntil(h.logic.gameTime + 600);
    expect(ui.lowhp.visible).toBe(true);
    expect(ui.ani1.isPlaying).toBe(true);
    // the hero that set it off is given up
    h.mgr.giveUpPeople(hired);
    await run.playUntil(h.logic.gameTime + 600);
    expect(ui.lowhp.visible).toBe(false);
    expect(ui.ani1.isPlaying).toBe(false);
  });
});

describe("the big-skill buttons", () => {
  it("count their uses, cool down in run time and refill by video", async () => {
    const run = await openRun();
    const { h, view } = run;
    const ui = view.ui!;
    const fired: number[] = [];
    // Bound before the replacement, so the recorder can still call the real method with the right
    // `this`; each use is noted and also carried out.
    const bigSkill = h.mgr.bigSkill.bind(h.mgr);
    h.mgr.bigSkill = (id) => {
      fired.push(id);
      bigSkill(id);
    };
    // the mech offer button: a watched video swaps it for the big-skill buttons
    h.game.engine.tap(ui.btnSkill);
    expect(h.driver!.sdk.callsOf("sendDataEvent").at(-1)?.args[0]).toBe("robot");
    expect(h.driver!.sdk.callsOf("showVideoAd").at(-1)?.args[1]).toBe(h.game.core.EAdType.robot);
    expect([ui.btnSkill.visible, ui.skills.visible, h.logic.isRobot]).toEqual([false, true, true]);
    const [sword] = view.skillList;
    const tap = () => h.game.engine.tap(sword);
    expect([sword.txt.text, sword.adimg.visible, sword.cdMax]).toEqual(["x20", false, 30000]);
    tap();
    // A use takes one off the count, starts the full cooldown and reaches the run manager with the
    // button's id.
    expect([sword.txt.text, sword.cdTime, fired]).toEqual(["x19", 30000, [101]]);
    await run.frames(1, 16);
    const [pie] = sword.cdMask.graphics.commands;
    expect(pie).toMatchObject({ kind: "pie", x: 60, y: 60, radius: 55, endDeg: 270, fill: "#00000066" });
    // The pie ends at 270 degrees and spans the share of the cooldown still to run. After 16 ms
    // that is 29984 of 30000, or 359.808 degrees, so it starts at −89.808.
    expect((pie as { startDeg: number }).startDeg).toBeCloseTo(270 - (360 * (30000 - 16)) / 30000, 6);
    // A tap during the cooldown is ignored: neither the count nor the list of fired skills
    // changes.
    tap();
    expect([sword.txt.text, fired]).toEqual(["x19", [101]]);
    await run.playUntil(h.logic.gameTime + 30000);
    expect([sword.cdTime, sword.cdMask.graphics.commands.length]).toEqual([0, 0]);
    // the last use, then a video refills the button
    sword.count = 1;
    tap();
    expect([sword.txt.text, sword.adimg.visible]).toEqual(["x0", true]);
    // The cooldown has to run out first, or the next tap would be ignored instead of asking for a
    // video.
    await run.playUntil(h.logic.gameTime + 30000);
    tap();
    expect(run.h.driver!.sdk.callsOf("showVideoAd").at(-1)?.args[1]).toBe(101);
    // The video fills the count back to 20 and sets a short cooldown of 1000 instead of 30000. The
    // refilling tap fires nothing, so the list below still holds just the two real uses.
    expect([sword.count, sword.cdTime, sword.txt.text, sword.adimg.visible]).toEqual([
      20,
      1000,
      "x20",
      false,
    ]);
    expect(fired).toEqual([101, 101]);
  });
});

describe("the mech offer and the end of the view", () => {
  it("offers the mech some 18 to 30 s of wall time after opening, paused or not", async () => {
    const run = await openRun();
    const { h, view } = run;
    h.game.engine.tap(view.ui!.btnPause);
    run.opened.length = 0;
    // 31 × 60 frames of a sixtieth of a second make 31 s, one more than the latest moment for the
    // offer. The run has been paused since the start, so its own clock stays under a second.
    await run.frames(31 * 60, 1000 / 60);
    expect(h.logic.gameTime).toBeLessThan(1000);
    expect(run.opened.map((o) => o.name)).toContain("GameStartView");
  });

  it.each<[string, (run: Run) => void]>([
    [
      "the give-up button opened the end view",
      (run) => {
        // the rescue node with its give-up button shows once the fifth key is in
        run.view.ui!.saveNode.visible = true;
        run.h.game.engine.tap(run.view.ui!.btnGiveup);
      },
    ],
    [
      "every hero has fallen",
      (run) => {
        const main = run.h.mgr.player as Player;
        main.prop.curHp = 0;
        run.h.game.core.eventMgr.event(run.h.game.core.EVENT_GAME_END, [false, main]);
      },
    ],
    [
      "the run is won",
      (run) => {
        // The same three steps in the same order as in the spawn pass that wins a run: the flag,
        // the event, then the state.
        run.h.logic.endWin = true;
        run.h.game.core.eventMgr.event(run.h.game.core.EVENT_GAME_END, true);
        run.h.mgr.setState(run.h.battle.GameState.end);
      },
    ],
  ])("does not offer the mech once the run is over: %s", async (_, end) => {
    const run = await openRun();
    end(run);
    await run.frames(5);
    expect(run.top()).toBe("EndView");
    run.opened.length = 0;
    // The same 31 s as in the test above, so the moment at which the offer would have come is sure
    // to have passed.
    await run.frames(31 * 60, 1000 / 60);
    expect(run.opened.map((o) => o.name)).not.toContain("GameStartView");
    expect(run.top()).toBe("EndView");
  });

  it("closing resets the run and lets go of everything the view held", async () => {
    const run = await openRun();
    const { h, view } = run;
    const { eventMgr, EVENT_GAME_END, EVENT_ROLE_MOVE } = h.game.core;
    run.close("GameView");
    await run.frames(2);
    expect(view.destroyed).toBe(true);
    expect(h.logic.gameViewSrc).toBeNull();
    expect(h.mgr.player).toBeNull();
    // The timer knows a handler by its owner and its method, so both are given. One left behind
    // would go on ticking a destroyed view.
    expect(h.game.engine.timer.has(view, view.update)).toBe(false);
    run.opened.length = 0;
    // Sent after the close: a listener still attached would open the end view or move the world of
    // a destroyed view.
    eventMgr.event(EVENT_GAME_END, true);
    eventMgr.event(EVENT_ROLE_MOVE, { x: 0, y: 0 });
    expect(run.opened).toEqual([]);
    expect(h.game.engine.audio.music).toBeNull();
  });
});

describe("the second map", () => {
  it("drifts its clouds left and puts them back once they pass one strip period", async () => {
    const run = await openRun({ mapId: 2 });
    const { h, view } = run;
    const ui = view.ui!;
    expect(ui.map2.visible).toBe(true);
    expect(h.logic.mapMaxy - h.logic.mapMiny).toBe(780);
    expect(h.logic.mapMiny).toBe(380 - view.offset.y);
    // Half a unit short of the turning point. The first frame takes the cloud to −1581, where it
    // stays; the second puts it back at 0 instead of at −1581.5.
    ui.cloudImg.x = -1580.5;
    await run.frames(1);
    expect(ui.cloudImg.x).toBe(-1581);
    await run.frames(1);
    expect(ui.cloudImg.x).toBe(0);
  });
});

describe("views the run opens while it ticks", () => {
  it("pause it from the next frame; the frame that opened one finishes its work", async () => {
    const run = await openRun();
    const { h, view } = run;
    const [sword] = view.skillList;
    sword.use();
    // The real tick is kept, and the replacement runs it, opens the pause view and puts the real
    // one back, so the view opens in one frame alone and from inside the run's update.
    const tick = h.mgr.update.bind(h.mgr);
    h.mgr.update = () => {
      tick();
      h.game.core.UIMgr.getInstance().openByGame("PauseView", false);
      h.mgr.update = tick;
    };
    const cd = sword.cdTime;
    const t = h.logic.gameTime;
    await run.frames(1, 16);
    expect(run.top()).toBe("PauseView");
    expect(h.logic.gameTime).toBe(t + 16);
    // The cooldown also loses its 16 ms in the frame that opened the view: that frame is worked to
    // its end after the update returns.
    expect(sword.cdTime).toBe(cd - 16);
    await run.frames(10, 16);
    expect([h.logic.gameTime, sword.cdTime]).toEqual([t + 16, cd - 16]);
  });
});

describe("refusing revives", () => {
  it("never leaves the run without a hero: a second fall waits for the first dialog and is decided afresh", async () => {
    const run = await openRun({ employee: [5002, 5003] });
    const { h } = run;
    // Both heroes are taken before any is given up, because giving up removes a hero from the list
    // and would move the second one to the front.
    const [h0, h1] = h.mgr.employeeList as Player[];
    const main = h.mgr.player as Player;
    run.opened.length = 0;
    fall(h0);
    fall(h1);
    // one dialog, for the first hero; the second fall is not queued behind it
    const revives = () => run.opened.filter((o) => o.name === "RelifeView" || o.name === "EndView");
    // `opened` notes both requests, the first for the first hero and the second for the other. The
    // check of `recordList` further down shows that the second did not stay waiting.
    expect(revives().map((o) => [o.name, o.args[0] === h0])).toEqual([
      ["RelifeView", true],
      ["RelifeView", false],
    ]);
    await refuseRevive(run);
    expect([h0.isDied, h1.isDied]).toEqual([true, false]);
    expect(h.game.core.UIMgr.getInstance().recordList).not.toContain("RelifeView");
    // the second hero was not asked about behind the first dialog; it is still in the run, and its recovery
    // puts it back on its feet
    await run.playUntil(h.logic.gameTime + 1100);
    // Just the one request made at its fall: while the hero recovers, the run does not ask about
    // it again.
    expect(revives().filter((o) => o.args[0] === h1)).toHaveLength(1);
    expect([h1.isDied, h1.prop.curHp >= 1]).toEqual([false, true]);
    run.opened.length = 0;
    fall(h1);
    expect(revives()).toEqual([{ name: "RelifeView", args: [h1] }]);
    await refuseRevive(run);
    expect(h1.isDied).toBe(true);
    run.opened.length = 0;
    // With both hired heroes given up, the main hero is the last one. Its fall goes straight to
    // the end view, which still offers the revive, and it is not marked as given up.
    fall(main);
    expect(revives()).toEqual([{ name: "EndView", args: [true, main] }]);
    expect(main.isDied).toBe(false);
  });
});

describe("a hired hero that takes over from a main hero given up", () => {
  it("turns the way it walks, and its whip lashes in front of it", async () => {
    const run = await openRun({ roleId: 5002, mapId: 1, employee: [5001] });
    const { h } = run;
    const main = h.mgr.player as Player;
    const [hired] = h.mgr.employeeList as Player[];
    // Both walk left: the follower takes the main hero's facing.
    run.steer({ x: -1, y: 0 });
    await run.frames(20);
    // The sign of `scaleX` is the facing, negative for left, and 0.75 is the size.
    expect([main.scaleX, hired.scaleX]).toEqual([-0.75, -0.75]);
    run.steer(null);
    fall(main);
    await refuseRevive(run);
    expect(main.isDied).toBe(true);
    // whatever else came up over the run (the mech offer)
    for (let i = 0; i < 30 && run.top() !== "GameView"; i++) {
      run.close(run.top()!);
      await run.frames(1);
    }

    // With the main hero out, `movePlayer` hands the joystick to the first hired hero left and
    // marks it with `isControl`. It no longer follows anyone, so it has to turn by its own
    // direction.
    run.steer({ x: 1, y: 0 });
    await run.frames(5);
    run.steer(null);
    await run.frames(1);
    expect(hired.isControl).toBe(true);
    expect(hired.scaleX).toBe(0.75);

    // A coin monster in front of the hero and one behind it, well inside the whip's reach; a level-1 whip
    // lashes once per cast, to the side the hero faces.
    const [whip] = hired.weaponList;
    expect([whip.id, whip.atkCount]).toEqual([2001, 1]);
    // `start` adds the coin monsters to the list before the first tick can spawn anything, so they
    // stand at its head.
    const [front, behind] = h.logic.aiList.slice(0, 2) as CoinNpc[];
    const p = hired.getPos();
    front.setPos(p.x + 150, p.y);
    behind.setPos(p.x - 150, p.y);
    const hp = [front.curHp, behind.curHp];
    // Stops at the first hit on either side, so one cast is judged; a later one could blur which
    // side was struck. 200 frames is the limit if no lash comes.
    for (let i = 0; i < 200 && front.curHp === hp[0] && behind.curHp === hp[1]; i++) await run.frames(1);
    expect([hp[0] - front.curHp, hp[1] - behind.curHp]).toEqual([1, 0]);
  });
});

describe("rewards that come too late", () => {
  it.each([
    ["the mech offer button", (run: Run) => run.h.game.engine.tap(run.view.ui!.btnSkill)],
    [
      "an empty big-skill button",
      (run: Run) => {
        const [sword] = run.view.skillList;
        sword.count = 0;
        sword.onUse();
      },
    ],
  ])("a video asked for by %s that ends after the run view closed gives nothing", async (_, ask) => {
    // Booted here and not through `openRun`, whose videos end at once: this one takes 3000 ms and
    // must still be running when the view closes.
    const h = await RunHarness.boot({ seed: 5, driver: { sdk: { videoMs: 3000 } } });
    const run = await GameViewDriver.open(h);
    const [sword] = run.view.skillList;
    ask(run);
    // Read after the request, so it is the count the button had while the video ran: 0 in the
    // second case, the untouched count in the first.
    const uses = sword.count;
    expect(h.driver!.sdk.callsOf("showVideoAd")).toHaveLength(1);
    run.close("GameView");
    // 240 frames of a sixtieth of a second are 4 s, past the end of the 3 s video, so its reward
    // has come in by the time the checks run.
    await run.frames(4 * 60, 1000 / 60);
    expect(h.logic.isRobot).toBe(false);
    expect(run.view.ui!.btnSkill.visible).toBe(true);
    expect([sword.count, sword.cdTime]).toEqual([uses, 0]);
  });
});

describe("a resized window", () => {
  it("widens the bar and keeps the followed hero at the stage's centre", async () => {
    const run = await openRun();
    const { h, view } = run;
    const ui = view.ui!;
    const stage = h.game.engine.stage;
    await run.frames(5);
    stage.fitScreen(1624, 750);
    expect(stage.width).toBe(1624);
    const p = (h.mgr.player as Player).getPos();
    // Half of 1624 is 812 and half of 750 is 375. No frame is stepped after the resize, so the
    // world must be moved by the resize itself and not by the next tick.
    expect([ui.resNode.x + p.x, ui.resNode.y + p.y]).toEqual([812, 375]);
    expect([ui.width, ui.expBar.width]).toEqual([1624, 1624]);
    stage.fitScreen(1334, 750);
  });
});
