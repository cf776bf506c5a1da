/*
 * Taps the real view over a booted menu and checks what the player and the host would see: coins,
 * tip, view stack, host calls and the stored profile. The paid flag decides which branch a tap
 * takes, so one case earns it by a first tap while another sets it beforehand.
 */
import { describe, expect, it } from "vitest";
import { bootMenu } from "./menuFixture";
import type { AddDeskView } from "./AddDeskView";

describe("the desktop offer", () => {
  it("pays 300 once, closes, and afterwards only asks the host again", async () => {
    const m = await bootMenu();
    const { DataMgr } = m.data;
    const first = await m.open<AddDeskView>("AddDeskView");
    m.driver.tap(first.ui!.btnAdd);
    // The profile starts with 500 coins, so one reward of 300 gives 800.
    expect(DataMgr.userData.coinNum).toBe(800);
    expect(m.tip()).toBe("奖励金币x300");
    expect(m.stack()).toEqual([]);
    expect(m.driver.sdk.callsOf("addLnk")).toHaveLength(1);
    // No time passes between the tap and this read, so the save has to be flushed within the tap
    // itself.
    const saved = m.saved().user;
    expect([saved.coinNum, saved.hasLnk]).toEqual([800, true]);

    const later = await m.open<AddDeskView>("AddDeskView");
    m.driver.tap(later.ui!.btnAdd);
    expect(DataMgr.userData.coinNum).toBe(800);
    expect(m.tip()).toBe("已经领取过奖励了");
    expect(m.stack()).toEqual(["AddDeskView"]);
    expect(m.driver.sdk.callsOf("addLnk")).toHaveLength(2);
  });

  it("keeps its button pulsing after a tap that leaves it open", async () => {
    const m = await bootMenu();
    // With the flag set, the tap takes the branch that returns before closing.
    m.data.DataMgr.userData.hasLnk = true;
    const view = await m.open<AddDeskView>("AddDeskView");
    const btn = view.ui!.btnAdd;
    const scales = async () => {
      const seen: number[] = [];
      for (let t = 0; t < 1200; t += 50) {
        await m.driver.advance(50);
        seen.push(btn.scaleX);
      }
      return [Math.min(...seen), Math.max(...seen)];
    };
    // One digit of precision allows 0.05 either way, enough to tell 1 from 1.1.
    const pulse = [expect.closeTo(1, 1), expect.closeTo(1.1, 1)];
    expect(await scales()).toEqual(pulse);
    m.driver.tap(btn);
    expect(m.stack()).toEqual(["AddDeskView"]);
    expect(await scales()).toEqual(pulse);
  });

  it("ignores the dimmed area and closes on its back button", async () => {
    const m = await bootMenu();
    const view = await m.open<AddDeskView>("AddDeskView");
    m.tapAt(view.ui!, 5, 5);
    expect(m.stack()).toEqual(["AddDeskView"]);
    m.takeSounds();
    m.driver.tap(view.ui!.btnBack);
    expect(m.stack()).toEqual([]);
    expect(m.takeSounds()).toEqual(["close"]);
    expect(m.data.DataMgr.userData.coinNum).toBe(500);
  });
});
