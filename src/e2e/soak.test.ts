// Whole runs of the real game, one per map, played from the main menu by a seeded scripted player with two
// hired heroes, who answers every dialog of the run with varied choices until the run is won after 1,300 s.
// Nothing may throw; the actor pools level off once the horde has its size; once the run's view has closed
// the menu holds no timer, tween, listener or node of the run; the coins paid are exactly the end view's.
import { afterEach, describe, expect, it, vi } from "vitest";
import { RunHarness } from "../battle/testkit/RunHarness";
import { leftSince, liveNow } from "./leftovers";
import { ScriptedPlayer } from "./ScriptedPlayer";

const START_COINS = 20_000;
/** Videos end at once: every video choice of the player is a watched one. */
const SDK = { videoMs: 0 };

interface PoolSample {
  at: number;
  monsters: number;
  drops: number;
  numbers: number;
  bars: number;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("a whole run on each map from the menu and back", () => {
  it.each([
    { map: 1, hire: [5002, 5003], seed: 21 },
    { map: 2, hire: [5004, 5005], seed: 22, rescue: true },
  ])(
    "map $map with $hire hired is won, leaves nothing behind and pays what it shows",
    async (plan) => {
      const errors = vi.spyOn(console, "error");
      const h = await RunHarness.boot({ seed: plan.seed, driver: { sdk: SDK } });
      const { DataMgr } = h.data;
      const player = new ScriptedPlayer(h, plan);
      await player.toBareMenu();
      // The toast is made at its first showing and lives as long as the game; the award's toast must not
      // count as the run's.
      DataMgr.setCoin(START_COINS);
      h.game.core.xGame.showTip("");
      await player.toBareMenu();
      const before = liveNow(h.game.engine, h.game.core);

      await player.toRun();
      const samples: PoolSample[] = [];
      const { hitNumberPool, hpBarPool } = h.battle;
      let next = 0;
      let hired: number[] = [];
      const result = await player.playOut((ms) => {
        if (!hired.length) hired = h.mgr.employeeList.map((p) => p?.cfg.id ?? 0);
        if (ms < next || !h.logic.aiList) return;
        next += 100_000;
        samples.push({
          at: Math.round(ms / 1000),
          monsters: h.logic.aiList.length,
          drops: h.mgr.dropList.length,
          numbers: hitNumberPool.made,
          bars: hpBarPool.made,
        });
      });
      const context = `seed ${plan.seed}; answered ${JSON.stringify(result.answered)}; last: ${player.log
        .slice(-6)
        .join("; ")}`;

      expect(hired).toEqual(plan.hire);
      expect(result.won, context).toBe(true);
      expect(Math.floor(result.gameTime / 1000)).toBe(1301);
      // The player met every kind of dialog the run brings.
      for (const name of ["OpeningAddView", "SkillUpView", "BoxView", "EndView"])
        expect(result.answered[name] ?? 0, `${name}: ${context}`).toBeGreaterThan(0);

      // Pools grow with the wave table's horde; once the waves have peaked (from 1,000 s on) none grows.
      const settled = samples.find((s) => s.at >= 1000)!;
      const last = samples[samples.length - 1];
      for (const key of ["monsters", "drops", "numbers", "bars"] as const)
        expect(last[key], `${key} ${JSON.stringify(samples)}`).toBeLessThanOrEqual(settled[key] * 1.05 + 5);

      // On the story map the captive was freed: the dialogue and the boss warning came, and the pet is saved.
      if (plan.rescue) {
        expect(result.answered.TalkView ?? 0, context).toBeGreaterThan(0);
        expect(DataMgr.userData.petId).toBe(1);
      }

      // Coins: the end view's award and nothing else went in.
      expect(DataMgr.userData.coinNum, context).toBe(result.coinsAtStart + result.award);
      expect(result.award).toBeGreaterThanOrEqual(600);

      await player.toBareMenu();
      expect(leftSince(before, liveNow(h.game.engine, h.game.core))).toEqual([]);
      expect(h.logic.gameViewSrc).toBe(null);
      expect(errors.mock.calls).toEqual([]);
    },
    180_000,
  );
});
