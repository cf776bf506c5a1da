// The whole start-up in the browser, on every host the stand-in SDK can be: the download and the scene's
// loading fill the bar, and the placeholder main scene replaces the loading view.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startHarness, type Harness, pageErrors } from "./harness";
import { HOSTS } from "../../src/host";

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

interface Seen {
  bar: number | null;
  loadShown: boolean;
  scene: string | null;
  onStage: boolean;
  hasMenu: boolean;
}

describe("boot to the main scene", () => {
  it.each(HOSTS)("on %s the bar fills and the main scene appears", async (host) => {
    const page = await h.browser.newPage({ viewport: { width: 1334, height: 750 } });
    const errors = pageErrors(page);
    // no consent dialog: the overlay's own steps are not what this checks
    await page.goto(`${h.url}/?host=${host}&hasAgree=false&ready=100`);
    const bars = new Set<number>();
    let seen: Seen | null = null;
    for (let i = 0; i < 300; i++) {
      seen = await page.evaluate((): Seen => {
        const x = (globalThis as { xGame?: any }).xGame;
        const scenes = x?.sceneMgr;
        const load = scenes?.loadView;
        const scene = scenes?.currentScene;
        return {
          bar: load?.ui?.loadbar?.x ?? null,
          loadShown: !!load?.visible,
          scene: scene?.constructor?.name ?? null,
          onStage: !!scene?.parent && !scenes?.locking,
          hasMenu: !!scene?.ui?.btnStart,
        };
      });
      if (seen.loadShown && seen.bar !== null) bars.add(seen.bar);
      if (seen.onStage) break;
      await page.waitForTimeout(50);
    }
    expect(seen).toEqual({ bar: 0, loadShown: false, scene: "MainScene", onStage: true, hasMenu: true });
    // the bar was seen on its way, between empty and full
    expect([...bars].some((x) => x > -960 && x < 0)).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });
});
