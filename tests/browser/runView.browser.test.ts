// A run started by the page address, steered by a real mouse drag on the canvas: the followed hero walks
// (the world moves the other way under the fixed camera), and the page raises no error on the way.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startHarness, type Harness, pageErrors } from "./harness";

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

interface RunSeen {
  top: string | null;
  gaming: boolean;
  /** The followed hero's world place, from where the camera put the world. */
  hero: { x: number; y: number } | null;
}

/** Read inside the page: the top view and the hero's place behind the camera. */
function seeRun(): RunSeen {
  const x = (globalThis as { xGame?: any }).xGame;
  const list: string[] = x?.uiMgr?.recordList ?? [];
  const view = x?.uiMgr?.uiList?.get("GameView")?.obj;
  const ui = view?.ui;
  const world = ui?.resNode;
  return {
    top: list[list.length - 1] ?? null,
    gaming: !!view && list[list.length - 1] === "GameView",
    // The layout object has the stage's size; the camera puts the hero at its centre.
    hero: world ? { x: ui.width / 2 - world.x, y: ui.height / 2 - world.y } : null,
  };
}

describe("a run in the browser", () => {
  it("starts from the page address, and a drag on the battlefield walks the hero", async () => {
    const page = await h.browser.newPage({ viewport: { width: 1334, height: 750 } });
    const errors = pageErrors(page);
    await page.goto(`${h.url}/?hasAgree=false&run=1&role=5001&map=1`);
    let seen: RunSeen | null = null;
    // The run-start offer comes up over the run at its first showing, and the menu's notices may come up
    // late over it; each is closed as a player would.
    for (let i = 0; i < 400; i++) {
      seen = await page.evaluate(seeRun);
      if (seen.top && seen.top !== "GameView") {
        await page.evaluate((name) => (globalThis as { xGame?: any }).xGame.uiMgr.close(name), seen.top);
      }
      if (seen.gaming && seen.hero) break;
      await page.waitForTimeout(50);
    }
    expect(seen?.gaming).toBe(true);
    const before = seen!.hero!;

    // Press on the empty battlefield and drag to the right; hold the knob there for a while.
    await page.mouse.move(500, 450);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(500 + i * 15, 450);
    await page.waitForTimeout(800);
    const held = (await page.evaluate(seeRun)).hero!;
    await page.mouse.up();
    await page.waitForTimeout(300);
    const after = (await page.evaluate(seeRun)).hero!;
    await page.waitForTimeout(300);
    const still = (await page.evaluate(seeRun)).hero!;

    expect(held.x - before.x).toBeGreaterThan(20);
    expect(Math.abs(held.y - before.y)).toBeLessThan(5);
    // Let go, the hero stands.
    expect(still).toEqual(after);
    expect(errors).toEqual([]);
    await page.close();
  });
});
