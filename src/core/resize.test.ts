// A window that is resized or turned after start-up: everything on screen looks as it would have at the new
// size from the start.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../engine";
import { GameDriver } from "../testkit";

afterEach(() => vi.restoreAllMocks());

/**
 * Tests the condition before each 100 ms slice, so one that already holds costs no game time. Once
 * more than maxMs has passed it throws instead of looping forever.
 */
async function until(d: GameDriver, done: () => boolean, maxMs = 20000): Promise<void> {
  for (let t = 0; !done(); t += 100) {
    if (t > maxMs) throw new Error("timed out");
    await d.advance(100);
  }
}

/** Every node's place under `n`, in tree order, as the stage shows it, with its size unless a text sets it. */
function boxes(n: Node): number[][] {
  const out: number[][] = [];
  const walk = (m: Node): void => {
    const p = m.localToGlobal({ x: 0, y: 0 });
    const place = [Math.round(p.x), Math.round(p.y)];
    out.push("text" in m ? place : [...place, Math.round(m.width), Math.round(m.height)]);
    for (const c of m.children) walk(c);
  };
  walk(n);
  return out;
}

/**
 * Maps the node's middle through its ancestors, so offsets and scales of the parents count in the
 * result.
 */
const centreX = (n: Node) => Math.round(n.localToGlobal({ x: n.width / 2, y: 0 }).x);

describe("a window resized after start-up", () => {
  // The third number is the stage width expected with the height kept at 750: 800 / 360 × 750
  // gives 1667 after rounding.
  it.each([
    [1624, 750, 1624],
    [800, 360, 1667],
    [1334, 750, 1334],
  ])(
    "at %i × %i the main scene and the loading view are laid out as if started there",
    async (w, h, stageW) => {
      const d = await GameDriver.boot({ host: "desktop" });
      const sceneMgr = d.core.SceneMgr.getInstance();
      await until(d, () => d.scene?.parent === d.stage);
      // This 2001 × 1125 window has the same proportions as 1334 × 750, so the layout first goes
      // through a resize that alters only the window's scale.
      d.stage.fitScreen(1334 * 1.5, 750 * 1.5);
      d.stage.fitScreen(w, h);
      expect(d.stage.width).toBe(stageW);
      const scene = d.scene as Node & { ui: Node };
      const { MainSceneUI, LoadViewUI } = await import("../ui");
      // The reference is a new layout given the final size directly; the resized one must match it
      // node by node.
      const fresh = new MainSceneUI();
      fresh.size(stageW, 750);
      expect(boxes(scene.ui)).toEqual(boxes(fresh));
      expect([scene.width, scene.height]).toEqual([stageW, 750]);
      const load = sceneMgr.loadView as unknown as Node & { ui: Node };
      expect(load.width).toBe(stageW);
      const freshLoad = new LoadViewUI();
      freshLoad.size(stageW, 750);
      // boxes lists the root first, so slice(1) leaves the root's own box out and compares only
      // its descendants.
      expect(boxes(load.ui).slice(1)).toEqual(boxes(freshLoad).slice(1));
    },
  );

  it("a view's layout, its mask and a pop-in centre follow the stage", async () => {
    const d = await GameDriver.boot({ host: "desktop" });
    await until(d, () => d.scene?.parent === d.stage);
    const view = new d.core.BaseUI();
    const layout = new d.engine.Node();
    view.addUI(layout);
    // Pivot and position at 667, 375 are the centre of a 1334 × 750 stage, the state of a layout
    // that is popping in. At 1624 wide both must move to 812.
    layout.pivot(667, 375).pos(667, 375);
    d.scene!.addChild(view);
    d.stage.fitScreen(1624, 750);
    expect([view.width, layout.width, layout.pivotX, layout.x]).toEqual([1624, 1624, 812, 812]);
    // Exactly one command is expected: the mask has to be redrawn at the new size, not painted
    // over the old rectangle.
    expect(view.maskBg!.graphics.commands).toEqual([expect.objectContaining({ width: 1624, height: 750 })]);
    // Gone with the view: a closed view no longer listens.
    view.destroy();
    // Other listeners for the resize remain on the stage, so the unchanged width below shows that
    // this view's own listener is gone, not that nobody is told.
    expect(d.stage.hasListener(d.engine.Stage.RESIZE)).toBe(true);
    d.stage.fitScreen(1334, 750);
    expect(view.width).toBe(1624);
  });

  it("the sub-package failure cover and its retry button stay centred", async () => {
    // The first download fails after 500 ms, which is what brings the cover up.
    const d = await GameDriver.boot({ host: "wx", sdk: { subResFailures: 1, subResMs: 500 } });
    await until(d, () => d.find("subResFailure") !== null);
    d.stage.fitScreen(1624, 750);
    const cover = d.find("subResFailure")!;
    expect([cover.width, cover.height]).toEqual([1624, 750]);
    expect(cover.graphics.commands).toEqual([expect.objectContaining({ width: 1624, height: 750 })]);
    expect(centreX(d.find("btnRetry")!)).toBe(812);
  });

  it("the toast stays centred a quarter down", async () => {
    const d = await GameDriver.boot({ host: "desktop" });
    await until(d, () => d.scene?.parent === d.stage);
    const ui = d.core.UIMgr.getInstance();
    ui.showTip("金币不足");
    d.stage.fitScreen(1624, 750);
    // Half of 1624 is 812, and a quarter of 750 is 187.5.
    expect([ui.tipView!.x, ui.tipView!.y]).toEqual([812, 187.5]);
  });
});
