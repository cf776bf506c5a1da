/*
 * Drives the map choice through the real menu, checking which map is chosen, which marks its cards
 * carry and what a rewarded video changes. A tap on a locked map starts a video on the simulated
 * clock, and the unlock and the new choice follow only once it has paid. The cases cover a video
 * watched to the end, one closed early and one that outlives the view.
 */
import { describe, expect, it } from "vitest";
import type { MapSelectItemUI } from "../ui";
import type { MapSelectView } from "./MapSelectView";
import { MenuDriver, POP_IN_MS } from "./menuDriver";

/** The stand-in SDK's video lasts 5 s. */
const VIDEO_MS = 5000;

/**
 * Cards come in the order of the map table, so index 1 is the card of map 2.
 */
function cards(map: MapSelectView): MapSelectItemUI[] {
  return map.ui!.addList.children as MapSelectItemUI[];
}

/**
 * Gives one array per mark in card order, so a whole row of cards can be compared at once.
 */
function marks(map: MapSelectView): { select: boolean[]; video: boolean[]; fresh: boolean[] } {
  const all = cards(map);
  return {
    select: all.map((c) => c.select.visible),
    video: all.map((c) => c.videoNode.visible),
    fresh: all.map((c) => c.newNode.visible),
  };
}

/**
 * Needs a video already playing. It closes it at 2 s of 5, then waits a full video length, so a
 * reward that still came at its normal time would be noticed.
 */
async function closeVideoEarly(menu: MenuDriver): Promise<void> {
  await menu.advance(2000);
  const screen = menu.game.find("pelkoVideo");
  menu.tap(screen!.getChildByName("btnClose")!);
  await menu.advance(VIDEO_MS);
}

describe("the map choice", () => {
  it("on a fresh profile chooses map 1 and marks map 2 as unlocked by video", async () => {
    const menu = await MenuDriver.boot();
    const map = await menu.toMapChoice();
    expect(map.itemDataList).toEqual([1, 2, 3]);
    // Each card stands 360 to the right of the one before: 50, 410, 770.
    expect(cards(map).map((c) => [c.x, c.y, c.scaleX])).toEqual([
      [50, 95, 1.4],
      [410, 95, 1.4],
      [770, 95, 1.4],
    ]);
    expect(map.selectId).toBe(1);
    expect(marks(map)).toEqual({
      select: [true, false, false],
      video: [false, true, false],
      fresh: [false, false, false],
    });
    expect([map.ui!.nameTxt.text, map.ui!.descTxt.text]).toEqual(["疯狂森林", "勇士成长的惊喜游乐场"]);
  });

  it("unlocks map 2 by a watched video, chooses it, and keeps it unlocked at the next opening", async () => {
    const menu = await MenuDriver.boot();
    const map = await menu.toMapChoice();
    menu.tap(cards(map)[1]);
    // The second argument is the ad type for maps; the single entry also shows that one tap asked
    // for one video.
    expect(menu.callsOf("showVideoAd").map((args) => args[1])).toEqual([7]);
    expect(map.selectId).toBe(1);
    await menu.advance(VIDEO_MS);
    expect(map.selectId).toBe(2);
    expect(marks(map)).toEqual({
      select: [false, true, false],
      video: [false, false, false],
      fresh: [false, true, false],
    });
    // The unlock mark is kept at the map id minus one, so index 1 is map 2.
    expect(menu.DataMgr.getMapItem(1)).toBe(1);

    await menu.tapWait(map.ui!.btnBack);
    const again = await menu.toMapChoice();
    // The view is built anew and starts at map 1; the unlock is kept, the earlier choice is not.
    expect(again.selectId).toBe(1);
    expect(marks(again).video).toEqual([false, false, false]);
    expect(marks(again).fresh).toEqual([false, true, false]);
    menu.tap(cards(again)[1]);
    expect(again.selectId).toBe(2);
    // Still one video in all: the unlocked map is chosen directly by the tap.
    expect(menu.callsOf("showVideoAd").length).toBe(1);
    await menu.tapWait(again.ui!.buyBtn);
    expect(menu.stack).toEqual(["EmployeeView"]);
    expect(menu.DataMgr.mapId).toBe(2);
  });

  it("a video closed early unlocks nothing and leaves the choice where it was", async () => {
    const menu = await MenuDriver.boot();
    const map = await menu.toMapChoice();
    menu.tap(cards(map)[1]);
    await closeVideoEarly(menu);
    expect(map.selectId).toBe(1);
    expect(marks(map).video).toEqual([false, true, false]);
    expect(menu.DataMgr.getMapItem(1)).toBe(0);
  });

  it("a video that pays after the view has gone still unlocks the map", async () => {
    const menu = await MenuDriver.boot();
    const map = await menu.toMapChoice();
    menu.tap(cards(map)[1]);
    // The view goes while the video is running, so its callback can only store the unlock and must
    // not touch the cards.
    menu.uiMgr.back();
    await menu.advance(VIDEO_MS);
    expect(menu.stack).toEqual([]);
    expect(menu.DataMgr.getMapItem(1)).toBe(1);
  });

  it("the closed third map opens the vote and keeps the choice", async () => {
    const menu = await MenuDriver.boot();
    const map = await menu.toMapChoice();
    await menu.tapWait(cards(map)[2]);
    // The vote opens on top, so the map choice is still there beneath it.
    expect(menu.stack).toEqual(["MapSelectView", "VotingView"]);
    expect(map.selectId).toBe(1);
    expect(marks(map).select).toEqual([true, false, false]);
  });

  it("a tap on the frame outside its controls keeps it open; one on the dimmed area goes back", async () => {
    const menu = await MenuDriver.boot();
    const map = await menu.toMapChoice();
    // The tap must land on the frame itself; if it hit a control, the check below would prove
    // nothing about the frame.
    expect(menu.tapIn(map.ui!.root, 20, 20)).toBe(map.ui!.root);
    await menu.advance(POP_IN_MS);
    expect(menu.stack).toEqual(["MapSelectView"]);
    menu.tapDimmed();
    await menu.advance(POP_IN_MS);
    expect(menu.stack).toEqual([]);
  });
});
