/*
 * Plays through the two dialogs that the publisher overlay puts over the game, the agreement and
 * the real-name form, by tapping fixed stage points. Each test gets its own page from `openGame`,
 * with local storage emptied, and waits for the game's scene manager before it taps. Outcomes are
 * read from three places: the scene manager's current scene, local storage, and the SDK calls
 * recorded in `Pelko.calls`.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { startHarness, type Harness } from "./harness";

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

// Stage points on a 1334 × 750 window (stage scale 1). The agreement dialog is 600 × 800 scaled to 0.9 and
// centred, so its top-left corner is at (397, 15); the real-name dialog is 600 × 520 centred, at (367, 115).
const BTN_YES = { x: 397 + 440 * 0.9, y: 15 + 740 * 0.9 };
/**
 * This dialog is not scaled, so its offsets add up directly: (817, 565). The same point is tapped
 * twice, first to leave the intro page and then to send the form.
 */
const RN_CHECK = { x: 367 + 450, y: 115 + 450 };
const RN_NAME = { x: 667, y: 115 + 30 + 130 + 33 };
const RN_CODE = { x: 667, y: 115 + 30 + 270 + 33 };

type PageGlobals = {
  Pelko: { calls: { name: string; args: unknown[] }[] };
  xGame: { sceneMgr: { currentScene: { parent: unknown } | null } };
};

async function openGame(query: string): Promise<{ page: Page; errors: string[] }> {
  const page = await h.browser.newPage({ viewport: { width: 1334, height: 750 } });
  const errors: string[] = [];
  // Attached before the first load, so errors from that load and from the reload both end up in
  // the list.
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(`${h.url}/${query}`);
  // Storage belongs to an origin, so it can be cleared only once the page is there. The reload
  // then starts the game without whatever the first load stored.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  return { page, errors };
}

/**
 * A scene can be current without being on the stage, so its parent decides. With no current scene
 * the chain gives undefined, which the loose comparison also counts as not shown.
 */
const sceneShown = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as PageGlobals).xGame.sceneMgr.currentScene?.parent != null);

/**
 * Gives one argument list per call, so a single call with `true` reads as [[true]].
 */
const calls = (page: Page, name: string) =>
  page.evaluate(
    (n) => (globalThis as unknown as PageGlobals).Pelko.calls.filter((c) => c.name === n).map((c) => c.args),
    name,
  );

/** Taps a point until `done` holds: the dialog under it may still be on its way. */
async function tapUntil(page: Page, at: { x: number; y: number }, done: () => Promise<boolean>) {
  // The condition is checked before each tap, so tapping stops once it holds. 60 rounds of 250 ms
  // allow about 15 s, and the check after the loop fails the test if it never did.
  for (let i = 0; i < 60 && !(await done()); i++) {
    await page.mouse.click(at.x, at.y);
    await page.waitForTimeout(250);
  }
  expect(await done()).toBe(true);
}

describe("publisher overlay in the browser", () => {
  it("the first scene waits for consent; agreeing stores it and opens the scene", async () => {
    const { page, errors } = await openGame("?host=wx");
    // Waits only for a current scene, not for a shown one. `xGame` is optional here because the
    // poll may run before the game has published it.
    await page.waitForFunction(
      () => (globalThis as unknown as PageGlobals).xGame?.sceneMgr.currentScene != null,
      null,
      { timeout: 20_000 },
    );
    // Time in which an ungated scene could have come up; without the pause the next check might
    // pass merely for being early.
    await page.waitForTimeout(2500);
    expect(await sceneShown(page)).toBe(false);
    await tapUntil(
      page,
      BTN_YES,
      async () => (await page.evaluate(() => localStorage.getItem("PelkoAgree"))) === "1",
    );
    // Consent is stored first and the scene may follow later, so this is awaited, not checked at
    // once.
    await page.waitForFunction(
      () => (globalThis as unknown as PageGlobals).xGame.sceneMgr.currentScene?.parent != null,
    );
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the real-name form takes typed text, sends it to the SDK only and empties its fields", async () => {
    const { page, errors } = await openGame("?host=ttApk&platConfig={}&isRealName=false&hasAgree=false");
    // Here the scene must reach the stage without any consent tap, as the query turns the
    // agreement off.
    await page.waitForFunction(
      () => (globalThis as unknown as PageGlobals).xGame?.sceneMgr.currentScene?.parent != null,
      null,
      { timeout: 20_000 },
    );
    // intro page → form
    await page.waitForTimeout(300);
    await page.mouse.click(RN_CHECK.x, RN_CHECK.y);
    await page.waitForTimeout(100);
    // The tap has to put the focus into the name field, since the keyboard types into whatever
    // holds it.
    await page.mouse.click(RN_NAME.x, RN_NAME.y);
    await page.keyboard.type("李四");
    await page.mouse.click(RN_CODE.x, RN_CODE.y);
    await page.keyboard.type("110101199001011234");
    await page.mouse.click(RN_CHECK.x, RN_CHECK.y);
    await page.waitForTimeout(100);
    const sent = await calls(page, "authenticate");
    expect(sent).toHaveLength(1);
    // The recorded arguments must not hold the typed number in plain form.
    expect(JSON.stringify(sent)).not.toContain("110101199001011234");
    const fields = await page.evaluate(() => [...document.querySelectorAll("input")].map((i) => i.value));
    // Fields already taken out of the page pass as well, because `every` holds for an empty list.
    expect(fields.every((v) => v === "")).toBe(true);
    await page.waitForTimeout(400);
    expect(await calls(page, "initFCM")).toEqual([[true]]);
    // The spread copies the stored entries into a plain object, so keys and values are both
    // searched for the number.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain("110101199001011234");
    expect(errors).toEqual([]);
    await page.close();
  });
});
