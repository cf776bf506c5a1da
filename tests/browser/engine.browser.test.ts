/*
 * Loads the engine demo page in headless Chromium and checks it from outside: colours in decoded
 * screenshots, the handlers that clicks reach, the DOM field over a text input and the size of the
 * canvas. The tests share one harness, but each opens its own page, so clicks and typed text
 * recorded on `window.__demo` start afresh. `h.open` returns only after the page reports ready,
 * which is why the tests can take screenshots and click at once.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { decodePng, startHarness, type Harness } from "./harness";

// Points and colours of dev/engine-demo.ts, in stage px (the viewports here are 750 high, so 1 stage px = 1 CSS px).
const COLOURS: { what: string; at: [number, number]; rgb: [number, number, number] }[] = [
  { what: "nine-slice corner keeps its border", at: [45, 45], rgb: [255, 0, 0] },
  { what: "nine-slice far corner", at: [335, 185], rgb: [255, 0, 0] },
  { what: "nine-slice middle stretches", at: [190, 115], rgb: [0, 255, 0] },
  { what: "inside the mask window", at: [500, 140], rgb: [0, 0, 255] },
  { what: "outside the mask window", at: [410, 50], rgb: [0x22, 0x33, 0x44] },
  { what: "panel row in view", at: [800, 80], rgb: [255, 255, 0] },
  { what: "panel row past its box is clipped", at: [800, 250], rgb: [0x22, 0x33, 0x44] },
  { what: "progress bar filled half", at: [500, 435], rgb: [255, 136, 0] },
  { what: "progress bar rest", at: [700, 435], rgb: [0x33, 0x33, 0x33] },
  { what: "tiling repeats the picture", at: [45, 425], rgb: [255, 255, 255] },
  { what: "tiling next tile", at: [55, 425], rgb: [0, 0, 0] },
];

describe("engine demo in Chromium", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    // The optional call matters when startHarness threw: `h` is then still undefined, and the
    // set-up error stays the one reported.
    await h?.close();
  });

  it("renders the tree: not blank, expected colours, grey look", async () => {
    const page = await h.open("/dev/engine-demo.html", { width: 1334, height: 750 });
    const shot = decodePng(await page.screenshot());
    const seen = new Set<string>();
    // A grid every 25 px: 54 columns (5 to 1330) by 30 rows (5 to 730). Alpha is dropped, so only
    // differences in colour count towards the set.
    for (let y = 5; y < 750; y += 25)
      for (let x = 5; x < 1334; x += 25) seen.add(shot.pixel(x, y).slice(0, 3).join());
    expect(seen.size).toBeGreaterThan(8);
    for (const c of COLOURS) {
      const [r, g, b] = shot.pixel(c.at[0], c.at[1]);
      // The label is part of both compared objects, so a mismatch names the spot as well as the
      // two colours.
      expect({ what: c.what, rgb: [r, g, b] }).toEqual({ what: c.what, rgb: c.rgb });
    }
    // Grey means the channels nearly agree: (120, 122, 121) gives 2 + 1 = 3 and passes, while the
    // background (34, 51, 68) gives 17 + 17 = 34. The bound on green then rules out black and very
    // dark greys.
    const [r, g, b] = shot.pixel(350, 470);
    expect(Math.abs(r - g) + Math.abs(g - b)).toBeLessThan(6);
    expect(g).toBeGreaterThan(100);
  });

  // The outer buttons keep 140 px from their edges and the centre one stays in the middle, so at
  // 1624 the points become 140, 812 and 1484. A stage that was merely stretched would miss them.
  it.each([
    {
      width: 1334,
      clicks: [
        ["left", 140],
        ["centre", 667],
        ["right", 1194],
      ],
    },
    {
      width: 1624,
      clicks: [
        ["left", 140],
        ["centre", 812],
        ["right", 1484],
      ],
    },
  ] as const)("a click reaches the right handler at $width × 750", async ({ width, clicks }) => {
    const page = await h.open("/dev/engine-demo.html", { width, height: 750 });
    for (const [, x] of clicks) await page.mouse.click(x, 660);
    // The caption on the right button has no handler: its press goes to the button.
    await page.mouse.click(width - 140, 700);
    const got = await page.evaluate(
      () => (window as unknown as { __demo: { clicks: string[] } }).__demo.clicks,
    );
    // The order counts too: left, centre, right, then a second right from the press on the
    // caption.
    expect(got).toEqual([...clicks.map(([n]) => n), "right"]);
  });

  it("a portrait window turns the stage a quarter clockwise and taps still land", async () => {
    const page = await h.open("/dev/engine-demo.html", { width: 750, height: 1334 });
    // Stage (x, y) is at page (750 − y, x): the right button's centre (1194, 660) is at (90, 1194).
    await page.mouse.click(90, 1194);
    // By the same mapping the left button's centre (140, 660) lands at (750 − 660, 140) = (90,
    // 140). Right is tapped first, so a turn the other way would give the reverse list.
    await page.mouse.click(90, 140);
    const got = await page.evaluate(
      () => (window as unknown as { __demo: { clicks: string[] } }).__demo.clicks,
    );
    expect(got).toEqual(["right", "left"]);
  });

  it("a tapped text input gets a real DOM field over it that edits the node", async () => {
    const page = await h.open("/dev/engine-demo.html", { width: 1334, height: 750 });
    // This is the middle of the expected field: 950 + 300 / 2 = 1100 across and 40 + 60 / 2 = 70
    // down.
    await page.mouse.click(1100, 70);
    const box = await page.locator("input").boundingBox();
    // The box is null when no field appeared, and null fails the comparison. Rounding absorbs
    // fractions of a pixel in the layout.
    expect(box && [box.x, box.y, box.width, box.height].map(Math.round)).toEqual([950, 40, 300, 60]);
    await page.keyboard.type("abc");
    await page.keyboard.press("Enter");
    // Enter must take the field away again; the typed text is then read from the demo's own
    // record, not from the DOM.
    expect(await page.locator("input").count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __demo: { typed: string } }).__demo.typed)).toBe(
      "abc",
    );
  });

  it.each([
    [2, [2668, 1500]],
    [3, [2668, 1500]],
    [1.5, [2001, 1125]],
  ])(
    "draws crisp on a high-DPI screen: at devicePixelRatio %d the backing store is %j (capped at 2)",
    async (dpr, expected) => {
      // The viewport stays in CSS px while the scale factor multiplies the device pixels: 1.5
      // gives 1334 × 1.5 = 2001 by 750 × 1.5 = 1125, and 3 must give the same size as 2.
      const page = await h.open(
        "/dev/engine-demo.html",
        { width: 1334, height: 750 },
        { deviceScaleFactor: dpr },
      );
      // The canvas's width and height attributes are the backing store's size, whatever size CSS
      // shows it at.
      const size = await page.evaluate(() => {
        const c = document.querySelector("canvas")!;
        return [c.width, c.height];
      });
      expect(size).toEqual(expected);
    },
  );
});
