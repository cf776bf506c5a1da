// Placeholders that lie over the game or over other pictures: what kind each is from how the layouts use it,
// what it shows through, where its name goes, and the sizes that keep it where the layouts put it.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { tableAssetPaths } from "../../src/data/assetPaths";
import { FAMILY, pictureLook, type PictureLook } from "./catalog";
import { collectAll, collectLayout, emptyRequests, type PictureUse } from "./collect";
import { drawPicture } from "./draw";
import { rgba, type Raster } from "./raster";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "../..");
/**
 * Collected once at load from the real sources and design tables and shared by the tests below,
 * which only read it.
 */
const game = collectAll({ root: ROOT, tablePaths: tableAssetPaths() });
/**
 * A path that nothing asks for gets an empty list of uses, so pictureLook then has only the path
 * to go by.
 */
const gameLook = (path: string) => pictureLook(path, game.pictures.get(path) ?? []);

/**
 * Copies the four channels into a plain array, so they can be joined and compared as text. There
 * is no bounds check: x past the right edge would read from the next row. In a picture 200 wide,
 * pixel (2, 2) starts at byte (2 * 200 + 2) * 4 = 1608.
 */
const px = (r: Raster, x: number, y: number) => [
  ...r.data.subarray((y * r.width + x) * 4, (y * r.width + x) * 4 + 4),
];
const alpha = (r: Raster, x: number, y: number) => px(r, x, y)[3]!;
/** Distinct colours in a box of the picture: one means nothing is written there. */
function colours(r: Raster, x0: number, y0: number, x1: number, y1: number): number {
  const seen = new Set<string>();
  // The start is rounded down and the end is exclusive, so quarter positions may be fractions:
  // 12.5 to 37.5 covers pixels 12 to 37. Alpha is part of the key, so one RGB at two opacities
  // counts as two colours. An empty box gives 0, so a test for exactly 1 also proves that pixels
  // were looked at.
  for (let y = Math.max(0, Math.floor(y0)); y < Math.min(r.height, y1); y++)
    for (let x = Math.max(0, Math.floor(x0)); x < Math.min(r.width, x1); x++) seen.add(px(r, x, y).join());
  return seen.size;
}
/** Pixels of a colour in a box. */
function count(
  r: Raster,
  colour: readonly number[],
  box: { x: number; y: number; w: number; h: number },
): number {
  // A pixel counts only if all four channels are equal; a blended or half-transparent shade of the
  // colour does not. The box is clipped to the picture as in colours().
  let n = 0;
  for (let y = Math.max(0, Math.floor(box.y)); y < Math.min(r.height, box.y + box.h); y++)
    for (let x = Math.max(0, Math.floor(box.x)); x < Math.min(r.width, box.x + box.w); x++)
      if (px(r, x, y).join() === colour.join()) n++;
  return n;
}

const image = (props: Record<string, unknown>, child: unknown[] = []) => ({ type: "Image", props, child });
/**
 * The spread comes last, so a fontSize in props replaces the 24.
 */
const label = (props: Record<string, unknown>) => ({ type: "Label", props: { fontSize: 24, ...props } });

// The uses that went wrong, one screen: a backdrop dimming the screen that is also a digit wheel's mask, a
// shade dimming a screen only, a bar built by hand holding its own fill, a plate with the count written on
// it by a later sibling, and a switch whose caption lies on it through the tick box it holds.
const fixture = {
  type: "Scene",
  props: { width: 1334, height: 750 },
  child: [
    image({ left: 0, right: 0, top: 0, bottom: 0, alpha: 0.3, skin: "uires/game/a_back.jpg" }),
    image({ width: 55, height: 55 }, [
      image({ width: 55, height: 55, renderType: "mask", skin: "uires/game/a_back.jpg" }),
    ]),
    image({ left: 0, right: 0, top: 0, bottom: 0, alpha: 0, skin: "uires/img/a_dim.png" }),
    image({ width: 960, height: 20, skin: "uires/open/a_load.png" }, [
      image({ width: 960, height: 20, skin: "uires/open/a_load$bar.png" }),
    ]),
    { type: "ProgressBar", props: { width: 1334, skin: "uires/game/a_exp.png", sizeGrid: "0,22,0,22" } },
    image({ width: 160, height: 50, left: 140, y: 30 }, [
      { type: "Sprite", props: { x: 0, y: 0, texture: "uires/game/a_plate.png" } },
      label({ x: 47, y: 27, anchorY: 0.5, text: "12345" }),
    ]),
    image({ x: 136, y: 14, width: 182, height: 49, skin: "uires/game/a_switch.png" }, [
      image({ x: 0, y: 1, skin: "uires/game/a_box.png" }, [
        label({ centerX: 94, centerY: 0, text: "开启音乐" }),
      ]),
    ]),
  ],
};
/**
 * Kept apart from the game's requests, so the made-up paths cannot change what gameLook sees.
 */
const r = emptyRequests();
// Fills r.pictures from the node tree. The progress bar names only its back, a_exp.png, yet the
// tests look up a_exp$bar.png too, so collecting has to add the fill's path itself.
collectLayout(r, fixture as Parameters<typeof collectLayout>[1], "view/TestUI");
/**
 * The path must be one that the fixture leads to; the ! hides a missing entry from the type
 * checker only.
 */
const look = (path: string) => pictureLook(path, r.pictures.get(path)!);

describe("kinds from how the layouts use a picture", () => {
  it.each([
    [
      "a screen's dimming backdrop that is also a mask stays opaque and dark",
      "uires/game/a_back.jpg",
      "mask",
    ],
    ["a picture that only dims what lies under it", "uires/img/a_dim.png", "shade"],
    ["a bar built by hand: its back", "uires/open/a_load.png", "track"],
    ["a progress bar's back", "uires/game/a_exp.png", "track"],
    ["a progress bar's fill", "uires/game/a_exp$bar.png", "bar"],
  ])("%s", (_, path, kind) => {
    // A path has one look for all its uses, so when they disagree one kind has to win: a_back.jpg
    // is used at alpha 0.3 over the screen and as a mask in a 55 by 55 holder, and mask is
    // expected.
    expect(look(path).kind).toBe(kind);
  });

  it.each([
    ["the joystick's base", "uires/game/mian_ctrl1.png", "ring"],
    ["the joystick's knob", "uires/game/mian_ctrl2.png", "ring"],
    ["the revive backdrop, also the digit wheel's mask", "uires/game/bgg.jpg", "mask"],
    ["the experience bar's back", "uires/game/expbar.png", "track"],
    ["a hero's health bar's back", "uires/game/hpbar.png", "track"],
    ["the loading bar's back", "uires/open/progress.png", "track"],
    ["the low-health warning", "uires/img/config_01_1.png", "shade"],
    ["the notice tabs' shade", "uires/game/gg_zz.png", "shade"],
    ["a tick", "uires/game/yxz_yx1.png", "on"],
    ["its box", "uires/game/yxz_yx2.png", "off"],
    ["a filled upgrade pip", "uires/shop/shop_ysj1.png", "on"],
    ["an empty one", "uires/shop/shop_ysj2.png", "off"],
  ])("the game's own: %s", (_, path, kind) => {
    // These rows depend on the game's real layouts, so a layout edit can fail them with no change
    // to the picture code.
    expect(gameLook(path).kind).toBe(kind);
  });
});

// The tests sample single pixels and boxes instead of comparing whole pictures, so details of the
// drawing can change while the visible rules hold.
describe("what shows through", () => {
  it("a ring: clear corners, a see-through middle and an opaque line", () => {
    const ring = drawPicture(gameLook("uires/game/mian_ctrl1.png"));
    const { width: w, height: h } = ring;
    expect([w, h]).toEqual([200, 200]);
    expect(alpha(ring, 2, 2)).toBe(0);
    expect(alpha(ring, w >> 1, h >> 1)).toBeLessThan(64);
    // Together with the limit above, the middle must have an alpha of 1 to 63: faintly filled, not
    // a hole.
    expect(alpha(ring, w >> 1, h >> 1)).toBeGreaterThan(0);
    expect(alpha(ring, w >> 1, 2)).toBeGreaterThan(150);
    // Nothing is written in the middle.
    expect(colours(ring, 60, 60, 140, 140)).toBe(1);
  });

  it("a nine-sliced shade is a vignette: darkened edges, a clear middle with no name", () => {
    const warning = gameLook("uires/img/config_01_1.png");
    const v = drawPicture(warning);
    // Takes the first and fourth grid numbers. The loop below uses them for the bottom and right
    // sides as well, so it expects opposite bands to be equally wide.
    const [top, , , left] = warning.grid!;
    expect(alpha(v, 0, v.height >> 1)).toBeGreaterThan(100);
    expect(alpha(v, left >> 1, v.height >> 1)).toBeGreaterThan(0);
    // Halfway into the left band the alpha must lie strictly between the edge's and zero, which
    // proves a fade and not a solid border.
    expect(alpha(v, left >> 1, v.height >> 1)).toBeLessThan(alpha(v, 0, v.height >> 1));
    // Every pixel of the stretched middle must be fully clear, so a name drawn there would fail
    // this too.
    for (let y = top; y < v.height - top; y++)
      for (let x = left; x < v.width - left; x++) expect(alpha(v, x, y)).toBe(0);
  });

  it.each([
    ["a shade over the game", "uires/game/gg_zz.png"],
    ["a bar's back", "uires/game/expbar.png"],
    ["a dimming backdrop", "uires/game/bgg.jpg"],
  ])("%s carries no name in its middle", (_, path) => {
    const p = drawPicture(gameLook(path));
    const { width: w, height: h } = p;
    // Looks at the middle half in both directions; for a width of 200 that is columns 50 to 149.
    expect(colours(p, w / 4, h / 4, (3 * w) / 4, (3 * h) / 4)).toBe(1);
  });

  it("a shade shown at its own size keeps a small plate in its corner; one stretched whole has none", () => {
    const tab = gameLook("uires/game/gg_zz.png");
    expect(tab.plate).toBe(true);
    const p = drawPicture(tab);
    // The shade's own alpha, taken in the middle, is the reference for the corners, so the test
    // holds no fixed opacity.
    const shade = alpha(p, p.width >> 1, p.height >> 1);
    expect(alpha(p, 1, 1)).toBeGreaterThan(shade);
    // The plate is of the smallest glyphs, 7 px and a border, in the top-left corner only.
    expect(alpha(p, 1, 14)).toBe(shade);
    expect(alpha(p, p.width - 2, 1)).toBe(shade);
    // The boss warning stretches the picture without its grid over the whole screen.
    expect(gameLook("uires/img/config_01_1.png").plate).toBeUndefined();
  });

  it("on and off states are far apart in colour, and opaque", () => {
    const on = rgba(FAMILY.on.fill);
    const off = rgba(FAMILY.off.fill);
    // Takes the largest difference over red, green and blue, leaving alpha out. Differences of 30,
    // 120 and 0 would give 120 and pass: one channel far apart is enough.
    expect(Math.max(...on.slice(0, 3).map((v, i) => Math.abs(v - off[i]!)))).toBeGreaterThan(100);
    for (const path of ["uires/shop/shop_ysj1.png", "uires/shop/shop_ysj2.png", "uires/game/yxz_yx1.png"]) {
      const p = drawPicture(gameLook(path));
      // Each fourth byte is an alpha; the filter keeps those that are not 255, and none may
      // remain. The path is the message shown when it fails, since the loop covers several
      // pictures.
      expect(p.data.filter((_, i) => i % 4 === 3 && p.data[i] !== 255).length, path).toBe(0);
    }
  });
});

describe("a plate's name keeps out of the texts the layouts write on it", () => {
  /** Pixels of the name's colour inside a text's box, and anywhere. */
  const nameOver = (l: PictureLook, text: { x: number; y: number; w: number; h: number }) => {
    // The name is found by its colour, not by reading glyphs: pixels that exactly match the kind's
    // text colour are counted over the whole picture and inside the text's box.
    const p = drawPicture(l);
    const colour = rgba(FAMILY[l.kind].text);
    return { all: count(p, colour, { x: 0, y: 0, w: p.width, h: p.height }), over: count(p, colour, text) };
  };
  // "12345" at 24 px, its left edge at x 47 and its middle at y 27 of the plate's holder.
  const COUNT = { x: 47, y: 15, w: 120, h: 24 };

  // The rows hold functions, so each look is worked out inside its own test and an error there
  // fails that row alone.
  it.each([
    ["a count written by a later sibling", () => look("uires/game/a_plate.png")],
    ["the game's coin counter plate under its coin count", () => gameLook("uires/game/zjm_jbdi.png")],
  ])("%s: the name is drawn, out of the count's box", (_, plate) => {
    // The box follows from the label: a middle at y 27 and a size of 24 put its top at 27 - 12 =
    // 15, and 5 characters times 24 give the width of 120.
    const { all, over } = nameOver(plate(), COUNT);
    // Without this check a plate with no name at all would pass the next one.
    expect(all).toBeGreaterThan(0);
    expect(over).toBe(0);
  });

  it("a caption lying on it through a child it holds moves the name out of the middle", () => {
    const l = look("uires/game/a_switch.png");
    // The label is a grandchild of the switch, held by a_box.png, so looking at direct children
    // alone would miss it.
    expect(l.captioned).toBe(true);
    const p = drawPicture(l);
    // The box spans x 40 to 139 and y 10 to 34 of a switch laid out at 182 by 49. Only this middle
    // is checked; where else the name goes is left open.
    expect(count(p, rgba(FAMILY[l.kind].text), { x: 40, y: 10, w: 100, h: 25 })).toBe(0);
  });
});

describe("sizes that keep a picture where the layouts put it", () => {
  const layout = (file: string) => JSON.parse(readFileSync(join(ROOT, "src/ui/layouts", file), "utf8"));

  it("the combination signs stand in the gaps between the slots, on the row's middle", () => {
    // The first child is the row, and its first five children must stay in the order slot, plus,
    // slot, equals, slot, because they are picked by position below.
    const row = layout("item/TableItemUI.json").child[0];
    const box = (n: { props: Record<string, number | string> }) => {
      // The position comes from the layout but the size from the generated look, since that size
      // is what is being tested. x and y are taken as the top-left corner.
      const l = gameLook(String(n.props.skin));
      const x = Number(n.props.x);
      const y = Number(n.props.y);
      return { x0: x, x1: x + l.w, y0: y, y1: y + l.h };
    };
    const [weapon, plus, skill, equals, superSlot] = row.child.slice(0, 5).map(box);
    // Touching edges are allowed; an overlap of one pixel is not.
    expect(plus!.x0).toBeGreaterThanOrEqual(weapon!.x1);
    expect(plus!.x1).toBeLessThanOrEqual(skill!.x0);
    expect(equals!.x0).toBeGreaterThanOrEqual(skill!.x1);
    expect(equals!.x1).toBeLessThanOrEqual(superSlot!.x0);
    // With 0 digits toBeCloseTo accepts a difference below 0.5: for a row 100 high a middle of
    // 50.4 passes and 50.5 fails.
    for (const sign of [plus!, equals!]) expect((sign.y0 + sign.y1) / 2).toBeCloseTo(row.props.height / 2, 0);
  });

  it("the atlas's not-found mark stays inside the detail panel's icon frame", () => {
    // A square of 105 centred on (69, 68.5), so x runs from 16.5 to 121.5 and y from 16 to 121.
    // The mark starts at (45, 40), which leaves it at most 76 by 81 whole pixels. These positions
    // are written out here, not read from the layout, and must follow it if it changes.
    const frame = { x0: 69 - 105 / 2, x1: 69 + 105 / 2, y0: 68.5 - 105 / 2, y1: 68.5 + 105 / 2 };
    const mark = gameLook("uires/shop/tj-wsj.png");
    expect(45).toBeGreaterThanOrEqual(frame.x0);
    expect(45 + mark.w).toBeLessThanOrEqual(frame.x1);
    expect(40 + mark.h).toBeLessThanOrEqual(frame.y1);
    // The mark must also end within the height of the shop_k1.png picture.
    expect(40 + mark.h).toBeLessThanOrEqual(gameLook("uires/shop/shop_k1.png").h);
  });

  it("a design table's icon keeps the icon cells' size beside a layout's small stand-in, and its name", () => {
    // The layout's use has a size and the design tables' use has none. The size expected with both
    // is neither's own but 100 by 100, so the tables' use has to override the 32 by 38.
    const uses: PictureUse[] = [
      { from: "item/PropDisplayItemUI icon", width: 32, height: 38 },
      { from: "design tables" },
    ];
    expect(pictureLook("uires/game/10104.png", uses)).toMatchObject({ w: 100, h: 100 });
    // Only a layout naming it: the layout's size.
    expect(pictureLook("uires/game/a_icon.png", uses.slice(0, 1))).toMatchObject({ w: 32, h: 38 });
    // Drawn from the game's real uses, not the two above, to show that the icon still has room for
    // its name.
    const icon = drawPicture(gameLook("uires/game/10104.png"));
    expect(
      count(icon, rgba(FAMILY.icon.text), { x: 0, y: 0, w: icon.width, h: icon.height }),
    ).toBeGreaterThan(0);
  });
});
