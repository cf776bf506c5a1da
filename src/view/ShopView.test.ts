/*
 * Runs the upgrade shop inside a booted menu and drives it with taps, drags and a clock the tests
 * advance by hand. Each test boots its own menu, so coins, levels and sounds do not carry over
 * from one to the next. Coins and levels a test needs are set before the shop opens, because the
 * cards are built from the profile at that moment. Purchases are then followed through the
 * profile, the cards, the reported events and the storage. The numbers rest on a new profile's 500
 * coins and on the price table.
 */
import { describe, expect, it } from "vitest";
import { bootMenu, type MenuFixture } from "./menuFixture";
import type { ShopView } from "./ShopView";
import type { ShopItemUI } from "../ui";

/**
 * Coins are written before the shop opens. Leaving the argument out keeps the new profile's 500,
 * while an explicit 0 would be honoured, since only undefined is skipped.
 */
async function openShop(coins?: number): Promise<{ m: MenuFixture; shop: ShopView }> {
  const m = await bootMenu();
  if (coins !== undefined) m.data.DataMgr.userData.coinNum = coins;
  const shop = await m.open<ShopView>("ShopView");
  return { m, shop };
}

/**
 * The list's children stand in the same order as itemDataList, so the id's index finds the card.
 * Look it up again after a purchase: the rebuild makes new cards, and one fetched earlier is no
 * longer in the list. The id must be one of the shown items, or the index is -1.
 */
function card(shop: ShopView, id: number): ShopItemUI {
  const at = shop.itemDataList.indexOf(id);
  return shop.ui!.addList.getChildAt(at) as ShopItemUI;
}

/** Which pips of a card are filled. */
function pips(c: ShopItemUI): boolean[] {
  return c.levelRoot.children.map(
    (pip) => (pip as unknown as { select: { visible: boolean } }).select.visible,
  );
}

describe("the shop's cards", () => {
  it("lists the 13 shown upgrades in id order on a new profile and opens on 1001 at 200 with five empty pips", async () => {
    const { shop } = await openShop();
    // The keys 0 to 12 give the ids 1001 to 1013.
    expect(shop.itemDataList).toEqual([...Array(13).keys()].map((i) => 1001 + i));
    expect(shop.selectId).toBe(1001);
    const ui = shop.ui!;
    expect(ui.priceTxt.text).toBe("200");
    expect([ui.buyBtn.visible, ui.txtNode.visible, ui.maxTxt.visible]).toEqual([true, true, false]);
    expect(pips(card(shop, 1001))).toEqual([false, false, false, false, false]);
    expect(card(shop, 1001).select.visible).toBe(true);
    expect(card(shop, 1002).select.visible).toBe(false);
    expect(card(shop, 1001).nameTxt.alpha).toBe(0.7);
    // Second row, first column; pips centred in the strip.
    expect([card(shop, 1006).x, card(shop, 1006).y]).toEqual([14.3, 235]);
    // Item 1009 has a single level, so its one pip starts at (173 - 28) / 2 = 72.5.
    expect(card(shop, 1009).levelRoot.getChildAt(0)?.x).toBe((173 - 28) / 2);
  });

  it("shows the cap: all pips filled, the maximum label and no upgrade button or price", async () => {
    const m = await bootMenu();
    // Five levels are the cap of item 1001, given before opening so that the first build already
    // shows it.
    m.data.DataMgr.addItem(1001, 5);
    const shop = await m.open<ShopView>("ShopView");
    const ui = shop.ui!;
    expect(pips(card(shop, 1001))).toEqual([true, true, true, true, true]);
    expect([ui.buyBtn.visible, ui.txtNode.visible, ui.maxTxt.visible]).toEqual([false, false, true]);
    expect(ui.maxTxt.text).toBe("最大等级");
    const coins = m.data.DataMgr.userData.coinNum;
    // Called directly because the hidden button cannot be tapped. Level 5 is not below the cap of
    // 5, so it returns before any payment.
    shop.onBuy();
    expect(m.data.DataMgr.getItemCount(1001)).toBe(5);
    expect(m.data.DataMgr.userData.coinNum).toBe(coins);
  });
});

describe("an upgrade", () => {
  it("with enough coins pays the level's price, fills a pip, reports it and lands in storage at once", async () => {
    const { m, shop } = await openShop();
    m.driver.tap(shop.ui!.buyBtn);
    const { DataMgr } = m.data;
    // 500 coins less the first level's 200.
    expect(DataMgr.userData.coinNum).toBe(300);
    expect(DataMgr.getItemCount(1001)).toBe(1);
    expect(m.driver.sdk.callsOf("sendDataEvent").map((c) => c.args)).toEqual([["buyItem", { id: 1001 }]]);
    expect(shop.selectId).toBe(1001);
    // At level 1 the price shown is the second in the item's price list.
    expect(shop.ui!.priceTxt.text).toBe("500");
    expect(pips(card(shop, 1001))).toEqual([true, false, false, false, false]);
    expect(card(shop, 1001).nameTxt.alpha).toBe(1);
    // No time has passed: the spend and the level are both already written.
    const saved = m.saved();
    expect(saved.user.coinNum).toBe(300);
    expect(saved.item.itemList[1001]?.count).toBe(1);
    expect(m.stack()).toEqual(["ShopView"]);
  });

  it("with too few coins opens the coin offer over the shop and changes nothing", async () => {
    const { m, shop } = await openShop();
    m.driver.tap(card(shop, 1009));
    expect(shop.ui!.priceTxt.text).toBe("8000");
    m.driver.tap(shop.ui!.buyBtn);
    // Time for the coin offer to be loaded and shown over the shop.
    await m.driver.advance(300);
    expect(m.stack()).toEqual(["ShopView", "AddCoinView"]);
    expect(m.data.DataMgr.userData.coinNum).toBe(500);
    expect(m.data.DataMgr.getItemCount(1009)).toBe(0);
    // The event is sent only after a payment that went through, so a refused one must leave no
    // trace here either.
    expect(m.driver.sdk.callsOf("sendDataEvent")).toEqual([]);
  });

  it("pays once per tap when taps come in the same frame, each at the next level's price", async () => {
    const { m, shop } = await openShop(10000);
    for (let i = 0; i < 3; i++) m.driver.tap(shop.ui!.buyBtn);
    expect(m.data.DataMgr.getItemCount(1001)).toBe(3);
    // Each tap finishes its purchase before the next one arrives, so the prices climb: 200 + 500 +
    // 1000 = 1700, leaving 8300. A price read once for all three would take only 600.
    expect(m.data.DataMgr.userData.coinNum).toBe(10000 - 200 - 500 - 1000);
    expect(m.driver.sdk.callsOf("sendDataEvent")).toHaveLength(3);
  });

  it("bought during the pop-in is paid once and shown", async () => {
    const m = await bootMenu();
    m.driver.core.UIMgr.getInstance().open("ShopView");
    // The shop is opened through the manager and the clock stopped after 50 ms, so that the tap
    // lands while the pop-in is still running.
    await m.driver.advance(50);
    const shop = m.driver.core.UIMgr.getInstance().getUI("ShopView") as ShopView;
    m.driver.tap(shop.ui!.buyBtn);
    await m.driver.advance(300);
    expect(m.data.DataMgr.userData.coinNum).toBe(300);
    expect(shop.ui!.priceTxt.text).toBe("500");
  });
});

describe("taps on the shop", () => {
  it("a card selects its item with the opening sound; the frame keeps the shop open; the dimmed area goes back", async () => {
    const { m, shop } = await openShop();
    // Empties the sounds recorded so far, so the next check sees only what the tap on the card
    // plays.
    m.takeSounds();
    m.driver.tap(card(shop, 1002));
    expect(shop.selectId).toBe(1002);
    expect([card(shop, 1001).select.visible, card(shop, 1002).select.visible]).toEqual([false, true]);
    expect(shop.ui!.nameTxt.text).toBe("护甲");
    expect(m.takeSounds()).toEqual(["open"]);
    const root = shop.ui!.root;
    // A point 15 px inside the frame's lower right corner. The frame swallows the tap, so it does
    // not reach the background handler that would close the shop.
    m.tapAt(root, root.width - 15, root.height - 15);
    expect(m.stack()).toEqual(["ShopView"]);
    m.tapAt(shop.ui!, 5, 5);
    expect(m.stack()).toEqual([]);
    expect(m.takeSounds()).toEqual(["close"]);
  });

  it("a drag over the cards scrolls the list and selects nothing", async () => {
    const { m, shop } = await openShop();
    m.driver.tap(card(shop, 1002));
    // The drag starts on card 1007, which a plain tap would select, so the unchanged 1002 shows
    // that the movement cancelled the tap.
    m.drag(card(shop, 1007), 0, -120);
    expect(shop.selectId).toBe(1002);
    expect(shop.ui!.addList.scrollY).toBeGreaterThan(0);
  });

  it("keeps its scroll when a purchase rebuilds it", async () => {
    const { m, shop } = await openShop();
    const list = shop.ui!.addList;
    m.drag(card(shop, 1007), 0, -200);
    // Lets any movement left over from the drag run out, so the position noted next is a settled
    // one.
    await m.driver.advance(400);
    const scrolled = list.scrollY;
    expect(scrolled).toBeGreaterThan(0);
    m.driver.tap(card(shop, 1011));
    m.driver.tap(shop.ui!.buyBtn);
    expect(m.data.DataMgr.getItemCount(1011)).toBe(1);
    // The list object is kept and only its cards are replaced, so its position can be compared
    // directly, with no time passing after the purchase.
    expect(list.scrollY).toBe(scrolled);
  });
});
