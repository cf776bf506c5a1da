/*
 * Checks how placeholder pictures get their size, at three levels. A small made-up layout goes
 * through collectLayout and pictureLook, captionNeed is called directly with hand-made captions,
 * and the game's real layouts and table paths go through collectAll. The first two expect exact
 * numbers; the last mostly accepts a range for each picture. Requests are collected once per
 * describe block and then only read by its tests.
 */
import { describe, expect, it } from "vitest";
import { tableAssetPaths } from "../../src/data/assetPaths";
import { captionNeed, pictureLook } from "./catalog";
import { collectAll, collectLayout, emptyRequests, type Caption } from "./collect";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Resolved from this module's own location, two folders up, so the working directory does not
 * matter.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), "../..");

/**
 * The spread comes last, so a fontSize in props replaces the default 30; the caption widths
 * expected below depend on it.
 */
const label = (props: Record<string, unknown>) => ({ type: "Label", props: { fontSize: 30, ...props } });
const image = (props: Record<string, unknown>, child: unknown[] = []) => ({ type: "Image", props, child });

// One screen-sized view holding the cases that went wrong: amounts written around a coin, a cross in its press
// area, a frame both stretched and shown as it is, a plate and a coin on a counter, a note above a button.
const fixture = {
  type: "Scene",
  props: { width: 1334, height: 750 },
  child: [
    image({ skin: "uires/game/a_coin.png" }, [
      label({ x: -126, centerY: 1, text: "额外奖励     600" }),
      label({ x: 44, y: 2, text: "55" }),
    ]),
    image({ skin: "uires/shop/shop_tkbg.png", centerX: 0, centerY: 0, sizeGrid: "261,0,83,0" }, [
      image({ var: "btnBack", x: 35, y: -3, width: 74, height: 68 }, [
        image({ x: 37, y: 34, anchorX: 0.5, anchorY: 0.5, skin: "uires/shop/a_cross.png" }),
      ]),
    ]),
    image({ skin: "uires/shop/shop_tkbg.png", width: 1032, height: 631, sizeGrid: "261,0,83,0" }),
    image({ var: "plate", width: 160, height: 50, left: 140, y: 30 }, [
      { type: "Sprite", props: { texture: "uires/game/a_jbdi.png" } },
      { type: "Sprite", props: { x: 11, y: 10, texture: "uires/game/a_icon.png" } },
    ]),
    image({ x: 160, y: 25, skin: "uires/game/a_slots.png" }, [
      { type: "View", props: { x: 0, y: 0, width: 214, height: 34 } },
      { type: "View", props: { x: 0, y: 35, width: 214, height: 34 } },
      { type: "View", props: { x: 0, y: 95, width: 214, height: 34 } },
    ]),
    { type: "ProgressBar", props: { width: 1334, skin: "uires/game/a_exp.png", sizeGrid: "0,22,0,22" } },
    image({ skin: "uires/game/a_btn.png" }, [
      label({ centerX: 0, centerY: -59, text: "最多开出5个最多开出5个", fontSize: 24 }),
      label({ x: 82, y: 31.5, text: "获取密码", fontSize: 34 }),
    ]),
  ],
};

describe("sizes from the layouts that show a picture", () => {
  const r = emptyRequests();
  // Fills r in place, so it has to run before look is used. The view name given here ends up in
  // the size's explanation, which a test below compares word for word.
  collectLayout(r, fixture as Parameters<typeof collectLayout>[1], "view/TestUI");
  // A fixture picture that was never collected makes pictureLook throw instead of quietly passing
  // on a default size.
  const look = (path: string) => pictureLook(path, r.pictures.get(path)!);

  // Growth runs in order and each step sees the size reached so far. The slots panel starts at the
  // misc default 120 × 60; the first row widens it to 214, the second starts at y 35 and ends at
  // 69, and the third, at y 95, is then outside and skipped.
  it.each([
    ["amounts around a coin do not size it", "uires/game/a_coin.png", { w: 48, h: 48 }],
    ["a cross fills its press area", "uires/shop/a_cross.png", { w: 74, h: 68 }],
    ["a plate at a holder's corner fills it", "uires/game/a_jbdi.png", { w: 160, h: 50 }],
    ["an icon on part of a holder keeps its default", "uires/game/a_icon.png", { w: 100, h: 100 }],
    // The third row starts below the grown panel: it hangs off it.
    ["a panel holds the slots that start on it", "uires/game/a_slots.png", { w: 214, h: 69 }],
    ["a bar stretched along the screen keeps a bar's height", "uires/game/a_exp.png", { h: 24 }],
    // The sized use alone would have made it 1032 × 631.
    [
      "a frame shown as it is keeps its own size over its stretched uses",
      "uires/shop/shop_tkbg.png",
      { w: 700, h: 450 },
    ],
    // 82 + 4 × 34 + 20; the note 59 px above the middle lies outside the 84 px button.
    [
      "a caption beside a mark widens a button, a note above it does not",
      "uires/game/a_btn.png",
      { w: 238, h: 84 },
    ],
  ])("%s", (_, path, size) => {
    // Compares only the keys a row names, so the bar's row can check its height and leave its
    // width open.
    expect(look(path)).toMatchObject(size);
  });

  it("tells where a holder's size came from", () => {
    // An exact match also shows that nothing grew the picture afterwards, since each growth step
    // appends its own note to this text.
    expect(look("uires/shop/a_cross.png").from).toBe("fills btnBack (74 × 68) of view/TestUI");
  });

  it("takes the tightest of several holders", () => {
    const uses = [
      { from: "a", natural: true, holder: { w: 74, h: 68, from: "a" } },
      { from: "b", natural: true, holder: { w: 74, h: 64, from: "b" } },
    ];
    // Width and height are minimised separately: min(74, 74) = 74 and min(68, 64) = 64.
    expect(pictureLook("uires/shop/x_cross.png", uses)).toMatchObject({ w: 74, h: 64 });
  });
});

describe("what a label needs of the picture it is on", () => {
  // The base is an unboxed 68 × 34 text placed at the corner, so margins of 20 px across and 12 px
  // down apply on each side unless a row sets boxed.
  const at = (c: Partial<Caption>): Caption => ({
    x: 0,
    y: 0,
    centredX: false,
    centredY: false,
    w: 68,
    h: 34,
    boxed: false,
    ...c,
  });
  // Centred: 68 + 2 × 20 = 108 by 34 + 2 × 12 = 58; an offset of 29 adds 2 × 29, giving 166.
  // Placed: 99 + 68 + 20 = 187, and 25.5 + 34 + 12 = 71.5 rounds up to 72. The last row is off the
  // picture because 59 − 24 / 2 = 47 reaches past half the height, 42.
  it.each([
    ["centred: text and margins", at({ centredX: true, centredY: true }), { w: 108, h: 58 }],
    [
      "centred off the middle: both sides as far out",
      at({ centredX: true, x: 29, centredY: true }),
      { w: 166, h: 58 },
    ],
    ["placed: from its edge, a margin after", at({ x: 99, y: 25.5 }), { w: 187, h: 72 }],
    ["a box of its own: no margin", at({ x: 22, y: 8, w: 83, h: 40, boxed: true }), { w: 105, h: 48 }],
    ["starting left of the picture", at({ x: -20 }), undefined],
    ["starting above it", at({ y: -31 }), undefined],
    ["starting past its right edge", at({ x: 250 }), undefined],
    ["centred wholly above it", at({ centredX: true, centredY: true, y: -59, h: 24 }), undefined],
  ])("%s", (_, caption, need) => {
    // The 220 × 84 picture only decides whether the caption lies on it. The need may come out
    // smaller than that; pictureLook is what takes the larger of the two.
    expect(captionNeed(caption, 220, 84)).toEqual(need);
  });
});

describe("the game's own layouts", () => {
  // Runs while the tests are being gathered, so an error in collecting stops the file before its
  // tests run.
  const r = collectAll({ root: ROOT, tablePaths: tableAssetPaths() });
  // A path with no recorded use gets an empty list, and its size then comes from its rule or its
  // kind's default.
  const look = (path: string) => pictureLook(path, r.pictures.get(path) ?? []);

  // Each row gives the least and then the greatest width and height, both ends allowed.
  it.each([
    ["the coin next to its amounts", "uires/game/ty_jb.png", [30, 30], [40, 40]],
    ["the close cross in its 74 × 68 press area", "uires/shop/shop_ty_gb.png", [60, 60], [74, 68]],
    ["the small close button", "uires/shop/ty_gb2.png", [40, 40], [70, 70]],
    ["the held-equipment frame of its 96 × 95 cell", "uires/game/qh_djk.png", [94, 94], [96, 95]],
    ["the dialog frame at its own size", "uires/shop/shop_tkbg.png", [650, 400], [760, 500]],
    ["the lock dialog's frame", "uires/shop/cjwq_tkbg.png", [540, 580], [600, 640]],
    // The revive, quit and free-coin rows put one button by its top and the other by its centre.
    ["the orange button", "uires/game/ty_btn2.png", [180, 84], [260, 90]],
    ["the brown button", "uires/game/ty_btn3.png", [160, 84], [220, 90]],
    // A mark on a button with a picture of its own: the button is no holder to fit it to.
    ["the reader's back arrow on its 70 × 60 button", "uires/open/pelko/pelko5.png", [30, 30], [70, 60]],
    // Three slots stand 96 and 104 px apart on the combination row, each round a 50 px icon.
    ["a combination slot, one of three on its row", "uires/shop/sj_hc_dk.png", [54, 54], [90, 70]],
  ])("%s", (_, path, [minW, minH], [maxW, maxH]) => {
    const { w, h } = look(path);
    expect(w).toBeGreaterThanOrEqual(minW!);
    expect(h).toBeGreaterThanOrEqual(minH!);
    expect(w).toBeLessThanOrEqual(maxW!);
    expect(h).toBeLessThanOrEqual(maxH!);
  });

  it("gives the dialog frame room between its header and footer", () => {
    // 261 and 83 are the frame's top and bottom nine-slice margins. At 344 px or less no middle
    // would remain to stretch; the rule's own height of 450 leaves 106.
    expect(look("uires/shop/shop_tkbg.png").h).toBeGreaterThan(261 + 83);
  });
});
