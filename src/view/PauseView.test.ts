/*
 * Plays the pause dialog and the quit question on a booted run: taps go to the layouts' own
 * buttons, then the tests read back the view stack, the sounds and the user data. Each test boots
 * its own run, so spies and changed settings belong to that test's fixture. The order matters
 * within a test: values to compare with are read, and earlier sounds taken, just before the tap
 * they are measured against.
 */
import { describe, expect, it, vi } from "vitest";
import type { EndView } from "./EndView";
import type { ExitView } from "./ExitView";
import type { PauseView } from "./PauseView";
import type { EquipDisplayItemUI, PropDisplayItem } from "./propRows";
import { bootRun, gear } from "./runFixture";

describe("quitting through the pause dialog", () => {
  it("opens the question, then the results with nothing paid, and closes both dialogs", async () => {
    const f = await bootRun();
    // Coins are earned in the run first; with none, the "0" and the unchanged balance further down
    // would hold even if quitting paid out.
    f.battle.LogicData.coinNum = 120;
    const pause = await f.open<PauseView>("PauseView");
    const saveAchieve = vi.spyOn(f.data.DataMgr, "saveAchieveData");
    // Taking the sounds also empties the record, so the next reading holds the tap's sound alone
    // and not those of opening the dialog.
    f.takeSounds();
    f.driver.tap(pause.view!.btnBack);
    expect(f.takeSounds()).toEqual(["close"]);
    expect(saveAchieve).toHaveBeenCalledOnce();
    await f.driver.advance(300);
    const exit = f.openView("ExitView") as ExitView;
    expect(f.stack()).toEqual(["PauseView", "ExitView"]);
    f.driver.tap(exit.view!.btnExit);
    expect(f.takeSounds()).toEqual(["close"]);
    // Read before time advances: both dialogs are gone, and the results stand on the stack, within
    // the tap itself.
    expect(f.stack()).toEqual(["EndView"]);
    await f.driver.advance(300);
    const end = f.openView("EndView") as EndView;
    expect([end.view!.endNode.visible, end.view!.displayNode.visible]).toEqual([false, true]);
    expect(end.view!.coinTxt.text).toBe("0");
    const before = f.data.DataMgr.userData.coinNum;
    f.driver.tap(end.view!.btnFinish);
    expect(f.data.DataMgr.userData.coinNum).toBe(before);
    expect(f.tip()).toBeNull();
    expect(f.menuShows).toEqual([true]);
  });

  // the frame holds no handler of its own, so a tap on it counts as one on the dimmed area
  it.each(["btnCancel", "btnBack", "the dimmed area", "the frame"] as const)(
    "goes back to the pause from %s",
    async (what) => {
      const f = await bootRun();
      await f.open("PauseView");
      const exit = await f.open<ExitView>("ExitView");
      f.takeSounds();
      if (what === "the dimmed area") f.tapAt(exit.view!, 5, 5);
      else if (what === "the frame") f.tapAt(exit.view!.root, 30, 150);
      else f.driver.tap(exit.view![what]);
      expect(f.stack()).toEqual(["PauseView"]);
      // Going back sounds "open" here, while btnExit in the test above sounds "close": in this
      // question the closing sound belongs to quitting.
      expect(f.takeSounds()).toEqual(["open"]);
    },
  );

  it("goes back to the run from 继续 and shows the banner again", async () => {
    const f = await bootRun();
    const pause = await f.open<PauseView>("PauseView");
    // The spy is set once the dialog is open, so its first recorded call is the one that closing
    // makes.
    const banner = vi.spyOn(f.platform.PlatMgr, "showBanner");
    f.driver.tap(pause.view!.btnGame);
    expect(f.stack()).toEqual([]);
    expect(banner.mock.calls[0]).toEqual([true]);
  });
});

describe("the pause dialog's switches", () => {
  it.each([
    [true, true],
    [false, true],
    [true, false],
    [false, false],
  ])("open as saved (music %s, sound %s) and each tap flips one and saves both", async (music, sound) => {
    const f = await bootRun();
    const { DataMgr } = f.data;
    // Set before opening, because the dialog reads the settings in onOpen. It flips both from
    // their opposites one after the other: for true and false it first stores true, true and then
    // true, false, so only the end state matches what was saved.
    DataMgr.setAudio(music, sound);
    await f.driver.advance(1100);
    const pause = await f.open<PauseView>("PauseView");
    const ui = pause.view!;
    expect([ui.musicSelect.visible, ui.soundSelect.visible]).toEqual([music, sound]);
    expect([DataMgr.userData.music, DataMgr.userData.sound]).toEqual([music, sound]);
    f.driver.tap(ui.btnMusic);
    expect([ui.musicSelect.visible, DataMgr.userData.music, DataMgr.userData.sound]).toEqual([
      !music,
      !music,
      sound,
    ]);
    f.driver.tap(ui.btnSound);
    expect([ui.soundSelect.visible, DataMgr.userData.music, DataMgr.userData.sound]).toEqual([
      !sound,
      !music,
      !sound,
    ]);
    // The fields above change within the tap, but the stored copy is read only after more than a
    // second of game time.
    await f.driver.advance(1100);
    const saved = f.saved().user;
    expect([saved.music, saved.sound]).toEqual([!music, !sound]);
  });
});

describe("the pause dialog's panels", () => {
  it("show the first living hero's weapons, then skills, and the main hero's bonuses in three columns", async () => {
    const f = await bootRun();
    f.hero.weaponList = [gear("20001.png", 3), gear("20004.png", 8)];
    f.hero.skillList = [gear("30002.png", 1)];
    // Stubs one rate per attribute number. 0.2 + 1.4 gives 1.5999999999999999 in floating point,
    // so the expected "+1.6" also proves that the row rounds; a rate of 0 shows as "-".
    f.hero.prop.getImproveRate = (attr) => (attr === 1 ? 10 : attr === 4 ? 0.2 + 1.4 : attr === 5 ? -8 : 0);
    const pause = await f.open<PauseView>("PauseView");
    const ui = pause.view!;
    const cells = ui.listRoot.children as EquipDisplayItemUI[];
    // The cells stand 96 apart from x 12, so the skill at index 2 lands at 12 + 192 = 204,
    // straight after the two weapons.
    expect(cells.map((c) => [c.icon.skin, c.x, c.y, c.scaleX])).toEqual([
      ["uires/game/20001.png", 12, 15, 0.7],
      ["uires/game/20004.png", 108, 15, 0.7],
      ["uires/game/30002.png", 204, 15, 0.7],
    ]);
    // Spells a cell's level as text: x for a pip with its first child showing, o for one without,
    // nothing for a hidden pip. Level 3 of 8 reads xxxooooo.
    const pips = (c: EquipDisplayItemUI) =>
      c.levelRoot.children.map((p) => (p.visible ? (p.getChildAt(0)!.visible ? "x" : "o") : "")).join("");
    expect(cells.map(pips)).toEqual(["xxxooooo", "xxxxxxxx", "xooooooo"]);
    expect(ui.listRoot.hScrollBarSkin).toBe("");
    expect(ui.listRoot.elasticEnabled).toBe(true);

    const rows = ui.propRoot.children as PropDisplayItem[];
    expect(rows).toHaveLength(13);
    // Index 4 is column 1 of row 1: x = 10 + 280 = 290 and y = 15 + 40 = 55.
    expect(rows.slice(0, 5).map((r) => [r.x, r.y, r.nameTxt.text, r.valueTxt.text])).toEqual([
      [10, 15, "攻击力", "+10%"],
      [290, 15, "护甲", "-"],
      [570, 15, "HP上限", "-"],
      [10, 55, "HP回复", "+1.6"],
      [290, 55, " 冷却", "-8%"],
    ]);
    expect(rows[12].icon.skin).toBe("uires/game/10112.png");
  });
});
