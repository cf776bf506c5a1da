/*
 * Opens the notice view from the menu and checks its three tabs and the taps that close it. A tab
 * tap changes the index, the texts and the shades together, while a tap on the frame, the text or
 * the dimmed area leaves the view.
 */
import { describe, expect, it } from "vitest";
import { bootMenu } from "./menuFixture";
import type { NoticeView } from "./NoticeView";

/**
 * The order is notice, update, tips; true means shaded, so exactly one false is expected, at the
 * selected tab.
 */
function shades(view: NoticeView): boolean[] {
  return view.btnArr.map((shade) => shade.visible);
}

describe("the notice tabs", () => {
  it("open on the first notice and shade the other two tabs", async () => {
    const m = await bootMenu();
    const view = await m.open<NoticeView>("NoticeView");
    // Notice rows are numbered from 1 and tabs from 0, hence row 1 for index 0.
    const row = m.data.cfgTable.anoticeData[1];
    expect(view.selectIndex).toBe(0);
    expect([view.ui!.titleTxt.text, view.ui!.descTxt.text]).toEqual([row.title, row.desc]);
    expect(shades(view)).toEqual([false, true, true]);
  });

  it.each([
    ["btnUpdate", 1, [true, false, true]],
    ["btnTips", 2, [true, true, false]],
    ["btnNotice", 0, [false, true, true]],
  ] as const)(
    "%s shows notice %i and shades the others, with the closing sound",
    async (tab, index, shaded) => {
      const m = await bootMenu();
      const view = await m.open<NoticeView>("NoticeView");
      // The first notice is already shown at opening, so another tab is chosen first to make its
      // tap a real change.
      if (index === 0) m.driver.tap(view.ui!.btnTips);
      await m.driver.advance(600);
      // Empties the recorded sounds, so the check below sees only those of the tab tap.
      m.takeSounds();
      m.driver.tap(view.ui![tab]);
      const row = m.data.cfgTable.anoticeData[index + 1];
      expect(view.selectIndex).toBe(index);
      expect([view.ui!.titleTxt.text, view.ui!.descTxt.text]).toEqual([row.title, row.desc]);
      expect(shades(view)).toEqual(shaded);
      expect(m.takeSounds()).toEqual(["close"]);
      expect(m.stack()).toEqual(["NoticeView"]);
    },
  );

  it("a tap on the tab already shown only sounds", async () => {
    const m = await bootMenu();
    const view = await m.open<NoticeView>("NoticeView");
    // A marker text that a redraw of the notice would overwrite.
    view.ui!.titleTxt.text = "unchanged";
    m.takeSounds();
    m.driver.tap(view.ui!.btnNotice);
    expect(view.ui!.titleTxt.text).toBe("unchanged");
    expect(m.takeSounds()).toEqual(["close"]);
  });

  // The spots are functions because the view does not exist yet when the table is built.
  it.each([
    [
      "the frame outside its controls",
      (v: NoticeView) => [v.ui!.root, v.ui!.root.width - 8, v.ui!.root.height - 8] as const,
    ],
    ["the text box", (v: NoticeView) => [v.ui!.descTxt, 10, 10] as const],
    ["the dimmed area", (v: NoticeView) => [v.ui!, 5, 5] as const],
  ])("%s goes back", async (_, where) => {
    const m = await bootMenu();
    const view = await m.open<NoticeView>("NoticeView");
    const [node, x, y] = where(view);
    m.tapAt(node, x, y);
    expect(m.stack()).toEqual([]);
  });
});
