// The chest in a real run, on the virtual clock.
import { describe, expect, it, vi } from "vitest";
import type { Player } from "../battle";
import type { Image } from "../engine";
import type { BoxView } from "./BoxView";
import { openRealRun, type RealRun } from "./runFixture";

/**
 * Waits are counted in frames of 16 virtual milliseconds; 15 of them, 240 ms, cover the pop-in and
 * the loading of the chest's skeleton.
 */
const FRAME = 16;
const POP_IN = 15;
/** Past the 1000 ms video of the run fixture's stand-in. */
const VIDEO = 70;
/**
 * Rounds up so that a wait is not cut short: 1500 ms becomes 94 frames, which is 1504 ms.
 */
const frames = (ms: number) => Math.ceil(ms / FRAME);
const CHEST_DROP = 4005;

function mainHero(run: RealRun): Player {
  return run.h.mgr.player as Player;
}

/** The chest view opens as a picked-up chest opens it, and pops in. */
async function openChest(run: RealRun): Promise<BoxView> {
  // The view is looked up after the pop-in frames, when its buttons can already be pressed; a
  // missing view throws here rather than failing later on a null.
  run.uiMgr.openByGame("BoxView", true);
  await run.frames(POP_IN);
  const view = run.view<BoxView>("BoxView");
  if (!view) throw new Error("no chest");
  return view;
}

/**
 * Weapon and skill ids do not overlap, so one search through both lists is enough. An item the
 * hero lacks counts as level 0, which lets tests compare before and after without a special case.
 */
function levelOf(hero: Player, id: number): number {
  return [...hero.weaponList, ...hero.skillList].find((g) => g.id === id)?.curLevel ?? 0;
}

/** Every weapon and skill of the hero at its cap. */
function maxOut(hero: Player): void {
  // Each loop ends only when the level reads 8, so every add call has to raise the level by some
  // amount.
  for (const id of [2001, 2002, 2003, 2004, 2005, 2006]) while (levelOf(hero, id) < 8) hero.addWeapon(id);
  for (const id of [3001, 3002, 3003, 3004, 3005, 3006]) while (levelOf(hero, id) < 8) hero.addSkill(id);
}

const icons = (view: BoxView) => (view.view!.propRoot.children as Image[]).map((c) => [c.x, c.y]);

describe("a plain chest", () => {
  it("waits for its chest, counts its coins up, shows the award after 4 s and gives it on 收下", async () => {
    const run = await openRealRun({ employee: [5002] });
    const hero = mainHero(run);
    const hired = run.h.mgr.employeeList[0] as Player;
    const weapon = hero.weaponList[0];
    const { PlatMgr } = await import("../platform");
    // The spy must be in place before the chest opens, because the call it watches for is expected
    // by the end of the pop-in.
    const gridAd = vi.spyOn(PlatMgr, "showGridAd");
    run.uiMgr.openByGame("BoxView", true);
    // Fetched straight away instead of through openChest, which would wait past the state with no
    // buttons that is checked next.
    const view = run.uiMgr.getUI("BoxView") as BoxView;
    const ui = view.view!;
    // the chest's skeleton is still on its way: nothing to press yet
    expect([ui.btnOpen.visible, ui.btnBetter.visible, ui.coinNode.visible, ui.btnJump.visible]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    await run.frames(POP_IN);
    expect(run.stack()).toEqual(["GameView", "BoxView"]);
    expect(run.h.mgr.isGaming).toBe(false);
    expect([ui.btnOpen.visible, ui.btnBetter.visible]).toEqual([true, true]);
    expect(view.mySpine?.animationIndex).toBe(0);
    expect(gridAd).toHaveBeenCalledWith();

    run.driver.tap(ui.btnOpen);
    expect([ui.btnOpen.visible, ui.btnBetter.visible, ui.coinNode.visible]).toEqual([false, false, true]);
    expect(view.mySpine?.animationIndex).toBe(1);
    // the main hero's only item is its starting weapon: the chest raises it
    expect(view.outArr).toEqual([weapon.id]);
    expect(view.awardCoin).toBeGreaterThanOrEqual(50);
    expect(view.awardCoin).toBeLessThan(100);
    // 94 frames are 1504 ms, about half of the 3000 ms count, so the text must lie strictly
    // between zero and the full sum.
    await run.frames(frames(1500));
    const halfway = Number(ui.coinTxt.text);
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(view.awardCoin);
    // Another 100 frames bring the total to 3104 ms: the count has ended, but the awards are not
    // due until 4000 ms.
    await run.frames(frames(1600));
    expect(ui.coinTxt.text).toBe(String(view.awardCoin));
    expect(ui.coinEft.visible).toBe(false);
    // the first chest of a run has no skip button
    expect(ui.btnJump.visible).toBe(false);
    expect(ui.btnGet.visible).toBe(false);
    // 63 more frames make 4112 ms in all, just past the point where the awards appear.
    await run.frames(frames(1000));
    expect(ui.btnGet.visible).toBe(true);
    expect(view.mySpine?.animationIndex).toBe(2);
    // One icon of 70 px in the 500 px row starts at (500 - 70) / 2 = 215, and adding 25 gives 240.
    expect(icons(view)).toEqual([[240, 0]]);
    expect(ui.propSpineRoot.numChildren).toBe(1);

    // Coins and level are read before the button is tapped, since both are paid out within that
    // tap.
    const coins = run.h.logic.coinNum;
    const level = weapon.curLevel;
    run.driver.tap(ui.btnGet);
    expect(run.h.logic.coinNum).toBe(coins + view.awardCoin);
    expect(weapon.curLevel).toBe(level + 1);
    // new for the hired hero, who lacked it
    expect(levelOf(hired, weapon.id)).toBe(1);
    expect(run.h.logic.boxTimes).toBe(1);
    expect(run.stack()).toEqual(["GameView"]);
    // The view leaves the stack within the tap, while the run is given two frames to resume.
    await run.frames(2);
    expect(run.h.mgr.isGaming).toBe(true);
  });

  it("holds a coin entry when nothing is left to raise or gain: 100 to 149 coins in all", async () => {
    const run = await openRealRun();
    // The awards are drawn when the open button is tapped, so the hero has to be at its caps
    // before then.
    maxOut(mainHero(run));
    const view = await openChest(run);
    run.driver.tap(view.view!.btnOpen);
    expect(view.outArr).toEqual([-3]);
    // The base sum of 50 to 99 grows by the value of the one coin entry, 50, which gives 100 to
    // 149.
    expect(view.awardCoin).toBeGreaterThanOrEqual(100);
    expect(view.awardCoin).toBeLessThanOrEqual(149);
    await run.frames(frames(4100));
    expect(view.view!.propRoot.children.map((c) => (c as Image).skin)).toEqual(["uires/game/ty_jb.png"]);
  });

  it("from the run's second chest on, offers a skip 200 ms after opening that shows the count and awards at once", async () => {
    const run = await openRealRun();
    // Stands for one chest already taken; the skip button is scheduled only when this count is
    // above zero at opening.
    run.h.logic.boxTimes = 1;
    const view = await openChest(run);
    const ui = view.view!;
    run.driver.tap(ui.btnOpen);
    // 10 frames are 160 ms, still short of the 200 ms delay; the next 7 bring it to 272 ms.
    await run.frames(frames(150));
    expect(ui.btnJump.visible).toBe(false);
    await run.frames(frames(100));
    expect(ui.btnJump.visible).toBe(true);
    run.driver.tap(ui.btnJump);
    expect(ui.coinTxt.text).toBe(String(view.awardCoin));
    expect([ui.btnGet.visible, ui.btnJump.visible, ui.coinEft.visible]).toEqual([true, false, false]);
    expect(icons(view)).toHaveLength(1);
    // the opening's own timer has gone with the skip: nothing is laid out twice
    await run.frames(frames(4000));
    expect(icons(view)).toHaveLength(1);
    expect(ui.coinTxt.text).toBe(String(view.awardCoin));
  });
});

describe("the chest's awards laid out", () => {
  // Three icons start at (500 - 210 - 60) / 2 = 115, so their places are 140, 240 and 340. Five
  // keep that row of three and put the fourth and fifth at the middle x, 80 below and 80 above.
  it.each([
    [[2001], [[240, 0]]],
    [
      [2001, 2002, 3001],
      [
        [140, 0],
        [240, 0],
        [340, 0],
      ],
    ],
    [
      [2001, 2002, 3001, 3002, -3],
      [
        [140, 0],
        [240, 0],
        [340, 0],
        [240, 80],
        [240, -80],
      ],
    ],
  ])("%j in a row or a cross", async (awards, places) => {
    const run = await openRealRun();
    const view = await openChest(run);
    // Setting the awards and opening directly skips the random draw, so the layout can be checked
    // for exact counts. The chest must still be closed, or openBox returns without doing anything.
    view.outArr = awards;
    view.openBox();
    await run.frames(frames(4100));
    // The icons are added in award order, so this comparison checks which award stands where as
    // well as the set of places.
    expect(icons(view)).toEqual(places);
    expect(view.view!.propSpineRoot.numChildren).toBe(awards.length);
  });
});

describe("the premium chest", () => {
  it("opens with three or five awards after a watched video", async () => {
    const run = await openRealRun();
    const view = await openChest(run);
    run.driver.tap(view.view!.btnBetter);
    expect(run.driver.sdk.callsOf("showVideoAd").at(-1)!.args[1]).toBe(11);
    // Asking for the video leaves the chest closed; the buttons go away only once the reward opens
    // it.
    expect(view.view!.btnOpen.visible).toBe(true);
    // 70 frames are 1120 ms, enough for the 1000 ms video to finish.
    await run.frames(VIDEO);
    // The premium draw gives either three or five awards at random, so both lengths are accepted.
    expect([3, 5]).toContain(view.outArr.length);
    expect(view.view!.coinNode.visible).toBe(true);
  });

  it("stays closed with both buttons when the video is closed early, and can be asked again", async () => {
    const run = await openRealRun();
    const view = await openChest(run);
    const ui = view.view!;
    run.driver.tap(ui.btnBetter);
    // 80 ms is well inside the video's length, so closing it now counts as leaving early.
    await run.frames(5);
    run.driver.tap("btnClose");
    // Waiting out the full length of the video shows that no reward arrives late either.
    await run.frames(VIDEO);
    expect([ui.btnOpen.visible, ui.btnBetter.visible, ui.coinNode.visible]).toEqual([true, true, false]);
    expect(view.outArr).toEqual([]);
    run.driver.tap(ui.btnBetter);
    await run.frames(VIDEO);
    expect([3, 5]).toContain(view.outArr.length);
  });

  it("opens on the watched video when the button was pressed twice", async () => {
    const run = await openRealRun();
    const view = await openChest(run);
    run.driver.tap(view.view!.btnBetter);
    // The second press is made from code while the first video is still running. The chest is
    // still closed, so this request also gets past the opening check.
    view.getBetterBox();
    await run.frames(VIDEO);
    expect([3, 5]).toContain(view.outArr.length);
    expect(view.view!.coinNode.visible).toBe(true);
  });

  it("a video reward that lands after the chest was opened plainly gives nothing more", async () => {
    const run = await openRealRun();
    const view = await openChest(run);
    const ui = view.view!;
    run.driver.tap(ui.btnBetter);
    // the stand-in's video lies over the chest; the plain button is pressed from code
    view.getNormalBox();
    // A copy, so that a later change made inside the view's own array would still show up in the
    // comparison.
    const awards = [...view.outArr];
    const coin = view.awardCoin;
    // The reward arrives in this wait and finds the chest no longer closed, so its callback
    // returns before drawing new awards or a new sum.
    await run.frames(VIDEO);
    expect(view.outArr).toEqual(awards);
    expect(view.awardCoin).toBe(coin);
  });
});

describe("chests and the heroes", () => {
  it("gives nothing to a hero given up, also one given up while the chest is open", async () => {
    const run = await openRealRun({ employee: [5002, 5003] });
    const main = mainHero(run);
    const [first, second] = run.h.mgr.employeeList as Player[];
    run.h.mgr.giveUpPeople(main);
    const view = await openChest(run);
    // The view copied the hired heroes when it opened, so this one stays in its list; the check
    // for dead heroes at drawing and at giving is what leaves it out.
    run.h.mgr.giveUpPeople(second);
    // Spied on after the hero is given up, so that only calls made from here on, such as those on
    // closing, are counted.
    const fresh = vi.spyOn(second, "fresh");
    run.driver.tap(view.view!.btnOpen);
    const [award] = view.outArr;
    // The award is known once the chest is opened but is handed out only by the take button, so
    // these are still the levels before it.
    const before = [main, first, second].map((h) => levelOf(h, award));
    await run.frames(frames(4100));
    run.driver.tap(view.view!.btnGet);
    expect([main, first, second].map((h) => levelOf(h, award))).toEqual([
      before[0],
      before[1] + 1,
      before[2],
    ]);
    expect(fresh).not.toHaveBeenCalled();
  });

  it("opens one chest view after the other for two chests picked up in one tick", async () => {
    const run = await openRealRun();
    const hero = mainHero(run);
    const { eventMgr, EVENT_ITEM_DROP } = run.h.game.core;
    const at = hero.getPos();
    // Both chests are dropped at the hero's own position, so they are picked up together.
    eventMgr.event(EVENT_ITEM_DROP, [CHEST_DROP, { x: at.x, y: at.y }]);
    eventMgr.event(EVENT_ITEM_DROP, [CHEST_DROP, { x: at.x, y: at.y }]);
    // Stops at the first frame that shows the chest view, so the drops are looked at before any
    // further tick could collect them.
    for (let i = 0; i < 10 && !run.stack().includes("BoxView"); i++) await run.frames(1);
    // both were collected in the tick that opened the first chest
    const chests = run.h.mgr.dropList.filter((d) => d.id === CHEST_DROP);
    expect(chests.map((d) => d.isActive)).toEqual([false, false]);
    await run.frames(POP_IN);
    const first = run.view<BoxView>("BoxView")!;
    expect(run.stack()).toEqual(["GameView", "BoxView"]);
    run.driver.tap(first.view!.btnOpen);
    await run.frames(frames(4100));
    run.driver.tap(first.view!.btnGet);
    await run.frames(POP_IN);
    const second = run.view<BoxView>("BoxView");
    expect(second).not.toBeNull();
    // A new view is needed because a taken chest does not return to its closed step and could not
    // be opened again.
    expect(second).not.toBe(first);
    expect(run.h.mgr.isGaming).toBe(false);
    run.driver.tap(second!.view!.btnOpen);
    // 16 frames are 256 ms, past the 200 ms delay. Taking the first chest raised the run's chest
    // count, which is read when the second is opened.
    await run.frames(frames(250));
    // the second chest of the run may be skipped
    expect(second!.view!.btnJump.visible).toBe(true);
  });

  it("lets the player open and take a chest whose skeleton fails to load", async () => {
    const run = await openRealRun();
    const { loader } = run.h.game.engine;
    // The original method is bound before it is replaced, so that the mock can pass other files on
    // to it without calling itself.
    const load = loader.load.bind(loader);
    vi.spyOn(loader, "load").mockImplementation((url, complete, ...rest) => {
      if (typeof url === "string" && url.endsWith("baoxiang.sk")) {
        // Completes with null in a microtask, so the failure is reported after the load call has
        // returned, as a real load would do.
        void Promise.resolve().then(() => complete?.runWith(null));
        return;
      }
      load(url, complete, ...rest);
    });
    const view = await openChest(run);
    const ui = view.view!;
    expect(view.mySpine).toBeNull();
    expect(ui.btnOpen.visible).toBe(true);
    run.driver.tap(ui.btnOpen);
    // The awards come from a 4000 ms timer rather than from the end of an animation, so they
    // appear without a skeleton too.
    await run.frames(frames(4100));
    expect(ui.btnGet.visible).toBe(true);
    const coins = run.h.logic.coinNum;
    run.driver.tap(ui.btnGet);
    expect(run.h.logic.coinNum).toBe(coins + view.awardCoin);
    expect(run.stack()).toEqual(["GameView"]);
  });
});
