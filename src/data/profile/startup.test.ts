/*
 * Boots the whole game through the test driver to check where the profile stands in the start-up
 * order. Saved data is planted before the boot, and the recorded SDK calls then show what the game
 * did with it.
 */
import { describe, expect, it } from "vitest";
import { GameDriver } from "../../testkit";

describe("the profile in the start-up chain", () => {
  it("is read before the SDK starts, and the SDK's ready call runs the day reset", async () => {
    const order: string[] = [];
    const driver = await GameDriver.boot({
      sdk: { readyMs: 300 },
      prepare({ engine, sdk }) {
        engine.storage.setItem(
          "tumbra_userdata",
          JSON.stringify({ coinNum: 1234, sound: false, vibration: false, roleId: 5003, shareCoinTimes: 1 }),
        );
        // The original is bound and still called, so logging the order does not change what the
        // game reads. A read that succeeds is not repeated, hence one line for each key below.
        const read = engine.storage.read.bind(engine.storage);
        engine.storage.read = (key: string) => {
          if (key.startsWith("tumbra_")) order.push(`read ${key}`);
          return read(key);
        };
        const init = sdk.init.bind(sdk);
        sdk.init = (...args: Parameters<typeof sdk.init>) => {
          order.push("Pelko.init");
          init(...args);
        };
      },
    });
    const { DataMgr } = await import("../index");
    await driver.advance(200);
    expect(order).toEqual([
      "read tumbra_userdata",
      "read tumbra_gamedata",
      "read tumbra_itemdata",
      "read tumbra_achievedata",
      "Pelko.init",
    ]);
    expect([DataMgr.roleId, DataMgr.userData.coinNum]).toEqual([5003, 1234]);
    // At 200 ms the SDK, ready at 300, has not answered, so the saved 1 must still stand; the day
    // reset brings it to 0 later.
    expect(DataMgr.userData.shareCoinTimes).toBe(1);

    // The stand-in counts the first check ever as a new day.
    await driver.advance(1200);
    expect(driver.sdk.callsOf("isNewDay")).toHaveLength(1);
    expect(DataMgr.userData.shareCoinTimes).toBe(0);
    const stored = JSON.parse(driver.engine.storage.getItem("tumbra_userdata")!);
    expect(stored).toMatchObject({ coinNum: 1234, shareCoinTimes: 0, roleId: 5003 });
    expect(driver.engine.storage.getItem("tumbra_gamedata")).not.toBeNull();
  });

  it("hands the saved switches to the game's entry", async () => {
    const driver = await GameDriver.boot({
      prepare({ engine }) {
        engine.storage.setItem(
          "tumbra_userdata",
          JSON.stringify({ music: false, sound: false, vibration: false }),
        );
      },
    });
    // Waits for the call in steps of 500 ms, giving up after 20 steps.
    for (let t = 0; t < 20 && driver.sdk.callsOf("onSetting").length === 0; t++) await driver.advance(500);
    expect(driver.sdk.callsOf("onSetting").map((c) => c.args)).toEqual([[false, false]]);
  });
});
