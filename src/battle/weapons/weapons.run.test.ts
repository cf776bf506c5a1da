// The weapons in a real run: the game's own heroes, monsters and run manager, driven by the run harness.
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { RunHarness } from "../testkit/RunHarness";
import { calmRun, heroes, recordEvents, spawn } from "../actors.fixture";
import type { Npc } from "../Npc";
import type { Book } from "./Book";
import type { Fire } from "./Fire";
import type { CoinNpc } from "../CoinNpc";

let h: RunHarness;

beforeAll(async () => {
  h = await RunHarness.boot({ seed: 5 });
}, 30000);

afterEach(() => {
  if (h.world) h.endRun();
  vi.restoreAllMocks();
});

const { GET_NEW_WEAPON } = await import("../../core");

/** The run with the heroes' starting weapons given back (the calm run takes them away). */
function armedRun(employees: number[] = []): void {
  calmRun(h, { hero: 5001, employees });
  for (const hero of heroes(h)) {
    hero.addWeapon(hero.cfg.weaponId);
    hero.fresh();
  }
}

describe("weapons in a run", () => {
  it("the whip's first lash, 2000 ms in, hurts the monster beside the hero and pushes it away", async () => {
    armedRun();
    const hero = heroes(h)[0];
    const p = hero.getPos();
    const facing = hero.scaleX > 0 ? 1 : -1;
    const npc = spawn(h, 2, { x: p.x + facing * 100, y: p.y }) as Npc;
    const hp = npc.curHp;
    await h.tick(120, 16);
    expect(npc.curHp).toBe(hp);
    const before = Math.abs(npc.nodeObj.x - p.x);
    await h.tick(6, 16);
    expect(npc.curHp).toBeLessThan(hp);
    // Four steps of 5 px away from the hero once the knock-back's short wait is over.
    await h.tick(12, 16);
    expect(Math.abs(npc.nodeObj.x - p.x)).toBeGreaterThan(before + 10);
  });

  it("an evolution at the hero's refresh reports the new weapon, opens the notice and sends the event", () => {
    armedRun();
    const hero = heroes(h)[0];
    const log = recordEvents(h, [GET_NEW_WEAPON]);
    const whip = hero.weaponList[0];
    for (let l = 1; l < 8; l++) hero.addWeapon(2001);
    hero.addSkill(3001);
    const sent = h.driver!.sdk.callsOf("sendDataEvent").length;
    const opens = vi.spyOn(h.game.core.UIMgr.getInstance(), "openByGame");
    hero.fresh();
    expect(whip.isSuper).toBe(true);
    expect(log).toEqual([[GET_NEW_WEAPON]]);
    expect(opens.mock.calls).toEqual([["SuperGetView", false, 2001]]);
    expect(
      h
        .driver!.sdk.callsOf("sendDataEvent")
        .slice(sent)
        .map((c) => c.args),
    ).toEqual([["superWeapon", 2001]]);
  });

  it("whips of two heroes evolving in one refresh open the notice once and send one event each", async () => {
    armedRun([5003]);
    const both = heroes(h);
    const sent = h.driver!.sdk.callsOf("sendDataEvent").length;
    for (const hero of both) {
      if (!hero.weaponList.some((w) => w.id === 2001)) hero.addWeapon(2001);
      for (let l = 1; l < 8; l++) hero.addWeapon(2001);
      hero.addSkill(3001);
    }
    // As the closing level-up choice refreshes every hero in turn.
    for (const hero of both) hero.fresh();
    await h.tick(30, 16);
    const ui = h.game.core.UIMgr.getInstance();
    expect(ui.recordList.filter((name) => name === "SuperGetView")).toHaveLength(1);
    expect(
      h
        .driver!.sdk.callsOf("sendDataEvent")
        .slice(sent)
        .map((c) => c.args),
    ).toEqual([
      ["superWeapon", 2001],
      ["superWeapon", 2001],
    ]);
    ui.close("SuperGetView");
    await h.tick(30, 16);
    // The second evolution was not kept waiting for the first notice to close.
    expect(ui.recordList).not.toContain("SuperGetView");
  });

  it("a hired hero given up takes its books and projectiles with it", async () => {
    armedRun([5003]);
    const hired = heroes(h)[1];
    expect(hired.weaponList[0].id).toBe(2003);
    const book = hired.weaponList[0] as Book;
    await h.tick(130, 16);
    expect(book.isActive).toBe(true);
    const roles = h.logic.roleNode!;
    expect(book.bookList.every((b) => b.parent === roles)).toBe(true);
    const books = book.bookList.slice();
    h.mgr.giveUpPeople(hired);
    expect(books.every((b) => b.destroyed)).toBe(true);
    await h.tick(10, 16);
  });
});

describe("a piercing projectile over a coin monster and an ordinary monster", () => {
  // The three coin monsters share one index, so a projectile that has hit one passes the other two. An
  // ordinary monster that took the same index would be passed as well: the 999th made since start-up,
  // which the first run on map 1 always makes.
  it.each([
    ["the coin monster first", 100, 200],
    ["the ordinary monster first", 200, 100],
  ])("hits both, %s", async (_, coinDy, npcDy) => {
    calmRun(h, { hero: 5001 });
    const hero = heroes(h)[0];
    for (let l = 0; l < 8; l++) hero.addWeapon(2005);
    hero.addSkill(3005);
    hero.fresh();
    const fire = hero.weaponList[0] as Fire;
    expect([fire.id, fire.isSuper]).toEqual([2005, true]);
    // to just before the first cast, 2000 ms in, so the monster has no time to close in before it
    await h.tick(120, 16);
    const p = hero.getPos();
    const [coin, ...others] = h.logic.aiList as CoinNpc[];
    // the other two coin monsters out of the flames' way
    for (const c of others) c.setPos(p.x + 1000, p.y - 300);
    coin.setPos(p.x, p.y + coinDy);
    // as if 998 monsters had been made since start-up: the next new one is the 999th
    h.mgr.npcCount = 998;
    const npc = spawn(h, 10, { x: p.x, y: p.y + npcDy });
    const hp = [coin.curHp, npc.curHp];
    await h.tick(100, 16);
    expect([coin.curHp < hp[0], npc.curHp < hp[1]]).toEqual([true, true]);
    expect(npc.index).not.toBe(coin.index);
  });
});
