// The player's whole road in the browser, on a fresh profile, with real clicks and drags on the canvas: the
// host's consent, the day's notice, hero, map and no hire, the run-start offer, the joystick until a level-up,
// a pick, quitting through pause and exit, the results, the after-run shop and one upgrade bought. Each step
// leaves a screenshot in .cache/ci/road/ (CI keeps the folder) so a failure can be looked at afterwards.
//
// Where things are: the page publishes `xGame` (the game's service registry) in every build, and the dev
// server serves the engine's module, whose stage answers hit tests. Nothing is added to the game for this.
import { mkdirSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startHarness, type Harness, pageErrors } from "./harness";

const SHOTS = resolve(dirname(fileURLToPath(import.meta.url)), "../../.cache/ci/road");
/** The agreement dialog's "agree" button on a 1334 × 750 window (the dialog is centred and scaled 0.9). */
const AGREE = { x: 397 + 440 * 0.9, y: 15 + 740 * 0.9 };
/** A point on the dimmed area around any dialog. */
const DIMMED = { x: 6, y: 6 };
/** Where the finger presses on the battlefield, clear of every HUD control, and how far it pushes. */
const PRESS = { x: 640, y: 430 };
const PUSH = 90;
/** Longest wait for the first level-up, in real time. */
const LEVEL_UP_MS = 90_000;

/**
 * The game's own engine and data modules, as the dev server serves them to the page, put where the page-side
 * helpers below find them. A string, so the test runner leaves its import alone.
 */
const PAGE_MODULES = `(async () => {
  globalThis.__road = {
    engine: await import("/src/engine/index.ts"),
    data: await import("/src/data/index.ts"),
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

interface Spot {
  x: number;
  y: number;
  /** The node is shown (it and every parent visible) and a tap at its centre reaches it or a child. */
  reachable: boolean;
}

/**
 * Inside the page: the centre of a part of a view's layout (`view` "scene" is the main menu), found by a path
 * of member names and child indices, and whether a tap there reaches it.
 */
async function spot(page: Page, view: string, path: string): Promise<Spot | null> {
  return page.evaluate(
    ([viewName, partPath]) => {
      const E = (globalThis as { __road?: any }).__road.engine;
      const x = (globalThis as { xGame?: any }).xGame;
      const owner = viewName === "scene" ? x.sceneMgr.currentScene : x.uiMgr.getUI(viewName);
      let node = owner?.ui;
      for (const step of partPath.split(".")) {
        if (!node) return null;
        node = /^[0-9]+$/.test(step) ? node.getChildAt(Number(step)) : node[step];
      }
      if (!node || node.destroyed) return null;
      let shown = true;
      for (let n = node; n; n = n.parent) if (!n.visible) shown = false;
      const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 });
      let hit = E.hitTest(E.stage, p.x, p.y);
      while (hit && hit !== node) hit = hit.parent;
      return { x: p.x, y: p.y, reachable: shown && hit === node };
    },
    [view, path] as const,
  );
}

/** The names of the open views, bottom first. */
const stack = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...((globalThis as { xGame?: any }).xGame?.uiMgr?.recordList ?? [])]);

const top = async (page: Page): Promise<string | undefined> => (await stack(page)).at(-1);

/** Waits until `test` holds, checking every 100 ms. */
async function until(what: string, test: () => Promise<boolean>, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > end) throw new Error("timed out waiting for " + what);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Clicks a part once it can be reached (a view may still be popping in). */
async function click(page: Page, view: string, path: string): Promise<void> {
  let at: Spot | null = null;
  await until(`${view}.${path} to be reachable`, async () => {
    at = await spot(page, view, path);
    return !!at?.reachable;
  });
  // Past the pop-in: a view takes taps once it has scaled in fully.
  await page.waitForTimeout(250);
  at = await spot(page, view, path);
  await page.mouse.click(at!.x, at!.y);
}

/**
 * Turns down or takes what the run offers by itself on the way (the mech offer, an evolved weapon, a chest);
 * false for any other view.
 */
async function answerOffer(page: Page, name: string | undefined): Promise<boolean> {
  if (name === "GameStartView") await click(page, name, "btn_refuse");
  else if (name === "SuperGetView") await click(page, name, "btndo");
  else if (name === "BoxView") {
    // Closed, it opens; opened, its award is taken. The buttons appear once the chest is there.
    await until("a chest button", async () => {
      for (const part of ["btnOpen", "btnGet"]) if ((await spot(page, name, part))?.reachable) return true;
      return (await top(page)) !== name;
    });
    if ((await top(page)) === name)
      await click(page, name, (await spot(page, name, "btnOpen"))?.reachable ? "btnOpen" : "btnGet");
  } else return false;
  return true;
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: resolve(SHOTS, name + ".png") });
}

/** Coins as the profile holds them and as the menu shows them (the dev server serves the game's own module). */
async function coins(page: Page): Promise<{ held: number; shown: string }> {
  return page.evaluate(() => {
    const D = (globalThis as { __road?: any }).__road.data;
    const x = (globalThis as { xGame?: any }).xGame;
    return { held: D.DataMgr.userData.coinNum, shown: String(x.sceneMgr.currentScene?.ui?.txtCoin?.text) };
  });
}

describe("the player's road in the browser", () => {
  it("goes from a fresh profile through a run and back to buying an upgrade", async () => {
    const context = await h.browser.newContext({ viewport: { width: 1334, height: 750 } });
    const page = await context.newPage();
    const errors = pageErrors(page);
    try {
      // A host that asks for consent before the first scene.
      await page.goto(`${h.url}/?host=wx`);
      await page.evaluate(PAGE_MODULES);
      await until("the consent dialog", () =>
        page.evaluate(() => !!(globalThis as { xGame?: any }).xGame?.sceneMgr?.currentScene),
      );
      await page.waitForTimeout(3500);
      await shot(page, "01-consent");
      await until("consent to be stored", async () => {
        await page.mouse.click(AGREE.x, AGREE.y);
        await page.waitForTimeout(300);
        return (await page.evaluate(() => localStorage.getItem("PelkoAgree"))) === "1";
      });

      // The day's notice comes up over the menu on a new profile.
      await until("the day's notice", async () => (await top(page)) === "NoticeView");
      await page.waitForTimeout(400);
      await shot(page, "02-notice");
      await page.mouse.click(DIMMED.x, DIMMED.y);
      await until("the bare menu", async () => (await stack(page)).length === 0);
      await shot(page, "03-menu");
      const before = await coins(page);

      await click(page, "scene", "btnStart");
      await until("the hero choice", async () => (await top(page)) === "RoleSelectView");
      await page.waitForTimeout(300);
      await shot(page, "04-hero");
      await click(page, "RoleSelectView", "buyBtn");
      await until("the map choice", async () => (await top(page)) === "MapSelectView");
      await page.waitForTimeout(300);
      await shot(page, "05-map");
      await click(page, "MapSelectView", "buyBtn");
      await until("the hire offer", async () => (await top(page)) === "EmployeeView");
      await page.waitForTimeout(300);
      await shot(page, "06-hire");
      await click(page, "EmployeeView", "btnClose");

      await until("the run-start offer", async () => (await top(page)) === "OpeningAddView");
      await page.waitForTimeout(300);
      await shot(page, "07-run-offer");
      await click(page, "OpeningAddView", "btnClose");
      await until("the run going", async () => (await top(page)) === "GameView");
      expect(
        await page.evaluate(() => (globalThis as { xGame?: any }).xGame.uiMgr.getUI("GameView").ui.resNode),
      ).toBeTruthy();

      // Walk round a square with the joystick until the first level-up; offers that come up meanwhile
      // (the mech offer, an evolved weapon) are turned down with their own buttons.
      const dirs = [
        [1, 0],
        [0, 1],
        [-1, 0],
        [0, -1],
      ];
      const walkedAt = Date.now();
      let leg = 0;
      let shotRun = false;
      while ((await top(page)) !== "SkillUpView") {
        if (Date.now() - walkedAt > LEVEL_UP_MS) throw new Error("no level-up within the walk");
        const name = await top(page);
        if (name !== "GameView" && !(await answerOffer(page, name)))
          throw new Error("unexpected view over the run: " + name);
        const [dx, dy] = dirs[leg++ % 4];
        await page.mouse.move(PRESS.x, PRESS.y);
        await page.mouse.down();
        for (let i = 1; i <= 6; i++)
          await page.mouse.move(PRESS.x + (dx * PUSH * i) / 6, PRESS.y + (dy * PUSH * i) / 6);
        await page.waitForTimeout(1500);
        if (!shotRun) {
          await shot(page, "08-run-joystick");
          shotRun = true;
        }
        await page.mouse.up();
      }
      await page.waitForTimeout(400);
      await shot(page, "09-level-up");
      await click(page, "SkillUpView", "itemRoot.0");
      await until("the level-up choice to close", async () => (await top(page)) !== "SkillUpView");

      // Quit: pause, "结束战斗", "确定"; the results then show, paying nothing.
      await until("the run again", async () => {
        const name = await top(page);
        if (name && name !== "GameView") await answerOffer(page, name);
        if (name === "SkillUpView") await click(page, name, "itemRoot.0");
        return (await top(page)) === "GameView";
      });
      await click(page, "GameView", "btnPause");
      await until("the pause dialog", async () => (await top(page)) === "PauseView");
      await page.waitForTimeout(300);
      await shot(page, "10-pause");
      await click(page, "PauseView", "btnBack");
      await until("the quit confirmation", async () => (await top(page)) === "ExitView");
      await page.waitForTimeout(300);
      await shot(page, "11-exit");
      await click(page, "ExitView", "btnExit");
      await until("the results", async () => (await top(page)) === "EndView");
      await page.waitForTimeout(400);
      await shot(page, "12-results");
      await click(page, "EndView", "btnFinish");

      // Back on the menu, the after-run routing opens the shop (this host has no desktop shortcut).
      await until("the after-run shop", async () => (await stack(page)).join() === "ShopView");
      expect(await page.evaluate(() => (globalThis as { xGame?: any }).xGame.uiMgr.getUI("GameView"))).toBe(
        null,
      );
      await page.waitForTimeout(400);
      await shot(page, "13-after-run-shop");
      const unchanged = await coins(page);
      expect(unchanged.held).toBe(before.held);

      await click(page, "ShopView", "buyBtn");
      await until("the coins to fall", async () => {
        const now = await coins(page);
        return now.held < before.held && now.shown === String(now.held);
      });
      await shot(page, "14-upgrade-bought");
      const after = await coins(page);
      expect(after.held).toBe(before.held - 200);
      const level1001 = await page.evaluate(() => {
        const items = JSON.parse(localStorage.getItem("tumbra_itemdata") ?? "{}") as Record<
          string,
          { count?: number }
        >;
        return items["1001"]?.count ?? 0;
      });
      expect(level1001).toBe(1);
      expect(errors).toEqual([]);
    } catch (e) {
      await shot(page, "99-failed").catch(() => {});
      throw new Error(`${(e as Error).message}\npage errors: ${errors.join("; ") || "none"}`);
    } finally {
      await context.close();
    }
  }, 240_000);
});
