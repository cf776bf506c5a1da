/*
 * Runs the booted game through one harness shared by all tests: number texts, draw order, reuse of
 * pooled pieces and the angel's heal. Each test that needs a battlefield starts its own run with
 * `calmRun`, while the pools and the user data carry over from run to run.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { RunHarness } from "./testkit/RunHarness";
import { calmRun, spawn } from "./actors.fixture";
import { damageText } from "./HitNumbers";
import type { Player } from "./Player";

let h: RunHarness;

beforeAll(async () => {
  h = await RunHarness.boot({ seed: 2 });
}, 30000);

afterEach(() => {
  // The number text tests start no run, so there may be nothing to end.
  if (h.world) h.endRun();
});

function main(): Player {
  return h.mgr.player as Player;
}

describe("number texts", () => {
  // A negative amount shows a plus in green whatever colour is passed, and the sign is settled
  // before rounding: -0.4 gives "+0". A minus goes with red only, so 2.49 in white is a plain "2".
  it.each([
    [-7.5, "#ffffff", "+8", "#00ff00"],
    [-0.4, "#ff0000", "+0", "#00ff00"],
    [2.5, "#ff0000", "-3", "#ff0000"],
    [0, "#ff0000", "0", "#ff0000"],
    [2.49, "#ffffff", "2", "#ffffff"],
    [120.5, "#ffc164", "121", "#ffc164"],
  ])("%s in %s shows %s in %s", (amount, color, text, shown) => {
    expect(damageText(amount, color)).toEqual({ text, color: shown });
  });
});

describe("draw order", () => {
  it("keeps projectiles and big-skill effects above every actor, however low the actors stand", async () => {
    calmRun(h);
    const hero = main();
    hero.addWeapon(2002);
    hero.fresh();
    const { x, y } = hero.nodeObj;
    // Actors sort by y, and 5000 more is well over the 1000 where effects start; without their own
    // layer they could cover the bolts.
    const low = spawn(h, 11, { x: x + 100, y: y + 5000 });
    hero.setPos(x, y + 4990);
    await h.tick(160, 16); // the wand's first volley is out
    const roles = h.logic.roleNode!;
    const order = roles.drawOrder;
    const layer = roles.getChildByName("actors")!;
    expect(order[0]).toBe(layer);
    // Without a bolt beside the layer, the check on `order[0]` would prove nothing.
    expect(order.length).toBeGreaterThan(1); // bolts
    expect(layer.children).toContain(low.nodeObj);
    expect(layer.children).toContain(hero.nodeObj);
    // Within the actors, the lower one is drawn in front.
    const inLayer = layer.drawOrder;
    expect(inLayer.indexOf(low.nodeObj)).toBeGreaterThan(inLayer.indexOf(hero.nodeObj));
  });
});

describe("pools", () => {
  it("a second run reuses the numbers and bars of the first, and a pooled piece is detached and silent", async () => {
    const { hitNumberPool, hpBarPool } = h.battle;
    calmRun(h, { employees: [5002] });
    for (let i = 0; i < 20; i++) spawn(h, 1, { x: i * 10, y: 0 });
    await h.tick(2);
    h.endRun();
    // `made` only grows, so the same figure after the second run's spawns means that nothing new
    // was built.
    const numbers = hitNumberPool.made;
    const bars = hpBarPool.made;
    expect(hitNumberPool.size).toBeGreaterThanOrEqual(23);
    expect(hpBarPool.size).toBeGreaterThanOrEqual(2);

    calmRun(h, { employees: [5002] });
    for (let i = 0; i < 20; i++) spawn(h, 1, { x: i * 10, y: 0 });
    expect(hitNumberPool.made).toBe(numbers);
    expect(hpBarPool.made).toBe(bars);
    const hero = main();
    expect(hero.hpRoot?.parent).toBe(hero.nodeObj);
    expect(hero.txtNode.parent).toBe(h.logic.txtNode);
    h.endRun();

    // Fresh from the pool, the piece shows the state in which cleaning left it.
    const item = hitNumberPool.take();
    expect(item.parent).toBeNull();
    expect(item.destroyed).toBe(false);
    expect([item.ani1.isPlaying, item.ani2.isPlaying, item.ani3.isPlaying]).toEqual([false, false, false]);
    expect(item.txtHead.visible).toBe(false);
    hitNumberPool.give(item);
  });

  it("each run listens to the angel once, whatever happened in the runs before", async () => {
    const heal = async () => {
      calmRun(h, {
        prepare: ({ data }) => {
          data.DataMgr.userData.petId = 1;
          data.DataMgr.userData.petLevel = 1;
        },
      });
      const hero = main();
      // The hero is hurt first, since hit points are clamped to the maximum and a heal at full
      // health would read 0.
      hero.onAtk(hero.prop.defence + 50);
      const hp = hero.prop.curHp;
      h.game.core.eventMgr.event(h.game.core.ANGEL_RECOVER);
      const healed = hero.prop.curHp - hp;
      h.endRun();
      return healed;
    };
    // 5 % of the hero's 100 hit points, once per signal, in the first run and in the next.
    expect(await heal()).toBe(5);
    expect(await heal()).toBe(5);
    h.data.DataMgr.userData.petId = 0;
  });
});
