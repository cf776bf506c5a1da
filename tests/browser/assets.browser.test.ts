// The generated asset tree in the real browser: every picture decodes, every sound decodes in both formats,
// through the names the version manifest gives them.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { startHarness, type Harness } from "./harness";

let h: Harness;
let page: Page;

beforeAll(async () => {
  h = await startHarness();
  // Both the page and its context go away when the harness closes the browser, so no separate
  // close is needed.
  page = await h.browser.newPage({ viewport: { width: 400, height: 300 } });
  // Landing on the manifest gives the page the dev server's origin, so the root-relative fetches
  // below resolve, and no game script runs beside them.
  await page.goto(`${h.url}/version.json`);
});

afterAll(async () => {
  await h?.close();
});

describe("the asset tree in the browser", () => {
  it("decodes every picture and every sound under its versioned name", async () => {
    const failed = await page.evaluate(async () => {
      const manifest = (await (await fetch("/version.json")).json()) as Record<string, string>;
      const bad: string[] = [];
      // One channel and one frame are enough, since nothing is rendered: the context is there only
      // for decodeAudioData, which needs no sound device.
      const ctx = new OfflineAudioContext(1, 1, 22050);
      for (const [plain, versioned] of Object.entries(manifest)) {
        // The try sits inside the loop, so a bad file is noted under its plain name and the rest
        // are still checked; one run lists every failure.
        try {
          const res = await fetch("/" + versioned);
          if (!res.ok) throw new Error(String(res.status));
          if (/\.(png|jpg)$/.test(plain)) {
            const bmp = await createImageBitmap(await res.blob());
            if (bmp.width === 0 || bmp.height === 0) throw new Error("empty");
          } else if (/\.(mp3|ogg)$/.test(plain)) {
            const buf = await ctx.decodeAudioData(await res.arrayBuffer());
            if (buf.duration <= 0) throw new Error("silent");
          } else if (/\.(atlas|sk|part|json)$/.test(plain)) JSON.parse(await res.text());
        } catch (e) {
          bad.push(`${plain}: ${String(e)}`);
        }
      }
      return bad;
    });
    expect(failed).toEqual([]);
  });
});
