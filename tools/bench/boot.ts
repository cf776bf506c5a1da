// Boot of the production build in headless Chromium, on a fresh profile each time: from the page's navigation
// to the main scene on the stage, beside the least the loading bar takes (it fills over at least half the
// scene's delay). What lies beyond that minimum is the game's own start-up: scripts, tables, the version file,
// the sub-package, the scene's atlases and the hand-over.
import { chromium, type Page } from "playwright-core";
import { preview } from "vite";
import { chromiumPath } from "../../tests/browser/harness";
import { prodBuild } from "./prodBuild";
import { fmt, ratio, type BenchSection } from "./section";

const BOOTS = 5;
/**
 * The desktop host downloads the "res" sub-package first (the stand-in SDK takes 1,000 ms over it, shown on
 * the bar); the Huawei host enters the game at once, so what is beyond the bar there is the game's own.
 */
const HOSTS = [
  { name: "desktop host (with the stand-in's 1,000 ms sub-package download)", query: "desktop" },
  { name: "Huawei host (no sub-package wait, no consent asked)", query: "hw&hasAgree=false" },
];

/** Before any script of the page: notes the first frame at which the main scene is on the stage. */
const WATCH_SCENE = `(() => {
  const look = () => {
    const scenes = globalThis.xGame && globalThis.xGame.sceneMgr;
    const scene = scenes && scenes.currentScene;
    if (scene && scene.parent && !scenes.locking) {
      globalThis.__sceneShownAt = performance.now();
      globalThis.__sceneDelay = scene.delayTime;
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

interface Boot {
  shownAt: number;
  delay: number;
}

async function bootOnce(page: Page, url: string): Promise<Boot> {
  await page.addInitScript(WATCH_SCENE);
  await page.goto(url);
  await page.waitForFunction(
    () => (globalThis as { __sceneShownAt?: number }).__sceneShownAt !== undefined,
    null,
    {
      timeout: 30_000,
    },
  );
  return page.evaluate(() => {
    const g = globalThis as { __sceneShownAt?: number; __sceneDelay?: number };
    return { shownAt: g.__sceneShownAt!, delay: g.__sceneDelay! };
  });
}

export const bootSection: BenchSection = {
  title: `boot of the production build to the main scene (headless Chromium, fresh profile, median of ${BOOTS})`,
  async run() {
    const outDir = await prodBuild();
    const server = await preview({
      logLevel: "silent",
      build: { outDir },
      preview: { host: "127.0.0.1", port: 0 },
    });
    const url = server.resolvedUrls?.local[0]?.replace(/\/$/, "");
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ["--headless", "--disable-gpu"],
    });
    try {
      if (!url) throw new Error("the preview server gave no address");
      for (const host of HOSTS) {
        const boots: Boot[] = [];
        // One boot first lets the server and the machine settle; it is not counted. Each boot has a fresh
        // browser profile, so nothing is cached from an earlier one.
        for (let i = 0; i <= BOOTS; i++) {
          const context = await browser.newContext({ viewport: { width: 1334, height: 750 } });
          const b = await bootOnce(await context.newPage(), `${url}/?host=${host.query}`);
          if (i > 0) boots.push(b);
          await context.close();
        }
        boots.sort((a, b) => a.shownAt - b.shownAt);
        const median = boots[Math.floor(boots.length / 2)];
        const least = median.delay / 2;
        console.log(`  ${host.name}`);
        console.log(
          `    navigation to main scene  ${fmt(median.shownAt, 0, 6)} ms  (fastest ${boots[0].shownAt.toFixed(0)}, slowest ${boots[boots.length - 1].shownAt.toFixed(0)})`,
        );
        console.log(
          `    loading bar's least time  ${fmt(least, 0, 6)} ms  (half the scene's delay of ${median.delay} ms)`,
        );
        console.log(
          `    beyond the bar's minimum  ${fmt(median.shownAt - least, 0, 6)} ms  (boot ${ratio(median.shownAt, least)} the minimum)`,
        );
      }
    } finally {
      await browser.close();
      await new Promise<void>((ok) => server.httpServer.close(() => ok()));
    }
  },
};
