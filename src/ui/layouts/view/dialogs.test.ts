/*
 * Builds the dialogs of a run from their JSON descriptions and checks where their parts stand,
 * which pictures and texts they show and which node a press reaches. The tables name a node by a
 * path of names and child indexes and give its place as a function of the stage width W, so one
 * row serves different widths. After the tables come tests of behaviour: captions that must count
 * as their button, the dimmed area of the quit question, the blanks in the reward texts and the
 * scrolling of the level-up slots. These build a fresh layout and change its visibility first
 * where the part under test starts hidden.
 */
import { describe, expect, it } from "vitest";
import type { Label, Panel } from "../../../engine";
import BoxViewUI from "./BoxViewUI.json";
import EixtViewUI from "./EixtViewUI.json";
import EndViewUI from "./EndViewUI.json";
import GameStartViewUI from "./GameStartViewUI.json";
import OpeningAddViewUI from "./OpeningAddViewUI.json";
import PauseViewUI from "./PauseViewUI.json";
import RelifeViewUI from "./RelifeViewUI.json";
import SkillUpViewUI from "./SkillUpViewUI.json";
import SuperGetViewUI from "./SuperGetViewUI.json";
import { pointOf } from "../pieceTable";
import { build, checkTable, measure, PULSE, sizeOf, tapReaches, type Built } from "./layoutFixture";

// Expected places are the layout tables' words turned into arithmetic on the stage width W, with the fixture's
// natural sizes: the dialog frame 700 × 480, the wide buttons 180 × 90, the video mark 35 × 27, the coin 36 × 36.
const C = (W: number) => W / 2;
/**
 * The left edge of a centred page 1334 px wide: 0 on the narrow stage and 145 on the wide one. It
 * serves parts whose design position is counted from the page's left side; the others are written
 * from the centre C(W).
 */
const dx = (W: number) => (W - 1334) / 2;
const BTN1 = "uires/game/ty_btn1.png";
const BTN2 = "uires/game/ty_btn2.png";
const BTN3 = "uires/game/ty_btn3.png";
const MARK = "uires/game/adicon.png";
const FRAME = "uires/shop/shop_tkbg.png";
const GRID = "261,0,83,0";

describe("run dialog layouts", () => {
  // Two pages share this layout: endNode with the revive question and displayNode with the
  // results, which starts hidden. The result values are checked at the middle of their right edge,
  // so lifeTxt ends at 1025 on the narrow stage and at 1170 on the wide one, however long its text
  // is. Rows without "at", such as shareCoin/0, check only the text.
  checkTable("EndViewUI", EndViewUI, [
    { path: "endNode", point: "c", at: (W) => [C(W), 375] },
    { path: "endNode/0", point: "r", at: (W) => [W, 375], picture: "uires/game/bgg.jpg", alpha: 0.3 },
    { path: "endNode/title", point: "c", at: (W) => [C(W), 275], picture: "uires/shop/zdjs_bt.png" },
    { path: "btnClose", point: "c", at: (W) => [C(W) - 160, 489], picture: BTN3 },
    { path: "btnClose/0", point: "c", at: (W) => [C(W) - 160, 489], text: "残忍放弃" },
    { path: "btnRelife", point: "c", at: (W) => [C(W) + 160, 489], picture: BTN2, script: PULSE },
    { path: "btnRelife/0", at: (W) => [C(W) + 102, 470.5], picture: MARK },
    { path: "btnRelife/1", at: (W) => [C(W) + 166, 470.5], text: "复 活" },
    { path: "displayNode", point: "c", at: (W) => [C(W), 375], size: [1334, 750], visible: false },
    {
      path: "displayNode/bg",
      point: "c",
      // The panel stands 3 px left of the middle. With its width of 1032 it runs from 148 to 1180
      // on the 1334 stage.
      at: (W) => [C(W) - 3, 318],
      size: [1032, 631],
      picture: FRAME,
      grid: GRID,
    },
    { path: "displayNode/title", point: "c", at: (W) => [C(W), 108], picture: "uires/shop/tk_zdjs_bt.png" },
    { path: "roleIcon", at: (W) => [dx(W) + 293, 158], size: [120, 120], picture: "uires/game/10202.png" },
    { path: "displayNode/3", at: (W) => [dx(W) + 303, 288], text: "持有技能:" },
    { path: "displayNode/4", at: (W) => [dx(W) + 303, 334], text: "存活时间:" },
    { path: "lifeTxt", point: "r", at: (W) => [dx(W) + 1025, 346.5], text: "01:37" },
    { path: "levelTxt", point: "r", at: (W) => [dx(W) + 1022.05, 389.5], text: "4级" },
    { path: "enemyTxt", point: "r", at: (W) => [dx(W) + 1020, 436.5], text: "108" },
    { path: "roleTxt", point: "r", at: (W) => [dx(W) + 1019, 217.5], text: "名称" },
    { path: "coinTxt", point: "r", at: (W) => [dx(W) + 1023.05, 485.5], text: "555" },
    { path: "skillRoot", at: (W) => [dx(W) + 830, 279], size: [200, 30] },
    { path: "btnShare", point: "c", at: (W) => [C(W) + 220, 666], picture: BTN1 },
    { path: "btnShare/0", point: "c", at: (W) => [C(W) + 245, 666], text: "炫耀一下" },
    { path: "btnShare/1", at: (W) => [C(W) + 145, 647], picture: "uires/shop/spfx.png" },
    { path: "shareCoin", at: (W) => [C(W) + 204, 585], picture: "uires/game/ty_jb.png" },
    { path: "shareCoin/0", text: "+     400" },
    { path: "btnFinish", point: "c", at: (W) => [C(W) - 220, 666], picture: BTN2 },
    { path: "txtFinish", point: "c", at: (W) => [C(W) - 220, 666], text: "我要变强" },
    { path: "winAward", at: (W) => [C(W) - 188, 586], picture: "uires/game/ty_jb.png" },
    { path: "winAward/0", text: "额外奖励     600" },
  ]);

  // The path "1" is the layout's own second child, the panel picture. propRoot has exactly the
  // same box, so whatever is placed in it lies on that panel; moving one without the other would
  // part them.
  checkTable("PauseViewUI", PauseViewUI, [
    { path: "listRoot", at: (W) => [C(W) - 400, 30], size: [785, 150] },
    {
      path: "1",
      at: (W) => [C(W) - 400, 194],
      size: [800, 298],
      picture: "uires/game/qh_djk.png",
      grid: "22,22,22,22",
    },
    { path: "propRoot", at: (W) => [C(W) - 400, 194], size: [800, 298] },
    { path: "btnMusic", at: (W) => [C(W) - 264, 521], size: [182, 49], picture: "uires/game/bga.png" },
    { path: "musicSelect", at: (W) => [C(W) - 255.5, 531.5], picture: "uires/game/yxz_yx1.png" },
    { path: "btnMusic/0/1", point: "c", at: (W) => [C(W) - 150, 542], text: "开启音乐" },
    { path: "btnSound", at: (W) => [C(W) + 54, 521], size: [182, 49] },
    { path: "soundSelect", at: (W) => [C(W) + 62.5, 531.5], picture: "uires/game/yxz_yx1.png" },
    { path: "btnSound/0/1", point: "c", at: (W) => [C(W) + 168, 542], text: "开启音效" },
    // 50 px from the bottom edge: the 90-px buttons' centres sit at 750 − 50 − 45.
    { path: "btnGame", point: "c", at: (W) => [C(W) + 150, 655], picture: BTN3, grid: "22,22,22,22" },
    { path: "btnGame/0", text: "继续" },
    { path: "btnBack", point: "c", at: (W) => [C(W) - 150, 655], picture: BTN1, grid: "22,22,22,22" },
    { path: "btnBack/0", text: "结束战斗" },
  ]);

  // The tops of the four slots. At 110 px high the third ends at 547, inside itemRoot, which runs
  // from 193 to 578, while the fourth ends at 665 and needs the scrolling tested at the end.
  const slotRows = [198, 318, 437, 555].map((y, i) => ({
    path: `itemRoot/${i}`,
    // "as const" keeps the pair a two-element tuple; inside map it would otherwise widen to
    // number[] and no longer fit a row's type.
    at: (W: number) => [C(W) - 291, y] as const,
    size: [585, 110] as const,
    picture: "uires/shop/shop_k1.png",
  }));
  // The frame picture starts 37 px above levelNode, and both end at 726 (96 + 630 and 59 + 667).
  // The caption btnRefresh/2 starts at 582.1, above its button's top at 610, which is why presses
  // on it have a test of their own further down.
  checkTable("SkillUpViewUI", SkillUpViewUI, [
    { path: "levelNode", at: (W) => [C(W) - 305, 96], size: [610, 630] },
    { path: "levelNode/bg", at: (W) => [C(W) - 305, 59], size: [610, 667], picture: FRAME, grid: GRID },
    { path: "levelNode/title", point: "tc", at: (W) => [C(W), 89], picture: "uires/shop/tk_bt_sjjn.png" },
    { path: "levelNode/2", text: "提升您的幸运，有机会获得4个选项" },
    { path: "itemRoot", at: (W) => [C(W) - 305, 193], size: [610, 385] },
    ...slotRows,
    {
      path: "itemRoot/0/icon",
      // Relative to its slot at (C − 291, 198), the icon is 29 px in and 16 px down.
      at: (W) => [C(W) - 262, 214],
      size: [78, 78],
      picture: "uires/game/10002.png",
    },
    { path: "itemRoot/0/nameTxt", point: "l", at: (W) => [C(W) - 171, 231], text: "哈哈哈1123" },
    { path: "itemRoot/0/descTxt", point: "l", at: (W) => [C(W) - 171, 274], text: "啦啦啦啦123456" },
    { path: "itemRoot/0/levelTxt", point: "tc", at: (W) => [C(W) + 218.5, 221], text: "等级:2" },
    { path: "itemRoot/3/newTxt", point: "tc", at: (W) => [C(W) + 237.5, 573], text: "新！" },
    { path: "btnRefresh", point: "tc", at: (W) => [C(W) - 124, 610], picture: BTN3 },
    { path: "btnRefresh/0", at: (W) => [C(W) - 177.1, 633.85], picture: MARK },
    { path: "btnRefresh/1", point: "tc", at: (W) => [C(W) - 97.9, 637.45], text: "换一批" },
    { path: "btnRefresh/2", point: "tc", at: (W) => [C(W) - 124, 582.1], text: "必出4个选项" },
    { path: "btnGetAll", point: "tc", at: (W) => [C(W) + 124, 610], picture: BTN2, script: PULSE },
    { path: "btnGetAll/1", point: "tc", at: (W) => [C(W) + 154.6, 637.45], text: "全都要" },
    {
      path: "propNode",
      point: "c",
      // Half of 324 is 162, so the box starts at C − 651, the same left edge as equipList. On the
      // 1334 stage that leaves 16 px to the edge of the screen.
      at: (W) => [C(W) - 489, 449],
      size: [324, 553],
      picture: "uires/shop/sj_hc_dk.png",
      grid: "19,16,21,20",
    },
    { path: "equipList", at: (W) => [C(W) - 651, 62], size: [320, 103] },
    { path: "tableNode", point: "c", at: (W) => [C(W) + 505, 394], size: [324, 661], grid: "19,16,21,20" },
    {
      path: "tableNode/title",
      point: "tc",
      // The right-hand table spans C + 343 to C + 667, so on the 1334 stage it touches the right
      // edge exactly, and there is no room to move it outwards.
      at: (W) => [C(W) + 505, 87.5],
      picture: "uires/shop/sj_hc_bt.png",
    },
    { path: "tableList", at: (W) => [C(W) + 343, 165.5], size: [324, 513] },
  ]);

  // The box and its effects are centred on y 320, not on the stage's middle at 375. The buttons
  // all start hidden. btnGet and btnJump have the same place, so code that shows one of them has
  // to keep the other hidden.
  checkTable("BoxViewUI", BoxViewUI, [
    { path: "root", point: "c", at: (W) => [C(W), 320], size: [600, 603] },
    {
      path: "btnBetter",
      point: "c",
      // Checked by its centre, the fixed point of a scaling pulse if the button is anchored there;
      // the caption btnBetter/2 lies above it, centred on 645.8.
      at: (W) => [C(W) + 131, 693],
      visible: false,
      picture: BTN1,
      script: PULSE,
    },
    { path: "btnBetter/0", point: "c", at: (W) => [C(W) + 154.2, 693], text: "高级开箱" },
    { path: "btnBetter/video", at: (W) => [C(W) + 71.8, 678.2], picture: MARK },
    { path: "btnBetter/2", point: "c", at: (W) => [C(W) + 131, 645.8], text: "最多开出5个" },
    { path: "btnOpen", point: "c", at: (W) => [C(W) - 129, 694.5], visible: false, picture: BTN3 },
    { path: "btnOpen/0", text: "打开宝箱" },
    { path: "spineRoot", point: "c", at: (W) => [C(W), 320], size: [1, 1] },
    { path: "popEft", point: "c", at: (W) => [C(W), 320], size: [1, 1] },
    { path: "coinEft", point: "c", at: (W) => [C(W), 320], size: [1, 1] },
    {
      path: "coinNode",
      point: "c",
      at: (W) => [C(W) - 26, 566],
      visible: false,
      picture: "uires/game/ty_jb.png",
    },
    { path: "coinTxt", at: (W) => [C(W) + 7.8, 545.2], text: "55" },
    { path: "propSpineRoot", point: "c", at: (W) => [C(W), 282], size: [500, 75] },
    { path: "propRoot", point: "c", at: (W) => [C(W), 282], size: [500, 75] },
    { path: "btnGet", point: "tc", at: (W) => [C(W), 648.5], visible: false, picture: BTN3 },
    { path: "btnGet/0", text: "收下" },
    { path: "btnJump", point: "tc", at: (W) => [C(W), 648.5], visible: false, picture: BTN3 },
    { path: "btnJump/0", text: "跳过" },
  ]);

  checkTable("SuperGetViewUI", SuperGetViewUI, [
    { path: "root", at: (W) => [C(W) - 320, 95], picture: "uires/shop/cjwq_tkbg.png" },
    { path: "root/title", point: "tc", at: (W) => [C(W), 120], picture: "uires/shop/cjwq_bt.png" },
    {
      path: "rotEft",
      point: "c",
      // The turning light is centred 3 px lower than the frame and the icon, which share the
      // centre (C, 287). The row also checks the settings of its rotation script, not just that
      // one is attached.
      at: (W) => [C(W), 290],
      picture: "uires/shop/cjwq_gy.png",
      script: { runtime: "core/compTools/RotationAnimation", scaleTime: 100, rotateNum: 5 },
    },
    { path: "root/kuang", point: "c", at: (W) => [C(W), 287], picture: "uires/shop/qh_djk.png" },
    { path: "icon", point: "c", at: (W) => [C(W), 287], picture: "uires/game/10002.png" },
    { path: "root/3", point: "c", at: (W) => [C(W), 396], picture: "uires/shop/cjwq_wz1.png" },
    { path: "root/4", point: "c", at: (W) => [C(W), 471], picture: "uires/shop/cjwq_wz2.png" },
    { path: "btndo", point: "c", at: (W) => [C(W), 579], picture: "uires/shop/shop_btn_1.png" },
    { path: "btndo/0", text: "开干" },
  ]);

  // The 480 px frame is centred on 375, so it runs from 135 to 615, and the title starts 13 px
  // below its top. The two buttons mirror each other at 160 px either side of the middle.
  checkTable("OpeningAddViewUI", OpeningAddViewUI, [
    { path: "root", point: "c", at: (W) => [C(W), 375], picture: FRAME, grid: GRID },
    { path: "root/title", point: "tc", at: (W) => [C(W), 148], picture: "uires/shop/tk_bt_kjzq.png" },
    { path: "kuang", point: "c", at: (W) => [C(W), 312], picture: "uires/shop/shop_djk.png" },
    { path: "icon", point: "c", at: (W) => [C(W), 312], size: [80, 80], picture: "uires/game/10108.png" },
    { path: "tips", point: "tc", at: (W) => [C(W), 415], text: "技能复制神器，免费拥有" },
    { path: "btnClose", point: "tc", at: (W) => [C(W) - 160, 474], picture: BTN3 },
    { path: "btnClose/0", text: "下次使用" },
    { path: "btnGet", point: "tc", at: (W) => [C(W) + 160, 474], picture: BTN2, script: PULSE },
    { path: "btnGet/0", point: "c", at: (W) => [C(W) + 121.6, 510], picture: MARK },
    { path: "btnGet/1", point: "c", at: (W) => [C(W) + 185.6, 510], text: "开干" },
  ]);

  // The frame's close button and title are the same in the revive and quit questions.
  const frameTop = (titlePicture: string) => [
    {
      path: "root",
      point: "c" as const,
      // The literals here carry "as const" because the rows are made outside the checkTable call,
      // where nothing else would keep the tuples and the point names from widening.
      at: (W: number) => [C(W), 375] as const,
      picture: FRAME,
      grid: GRID,
    },
    {
      path: "root/title",
      point: "tc" as const,
      // The frame's top is 375 − 240 = 135, so the title begins 8 px below it.
      at: (W: number) => [C(W), 143] as const,
      picture: titlePicture,
    },
    { path: "btnBack", at: (W: number) => [C(W) - 315, 132] as const, size: [74, 68] as const },
    {
      path: "btnBack/0",
      point: "c" as const,
      // The middle of the 74 × 68 button box: −315 + 37 = −278 across and 132 + 34 = 166 down.
      at: (W: number) => [C(W) - 278, 166] as const,
      picture: "uires/shop/shop_ty_gb.png",
    },
  ];
  // The confirm button is given by its corner and the cancel button by its centre, yet they form a
  // pair: 70 + 90 = 160 mirrors −160, and 412 + 45 = 457. The confirm caption is centred at 196
  // and not at 160, which leaves room for the video mark on its left.
  checkTable("RelifeViewUI", RelifeViewUI, [
    ...frameTop("uires/shop/fh_bt.png"),
    { path: "btnCancel", point: "c", at: (W) => [C(W) - 160, 457], picture: BTN2 },
    { path: "btnCancel/0", point: "tc", at: (W) => [C(W) - 160, 437.5], text: "取消" },
    // Top at 277 in the frame: the same row as the centre-anchored cancel button.
    { path: "btnSure", at: (W) => [C(W) + 70, 412], picture: BTN3 },
    { path: "btnSure/0", point: "tc", at: (W) => [C(W) + 196, 437], text: "确定" },
    { path: "btnSure/1", at: (W) => [C(W) + 103, 438], picture: MARK },
    { path: "roleName", point: "tc", at: (W) => [C(W), 227.5], text: "是否复活角色岩?" },
    { path: "roleImg", point: "tc", at: (W) => [C(W), 280], picture: "uires/game/10203.png" },
  ]);

  // Here the confirming button is on the left and the cancelling one on the right, the reverse of
  // the revive question. The left one is again given by its corner: −250 + 90 = −160.
  checkTable("EixtViewUI", EixtViewUI, [
    ...frameTop("uires/shop/tk_tcyx_bt.png"),
    { path: "btnExit", at: (W) => [C(W) - 250, 412], picture: BTN3 },
    { path: "btnExit/0", point: "tc", at: (W) => [C(W) - 160, 437], text: "确定" },
    { path: "btnCancel", point: "c", at: (W) => [C(W) + 160, 457], picture: BTN2 },
    { path: "btnCancel/0", point: "tc", at: (W) => [C(W) + 160, 437.5], text: "取消" },
    { path: "coinTxt", point: "tc", at: (W) => [C(W), 323], text: "是否退出游戏?" },
  ]);

  // The buttons are 140 px wide, so they span −210 to −70 and 70 to 210 around the middle. Their
  // captions and the mark are checked by their top-left corners.
  checkTable("GameStartViewUI", GameStartViewUI, [
    { path: "root", point: "c", at: (W) => [C(W), 375], size: [700, 480], picture: FRAME },
    { path: "btn_refuse", at: (W) => [C(W) - 210, 461], size: [140, 60], picture: BTN1 },
    { path: "btn_refuse/0", at: (W) => [C(W) - 171, 476], text: "放弃" },
    { path: "btn_look", at: (W) => [C(W) + 70, 461], size: [140, 60], picture: "uires/shop/shop_btn_1.png" },
    { path: "btn_look/0", at: (W) => [C(W) + 132, 474], text: "使用" },
    { path: "btn_look/1", at: (W) => [C(W) + 75, 473], picture: MARK },
    { path: "root/2", at: (W) => [C(W) - 80, 218], picture: "uires/game/102.png" },
    { path: "code", at: (W) => [C(W) - 125, 402], text: "立即变身,使用技能!" },
    { path: "title", at: (W) => [C(W) - 190, 136], picture: "uires/shop/jjbs_bt.png" },
  ]);
});

// Parts of a button that stand outside its box, and parts of list slots, must still count as the button.
describe("a press on a button's caption, mark or picture counts as a press on the button", () => {
  // The layout opens on the revive question with the results hidden, so presses on result buttons
  // need the pages swapped first.
  const showResults = (b: Built) => {
    b.at("endNode").visible = false;
    b.at("displayNode").visible = true;
  };
  // Keyed by name so that the table can hold plain strings, which also appear in the test titles.
  const layouts: Record<string, unknown> = { EndViewUI, SkillUpViewUI, BoxViewUI, RelifeViewUI };
  // Columns: layout, the part that is pressed, the button that must receive the press, and an
  // optional step that makes the part visible first.
  it.each<[string, string, string, ((b: Built) => void)?]>([
    ["EndViewUI", "btnRelife/1", "btnRelife"],
    ["EndViewUI", "shareCoin", "btnShare", showResults],
    ["EndViewUI", "shareCoin/0", "btnShare", showResults],
    ["EndViewUI", "winAward", "btnFinish", showResults],
    ["EndViewUI", "winAward/0", "btnFinish", showResults],
    ["SkillUpViewUI", "btnRefresh/2", "btnRefresh"],
    ["SkillUpViewUI", "itemRoot/0/nameTxt", "itemRoot/0"],
    ["SkillUpViewUI", "itemRoot/1/descTxt", "itemRoot/1"],
    ["BoxViewUI", "btnBetter/2", "btnBetter", (b) => (b.at("btnBetter").visible = true)],
    ["RelifeViewUI", "btnBack/0", "btnBack"],
  ])("%s: %s reaches %s", (name, part, button, prepare) => {
    const built = build(layouts[name], 1624);
    // Runs before the press because a hidden button cannot be hit; btnBetter, for one, starts with
    // visible set to false.
    prepare?.(built);
    expect(tapReaches(built, built.at(part), built.at(button))).toBe(true);
  });

  it("the parts outside the box really are outside it", () => {
    const built = build(EndViewUI, 1334);
    // The coin ends at 585 + 36 = 621 and the button starts at 666 − 45 = 621. The edges just
    // touch, so the comparison has to allow equality.
    expect(pointOf(built.at("shareCoin"), "bl")[1]).toBeLessThanOrEqual(pointOf(built.at("btnShare"))[1]);
    const skill = build(SkillUpViewUI, 1334);
    // Here there is a real gap between the caption's bottom and the button's top, so the
    // comparison is strict. If this part were moved inside its button, the press test above would
    // no longer cover the case it is meant for.
    expect(pointOf(skill.at("btnRefresh/2"), "bl")[1]).toBeLessThan(pointOf(skill.at("btnRefresh"))[1]);
  });
});

describe("the quit question", () => {
  it.each([1334, 1624])("at width %i, a press on the dimmed area reaches the layout object itself", (W) => {
    const built = build(EixtViewUI, W);
    // One button has a listener, as in use, so the test shows that its presence does not draw in
    // presses made elsewhere.
    built.at("btnCancel").on("click", null, () => {});
    const targets: unknown[] = [];
    // The listener on the layout hears clicks from its children as well, so a handler there must
    // compare e.target with the layout to tell the dimmed area from the frame.
    built.ui.on("click", null, (e: { target: unknown }) => targets.push(e.target));
    built.tap(20, 20);
    // The frame reaches 350 px either side of the middle and from y 135 to 615, so both corner
    // points lie outside it at either width.
    built.tap(W - 20, 730);
    built.tap(C(W), 375); // on the frame: not the dimmed area
    expect(targets).toEqual([built.ui, built.ui, built.at("root")]);
  });
});

describe("the end view's reward labels", () => {
  // The blanks in the text lie over the coin: the words end left of it and the amount starts right of it.
  it.each([
    ["shareCoin", "+", "+     "],
    ["winAward", "额外奖励", "额外奖励     "],
  ])("%s reads words, coin, amount without overlap", (coin, words, lead) => {
    const built = build(EndViewUI, 1334);
    const label = built.at(`${coin}/0`) as Label;
    // The coin's natural width, 36 px, is the gap that the blanks have to span.
    const [coinWidth] = sizeOf("uires/game/ty_jb.png");
    // The label is a child of the coin, so its x counts from the coin's left edge. The words must
    // end at or before 0.
    expect(label.x + measure(label, words)).toBeLessThanOrEqual(0);
    // Words and blanks together must reach the coin's right edge, because the amount follows them
    // directly. A change of font, size or number of blanks can break either of these two checks.
    expect(label.x + measure(label, lead)).toBeGreaterThanOrEqual(coinWidth);
  });
});

describe("the level-up choice's slots", () => {
  it("shows three slots without scrolling and scrolls the fourth into view once it is shown", () => {
    const built = build(SkillUpViewUI, 1334);
    const panel = built.at("itemRoot") as Panel;
    const fourth = built.at("itemRoot/3");
    // A hidden slot must not add to the scrollable height; otherwise the panel could be scrolled
    // into empty space with only three choices on offer.
    fourth.visible = false;
    expect(panel.maxScrollY).toBe(0);
    fourth.visible = true;
    panel.vScrollBarSkin = "";
    // Going to the very end moves the content up by 665 − 578 = 87 px if nothing but the slots
    // adds to its height.
    panel.scrollY = panel.maxScrollY;
    expect(panel.maxScrollY).toBeGreaterThan(0);
    // At the end of the scroll the slot's bottom meets the panel's bottom, so the whole slot is in
    // view. One decimal of precision allows a difference of less than 0.05 px.
    expect(pointOf(fourth, "bl")[1]).toBeCloseTo(pointOf(panel, "bl")[1], 1);
  });
});
