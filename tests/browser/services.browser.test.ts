// Engine services against the real browser: fetch-based loading through the version manifest, picture
// decoding, localStorage, and Web Audio unlocked by the first touch.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { startHarness, type Harness } from "./harness";

let h: Harness;
let page: Page;
const errors: string[] = [];

/** 50 ms of 8-bit mono silence at 8 kHz, as a data url the loader fetches like any file. */
function wavDataUrl(): string {
  const samples = 400;
  const b = Buffer.alloc(44 + samples, 128);
  b.write("RIFF", 0);
  b.writeUInt32LE(36 + samples, 4);
  b.write("WAVEfmt ", 8);
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(8000, 24);
  b.writeUInt32LE(8000, 28);
  b.writeUInt16LE(1, 32);
  b.writeUInt16LE(8, 34);
  b.write("data", 36);
  b.writeUInt32LE(samples, 40);
  return "data:audio/wav;base64," + b.toString("base64");
}

beforeAll(async () => {
  h = await startHarness();
  page = await h.browser.newPage({ viewport: { width: 800, height: 450 } });
  page.on("pageerror", (e) => errors.push(String(e)));
  // A plain served file as the page: the engine is imported into it without booting the game.
  await page.goto(`${h.url}/version.json`);
  // Passed as text so the test runner does not rewrite the import for Node.
  await page.evaluate(`import("/src/engine/index.ts").then((m) => { globalThis.E = m; })`);
});

afterAll(async () => {
  await h?.close();
});

describe("services in the browser", () => {
  it("loads an atlas through the manifest and decodes its picture at its natural size", async () => {
    const res = await page.evaluate(async () => {
      const E = (globalThis as any).E;
      const ok = await new Promise((r) => E.loader.enableVersion("version.json", E.Handler.create(null, r)));
      const atlas = await E.loader.loadAsync("res/uires/game.atlas");
      const tex = E.textures.get("uires/game/adicon.png");
      const missing = await E.loader.loadAsync("res/nothing-here.png");
      return {
        ok,
        paths: atlas?.paths.length ?? 0,
        w: tex?.width ?? 0,
        decoded: tex?.source instanceof HTMLImageElement,
        missing,
      };
    });
    expect(res.ok).toBe(true);
    expect(res.paths).toBeGreaterThan(0);
    expect(res.w).toBeGreaterThan(0);
    expect(res.decoded).toBe(true);
    expect(res.missing).toBeNull();
  });

  it("keeps text in localStorage", async () => {
    const got = await page.evaluate(() => {
      const E = (globalThis as any).E;
      const ok = E.storage.setItem("svc-test", "值");
      return { ok, back: localStorage.getItem("svc-test") };
    });
    expect(got).toEqual({ ok: true, back: "值" });
  });

  it("drops effects before the first touch and plays them to their end after it", async () => {
    const wav = wavDataUrl();
    const before = await page.evaluate((url) => {
      const E = (globalThis as any).E;
      E.audio.useBackend(new E.WebAudioBackend());
      return new Promise((r) =>
        E.audio.playSound(
          url,
          1,
          E.Handler.create(null, () => r("ended")),
        ),
      );
    }, wav);
    expect(before).toBe("ended");
    await page.mouse.click(10, 10);
    const after = await page.evaluate(async (url) => {
      const E = (globalThis as any).E;
      const t0 = performance.now();
      await new Promise((r) => E.audio.playSound(url, 2, E.Handler.create(null, r)));
      return performance.now() - t0;
    }, wav);
    // Two loops of 50 ms: it really played rather than ending at once.
    expect(after).toBeGreaterThan(60);
    expect(errors).toEqual([]);
  });
});
