/*
 * Runs the achievements view in a booted menu and checks it from the player's side: row order and
 * texts, claims, the user id line and the taps that go back. Most tests set progress through
 * DataMgr first and open the view afterwards, because the rows are built on opening. Taps then go
 * through the driver, and the results are read from the rows, the profile, the saved record, the
 * tip and the recorded sounds.
 */
import { describe, expect, it } from "vitest";
import { bootMenu, type MenuFixture } from "./menuFixture";
import type { AchieveView } from "./AchieveView";
import type { AchieveItemUI } from "../ui";

/**
 * Children are in the order they were added, so the index is the place shown. A claim builds new
 * rows, so call this again afterwards instead of keeping an old result.
 */
function rows(view: AchieveView): AchieveItemUI[] {
  return view.ui!.addList.children as AchieveItemUI[];
}

/** What a row shows: its progress or award, and which of the button, award and tick are up. */
function shown(row: AchieveItemUI): [string, boolean, boolean, boolean] {
  // The view shows exactly one of the two texts: the award on a claimable row ("x50"), the
  // progress on the others ("2/5", or "5/5" once claimed).
  const text = row.awardTxt.visible ? row.awardTxt.text : row.tipsTxt.text;
  return [text, row.btnGet.visible, row.awardTxt.visible, row.finish.visible];
}

async function withFinished(ids: number[], opts = {}): Promise<{ m: MenuFixture; view: AchieveView }> {
  const m = await bootMenu(opts);
  const { DataMgr, cfgTable } = m.data;
  for (const id of ids) DataMgr.setAchieveNum(id, cfgTable.achieveData[id].target, false);
  const view = await m.open<AchieveView>("AchieveView");
  return { m, view };
}

describe("the achievement list", () => {
  it("on a new profile lists 28 unfinished rows in id order, each at 0 of its target", async () => {
    const { m, view } = await withFinished([]);
    const { cfgTable } = m.data;
    expect(view.getOutArr()).toEqual([...Array(28).keys()].map((i) => i + 1));
    expect(rows(view)).toHaveLength(28);
    expect(shown(rows(view)[0])).toEqual(["0/5", false, false, false]);
    rows(view).forEach((row, i) => {
      expect(row.descTxt.text).toBe(cfgTable.achieveData[i + 1].instruct);
      // Rows are 130 apart, so the third one, with i = 2, sits at y 260.
      expect([row.x, row.y]).toEqual([21.5, 130 * i]);
    });
  });

  it("puts claimable rows first, then unfinished, then claimed, each group in id order", async () => {
    const m = await bootMenu();
    const { DataMgr } = m.data;
    // Finished in the order 9, 3, 12, so that the ascending order expected below cannot come from
    // the order of finishing.
    for (const id of [9, 3, 12]) DataMgr.setAchieveNum(id, 1000, false);
    DataMgr.setAchieveAward(9);
    DataMgr.setAchieveNum(2, 4, false);
    DataMgr.setAchieveNum(1, 2);
    const view = await m.open<AchieveView>("AchieveView");
    const order = view.getOutArr();
    expect(order.slice(0, 4)).toEqual([3, 12, 1, 2]);
    expect(order.at(-1)).toBe(9);
    expect(shown(rows(view)[0])).toEqual(["x100", true, true, false]);
    expect(shown(rows(view)[2])).toEqual(["2/5", false, false, false]);
    // Id 9 was given 1000, yet a claimed row prints its target on both sides of the slash.
    expect(shown(rows(view)[27])).toEqual(["15/15", false, false, true]);
  });
});

describe("a claim", () => {
  it("pays the coins, saves mark and coins together and moves the row to the end with its tick", async () => {
    const { m, view } = await withFinished([1]);
    expect(shown(rows(view)[0])).toEqual(["x50", true, true, false]);
    m.driver.tap(rows(view)[0].btnGet);
    const { DataMgr } = m.data;
    // A new profile starts with 500 coins, and achievement 1 pays 50.
    expect(DataMgr.userData.coinNum).toBe(550);
    expect(m.tip()).toBe("获得金币x50");
    expect(view.getOutArr().at(-1)).toBe(1);
    expect(shown(rows(view)[27])).toEqual(["5/5", false, false, true]);
    // No time has passed since the tap, so the record must have been written during the claim
    // itself and not by a delayed save.
    const saved = m.saved();
    expect(saved.user.coinNum).toBe(550);
    expect(saved.achieve.itemList[1]?.getAward).toBe(1);
  });

  it("tapped twice quickly at the same place pays once", async () => {
    const { m, view } = await withFinished([1]);
    const btn = rows(view)[0].btnGet;
    // The point is worked out once, before the first tap, because that tap rebuilds the list. The
    // second press lands on whichever row has moved into that place, here an unfinished one whose
    // claim button is hidden.
    const at = btn.localToGlobal({ x: btn.width / 2, y: btn.height / 2 });
    const input = m.driver.stage.input;
    for (let i = 0; i < 2; i++) {
      input.press(at.x, at.y);
      input.release(at.x, at.y);
    }
    // Calling the claim directly skips the buttons and tests the view's own check: the award is
    // already taken, so the coins stay at 550 instead of reaching 600.
    view.getAward(1);
    expect(m.data.DataMgr.userData.coinNum).toBe(550);
  });

  it("is not made by a drag that starts on the claim button", async () => {
    const { m, view } = await withFinished([1]);
    // The press begins on the button but travels 60 up, which has to count as scrolling. Id 1
    // therefore stays claimable and first.
    m.drag(rows(view)[0].btnGet, 0, -60);
    expect(m.data.DataMgr.userData.coinNum).toBe(500);
    expect(view.getOutArr()[0]).toBe(1);
  });
});

describe("the player id line", () => {
  it("is hidden where the SDK does not ask for it", async () => {
    const { m, view } = await withFinished([]);
    expect([view.ui!.txtUserId.visible, view.ui!.btnUser.visible]).toEqual([false, false]);
    // The view must not even ask for the id here, beyond hiding the line.
    expect(m.driver.sdk.callsOf("getUserInfo")).toEqual([]);
  });

  it("shows the id and copies it to the host's clipboard on each tap", async () => {
    const copied: string[] = [];
    // Read at each call, so flipping it later makes the same host refuse the next copy.
    let ok = true;
    const tt = {
      setClipboardData(o: { data: string; success: () => void; fail: () => void }) {
        copied.push(o.data);
        if (ok) o.success();
        else o.fail();
      },
    };
    const { m, view } = await withFinished([], { sdk: { hasGm: true } });
    const ui = view.ui!;
    expect([ui.txtUserId.text, ui.txtUserId.visible, ui.btnUser.visible]).toEqual([
      "用户ID：guest",
      true,
      true,
    ]);
    // Empties the record of sounds, so the next read holds only those of the tap.
    m.takeSounds();
    m.driver.tap(ui.btnUser);
    // Without a clipboard the tap is heard but copies nothing, shows no tip and leaves the view
    // open.
    expect([copied, m.tip(), m.stack()]).toEqual([[], null, ["AchieveView"]]);
    expect(m.takeSounds()).toEqual(["close"]);
    // Setting the host after the view has opened is enough, because the view looks for it on each
    // tap.
    (globalThis as { tt?: unknown }).tt = tt;
    try {
      m.driver.tap(ui.btnUser);
      expect(m.tip()).toBe("已复制");
      ok = false;
      m.driver.tap(ui.btnUser);
      expect(m.tip()).toBe("复制失败");
      expect(copied).toEqual(["guest", "guest"]);
    } finally {
      // Runs even when an expectation fails, so that later tests do not find a clipboard.
      delete (globalThis as { tt?: unknown }).tt;
    }
  });

  it.each([
    ["no answer", undefined],
    ["an empty id", { userId: "" }],
  ])("stays hidden when the SDK gives %s, and the list opens as usual", async (_, answer) => {
    const m = await bootMenu({
      sdk: { hasGm: true },
      prepare({ sdk }) {
        sdk.getUserInfo = () => answer as { userId: string };
      },
    });
    const view = await m.open<AchieveView>("AchieveView");
    expect([view.ui!.txtUserId.visible, view.ui!.btnUser.visible]).toEqual([false, false]);
    expect(rows(view)).toHaveLength(28);
  });
});

describe("taps on the achievements", () => {
  // The first point is 8 units inside the frame's lower right corner, the second close to the
  // layout's upper left corner.
  it.each([
    [
      "the frame outside its controls",
      (v: AchieveView) => [v.ui!.root, v.ui!.root.width - 8, v.ui!.root.height - 8] as const,
    ],
    ["the dimmed area", (v: AchieveView) => [v.ui!, 5, 5] as const],
  ])("%s goes back with the closing sound", async (_, where) => {
    const { m, view } = await withFinished([]);
    m.takeSounds();
    const [node, x, y] = where(view);
    m.tapAt(node, x, y);
    expect(m.stack()).toEqual([]);
    expect(m.takeSounds()).toEqual(["close"]);
  });
});
