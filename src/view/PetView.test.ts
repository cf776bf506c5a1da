/*
 * Opens the pet screen at a chosen level and purse, then checks its texts, its animation and what
 * an upgrade changes. The screen shows the row of the next level, so the expected heal and price
 * run one level ahead of the level label.
 */
import { describe, expect, it } from "vitest";
import { bootMenu } from "./menuFixture";
import type { PetView } from "./PetView";

async function openPet(level: number, coins = 500) {
  const m = await bootMenu();
  const { DataMgr } = m.data;
  // setPetLevel adds its argument to the level, as the upgrade's call with 1 shows, so the helper
  // passes the difference. Level and coins are set before opening because the texts are filled in
  // onOpen.
  DataMgr.setPetLevel(level - DataMgr.getPetLevel());
  DataMgr.userData.coinNum = coins;
  const pet = await m.open<PetView>("PetView");
  return { m, pet, DataMgr };
}

describe("the pet screen's texts", () => {
  // Levels 5 and 6 expect the same numbers: the next row is capped at the last one, so both read
  // row 6 and differ only in what is visible.
  it.each([
    // level, heal shown (the next level's row), price shown, at the last level
    [1, 10, "600", false],
    [3, 20, "1600", false],
    [5, 30, "4000", false],
    [6, 30, "4000", true],
  ])("at level %i shows the heal %i and the price %s (last level %s)", async (level, heal, price, last) => {
    const { pet } = await openPet(level);
    const ui = pet.ui!;
    expect(ui.levelTxt.text).toBe("LV." + level);
    expect(ui.descTxt.text).toBe("每60秒恢复最大生命值的" + heal + "%");
    expect([ui.buyBtn.visible, ui.txtNode.visible, ui.maxTxt.visible]).toEqual([!last, !last, last]);
    if (!last) expect(ui.priceTxt.text).toBe(price);
  });

  it("plays the pet's animation in its holder, looped", async () => {
    const { m, pet } = await openPet(1);
    // The player loads its file by itself, so the skeleton is there to check only after some time
    // has passed.
    await m.driver.advance(100);
    const spine = pet.spine!;
    expect(spine.parent).toBe(pet.ui!.spineRoot);
    expect([spine.x, spine.y, spine.scaleX, spine.scaleY]).toEqual([0, 40, 1.3, 1.3]);
    expect(spine.url).toBe("res/spine/tianshi.sk");
    expect(spine.skeleton?.isPlaying).toBe(true);
  });
});

describe("the pet's upgrade", () => {
  it("charges the price its label shows, adds a level and saves both at once", async () => {
    const { m, pet, DataMgr } = await openPet(1, 1000);
    // Read before the tap, since a successful upgrade replaces the label with the following price,
    // here 1000.
    const shown = Number(pet.ui!.priceTxt.text);
    m.driver.tap(pet.ui!.buyBtn);
    expect(DataMgr.userData.coinNum).toBe(1000 - shown);
    expect(DataMgr.getPetLevel()).toBe(2);
    expect(pet.ui!.levelTxt.text).toBe("LV.2");
    expect(pet.ui!.priceTxt.text).toBe("1000");
    // Read without advancing time, so a save put off until later would fail here.
    const saved = m.saved().user;
    expect([saved.coinNum, saved.petLevel]).toEqual([1000 - shown, 2]);
  });

  it("with too few coins opens the coin offer and changes nothing", async () => {
    // One coin short of the 600 that level 1 asks.
    const { m, pet, DataMgr } = await openPet(1, 599);
    m.driver.tap(pet.ui!.buyBtn);
    await m.driver.advance(300);
    expect(m.stack()).toEqual(["PetView", "AddCoinView"]);
    expect([DataMgr.userData.coinNum, DataMgr.getPetLevel()]).toEqual([599, 1]);
  });

  it("reaches the last level and stops there", async () => {
    const { m, pet, DataMgr } = await openPet(5, 10000);
    m.driver.tap(pet.ui!.buyBtn);
    expect(DataMgr.getPetLevel()).toBe(6);
    expect(pet.ui!.buyBtn.visible).toBe(false);
    // Called directly because the button is now hidden. The level check returns before paying:
    // 10000 - 4000 leaves 6000, and a second charge would leave 2000.
    pet.upLevelPet();
    expect([DataMgr.getPetLevel(), DataMgr.userData.coinNum]).toEqual([6, 6000]);
  });

  it("leaves on the back button with the closing sound; the dimmed area does nothing", async () => {
    const { m, pet } = await openPet(1);
    m.takeSounds();
    m.tapAt(pet.ui!, 5, 5);
    expect(m.stack()).toEqual(["PetView"]);
    m.driver.tap(pet.ui!.btnBack);
    expect(m.stack()).toEqual([]);
    expect(m.takeSounds()).toEqual(["close"]);
  });
});
