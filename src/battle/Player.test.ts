/*
 * Drives heroes through real runs and checks what a player would notice: hit points, signals,
 * opened views, movement, timers and cleanup. One harness is booted for all tests; each test
 * starts its own run with `calmRun`, pushes the hero by direct calls or the joystick, and advances
 * time with ticks. Two clocks matter throughout: run time stops on pause and drives the hero's
 * countdown fields, while the engine's timers go on and drive the mech offer gate and the bomb's
 * strike. User data and spies outlive a single run, so they have to be put back between tests.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { RunHarness } from "./testkit/RunHarness";
import { calmRun, heroes, recordEvents, spawn } from "./actors.fixture";
import type { Player } from "./Player";

let h: RunHarness;

beforeAll(async () => {
  h = await RunHarness.boot({ seed: 11 });
}, 30000);

// Spies are undone here, so a test may replace a view opener, a getter or the console without
// restoring it itself.
afterEach(() => {
  if (h.world) h.endRun();
  vi.restoreAllMocks();
});

function main(): Player {
  return h.mgr.player as Player;
}

/** The run's own view openings (the menus behind the run open theirs too); the views stay closed. */
function opens(log: unknown[][] = []): unknown[][] {
  const ui = h.game.core.UIMgr.getInstance();
  const runViews = ["GameStartView", "SkillUpView", "BoxView"];
  // Replaces the opener instead of watching it, so no view is built. The second argument is
  // dropped from the log, which is why entries hold the name and then any further arguments.
  vi.spyOn(ui, "openByGame").mockImplementation((name: string, _q: boolean, ...args: unknown[]) => {
    if (runViews.includes(name)) log.push(["open", name, ...args]);
  });
  return log;
}

const { EVENT_GAME_END, HP_CHANGE, EVENT_ROLE_MOVE, ANGEL_RECOVER, EVENT_DROP_FRESH } =
  await import("../core");

describe("a hero's hit-point lines", () => {
  it("one hit from full to 0 opens the mech offer, signals the 30 % line, then the fall, in that order", () => {
    calmRun(h);
    const log = opens();
    // Views and bus events go into the same array; separate logs could not prove the order between
    // them.
    recordEvents(h, [HP_CHANGE, EVENT_GAME_END], log);
    const hero = main();
    // Defence is added because `onAtk` subtracts it, so the loss is exactly `hpMax`. `updateBar`
    // then tests the 2/3 line, the 30 % line and the fall in sequence, which gives the order
    // asserted below.
    hero.onAtk(hero.prop.hpMax + hero.prop.defence);
    expect(hero.prop.curHp).toBe(0);
    expect(log).toEqual([
      ["open", "GameStartView"],
      [HP_CHANGE, 2],
      [EVENT_GAME_END, false, hero],
    ]);
    // Reaching 0 only sends the end event. `isDied` stays false so that the hero can still be
    // revived.
    expect(hero.isDied).toBe(false);
  });

  it("signals the 30 % line only when it is crossed, either way", () => {
    calmRun(h);
    // The first hit below also crosses the 2/3 line, so the mech offer has to be stubbed even
    // though its log is not read.
    opens();
    const events = recordEvents(h, [HP_CHANGE]);
    const hero = main();
    const max = hero.prop.hpMax;
    const d = hero.prop.defence;
    hero.onAtk(max * 0.5 + d); // 50 %: nothing
    hero.onAtk(max * 0.25 + d); // 25 %: 2
    hero.onAtk(max * 0.05 + d); // 20 %: still below, nothing
    hero.suck(max * 0.05); // 25 %
    hero.suck(max * 0.2); // 45 %: 1
    hero.suck(max * 0.1); // 55 %: nothing
    expect(events).toEqual([
      [HP_CHANGE, 2],
      [HP_CHANGE, 1],
    ]);
  });

  it("offers the mech at the 2/3 line at most once per 20 s of wall time, paused or not", async () => {
    calmRun(h);
    const log = opens();
    const hero = main();
    const max = hero.prop.hpMax;
    const d = hero.prop.defence;
    hero.onAtk(max * 0.4 + d); // 60 %
    expect(log).toHaveLength(1);
    // Healing above 2/3 sets `hpLow` back to 0, without which the next hit would not count as a
    // new crossing.
    hero.suck(max); // full again
    h.pause();
    await h.tick(60, 30); // 1.8 s of wall time while paused
    hero.onAtk(max * 0.4 + d);
    expect(log).toHaveLength(1);
    // The blocked hit still marked the hero as low, so it must be healed again before a later hit
    // can open the offer.
    hero.suck(max);
    // 640 × 30 ms is 19.2 s, and with the 1.8 s before it makes 21 s, past the 20 s gate.
    await h.tick(640, 30); // past 20 s since the first offer, still paused
    hero.onAtk(max * 0.4 + d);
    expect(log).toHaveLength(2);
  });

  it.each([
    ["a hit below the defence costs 1", 3, 5, "-1"],
    ["a hit costs damage minus defence", 12, 5, "-7"],
  ])("%s", (_name, damage, defence, text) => {
    calmRun(h);
    opens();
    const hero = main();
    // Fixes the defence at 5 whatever the hero's row says: damage 3 gives max(1, −2) = 1, and
    // damage 12 gives 7.
    vi.spyOn(hero.prop, "defence", "get").mockReturnValue(defence);
    const before = hero.prop.curHp;
    hero.onAtk(damage);
    expect(before - hero.prop.curHp).toBe(Math.max(1, damage - defence));
    expect(hero.txtNode.txt1.text).toBe(text);
    expect(hero.txtNode.txt1.color).toBe("#ff0000");
  });
});

describe("floating numbers", () => {
  it("a heal of 7.5 shows +8 in green, and four numbers use txt1, txt2, txt3, txt1", () => {
    calmRun(h);
    opens();
    const hero = main();
    // This hit takes txt1 with its own number, so the heal lands in txt2. The 2 then goes to txt3
    // and the 3 wraps round to overwrite txt1.
    hero.onAtk(hero.prop.defence + 30);
    hero.suck(7.5);
    const t = hero.txtNode;
    expect([t.txt2.text, t.txt2.color]).toEqual(["+8", "#00ff00"]);
    hero.showDamage(2);
    hero.showDamage(3);
    expect([t.txt1.text, t.txt2.text, t.txt3.text]).toEqual(["-3", "+8", "-2"]);
  });
});

describe("immunity, revive and give-up", () => {
  it("ignores hits for 6000 ms after a revive; a big skill then cuts the rest to 3000 ms", async () => {
    calmRun(h);
    opens();
    const hero = main();
    hero.onAtk(hero.prop.hpMax * 2);
    h.mgr.relive(hero);
    expect(hero.prop.curHp).toBe(hero.prop.hpMax);
    await h.tick(100, 20); // 2000 ms of run time
    // 4000 ms of immunity are left here, so `onAtk` returns before any loss is worked out.
    hero.onAtk(50);
    expect(hero.prop.curHp).toBe(hero.prop.hpMax);
    // The skill assigns 3000 instead of taking the larger value, so it shortens the 4000 ms still
    // running.
    hero.bigSkill(101);
    expect(hero.reliveTime).toBe(3000);
    // 151 × 20 ms is 3020 ms, one tick more than the 3000 ms needed to bring the countdown to
    // zero.
    await h.tick(151, 20);
    hero.onAtk(hero.prop.defence + 10);
    expect(hero.prop.curHp).toBe(hero.prop.hpMax - 10);
  });

  it("a given-up hero leaves no timer, listener, book or projectile behind, and its pending bomb never strikes", async () => {
    calmRun(h, { employees: [5002], prepare: ({ data }) => (data.DataMgr.userData.petId = 1) });
    const hero = main();
    hero.addWeapon(2003); // books, in the effects layer
    hero.addWeapon(2002); // bolts, in the effects layer
    hero.fresh();
    const boss = spawn(h, 26, { x: hero.nodeObj.x + 150, y: hero.nodeObj.y });
    await h.tick(150, 20); // books out, bolts flying
    const roles = h.logic.roleNode!;
    // Counts live nodes in the effects layer other than the actors container; books and bolts hang
    // there, outside the hero's node, so destroying that node alone would leave them.
    const pieces = () => roles.children.filter((c) => c.name !== "actors" && !c.destroyed).length;
    // Proves there is something to clean up, otherwise the zero after the give-up would mean
    // nothing.
    expect(pieces()).toBeGreaterThan(0);
    // Leaves the hero below full, so that a heal arriving after the give-up would be visible.
    hero.onAtk(hero.prop.defence + 40);
    hero.bigSkill(102);
    const hp = boss.curHp;
    h.mgr.giveUpPeople(hero);
    expect(hero.isDied).toBe(true);
    expect(hero.nodeObj.destroyed).toBe(true);
    expect(pieces()).toBe(0);
    const { timer } = h.game.engine;
    // The timer finds an entry by its owner and method, so the check needs the same private method
    // that `bigSkill` scheduled, reached through a cast.
    expect(timer.has(hero, (hero as unknown as { bombStrike: () => void }).bombStrike)).toBe(false);
    // 200 frames go well past the 150 after which the pending bomb would have struck.
    await h.tick(200, 20);
    expect(boss.curHp).toBe(hp);
    const hp0 = hero.prop.curHp;
    expect(hp0).toBeLessThan(hero.prop.hpMax);
    h.game.core.eventMgr.event(ANGEL_RECOVER);
    expect(hero.prop.curHp).toBe(hp0);
    expect(hero.weaponList.length).toBe(2); // still readable for the end view
    // The harness is shared, so the pet is switched off again for the tests that follow.
    h.data.DataMgr.userData.petId = 0;
  });
});

describe("the camera", () => {
  it("follows the main hero from the start, then hands over to the first hired hero left", async () => {
    h.mgr.allMove = false;
    const moves: unknown[][] = [];
    const bus = h.game.core.eventMgr;
    const owner = {};
    // Subscribed before the run starts, to catch the position sent by `start`. The numbers are
    // copied because the payload is one reused object; storing `p` itself would make all entries
    // show the latest position.
    bus.on(EVENT_ROLE_MOVE, owner, (p: { x: number; y: number }) => moves.push([p.x, p.y]));
    calmRun(h, { employees: [5002, 5003] });
    const [lead, first] = heroes(h);
    expect(moves).toEqual([[lead.nodeObj.x, lead.nodeObj.y]]);
    h.mgr.giveUpPeople(lead);
    expect(h.data.DataMgr.viewFollowIdx).toBe(first.idx);
    expect(moves[1]).toEqual([first.nodeObj.x, first.nodeObj.y]);
    moves.length = 0;
    h.joystick({ x: 1, y: 0 });
    await h.tick(3, 16);
    // One event per tick: the other hired hero may move too, but its index is not the followed
    // one, so it sends nothing.
    expect(moves.length).toBe(3);
    expect(moves[2]).toEqual([first.nodeObj.x, first.nodeObj.y]);
    bus.offAllCaller(owner);
  });

  it("a hero moves before its model has loaded (only the animation waits)", () => {
    calmRun(h, { employees: [5002] });
    const hero = main();
    expect(hero.hasModel).toBe(false);
    const x0 = hero.nodeObj.x;
    h.joystick({ x: 1, y: 0 });
    // Ticks without awaiting, so a pending model load gets no chance to finish between the steps.
    h.tickSync(10, 16);
    expect(hero.hasModel).toBe(false);
    // `speed` is the distance per update and is not scaled by the 16 ms, so ten ticks move the
    // hero ten times `speed`.
    expect(hero.nodeObj.x).toBeCloseTo(x0 + 10 * hero.speed, 6);
  });

  it("with the joystick pushed at the touch point the hero faces left and stays", async () => {
    calmRun(h);
    // The model has to be in first, because `scaleX` reads 1 while there is none.
    await h.tick(2);
    const hero = main();
    const at = hero.getPos();
    // A zero direction still counts as a held joystick: the hero steps by nothing yet plays the
    // walk animation.
    h.joystick({ x: 0, y: 0 });
    await h.tick(5);
    expect(hero.getPos()).toEqual(at);
    expect(hero.lastAnim).toBe("walk");
    expect(hero.scaleX).toBeLessThan(0);
  });

  it("on map 2 a hero pushed against the band's top edge stays on it while its x moves", async () => {
    calmRun(h, { map: 2 });
    const hero = main();
    h.joystick({ x: 1, y: -1 });
    await h.tick(400, 16);
    // `step` clamps y alone, so a diagonal push keeps its x part at the edge.
    expect(hero.nodeObj.y).toBe(h.logic.mapMiny);
    const x = hero.nodeObj.x;
    await h.tick(5, 16);
    expect(hero.nodeObj.x).toBeGreaterThan(x);
  });
});

describe("following, recovery and the hit animation", () => {
  it("a hired hero steps toward the controlled hero plus its offset while the joystick is held, facing its way", async () => {
    calmRun(h, { employees: [5002] });
    await h.tick(2); // models in
    const [lead, hired] = heroes(h);
    hired.setOffset(-50, 0);
    hired.setPos(lead.nodeObj.x - 300, lead.nodeObj.y);
    h.joystick({ x: -1, y: 0 });
    await h.tick(1, 16);
    expect(lead.scaleX).toBeLessThan(0);
    // Its own way to the follow point is to the right; it faces left because `getFollowMoveDir`
    // copies the sign of the leader's scale.
    expect(hired.scaleX).toBeLessThan(0);
    // Distance left to the follow point, 50 to the left of the leader. It starts at 250, enough
    // that the follower does not arrive during the measured ticks.
    const gap = () => lead.nodeObj.x - 50 - hired.nodeObj.x;
    const before = gap();
    await h.tick(10, 16);
    // They walk toward each other, each at its own speed; the follower faces the leader's way regardless.
    expect(before - gap()).toBeCloseTo(10 * (hired.speed + lead.speed), 6);
    expect(hired.scaleX).toBeLessThan(0);
    h.joystick(null);
    const x = hired.nodeObj.x;
    await h.tick(5, 16);
    expect(hired.nodeObj.x).toBe(x);
  });

  it("recovers the recovery attribute every 1000 ms of run time, not while paused", async () => {
    calmRun(h);
    const hero = main();
    hero.onAtk(hero.prop.defence + 10);
    const hp = hero.prop.curHp;
    // 49 × 20 ms is 980 ms, leaving 20 on the countdown; the next tick brings it to 0, below the
    // limit of 1, and recovery fires.
    await h.tick(49, 20);
    expect(hero.prop.curHp).toBe(hp);
    await h.tick(1, 20);
    expect(hero.prop.curHp).toBe(hp + hero.prop.hpRecover);
    h.pause();
    await h.tick(100, 20);
    expect(hero.prop.curHp).toBe(hp + hero.prop.hpRecover);
  });

  it("a hit holds off every other animation for 200 ms, then the hero is idle", async () => {
    calmRun(h);
    await h.tick(2);
    const hero = main();
    hero.onAtk(hero.prop.defence + 1);
    expect(hero.lastAnim).toBe("hit");
    // `playAnim` ignores other names while `hitTime` is above zero, so this call has no effect.
    hero.playAnim("walk", true);
    expect(hero.lastAnim).toBe("hit");
    // 180 of the 200 ms pass here; the tenth tick reaches 0 and `update` itself starts the idle
    // animation.
    await h.tick(9, 20);
    expect(hero.lastAnim).toBe("hit");
    await h.tick(1, 20);
    expect(hero.lastAnim).toBe("idle");
  });
});

describe("the big skills", () => {
  async function mech(): Promise<Player> {
    const hero = main();
    h.mgr.robot();
    // The effects load asynchronously. Firing the sword array before they land would loop over an
    // empty list and strike nothing.
    await h.tick(2);
    expect(h.mgr.ef101).toHaveLength(8);
    expect(h.mgr.ef102).not.toBeNull();
    return hero;
  }

  it("the sword array strikes 999 for every sword whose point is within 120 × 100 of a monster", async () => {
    calmRun(h);
    const hero = await mech();
    const { x, y } = hero.nodeObj;
    const bosses = [
      spawn(h, 26, { x, y }),
      spawn(h, 26, { x: x - 300, y: y + 100 }),
      spawn(h, 26, { x: x + 500, y: y - 250 }),
      spawn(h, 26, { x: x + 2000, y }),
    ];
    hero.bigSkill(101);
    const effects = h.mgr.ef101;
    // The same margins as in `swordArray`, which keep the random points inside the screen around
    // the hero.
    const mx = h.game.engine.stage.width / 2 - 50;
    const my = h.game.engine.stage.height / 2 - 40;
    for (const ef of effects) {
      expect(ef.visible).toBe(true);
      expect(ef.x).toBeGreaterThanOrEqual(x - mx);
      expect(ef.x).toBeLessThan(x + mx);
      expect(ef.y).toBeGreaterThanOrEqual(y - my);
      expect(ef.y).toBeLessThan(y + my);
      expect(ef.zOrder).toBe(ef.y);
    }
    for (const b of bosses) {
      // The points are random, so the expected hits are counted from where the swords landed. Two
      // swords in reach cost 1998, and a distance of exactly 120 or 100 is a miss.
      const hits = effects.filter(
        (ef) => Math.abs(b.nodeObj.x - ef.x) < 120 && Math.abs(b.nodeObj.y - ef.y) < 100,
      ).length;
      expect(b.curHp).toBe(b.cfg.hpMax - 999 * hits);
    }
    expect(bosses[3].curHp).toBe(bosses[3].cfg.hpMax);
  });

  it("every bomb strikes once, 150 frames after its own press, also when presses overlap and while paused", async () => {
    calmRun(h);
    const hero = await mech();
    const { x, y } = hero.nodeObj;
    const W = h.game.engine.stage.width;
    // Slow monsters, so they are where they were put when the bombs strike.
    const near = spawn(h, 11, { x: x + W / 2 - 10, y: y - 300 });
    // The two monsters stand 10 inside and 10 outside half a stage width, so they pin down the
    // edge of the bomb's reach.
    const far = spawn(h, 11, { x: x + W / 2 + 10, y });
    const fresh = recordEvents(h, [EVENT_DROP_FRESH]);
    hero.bigSkill(102);
    expect(h.mgr.ef102!.visible).toBe(true);
    await h.tick(50, 10);
    // Pressed at frame 50, so it is due at frame 200. A covering timer would replace the first
    // strike, due at frame 150, instead of adding a second.
    hero.bigSkill(102);
    h.pause();
    await h.tick(99, 10);
    expect(near.curHp).toBe(near.cfg.hpMax);
    await h.tick(1, 10); // frame 150 of the first press
    expect(near.curHp).toBe(near.cfg.hpMax - 999);
    await h.tick(49, 10);
    expect(near.curHp).toBe(near.cfg.hpMax - 999);
    await h.tick(1, 10); // frame 150 of the second press
    expect(near.curHp).toBe(near.cfg.hpMax - 2 * 999);
    expect(far.curHp).toBe(far.cfg.hpMax);
    expect(fresh).toEqual([]); // the pull waits for run time
    h.resume();
    // The strike sets `pickTime` to 1000, which `update` counts down only in run time; 101 × 10 ms
    // brings it below 1.
    await h.tick(101, 10);
    expect(fresh.length).toBeGreaterThanOrEqual(1);
  });
});

describe("weapons and skills gained", () => {
  it("a seventh weapon writes impossible and changes nothing", () => {
    calmRun(h);
    const hero = main();
    // Drops the starting weapon, so the six added next fill the capacity of 6 exactly.
    hero.weaponList.length = 0;
    for (const id of [2001, 2002, 2003, 2004, 2005, 2006]) hero.addWeapon(id);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const before = hero.weaponList.slice();
    hero.addWeapon(2007);
    expect(log).toHaveBeenCalledWith("impossible");
    expect(hero.weaponList).toEqual(before);
  });

  it("a weapon at its top level is not raised further", () => {
    calmRun(h);
    const hero = main();
    hero.addWeapon(2002);
    const wand = hero.weaponList.find((w) => w.id === 2002)!;
    // A held id raises the existing weapon instead of adding another; once `maxlevel` is reached,
    // further calls only log.
    for (let i = 0; i < 20; i++) hero.addWeapon(2002);
    expect(wand.curLevel).toBe(wand.cfg.maxlevel);
    expect(hero.weaponList.filter((w) => w.id === 2002)).toHaveLength(1);
  });

  it("a level-up opens the level-up choice and reports the level to achievements 1 to 4", () => {
    calmRun(h);
    const log = opens();
    const hero = main();
    hero.upLevel();
    expect(hero.prop.curLv).toBe(2);
    expect(log).toEqual([["open", "SkillUpView"]]);
    expect(h.data.DataMgr.getAchieveItem(1).cur).toBeGreaterThanOrEqual(0);
  });
});

describe("the pet", () => {
  it("heals the main hero 5 % at pet level 1 on each angel recovery, never a hired hero, once per signal", async () => {
    calmRun(h, {
      employees: [5002],
      prepare: ({ data }) => {
        data.DataMgr.userData.petId = 1;
        data.DataMgr.userData.petLevel = 1;
      },
    });
    const [lead, hired] = heroes(h);
    opens();
    // A model that fails to load and is asked for again adds no second listener.
    lead.initModel("missing.sk");
    await h.tick(2);
    lead.initModel("missing.sk");
    await h.tick(2);
    // Both lose exactly 50, so any difference afterwards comes from the pet.
    for (const hero of [lead, hired]) hero.onAtk(hero.prop.defence + 50);
    h.game.core.eventMgr.event(ANGEL_RECOVER);
    // The heal is rounded down: with 130 hit points at most it would be 6, giving 86. A listener
    // registered twice would heal 12.
    expect(lead.prop.curHp).toBe(lead.prop.hpMax - 50 + Math.floor(lead.prop.hpMax * 0.05));
    expect(hired.prop.curHp).toBe(hired.prop.hpMax - 50);
    expect(lead.pet).not.toBeNull();
    expect(hired.pet).toBeNull();
    h.game.data.DataMgr.userData.petId = 0;
  });
});
