// The list and display items. Each sits at the stage origin, as a screen's list places it before moving it to its
// grid cell, so stage places are places in the item's own box (NumberItemUI's scale 1.2 included).
import { describe, expect, it } from "vitest";
import { ClassRegistry, Engine, Label, Node, stage, type TouchEvent } from "../../../engine";
import { ScaleAnimation } from "../../../core/compTools/ScaleAnimation";
import {
  AchieveItemUI,
  AtlasItemUI,
  EmployeeItemUI,
  EquipDisplayItemUI,
  MapSelectItemUI,
  NumberItemUI,
  PropDisplayItemUI,
  RoleSelectItemUI,
  ShopItemLevelUI,
  ShopItemUI,
  TableItemUI,
} from "../../generated/layouts";
import { build, checkTable, pointOf, type LayoutClass, type Row } from "../pieceTable";

// The start-up registers the scripts that descriptions name; these tests build without the start-up.
ClassRegistry.register("core/compTools/ScaleAnimation", ScaleAnimation);

/**
 * Follows child indices downwards, so child(n, 0, 0) is the first child of the first child, and an
 * empty path gives n itself. The rows that use it depend on child order.
 */
const child = (n: Node, ...path: number[]) => path.reduce((p, i) => p.getChildAt(i)!, n);

describe("item roots", () => {
  it.each([
    ["AchieveItemUI", AchieveItemUI, 933, 120, { type: "Scene" }],
    ["AtlasItemUI", AtlasItemUI, 95, 95, {}],
    ["EmployeeItemUI", EmployeeItemUI, 220, 220, {}],
    ["EquipDisplayItemUI", EquipDisplayItemUI, 96, 95, {}],
    ["MapSelectItemUI", MapSelectItemUI, 215, 184, {}],
    ["NumberItemUI", NumberItemUI, 65, 65, { scaleX: 1.2, scaleY: 1.2 }],
    ["PropDisplayItemUI", PropDisplayItemUI, 220, 50, { cacheAs: "bitmap" }],
    ["RoleSelectItemUI", RoleSelectItemUI, 250, 250, {}],
    ["ShopItemUI", ShopItemUI, 178, 230, {}],
    ["ShopItemLevelUI", ShopItemLevelUI, 28, 28, { type: "View" }],
    ["TableItemUI", TableItemUI, 264, 62, {}],
  ] as [string, LayoutClass<Node>, number, number, Record<string, unknown>][])(
    "%s has its size and root props",
    (_name, cls, w, h, extra) => {
      const { l } = build(cls, 1334);
      // Width and height leave scale out: NumberItemUI reports 65 × 65 although it shows at 65 ×
      // 1.2 = 78.
      expect([l.width, l.height]).toEqual([w, h]);
      // The type belongs to the description and not to the built node, so it is split off and
      // compared with uiView, and only the rest is matched against the instance.
      const { type, ...props } = extra;
      expect(l).toMatchObject(props);
      if (type) expect(cls.uiView.type).toBe(type);
    },
  );
});

describe("AchieveItemUI", () => {
  const bg = (l: AchieveItemUI) => l.getChildByName("bg")!;
  // The parts are centred on the plate's middle line, y 60. The plate is 120 high although its
  // picture is 130, so the layout's height must win over the natural one.
  checkTable<AchieveItemUI>(AchieveItemUI, [
    {
      what: "row plate, height 120",
      node: bg,
      at: [0, 0],
      size: [900, 120],
      picture: "uires/shop/shop_k1.png",
    },
    {
      what: "award frame, x 13, centred",
      node: (l) => bg(l).getChildByName("kuang")!,
      where: "l",
      at: [13, 60],
    },
    {
      what: "coin centred in its frame",
      node: (l) => child(bg(l), 0, 0),
      where: "c",
      at: [63, 60],
      size: [80, 80],
    },
    { what: "tick frame, x 827", node: (l) => bg(l).getChildByName("bgg")!, where: "l", at: [827, 60] },
    {
      what: "tick centred in its frame",
      node: (l) => l.finish,
      where: "c",
      at: [857, 60],
      picture: "uires/shop/yxz_yx1.png",
    },
    {
      what: "claim button, x 725, scale 0.8",
      // The picture is 180 × 90, shown at scale 0.8 as 144 × 72. Centred on y 60 it starts at 60 −
      // 36 = 24 and ends at (725 + 144, 96) = (869, 96).
      node: (l) => l.btnGet,
      at: [725, 24],
      picture: "uires/game/ty_btn3.png",
    },
    { what: "claim button's far corner", node: (l) => l.btnGet, where: "br", at: [869, 96] },
    {
      what: "claim caption centred",
      node: (l) => child(l.btnGet, 0),
      where: "c",
      at: [797, 60],
      text: "领取奖励",
    },
    {
      what: "claim red dot at (176, −9)",
      // The dot's offset shrinks with the button: 725 + 176 × 0.8 = 865.8 and 24 − 9 × 0.8 = 16.8.
      node: (l) => child(l.btnGet, 1),
      at: [865.8, 16.8],
      picture: "uires/game/ty_ts.png",
    },
    { what: "progress, right edge 806.1", node: (l) => l.tipsTxt, where: "r", at: [806.1, 60], text: "0/1" },
    {
      what: "description, left edge 127",
      node: (l) => l.descTxt,
      where: "l",
      at: [127, 60],
      text: "在战斗中达到3级",
    },
    { what: "award, 31 px below the centre", node: (l) => l.awardTxt, where: "l", at: [84, 91], text: "" },
  ]);

  it("finds the description by name in the row, and the claim caption by the same name in the button", () => {
    const { l } = build(AchieveItemUI, 1334);
    // Two nodes in this item carry the name descTxt, so the result depends on the parent the
    // search starts from: bg must give the description and btnGet its caption.
    expect(bg(l).getChildByName("descTxt")).toBe(l.descTxt);
    expect(l.btnGet.getChildByName("descTxt")).toBe(child(l.btnGet, 0));
  });

  it("sizes the claim caption to its text, centred on the button whatever the picture's size", () => {
    const { l } = build(AchieveItemUI, 1334);
    const caption = child(l.btnGet, 0) as Label;
    expect([caption.width, caption.height]).toEqual([caption.textWidth, caption.textHeight]);
    // A size unlike the picture's shows that the caption follows the button. The left edge stays
    // at 725 and half the new width is 120 × 0.8 = 96, so the centre moves to 821, while y stays
    // at 60.
    l.btnGet.size(240, 100);
    expect(pointOf(caption, "c")).toEqual([725 + 120 * 0.8, 60]);
  });
});

describe("AtlasItemUI", () => {
  // The cell's centre is (47.5, 47.5). The 72 px icon therefore starts at (95 − 72) / 2 = 11.5,
  // and the selection frame's offset of one left and one down gives (46.5, 48.5).
  checkTable<AtlasItemUI>(AtlasItemUI, [
    {
      what: "cell frame",
      node: (l) => child(l, 0),
      where: "br",
      at: [95, 95],
      picture: "uires/shop/shop_djk.png",
    },
    {
      what: "not-found mark centred",
      node: (l) => l.unGet,
      where: "c",
      at: [47.5, 47.5],
      picture: "uires/shop/tj-wsj.png",
    },
    {
      what: "icon centred",
      node: (l) => l.icon,
      at: [11.5, 11.5],
      size: [72, 72],
      picture: "uires/game/10002.png",
    },
    {
      what: "selection frame, 1 left and 1 below",
      node: (l) => l.select,
      where: "c",
      at: [46.5, 48.5],
      size: [108, 108],
    },
  ]);
});

describe("EmployeeItemUI", () => {
  // The hero picture is centred across at (220 − 140) / 2 = 40 and would also start 40 down, but
  // sits 3 lower, at 43.
  checkTable<EmployeeItemUI>(EmployeeItemUI, [
    { what: "card", node: (l) => l.root, where: "br", at: [220, 220], picture: "uires/shop/shop_k2.png" },
    { what: "card frame", node: (l) => l.root.getChildByName("kuang")!, where: "br", at: [215, 217] },
    { what: "name, y 9, centred across", node: (l) => l.nameTxt, at: [25, 9], text: "角色名称" },
    { what: "hero picture, 3 below the centre", node: (l) => l.icon, at: [40, 43], size: [140, 140] },
    {
      what: "tick box",
      node: (l) => child(l.root, 3),
      at: [162.5, 160.5],
      picture: "uires/game/yxz_yx2.png",
    },
    {
      what: "tick centred in its box, hidden",
      // A hidden node still has its geometry, so its place can be checked: the 40 × 40 box at
      // (162.5, 160.5) has its centre 20 further on each axis.
      node: (l) => l.select,
      where: "c",
      at: [182.5, 180.5],
      visible: false,
    },
  ]);
});

describe("EquipDisplayItemUI", () => {
  const pip = (i: number) => (l: EquipDisplayItemUI) => child(l.levelRoot, i);
  checkTable<EquipDisplayItemUI>(EquipDisplayItemUI, [
    { what: "frame centred at (48, 47)", node: (l) => l.getChildByName("root")!, where: "c", at: [48, 47] },
    { what: "pip block under the frame", node: (l) => l.levelRoot, at: [0, 94.5], size: [96, 95] },
    { what: "icon centred in the frame", node: (l) => l.icon, where: "c", at: [48, 47], size: [80, 80] },
    ...Array.from({ length: 9 }, (_, i) => {
      // Pips fill a 3 × 3 grid row by row. Pip 5 is row 1, column 2, so it sits at 6 + 56 = 62 and
      // 94.5 + 28 = 122.5, and its mark one further on each axis.
      const [r, c] = [Math.floor(i / 3), i % 3];
      return [
        {
          what: `pip ${i}, row ${r}, column ${c}`,
          node: pip(i),
          at: [6 + 28 * c, 94.5 + 28 * r] as const,
          size: [28, 28] as const,
        },
        {
          what: `pip ${i}'s mark at (1, 1)`,
          node: (l: EquipDisplayItemUI) => child(pip(i)(l), 0),
          at: [7 + 28 * c, 95.5 + 28 * r] as const,
          picture: "uires/game/yxz_yx1.png",
        },
      ];
    }).flat(),
  ]);

  it("names every pip item and its mark select", () => {
    const { l } = build(EquipDisplayItemUI, 1334);
    // All nine pips share one name, so a search by name cannot tell them apart; code that needs a
    // certain pip has to go by index, as the table above does.
    expect(l.levelRoot.children.map((p) => [p.name, p.getChildAt(0)!.name])).toEqual(
      Array(9).fill(["item", "select"]),
    );
  });
});

describe("MapSelectItemUI", () => {
  checkTable<MapSelectItemUI>(MapSelectItemUI, [
    { what: "card", node: (l) => l.root, where: "br", at: [215, 184], picture: "uires/shop/gqxz_gqbg.png" },
    { what: "title plate above the card", node: (l) => l.root.getChildByName("titleNode")!, at: [0, -54] },
    {
      what: "map name centred on its plate",
      // The plate is 200 × 50 and starts at y −54, outside the card, so its centre is (100, −54 +
      // 25) = (100, −29).
      node: (l) => l.nameTxt,
      where: "c",
      at: [100, -29],
      text: "地图名称",
    },
    {
      what: "map picture centred",
      // Centring in the 215 × 184 card leaves (215 − 211) / 2 = 2 at the sides and (184 − 176) / 2
      // = 4 above and below.
      node: (l) => l.icon,
      at: [2, 4],
      size: [211, 176],
      picture: "uires/game/map_1.png",
    },
    { what: "card frame", node: (l) => l.root.getChildByName("kuang")!, at: [-3, -4], size: [220, 184] },
    { what: "selection frame centred", node: (l) => l.select, where: "c", at: [107.5, 92], size: [243, 208] },
    {
      what: "video mark centred",
      node: (l) => l.videoNode,
      where: "c",
      at: [107.5, 92],
      picture: "uires/game/adicon.png",
    },
    {
      what: "new mark, scale 0.6",
      node: (l) => l.newNode,
      where: "br",
      at: [228, 39.5],
      picture: "uires/shop/dtxz_x.png",
    },
  ]);
});

describe("NumberItemUI", () => {
  // The item's scale 1.2 applies to every place in its box.
  const s = (x: number, y: number) => [x * 1.2, y * 1.2] as const;
  const window = (l: NumberItemUI) => l.getChildByName("root")!;
  // Places go through s, but sizes do not, since width and height leave scale out: the window
  // stays 55 × 55 while its corner (5, 5) shows at (6, 6).
  checkTable<NumberItemUI>(NumberItemUI, [
    {
      what: "wheel frame",
      node: (l) => l.touchNode,
      where: "br",
      at: s(65, 65),
      picture: "uires/shop/zjgz_mnbg.png",
    },
    { what: "55 × 55 window centred", node: window, at: s(5, 5), size: [55, 55] },
    {
      what: "first strip 550 above",
      // The strip is 550 high and starts at −545, so it ends at 5, exactly where the second strip
      // begins. The two form one unbroken column.
      node: (l) => l.numberNode1,
      where: "tc",
      at: s(32.5, -545),
      picture: "uires/shop/sz.jpg",
    },
    { what: "second strip in the window", node: (l) => l.numberNode2, where: "tc", at: s(32.5, 5) },
    {
      what: "mask over the window",
      node: (l) => window(l).getChildByName("myMask")!,
      where: "br",
      at: s(60, 60),
    },
  ]);

  it("masks the window with myMask, and a press anywhere on the wheel reaches touchNode", () => {
    const { l, input } = build(NumberItemUI, 1334);
    expect(window(l).mask).toBe(window(l).getChildByName("myMask"));
    let target: Node | null = null;
    l.touchNode.on("mousedown", null, (e: TouchEvent) => (target = e.target as Node));
    // (39, 39) is the wheel's centre, 32.5 × 1.2 on each axis, where the window with its strips
    // also lies. The press must still have touchNode as its target; if the listener did not run,
    // target would stay null.
    input.press(39, 39);
    input.release(39, 39);
    expect(target).toBe(l.touchNode);
  });
});

describe("PropDisplayItemUI", () => {
  // The name is checked at its left edge and the bonus at its right edge, so neither expected
  // place depends on how wide the text turns out.
  checkTable<PropDisplayItemUI>(PropDisplayItemUI, [
    {
      what: "attribute picture",
      node: (l) => l.icon,
      where: "l",
      at: [0, 25],
      size: [32, 38],
      picture: "uires/game/10104.png",
    },
    { what: "name, left edge 42", node: (l) => l.nameTxt, where: "l", at: [42, 25], text: "力量" },
    { what: "bonus, right edge 207", node: (l) => l.valueTxt, where: "r", at: [207, 25], text: "5%66" },
  ]);
});

describe("RoleSelectItemUI", () => {
  // The card's offset of 15 is part of each place: the picture is at 15 + (220 − 140) / 2 = 55
  // across and 6 more down, 61. The selection frame is measured from the item's centre (125, 125),
  // giving (122, 124).
  checkTable<RoleSelectItemUI>(RoleSelectItemUI, [
    {
      what: "card at (15, 15)",
      node: (l) => l.root,
      at: [15, 15],
      size: [220, 220],
      picture: "uires/shop/shop_k2.png",
    },
    { what: "card frame", node: (l) => l.root.getChildByName("kuang")!, where: "br", at: [230, 232] },
    { what: "name, y 15", node: (l) => l.nameTxt, at: [40, 30], text: "角色名称" },
    { what: "hero picture, 6 below the centre", node: (l) => l.icon, at: [55, 61], size: [140, 140] },
    {
      what: "selection frame, 3 left and 1 above",
      node: (l) => l.select,
      where: "c",
      at: [122, 124],
      size: [243, 248],
    },
  ]);
});

describe("ShopItemUI", () => {
  // The card is 178 × 215 and starts at y 15, so its centre is (89, 122.5). From there the name is
  // at 122.5 − 71 = 51.5 and the icon frame at 123.5.
  checkTable<ShopItemUI>(ShopItemUI, [
    {
      what: "card at (0, 15)",
      node: (l) => l.root,
      where: "br",
      at: [178, 230],
      picture: "uires/shop/shop_k2.png",
    },
    { what: "card frame", node: (l) => l.root.getChildByName("kuang")!, at: [2, 15], size: [175, 215] },
    {
      what: "name, 71 above the card's centre",
      node: (l) => l.nameTxt,
      where: "c",
      at: [89, 51.5],
      size: [170, 38],
    },
    {
      what: "icon frame, 1 below the centre",
      node: (l) => child(l.root, 2),
      where: "c",
      at: [89, 123.5],
      size: [110, 110],
    },
    { what: "icon centred", node: (l) => l.icon, where: "c", at: [89, 122.5], size: [88, 88] },
    { what: "pip panel", node: (l) => l.levelRoot, at: [4, 182], size: [173, 43] },
    {
      what: "selection frame at (90, 108)",
      node: (l) => l.select,
      where: "c",
      at: [90, 123],
      size: [202, 243],
    },
  ]);
});

describe("ShopItemLevelUI", () => {
  // The filled mark is 20 × 20 in a 28 × 28 item, so a rim of 4 px remains around it.
  checkTable<ShopItemLevelUI>(ShopItemLevelUI, [
    { what: "empty pip", node: (l) => child(l, 0), at: [0, 0], picture: "uires/shop/shop_ysj2.png" },
    {
      what: "filled pip centred",
      node: (l) => l.select,
      where: "c",
      at: [14, 14],
      picture: "uires/shop/shop_ysj1.png",
    },
  ]);
});

describe("TableItemUI", () => {
  const row = (l: TableItemUI) => child(l, 0);
  // Icon places count from the row's centre (132, 31): 132 − 101 = 31, 132 − 5 = 127 and 132 + 99
  // = 231. The last slot starts at 200 and is 64 wide, so it ends on the row's right edge, 264.
  checkTable<TableItemUI>(TableItemUI, [
    { what: "row", node: row, where: "br", at: [264, 62] },
    ...(
      [
        ["weapon slot", 0, [0, 0], "sj_hc_dk"],
        ["plus sign", 1, [71, 22], "sj_hc_jh"],
        ["skill slot", 2, [96, 0], "sj_hc_dk"],
        ["equals sign", 3, [171, 27], "sj_hc_dy"],
        ["super slot", 4, [200, 0], "sj_hc_dk"],
      ] as const
    ).map(([what, i, at, pic]) => ({
      what,
      node: (l: TableItemUI) => child(row(l), i),
      at,
      picture: `uires/shop/${pic}.png`,
    })),
    {
      what: "weapon icon, 101 left and 1 above",
      node: (l) => l.weaponIcon,
      where: "c",
      at: [31, 30],
      size: [50, 50],
    },
    { what: "skill icon, 5 left", node: (l) => l.skillIcon, where: "c", at: [127, 31], size: [50, 50] },
    { what: "super icon, 99 right", node: (l) => l.superIcon, where: "c", at: [231, 31], size: [50, 50] },
  ] as Row<TableItemUI>[]);

  it("finds the plus sign first by the name sign", () => {
    const { l } = build(TableItemUI, 1334);
    // The lookup returns the first match in child order, so a child named sign placed ahead of the
    // plus sign would change the result.
    expect(row(l).getChildByName("sign")).toBe(child(row(l), 1));
  });
});

describe("selection frames pulse", () => {
  it.each([
    ["AtlasItemUI", AtlasItemUI],
    ["MapSelectItemUI", MapSelectItemUI],
    ["RoleSelectItemUI", RoleSelectItemUI],
    ["ShopItemUI", ShopItemUI],
  ] as [string, LayoutClass<Node & { select: Node }>][])(
    "%s: 10 frames after it is enabled, between scale 1 and 0.95, in place",
    (_name, cls) => {
      const { l } = build(cls, 1334);
      const centre = pointOf(l.select, "c");
      expect(l.select.numChildren).toBe(0);
      // The pulse is read on the engine's own stage, which Engine.advance drives. The item leaves
      // the root made by build, so the test destroys it itself at the end.
      stage.addChild(l);
      const scales: number[] = [];
      for (let f = 0; f < 100; f++) {
        Engine.advance(1000 / 60);
        scales.push(l.select.scaleX);
      }
      // Nine samples at exactly 1 show the wait before the pulse; the hundred frames in total
      // leave room for it to reach its smallest scale.
      expect(scales.slice(0, 9).every((v) => v === 1)).toBe(true);
      expect(Math.min(...scales)).toBeCloseTo(0.95, 2);
      // The upper bound is exact, so the frame may shrink but must not grow past its built size,
      // whereas the lower bound allows for a frame that just misses 0.95.
      expect(Math.max(...scales)).toBe(1);
      expect(l.select.scaleY).toBe(l.select.scaleX);
      // An unmoved centre means that the frame shrinks about its middle and not towards a corner.
      expect(pointOf(l.select, "c")).toEqual(centre);
      l.destroy();
    },
  );
});
