import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { decodePng, startHarness, type Harness } from "./harness";

interface SheetApi {
  names(): string[];
  show(name: string): boolean;
  showHidden(on: boolean): void;
  membersAt(width: number, x: number, y: number): string[];
}

describe("layout contact sheet", () => {
  let h: Harness;
  let page: Page;
  const errors: string[] = [];
  beforeAll(async () => {
    h = await startHarness();
    page = await h.open("/dev/contact-sheet.html?layout=scene.MainSceneUI", { width: 1700, height: 1650 });
    page.on("pageerror", (e) => errors.push(String(e)));
  });
  afterAll(async () => {
    await h?.close();
  });

  it("builds every layout in the browser without an error", async () => {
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
    const built = await page.evaluate(
      (list) => list.filter((n) => (window as unknown as { contactSheet: SheetApi }).contactSheet.show(n)),
      names,
    );
    expect(built).toEqual(names);
    expect(errors).toEqual([]);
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
