// The loading screen, main menu, publisher overlay and toast bar, built headless on stages 1334 and 1624 wide.
// Expected places are worked out from the layout tables by hand, not read back from the descriptions.
import { afterEach, describe, expect, it } from "vitest";
import { GameConfig } from "../../core/GameConfig";
import { ScaleAnimation } from "../../core/compTools/ScaleAnimation";
import { Image, Label, Node, stage } from "../../engine";
import { LoadViewUI, MainSceneUI, PelkoItemUI, TipItemUI } from "../generated/layouts";

/**
 * These name points of a node's own box, not of the stage. A row picks the point its layout rule
 * fixes, such as "bottomRight" for a block pinned to that corner or "centre" for a button.
 */
type Where = "topLeft" | "centre" | "topRight" | "bottomCentre" | "bottomRight" | "leftMiddle";
/** What is checked, which node, which point of its box, stage position at width 1334 and 1624, picture, text. */
type Row<L> = [string, (l: L) => Node, Where, [number, number], [number, number], string?, string?];

/**
 * Takes the point in the node's own coordinates, from its current width and height, and lets
 * localToGlobal carry it up through the parents. A 100 × 40 node gives the local point (50, 20)
 * for "centre". The box is read afresh on each call, which the longer-message test of TipItemUI
 * needs after it has changed the text.
 */
function pointOf(node: Node, where: Where): [number, number] {
  const w = node.width;
  const h = node.height;
  const local = {
    topLeft: { x: 0, y: 0 },
    centre: { x: w / 2, y: h / 2 },
    topRight: { x: w, y: 0 },
    bottomCentre: { x: w / 2, y: h },
    bottomRight: { x: w, y: h },
    leftMiddle: { x: 0, y: h / 2 },
  }[where];
  const p = node.localToGlobal({ ...local });
  // Rounding to hundredths takes out floating-point residue, because the tables compare with
  // toEqual, which has no tolerance. Half pixels such as 176.5 come through unchanged.
  return [Math.round(p.x * 100) / 100, Math.round(p.y * 100) / 100];
}

/**
 * A node's picture is looked for in skin first and in texture only when skin is null or undefined.
 * A texture that is not a string gives undefined, so a row expecting a picture fails there instead
 * of comparing a path with an object.
 */
function pictureOf(node: Node): string | undefined {
  const n = node as unknown as { skin?: string; texture?: unknown };
  return n.skin ?? (typeof n.texture === "string" ? n.texture : undefined);
}

/** Builds the layout the way its user does: added to the stage and sized to it. */
function build<L extends Node>(make: () => L, width: number): L {
  // The stage takes the tested width before make() runs, and the layout is sized only once it has
  // a parent, so places that depend on the right edge, the bottom or the centre are worked out
  // against that width. The height is 750 in both runs.
  stage.size(width, 750);
  const l = make();
  stage.addChild(l);
  l.size(stage.width, stage.height);
  return l;
}

// The behaviour scripts the layouts name, registered as at start-up.
GameConfig.init();

/**
 * Layouts waiting to be destroyed. Tests push a layout before their first expect, so a failing
 * test leaves nothing behind on the shared stage.
 */
const built: Node[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so a layout is not destroyed a
  // second time after the next test.
  for (const l of built.splice(0)) l.destroy();
  // Several tests call a constructor directly and do not size the stage; without this reset they
  // would inherit 1624 from the table rows that ran before them.
  stage.size(1334, 750);
});

/**
 * Registers one test per row and width and builds a new layout for each, so the seven LoadViewUI
 * rows make 14 tests. As nothing is reused, rows can be added or reordered without affecting one
 * another, and a failure names both the row and the width.
 */
function checkTable<L extends Node>(make: () => L, rows: Row<L>[]): void {
  describe.each([1334, 1624])("at stage width %i", (width) => {
    it.each(rows)("%s", (_what, pick, where, at1334, at1624, picture, text) => {
      const l = build(make, width);
      built.push(l);
      const node = pick(l);
      expect(pointOf(node, where)).toEqual(width === 1334 ? at1334 : at1624);
      if (picture !== undefined) expect(pictureOf(node)).toBe(picture);
      // The comparison with undefined, rather than a test for truth, matters here: the "message
      // text" row of PelkoItemUI expects the empty string, which a plain if (text) would skip.
      if (text !== undefined) expect((node as Label).text).toBe(text);
    });
  });
}

/**
 * Counts only direct children that are Labels, so a picture standing before the caption does not
 * shift the index. If there is no such child the result is undefined despite the type, and the
 * test fails where it first uses it.
 */
const label = (n: Node, i = 0) => n.children.filter((c) => c instanceof Label)[i]!;

// Everything in this table is centred across the stage, so each x grows by (1624 − 1334) / 2 = 145
// between the widths and y stays put. The 960 px bar starts at (1334 − 960) / 2 = 187 and then at
// (1624 − 960) / 2 = 332.
describe("LoadViewUI", () => {
  checkTable<LoadViewUI>(
    () => new LoadViewUI(),
    [
      ["background, centred", (l) => l.mainbg, "topLeft", [-183, 0], [-38, 0], "uires/open/bg.jpg"],
      ["logo 167 px above centre", (l) => l.logoImg, "centre", [667, 208], [812, 208], "uires/open/logo.png"],
      [
        "bar frame, bottom 240",
        (l) => l.loadinfo,
        "topLeft",
        [187, 490],
        [332, 490],
        "uires/open/progress.png",
      ],
      [
        "bar fill",
        (l) => l.loadinfo.getChildByName("bar")!,
        "topLeft",
        [187, 490],
        [332, 490],
        "uires/open/progress$bar.png",
      ],
      [
        "fill mask at x 0",
        (l) => l.loadbar,
        "topLeft",
        [187, 490],
        [332, 490],
        "uires/open/progress$bar.png",
      ],
      [
        "bottom shade, bottom 0",
        (l) => l.getChildAt(3)!,
        "topLeft",
        [-183, 545],
        [-38, 545],
        "uires/open/zz.png",
      ],
      [
        "tip picture, bottom 50",
        (l) => l.getChildByName("tips")!,
        "bottomCentre",
        [667, 700],
        [812, 700],
        "uires/open/load3.png",
      ],
    ],
  );

  it("masks the fill with loadbar, so moving the mask by 960 × progress reveals the fill from the left", () => {
    const l = new LoadViewUI();
    built.push(l);
    const fill = l.loadinfo.getChildByName("bar")!;
    // Checks the link itself: the place rows would pass just as well if loadbar were only a
    // picture lying over the fill.
    expect(fill.mask).toBe(l.loadbar);
    // The visible part of the fill is where the mask box overlaps the fill's 960 px.
    const shown = (p: number) => {
      // The mask is as wide as the fill, so it starts one full width to the left and reaches x 0
      // at progress 1.
      l.loadbar.x = -960 + 960 * p;
      // Right end of the overlap minus its left end, held at 0 when the two boxes do not meet. At
      // 0.25 the mask stands at x −720 and spans −720 to 240, so min(960, 240) − max(0, −720) =
      // 240 px show.
      return Math.max(0, Math.min(960, l.loadbar.x + 960) - Math.max(0, l.loadbar.x));
    };
    expect([shown(0), shown(0.25), shown(1)]).toEqual([0, 240, 960]);
  });
});

// Three kinds of movement meet here. The left-hand column keeps its x at both widths, the
// background and its children move by 145 as centred parts, and the button block pinned
// bottom-right moves with its buttons by the full 290, as the start button does from 789 to 1079.
// The logo's right edge is the background's 1517 less 200.
describe("MainSceneUI", () => {
  checkTable<MainSceneUI>(
    () => new MainSceneUI(),
    [
      ["background covers the width", (l) => l.mainBg, "topLeft", [-183, 0], [-38, 0], "uires/img/bj.jpg"],
      ["background right edge", (l) => l.mainBg, "bottomRight", [1517, 750], [1662, 750]],
      [
        "animated background at its centre",
        (l) => l.mainBg.getChildAt(0)!,
        "topLeft",
        [667, 375],
        [812, 375],
      ],
      [
        "logo top 40, right 200",
        (l) => l.mainBg.getChildByName("logo")!,
        "topRight",
        [1317, 40],
        [1462, 40],
        "uires/open/logo.png",
      ],
      ["coin counter left 140", (l) => l.getChildByName("coinNode")!, "topLeft", [140, 30], [140, 30]],
      [
        "counter plate",
        (l) => l.getChildByName("coinNode")!.getChildAt(0)!,
        "topLeft",
        [140, 30],
        [140, 30],
        "uires/game/zjm_jbdi.png",
      ],
      [
        "coin icon",
        (l) => l.getChildByName("coinNode")!.getChildAt(1)!,
        "topLeft",
        [151, 40],
        [151, 40],
        "uires/game/ty_jb.png",
      ],
      ["coin count, left edge 47", (l) => l.txtCoin, "leftMiddle", [187, 57], [187, 57], undefined, "12345"],
      ["privacy button", (l) => l.btnXy, "centre", [176.5, 117], [176.5, 117], "uires/game/zjm_yszc.png"],
      ["notices button", (l) => l.btnNotice, "centre", [150, 227], [150, 227], "uires/game/zjm_gg.png"],
      ["desktop button", (l) => l.btnDesk, "centre", [150, 378], [150, 378], "uires/game/zjm_tjzm.png"],
      [
        "button block pinned bottom-right",
        (l) => l.getChildByName("btns")!,
        "bottomRight",
        [1334, 750],
        [1624, 750],
      ],
      ["start button", (l) => l.btnStart, "centre", [789, 490], [1079, 490], "uires/game/ty_btn2.png"],
      [
        "start caption centred on it",
        (l) => label(l.btnStart),
        "centre",
        [789, 490],
        [1079, 490],
        undefined,
        "开始",
      ],
      ["atlas button", (l) => l.btnAtlas, "centre", [475, 664], [765, 664], "uires/game/ty_btn3.png"],
      ["atlas caption", (l) => label(l.btnAtlas), "centre", [475, 664], [765, 664], undefined, "图鉴"],
      ["upgrades button", (l) => l.btnShop, "centre", [695, 664], [985, 664], "uires/game/ty_btn3.png"],
      ["upgrades caption", (l) => label(l.btnShop), "centre", [695, 664], [985, 664], undefined, "强化"],
      [
        "achievements button",
        (l) => l.btnAchieve,
        "centre",
        [915, 664],
        [1205, 664],
        "uires/game/ty_btn3.png",
      ],
      [
        "achievements caption",
        (l) => label(l.btnAchieve),
        "centre",
        [915, 664],
        [1205, 664],
        undefined,
        "成就",
      ],
      ["pet button", (l) => l.btnPet, "centre", [1135, 664], [1425, 664], "uires/game/ty_btn3.png"],
      ["pet caption", (l) => label(l.btnPet), "centre", [1135, 664], [1425, 664], undefined, "宠物"],
      ["night button", (l) => l.btnDark, "centre", [1101, 490], [1391, 490], "uires/game/night.png"],
      [
        "video mark 92 px left of it",
        (l) => l.btnDark.getChildAt(0)!,
        "centre",
        [1009, 490],
        [1299, 490],
        "uires/game/adicon.png",
      ],
    ],
  );

  it("keeps the dots on their buttons, hidden, and the night button hidden", () => {
    const l = new MainSceneUI();
    built.push(l);
    // Carries the dot's centre to stage coordinates and back into the button's own, so the
    // expected values do not depend on where the button stands. The layout need not be on the
    // stage, since both conversions pass through the same parents.
    const inButton = (btn: Node, n: Node) =>
      btn.globalToLocal({ x: pointOf(n, "centre")[0], y: pointOf(n, "centre")[1] });
    expect(inButton(l.btnShop, l.shopDot)).toEqual({ x: 161, y: 18 });
    expect(inButton(l.btnAchieve, l.achiDot)).toEqual({ x: 178, y: 15.5 });
    // The last value is not a visibility: it checks that the pet button starts without its grey
    // look.
    expect([l.shopDot.visible, l.achiDot.visible, l.btnDark.visible, l.btnPet.gray]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect([l.shopDotTxt.text, l.shopDotTxt.width, l.shopDotTxt.height]).toEqual(["5", 37, 37]);
  });

  it.each<[string, (l: MainSceneUI) => Node, [number, number, number]]>([
    ["upgrades dot", (l) => l.shopDot, [1.1, 1.1, 500]],
    ["achievements dot", (l) => l.achiDot, [1.1, 1.1, 500]],
    ["night button", (l) => l.btnDark, [1.1, 1.1, 900]],
  ])("gives the %s one pulse", (_what, pick, [sx, sy, ms]) => {
    const l = new MainSceneUI();
    built.push(l);
    // The components are filtered by class, so another kind of script on the node would not
    // disturb the check.
    const pulses = pick(l).components.filter((c) => c instanceof ScaleAnimation) as ScaleAnimation[];
    // Comparing with a list of one entry makes the test fail both when the pulse is missing and
    // when a second one is attached to the same node.
    expect(pulses.map((p) => [p.scaleX, p.scaleY, p.scaleTime])).toEqual([[sx, sy, ms]]);
  });
});

// The backdrop and the age badge stay at the same place at both widths, while the notice, the
// dialogs and their buttons are centred and move by 145. The backdrop's right edge therefore
// remains at 1334 even on the 1624 stage.
describe("PelkoItemUI", () => {
  checkTable<PelkoItemUI>(
    () => new PelkoItemUI(),
    [
      [
        "backdrop at (0, 0)",
        (l) => l.mainBg,
        "bottomRight",
        [1334, 750],
        [1334, 750],
        "uires/open/pelko/pelkobg2.png",
      ],
      [
        "health notice centred",
        (l) => l.tipNpde,
        "topLeft",
        [-233, -50],
        [-88, -50],
        "uires/open/pelko/pelko2.png",
      ],
      ["age badge", (l) => l.ageTip, "topLeft", [1226, 517], [1226, 517], "uires/open/pelko/pelkoage8.png"],
      ["real-name dialog", (l) => l.rnNode, "topLeft", [367, 115], [512, 115], "uires/open/pelko/pelko3.png"],
      ["name input", (l) => l.inputName, "topLeft", [417, 275], [562, 275], "uires/open/pelko/pelko1.png"],
      ["id input", (l) => l.inputCode, "topLeft", [417, 415], [562, 415], "uires/open/pelko/pelko1.png"],
      ["confirm", (l) => l.btnDone, "centre", [667, 565], [812, 565], "uires/open/pelko/pelko4.png"],
      ["confirm caption", (l) => label(l.btnDone), "centre", [667, 565], [812, 565], undefined, "确定"],
      ["quit", (l) => l.btnExit, "centre", [527, 565], [672, 565], "uires/open/pelko/pelko3.png"],
      ["check", (l) => l.btnCheck, "centre", [817, 565], [962, 565], "uires/open/pelko/pelko4.png"],
      ["agreement dialog", (l) => l.xyNode, "topLeft", [367, -25], [512, -25], "uires/open/pelko/pelko3.png"],
      ["consent page", (l) => l.ysxy1, "topLeft", [367, 45], [512, 45]],
      ["privacy link", (l) => l.btnYsxy, "centre", [667, 469], [812, 469], "uires/open/pelko/pelkobg0.png"],
      [
        "privacy link caption",
        (l) => label(l.btnYsxy),
        "centre",
        [667, 469],
        [812, 469],
        undefined,
        "《隐私政策》",
      ],
      ["user agreement link", (l) => l.btnYhxy, "centre", [837, 469], [982, 469]],
      [
        "reader's back button",
        (l) => l.btnBack,
        "centre",
        [397, 5],
        [542, 5],
        "uires/open/pelko/pelkobg0.png",
      ],
      ["reader's text panel", (l) => l.xytxt, "topLeft", [402, 35], [547, 35]],
      ["disagree", (l) => l.btnNo, "centre", [527, 715], [672, 715], "uires/open/pelko/pelko3.png"],
      ["agree", (l) => l.btnYes, "centre", [807, 715], [952, 715], "uires/open/pelko/pelko4.png"],
      ["understood", (l) => l.btnKnown, "centre", [667, 715], [812, 715], undefined],
      ["age list panel", (l) => l.ageList, "topLeft", [407, 63], [552, 63]],
      ["age notice button", (l) => l.btnAge, "centre", [667, 715], [812, 715], "uires/open/pelko/pelko4.png"],
      [
        "anti-addiction login",
        (l) => l.btnLogin,
        "centre",
        [667, 675],
        [812, 675],
        "uires/open/pelko/pelko3.png",
      ],
      ["message bar", (l) => l.msgNode, "topLeft", [417, 150], [562, 150], "uires/open/pelko/pelkotip.png"],
      ["message text", (l) => l.txtMsg, "centre", [667, 175], [812, 175], undefined, ""],
    ],
  );

  it("finds the health notice as the member tipNpde and by the name tipNode", () => {
    const l = new PelkoItemUI();
    built.push(l);
    // The member and the node name are spelled differently, and getChildByName goes by the node
    // name. Code that reaches the notice either way depends on both spellings, so renaming one of
    // them breaks its users.
    expect(l.getChildByName("tipNode")).toBe(l.tipNpde);
    expect(l.getChildByName("tipNpde")).toBeNull();
    const notice = l.tipNpde.getChildByName("txtTip") as Label;
    expect(notice.text.split("\n")).toEqual([
      "抵制不良游戏，拒绝盗版游戏。",
      "注意自我保护，谨防受骗上当。",
      "适度游戏益脑，沉迷游戏伤身。",
      "合理安排时间，享受健康生活。",
    ]);
    // The heading is a child of the notice text and carries the same name, txtTip. The two lookups
    // do not clash because each starts from a different parent.
    expect((notice.getChildByName("txtTip") as Label).text).toBe("健康游戏忠告");
  });

  it("shows and hides the real-name form's inputs with their page", () => {
    // This test goes through build because displayedInStage can be true only for a node that is
    // attached to the stage.
    const l = build(() => new PelkoItemUI(), 1334);
    built.push(l);
    const inputs = [l.inputName, l.inputCode];
    const captions = inputs.map((i) => (label(i) as Label).text);
    expect(captions).toEqual(["姓名：", "身份证号："]);
    // The form's page is switched on explicitly, so the test does not depend on which page the
    // layout shows at first. The inputs' own visible flags are left alone; only the page changes.
    l.rn4.visible = true;
    expect(inputs.map((i) => i.displayedInStage)).toEqual([true, true]);
    l.rn4.visible = false;
    expect(inputs.map((i) => i.displayedInStage)).toEqual([false, false]);
  });
});

describe("TipItemUI", () => {
  // The layout is placed by its centre, so both parts are measured against (667, 375): the
  // picture's centre is 1 px above it and the message's 1 px below.
  it.each<[string, (l: TipItemUI) => Node, [number, number], string | undefined, string | undefined]>([
    ["bar picture", (l) => l.tipBg, [667, 374], "uires/open/pelko/pelkotip.png", undefined],
    ["message", (l) => l.txtTip, [667, 376], undefined, "tip"],
  ])("places the %s by the bar's centre", (_what, pick, at, picture, text) => {
    const l = new TipItemUI();
    built.push(l);
    stage.addChild(l);
    // This layout is positioned rather than stretched to the stage, which is why the test does not
    // use build.
    l.pos(667, 375);
    const node = pick(l);
    expect(pointOf(node, "centre")).toEqual(at);
    if (picture) expect((node as Image).skin).toBe(picture);
    if (text) expect((node as Label).text).toBe(text);
  });

  it("keeps the message centred when code writes a longer one", () => {
    const l = new TipItemUI();
    built.push(l);
    // The layout stays off the stage here; the test compares two places measured the same way, so
    // only a shift caused by the new text can make them differ.
    const before = pointOf(l.txtTip, "centre");
    l.txtTip.text = "a much longer message than the placeholder";
    expect(pointOf(l.txtTip, "centre")).toEqual(before);
  });
});
