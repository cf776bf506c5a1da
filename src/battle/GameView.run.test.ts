// A whole run through the run view: a scripted joystick walks the heroes in a slow circle, every fall is
// answered with a revive, and the run is won once it has lasted more than 1300 s.
import { describe, expect, it } from "vitest";
import { RunHarness } from "./testkit/RunHarness";
import { GameViewDriver, squareWalk } from "./GameViewDriver";

describe("a whole run", () => {
  it("is won after 1300 s with every fall revived, and leaves the screens what they read", async () => {
    const h = await RunHarness.boot({ seed: 11, driver: { sdk: { videoMs: 0 } } });
    const run = await GameViewDriver.open(h, { roleId: 5001, mapId: 1, employee: [5002] });
    const world = run.view.ui!.resNode;
    const reliveNum = h.mgr.reliveNum;
    const places = new Set<string>();
    await run.playUntil(1400 * 1000, {
      script: (ms) => {
        if (ms % 10000 < 30) places.add(`${Math.round(world.x)},${Math.round(world.y)}`);
        return squareWalk(ms);
      },
      settleEvery: 10,
    });
    await run.frames(30);
    const { logic, mgr } = h;
    expect(logic.endWin).toBe(true);
    expect(Math.floor(logic.gameTime / 1000)).toBe(1301);
    expect(run.top()).toBe("EndView");
    expect(run.opened.filter((o) => o.name === "EndView").at(-1)?.args).toEqual([]);
    expect(logic.killNum).toBeGreaterThan(100);
    expect(mgr.playerLv).toBeGreaterThan(1);
    expect(logic.gameViewSrc).toBe(run.view);
    expect(run.view.ui!.txtTime.text).toBe("21:41");
    expect(mgr.isGaming).toBe(false);
    expect(run.picks).toBeGreaterThan(5);
    // heroes fell and were revived on the way (each revive comes off the lifetime count)
    expect(mgr.reliveNum).toBeLessThan(reliveNum);
    // the finger walked the heroes about: the camera followed them to many places
    expect(places.size).toBeGreaterThan(20);
  }, 300_000);
});
