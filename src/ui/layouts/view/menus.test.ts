/*
 * Pins down the geometry and contents of eleven menu layouts by comparing each built layout with a
 * hand-written table. A table goes to checkTable, which registers one test per stage width, builds
 * the JSON afresh and checks its rows in order. Two further groups go beyond fixed places: one
 * sends taps through the input manager to see that a button's children pass a press on, the other
 * changes a label's text after building and measures the gaps around it. Horizontal places are
 * offsets from the stage centre, while vertical ones are plain numbers because the stage is 750
 * high at any width.
 */
import { describe, expect, it } from "vitest";
import AchieveViewUI from "./AchieveViewUI.json";
import AddCoinViewUI from "./AddCoinViewUI.json";
import AddDeskViewUI from "./AddDeskViewUI.json";
import AtlasViewUI from "./AtlasViewUI.json";
import EmployeeViewUI from "./EmployeeViewUI.json";
import MapSelectViewUI from "./MapSelectViewUI.json";
import NoticeViewUI from "./NoticeViewUI.json";
import PetViewUI from "./PetViewUI.json";
import RoleSelectViewUI from "./RoleSelectViewUI.json";
import ShopViewUI from "./ShopViewUI.json";
import VotingViewUI from "./VotingViewUI.json";
import type { Label } from "../../../engine";
import { pointOf } from "../pieceTable";
import { build, checkTable, PULSE, tapReaches, type Row } from "./layoutFixture";

// Expected places are the layout tables' words turned into arithmetic on the stage width W, with the fixture's
// natural sizes: the dialog frame 700 × 480, the wide buttons 180 × 90, the buy button 127 × 56, the detail box
// picture 900 × 130, the vote backdrop 1200 × 680, other pictures 100 × 60.
const C = (W: number) => W / 2;
const FRAME = "uires/shop/shop_tkbg.png";
/**
 * Compared as an exact string with the node's sizeGrid, so even a space after a comma would fail
 * the rows that use it.
 */
const GRID = "261,0,83,0";
const BUY = "uires/shop/shop_btn_1.png";
const COIN = "uires/game/ty_jb.png";
const MARK = "uires/game/adicon.png";
const CROSS = "uires/shop/shop_ty_gb.png";

describe("menu view layouts", () => {
  // Positions must agree to within 0.05 px, since the fixture compares to one decimal digit, so
  // the halves and the 308.85 below cannot be rounded. The frame is 634 high and centred at 374,
  // which puts its top at 57 and the title 9 px lower, at 66. The detail box is centred because
  // its offset, 466.5, is half of its 933 width.
  checkTable("RoleSelectViewUI", RoleSelectViewUI, [
    { path: "root", point: "c", at: (W) => [C(W), 374], size: [1008, 634], picture: FRAME, grid: GRID },
    { path: "root/title", point: "tc", at: (W) => [C(W), 66], picture: "uires/shop/jsxz_bt.png" },
    { path: "addList", at: (W) => [C(W) - 490, 117], size: [980, 440] },
    { path: "tipsNode", at: (W) => [C(W) - 466.5, 555], size: [933, 126], picture: "uires/shop/shop_k1.png" },
    { path: "icon", at: (W) => [C(W) - 456.5, 566], size: [80, 80], picture: "uires/game/10201.png" },
    { path: "nameTxt", at: (W) => [C(W) - 345.5, 580], text: "角色" },
    { path: "descTxt", at: (W) => [C(W) - 345.5, 618], size: [591, 40], text: "角色描述---------------" },
    { path: "buyBtn", point: "c", at: (W) => [C(W) + 354.5, 634], picture: BUY, script: PULSE },
    { path: "buyBtn/0", at: (W) => [C(W) + 308.85, 612], size: [83, 40], text: "开始" },
    { path: "priceNode", at: (W) => [C(W) + 298.5, 563], picture: COIN },
    { path: "priceTxt", at: (W) => [C(W) + 335.5, 565], size: [75, 40], text: "500" },
    { path: "btnBack", at: (W) => [C(W) - 469, 56], size: [74, 68] },
    { path: "btnBack/0", point: "c", at: (W) => [C(W) - 432, 88], picture: CROSS },
  ]);

  // The frame is given by its corner here: 504 is half of 1008, so it is still centred. The list
  // runs from 337 − 195 = 142 to 532, leaving 16 px before the detail box at 548.
  checkTable("MapSelectViewUI", MapSelectViewUI, [
    { path: "root", at: (W) => [C(W) - 504, 58], size: [1008, 634], picture: FRAME, grid: GRID },
    { path: "root/title", point: "tc", at: (W) => [C(W), 70], picture: "uires/shop/tk_bt_gqxz.png" },
    { path: "addList", point: "c", at: (W) => [C(W), 337], size: [931, 390] },
    { path: "tipsNode", at: (W) => [C(W) - 466.5, 548], size: [933, 126], picture: "uires/shop/gqxz_dk.png" },
    { path: "icon", point: "c", at: (W) => [C(W) - 376, 611], picture: "uires/game/10201.png" },
    { path: "nameTxt", at: (W) => [C(W) - 262.5, 571], text: "角色" },
    { path: "descTxt", at: (W) => [C(W) - 263.5, 624], size: [162, 40], text: "" },
    { path: "buyBtn", point: "c", at: (W) => [C(W) + 375.5, 616], picture: BUY, script: PULSE },
    { path: "buyBtn/0", text: "开始" },
    { path: "btnBack", at: (W) => [C(W) - 469, 57], size: [74, 68] },
  ]);

  // Each entry gives a card's offset from the centre, its picture and its name picture, and yields
  // three rows. Children 0 and 1 of root are the two heading pictures, so card i is child 2 + i:
  // the entry at −350 becomes root/2 and the one at 350 root/4. The entries mix numbers with
  // strings, so dx is typed as either, and the unary plus turns it back into a number for the sum.
  const cards: Row[] = [
    [-350, "tp_fm1", "tp_cdms"],
    [0, "tp_fm2", "tp_tzms"],
    [350, "tp_fm3", "tp_dzms"],
  ].flatMap(([dx, card, mode], i) => [
    { path: `root/${2 + i}`, point: "c", at: (W) => [C(W) + +dx!, 313], picture: `uires/voting/${card}.png` },
    {
      path: `root/${2 + i}/icon`,
      point: "c",
      // The same point as the card's own centre, so the overlay must stay centred on its card.
      at: (W) => [C(W) + +dx!, 313],
      picture: "uires/voting/tp_k.png",
    },
    // bottom −20: the name picture hangs 20 px below its card.
    {
      path: `root/${2 + i}/1`,
      point: "c",
      // 313 + 20 = 333 holds only while the card and the name picture are equally high, 60 px each
      // in the fixture. With different heights the centre would also move by half the difference.
      at: (W) => [C(W) + +dx!, 333],
      picture: `uires/voting/${mode}.png`,
    },
  ]);
  // The backdrop's 680 px height centred at 375 puts its top at 35. The vote buttons share the
  // cards' offsets of −350, 0 and 350, so each stands under its card. The third is expected at
  // 541, one pixel above the other two.
  checkTable("VotingViewUI", VotingViewUI, [
    { path: "root", point: "c", at: (W) => [C(W), 375], picture: "uires/voting/tp_bg.png" },
    { path: "root/0", at: (W) => [C(W) - 319.5, 79], picture: "uires/voting/tp_wz1.png" },
    { path: "root/1", at: (W) => [C(W) + 20, 80], picture: "uires/voting/tp_wz2.png" },
    ...cards,
    { path: "root/bg", picture: "uires/voting/tp_fm1.png" },
    { path: "btnv1", point: "c", at: (W) => [C(W) - 350, 542], picture: "uires/game/ty_btn2.png" },
    { path: "btnv1/0", at: (W) => [C(W) - 412, 523.5], picture: MARK },
    { path: "btnv1/1", at: (W) => [C(W) - 349, 521.5], text: "投票" },
    { path: "btnv2", point: "c", at: (W) => [C(W), 542] },
    { path: "btnv3", point: "c", at: (W) => [C(W) + 350, 541] },
    { path: "root/8", point: "tc", at: (W) => [C(W), 603], picture: "uires/voting/tp_wz3.png" },
    { path: "btnClose", at: (W) => [C(W) + 433, 95.5], picture: "uires/shop/ty_gb2.png" },
  ]);

  // The frame is 524 high around 375, so it spans 113 to 637 and the title starts 8 px below its
  // top. The two buttons mirror each other at 240 px either side of the centre.
  checkTable("EmployeeViewUI", EmployeeViewUI, [
    { path: "root", point: "c", at: (W) => [C(W), 375], size: [998, 524], picture: FRAME, grid: GRID },
    { path: "root/title", point: "tc", at: (W) => [C(W), 121], picture: "uires/shop/tk_bt_gy.png" },
    { path: "tips", point: "tc", at: (W) => [C(W), 464], text: "所有角色共享技能哦~" },
    { path: "roleList", point: "c", at: (W) => [C(W), 327], size: [943, 222] },
    { path: "btnClose", point: "c", at: (W) => [C(W) - 240, 570], picture: "uires/game/ty_btn3.png" },
    { path: "btnClose/0", text: "不用了" },
    {
      path: "btnGet",
      point: "c",
      // At 180 px wide the button spans 150 to 330 right of the centre, so the coin's left edge at
      // 162 is 12 px inside it.
      at: (W) => [C(W) + 240, 569],
      picture: "uires/game/ty_btn2.png",
      script: PULSE,
    },
    { path: "btnGet/0", point: "l", at: (W) => [C(W) + 162, 569], picture: "uires/shop/coin.png" },
    { path: "coinTxt", point: "c", at: (W) => [C(W) + 229, 570], text: "1000" },
    { path: "btnGet/2", point: "c", at: (W) => [C(W) + 296, 569], text: "雇佣" },
  ]);

  // The price, the buy button and the maximum-level text are all checked although the last
  // overlaps the button: both start at 291.5. A row without a visible field says nothing about
  // whether its node is shown.
  checkTable("ShopViewUI", ShopViewUI, [
    { path: "root", point: "c", at: (W) => [C(W), 374], size: [1008, 638], picture: FRAME, grid: GRID },
    { path: "root/title", point: "tc", at: (W) => [C(W), 64], picture: "uires/shop/shop_qh_bt.png" },
    { path: "addList", point: "c", at: (W) => [C(W), 329], size: [976, 425] },
    { path: "tipsNode", at: (W) => [C(W) - 466.5, 541], size: [933, 126] },
    {
      path: "tipsNode/0",
      // The slot sits 13 px below the top of the 126 px detail box and ends 13 px above its
      // bottom. The 88 px icon is inset by 6 px on each side of it.
      at: (W) => [C(W) - 445.5, 554],
      size: [100, 100],
      picture: "uires/shop/qh_djk.png",
    },
    { path: "icon", at: (W) => [C(W) - 439.5, 560], size: [88, 88], picture: "uires/game/10001.png" },
    { path: "nameTxt", at: (W) => [C(W) - 333.5, 567], text: "花花" },
    {
      path: "descTxt",
      // The box ends at −333.5 + 591 = 257.5, which leaves 34 px before the buy button at 291.5.
      at: (W) => [C(W) - 333.5, 607],
      size: [591, 40],
      text: "游戏物品aaaaaaaaaaaaaaaaaaaaaaaaaaaa",
    },
    { path: "buyBtn", at: (W) => [C(W) + 291.5, 599], picture: BUY },
    { path: "buyBtn/0", at: (W) => [C(W) + 313.5, 607], size: [83, 40], text: "升级" },
    { path: "txtNode", at: (W) => [C(W) + 305.5, 561], picture: COIN },
    { path: "priceTxt", point: "l", at: (W) => [C(W) + 334.5, 578], size: [75, 40], text: "1000" },
    { path: "maxTxt", point: "l", at: (W) => [C(W) + 291.5, 604], text: "最大等级" },
    { path: "btnBack", at: (W) => [C(W) - 468, 54], size: [74, 68] },
  ]);

  // The frame's size here equals its natural 700 × 480, so it is not stretched, yet its grid is
  // still checked. Its top is at 375 − 240 = 135, so the back button at 134 starts one pixel above
  // it.
  checkTable("PetViewUI", PetViewUI, [
    { path: "root", point: "c", at: (W) => [C(W), 375], size: [700, 480], picture: FRAME, grid: GRID },
    { path: "spineRoot", point: "c", at: (W) => [C(W), 343] },
    { path: "root/title", point: "tc", at: (W) => [C(W), 144], picture: "uires/shop/shop_qh_bt.png" },
    { path: "btnBack", at: (W) => [C(W) - 314, 134], size: [74, 68] },
    { path: "tipsNode", at: (W) => [C(W) - 330, 454], size: [660, 117], picture: "uires/shop/shop_k1.png" },
    { path: "tipsNode/0", at: (W) => [C(W) - 309, 465], size: [100, 94], picture: "uires/shop/qh_djk.png" },
    { path: "icon", at: (W) => [C(W) - 294, 474], size: [70, 70], picture: "uires/shop/jingling.png" },
    { path: "nameTxt", at: (W) => [C(W) - 197, 480], text: "精灵公主" },
    { path: "descTxt", at: (W) => [C(W) - 197, 520], size: [293, 40], text: "每60秒恢复最大生命值的50%" },
    { path: "buyBtn", at: (W) => [C(W) + 203, 509], picture: BUY },
    { path: "buyBtn/0", text: "升级" },
    { path: "txtNode", at: (W) => [C(W) + 199, 472], picture: COIN },
    { path: "priceTxt", point: "l", at: (W) => [C(W) + 228, 489], text: "1000" },
    { path: "maxTxt", point: "l", at: (W) => [C(W) + 201, 528], text: "最大等级" },
    { path: "levelTxt", point: "c", at: (W) => [C(W), 438], text: "LV.5" },
  ]);

  // The two buttons are given by different points but mirror each other: the cancel button's
  // corner at −250, 412 plus half of 180 × 90 gives a centre of −160, 457, against 160, 457 for
  // the other.
  checkTable("AddCoinViewUI", AddCoinViewUI, [
    { path: "root", point: "c", at: (W) => [C(W), 375], picture: FRAME, grid: GRID },
    { path: "root/title", point: "tc", at: (W) => [C(W), 152], picture: "uires/shop/tk_bt_mflq.png" },
    { path: "btnBack", at: (W) => [C(W) - 315, 132], size: [74, 68] },
    { path: "btnBack/0", point: "c", at: (W) => [C(W) - 278, 166], picture: CROSS },
    { path: "btnCancel", at: (W) => [C(W) - 250, 412], picture: "uires/game/ty_btn3.png" },
    { path: "btnCancel/0", point: "tc", at: (W) => [C(W) - 160, 437], text: "取消" },
    {
      path: "btnGet",
      point: "c",
      // The mark inside this button is expected at 100.5625. Rounding that to 100.5 would be off
      // by 0.0625 and fail the 0.05 tolerance.
      at: (W) => [C(W) + 160, 457],
      picture: "uires/game/ty_btn2.png",
      script: PULSE,
    },
    { path: "btnGet/0", at: (W) => [C(W) + 100.5625, 438.5], picture: MARK },
    { path: "btnGet/1", at: (W) => [C(W) + 169, 437.5], text: "领取" },
    { path: "root/icon", at: (W) => [C(W) - 97, 283], picture: "uires/game/10307.png" },
    { path: "coinTxt", at: (W) => [C(W) - 5, 303], text: "x500" },
    { path: "tipsTxt", point: "tc", at: (W) => [C(W), 520], text: "下次看广告5倍奖励!" },
  ]);

  // Numeric steps such as root/3 and root/6 pick children by position, so inserting or reordering
  // children of root in the JSON shifts what these rows check. Named steps such as root/tips do
  // not depend on the order.
  checkTable("AddDeskViewUI", AddDeskViewUI, [
    { path: "root", at: (W) => [C(W) - 259, 86], size: [518, 578], picture: FRAME, grid: GRID },
    { path: "root/title", point: "tc", at: (W) => [C(W), 93], picture: "uires/shop/tjyl_bt.png" },
    { path: "btnBack", at: (W) => [C(W) - 259, 86], size: [74, 68] },
    { path: "btnBack/0", point: "c", at: (W) => [C(W) - 222, 120], picture: CROSS },
    { path: "btnAdd", point: "c", at: (W) => [C(W), 593], picture: "uires/game/ty_btn2.png", script: PULSE },
    { path: "btnAdd/0", point: "tc", at: (W) => [C(W), 573.5], text: "一键添加" },
    { path: "root/3", point: "tc", at: (W) => [C(W), 261], picture: "uires/shop/gzyl_tb.png" },
    { path: "root/4", point: "tc", at: (W) => [C(W), 476], picture: "uires/shop/tjyl_jl.png" },
    { path: "coinTxt", point: "tc", at: (W) => [C(W) - 55, 185], text: "1.添加左侧图标到主屏幕" },
    { path: "root/tips", text: "1.添加左侧图标到主屏幕" },
    { path: "root/6", point: "tc", at: (W) => [C(W) - 80, 223], text: "2.点击图标快速登陆" },
    { path: "root/7", point: "tc", at: (W) => [C(W) - 67, 437], text: "3.首次添加可获得奖励" },
  ]);

  // The odd height of 627 is what brings the halves in: centred on 375, the frame starts at 375 −
  // 313.5 = 61.5. The unGetIcon row also fixes the starting state, since that node must be hidden
  // as soon as the layout is built.
  checkTable("AtlasViewUI", AtlasViewUI, [
    { path: "root", at: (W) => [C(W) - 504, 61.5], size: [1008, 627], picture: FRAME, grid: GRID },
    { path: "root/title", point: "tc", at: (W) => [C(W), 71.5], picture: "uires/shop/tk_tj_bt.png" },
    { path: "addList", point: "c", at: (W) => [C(W), 330], size: [976, 414] },
    { path: "tipsNode", at: (W) => [C(W) - 450, 535.5], size: [900, 130], picture: "uires/shop/shop_k1.png" },
    {
      path: "tipsNode/0",
      point: "c",
      // The centre of the 88 px icon is at −425 + 44 = −381 and 560.5 + 44 = 604.5, so it shares
      // the slot's horizontal centre and lies half a pixel lower.
      at: (W) => [C(W) - 381, 604],
      size: [105, 105],
      picture: "uires/shop/qh_djk.png",
    },
    { path: "icon", at: (W) => [C(W) - 425, 560.5], size: [88, 88], picture: "uires/game/10002.png" },
    { path: "unGetIcon", at: (W) => [C(W) - 405, 575.5], visible: false, picture: "uires/shop/tj-wsj.png" },
    { path: "nameTxt", at: (W) => [C(W) - 319, 561.5], text: "花花" },
    {
      path: "descTxt",
      at: (W) => [C(W) - 319, 608.5],
      size: [591, 40],
      text: "游戏物品aaaaaaaaaaaaaaaaaaaaaaaaaaaa",
    },
    { path: "btnBack", at: (W) => [C(W) - 469, 58.5], size: [74, 68] },
    { path: "btnBack/0", point: "c", at: (W) => [C(W) - 432, 90.5], picture: CROSS },
  ]);

  // This frame is centred at 355, 20 px above the middle of the stage, and that makes room for the
  // row beneath it.
  checkTable("AchieveViewUI", AchieveViewUI, [
    { path: "root", point: "c", at: (W) => [C(W), 355], size: [1008, 627], picture: FRAME, grid: GRID },
    { path: "root/title", point: "tc", at: (W) => [C(W), 51.5], picture: "uires/shop/tk_cj_bt.png" },
    { path: "addList", point: "c", at: (W) => [C(W), 385], size: [976, 535] },
    { path: "btnBack", at: (W) => [C(W) - 469, 38.5], size: [74, 68] },
    // Both stand below the frame, whose bottom is at 668.5.
    {
      path: "btnUser",
      point: "c",
      // The button spans 678.5 to 738.5, inside the 750 px stage, and its left edge at 310 − 60 =
      // 250 just meets the right edge of the 500 px wide id text.
      at: (W) => [C(W) + 310, 708.5],
      size: [120, 60],
      picture: "uires/game/ty_btn3.png",
    },
    { path: "btnUser/0", text: "复制" },
    { path: "txtUserId", point: "tc", at: (W) => [C(W), 678.5], size: [500, 60], text: "" },
  ]);

  // Builds the three rows of one tab from its member name, the height of its centre and its
  // caption. The caption and mask are written as offsets from that centre, so moving a tab means
  // changing only y.
  const tabRows = (v: string, y: number, text: string): Row[] => [
    {
      path: v,
      point: "c",
      at: (W) => [C(W) - 394, y],
      size: [166.4, 72.8],
      picture: "uires/game/ty_btn3.png",
    },
    { path: `${v}/0`, at: (W) => [C(W) - 472.2, y - 34.4], size: [166, 67], text },
    {
      path: `${v}/myMask`,
      // Half of 166.4 × 72.8 is 83.2 × 36.4, and −394 − 83.2 = −477.2, so the mask covers its tab
      // exactly.
      at: (W) => [C(W) - 477.2, y - 36.4],
      size: [166.4, 72.8],
      picture: "uires/game/gg_zz.png",
    },
  ];
  // The tabs are 90 px apart and 72.8 px high, leaving 17.2 px between them. Their right edge at
  // −394 + 83.2 = −310.8 stays clear of the text box, which starts at −297.
  checkTable("NoticeViewUI", NoticeViewUI, [
    { path: "root", at: (W) => [C(W) - 504, 61.5], size: [1008, 627], picture: FRAME, grid: GRID },
    { path: "root/title", point: "tc", at: (W) => [C(W), 69.5], picture: "uires/shop/tk_gg_bt.png" },
    { path: "addList", at: (W) => [C(W) - 488, 126], size: [976, 558] },
    {
      path: "addList/txtRoot",
      at: (W) => [C(W) - 297, 139],
      size: [778, 529],
      picture: "uires/shop/shop_k2.png",
      grid: "51,64,65,67",
    },
    { path: "titleTxt", at: (W) => [C(W) - 250, 159], text: " 温馨提醒" },
    // 79 px below the text box's top, 8 px above its bottom.
    { path: "descTxt", at: (W) => [C(W) - 236, 218], size: [650, 442], text: "" },
    ...tabRows("btnNotice", 186, "通知"),
    ...tabRows("btnUpdate", 276, "更新公告"),
    ...tabRows("btnTips", 366, "温馨提示"),
    { path: "btnBack", at: (W) => [C(W) - 469, 58.5], size: [74, 68] },
  ]);
});

// The click handler is attached to the button alone while the tap lands at the centre of the
// child, so a case passes only if the press on the child is delivered to the button.
describe("a press on a menu button's caption, coin or mark counts as a press on the button", () => {
  // Lets a case name its layout by a string that serves both as the lookup key and in the test
  // title. A name used in the cases must be a key here, or build receives undefined and throws.
  const layouts: Record<string, unknown> = {
    RoleSelectViewUI,
    EmployeeViewUI,
    VotingViewUI,
    NoticeViewUI,
    ShopViewUI,
  };
  // The columns are the layout, the part pressed and the button that must hear it. Parts may be
  // members of the layout object, like coinTxt, or paths through a button's children.
  it.each([
    ["RoleSelectViewUI", "buyBtn/0", "buyBtn"],
    ["EmployeeViewUI", "coinTxt", "btnGet"],
    ["EmployeeViewUI", "btnGet/0", "btnGet"],
    ["VotingViewUI", "btnv2/0", "btnv2"],
    ["NoticeViewUI", "btnUpdate/myMask", "btnUpdate"],
    ["ShopViewUI", "btnBack/0", "btnBack"],
  ])("%s: %s reaches %s", (name, part, button) => {
    // At this width the centre is 812, so the first case taps at 812 + 308.85 + 41.5 = 1162.35
    // across and 612 + 20 = 632 down, the middle of the 83 × 40 caption.
    const built = build(layouts[name], 1624);
    // Both nodes must come from this same build, because the tap goes through the input manager
    // made for its stage.
    expect(tapReaches(built, built.at(part), built.at(button))).toBe(true);
  });
});

describe("the hire button", () => {
  // Five hired heroes cost 10000, the longest price the label shows.
  it.each(["0", "1000", "10000"])("shows the price %s between its coin and its caption", (price) => {
    // With the centre at 667, the button spans 817 to 997 and the coin starts at 829.
    const built = build(EmployeeViewUI, 1334);
    const label = built.at("coinTxt") as Label;
    // The text has to be set before the edges below are read, otherwise they would describe the
    // 1000 that the layout itself carries.
    label.text = price;
    // Only the horizontal part of the point matters for the gaps, hence the first element.
    const coinRight = pointOf(built.at("btnGet/0"), "r")[0];
    const [priceLeft] = pointOf(label, "l");
    const [priceRight] = pointOf(label, "r");
    const caption = built.at("btnGet/2");
    // The longest price just touches the coin.
    expect(priceLeft).toBeGreaterThanOrEqual(coinRight - 1);
    // Unlike the coin side, which tolerates 1 px of overlap, the caption side allows none.
    expect(priceRight).toBeLessThanOrEqual(pointOf(caption, "l")[0]);
    // The caption is centred 34 px from the button's right edge (997 − 963), so it can be at most
    // 68 px wide before this fails.
    expect(pointOf(caption, "r")[0]).toBeLessThanOrEqual(pointOf(built.at("btnGet"), "r")[0]);
  });
});
