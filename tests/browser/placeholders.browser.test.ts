// The generated placeholders as a player sees them at 1334 × 750: the joystick over the hero, the low-health
// warning, the notice tabs' shades, the revive backdrop, the experience bar, the menu's coin plate, the atlas's
// not-found mark, the upgrade pips, the pause view's ticks and the level-up view's combination signs. Each
// sight leaves a screenshot in .cache/ci/placeholders/ (CI keeps the folder); where a pixel or a box can say
// whether the game shows through, the test says so.
//
// The page publishes `xGame`, and the dev server serves the game's own modules; nothing is added to the game.
import { mkdirSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { decodePng, pageErrors, startHarness, type DecodedPng, type Harness } from "./harness";

const SHOTS = resolve(dirname(fileURLToPath(import.meta.url)), "../../.cache/ci/placeholders");
const VIEWPORT = { width: 1334, height: 750 };
/** The camera keeps the followed hero at the stage's centre. */
const CENTRE = { x: 667, y: 375 };
/** The hero's box around the centre: the model is 72 × 104, standing on its feet at the centre. */
const HERO_BOX = { x0: CENTRE.x - 40, x1: CENTRE.x + 40, y0: CENTRE.y - 110, y1: CENTRE.y + 10 };

/** The game's modules as the dev server serves them, where the page-side helpers find them. */
const PAGE_MODULES = `(async () => {
  globalThis.__shots = {
    engine: await import("/src/engine/index.ts"),
    data: await import("/src/data/index.ts"),
    battle: await import("/src/battle/index.ts"),
  };
})()`;

let h: Harness;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

/** The game's page at `path`; the game sets no ready mark of its own, so the callers wait for what they need. */
async function openPage(path: string): Promise<Page> {
  const page = await h.browser.newPage({ viewport: VIEWPORT });
  await page.goto(h.url + path);
  return page;
}

async function shot(page: Page, name: string): Promise<DecodedPng> {
  return decodePng(await page.screenshot({ path: resolve(SHOTS, name + ".png") }));
}

/** Waits until `test` holds, checking every 100 ms. */
async function until(what: string, test: () => Promise<boolean>, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > end) throw new Error("timed out waiting for " + what);
    await new Promise((r) => setTimeout(r, 100));
  }
}

const stack = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...((globalThis as { xGame?: any }).xGame?.uiMgr?.recordList ?? [])]);

/** Opens a view by name and waits past its pop-in. */
async function openView(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => (globalThis as { xGame?: any }).xGame.uiMgr.open(n), name);
  await until(`${name} on top`, async () => (await stack(page)).at(-1) === name);
  await page.waitForTimeout(600);
}

/** Closes every view over `keep` (the offers and notices that come up by themselves). */
async function closeAllBut(page: Page, keep: string | null): Promise<void> {
  for (let i = 0; i < 20; i++) {
    const top = (await stack(page)).at(-1) ?? null;
    if (top === keep || top === null) return;
    await page.evaluate((n) => (globalThis as { xGame?: any }).xGame.uiMgr.close(n), top);
    await page.waitForTimeout(100);
  }
}

/** The main menu of a fresh profile, with the day's notice closed. */
async function openMenu(): Promise<Page> {
  const page = await openPage("/?hasAgree=false");
  await until("the main menu", () =>
    page.evaluate(() => !!(globalThis as { xGame?: any }).xGame?.sceneMgr?.currentScene?.ui?.txtCoin),
  );
  await page.evaluate(PAGE_MODULES);
  await page.waitForTimeout(1000);
  await closeAllBut(page, null);
  await page.waitForTimeout(300);
  return page;
}

/** A run started by the page address, its offers closed, the hero standing at the centre. */
async function openRun(): Promise<Page> {
  const page = await openPage("/?hasAgree=false&run=1&role=5001&map=1");
  await until("the game", () => page.evaluate(() => !!(globalThis as { xGame?: any }).xGame?.uiMgr));
  await page.evaluate(PAGE_MODULES);
  await until("the run", async () => {
    await closeAllBut(page, "GameView");
    return (await stack(page)).at(-1) === "GameView";
  });
  await page.waitForTimeout(1500);
  await closeAllBut(page, "GameView");
  await page.waitForTimeout(300);
  return page;
}

const luminance = ([r, g, b]: readonly number[]) => 0.299 * r! + 0.587 * g! + 0.114 * b!;

/** Pixels of the hero's box that have the hero's green: the model is the only green-on-green thing there. */
function heroPixels(img: DecodedPng): number {
  let n = 0;
  for (let y = HERO_BOX.y0; y < HERO_BOX.y1; y++) {
    for (let x = HERO_BOX.x0; x < HERO_BOX.x1; x++) {
      const [r, g, b] = img.pixel(x, y);
      if (g > 130 && g > r + 40 && g > b + 40) n++;
    }
  }
  return n;
}

/** The stage box of a part of a view (`"scene"`: the main menu) found by member names and child indices. */
async function boxOf(page: Page, view: string, path: string) {
  return page.evaluate(
    ([viewName, partPath]) => {
      const x = (globalThis as { xGame?: any }).xGame;
      const owner = viewName === "scene" ? x.sceneMgr.currentScene : x.uiMgr.getUI(viewName);
      let node = owner?.ui;
      for (const step of partPath.split(".")) {
        if (!node) return null;
        node = /^[0-9]+$/.test(step) ? node.getChildAt(Number(step)) : node[step];
      }
      if (!node) return null;
      const a = node.localToGlobal({ x: 0, y: 0 });
      const b = node.localToGlobal({ x: node.width, y: node.height });
      return {
        x0: Math.min(a.x, b.x),
        y0: Math.min(a.y, b.y),
        x1: Math.max(a.x, b.x),
        y1: Math.max(a.y, b.y),
      };
    },
    [view, path] as const,
  );
}

describe("placeholders let the game be seen", () => {
  it("the run: the hero shows through the joystick pressed on it, and through the low-health warning", async () => {
    const page = await openRun();
    const errors = pageErrors(page);
    const rest = await shot(page, "run");
    const alone = heroPixels(rest);
    expect(alone).toBeGreaterThan(300);

    // The experience bar across the top carries no white name over the run.
    let white = 0;
    for (let x = 0; x < VIEWPORT.width; x++)
      for (let y = 1; y < 22; y++) if (luminance(rest.pixel(x, y)) > 245) white++;
    expect.soft(white).toBe(0);

    await page.mouse.move(CENTRE.x, CENTRE.y);
    await page.mouse.down();
    await page.waitForTimeout(300);
    const pressed = await shot(page, "joystick-pressed");
    await page.mouse.up();
    expect.soft(heroPixels(pressed)).toBeGreaterThan(alone * 0.6);

    // The followed hero's health at a tenth: the warning comes up, and with it the run's offer, closed here.
    await page.evaluate(() => {
      const B = (globalThis as { __shots?: any }).__shots.battle;
      const hero = B.GameMgr.Inst.player;
      hero.prop.curHp = Math.max(1, Math.floor(hero.prop.hpMax / 10));
      hero.updateBar();
    });
    await page.waitForTimeout(300);
    await closeAllBut(page, "GameView");
    expect(
      await page.evaluate(
        () => (globalThis as { xGame?: any }).xGame.uiMgr.getUI("GameView").ui.lowhp.visible,
      ),
    ).toBe(true);
    // The pulse is brightest 1.25 s into its 2.5 s loop.
    await page.waitForTimeout(1250);
    const low = await shot(page, "low-health");
    expect.soft(heroPixels(low)).toBeGreaterThan(alone * 0.6);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("the revive dialog: its backdrop dims the run and writes nothing over it", async () => {
    const page = await openRun();
    const before = await shot(page, "revive-before");
    // The revive offer for the followed hero, as the run opens it when the last hero falls.
    await page.evaluate(() => {
      const hero = (globalThis as { __shots?: any }).__shots.battle.GameMgr.Inst.player;
      (globalThis as { xGame?: any }).xGame.uiMgr.open("EndView", true, hero);
    });
    await until("the revive offer", async () => (await stack(page)).at(-1) === "EndView");
    await page.waitForTimeout(600);
    const after = await shot(page, "revive");
    // Bands left and right of the hero, between the title and the buttons: every pixel only darkens.
    let brighter = 0;
    for (let y = 330; y < 420; y += 2) {
      for (const [x0, x1] of [
        [60, 560],
        [780, 1280],
      ] as const) {
        for (let x = x0; x < x1; x += 2)
          if (luminance(after.pixel(x, y)) > luminance(before.pixel(x, y)) + 8) brighter++;
      }
    }
    expect(brighter).toBe(0);
    await page.context().close();
  });

  it("the pause view: ticks on their boxes, and the attribute icons, at a glance", async () => {
    const page = await openRun();
    await openView(page, "PauseView");
    const img = await shot(page, "pause");
    // The music switch's tick and the box around it: clearly different colours.
    const tick = await boxOf(page, "PauseView", "musicSelect");
    const box = await boxOf(page, "PauseView", "btnMusic.0");
    expect(tick && box).toBeTruthy();
    const tickPx = img.pixel((tick!.x0 + tick!.x1) / 2, (tick!.y0 + tick!.y1) / 2);
    const boxPx = img.pixel(box!.x0 + 3, (box!.y0 + box!.y1) / 2);
    const apart = Math.max(...tickPx.slice(0, 3).map((v, i) => Math.abs(v - boxPx[i]!)));
    expect(apart).toBeGreaterThan(80);
    await page.context().close();
  });

  it("the level-up view: the combination signs stand between their slots", async () => {
    const page = await openRun();
    await openView(page, "SkillUpView");
    await shot(page, "level-up");
    const row = await page.evaluate(() => {
      const ui = (globalThis as { xGame?: any }).xGame.uiMgr.getUI("SkillUpView").ui;
      // A recipe row: its one child is the 264 × 62 row holding the slots and signs in that order.
      const item = ui.tableList.getChildAt(0).getChildAt(0);
      const box = (n: any) => ({ x0: n.x, x1: n.x + n.width, y0: n.y, y1: n.y + n.height });
      return [0, 1, 2, 3, 4].map((i) => box(item.getChildAt(i)));
    });
    const [weapon, plus, skill, equals, superSlot] = row;
    expect(plus!.x0).toBeGreaterThanOrEqual(weapon!.x1);
    expect(plus!.x1).toBeLessThanOrEqual(skill!.x0);
    expect(equals!.x0).toBeGreaterThanOrEqual(skill!.x1);
    expect(equals!.x1).toBeLessThanOrEqual(superSlot!.x0);
    for (const sign of [plus!, equals!]) expect(sign.y1).toBeLessThanOrEqual(weapon!.y1);
    await page.context().close();
  });

  it("the main menu: the coin count over its plate; the notices: the tabs' captions under their shades", async () => {
    const page = await openMenu();
    await shot(page, "menu");
    await openView(page, "NoticeView");
    await shot(page, "notices");
    await page.context().close();
  });

  it("the atlas: the not-found mark stays inside the detail panel", async () => {
    const page = await openMenu();
    await openView(page, "AtlasView");
    const unfound = await page.evaluate(() => {
      const view = (globalThis as { xGame?: any }).xGame.uiMgr.getUI("AtlasView");
      for (const id of view.cfg.keys()) {
        view.selectItem(id, false);
        if (view.ui.unGetIcon.visible) return true;
      }
      return false;
    });
    await page.waitForTimeout(200);
    await shot(page, "atlas");
    expect(unfound).toBe(true);
    const mark = await boxOf(page, "AtlasView", "unGetIcon");
    const panel = await boxOf(page, "AtlasView", "tipsNode");
    expect(mark!.x0).toBeGreaterThanOrEqual(panel!.x0);
    expect(mark!.y0).toBeGreaterThanOrEqual(panel!.y0);
    expect(mark!.x1).toBeLessThanOrEqual(panel!.x1);
    expect(mark!.y1).toBeLessThanOrEqual(panel!.y1);
    await page.context().close();
  });

  it("the upgrades: a filled pip stands out from an empty one", async () => {
    const page = await openMenu();
    await page.evaluate(() => (globalThis as { __shots?: any }).__shots.data.DataMgr.addItem(1001, 2));
    await openView(page, "ShopView");
    const img = await shot(page, "upgrades");
    const pips = await page.evaluate(() => {
      const ui = (globalThis as { xGame?: any }).xGame.uiMgr.getUI("ShopView").ui;
      const card = ui.addList.getChildAt(0);
      const centre = (i: number) => {
        const pip = card.levelRoot.getChildAt(i);
        return pip.localToGlobal({ x: 14, y: 14 });
      };
      return { filled: centre(0), empty: centre(3) };
    });
    const a = img.pixel(pips.filled.x, pips.filled.y);
    const b = img.pixel(pips.empty.x, pips.empty.y);
    expect(Math.max(...a.slice(0, 3).map((v, i) => Math.abs(v - b[i]!)))).toBeGreaterThan(80);
    await page.context().close();
  });
});
