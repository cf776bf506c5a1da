import { describe, expect, it } from "vitest";
import { bootMenu, type MenuFixture } from "./menuFixture";
import type { AddCoinView } from "./AddCoinView";

/** The stand-in's video is 5 s long. */
const WHOLE_VIDEO_MS = 5200;

/**
 * The second argument of showVideoAd is the placement: 8 for a profile's first coin video, 9 for
 * later ones.
 */
function videoPlacements(m: MenuFixture): unknown[] {
  return m.driver.sdk.callsOf("showVideoAd").map((c) => c.args[1]);
}

function closeVideoEarly(m: MenuFixture): void {
  const video = m.driver.find("pelkoVideo");
  // Fails here with a plain reason when the tap before it did not start a video.
  if (!video) throw new Error("no video is showing");
  m.driver.tap(m.driver.find("btnClose", video)!);
}

async function overShop() {
  const m = await bootMenu();
  await m.open("ShopView");
  const offer = await m.open<AddCoinView>("AddCoinView");
  return { m, offer, DataMgr: m.data.DataMgr };
}

describe("the coin offer's videos", () => {
  it("pays 500 for the first video and stays open at 2500; the next pays 2500 and closes, the shop below stays", async () => {
    const { m, offer, DataMgr } = await overShop();
    const ui = offer.ui!;
    expect([ui.coinTxt.text, ui.tipsTxt.visible]).toEqual(["x500", true]);
    m.driver.tap(ui.btnGet);
    await m.driver.advance(WHOLE_VIDEO_MS);
    // 500 at the start plus the first reward of 500; the second adds 2500 and makes 3500.
    expect(DataMgr.userData.coinNum).toBe(1000);
    expect(m.tip()).toBe("获得金币x500");
    expect(m.stack()).toEqual(["ShopView", "AddCoinView"]);
    expect([ui.coinTxt.text, ui.tipsTxt.visible]).toEqual(["x2500", false]);
    const saved = m.saved().user;
    expect([saved.coinNum, saved.videoCoin]).toEqual([1000, 1]);

    m.driver.tap(ui.btnGet);
    await m.driver.advance(WHOLE_VIDEO_MS);
    expect(DataMgr.userData.coinNum).toBe(3500);
    expect(m.tip()).toBe("获得金币x2500");
    expect(m.stack()).toEqual(["ShopView"]);
    expect(videoPlacements(m)).toEqual([8, 9]);

    // A fresh opening takes its amount from the profile's flag, so the small first offer does not
    // return.
    const again = await m.open<AddCoinView>("AddCoinView");
    expect([again.ui!.coinTxt.text, again.ui!.tipsTxt.visible]).toEqual(["x2500", false]);
  });

  it.each([
    ["the first", 0, "x500"],
    ["a later", 1, "x2500"],
  ])("closed early, %s video pays nothing and the offer stays as it was", async (_, flag, shown) => {
    const { m, offer, DataMgr } = await overShop();
    if (flag) DataMgr.setVideoCoin();
    // The view keeps the coins of the next reward from its last update. With the flag set after
    // opening, skipping this would leave the later case at x500.
    offer.updateUI();
    m.driver.tap(offer.ui!.btnGet);
    await m.driver.advance(2000);
    closeVideoEarly(m);
    // Runs past the time when the video would have ended, to catch a reward that still arrives
    // after the early close.
    await m.driver.advance(WHOLE_VIDEO_MS);
    expect(DataMgr.userData.coinNum).toBe(500);
    expect(DataMgr.getVideoCoin()).toBe(flag);
    expect(m.stack()).toEqual(["ShopView", "AddCoinView"]);
    expect(offer.ui!.coinTxt.text).toBe(shown);
  });

  it("pays a reward that lands after the offer has gone and leaves every open view alone", async () => {
    const { m, offer, DataMgr } = await overShop();
    // Only a later video closes the offer, and it does so by name. This is therefore the case in
    // which a late reward could close the wrong opening.
    DataMgr.setVideoCoin();
    offer.updateUI();
    m.driver.tap(offer.ui!.btnGet);
    const uiMgr = m.driver.core.UIMgr.getInstance();
    uiMgr.close("AddCoinView");
    // Another opening of the offer while the first one's video still plays.
    await m.open("AddCoinView");
    await m.driver.advance(WHOLE_VIDEO_MS);
    // 500 plus 2500: the coins are paid although the view that asked for them is gone.
    expect(DataMgr.userData.coinNum).toBe(3000);
    expect(m.stack()).toEqual(["ShopView", "AddCoinView"]);
  });
});

describe("taps on the coin offer", () => {
  it.each([
    ["the cancel button", (o: AddCoinView) => o.ui!.btnCancel, 0, 0],
    ["the back button", (o: AddCoinView) => o.ui!.btnBack, 0, 0],
    ["the frame outside its buttons", (o: AddCoinView) => o.ui!.root, 30, 200],
    ["the dimmed area", (o: AddCoinView) => o.ui!, 5, 5],
  ])("%s goes back to the view below with the closing sound", async (_, part, x, y) => {
    const { m, offer } = await overShop();
    m.takeSounds();
    const node = part(offer);
    // An x of 0 marks the rows that tap the node itself; the others need an exact point away from
    // the buttons.
    if (x === 0) m.driver.tap(node);
    else m.tapAt(node, x, y);
    expect(m.stack()).toEqual(["ShopView"]);
    expect(m.takeSounds()).toEqual(["close"]);
    expect(m.driver.sdk.callsOf("showVideoAd")).toEqual([]);
  });
});
