/*
 * Plays drops in a real run: laying through the event bus, the flight to a hero, the reward, the
 * magnet and the reuse of items. One game is booted and shared by the tests, and each test starts
 * a calm run of its own, places drops at exact offsets from a hero and ticks the game by hand. Two
 * of the tests are comparisons: a drop that builds its chest part late against one built whole,
 * and the manager's drop pass against every drop updating itself. Both need the two sides to see
 * identical positions and random draws.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { RunHarness } from "./testkit/RunHarness";
import { calmRun, heroes } from "./actors.fixture";
import type { DropItem } from "./DropItem";
import type { Player } from "./Player";

let h: RunHarness;

beforeAll(async () => {
  h = await RunHarness.boot({ seed: 9 });
}, 30000);

afterEach(() => {
  // A test may have ended its run already, as the drop pass comparison does, so this ends one only
  // while a world exists.
  if (h.world) h.endRun();
  vi.restoreAllMocks();
});

const { EVENT_ITEM_DROP, EVENT_DROP_FRESH } = await import("../core");

const GEM = 4001;
const CHEST = 4005;
const COIN = 4006;

/** Lays a drop through the bus as a dying monster does, then puts it exactly at (x, y). */
function lay(id: number, x: number, y: number): DropItem {
  // The free item has to be looked up before the event, because laying makes it active and the
  // search would then miss it. With none free, `drop` is undefined and the new item is read from
  // the end of the same array afterwards.
  const list = h.mgr.dropList;
  // The pool hands out its first free item, or a new one at its end.
  const drop = list.find((d) => !d.isActive);
  h.game.core.eventMgr.event(EVENT_ITEM_DROP, [id, { x, y }]);
  const item = drop ?? list[list.length - 1];
  item.pos(x, y);
  return item;
}

function main(): Player {
  return h.mgr.player as Player;
}

/** Ticks until the drop is collected; gives the ticks it took, or -1. */
async function ticksToCollect(drop: DropItem, limit = 60): Promise<number> {
  // A tick runs before the first look, so the count starts at 1 even for a drop that was already
  // free.
  for (let i = 1; i <= limit; i++) {
    await h.tick(1, 16);
    if (!drop.isActive) return i;
  }
  return -1;
}

describe("laying", () => {
  it("a drop lies 20 px before to 19 px after the death point on each axis, drawn under the actors", () => {
    calmRun(h);
    // No tick runs between the events, so nothing is collected or reused and 200 events make 200
    // items.
    for (let i = 0; i < 200; i++) h.game.core.eventMgr.event(EVENT_ITEM_DROP, [GEM, { x: 500, y: 300 }]);
    expect(h.mgr.dropList).toHaveLength(200);
    for (const d of h.mgr.dropList) {
      expect(d.x).toBeGreaterThanOrEqual(480);
      expect(d.x).toBeLessThan(520);
      expect(d.y).toBeGreaterThanOrEqual(280);
      expect(d.y).toBeLessThan(320);
      expect(Number.isInteger(d.x - 500) && Number.isInteger(d.y - 300)).toBe(true);
      expect(d.parent).toBe(h.logic.imgNode);
    }
  });

  it("a drop id without a row leaves the item free and hidden", () => {
    calmRun(h);
    h.game.core.eventMgr.event(EVENT_ITEM_DROP, [4002, { x: 0, y: 0 }]);
    // The item is still added to the list; it just stays inactive, ready for the next drop.
    const d = h.mgr.dropList[0];
    expect([d.isActive, d.visible]).toEqual([false, false]);
  });

  it("a chest shows its box and animation, a gem its icon", () => {
    calmRun(h);
    const { x, y } = main().nodeObj;
    const chest = lay(CHEST, x + 500, y);
    const gem = lay(GEM, x - 500, y);
    expect([chest.box.visible, chest.icon.visible, chest.ani1.isPlaying]).toEqual([true, false, true]);
    expect([gem.box.visible, gem.icon.visible]).toEqual([false, true]);
    expect(gem.icon.skin).toBe("uires/game/10302.png");
  });
});

describe("the chest part, built when first needed", () => {
  type Node = InstanceType<RunHarness["game"]["engine"]["Node"]>;
  /** What the renderer draws of a subtree: hidden nodes and all below them are not drawn. */
  const drawn = (n: Node): unknown =>
    n.visible
      ? {
          at: [n.x, n.y, n.scaleX, n.scaleY, n.alpha, n.anchorX, n.width, n.height],
          skin: (n as { skin?: string }).skin ?? null,
          children: n.children.map(drawn).filter((c) => c !== null),
        }
      : null;
  // Unlike `drawn`, this keeps hidden nodes and records their flag, so a part that is missing
  // altogether shows up as a difference.
  const whole = (n: Node): unknown => ({
    at: [n.x, n.y, n.scaleX, n.scaleY, n.alpha, n.visible],
    children: n.children.map(whole),
  });
  // The order matters: reading `ani1` first makes a late-built drop build its chest part, so
  // `whole` then finds it among the children. Calling this before the last step would spoil the
  // comparison.
  const chestOf = (d: DropItem) => [d.ani1.isPlaying, d.ani1.currentFrame, whole(d)];

  type Step = number | "collect" | "frames";
  it.each<[string, Step[]]>([
    // The run manager sets a drop as it makes it, before any frame draws it: only asked for, it is as laid out.
    ["never set", []],
    ["a gem", [GEM, "frames"]],
    ["a chest", [CHEST, "frames"]],
    ["a coin, then a chest", [COIN, "frames", CHEST, "frames"]],
    ["a chest, then a gem", [CHEST, "frames", GEM, "frames"]],
    ["a chest collected, a gem, a chest again", [CHEST, "frames", "collect", GEM, "frames", CHEST, "frames"]],
  ])("%s draws what a drop built whole draws, at every step", (_, steps) => {
    calmRun(h);
    const Drop = h.battle.DropItem;
    // An empty list leaves no part to be put off, which makes this the reference for the ordinary
    // drop.
    class Whole extends Drop {
      static override readonly lazyParts: string[] = [];
    }
    const made = [new Drop(), new Whole()];
    for (const d of made) {
      d.setTarget(main());
      h.logic.imgNode!.addChild(d);
    }
    const [lazy, plain] = made;
    for (const step of steps) {
      for (const d of made) {
        if (step === "collect") (d as unknown as { collect(): void }).collect();
        else if (typeof step === "number") d.setInfo(step, { x: 300, y: 200 });
        // Any scatter would be a separate draw for each of the two, so both are put on one spot
        // before they are compared.
        d.pos(300, 200);
      }
      if (step === "frames") h.tickSync(7, 16);
      expect(drawn(lazy)).toEqual(drawn(plain));
    }
    // Once asked for, the part is there as the drop built whole has it.
    expect(chestOf(lazy)).toEqual(chestOf(plain));
    // Matching once is not enough: the animation of the part built late must also keep in step as
    // frames go by.
    h.tickSync(5, 16);
    expect(chestOf(lazy)).toEqual(chestOf(plain));
  });

  it("is not built for gems and coins", () => {
    calmRun(h);
    const gem = lay(GEM, 0, 0);
    const coin = lay(COIN, 0, 0);
    const chest = lay(CHEST, 0, 0);
    // The icon is the one child of a gem or coin; the chest has its box as a second.
    expect([gem.numChildren, coin.numChildren, chest.numChildren]).toEqual([1, 1, 2]);
  });
});

describe("pickup", () => {
  it("a gem 90 px left and 95 px above flies on the next tick and is collected once both offsets are below 20", async () => {
    calmRun(h);
    const hero = main();
    const { x, y } = hero.nodeObj;
    const exp0 = hero.prop.curExp;
    // The line to the hero is about 131 px long, so a 10 px step closes about 6.9 px across and
    // 7.3 px down. After 10 steps about 21 and 22 px remain, after 11 about 14 and 15.
    const gem = lay(GEM, x - 90, y - 95);
    await h.tick(1, 16);
    expect(gem.x).not.toBe(x - 90);
    // 10 px a frame along the line: the offset is below 20 on both axes after 11 steps, so the twelfth
    // tick collects it.
    expect(await ticksToCollect(gem)).toBe(11);
    expect(hero.prop.curExp - exp0).toBeCloseTo(30 * hero.prop.exp, 6);
  });

  // The range is inclusive and checked on each axis by itself: a gem at (100, 100) is about 141 px
  // away in a straight line and still flies.
  it.each([
    ["a gem 101 px away on one axis stays", GEM, 101, 0, false],
    ["a gem exactly at the range flies", GEM, 100, 100, true],
    ["a chest 60 px away stays", CHEST, 60, 0, false],
    ["a chest 50 px away flies", CHEST, 50, 10, true],
  ])("%s", async (_name, id, dx, dy, flies) => {
    calmRun(h);
    const { x, y } = main().nodeObj;
    const drop = lay(id, x + dx, y + dy);
    await h.tick(3, 16);
    expect(drop.x !== x + dx || drop.y !== y + dy).toBe(flies);
  });

  it("a pick range is the hero's at laying: a later change does not reach a drop already lying", async () => {
    calmRun(h);
    const hero = main();
    const { x, y } = hero.nodeObj;
    const gem = lay(GEM, x + 150, y);
    // The getter changes only after the first gem is laid. At 150 px, that gem keeps a range of
    // 100 and stays, while the one laid later takes 200 and moves one 10 px step.
    vi.spyOn(hero.prop, "pickRange", "get").mockReturnValue(200);
    await h.tick(3, 16);
    expect(gem.x).toBe(x + 150);
    const later = lay(GEM, x - 150, y);
    await h.tick(1, 16);
    expect(later.x).toBe(x - 140);
  });

  it("flies to the first hero of its list within range, not the nearest, and gives to the main hero", async () => {
    calmRun(h, { employees: [5002] });
    const [lead, hired] = heroes(h);
    // The gem at 1080 is 80 px from the lead and 30 px from the hired hero, both within 100.
    // Moving to 1070 shows that it chose the lead, the first in the list.
    lead.setPos(1000, 1000);
    hired.setPos(1110, 1000);
    const gem = lay(GEM, 1080, 1000);
    await h.tick(1, 16);
    expect(gem.x).toBe(1070);
    // Now collected by the hired hero: the experience still goes to the main hero.
    lead.setPos(3000, 3000);
    // This is 10 px from the hired hero, near enough to be collected on the next tick, with the
    // lead far out of range.
    gem.pos(1100, 1000);
    const lead0 = lead.prop.curExp;
    const hired0 = hired.prop.curExp;
    await h.tick(1, 16);
    expect(gem.isActive).toBe(false);
    expect(lead.prop.curExp).toBeGreaterThan(lead0);
    expect(hired.prop.curExp).toBe(hired0);
  });

  it("with the main hero given up, experience goes to the first hired hero still in the run", async () => {
    calmRun(h, { employees: [5002] });
    const [lead, hired] = heroes(h);
    const { x, y } = hired.nodeObj;
    const gem = lay(GEM, x + 5, y);
    // The gem was laid while the lead was still in the run, so the receiver of the experience has
    // to be settled at collection, not at laying.
    h.mgr.giveUpPeople(lead);
    const exp0 = hired.prop.curExp;
    await h.tick(1, 16);
    expect(gem.isActive).toBe(false);
    expect(hired.prop.curExp).toBeGreaterThan(exp0);
  });

  it.each([
    ["coins go to the run", COIN, "coins"],
    ["a chest opens the chest view", CHEST, "BoxView"],
  ])("%s", async (_name, id, what) => {
    calmRun(h);
    const opened: string[] = [];
    vi.spyOn(h.game.core.UIMgr.getInstance(), "openByGame").mockImplementation((name: string) => {
      opened.push(name);
    });
    const { x, y } = main().nodeObj;
    const coins0 = h.logic.coinNum;
    const drop = lay(id, x + 5, y + 5);
    await h.tick(1, 16);
    expect(drop.isActive).toBe(false);
    expect(drop.visible).toBe(false);
    if (what === "coins") expect(h.logic.coinNum).toBe(coins0 + 1);
    else expect(opened).toContain(what);
    // Either kind of drop also leaves its id marked in the item atlas once collected.
    expect(h.data.DataMgr.getAtlasItem(id)).toBe(1);
  });

  it("a collected drop is reused by the next one", async () => {
    calmRun(h);
    const { x, y } = main().nodeObj;
    const gem = lay(GEM, x + 5, y);
    await h.tick(1, 16);
    expect(gem.isActive).toBe(false);
    const next = lay(COIN, x + 500, y);
    // This compares identity: the coin is the very object that was the gem, so the list does not
    // grow.
    expect(next).toBe(gem);
    expect(h.mgr.dropList).toHaveLength(1);
  });
});

describe("the magnet", () => {
  it("pulls every gem and coin less than 1000 px from the leading hero on both axes; chests stay", async () => {
    calmRun(h);
    const { x, y } = main().nodeObj;
    // The gem at (900, -900) is over 1,270 px away in a straight line but under 1000 on each axis,
    // so it is pulled. The limit is strict, unlike the pick range: 999 is in, 1000 is out.
    const near = lay(GEM, x + 900, y - 900);
    const coin = lay(COIN, x - 999, y);
    const far = lay(GEM, x + 1000, y);
    const chest = lay(CHEST, x + 200, y);
    h.game.core.eventMgr.event(EVENT_DROP_FRESH);
    expect([near.range, coin.range, far.range, chest.range]).toEqual([1000, 1000, 100, 50]);
    await h.tick(1, 16);
    expect(near.x).toBeLessThan(x + 900);
    expect(coin.x).toBeGreaterThan(x - 999);
    expect(far.x).toBe(x + 1000);
    expect(chest.x).toBe(x + 200);
  });

  it("comes 1000 ms of run time after the bomb's strike", async () => {
    calmRun(h);
    const hero = main();
    const { x, y } = hero.nodeObj;
    const gem = lay(GEM, x + 600, y);
    hero.bigSkill(102);
    await h.tick(150, 10); // the strike
    expect(gem.range).toBe(100);
    // 99 ticks of 10 ms make 990 ms, just short of the delay; the two after them bring it to 1010
    // ms.
    await h.tick(99, 10);
    expect(gem.range).toBe(100);
    await h.tick(2, 10);
    expect(gem.range).toBe(1000);
  });
});

describe("the drop pass", () => {
  /** A field of drops around the main hero, the same every time: edges of the pick range and a scatter. */
  function layField(): void {
    const { x, y } = main().nodeObj;
    for (const [dx, dy] of [
      [100, 0],
      [-100, 100],
      [101, 0],
      [0, -101],
      [50, 50],
      [0, 0],
    ]) {
      lay(GEM, x + dx, y + dy);
      // Halving the offsets puts the chests on the edge of their own 50 px range: (100, 0) becomes
      // (50, 0), just inside, and (101, 0) becomes 50.5, just outside.
      lay(CHEST, x + dx / 2, y - dy / 2);
    }
    // The scatter has its own generator with a fixed start, giving values between -1 and 1, so the
    // field does not depend on how many numbers the game has drawn.
    let s = 7;
    const next = () => ((s = (s * 48271) % 2147483647) / 2147483647) * 2 - 1;
    for (let i = 0; i < 300; i++) lay([GEM, COIN, GEM, CHEST][i % 4], x + next() * 900, y + next() * 600);
  }

  /** Heroes walking through the field, the hired one given up halfway, the magnet once: drops at each step. */
  async function play(plain: boolean): Promise<unknown[]> {
    vi.spyOn(h.game.core.UIMgr.getInstance(), "openByGame").mockImplementation(() => {});
    // Seeding before the run starts gives both plays the same random draws from their first tick.
    h.game.engine.random.seed(3);
    calmRun(h, { employees: [5002] });
    const mgr = h.mgr as unknown as { updateDrops(): void; dropList: DropItem[] };
    // The plain pass: every drop looks for itself.
    if (plain) mgr.updateDrops = () => mgr.dropList.forEach((d) => d.update());
    layField();
    const seen: unknown[] = [];
    const [lead, hired] = heroes(h);
    for (let t = 0; t < 240; t++) {
      // The first tick stands still, so the drops on the edges of the range are on them when looked at.
      if (t % 60 === 1)
        h.joystick(
          [
            { x: 1, y: 0 },
            { x: 0, y: 1 },
            { x: -1, y: 0.5 },
            { x: 0, y: -1 },
          ][(t - 1) / 60],
        );
      // Giving up the hired hero and firing the magnet both fall between two snapshots, which are
      // taken on every tenth tick, 24 in all.
      if (t === 100) h.mgr.giveUpPeople(hired);
      if (t === 150) h.game.core.eventMgr.event(EVENT_DROP_FRESH);
      await h.tick(1, 16);
      if (t % 10 === 9) {
        seen.push([
          h.mgr.dropList.map((d) => [d.isActive, d.x, d.y, d.range]),
          lead.prop.curExp,
          h.logic.coinNum,
        ]);
      }
    }
    h.joystick(null);
    h.endRun();
    return seen;
  }

  it("passing over drops no hero can reach plays as every drop looking for itself", async () => {
    // The fast play goes first because the plain one replaces `updateDrops` on the manager and
    // does not put it back.
    const fast = await play(false);
    const plain = await play(true);
    const collected = (step: unknown) => (step as [[boolean][]])[0].filter(([live]) => !live).length;
    // Two plays in which nothing was picked up would also be equal, so this first makes sure that
    // more than 20 drops were free at the end.
    expect(collected(plain[plain.length - 1])).toBeGreaterThan(20);
    expect(fast).toEqual(plain);
  });
});
