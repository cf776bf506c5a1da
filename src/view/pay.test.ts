/*
 * Runs payCoins against a booted menu whose purse holds 500 coins, and checks the result, the
 * grant, the purse, both stored records and the views left open. A price of 200 leaves 300; 600
 * opens the coin offer and leaves 500.
 */
import { describe, expect, it, vi } from "vitest";
import { MenuDriver, POP_IN_MS } from "./menuDriver";

describe("a coin payment", () => {
  it.each([
    ["covered by the purse", 200, true, 300, []],
    ["free", 0, true, 500, []],
    ["short of coins", 600, false, 500, ["AddCoinView"]],
    ["of a negative price", -100, false, 500, []],
    ["of a price that is not a number", NaN, false, 500, []],
  ])("%s: grants %s", async (_what, price, granted, left, stack) => {
    const menu = await MenuDriver.boot();
    const { payCoins } = await import("./pay");
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const grant = vi.fn(() => menu.DataMgr.addItem(1001));
    expect(payCoins(price, grant)).toBe(granted);
    expect(grant).toHaveBeenCalledTimes(granted ? 1 : 0);
    expect(menu.DataMgr.userData.coinNum).toBe(left);
    // What was bought is written with the coins, before any delayed save would have come.
    expect(menu.stored("itemdata")).toMatchObject(granted ? { 1001: { count: 1 } } : {});
    // Read before the clock moves, so a save still waiting on its delay would fail here.
    expect(menu.stored("userdata")).toMatchObject({ coinNum: left });
    // NaN < 0 is false, so NaN needs its own test.
    expect(error).toHaveBeenCalledTimes(price < 0 || Number.isNaN(price) ? 1 : 0);
    error.mockRestore();
    await menu.advance(POP_IN_MS);
    expect(menu.stack).toEqual(stack);
  });
});
