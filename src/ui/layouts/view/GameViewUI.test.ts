// The battle screen, sized to 1334- and 1624-wide stages the way the run view sizes it.
import { describe, expect, it } from "vitest";
import { Node, type TouchEvent } from "../../../engine";
import { GameViewUI, SkillItemUI } from "../../generated/layouts";
import { advanceFrames, build, checkFrames, checkTable, pointOf, type Row } from "../pieceTable";

/**
 * Passed to every build and table below. The rows for the vignette and the HUD expect their
 * bottom-right corner at [W, 750], which holds only when the layout itself is as large as the
 * stage.
 */
const FILL = true;
/**
 * Reached by its index among the HUD's children, so putting another child before it changes which
 * node these rows test.
 */
const frame = (l: GameViewUI) => l.gameNode.getChildAt(3)!;
/**
 * Found through its label, which keeps the row independent of the frame's index.
 */
const coinFrame = (l: GameViewUI) => l.txtCoin.parent!;
/**
 * Returns a picker for the key at index i; the rows built by map below use it with 0 to 4.
 */
const key = (i: number) => (l: GameViewUI) => l.keyRoot.getChildAt(i)!;

/**
 * A row gives a fixed pair for parts that stay put at both widths and a function of W for parts
 * tied to the right edge or the middle. Rows without "where" state the top-left corner. The
 * experience bar and the key row keep their 1334 px design width on the wide stage too, hence
 * their fixed right edge.
 */
const rows: Row<GameViewUI>[] = [
  {
    what: "ground, tiled 4096 square",
    node: (l) => l.root,
    at: [0, 0],
    size: [4096, 4096],
    picture: "uires/img/gameBg.png",
  },
  { what: "second map's strip", node: (l) => l.map2, at: [0, 0], size: [5000, 1600], visible: false },
  { what: "sky strip", node: (l) => l.cloudImg, at: [0, 0], size: [6600, 304] },
  { what: "bottom strip spans the map", node: (l) => l.botImg, at: [0, 1190], size: [5000, 414] },
  { what: "top strip spans the map", node: (l) => l.topImg, at: [0, 0], size: [5000, 423] },
  { what: "world", node: (l) => l.resNode, at: [0, 0], size: [2048, 2048] },
  {
    what: "night cover centred",
    node: (l) => l.night,
    where: "c",
    at: (W) => [W / 2, 375],
    size: [1700, 750],
  },
  {
    what: "night cover left edge",
    node: (l) => l.night,
    // Half of the cover's 1700 px to the left of the middle: −183 at width 1334 and −38 at 1624,
    // so the cover reaches past both sides of either stage.
    at: (W) => [W / 2 - 850, 0],
    picture: "uires/img/cover.png",
  },
  { what: "vignette top-left", node: (l) => l.lowhp, at: [0, 0], visible: false, alpha: 0 },
  { what: "vignette covers the stage", node: (l) => l.lowhp, where: "br", at: (W) => [W, 750] },
  { what: "joystick base", node: (l) => l.ctrlBg, where: "c", at: [400, 600], size: [200, 200] },
  { what: "joystick knob", node: (l) => l.ctrlPoint, where: "c", at: [460, 600], size: [100, 100] },
  { what: "HUD covers the stage", node: (l) => l.gameNode, where: "br", at: (W) => [W, 750], visible: false },
  { what: "kill counter, right 160", node: (l) => l.coinNode, where: "tr", at: (W) => [W - 160, 30] },
  { what: "kill count in its frame", node: (l) => l.txtCount, at: (W) => [W - 230, 32], text: "123" },
  {
    what: "pause button",
    node: (l) => l.btnPause,
    where: "c",
    at: [128, 60],
    size: [72, 72],
    picture: "uires/game/bga.png",
  },
  { what: "pause icon centred on it", node: (l) => l.btnPause.getChildAt(0)!, where: "c", at: [128, 60] },
  { what: "level label", node: (l) => l.txtLv, at: [400, 25], text: "Lv:3" },
  { what: "equipment frame", node: frame, at: [160, 25], picture: "uires/game/yxz_djl.png" },
  { what: "weapon row", node: (l) => l.weaponRoot, at: [160, 25], size: [214, 34] },
  { what: "skill row", node: (l) => l.skillRoot, at: [160, 60], size: [214, 34] },
  { what: "clock centred", node: (l) => l.txtTime, where: "tc", at: (W) => [W / 2, 26], text: "00:00" },
  { what: "experience bar, design width", node: (l) => l.expBar, where: "tr", at: [1334, 0] },
  {
    what: "coin frame, right 300",
    node: coinFrame,
    where: "tr",
    at: (W) => [W - 300, 30],
    picture: "uires/game/ty_jb.png",
  },
  { what: "coin count in its frame", node: (l) => l.txtCoin, at: (W) => [W - 286, 32], text: "1" },
  {
    what: "big-skill column, bottom-right",
    node: (l) => l.skills,
    // With a size of 140 × 500 this puts the column's bottom-right corner exactly at [W, 750].
    at: (W) => [W - 140, 250],
    size: [140, 500],
  },
  { what: "mech offer", node: (l) => l.btnSkill, where: "c", at: (W) => [W - 128, 502], size: [256, 256] },
  { what: "mech offer's video mark", node: (l) => l.btnSkill.getChildAt(0)!, at: (W) => [W - 62, 544] },
  { what: "rescue buttons' block", node: (l) => l.saveNode, at: [70, 298], visible: false },
  { what: "angel's place", node: (l) => l.angleRoot, at: [136.5, 277], size: [100, 100] },
  { what: "rescue button", node: (l) => l.btnSave, at: [70, 298], picture: "uires/shop/zjgz_btn01.png" },
  { what: "give-up button", node: (l) => l.btnGiveup, at: [70, 369], picture: "uires/shop/zjgz_btn02.png" },
  { what: "key row keeps its design box", node: (l) => l.keyRoot, where: "br", at: [1334, 750] },
  ...[0, 1, 2, 3, 4].map((i) => ({
    what: `key icon ${i}`,
    node: key(i),
    where: "c" as const,
    at: [165 + 50 * i, 120] as const,
    picture: `uires/shop/yaos${i + 1}.png`,
    visible: false,
  })),
  { what: "found key at the centre", node: (l) => l.keyAni, where: "c", at: [667, 375], visible: false },
];

describe("GameViewUI", () => {
  checkTable<GameViewUI>(GameViewUI, rows, FILL);

  // Child order is drawing order, so a layer inserted or moved here changes what covers what.
  it("holds the three world layers by name, shadows under actors under numbers", () => {
    const { l } = build(GameViewUI, 1334, FILL);
    expect(l.resNode.children.map((c) => c.name)).toEqual(["imgs", "roles", "txts"]);
    expect(l.keyRoot.numChildren).toBe(5);
    // The layout's resting scale is 1.1, which differs from the scale at which ani2 starts and
    // ends.
    expect([l.keyAni.scaleX, l.keyAni.scaleY, l.keyAni.rotation]).toEqual([1.1, 1.1, 0]);
  });

  it("lets the run view widen the experience bar to a wide stage", () => {
    const { l } = build(GameViewUI, 1624, FILL);
    // The bar starts at x 0 and grows to the right, so setting the width alone brings its right
    // edge to 1624.
    l.expBar.width = 1624;
    expect(pointOf(l.expBar, "tr")).toEqual([1624, 0]);
  });

  describe("ani1, the vignette's pulse", () => {
    const lowhp = (l: GameViewUI) => l.lowhp;
    // Each entry names the node, the property, the frame and the expected value. Alpha climbs from
    // 0.3 to 1 over 30 frames and falls back over the next 30, so halfway up, at frame 15, it is
    // 0.3 + 0.35 = 0.65.
    checkFrames<GameViewUI>(GameViewUI, (l) => l.ani1, [
      ["vignette", lowhp, "alpha", 0, 0.3],
      ["vignette", lowhp, "alpha", 15, 0.65],
      ["vignette", lowhp, "alpha", 30, 1],
      ["vignette", lowhp, "alpha", 45, 0.65],
      ["vignette", lowhp, "alpha", 60, 0.3],
    ]);

    it("loops until stopped", () => {
      const { l } = build(GameViewUI, 1334, FILL);
      l.ani1.play(true);
      // One whole round of 60 frames and 15 more. An animation that had ended after the first
      // round would hold 0.3 here and not 0.65.
      advanceFrames(60 + 15);
      expect(l.ani1.isPlaying).toBe(true);
      expect(l.lowhp.alpha).toBeCloseTo(0.65, 6);
      l.ani1.stop();
      // Further frames after stop() must leave alpha where it was, neither moving on nor jumping
      // back to the start.
      advanceFrames(10);
      expect(l.lowhp.alpha).toBeCloseTo(0.65, 6);
    });
  });

  describe("ani2, the pop of a found key", () => {
    const keyAni = (l: GameViewUI) => l.keyAni;
    // The scale goes from 1 to 2 in 10 frames and back to 1 by frame 25, so at frame 20 it is 2 −
    // 10/15 = 4/3. The wobble begins only at frame 10 and swings by 20 every three frames, which
    // gives 20/3 at frame 11.
    checkFrames<GameViewUI>(GameViewUI, (l) => l.ani2, [
      ["key", keyAni, "scaleX", 0, 1],
      ["key", keyAni, "scaleY", 5, 1.5],
      ["key", keyAni, "scaleX", 10, 2],
      ["key", keyAni, "scaleY", 20, 4 / 3],
      ["key", keyAni, "scaleX", 25, 1],
      ["key", keyAni, "rotation", 10, 0],
      ["key", keyAni, "rotation", 11, 20 / 3],
      ["key", keyAni, "rotation", 13, 20],
      ["key", keyAni, "rotation", 16, 0],
      ["key", keyAni, "rotation", 19, -20],
      ["key", keyAni, "rotation", 22, 0],
    ]);

    it("ends at scale 1 and rotation 0, not the layout's scale 1.1", () => {
      const { l } = build(GameViewUI, 1334, FILL);
      let completes = 0;
      l.ani2.on("complete", null, () => completes++);
      l.ani2.play(false);
      // Thirty frames run past the last keyed one, at 25, so the end state and the single complete
      // event are both in place.
      advanceFrames(30);
      expect([l.keyAni.scaleX, l.keyAni.scaleY, l.keyAni.rotation, completes]).toEqual([1, 1, 0, 1]);
    });
  });
});

describe("GameViewUI presses", () => {
  // The run view's handlers: buttons take taps, the layout object reads the joystick from presses on itself.
  function running(W: number) {
    const b = build(GameViewUI, W, FILL);
    const { l } = b;
    // The table above shows that the layout starts with the HUD and the rescue block hidden. Both
    // must be shown, or presses there could not reach their buttons.
    l.gameNode.visible = true;
    l.saveNode.visible = true;
    for (const button of [l.btnPause, l.btnSkill, l.btnSave, l.btnGiveup]) button.on("click", null, () => {});
    const bigSkill = new SkillItemUI();
    bigSkill.pos(0, 100);
    bigSkill.on("click", null, () => {});
    l.skills.addChild(bigSkill);
    let target: Node | null = null;
    // The listener sits on the layout, so it also hears presses that bubble up from its children;
    // e.target then tells which node was hit.
    l.on("mousedown", null, (e: TouchEvent) => (target = e.target as Node));
    const press = (x: number, y: number): Node | null => {
      // Cleared before each press, so that a press nobody receives returns null and not the
      // previous target.
      target = null;
      b.input.press(x, y);
      b.input.release(x, y);
      return target;
    };
    return { ...b, bigSkill, press };
  }

  describe.each([1334, 1624])("at stage width %i", (W) => {
    // The points are functions because some depend on W. In the skill column, y 270 lies above
    // both the big-skill button, which starts at 350, and the mech offer, which starts at 502 −
    // 128 = 374.
    it.each([
      ["the empty HUD", () => [667, 420], (l: GameViewUI) => l],
      ["the ground beside the key row", () => [600, 120], (l: GameViewUI) => l],
      ["the big-skill column between its buttons", () => [W - 70, 270], (l: GameViewUI) => l],
      ["the rescue block between its buttons", () => [120, 363], (l: GameViewUI) => l],
      ["the pause button", () => [128, 60], (l: GameViewUI) => l.btnPause],
      ["the pause icon", () => [130, 62], (l: GameViewUI) => l.btnPause],
      ["the mech offer", () => [W - 128, 502], (l: GameViewUI) => l.btnSkill],
      ["the rescue button", () => [90, 320], (l: GameViewUI) => l.btnSave],
      ["the give-up button", () => [90, 390], (l: GameViewUI) => l.btnGiveup],
    ] as const)("a press on %s", (_what, point, expected) => {
      const { l, press } = running(W);
      const [x, y] = point();
      expect(press(x, y)).toBe(expected(l));
    });

    it("a press on a big-skill button once the mech offer is taken", () => {
      const { l, press, bigSkill } = running(W);
      // The offer covers x from W − 256 to W and y from 374 to 630, so it lies over the pressed
      // point (W − 80, 410) until it is hidden. That point is (60, 60) inside the big-skill
      // button, whose corner is at (W − 140, 350).
      l.btnSkill.visible = false;
      expect(press(W - 80, 410)).toBe(bigSkill);
    });
  });
});
