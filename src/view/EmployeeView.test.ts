/*
 * Drives the hire offer by taps on a booted menu and checks the cards, the price and where its
 * buttons lead. hireWith sets the purse and walks to the offer, markOnly brings the cards to the
 * wanted marks, and the cases then read the view, the view stack and the profile. The marks must
 * come first, since they set the price, and the price decides between paying, the coin offer and a
 * free start.
 */
import { describe, expect, it } from "vitest";
import type { EmployeeItem } from "./EmployeeItem";
import type { EmployeeView } from "./EmployeeView";
import { MenuDriver, POP_IN_MS } from "./menuDriver";

/** Boots with hero 5003 owned and saved, so the road reaches the hire offer without a purchase. */
async function hireWith(coins: number): Promise<{ menu: MenuDriver; hire: EmployeeView }> {
  const menu = await MenuDriver.boot({ user: { coinNum: coins, roleId: 5003 }, items: { 5003: 1 } });
  const hire = await menu.toHireOffer();
  return { menu, hire };
}

function cards(hire: EmployeeView): EmployeeItem[] {
  return hire.srcList;
}

/** Marks exactly the cards at these positions, scrolling the list to each card it taps. */
function markOnly(menu: MenuDriver, hire: EmployeeView, at: number[]): void {
  cards(hire).forEach((card, i) => {
    // A tap toggles, so a card already in the wanted state must be skipped. The first card starts
    // marked: for [] it gets the only tap, for [0] none.
    if (card.doMarks === at.includes(i)) return;
    hire.ui!.roleList.scrollX = card.x;
    menu.tap(card);
  });
}

describe("the hire offer", () => {
  it("offers every other hero, owned or not, with the first one marked at 1000 coins", async () => {
    const { hire } = await hireWith(500);
    expect(cards(hire).map((c) => c.cfg?.id)).toEqual([5001, 5002, 5004, 5005, 5006]);
    // Positions follow the card's place in the list, not its table row, so 5004 sits at 520 with
    // no gap for the skipped 5003.
    expect(cards(hire).map((c) => c.x)).toEqual([0, 260, 520, 780, 1040]);
    expect(cards(hire).map((c) => c.select.visible)).toEqual([true, false, false, false, false]);
    expect([hire.priceNum, hire.ui!.coinTxt.text]).toEqual([1000, "1000"]);
  });

  // The price depends on how many are marked, not on who: [3] costs 1000 like [0], and three cost
  // 1000 + 1500 + 2000 = 4500.
  it.each([
    [[], 0],
    [[0], 1000],
    [[3], 1000],
    [[0, 1], 2500],
    [[0, 1, 2], 4500],
    [[1, 2, 3, 4], 7000],
    [[0, 1, 2, 3, 4], 10000],
  ])("marking the cards at %j prices them at %i", async (at, price) => {
    const { menu, hire } = await hireWith(500);
    markOnly(menu, hire, at);
    expect(hire.ui!.coinTxt.text).toBe(String(price));
  });

  it.each([
    ["too few coins, one tap", 2400, 1, ["EmployeeView", "AddCoinView"], 2400, null],
    ["too few coins, two quick taps", 2400, 2, ["EmployeeView", "AddCoinView"], 2400, null],
    ["enough coins, one tap", 2500, 1, ["GameView"], 0, [5001, 5002]],
    ["enough coins, two quick taps", 2500, 2, ["GameView"], 0, [5001, 5002]],
  ])("hiring two heroes with %s", async (_what, coins, taps, stack, left, hired) => {
    const { menu, hire } = await hireWith(coins);
    markOnly(menu, hire, [1, 0]);
    const btn = hire.ui!.btnGet;
    // The point is taken once, before the first tap, because that tap may close the view and the
    // second must still land on the same spot.
    const at = btn.localToGlobal({ x: btn.width / 2, y: btn.height / 2 });
    for (let i = 0; i < taps; i++) {
      menu.tapAt(at.x, at.y);
      await menu.advance(50);
    }
    await menu.advance(POP_IN_MS);
    // The run view may put its own start dialogs over itself, but opens once.
    expect(menu.stack.slice(0, stack.length)).toEqual(stack);
    expect(menu.stack.filter((name) => name === "GameView").length).toBe(hired ? 1 : 0);
    expect(menu.DataMgr.userData.coinNum).toBe(left);
    if (hired) {
      expect(menu.DataMgr.employee).toEqual(hired);
      expect(menu.stored("userdata")).toMatchObject({ coinNum: 0 });
    } else {
      // A failed payment must leave the marks as they were, so the player can hire after getting
      // coins.
      expect(cards(hire).map((c) => c.doMarks)).toEqual([true, true, false, false, false]);
    }
  });

  it.each([
    ["hire with nobody marked", "btnGet", []],
    ["go without", "btnClose", [0, 2]],
  ] as const)("%s starts the run with nobody hired and no payment", async (_what, btn, at) => {
    const { menu, hire } = await hireWith(5000);
    markOnly(menu, hire, [...at]);
    // A leftover hire from an earlier run is planted, so the empty list below proves that the
    // button cleared it.
    menu.DataMgr.employee = [5006];
    await menu.tapWait(hire.ui![btn]);
    expect(menu.stack[0]).toBe("GameView");
    expect(menu.DataMgr.employee).toEqual([]);
    expect(menu.DataMgr.userData.coinNum).toBe(5000);
    expect([menu.DataMgr.roleId, menu.DataMgr.mapId]).toEqual([5003, 1]);
  });

  it("takes no action on a tap beside its buttons, on the frame or the dimmed area", async () => {
    const { menu, hire } = await hireWith(500);
    menu.tapIn(hire.ui!.root, 30, 300);
    menu.tapDimmed();
    await menu.advance(POP_IN_MS);
    expect(menu.stack).toEqual(["EmployeeView"]);
  });
});
