// The layout contact sheet in Chromium. Every layout's 1334 sheet, and the frames that show a part moving, are
// kept in .cache/ci/contact-sheet/ (CI keeps the folder) for looking at the placeholder art afterwards.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { decodePng, startHarness, waitReady, type Harness } from "./harness";

const SHOTS = resolve(dirname(fileURLToPath(import.meta.url)), "../../.cache/ci/contact-sheet");

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface SheetApi {
  names(): string[];
  show(name: string): boolean;
  showHidden(on: boolean): void;
  membersAt(width: number, x: number, y: number): string[];
  whenIdle(): Promise<void>;
  memberBox(width: number, name: string): Rect | null;
  skeletonBoxes(width: number): Rect[];
}

/** Waits until every picture and skeleton asked for has arrived and been drawn. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { contactSheet: SheetApi }).contactSheet.whenIdle());
  // Whatever arrived is drawn by the next frame.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** Shows a layout on both sheets with everything it loads; false when there is no such layout. */
async function show(page: Page, name: string): Promise<boolean> {
  const ok = await page.evaluate(
    (n) => (window as unknown as { contactSheet: SheetApi }).contactSheet.show(n),
    name,
  );
  await settled(page);
  return ok;
}

describe("layout contact sheet", () => {
  let h: Harness;
  let page: Page;
  const errors: string[] = [];
  /** Console warnings and errors of the page. */
  const warnings: string[] = [];
  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    h = await startHarness();
    // Listening from the first script on: a warning is given once per page, some while the first layout builds.
    page = await h.browser.newPage({ viewport: { width: 1700, height: 1650 } });
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("console", (m) => {
      if (m.type() === "warning" || m.type() === "error") warnings.push(m.text());
    });
    await page.goto(`${h.url}/dev/contact-sheet.html?layout=scene.MainSceneUI`);
    await waitReady(page, errors);
  });
  afterAll(async () => {
    await h?.close();
  });

  it("builds every layout in the browser without an error or a missing script", async () => {
    const names = await page.evaluate(() =>
      (window as unknown as { contactSheet: SheetApi }).contactSheet.names(),
    );
    expect(names).toEqual(
      expect.arrayContaining([
        "scene.LoadViewUI",
        "scene.MainSceneUI",
        "pelko.PelkoItemUI",
        "item.TipItemUI",
      ]),
    );
    const built: string[] = [];
    for (const name of names) {
      if (await show(page, name)) built.push(name);
      writeFileSync(resolve(SHOTS, `${name}.png`), await page.locator("#w1334").screenshot());
    }
    expect(built).toEqual(names);
    expect(errors).toEqual([]);
    expect(warnings.filter((w) => w.includes("is not registered"))).toEqual([]);
  });

  // A part that the game moves must move on the sheet too: its pixels change over time.
  // The dialogue's arrow lies in a part that its view shows, hence the hidden parts for it.
  it.each([
    ["scene.MainSceneUI", "skeleton", false, "the main menu's background skeleton"],
    ["view.RiskViewUI", "skeleton", false, "the boss warning's skeleton"],
    ["view.OpeningAddViewUI", "btnGet", false, "a pulsing button (ScaleAnimation)"],
    ["view.TalkViewUI", "aniNode", true, "the bobbing arrow (YoyoAnimation)"],
  ])("%s moves %s (hidden parts %s): %s", async (layout, part, hidden) => {
    // Keep the pointer's tip off the sheet.
    await page.mouse.move(0, 0);
    await page.evaluate(
      (on) => (window as unknown as { contactSheet: SheetApi }).contactSheet.showHidden(on),
      hidden,
    );
    await show(page, layout);
    const box = await page.evaluate(
      ([p]) => {
        const api = (window as unknown as { contactSheet: SheetApi }).contactSheet;
        return p === "skeleton" ? (api.skeletonBoxes(1334)[0] ?? null) : api.memberBox(1334, p);
      },
      [part] as const,
    );
    expect(box, `${layout} has no ${part}`).not.toBeNull();
    const canvas = (await page.locator("#w1334").boundingBox())!;
    const x = Math.max(0, Math.floor(box!.x));
    const y = Math.max(0, Math.floor(box!.y));
    const clip = {
      x: canvas.x + x,
      y: canvas.y + y,
      width: Math.max(1, Math.min(1334, Math.ceil(box!.x + box!.width)) - x),
      height: Math.max(1, Math.min(750, Math.ceil(box!.y + box!.height)) - y),
    };
    const first = await page.screenshot({ clip });
    let later = first;
    for (let i = 0; i < 30 && later.equals(first); i++) {
      await page.waitForTimeout(100);
      later = await page.screenshot({ clip });
    }
    writeFileSync(resolve(SHOTS, `${layout}.${part}.1.png`), first);
    writeFileSync(resolve(SHOTS, `${layout}.${part}.2.png`), later);
    await page.evaluate(() =>
      (window as unknown as { contactSheet: SheetApi }).contactSheet.showHidden(false),
    );
    expect(later.equals(first), `${part} of ${layout} stays as it was`).toBe(false);
  });

  it.each([
    [1334, 789, 490],
    [1624, 1079, 490],
  ])("names the start button under the pointer on the %i sheet", async (width, x, y) => {
    await page.evaluate(() =>
      (window as unknown as { contactSheet: SheetApi }).contactSheet.show("scene.MainSceneUI"),
    );
    const names = await page.evaluate(
      ([w, px, py]) => (window as unknown as { contactSheet: SheetApi }).contactSheet.membersAt(w, px, py),
      [width, x, y] as const,
    );
    expect(names).toContain("btnStart");
    expect(names).not.toContain("btnNotice");
  });

  it("shows the member names in a tip on hover and draws the placeholder art", async () => {
    await page.evaluate(() =>
      (window as unknown as { contactSheet: SheetApi }).contactSheet.show("scene.MainSceneUI"),
    );
    const box = (await page.locator("#w1334").boundingBox())!;
    await page.mouse.move(box.x + 150, box.y + 227);
    expect(await page.locator("#tip").textContent()).toContain("btnNotice");
    // Single-file pictures arrive after the build; the sheet must then hold more than a flat fill.
    const colourCount = async () => {
      const shot = decodePng(await page.locator("#w1624").screenshot());
      const colours = new Set<string>();
      for (let y = 5; y < shot.height; y += 20)
        for (let x = 5; x < shot.width; x += 20) colours.add(shot.pixel(x, y).join());
      return colours.size;
    };
    await expect.poll(colourCount, { timeout: 10_000 }).toBeGreaterThan(5);
  });
  it("shows the parts a dialog builds hidden when asked to", async () => {
    const colours = async () => {
      const shot = decodePng(await page.locator("#w1334").screenshot());
      const seen = new Set<string>();
      for (let y = 5; y < shot.height; y += 10)
        for (let x = 5; x < shot.width; x += 10) seen.add(shot.pixel(x, y).join());
      return seen.size;
    };
    // The chest dialog's buttons and coin wait for its view: built as it is, it draws nothing.
    await page.mouse.move(0, 0);
    await page.evaluate(() =>
      (window as unknown as { contactSheet: SheetApi }).contactSheet.show("view.BoxViewUI"),
    );
    await expect.poll(colours, { timeout: 10_000 }).toBe(1);
    await page.evaluate(() =>
      (window as unknown as { contactSheet: SheetApi }).contactSheet.showHidden(true),
    );
    await expect.poll(colours, { timeout: 10_000 }).toBeGreaterThan(5);
    await page.evaluate(() =>
      (window as unknown as { contactSheet: SheetApi }).contactSheet.showHidden(false),
    );
  });
});
