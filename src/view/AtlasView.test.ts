/*
 * Opens the atlas over a booted menu and compares its cells and detail panel with the profile and
 * the config tables. Cells read the profile while they are being built, so entries are marked as
 * met before the view opens. The sound log is emptied ahead of a tap so that what is read
 * afterwards belongs to that tap.
 */
import { describe, expect, it } from "vitest";
import { bootMenu } from "./menuFixture";
import type { AtlasView } from "./AtlasView";

describe("the atlas cells", () => {
  it("on a new profile shows 18 placeholders and opens on 2001 as not found", async () => {
    const m = await bootMenu();
    const atlas = await m.open<AtlasView>("AtlasView");
    const ids = [...atlas.itemObj.keys()];
    // The order matters: weapons, then skills, then drops by ascending id. There is no 4002, so
    // the ids cannot be generated as plain ranges.
    expect(ids).toEqual([
      2001, 2002, 2003, 2004, 2005, 2006, 3001, 3002, 3003, 3004, 3005, 3006, 4001, 4003, 4004, 4005, 4006,
      4007,
    ]);
    for (const cell of atlas.itemObj.values()) {
      expect([cell.unGet.visible, cell.icon.visible]).toEqual([true, false]);
    }
    // Ninth cell: second row, first column.
    const ninth = atlas.itemObj.get(3003)!;
    // Index 8 gives column 8 % 8 = 0 and row 1, so x is 24 and y is 30 + 125 = 155.
    expect([ninth.x, ninth.y]).toEqual([24, 155]);
    const ui = atlas.ui!;
    expect(atlas.selectId).toBe(2001);
    expect(atlas.itemObj.get(2001)!.select.visible).toBe(true);
    expect([ui.nameTxt.text, ui.descTxt.text]).toEqual(["??", "尚未找到"]);
    expect([ui.icon.visible, ui.unGetIcon.visible]).toEqual([false, true]);
  });

  it("shows the entries met in a run with their picture, name and description", async () => {
    const m = await bootMenu();
    const { DataMgr, cfgTable } = m.data;
    DataMgr.setAtlasItem(2001);
    DataMgr.setAtlasItem(4001);
    const atlas = await m.open<AtlasView>("AtlasView");
    const found = [...atlas.itemObj].filter(([, cell]) => cell.icon.visible).map(([id]) => id);
    expect(found).toEqual([2001, 4001]);
    // The expected picture comes from the config row, so a changed icon there does not break the
    // test.
    expect(atlas.itemObj.get(4001)!.icon.skin).toBe("uires/game/" + cfgTable.adropData[4001].icon);
    const ui = atlas.ui!;
    const weapon = cfgTable.aweaponData[2001];
    expect([ui.nameTxt.text, ui.descTxt.text, ui.icon.skin]).toEqual([
      weapon.name,
      weapon.instruct,
      "uires/game/" + weapon.icon,
    ]);
    expect([ui.icon.visible, ui.unGetIcon.visible]).toEqual([true, false]);

    m.takeSounds();
    m.driver.tap(atlas.itemObj.get(2002)!);
    expect(atlas.selectId).toBe(2002);
    expect([atlas.itemObj.get(2001)!.select.visible, atlas.itemObj.get(2002)!.select.visible]).toEqual([
      false,
      true,
    ]);
    expect([ui.nameTxt.text, ui.icon.visible, ui.unGetIcon.visible]).toEqual(["??", false, true]);
    expect(m.takeSounds()).toEqual(["open"]);
  });
});

describe("taps on the atlas", () => {
  it("the frame keeps it open; the dimmed area goes back with the closing sound", async () => {
    const m = await bootMenu();
    const atlas = await m.open<AtlasView>("AtlasView");
    const root = atlas.ui!.root;
    m.takeSounds();
    // This point lies 15 px inside the frame's lower right corner, where the frame must swallow
    // the tap before it counts as a background tap.
    m.tapAt(root, root.width - 15, root.height - 15);
    expect(m.stack()).toEqual(["AtlasView"]);
    expect(m.takeSounds()).toEqual([]);
    m.tapAt(atlas.ui!, 5, 5);
    expect(m.stack()).toEqual([]);
    expect(m.takeSounds()).toEqual(["close"]);
  });
});
