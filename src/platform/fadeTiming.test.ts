// Fades that a timer starts run from the timer's moment: full strength up to it, gone exactly one fade later,
// at the game's own frame rate.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../engine";
import { GameDriver } from "../testkit";

afterEach(() => vi.restoreAllMocks());

/**
 * One row of the table: `show` starts the notice and returns the node whose `visible` and `alpha`
 * are read afterwards. `holdMs` counts from that call to the start of the fade, and `fadeMs` from
 * there until the node is hidden.
 */
interface Fade {
  what: string;
  host: "wx" | "op";
  show: (d: GameDriver, item: import("./PelkoItem").PelkoItem) => Node;
  holdMs: number;
  fadeMs: number;
}

const FADES: Fade[] = [
  {
    what: "the toast",
    host: "wx",
    show: (d) => {
      const ui = d.core.UIMgr.getInstance();
      ui.showTip("金币不足");
      return ui.tipView!;
    },
    holdMs: 3000,
    fadeMs: 500,
  },
  {
    what: "the overlay's message panel",
    host: "wx",
    show: (_d, item) => {
      item.showMsg("一");
      return item.msgNode;
    },
    holdMs: 2500,
    fadeMs: 600,
  },
  {
    what: "the health notice",
    host: "op",
    show: (_d, item) => {
      item.showTip(true);
      return item.tipNpde;
    },
    holdMs: 5000,
    fadeMs: 800,
  },
];

describe("a fade a timer starts", () => {
  it.each(FADES)("$what is opaque until its time and gone exactly one fade later", async (f) => {
    const d = await GameDriver.boot({
      host: f.host,
      prepare: ({ engine }) => engine.storage.setItem("PelkoAgree", "1"),
    });
    const { PelkoMgr } = await import("./index");
    await d.advance(100);
    const node = f.show(d, PelkoMgr.pelkoItem!);
    await d.advance(f.holdMs);
    expect([node.visible, node.alpha]).toEqual([true, 1]);
    await d.advance(f.fadeMs / 2);
    // The fade is linear, so half its time leaves half the alpha. The tight tolerance catches a
    // late start: a 500 ms fade begun 10 ms late would still stand at 0.52 here.
    expect(node.alpha).toBeCloseTo(0.5, 6);
    // Stops 10 ms short of the end, so hiding too early fails as well as hiding too late. For the
    // toast the checks fall at 3000, 3250, 3490 and 3500 ms.
    await d.advance(f.fadeMs / 2 - 10);
    expect(node.visible).toBe(true);
    await d.advance(10);
    expect(node.visible).toBe(false);
  });
});
