// The battlefield pieces: hit numbers, hit-point bar, drop, coin pop, big-skill button and weapon effects.
// Pieces sit at the stage origin, so stage places are places around the piece's anchor point.
import { describe, expect, it } from "vitest";
import { Node } from "../../../engine";
import {
  DropItemUI,
  HpItemUI,
  ResItemUI,
  SkillItemUI,
  TxtItemUI,
  Wp1EffectUI,
  Wp2EffectUI,
  Wp4Effect2UI,
  Wp4EffectUI,
  Wp5EffectUI,
  Wp6EffectUI,
} from "../../generated/layouts";
import {
  advanceFrames,
  build,
  checkFrames,
  checkTable,
  OTHER_SIZE,
  pointOf,
  type FrameRow,
  type LayoutClass,
} from "../pieceTable";

/**
 * Height given to a picture that SIZE does not list, here 60. The bolt and flame tables expect
 * their top edges at y −60 because of it.
 */
const [, PIC_H] = OTHER_SIZE;
const at = (n: Node, i: number) => n.getChildAt(i)!;

describe("piece roots", () => {
  // An empty object in the last column lets toMatchObject accept the root as it is, so those rows
  // check the size alone.
  it.each([
    ["TxtItemUI", TxtItemUI, 1, 1, { cacheAs: "normal" }],
    ["HpItemUI", HpItemUI, 80, 20, {}],
    ["DropItemUI", DropItemUI, 1, 1, {}],
    ["ResItemUI", ResItemUI, 1, 1, {}],
    ["SkillItemUI", SkillItemUI, 120, 120, {}],
    ["Wp1EffectUI", Wp1EffectUI, 1, 1, { scaleX: -1 }],
    ["Wp2EffectUI", Wp2EffectUI, 1, 1, {}],
    ["Wp4EffectUI", Wp4EffectUI, 1, 1, {}],
    ["Wp4Effect2UI", Wp4Effect2UI, 1, 1, {}],
    ["Wp5EffectUI", Wp5EffectUI, 1, 1, {}],
    ["Wp6EffectUI", Wp6EffectUI, 1, 1, {}],
  ] as [string, LayoutClass<Node>, number, number, Record<string, unknown>][])(
    "%s has its size and root props",
    (_name, cls, w, h, extra) => {
      const { l } = build(cls, 1334);
      expect([l.width, l.height]).toEqual([w, h]);
      expect(l).toMatchObject(extra);
    },
  );
});

describe("TxtItemUI", () => {
  // The three numbers are children of damage, which sits at y 30, so a stage place is the number's
  // own y plus 30: −66 gives −36 and −60 gives −30. Alpha 0 does not matter to pointOf, which
  // measures geometry only.
  checkTable<TxtItemUI>(TxtItemUI, [
    {
      what: "head digit, centre 53 above, 80 wide",
      node: (l) => l.txtHead,
      where: "l",
      at: [-40, -53],
      visible: false,
    },
    { what: "head digit empty until a monster is marked", node: (l) => l.txtHead, text: "" },
    { what: "number group at (0, 30)", node: (l) => l.damage, at: [0, 30] },
    {
      what: "third number, bottom-centre at (−15, −60)",
      node: (l) => l.txt3,
      where: "bc",
      at: [-15, -30],
      alpha: 0,
    },
    {
      what: "first number, bottom-centre at (0, −66)",
      node: (l) => l.txt1,
      where: "bc",
      at: [0, -36],
      alpha: 0,
    },
    {
      what: "second number, bottom-centre at (15, −60)",
      node: (l) => l.txt2,
      where: "bc",
      at: [15, -30],
      alpha: 0,
    },
  ]);

  it("gives the head digit and all three numbers the same look and draw order, the third number larger", () => {
    const { l } = build(TxtItemUI, 1334);
    expect([l.txtHead.zOrder, l.txt3.zOrder, l.txt1.zOrder, l.txt2.zOrder]).toEqual([2, 2, 2, 2]);
    // Equal zOrder keeps child order, so a later number lies over an earlier one where they overlap.
    expect(l.damage.children).toEqual([l.txt3, l.txt1, l.txt2]);
    expect([l.txtHead.fontSize, l.txt3.fontSize, l.txt1.fontSize, l.txt2.fontSize]).toEqual([40, 30, 24, 24]);
  });

  // The last three columns are y at frames 0, 5 and 10. They count from damage, not from the
  // stage, because checkFrames reads the node's own prop: −66 here is the −36 of the table above.
  describe.each([
    ["ani1", (l: TxtItemUI) => l.ani1, (l: TxtItemUI) => l.txt1, -66, -75, -85],
    ["ani2", (l: TxtItemUI) => l.ani2, (l: TxtItemUI) => l.txt2, -60, -70, -80],
    ["ani3", (l: TxtItemUI) => l.ani3, (l: TxtItemUI) => l.txt3, -60, -70, -80],
  ])("%s", (_name, anim, txt, y0, y5, y10) => {
    // Values between keys lie on straight lines. For ani1 at frame 2, y is −66 − 9 × 2 / 5 = −69.6
    // and the scale is 2 / 5 = 0.4.
    checkFrames<TxtItemUI>(TxtItemUI, anim, [
      ["rises from its start", txt, "y", 0, y0],
      ["rises linearly", txt, "y", 2, y0 + ((y5 - y0) * 2) / 5],
      ["rises", txt, "y", 5, y5],
      ["ends risen", txt, "y", 10, y10],
      ["grows from nothing", txt, "scaleX", 0, 0],
      ["grows", txt, "scaleY", 2, 0.4],
      ["has grown in 5 frames", txt, "scaleX", 5, 1],
      ["stays opaque to frame 8", txt, "alpha", 8, 1],
      ["fades", txt, "alpha", 9, 0.5],
      ["ends transparent", txt, "alpha", 10, 0],
    ]);
  });

  it("a fourth hit replays the first number's animation from its start", () => {
    const { l } = build(TxtItemUI, 1334);
    l.txt1.text = "-12";
    l.ani1.play(false);
    // Frame 6 is one fifth of the way from −75 at frame 5 to −85 at frame 10, hence −77, with the
    // animation still running.
    advanceFrames(6);
    expect(l.txt1.y).toBeCloseTo(-77, 6);
    // A replay in mid-run must put the frame 0 values on the node at once: the next line reads
    // them without advancing the clock.
    l.ani1.play(false);
    expect([l.txt1.y, l.txt1.scaleX, l.txt1.alpha]).toEqual([-66, 0, 1]);
    // Twenty frames outlast the ten of the animation, so it stops by itself and leaves its last
    // values. The text set earlier must survive both runs.
    advanceFrames(20);
    expect(l.ani1.isPlaying).toBe(false);
    expect([l.txt1.alpha, l.txt1.text]).toEqual([0, "-12"]);
  });
});

describe("HpItemUI", () => {
  checkTable<HpItemUI>(HpItemUI, [
    {
      what: "bar at the top, full width",
      node: (l) => l.hpBar,
      at: [0, 0],
      size: [80, 10],
      picture: "uires/game/hpbar.png",
    },
    { what: "bar bottom-right", node: (l) => l.hpBar, where: "br", at: [80, 10] },
  ]);

  it("placed at (−40, 45) under a hero, spans 40 px each side of it, 45 to 55 px below", () => {
    const { l, root } = build(HpItemUI, 1334);
    const hero = new Node();
    hero.pos(300, 200);
    root.addChild(hero);
    // Moves the piece under the hero, so the place set next counts from the hero: 300 − 40 = 260
    // and 200 + 45 = 245, then 80 and 10 more for the far corner.
    hero.addChild(l);
    l.pos(-40, 45);
    expect([pointOf(l.hpBar, "tl"), pointOf(l.hpBar, "br")]).toEqual([
      [260, 245],
      [340, 255],
    ]);
    expect(l.hpBar.value).toBe(1);
  });
});

describe("DropItemUI", () => {
  // Takes a zero-based child index of the chest, while titles and picture files count from 1:
  // glint 1 is child 0 with box1.png.
  const glint = (i: number) => (l: DropItemUI) => at(l.box, i);
  // The chest's scale 1.8 carries over to its glints. Its displayed corner is at −36 × 1.8 / 2 =
  // −32.4 and −30 × 1.8 / 2 = −27, so (17, −23) in the chest lands at 30.6 − 32.4 = −1.8 and −41.4
  // − 27 = −68.4. The size column stays 36 × 30 because width and height leave scale out.
  checkTable<DropItemUI>(DropItemUI, [
    { what: "icon 36 × 36 centred on the origin", node: (l) => l.icon, at: [-18, -18], size: [36, 36] },
    { what: "icon bottom-right", node: (l) => l.icon, where: "br", at: [18, 18] },
    {
      what: "chest centred on the origin",
      node: (l) => l.box,
      where: "c",
      at: [0, 0],
      picture: "uires/game/box.png",
    },
    { what: "chest scaled 1.8", node: (l) => l.box, at: [-32.4, -27], size: [36, 30] },
    ...[1, 2, 3, 4].map((i) => ({
      what: `glint ${i}, top-centre at (17, −23) of the chest`,
      node: glint(i - 1),
      where: "tc" as const,
      at: [-1.8, -68.4] as const,
      picture: `uires/game/box${i}.png`,
    })),
  ]);

  describe("ani1", () => {
    // The chest climbs 2 px in 16 frames and drops back in 4. Glints switch without a fade, so
    // rows sit on both sides of a switch: glint 1 has alpha 1 at frame 1 and 0 at frame 2.
    checkFrames<DropItemUI>(DropItemUI, (l) => l.ani1, [
      ["chest", (l) => l.box, "y", 0, -15],
      ["chest", (l) => l.box, "y", 8, -16],
      ["chest", (l) => l.box, "y", 16, -17],
      ["chest", (l) => l.box, "y", 18, -16],
      ["chest", (l) => l.box, "y", 20, -15],
      ["glint 1", glint(0), "alpha", 1, 1],
      ["glint 1", glint(0), "alpha", 2, 0],
      ["glint 2", glint(1), "alpha", 1, 0],
      ["glint 2", glint(1), "alpha", 3, 1],
      ["glint 2", glint(1), "alpha", 4, 0],
      ["glint 3", glint(2), "alpha", 5, 1],
      ["glint 3", glint(2), "alpha", 6, 0],
      ["glint 4", glint(3), "alpha", 5, 0],
      ["glint 4", glint(3), "alpha", 6, 1],
      ["glint 4", glint(3), "alpha", 13, 1],
    ]);

    it("lifts the chest's top edge 15 to 17 px above the origin, centred across", () => {
      const { l } = build(DropItemUI, 1334);
      l.ani1.play(true);
      // Starting the animation already moves the chest from its built place, where the top edge
      // was at −27.
      expect(pointOf(l.box, "tc")).toEqual([0, -15]);
      advanceFrames(16);
      expect(pointOf(l.box, "tc")).toEqual([0, -17]);
      l.ani1.stop();
    });
  });
});

describe("ResItemUI", () => {
  // At scale 0 all four corners fall on one point, so the pop's place is its origin, while size
  // still reads the unscaled 1 × 1. The coin and the amount give no place here for the same
  // reason.
  checkTable<ResItemUI>(ResItemUI, [
    { what: "pop hidden by scale 0 at (0, −40)", node: (l) => l.root, at: [0, -40], size: [1, 1] },
    { what: "coin icon", node: (l) => at(l.root, 0), size: [30, 30], picture: "uires/game/ty_jb.png" },
    { what: "amount", node: (l) => at(l.root, 1), text: "+1" },
  ]);

  describe("ani1", () => {
    const pop = (l: ResItemUI) => l.root;
    // The pop rises 2 px a frame up to frame 10, so y is −46 at frame 3. From frame 10 alpha loses
    // 0.2 a frame: 0.6 at frame 12 and 0 at frame 15.
    checkFrames<ResItemUI>(ResItemUI, (l) => l.ani1, [
      ["pop", pop, "y", 0, -40],
      ["pop", pop, "y", 3, -46],
      ["pop", pop, "y", 10, -60],
      ["pop", pop, "y", 15, -60],
      ["pop", pop, "x", 3, 0],
      ["pop", pop, "scaleX", 0, 0],
      ["pop", pop, "scaleY", 2, 0.4],
      ["pop", pop, "scaleX", 12, 1],
      ["pop", pop, "alpha", 10, 1],
      ["pop", pop, "alpha", 12, 0.6],
      ["pop", pop, "alpha", 15, 0],
    ]);

    it("shows the coin left of the amount once grown", () => {
      const { l } = build(ResItemUI, 1334);
      l.ani1.play(false);
      // By frame 5 the pop has full scale and stands at y −50. The coin, 30 wide around x −20,
      // ends at −5, which leaves 7 px before the amount at 2.
      advanceFrames(5);
      expect(pointOf(at(l.root, 0), "c")).toEqual([-20, -49.5]);
      expect(pointOf(at(l.root, 1), "tl")).toEqual([2, -60]);
    });
  });
});

describe("SkillItemUI", () => {
  checkTable<SkillItemUI>(SkillItemUI, [
    {
      what: "icon fills the button",
      node: (l) => l.icon,
      at: [0, 0],
      size: [120, 120],
      picture: "uires/game/101.png",
    },
    { what: "uses left", node: (l) => l.txt, at: [80, 98], text: "x12" },
    { what: "cool-down sector centred", node: (l) => l.cdMask, where: "c", at: [60, 60], size: [120, 120] },
    {
      what: "video mark top-right",
      node: (l) => l.adimg,
      at: [85, 0],
      size: [35, 27],
      picture: "uires/game/adicon.png",
    },
  ]);

  // The item sits at the origin, so these are places in its own box. (100, 10) falls on the video
  // mark, which spans x 85 to 120 and y 0 to 27.
  it.each([
    ["the video mark", 100, 10],
    ["the uses label", 90, 105],
    ["the middle", 60, 60],
  ])("a tap on %s reaches the button", (_part, x, y) => {
    const { l, input } = build(SkillItemUI, 1334);
    let taps = 0;
    // The listener is on the item and not on its parts, so a tap that lands on a child must still
    // arrive here, and exactly once.
    l.on("click", null, () => taps++);
    input.press(x, y);
    input.release(x, y);
    expect(taps).toBe(1);
  });
});

describe("Wp1EffectUI", () => {
  checkTable<Wp1EffectUI>(Wp1EffectUI, [
    { what: "slash hidden by scale 0", node: (l) => l.ef, size: [320, 80], picture: "uires/game/wp1ef1.png" },
  ]);

  describe("ani1", () => {
    const ef = (l: Wp1EffectUI) => l.ef;
    // Growth runs from frame 1 to frame 10, so frame 4 is (4 − 1) / 9 = 1/3 of the way: 1.4 / 3
    // across and 1 / 3 down.
    checkFrames<Wp1EffectUI>(Wp1EffectUI, (l) => l.ani1, [
      ["slash", ef, "scaleX", 1, 0],
      ["slash", ef, "scaleX", 4, 1.4 / 3],
      ["slash", ef, "scaleY", 4, 1 / 3],
      ["slash", ef, "scaleX", 10, 1.4],
      ["slash", ef, "scaleY", 10, 1],
      ["slash", ef, "alpha", 10, 1],
      ["slash", ef, "alpha", 11, 0],
      ["slash", ef, "scaleX", 12, 0],
      ["slash", ef, "scaleY", 12, 0],
    ]);

    it.each([
      ["left, as built", -1, [-448, -25], [0, 55]],
      ["right", 1, [0, -25], [448, 55]],
    ] as const)("at full size the slash reaches %s of the hero", (_side, sx, tl, br) => {
      const { l } = build(Wp1EffectUI, 1334);
      // The piece's own scaleX picks the side, while the animation scales the child ef. The reach
      // is 320 × 1.4 = 448 either way; pointOf works from bounds, so "tl" is the left end even
      // when mirrored.
      l.scaleX = sx;
      l.ani1.play(false);
      advanceFrames(10);
      expect([pointOf(l.ef, "tl"), pointOf(l.ef, "br")]).toEqual([tl, br]);
      advanceFrames(5);
      expect([l.ef.scaleX, l.ef.scaleY, l.ef.alpha]).toEqual([0, 0, 0]);
    });
  });
});

describe("Wp2EffectUI", () => {
  checkTable<Wp2EffectUI>(Wp2EffectUI, [
    {
      what: "bolt base at the origin",
      node: (l) => l.ef,
      where: "bc",
      at: [0, 0],
      picture: "uires/game/wp2ef1.png",
    },
    { what: "bolt extends upwards", node: (l) => l.ef, where: "tc", at: [0, -PIC_H] },
  ]);
});

describe("Wp4EffectUI", () => {
  const ring = (i: number) => (l: Wp4EffectUI) => at(l, i);
  // A centred square starts at minus half its scaled side: 100 × 1.2 / 2 = 60 for ring A, 109 ×
  // 1.1 / 2 = 59.95 for ring C and 252 × 0.45 / 2 = 56.7 for the glow.
  checkTable<Wp4EffectUI>(Wp4EffectUI, [
    {
      what: "ring A centred, scale 1.2",
      node: ring(0),
      at: [-60, -60],
      alpha: 0.3,
      picture: "uires/game/wp4ef1.png",
    },
    { what: "ring A named ef1", node: (l) => l.getChildByName("ef1")!, at: [-60, -60] },
    { what: "ring B named ef2", node: (l) => l.getChildByName("ef2")!, at: [-50, -50], alpha: 0 },
    {
      what: "ring C, 109 at scale 1.1",
      node: ring(2),
      at: [-59.95, -59.95],
      alpha: 0.8,
      picture: "uires/game/wp4ef1.png",
    },
    {
      what: "glow, 252 at scale 0.45",
      node: ring(3),
      at: [-56.7, -56.7],
      alpha: 0,
      picture: "uires/game/wp4ef3.png",
    },
    { what: "glow centred", node: ring(3), where: "c", at: [0, 0] },
  ]);

  describe("ani1", () => {
    // A snap takes one frame: ring A is at 1.3 on frame 14 and at 0.9 on frame 15. Neighbouring
    // frames are checked so that a blend between the two would fail.
    checkFrames<Wp4EffectUI>(Wp4EffectUI, (l) => l.ani1, [
      ["ring A", ring(0), "scaleX", 7, 1.25],
      ["ring A", ring(0), "scaleY", 14, 1.3],
      ["ring A snaps back", ring(0), "scaleX", 15, 0.9],
      ["ring A holds after its last key", ring(0), "scaleX", 45, 1.2],
      ["ring A", ring(0), "alpha", 20, 5 / 12],
      ["ring A", ring(0), "alpha", 27, 1],
      ["ring B", ring(1), "scaleY", 49, 1.3],
      ["ring B", ring(1), "scaleX", 50, 1],
      ["ring B", ring(1), "alpha", 6, 0.5],
      ["ring B", ring(1), "alpha", 25, 0.6363636363636364],
      ["ring C snaps back", ring(2), "scaleX", 35, 0.95],
      ["ring C", ring(2), "alpha", 41, 0.5],
      ["glow", ring(3), "scaleX", 12, 0.4],
      ["glow", ring(3), "alpha", 30, 1],
      ["glow", ring(3), "alpha", 40, 0.5],
    ]);
  });
});

describe("Wp4Effect2UI", () => {
  const part = (i: number) => (l: Wp4Effect2UI) => at(l, i);
  // The glow takes the 100 × 60 given to unlisted pictures, so at scale 0.4 it is 40 × 24 and
  // starts at (−20, −12). The core starts at (−50, −50), so its height is 100 and not the
  // picture's 60.
  checkTable<Wp4Effect2UI>(Wp4Effect2UI, [
    { what: "ring, scale 1.03", node: (l) => l.getChildByName("ef1")!, at: [-51.5, -51.5], alpha: 1 },
    {
      what: "glow, natural size at scale 0.4",
      node: part(1),
      at: [-20, -12],
      picture: "uires/game/wp4ef4.png",
    },
    { what: "core", node: part(2), at: [-50, -50], picture: "uires/game/wp4ef2.png" },
    { what: "core named ef2", node: (l) => l.getChildByName("ef2")!, where: "c", at: [0, 0] },
  ]);

  describe("ani1", () => {
    // The core has alpha 0.3 at both frame 0 and frame 50, so it would not jump on a repeat; the
    // ring has faded out by frame 50.
    checkFrames<Wp4Effect2UI>(Wp4Effect2UI, (l) => l.ani1, [
      ["glow", part(1), "scaleX", 25, 0.35],
      ["glow", part(1), "scaleY", 50, 0.3],
      ["glow", part(1), "alpha", 25, 0.2],
      ["ring", part(0), "scaleY", 25, 1.115],
      ["ring", part(0), "alpha", 50, 0],
      ["core", part(2), "alpha", 0, 0.3],
      ["core", part(2), "alpha", 25, 0.8],
      ["core", part(2), "alpha", 50, 0.3],
    ]);
  });
});

describe("Wp5EffectUI", () => {
  // The const assertion keeps the names as literal types, which lets l[v] resolve to fields of the
  // class.
  const flames = ["ef1", "ef2", "ef3"] as const;
  checkTable<Wp5EffectUI>(
    Wp5EffectUI,
    flames.flatMap((v, i) => [
      {
        what: `${v} base at the origin`,
        node: (l: Wp5EffectUI) => l[v],
        where: "bc" as const,
        at: [0, 0] as const,
      },
      {
        what: `${v} extends upwards`,
        node: (l: Wp5EffectUI) => l[v],
        where: "tc" as const,
        at: [0, -PIC_H] as const,
        picture: `uires/game/wp5ef${i + 1}.png`,
      },
    ]),
  );

  describe("ani1 shows one flame per frame", () => {
    // Three frames by three flames give nine rows. On frame 1, for example, ef2 must be 1 while
    // ef1 and ef3 are 0, so a cross-fade would fail.
    checkFrames<Wp5EffectUI>(
      Wp5EffectUI,
      (l) => l.ani1,
      [0, 1, 2].flatMap((frame) =>
        flames.map((v, i): FrameRow<Wp5EffectUI> => [v, (l) => l[v], "alpha", frame, i === frame ? 1 : 0]),
      ),
    );
  });
});

describe("Wp6EffectUI", () => {
  checkTable<Wp6EffectUI>(Wp6EffectUI, [
    {
      what: "axe centred on the origin",
      node: (l) => l.ef,
      at: [-20, -20],
      picture: "uires/game/wp6ef1.png",
    },
    { what: "axe 40 × 40", node: (l) => l.ef, where: "br", at: [20, 20], size: [40, 40] },
  ]);
});
