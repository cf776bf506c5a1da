/*
 * Checks how an attribute row words a bonus, what it shows without a hero, and how a whole set of
 * rows is placed under a parent node.
 */
import { describe, expect, it } from "vitest";
import { bootRun } from "./runFixture";

async function rows() {
  const f = await bootRun();
  const mod = await import("./propRows");
  return { f, ...mod };
}

describe("an attribute row", () => {
  // Rounding goes down, also below zero: -2.55 becomes -25.5, then -26, so "-2.6%". The tolerance
  // keeps -0.1 - 0.2, slightly under -0.3, from dropping to -0.4.
  it.each([
    // [shop id, bonus, shown]
    [1001, 10, "+10%"],
    [1005, -8, "-8%"],
    [1004, 0.2, "+0.2"],
    // sums of decimal steps land a hair below what they stand for
    [1004, 0.2 + 1.4, "+1.6"],
    [1005, -0.1 - 0.2, "-0.3%"],
    [1013, 12.35, "+12.3%"],
    [1005, -2.55, "-2.6%"],
    [1002, 3, "+3"],
    [1009, 1, "+1"],
    [1003, 0, "-"],
  ])("of %i with a bonus of %f reads %s", async (id, bonus, shown) => {
    const { PropDisplayItem } = await rows();
    const row = new PropDisplayItem();
    // Answers for the one matching attribute, so a row that asked for another would show "-".
    row.updateUI(id, { getImproveRate: (attr) => (attr === id - 1000 ? bonus : 0) });
    expect(row.valueTxt.text).toBe(shown);
  });

  it("shows the shop row's picture and name, and a dash with no hero to read", async () => {
    const { f, PropDisplayItem } = await rows();
    const row = new PropDisplayItem();
    row.updateUI(1011, null);
    const shop = f.data.cfgTable.ashopData[1011];
    expect([row.icon.skin, row.nameTxt.text, row.valueTxt.text]).toEqual([
      "uires/game/" + shop.icon,
      shop.desc,
      "-",
    ]);
  });

  it("lays out the listed attributes where the caller places them, value labels shifted as asked", async () => {
    const { f, fillPropRows, PropDisplayItem } = await rows();
    const root = new f.driver.engine.Node();
    const made = fillPropRows(root, { getImproveRate: () => 5 }, (i) => ({ x: 20, y: 33 * i }), 75);
    const plain = new PropDisplayItem();
    // Thirteen rows are expected, one for each shop row flagged to show.
    expect(made.map((r) => r.y)).toEqual([...Array(13).keys()].map((i) => 33 * i));
    expect(made.every((r) => r.parent === root && r.x === 20)).toBe(true);
    // Compared with an unshifted row, so the check holds wherever the layout puts the label.
    expect(made[0].valueTxt.x).toBe(plain.valueTxt.x + 75);
  });
});
