/*
 * Checks three layout descriptions in two ways. Tables of expected places go through checkTable,
 * each place being a function of the stage width; the later blocks build a layout and tap it,
 * advance its animation or change its nodes as a running view would. Parts are fetched from the
 * built layout by path with `at`, and `pointOf` turns a part and an anchor letter into stage
 * coordinates. Animation tests depend on Engine.advance, since time moves there only by the steps
 * they ask for.
 */
import { describe, expect, it } from "vitest";
import { Engine, type FrameAnimation, type Image, type Label, type Node } from "../../../engine";
import { SkeletonPlayer } from "../../LayoutBuilder";
import RiskViewUI from "./RiskViewUI.json";
import SaveWomanViewUI from "./SaveWomanViewUI.json";
import TalkViewUI from "./TalkViewUI.json";
import { pointOf } from "../pieceTable";
import { build, checkTable } from "./layoutFixture";

// Expected places are the layout tables' words turned into arithmetic on the stage width W. The lock dialog's
// frame (fixture size 640 × 560) is shown at scale 1.1, so its top-left is at (W/2 − 352, 67) and every place in
// it counts 1.1 times; its buttons add their own 0.8.
const C = (W: number) => W / 2;

describe("rescue story layouts", () => {
  // To derive a row, take the place inside the unscaled frame, multiply by 1.1 and add the frame's
  // corner. The title's y is 67 + 28 × 1.1 = 97.8, and btnOpen's is 67 + 554 × 1.1 = 676.4. A bare
  // path such as btnPassword can still name a node nested in root, as the lock dialog tests below
  // show.
  checkTable("SaveWomanViewUI", SaveWomanViewUI, [
    // First in draw order, so the rescue animation lies under the frame.
    { path: "0", point: "c", at: (W) => [C(W), 375], size: [1, 1] },
    { path: "spineRoot", point: "c", at: (W) => [C(W), 375] },
    { path: "root", point: "c", at: (W) => [C(W), 375], picture: "uires/shop/cjwq_tkbg.png" },
    { path: "root/title", point: "c", at: (W) => [C(W), 97.8], picture: "uires/shop/zjgz_bt.png" },
    { path: "numberRoot", point: "c", at: (W) => [C(W), 244.1], size: [427, 114] },
    { path: "root/2", at: (W) => [C(W) - 75.9, 340.9], picture: "uires/shop/zjgz_dh.png" },
    // Mirrored about its x: the picture extends to the left of x 425.
    { path: "roleIcon", point: "r", at: (W) => [C(W) + 115.5, 489.4], picture: "uires/game/10201.png" },
    { path: "btnPassword", point: "c", at: (W) => [C(W) - 110, 675.3], picture: "uires/game/ty_btn1.png" },
    { path: "btnPassword/0", at: (W) => [C(W) - 173.36, 659.02], picture: "uires/game/adicon.png" },
    { path: "btnPassword/1", at: (W) => [C(W) - 117.04, 663.42], text: "获取密码" },
    { path: "btnOpen", point: "c", at: (W) => [C(W) + 110, 676.4], picture: "uires/game/ty_btn2.png" },
    { path: "btnOpen/0", point: "tc", at: (W) => [C(W) + 110, 664.52], text: "打开" },
    { path: "btnClose", at: (W) => [C(W) + 181.5, 111.55], picture: "uires/shop/ty_gb2.png" },
    // The red hint that shows the revealed code.
    { path: "tipsTxt", point: "c", at: (W) => [C(W), 558.7], text: "", color: "#ff0000" },
    { path: "angleRoot", at: (W) => [C(W) - 209, 573], size: [1, 1] },
    { path: "root/tips", point: "c", at: (W) => [C(W), 177], text: "滚动数字解锁~" },
  ]);

  // Only kuang's right edge and the text depend on W: the box stretches with the stage, while the
  // portrait, name and hint keep fixed x values counted from the left.
  checkTable("TalkViewUI", TalkViewUI, [
    { path: "kuang", at: () => [0, 475], picture: "uires/shop/dhk_heidi.png", grid: "17,0,7,0" },
    { path: "kuang", point: "r", at: (W) => [W, 612.5] },
    { path: "icon", point: "c", at: () => [163, 446] },
    { path: "kuang/nameNode", at: () => [276, 449], picture: "uires/shop/dhk_kuang.png" },
    { path: "nameTxt", point: "c", at: () => [326, 479], text: "" },
    { path: "descTxt", point: "c", at: (W) => [C(W) + 22, 633.5], size: [813, 200], text: "" },
    // The hint keeps its distance from the box's left edge on a wider stage.
    { path: "tipsNode", at: () => [1209, 603], visible: false },
    { path: "tipsNode/0", point: "c", at: () => [1209, 693], text: "点击任意处继续" },
    {
      path: "aniNode",
      // Like the hint, this ignores W, so the marker does not follow the box's right edge on a
      // wider stage.
      at: () => [1187.25, 600],
      picture: "uires/shop/dhk_sanjiao.png",
      script: { runtime: "core/compTools/YoyoAnimation", scaleTime: 700 },
    },
  ]);

  checkTable("RiskViewUI", RiskViewUI, [
    // Stretched over the stage without a nine-slice grid.
    { path: "riskNode", at: () => [0, 0], picture: "uires/img/config_01_1.png", grid: "" },
    { path: "riskNode", point: "r", at: (W) => [W, 375] },
    { path: "root", point: "c", at: (W) => [C(W), 375], size: [1, 1] },
  ]);
});

describe("the dialogue box", () => {
  it.each([1334, 1624])(
    "at width %i, a tap on the text, the portrait or the box reaches the layout object",
    (W) => {
      // The table above lists no picture for the portrait, so one is set before tapping it.
      const built = build(TalkViewUI, W);
      (built.at("icon") as Image).skin = "uires/shop/jingling.png";
      const targets: unknown[] = [];
      // `target` is the node that was hit, not the one listening. Seeing the layout object here
      // means that the part under the finger did not take the tap itself.
      built.ui.on("click", null, (e: { target: unknown }) => targets.push(e.target));
      for (const part of ["descTxt", "icon", "kuang"]) {
        built.tap(...pointOf(built.at(part), "c"));
      }
      // A fourth tap, well above the box, whose top is at y 475: empty stage must reach the layout
      // object too.
      built.tap(W / 2, 100);
      expect(targets).toEqual([built.ui, built.ui, built.ui, built.ui]);
    },
  );
});

describe("the boss warning", () => {
  // One frame at 24 per second, about 41.67 ms. Advancing by exactly this much makes one engine
  // step equal one animation frame.
  const FRAME_MS = 1000 / 24;

  it("builds its warning as a skeleton player of the warning file", () => {
    const player = build(RiskViewUI, 1334).at("root/0");
    expect(player).toBeInstanceOf(SkeletonPlayer);
    expect((player as SkeletonPlayer).url).toBe("uires/img/bosstanchuang.sk");
  });

  it("keeps the vignette still until played, then blinks 1 → 0.5 → 1 over 10 frames", () => {
    const built = build(RiskViewUI, 1334);
    const vignette = built.at("riskNode");
    const ani1 = (built.ui as unknown as { ani1: FrameAnimation }).ani1;
    // 500 ms is 12 frames, longer than a whole blink, so a vignette that looped unasked would
    // already be dimming again and read below 1.
    Engine.advance(500, FRAME_MS);
    expect(vignette.alpha).toBe(1);
    ani1.play(true);
    // Frame 0 is read before time moves, which gives 11 samples for 10 steps.
    const seen: number[] = [vignette.alpha];
    for (let f = 1; f <= 10; f++) {
      Engine.advance(FRAME_MS, FRAME_MS);
      seen.push(vignette.alpha);
    }
    // Rounding to two decimals removes floating-point noise from the interpolated alphas.
    expect(seen.map((a) => Math.round(a * 100) / 100)).toEqual([
      1, 0.9, 0.8, 0.7, 0.6, 0.5, 0.6, 0.7, 0.8, 0.9, 1,
    ]);
    // The animation was started as a loop and would not end by itself.
    ani1.stop();
  });

  it("dims seven times in the warning's three seconds", () => {
    const built = build(RiskViewUI, 1334);
    const vignette = built.at("riskNode");
    const ani1 = (built.ui as unknown as { ani1: FrameAnimation }).ani1;
    ani1.play(true);
    let dips = 0;
    for (let t = 0; t < 3000; t += FRAME_MS) {
      Engine.advance(FRAME_MS, FRAME_MS);
      // The tolerance admits only the lowest frame of a blink; its neighbours are at 0.6, so each
      // blink counts once.
      if (Math.abs(vignette.alpha - 0.5) < 1e-6) dips++;
    }
    ani1.stop();
    // With the lowest point at frame 5 of a ten-frame blink, dips fall on frames 5, 15, 25 and so
    // on to 65. Three seconds hold 72 frames, and a 73rd step from rounding would still fall short
    // of 75.
    expect(dips).toBe(7);
  });
});

describe("the lock dialog", () => {
  // The walk starts at the parent, so a node does not count as under itself, and it ends with
  // false once the top of the tree is passed.
  const isUnder = (node: Node, holder: Node) => {
    for (let n: Node | null = node.parent; n; n = n.parent) if (n === holder) return true;
    return false;
  };

  it("keeps every control in the lock panel and the rescue animation outside it", () => {
    const built = build(SaveWomanViewUI, 1334);
    const panel = built.at("root");
    for (const part of ["numberRoot", "btnPassword", "btnOpen", "btnClose", "tipsTxt", "angleRoot"])
      expect(isUnder(built.at(part), panel), part).toBe(true);
    expect(isUnder(built.at("spineRoot"), panel)).toBe(false);
  });

  it.each([1334, 1624])("at width %i, the open button alone stands in the middle after the reveal", (W) => {
    const built = build(SaveWomanViewUI, W);
    const open = built.at("btnOpen");
    // The row's height is read before anything changes, so the later check proves that setting
    // centerX moves the button sideways only: at width 1334 from x 777 to 667.
    const [, rowY] = pointOf(open, "c");
    built.at("btnPassword").visible = false;
    open.centerX = 0;
    const hint = built.at("tipsTxt") as Label;
    // A filled label has a different width from the empty one in the table, so its centre is
    // checked again with a five-digit code.
    hint.text = "40172";
    expect(pointOf(open, "c")).toEqual([expect.closeTo(C(W), 1), expect.closeTo(rowY, 1)]);
    expect(pointOf(hint, "c")[0]).toBeCloseTo(C(W), 1);
  });
});
