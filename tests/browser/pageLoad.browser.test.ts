// Every page the project serves loads clean: the game's page and the development pages on the dev server, and
// the game's page of the production build. Chromium asks for a site's icon once per browser, not per page, so
// each load gets a browser of its own.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build, preview, type PreviewServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium, startHarness, type Harness } from "./harness";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

interface Load {
  /** Requests that failed or were answered with an error status, and console errors, in order. */
  problems: string[];
  /** The status of the page's own icon, fetched from the page; null when the page names none. */
  icon: number | null;
}

async function load(url: string): Promise<Load> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
    const problems: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "error") problems.push(`console: ${m.text()} (${m.location().url})`);
    });
    page.on("pageerror", (e) => problems.push(`page error: ${String(e)}`));
    page.on("requestfailed", (r) => problems.push(`failed: ${r.url()} ${r.failure()?.errorText ?? ""}`));
    page.on("response", (r) => {
      if (r.status() >= 400) problems.push(`${r.status()}: ${r.url()}`);
    });
    await page.goto(url, { waitUntil: "networkidle" });
    // The icon is asked for after the load; a second quiet spell lets its answer arrive.
    await page.waitForTimeout(1000);
    const icon = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel~="icon"]');
      return link ? (await fetch(link.href)).status : null;
    });
    return { problems, icon };
  } finally {
    await browser.close();
  }
}

describe("page loads", () => {
  let h: Harness;
  let built: PreviewServer;
  let outDir = "";
  beforeAll(async () => {
    h = await startHarness();
    outDir = mkdtempSync(join(tmpdir(), "tumbra-pages-"));
    await build({
      root: ROOT,
      configFile: resolve(ROOT, "vite.config.ts"),
      logLevel: "silent",
      build: { outDir, emptyOutDir: true },
    });
    built = await preview({
      root: ROOT,
      configFile: resolve(ROOT, "vite.config.ts"),
      logLevel: "silent",
      build: { outDir },
      preview: { host: "127.0.0.1", port: 0 },
    });
  }, 120_000);
  afterAll(async () => {
    await built?.close();
    await h?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  it.each(["/", "/dev/contact-sheet.html", "/dev/engine-demo.html", "/dev/engine-bench.html"])(
    "%s names its icon and loads without a failed request or a console error",
    async (path) => {
      expect(await load(h.url + path)).toEqual({ problems: [], icon: 200 });
    },
  );

  it("the production build's page names its icon and loads without a failed request or a console error", async () => {
    const url = built.resolvedUrls?.local[0];
    expect(url).toBeTruthy();
    expect(await load(url!)).toEqual({ problems: [], icon: 200 });
  });
});
