// The saved profile in the real browser: saves still pending when the page goes away are written to
// localStorage at once.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startHarness, type Harness } from "./harness";

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  // If startHarness rejects, `h` is still unset; the optional call keeps a second error from
  // piling onto the first.
  await h?.close();
});

type Leave = "pagehide" | "visibilitychange";

describe("the profile when the page goes away", () => {
  it.each<Leave>(["pagehide", "visibilitychange"])(
    "writes the pending day-reset saves on %s",
    async (leave) => {
      // browser.newPage gives each case its own context, so localStorage starts empty and the
      // saves of the first case can't reach the second.
      const page = await h.browser.newPage({ viewport: { width: 1334, height: 750 } });
      const errors: string[] = [];
      // Attached before goto so that errors thrown during loading are collected too.
      page.on("pageerror", (e) => errors.push(String(e)));
      await page.goto(`${h.url}/?host=wx&ready=100`);
      // The stand-in's first day check is a new day, which asks for user, game and achievement saves.
      await page.waitForFunction(
        () =>
          (globalThis as unknown as { Pelko?: { calls: { name: string }[] } }).Pelko?.calls.some(
            (c) => c.name === "isNewDay",
          ),
        null,
        { timeout: 20_000 },
      );
      // Both reads and the event share one synchronous callback: no timer can run in between, so
      // `after` differs from `before` only by what the event's listeners write before returning.
      const stored = await page.evaluate((how: Leave) => {
        const keys = ["tumbra_userdata", "tumbra_gamedata", "tumbra_achievedata"];
        const before = keys.map((k) => localStorage.getItem(k));
        if (how === "pagehide") {
          dispatchEvent(new Event("pagehide"));
        } else {
          // An own property shadows the prototype's getter, so listeners reading the state see
          // "hidden".
          Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
          document.dispatchEvent(new Event("visibilitychange"));
        }
        return { before, after: keys.map((k) => localStorage.getItem(k)) };
      }, leave);
      expect(stored.before).toEqual([null, null, null]);
      expect(JSON.parse(stored.after[0]!)).toMatchObject({ coinNum: 500, shareCoinTimes: 0 });
      expect(JSON.parse(stored.after[1]!)).toMatchObject({ shareNum: 2, noticePop: false });
      // "{}" means an empty record was written; an unwritten key would give null.
      expect(stored.after[2]).toBe("{}");
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});
