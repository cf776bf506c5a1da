/*
 * Opens the vote the way a player does, through the hero choice and the map choice, and checks its
 * dimming, its pay and its ways out. Each test boots a menu of its own, so coins and open views
 * start afresh. Videos run on the virtual clock, and results are read back from the coin count,
 * the recorded SDK calls and the view stack.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../engine";
import type { VotingView } from "./VotingView";
import { MenuDriver, POP_IN_MS } from "./menuDriver";

const VIDEO_MS = 5000;

async function openVote(menu: MenuDriver): Promise<VotingView> {
  const map = await menu.toMapChoice();
  // Index 2 is the third entry of the map list, whose tap opens the vote instead of choosing a
  // map.
  await menu.tapWait(map.ui!.addList.getChildAt(2)!);
  return menu.view<VotingView>("VotingView");
}

describe("the vote", () => {
  it("loads its own atlas and dims less than other views", async () => {
    const menu = await MenuDriver.boot();
    const vote = await openVote(menu);
    expect(vote.resList).toEqual(["res/uires/voting.atlas"]);
    expect(menu.game.core.ResMgr.getInstance().getRes("res/uires/voting.atlas")).not.toBeNull();
    expect(vote.maskBg?.alpha).toBe(0.4);
  });

  it("pays 800 coins for every watched video, without limit, and nothing for one closed early", async () => {
    const menu = await MenuDriver.boot();
    const vote = await openVote(menu);
    const buttons = [vote.ui!.btnv1, vote.ui!.btnv2, vote.ui!.btnv3];
    for (const btn of buttons) {
      menu.tap(btn);
      await menu.advance(VIDEO_MS);
      expect(menu.lastTip).toBe("奖励金币x800,感谢您的支持~");
    }
    // The second argument is the ad placement, so each button must ask with its own, in button
    // order.
    expect(menu.callsOf("showVideoAd").map((args) => args[1])).toEqual([12, 13, 14]);
    expect(menu.DataMgr.userData.coinNum).toBe(500 + 2400);

    menu.tap(vote.ui!.btnv1);
    await menu.advance(1000);
    menu.tap(menu.game.find("pelkoVideo")!.getChildByName("btnClose")!);
    // Waits a full video length past the close, so a late payment would show: 500 + 3 x 800 = 2900
    // must stand.
    await menu.advance(VIDEO_MS);
    expect(menu.DataMgr.userData.coinNum).toBe(2900);
    expect(menu.stack).toEqual(["MapSelectView", "VotingView"]);
  });

  it.each<[string, (vote: VotingView, menu: MenuDriver) => Node | null]>([
    [
      "its backdrop outside the buttons",
      (vote, menu) => menu.tapIn(vote.ui!.getChildByName("root")!, 30, 300),
    ],
    ["the dimmed area", (_vote, menu) => menu.tapDimmed()],
    ["the close button", (vote, menu) => menu.tap(vote.ui!.btnClose)],
  ])("a tap on %s goes back to the map choice", async (_what, tap) => {
    const menu = await MenuDriver.boot();
    const vote = await openVote(menu);
    tap(vote, menu);
    await menu.advance(POP_IN_MS);
    expect(menu.stack).toEqual(["MapSelectView"]);
  });
});
