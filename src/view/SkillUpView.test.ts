// The level-up choice in a real run, on the virtual clock.
import { describe, expect, it, vi } from "vitest";
import type { Player } from "../battle";
import type { Label, Node } from "../engine";
import type { BoxView } from "./BoxView";
import type { EquipDisplayItemUI, PropDisplayItem } from "./propRows";
import type { SkillUpView } from "./SkillUpView";
import { openRealRun, type RealRun } from "./runFixture";

/**
 * Frames given to a level-up before its view is looked up; levelUp throws when the choice is not
 * open by then.
 */
const POP_IN = 15;
/** Past the 1000 ms video of the run fixture's stand-in. */
const VIDEO = 70;

/**
 * The cast drops the null that the manager's player field allows, so a run has to be open before
 * this is called.
 */
function mainHero(run: RealRun): Player {
  return run.h.mgr.player as Player;
}

/** The leading hero levels up, as its experience would make it, and the choice pops in. */
async function levelUp(run: RealRun): Promise<SkillUpView> {
  mainHero(run).upLevel();
  await run.frames(POP_IN);
  const view = run.view<SkillUpView>("SkillUpView");
  if (!view) throw new Error("no level-up choice");
  return view;
}

/**
 * Slot i shows itemCfg[i], so the index runs from 0 to 3. The fourth slot exists even while it is
 * hidden, which lets a test check its visible flag.
 */
function slot(view: SkillUpView, i: number): Node {
  return view.view!.itemRoot.getChildAt(i)!;
}

function part(view: SkillUpView, i: number, name: string): Label {
  return slot(view, i).getChildByName(name) as Label;
}

/** Options as the view holds them, by id (a weapon or skill row, or a filler). */
function offer(run: RealRun, view: SkillUpView, ids: number[]): void {
  // Only itemCfg is replaced; nothing is repainted, so the labels keep showing the options drawn
  // before. That is enough for a pick, because selectItem reads itemCfg at the moment of the tap.
  // Here -1 means the heal filler and -2 the coin filler; other ids are looked up among the
  // weapons first, then the skills.
  const { cfgTable } = run.h.data;
  view.itemCfg = ids.map((id) =>
    id === -1
      ? run.h.logic.hpGoods
      : id === -2
        ? run.h.logic.coinGoods
        : (cfgTable.aweaponData[id] ?? cfgTable.askillData[id]),
  );
}

/**
 * An item the hero does not hold counts as level 0, so a first pick reads as 1 and an item that
 * was not given reads as 0.
 */
function levelOf(hero: Player, id: number): number {
  return [...hero.weaponList, ...hero.skillList].find((g) => g.id === id)?.curLevel ?? 0;
}

/**
 * Holds the url of every playSound entry in the audio log, not just button clicks. Tests therefore
 * search it for one name or compare its length before and after an action.
 */
function buttonSounds(run: RealRun): string[] {
  return run.h.game.engine.audio.log.flatMap((e) => (e.op === "playSound" ? [e.url] : []));
}

describe("the level-up choice", () => {
  it("opens over the paused run with three options, their labels and the three side panels", async () => {
    const run = await openRealRun();
    const hero = mainHero(run);
    const view = await levelUp(run);
    expect(run.stack()).toEqual(["GameView", "SkillUpView"]);
    expect(run.h.mgr.isGaming).toBe(false);
    expect(buttonSounds(run).some((url) => url.includes("GS_LevelUp_v02-02"))).toBe(true);
    // Four slots are laid out, but showNum starts at 3, so updateShowNum hides the last one.
    expect([0, 1, 2, 3].map((i) => slot(view, i).visible)).toEqual([true, true, true, false]);
    // This covers the hidden fourth slot too where itemCfg has a fourth option, since paintSlots
    // fills all four slots whatever showNum is.
    view.itemCfg.forEach((option, i) => {
      expect(part(view, i, "nameTxt").text).toBe(option.name);
      expect(part(view, i, "descTxt").text).toBe(option.instruct);
      const held = levelOf(hero, option.id);
      // The label names the level the pick would lead to, measured on the main hero: held at 2
      // gives "等级:3", not held gives "新！", and a filler with its negative id has no label.
      const label = option.id < 0 ? "none" : held > 0 ? "等级:" + (held + 1) : "新！";
      // Visibility decides which label counts, because paintSlots leaves the text of a hidden
      // levelTxt as it was.
      const shown = part(view, i, "newTxt").visible
        ? "新！"
        : part(view, i, "levelTxt").visible
          ? part(view, i, "levelTxt").text
          : "none";
      expect(shown).toBe(label);
    });

    const ui = view.view!;
    const rows = ui.propNode.children as PropDisplayItem[];
    expect(rows).toHaveLength(13);
    // Rows stand 33 apart from y 0, so row 2 is at 2 * 33 = 66.
    expect(rows.slice(0, 3).map((r) => [r.x, r.y])).toEqual([
      [20, 0],
      [20, 33],
      [20, 66],
    ]);
    // A fresh row supplies the layout's own x, so the check holds the shift of 75 and not an
    // absolute position.
    expect(rows[0].valueTxt.x).toBe(new run.h.game.ui.PropDisplayItemUI().valueTxt.x + 75);
    const cells = ui.equipList.children as EquipDisplayItemUI[];
    // One weapon held gives one cell, at x = 10 + 72 * 0. The half scale is applied to the cell as
    // a whole.
    expect(cells.map((c) => [c.x, c.y, c.scaleX, c.icon.skin])).toEqual([
      [10, 8, 0.5, "uires/game/" + hero.weaponList[0].getIcon()],
    ]);
    const table = ui.tableList.children as InstanceType<typeof run.h.game.ui.TableItemUI>[];
    // The rows follow the order of the weapon table and stand 80 apart. The middle icon is found
    // through each row's skillid, so it need not run in sequence: the fourth row shows 10105 and
    // the fifth 10104.
    expect(table.map((t) => [t.x, t.y, t.weaponIcon.skin, t.skillIcon.skin, t.superIcon.skin])).toEqual([
      [30, 0, "uires/game/10001.png", "uires/game/10101.png", "uires/game/10002.png"],
      [30, 80, "uires/game/10003.png", "uires/game/10102.png", "uires/game/10004.png"],
      [30, 160, "uires/game/10005.png", "uires/game/10103.png", "uires/game/10006.png"],
      [30, 240, "uires/game/10007.png", "uires/game/10105.png", "uires/game/10008.png"],
      [30, 320, "uires/game/10011.png", "uires/game/10104.png", "uires/game/10012.png"],
      [30, 400, "uires/game/10009.png", "uires/game/10106.png", "uires/game/10010.png"],
    ]);
  });

  // In floating point 0.2 + 1.4 comes out just below 1.6, as 1.5999999999999999, so the row has to
  // round the value before showing it.
  it("shows a bonus of 0.2 + 1.4 as +1.6", async () => {
    const run = await openRealRun();
    // The mock must be in place before the level-up, because showProp reads the rates while the
    // view opens. Attribute 1 fills the first row as a percentage and attribute 4 the fourth as a
    // plain number; a rate of 0 shows as "-".
    vi.spyOn(mainHero(run).prop, "getImproveRate").mockImplementation((attr) =>
      attr === 4 ? 0.2 + 1.4 : attr === 1 ? 10 : 0,
    );
    const view = await levelUp(run);
    const rows = view.view!.propNode.children as PropDisplayItem[];
    expect(rows.slice(0, 4).map((r) => r.valueTxt.text)).toEqual(["+10%", "-", "-", "+1.6"]);
  });

  it("stays up on a tap on its background, with no sound", async () => {
    const run = await openRealRun();
    const view = await levelUp(run);
    // Counted after the choice has opened, so its own level-up sound is already included and only
    // a sound caused by the taps could change the number.
    const heard = buttonSounds(run).length;
    const input = run.h.game.engine.stage.input;
    // the dialog frame's header, beside its title, and the dimmed area around the panels
    const frame = view.view!.levelNode.getChildAt(0)!.localToGlobal({ x: 40, y: 40 });
    // Each press is released on the same point, which makes it a tap and not a drag. For a target
    // that is neither button, onClick returns before it reaches the click sound.
    for (const p of [frame, { x: 5, y: 5 }]) {
      input.press(p.x, p.y);
      input.release(p.x, p.y);
    }
    expect(run.stack()).toEqual(["GameView", "SkillUpView"]);
    expect(buttonSounds(run).length).toBe(heard);
  });

  it("picks a slot on a tap, closes and lets the run go on with the pick in effect", async () => {
    const run = await openRealRun();
    const hero = mainHero(run);
    const view = await levelUp(run);
    offer(run, view, [2003, 3001, 2002]);
    // The tap lands on a label inside the slot while the handler is bound to the slot's root, so
    // this also shows that a touch on a child reaches the slot.
    run.driver.tap(part(view, 0, "descTxt"));
    // No frame has to pass here: choiceGoods gives the item and closes the view within the tap
    // itself. Whether the run is going again is only checked two frames later.
    expect(run.stack()).toEqual(["GameView"]);
    expect(levelOf(hero, 2003)).toBe(1);
    await run.frames(2);
    expect(run.h.mgr.isGaming).toBe(true);
  });

  it("never picks on a drag that scrolls the slots", async () => {
    const run = await openRealRun();
    const hero = mainHero(run);
    const view = await levelUp(run);
    offer(run, view, [2003, 3001, 2002]);
    const input = run.h.game.engine.stage.input;
    // Slot 1 holds 3001. The point is given in the slot's own coordinates and converted, so the
    // press falls on that slot wherever the list lies on the stage.
    const p = slot(view, 1).localToGlobal({ x: 300, y: 55 });
    input.press(p.x, p.y);
    // Six moves of 8 carry the finger 48 upwards, enough to count as a scroll. Because it then
    // returns to its start, press and release share one point, and only the scroll in between
    // tells this from a tap.
    for (let dy = 8; dy <= 48; dy += 8) input.move(p.x, p.y - dy);
    // the finger comes back to where it started before letting go
    input.move(p.x, p.y);
    input.release(p.x, p.y);
    expect(run.stack()).toEqual(["GameView", "SkillUpView"]);
    expect(levelOf(hero, 3001)).toBe(0);
  });
});

describe("a pick given to the heroes", () => {
  it("gives a weapon or skill to every hero still in the run; a hero given up gets nothing and is not refreshed", async () => {
    const run = await openRealRun({ employee: [5002, 5003] });
    const [first, second] = run.h.mgr.employeeList as Player[];
    const view = await levelUp(run);
    // The hero is given up after the choice has opened, so allCfg, collected in onOpen, still
    // contains it. The isDied checks in selectItem and onClose are what leave it out.
    run.h.mgr.giveUpPeople(second);
    // The spy is set after the hero is given up, so it counts only refreshes from the pick and the
    // closing of the choice.
    const fresh = vi.spyOn(second, "fresh");
    offer(run, view, [3004, 2003, 2002]);
    run.driver.tap(slot(view, 0));
    expect([mainHero(run), first, second].map((h) => levelOf(h, 3004))).toEqual([1, 1, 0]);
    expect(fresh).not.toHaveBeenCalled();
  });

  it("pays the coin filler once, however many heroes, and heals every hero with the heal filler, a fallen one too", async () => {
    const run = await openRealRun({ employee: [5002] });
    const hired = run.h.mgr.employeeList[0] as Player;
    let view = await levelUp(run);
    const coins = run.h.logic.coinNum;
    offer(run, view, [-2, -1, 2002]);
    run.driver.tap(slot(view, 0));
    // Two heroes are in allCfg, yet the sum rises by 100 and not 200, because selectItem leaves
    // its loop after the first payment.
    expect(run.h.logic.coinNum).toBe(coins + 100);

    // The first pick closed its view for good, so the heal filler needs a second level-up and a
    // new view.
    view = await levelUp(run);
    // the hired hero is down and its revive undecided: still in the run
    hired.interval = true;
    hired.prop.curHp = 0.5;
    const main = mainHero(run);
    main.prop.curHp = 20;
    offer(run, view, [-2, -1, 2002]);
    run.driver.tap(slot(view, 1));
    // The filler heals 50: 20 becomes 70 for the main hero, and 0.5 becomes 50.5 for the hired
    // one, who is down but not marked isDied and so is not skipped.
    expect(main.prop.curHp).toBe(70);
    expect(hired.prop.curHp).toBe(50.5);
    expect(run.h.logic.coinNum).toBe(coins + 100);
  });
});

describe("the choice's videos", () => {
  it("takes all three shown options on a watched take-all video; two slots of one item raise it twice", async () => {
    const run = await openRealRun();
    const hero = mainHero(run);
    const view = await levelUp(run);
    // Four options are set but showNum is still 3, so take-all stops before 2005. The two slots
    // with 3002 are given one after the other: the first adds it at level 1, the second raises it
    // to 2.
    offer(run, view, [3002, 3002, 2004, 2005]);
    run.driver.tap(view.view!.btnGetAll);
    // The second argument tells the two videos apart: 4 for take-all, 3 for refresh.
    expect(run.driver.sdk.callsOf("showVideoAd").at(-1)!.args[1]).toBe(4);
    await run.frames(VIDEO);
    expect(run.stack()).toEqual(["GameView"]);
    expect([3002, 2004, 2005].map((id) => levelOf(hero, id))).toEqual([2, 1, 0]);
  });

  it("draws four options on a watched refresh video, and take-all then takes all four", async () => {
    const run = await openRealRun();
    const hero = mainHero(run);
    const view = await levelUp(run);
    run.driver.tap(view.view!.btnRefresh);
    expect(run.driver.sdk.callsOf("showVideoAd").at(-1)!.args[1]).toBe(3);
    await run.frames(VIDEO);
    // The reward sets showNum to 4 and draws a new group, which also raises the bound of the
    // take-all loop from three slots to four.
    expect(view.showNum).toBe(4);
    expect(slot(view, 3).visible).toBe(true);
    expect(part(view, 3, "nameTxt").text).toBe(view.itemCfg[3].name);
    offer(run, view, [3001, 3002, 3003, 3004]);
    run.driver.tap(view.view!.btnGetAll);
    await run.frames(VIDEO);
    expect(run.stack()).toEqual(["GameView"]);
    expect([3001, 3002, 3003, 3004].map((id) => levelOf(hero, id))).toEqual([1, 1, 1, 1]);
  });

  it.each(["btnRefresh", "btnGetAll"] as const)(
    "changes nothing when the %s video is closed early, and the choice still works",
    async (btn) => {
      const run = await openRealRun();
      const hero = mainHero(run);
      const view = await levelUp(run);
      const shown = view.itemCfg.map((o) => o.id);
      run.driver.tap(view.view![btn]);
      // Five frames bring the video up but stay far short of its end, so closing it here earns no
      // reward.
      await run.frames(5);
      run.driver.tap("btnClose");
      // Waiting out the full length shows that no reward arrives later either, before the choice
      // is checked and used as usual.
      await run.frames(VIDEO);
      expect(run.stack()).toEqual(["GameView", "SkillUpView"]);
      expect(view.itemCfg.map((o) => o.id)).toEqual(shown);
      expect(slot(view, 3).visible).toBe(false);
      offer(run, view, [3005, 3006, 2006]);
      run.driver.tap(slot(view, 2));
      expect(run.stack()).toEqual(["GameView"]);
      expect([3005, 3006, 2006].map((id) => levelOf(hero, id))).toEqual([0, 0, 1]);
    },
  );

  it("a take-all reward that lands after the choice has gone gives nothing more", async () => {
    const run = await openRealRun();
    const hero = mainHero(run);
    const view = await levelUp(run);
    offer(run, view, [3001, 3002, 3003]);
    run.driver.tap(view.view!.btnGetAll);
    // the stand-in's video lies over the choice; the slot is picked from code
    view.choiceGoods(1);
    // A second choice is open when the first one's reward lands. The callback belongs to the first
    // view, whose done flag is already set, so it returns at once. Otherwise it would give 3001
    // and 3003 as well, and finish, which closes by name, would take the second choice away.
    const next = await levelUp(run);
    offer(run, next, [3004, 3005, 3006]);
    await run.frames(VIDEO);
    expect([3001, 3002, 3003, 3004, 3005, 3006].map((id) => levelOf(hero, id))).toEqual([0, 1, 0, 0, 0, 0]);
    expect(run.stack()).toEqual(["GameView", "SkillUpView"]);
  });

  it("a take-all reward that lands under the mech offer closes the choice, not the offer", async () => {
    const run = await openRealRun();
    const hero = mainHero(run);
    const view = await levelUp(run);
    offer(run, view, [3001, 3002, 3003]);
    run.driver.tap(view.view!.btnGetAll);
    // This view now lies on top of the choice, so closing whatever is topmost would remove the
    // wrong one; finish names SkillUpView instead.
    run.uiMgr.openByGame("GameStartView", false);
    await run.frames(VIDEO);
    expect(run.stack()).toEqual(["GameView", "GameStartView"]);
    expect([3001, 3002, 3003].map((id) => levelOf(hero, id))).toEqual([1, 1, 1]);
  });
});

describe("level-ups that come while the choice is up", () => {
  it("offers a level-up earned while the choice is open once it has closed, and again in the same tick", async () => {
    const run = await openRealRun();
    const view = await levelUp(run);
    // Both level-ups arrive while the choice is open. They must neither open a second copy nor be
    // lost: each pick brings up one more choice, three in all, and only then is the run alone on
    // the stack.
    mainHero(run).upLevel();
    mainHero(run).upLevel();
    await run.frames(POP_IN);
    expect(run.stack()).toEqual(["GameView", "SkillUpView"]);
    run.driver.tap(slot(view, 0));
    await run.frames(POP_IN);
    const second = run.view<SkillUpView>("SkillUpView");
    expect(second).not.toBeNull();
    // Each level-up gets a new view object. The old one has done set and would ignore every tap.
    expect(second).not.toBe(view);
    run.driver.tap(slot(second!, 0));
    await run.frames(POP_IN);
    const third = run.view<SkillUpView>("SkillUpView");
    expect(third).not.toBeNull();
    run.driver.tap(slot(third!, 0));
    await run.frames(2);
    expect(run.stack()).toEqual(["GameView"]);
  });

  it("draws again, once on top, an option a chest over it raised to its cap", async () => {
    const run = await openRealRun();
    const hero = mainHero(run);
    const weapon = hero.weaponList[0];
    // one below its cap and the hero's only item: the plain chest raises it to the top
    while (weapon.curLevel < weapon.cfg.maxlevel - 1) hero.addWeapon(weapon.id);
    const view = await levelUp(run);
    offer(run, view, [weapon.id, 3001, 3002]);
    // Opening the chest covers the choice, and onHide records that. When the chest goes, onShow
    // finds the offered weapon at its cap, no longer useful, and draws the whole group again.
    run.uiMgr.openByGame("BoxView", true);
    await run.frames(POP_IN);
    const box = run.view<BoxView>("BoxView")!;
    run.driver.tap(box.view!.btnOpen);
    await run.frames(260);
    run.driver.tap(box.view!.btnGet);
    expect(weapon.curLevel).toBe(weapon.cfg.maxlevel);
    expect(run.stack()).toEqual(["GameView", "SkillUpView"]);
    expect(view.itemCfg.map((o) => o.id)).not.toContain(weapon.id);
    // The offer above did not repaint the labels, so names that match itemCfg show that the slots
    // were written again after the new draw.
    expect(view.itemCfg.slice(0, 3).map((o, i) => part(view, i, "nameTxt").text === o.name)).toEqual([
      true,
      true,
      true,
    ]);
  });
});
