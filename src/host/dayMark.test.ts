import { afterEach, describe, expect, it, vi } from "vitest";
import { GameDriver } from "../testkit";

const MARK_KEY = "pelko_stand_in_date";
const NOW = new Date("2026-12-30T12:00:00").getTime();
const SHOW_STEP_MS = 100;
const SHOW_WAIT_MS = 10000;

/**
 * Starts the game on the same day with this day mark stored and the day's share reward taken; returns what
 * the day reset left once the menu is up, and the mark stored afterwards.
 */
async function start(mark: string | null) {
  const driver = await GameDriver.boot({
    sdk: { now: () => NOW },
    prepare({ core, engine }) {
      core.startHooks.initPelko = () => {};
      core.startHooks.showAgree = (callback) => callback();
      if (mark !== null) engine.storage.setItem(MARK_KEY, mark);
      engine.storage.setItem("tumbra_userdata", JSON.stringify({ shareCoinTimes: 1 }));
    },
  });
  for (let waited = 0; driver.scene?.parent !== driver.stage; waited += SHOW_STEP_MS) {
    if (waited > SHOW_WAIT_MS) throw new Error("the main menu was never shown");
    await driver.advance(SHOW_STEP_MS);
  }
  // The SDK's ready call and the notice's pop-in.
  await driver.advance(1500);
  const { DataMgr } = await import("../data");
  return {
    shareCoinTimes: DataMgr.userData.shareCoinTimes,
    stack: [...driver.core.UIMgr.getInstance().recordList],
    mark: driver.engine.storage.getItem(MARK_KEY),
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("a damaged day mark at start-up", () => {
  it.each(["null", "[]", '"x"'])(
    "%s: the day reset runs once, and a reload the same day keeps the share reward taken",
    async (damaged) => {
      const errors = vi.spyOn(console, "error");
      const first = await start(damaged);
      expect(first.shareCoinTimes).toBe(0);
      expect(first.stack).toEqual(["NoticeView"]);
      const again = await start(first.mark);
      expect(again.shareCoinTimes).toBe(1);
      expect(again.stack).toEqual([]);
      expect(errors).not.toHaveBeenCalled();
    },
    30_000,
  );
});
