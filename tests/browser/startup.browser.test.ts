/*
 * Opens the game page in a real browser and judges start-up by the calls that the page's global
 * Pelko object records. One harness serves both tests, while each test opens a page of its own
 * with a query that sets the case. A test waits for a call's name to appear, then checks the
 * recorded order or count and the errors gathered meanwhile.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { startHarness, type Harness, pageErrors } from "./harness";

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  // h is still undefined if startHarness rejected; the optional call keeps teardown from adding a
  // second error.
  await h?.close();
});

async function openGame(query: string): Promise<{ page: Page; errors: string[] }> {
  // The retry test clicks fixed page coordinates that rely on this viewport: 1334 / 2 = 667 and
  // 750 / 2 + 60 = 435.
  const page = await h.browser.newPage({ viewport: { width: 1334, height: 750 } });
  // Hooked up before goto, so errors thrown while the page loads can be gathered too.
  const errors = pageErrors(page);
  await page.goto(`${h.url}/${query}`);
  return { page, errors };
}

function sdkCalls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (globalThis as unknown as { Pelko: { calls: { name: string }[] } }).Pelko.calls.map((c) => c.name),
  );
}

describe("start-up in the browser", () => {
  it("runs the chain with the stand-in SDK to the opening of the main scene", async () => {
    const { page, errors } = await openGame("?host=wx&ready=100");
    await page.waitForFunction(
      () =>
        (globalThis as unknown as { Pelko?: { calls: { name: string }[] } }).Pelko?.calls.some(
          (c) => c.name === "onSetting",
        ),
      null,
      { timeout: 20_000 },
    );
    // The ready callback's own calls (day and week checks, ad settings) may land anywhere after init.
    const chain = ["init", "loadSubRes", "onSetting"];
    // Filtering keeps order and duplicates, so a repeated loadSubRes fails here just as a wrong
    // order does.
    expect((await sdkCalls(page)).filter((c) => chain.includes(c))).toEqual(chain);
    expect(await page.evaluate(() => typeof (globalThis as { xGame?: unknown }).xGame)).toBe("object");
    expect(await page.title()).toBe("tumbra");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("offers a retry when the sub-package cannot be loaded", async () => {
    const { page, errors } = await openGame("?host=wx&subresFail=1");
    await page.waitForFunction(() =>
      (globalThis as unknown as { Pelko: { calls: { name: string }[] } }).Pelko?.calls.some(
        (c) => c.name === "loadSubRes",
      ),
    );
    // The recorded call shows only that loading was asked for; the click must wait until the
    // button is up.
    await page.waitForTimeout(1500);
    // the retry button sits 60 px below the stage's centre
    await page.mouse.click(667, 435);
    await page.waitForFunction(
      () =>
        (globalThis as unknown as { Pelko: { calls: { name: string }[] } }).Pelko.calls.some(
          (c) => c.name === "onSetting",
        ),
      null,
      { timeout: 20_000 },
    );
    const calls = await sdkCalls(page);
    expect(calls.filter((c) => c === "loadSubRes")).toHaveLength(2);
    expect(errors).toEqual([]);
    await page.close();
  });
});
