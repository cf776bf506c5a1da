/*
 * Plays the hero choice from a booted menu: which card is preselected, what a tap on a card shows,
 * how a hero is bought or started, and how the view is left. Each test boots its own profile,
 * changed through the user and items options, and reads the result from the view stack, the coins,
 * the item counts and the audio log. Quick taps are aimed at fixed stage points, so they hit
 * whatever lies there at that moment. The coin sums rest on hero 5002 costing 400 and a purse of
 * 500 unless a test sets another.
 */
import { describe, expect, it } from "vitest";
import type { RoleSelectItemUI } from "../ui";
import { MenuDriver, POP_IN_MS } from "./menuDriver";
import type { RoleSelectView } from "./RoleSelectView";

const BTN_SOUND = "res/sound/mp3/sfx_sounds_pause7_in.mp3";
const BTN_EXIT_SOUND = "res/sound/mp3/sfx_sounds_pause7_out.mp3";

/**
 * One flag per card in list order, so a comparison with the whole array also catches a second card
 * left marked.
 */
function marks(hero: RoleSelectView): boolean[] {
  return hero.ui!.addList.children.map((card) => (card as RoleSelectItemUI).select.visible);
}

/**
 * The audio log only grows, so a caller notes its length before acting and passes it as the start;
 * entries other than playSound are dropped.
 */
function soundsSince(menu: MenuDriver, from: number): string[] {
  return menu.game.engine.audio.log.slice(from).flatMap((e) => (e.op === "playSound" ? [e.url] : []));
}

describe("the hero choice's cards", () => {
  // The fresh profile still has "0" in the price text although the price node is hidden; the
  // second case shows 5002's price because its count is zero.
  it.each([
    ["a fresh profile", {}, 5001, false, "0"],
    ["a saved hero still to buy", { roleId: 5002 }, 5002, true, "400"],
  ])("on %s preselect the saved hero", async (_what, user, chosen, priced, price) => {
    const menu = await MenuDriver.boot({ user });
    const hero = await menu.toHeroChoice();
    expect(hero.itemDataList).toEqual([5001, 5002, 5003, 5004, 5005, 5006]);
    expect(hero.selectId).toBe(chosen);
    expect(marks(hero)).toEqual(hero.itemDataList.map((id) => id === chosen));
    expect(hero.ui!.priceNode.visible).toBe(priced);
    expect(hero.ui!.priceTxt.text).toBe(price);
  });

  it("lays the cards out three to a row and marks only the chosen one, with the button sound", async () => {
    const menu = await MenuDriver.boot();
    const hero = await menu.toHeroChoice();
    const cards = hero.ui!.addList.children;
    // Columns stand 307 apart from x 58 and rows 250 apart from y 16, so index 4 lies at 58 + 307
    // = 365 and 16 + 250 = 266.
    expect(cards.map((c) => [c.x, c.y])).toEqual([
      [58, 16],
      [365, 16],
      [672, 16],
      [58, 266],
      [365, 266],
      [672, 266],
    ]);
    const before = menu.game.engine.audio.log.length;
    menu.tap(cards[3]);
    // The exact list also proves that the tap played one sound, not two.
    expect(soundsSince(menu, before)).toEqual([BTN_SOUND]);
    expect(hero.selectId).toBe(5004);
    expect(hero.ui!.nameTxt.text).toBe("岩");
    expect(hero.ui!.descTxt.text).toBe("永久拾取范围+25%，但最大生命值-30。");
    expect(hero.ui!.icon.skin).toBe("uires/game/10204.png");
    expect(marks(hero)).toEqual([false, false, false, true, false, false]);
  });
});

describe("buying a hero", () => {
  // Columns after the title: coins at the start, taps, coins left, count of hero 5002, and the
  // final stack. A purchase takes 500 - 400 = 100; with 300 nothing is taken. If the second tap
  // tried to pay again, the 100 left would be too few and AddCoinView would turn up on the stack.
  it.each([
    ["enough coins, one tap", 500, 1, 100, 1, ["MapSelectView"]],
    ["enough coins, two quick taps", 500, 2, 100, 1, ["MapSelectView"]],
    ["too few coins, one tap", 300, 1, 300, 0, ["RoleSelectView", "AddCoinView"]],
    ["too few coins, two quick taps", 300, 2, 300, 0, ["RoleSelectView", "AddCoinView"]],
  ])("with %s", async (_what, coins, taps, left, owned, stack) => {
    const menu = await MenuDriver.boot({ user: { coinNum: coins } });
    const hero = await menu.toHeroChoice();
    menu.tap(hero.ui!.addList.children[1]);
    const btn = hero.ui!.buyBtn;
    // Worked out once, before the first tap: that tap may close the view, and the second must
    // still land on the same spot of the stage.
    const at = btn.localToGlobal({ x: btn.width / 2, y: btn.height / 2 });
    for (let i = 0; i < taps; i++) {
      menu.tapAt(at.x, at.y);
      await menu.advance(50);
    }
    await menu.advance(POP_IN_MS);
    expect(menu.stack).toEqual(stack);
    expect(menu.DataMgr.userData.coinNum).toBe(left);
    expect(menu.DataMgr.getItemCount(5002)).toBe(owned);
    // This is the choice for the run; the saved userData.roleId is a separate value that a
    // purchase leaves alone.
    if (owned) expect(menu.DataMgr.roleId).toBe(5002);
  });

  it("pays once for taps that land during the pop-in", async () => {
    const menu = await MenuDriver.boot({ user: { roleId: 5002 } });
    menu.tap(menu.scene.ui!.btnStart);
    // Long enough for the view to be open and short enough for it to be still growing, which the
    // scale check below confirms.
    await menu.advance(60);
    const hero = menu.view<RoleSelectView>("RoleSelectView");
    expect(hero.ui!.scaleX).toBeLessThan(1);
    const btn = hero.ui!.buyBtn;
    const at = btn.localToGlobal({ x: btn.width / 2, y: btn.height / 2 });
    // A tap that hit nothing would return null, and the single payment would then prove nothing
    // about taps during the pop-in.
    expect(menu.tapAt(at.x, at.y)).not.toBeNull();
    await menu.advance(30);
    menu.tapAt(at.x, at.y);
    await menu.advance(POP_IN_MS);
    expect(menu.DataMgr.userData.coinNum).toBe(100);
    expect(menu.DataMgr.getItemCount(5002)).toBe(1);
    expect(menu.stack).toEqual(["MapSelectView"]);
  });

  it("saves the coins and the hero together at once, so a page closed right after keeps both", async () => {
    const menu = await MenuDriver.boot();
    const hero = await menu.toHeroChoice();
    menu.tap(hero.ui!.addList.children[1]);
    menu.tap(hero.ui!.buyBtn);
    // Both records are read with no time passed since the tap, so coins and hero have to be stored
    // within it.
    expect(menu.stored("userdata")).toMatchObject({ coinNum: 100 });
    expect(menu.stored("itemdata")).toMatchObject({ 5002: { count: 1, active: true } });
    // The saved hero stays as it was: the choice is the run's only.
    expect(menu.stored("userdata")).toMatchObject({ roleId: 5001 });
  });

  it("after the coin offer closes leaves the view as it was, ready to try again", async () => {
    const menu = await MenuDriver.boot({ user: { coinNum: 300, roleId: 5002 } });
    const hero = await menu.toHeroChoice();
    // 300 coins against a price of 400 opens the coin offer in place of a purchase.
    await menu.tapWait(hero.ui!.buyBtn);
    expect(menu.top).toBe("AddCoinView");
    menu.uiMgr.back();
    await menu.advance(POP_IN_MS);
    expect(menu.stack).toEqual(["RoleSelectView"]);
    expect([hero.selectId, hero.ui!.priceNode.visible]).toEqual([5002, true]);
    // setCoin adds to the purse: 300 + 200 = 500, and the second try leaves 100.
    menu.DataMgr.setCoin(200);
    await menu.tapWait(hero.ui!.buyBtn);
    expect(menu.stack).toEqual(["MapSelectView"]);
    expect(menu.DataMgr.userData.coinNum).toBe(100);
  });

  it("keeps the start button pulsing from its own scale, also after a press that opened the coin offer", async () => {
    const menu = await MenuDriver.boot({ user: { coinNum: 300, roleId: 5002 } });
    const hero = await menu.toHeroChoice();
    const btn = hero.ui!.buyBtn;
    // Samples the button's scale every 50 ms for 1200 ms and returns the smallest and largest
    // values seen.
    const range = async () => {
      const seen: number[] = [];
      for (let t = 0; t < 1200; t += 50) {
        await menu.advance(50);
        seen.push(btn.scaleX);
      }
      return [Math.min(...seen), Math.max(...seen)];
    };
    // The pulse runs from 1.1 to 1.1 × 1.1 = 1.21, and closeTo with one digit allows less than
    // 0.05 either way. A pulse restarted from an already enlarged button would go on to about
    // 1.33, outside that range on the second measurement.
    expect(await range()).toEqual([expect.closeTo(1.1, 1), expect.closeTo(1.21, 1)]);
    await menu.tapWait(btn);
    menu.uiMgr.back();
    await menu.advance(POP_IN_MS);
    expect(await range()).toEqual([expect.closeTo(1.1, 1), expect.closeTo(1.21, 1)]);
  });

  it("starts an owned hero without payment, its count growing at every start", async () => {
    // Starting with a count of 3 shows that the start adds one, to 4, rather than setting the
    // count to 1.
    const menu = await MenuDriver.boot({ user: { roleId: 5002 }, items: { 5002: 3 } });
    const hero = await menu.toHeroChoice();
    expect(hero.ui!.priceNode.visible).toBe(false);
    await menu.tapWait(hero.ui!.buyBtn);
    expect(menu.stack).toEqual(["MapSelectView"]);
    expect(menu.DataMgr.userData.coinNum).toBe(500);
    expect(menu.DataMgr.getItemCount(5002)).toBe(4);
  });
});

describe("taps on the hero choice's background", () => {
  it("a tap on the frame outside its controls keeps the view open", async () => {
    const menu = await MenuDriver.boot();
    const hero = await menu.toHeroChoice();
    const before = menu.game.engine.audio.log.length;
    // The frame's left edge, beside the list.
    expect(menu.tapIn(hero.ui!.root, 6, 300)).toBe(hero.ui!.root);
    await menu.advance(POP_IN_MS);
    expect(menu.stack).toEqual(["RoleSelectView"]);
    // An unchanged stack alone would not show that the tap was ignored; the empty sound list does.
    expect(soundsSince(menu, before)).toEqual([]);
  });

  // The taps are passed as functions because the menu and its view exist only once the test body
  // has booted them.
  it.each([
    ["the dimmed area", (m: MenuDriver) => m.tapDimmed()],
    ["the back button", (m: MenuDriver) => m.tap(m.view<RoleSelectView>("RoleSelectView").ui!.btnBack)],
  ])("a tap on %s goes back with the closing sound", async (_what, tap) => {
    const menu = await MenuDriver.boot();
    await menu.toHeroChoice();
    const before = menu.game.engine.audio.log.length;
    tap(menu);
    await menu.advance(POP_IN_MS);
    // An empty stack means that no view is left open over the menu.
    expect(menu.stack).toEqual([]);
    expect(soundsSince(menu, before)).toEqual([BTN_EXIT_SOUND]);
  });
});
