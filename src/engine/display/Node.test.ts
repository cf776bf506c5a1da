/*
 * Checks the display tree's base node through its public properties, mostly with small trees built
 * by hand and some put under a real stage. The cases go from child order and transforms to
 * relative layout, component hooks, cache staleness and teardown. Each test builds its own nodes,
 * so none depends on another, but steps within a test often build on the state left by earlier
 * ones. Expected positions are written as plain arithmetic on the sizes and margins used, so a
 * change to the layout rules shows up as a different number.
 */
import { describe, expect, it } from "vitest";
import { EventDispatcher } from "../events/EventDispatcher";
import { Node } from "./Node";
import { Stage } from "./Stage";
import type { NodeComponent } from "./Node";

function box(w: number, h: number): Node {
  return new Node().size(w, h);
}

describe("children", () => {
  it("re-adding moves a child to the top; addChildAt inserts; lookups by index and first name", () => {
    const p = new Node();
    const [a, b, c] = [new Node(), new Node(), new Node()];
    a.name = "x";
    c.name = "x";
    p.addChild(a);
    p.addChild(b);
    // The insert index is taken as 2 before `a` is removed, then clamped to the shortened length
    // 1, which gives [b, a].
    p.addChild(a);
    expect(p.children).toEqual([b, a]);
    p.addChildAt(c, 0);
    expect(p.children).toEqual([c, b, a]);
    // Both `a` and `c` carry this name; the search goes in index order, and `c` now sits at index
    // 0.
    expect(p.getChildByName("x")).toBe(c);
    expect(p.getChildAt(1)).toBe(b);
    expect(p.getChildAt(5)).toBeNull();
    expect(p.getChildIndex(a)).toBe(2);
  });

  it("adding to another parent removes from the first", () => {
    const [p, q, c] = [new Node(), new Node(), new Node()];
    p.addChild(c);
    q.addChild(c);
    expect(p.numChildren).toBe(0);
    expect(c.parent).toBe(q);
  });

  it("refuses to make a cycle", () => {
    const p = new Node();
    const c = p.addChild(new Node());
    // The ancestor walk from `c` reaches `p` and throws before either child list is touched.
    expect(() => c.addChild(p)).toThrow(/cycle/);
  });

  it("draws by zOrder, equal values in index order, without changing child indexes", () => {
    const p = new Node();
    const kids = [5, 0, 5, -1, 0].map((z, i) => {
      const n = new Node();
      n.zOrder = z;
      n.name = String(i);
      return p.addChild(n);
    });
    expect(p.drawOrder.map((n) => n.name)).toEqual(["3", "1", "4", "0", "2"]);
    expect(p.getChildAt(0)).toBe(kids[0]);
    // Changing zOrder drops the parent's cached draw order, so the next read sorts again and puts
    // this child last.
    kids[3].zOrder = 10;
    expect(p.drawOrder.map((n) => n.name)).toEqual(["1", "4", "0", "2", "3"]);
  });
});

describe("placement", () => {
  it.each([
    // pivot, anchor, scale, rotation → where the node's local (0,0) and (w,h) land in the parent
    { name: "plain", set: {}, origin: [100, 50], far: [140, 70] },
    { name: "anchor centre", set: { anchorX: 0.5, anchorY: 0.5 }, origin: [80, 40], far: [120, 60] },
    { name: "pivot px", set: { pivotX: 10, pivotY: 20 }, origin: [90, 30], far: [130, 50] },
    { name: "mirrored", set: { scaleX: -1 }, origin: [100, 50], far: [60, 70] },
    { name: "rotated 90 cw", set: { rotation: 90 }, origin: [100, 50], far: [80, 90] },
    {
      name: "scaled about centre",
      set: { anchorX: 0.5, anchorY: 0.5, scaleX: 2, scaleY: 2 },
      origin: [60, 30],
      far: [140, 70],
    },
  ])("$name", ({ set, origin, far }) => {
    const stage = new Stage();
    const n = stage.addChild(box(40, 20).pos(100, 50));
    // Assigning runs the property setters, so the transform is marked dirty. For "scaled about
    // centre" the pivot is (20, 10), the origin lands at 100 - 20·2 = 60 and 50 - 10·2 = 30, and
    // the far corner at 60 + 80 = 140 and 30 + 40 = 70.
    Object.assign(n, set);
    const o = n.localToGlobal({ x: 0, y: 0 });
    const f = n.localToGlobal({ x: 40, y: 20 });
    // Rounding is needed because the cosine of 90 degrees comes out as a tiny non-zero number.
    expect([o.x, o.y].map((v) => Math.round(v))).toEqual(origin);
    expect([f.x, f.y].map((v) => Math.round(v))).toEqual(far);
    // The mapping writes into the point it is given, so it gets a fresh object and `f` stays as it
    // was.
    const back = n.globalToLocal({ x: f.x, y: f.y });
    expect(back.x).toBeCloseTo(40);
    expect(back.y).toBeCloseTo(20);
  });

  it("a pivot set after an anchor replaces it, also a pivot of 0", () => {
    const n = box(100, 40).pos(100, 100);
    n.anchor(0.5);
    expect(n.localToGlobal({ x: 0, y: 0 })).toEqual({ x: 50, y: 80 });
    // The stored pivot is already 0 here, so the setter may skip its work only when no anchor is
    // set; otherwise the anchor would stay in force.
    n.pivot(0, 0);
    expect(n.localToGlobal({ x: 0, y: 0 })).toEqual({ x: 100, y: 100 });
  });

  it("an anchor follows later size changes", () => {
    const n = box(40, 20).pos(100, 100);
    n.anchorX = 0.5;
    // The size change marks the matrix dirty because an anchor is set: the pivot becomes 0.5 · 100
    // = 50, and the origin moves to 100 - 50.
    n.width = 100;
    expect(n.pivotX).toBe(50);
    expect(n.localToGlobal({ x: 0, y: 0 }).x).toBe(50);
  });
});

describe("relative layout", () => {
  function view(w: number): { parent: Node; kids: Record<string, Node> } {
    const parent = box(1334, 750);
    const kids = {
      centred: box(400, 300),
      right: box(100, 80),
      both: box(10, 10),
      anchoredRight: box(100, 80),
      scaledCentre: box(100, 100),
      bottom: box(50, 50),
    };
    // The pins are set while the nodes have no parent, so nothing is placed until `addChild` runs
    // the layout.
    kids.centred.centerX = 0;
    kids.centred.centerY = -20;
    kids.right.right = 30;
    kids.right.top = 10;
    kids.both.left = 20;
    kids.both.right = 40;
    kids.anchoredRight.anchor(0.5);
    kids.anchoredRight.right = 0;
    kids.scaledCentre.scale(2);
    kids.scaledCentre.centerX = 0;
    kids.bottom.bottom = 5;
    for (const k of Object.values(kids)) parent.addChild(k);
    // With 1334 the setter returns early and the test sees the placement made on adding; with 1624
    // the pinned children are placed again.
    parent.width = w;
    return { parent, kids };
  }

  it.each([1334, 1624])("places by the parent's width %i", (w) => {
    const { kids } = view(w);
    expect([kids.centred.x, kids.centred.y]).toEqual([w / 2 - 200, 375 - 20 - 150]);
    expect([kids.right.x, kids.right.y]).toEqual([w - 30 - 100, 10]);
    expect([kids.both.x, kids.both.width]).toEqual([20, w - 60]);
    // The displayed box, not the origin, is pinned: an anchored node sits half its width further left.
    expect(kids.anchoredRight.x).toBe(w - 50);
    // Scale 2 shows the 100 px box 200 px wide, so half the displayed width is 100.
    expect(kids.scaledCentre.x).toBe(w / 2 - 100);
    expect(kids.bottom.y).toBe(750 - 5 - 50);
  });

  it("re-places when the node's own size or scale changes, moving only, unless pinned at both edges", () => {
    const { kids } = view(1334);
    kids.right.width = 200;
    expect(kids.right.x).toBe(1334 - 30 - 200);
    expect(kids.right.width).toBe(200);
    kids.centred.scaleX = 0.5;
    expect(kids.centred.x).toBe(667 - 100);
    // The width of 5 is overwritten at once: the setter runs the layout, which sets 1334 - 20 - 40
    // = 1274, and the layout's guard stops that inner change from starting another pass.
    kids.both.width = 5;
    expect(kids.both.width).toBe(1334 - 60);
  });

  // The expected width is the screen's width scaled by 750 / height: 2436 · 750 / 1125 = 1624, and
  // 1333.33 comes out as 1333.
  it.each([
    [1334, 750, 1334],
    [1624, 750, 1624],
    [2436, 1125, 1624],
    [1920, 1080, 1333],
  ])("a %i × %i screen makes the stage %i wide and 750 high, re-placing pinned children", (w, h, stageW) => {
    const stage = new Stage();
    const btn = stage.addChild(box(100, 50));
    btn.right = 10;
    stage.fitScreen(w, h);
    expect([stage.width, stage.height, btn.x]).toEqual([stageW, 750, stageW - 110]);
    expect(stage.screenScale).toBeCloseTo(h / 750);
  });

  it("overrides x and y on its axis only", () => {
    const p = box(1000, 500);
    const n = p.addChild(box(100, 100).pos(7, 9));
    n.right = 0;
    // Setting x does not run the layout, so 3 stands until the parent's width changes; then x
    // becomes 800 - 100 = 700.
    n.x = 3;
    p.width = 800;
    expect([n.x, n.y]).toEqual([700, 9]);
  });
});

/**
 * Records the order of the hooks. It must be constructible without arguments, since `addComponent`
 * creates the instance itself.
 */
class Probe implements NodeComponent {
  owner: Node | null = null;
  log: string[] = [];
  _onNodeEnable(): void {
    this.log.push("enable");
  }
  _onNodeDisable(): void {
    this.log.push("disable");
  }
  _onNodeDestroy(): void {
    this.log.push("destroy");
  }
}

describe("components", () => {
  it("enable when active under the stage, disable on leaving or deactivation, not on visibility", () => {
    const stage = new Stage();
    const holder = new Node();
    const n = holder.addChild(new Node());
    const probe = n.addComponent(Probe);
    expect(probe.owner).toBe(n);
    expect(n.getComponent(Probe)).toBe(probe);
    stage.addChild(holder);
    n.visible = false;
    holder.active = false;
    holder.active = true;
    holder.removeSelf();
    stage.addChild(holder);
    // Destroying first takes the node off the stage, so "disable" is logged before "destroy".
    n.destroy();
    expect(probe.log).toEqual(["enable", "disable", "enable", "disable", "enable", "disable", "destroy"]);
  });

  it("a component added on stage is enabled at once; one under an inactive node waits", () => {
    const stage = new Stage();
    const n = stage.addChild(new Node());
    expect(n.addComponent(Probe).log).toEqual(["enable"]);
    const off = stage.addChild(new Node());
    off.active = false;
    const child = off.addChild(new Node());
    const p = child.addComponent(Probe);
    expect(p.log).toEqual([]);
    off.active = true;
    expect(p.log).toEqual(["enable"]);
  });
});

describe("bitmap caches", () => {
  it("a change deep inside stales the cached ancestors it has now, and not one it has left", () => {
    const cached = new Node();
    const plain = new Node();
    const mid = cached.addChild(new Node());
    const leaf = new Node();
    mid.addChild(leaf);
    // Turning the cache on marks the existing descendants as lying under a cache; `late`, added
    // afterwards, gets the mark from its new parent.
    cached.cacheAs = "bitmap";
    const late = new Node();
    leaf.addChild(late);
    // Each step pairs a change with whether a cache must go stale. The steps share one tree and
    // must run in this order; null marks a `cacheAs` change, which stales the node itself and is
    // not checked.
    const steps: [() => void, boolean | null][] = [
      [() => (leaf.x += 1), true],
      [() => (late.alpha = 0.5), true],
      // Leaving changes what the cache shows; after that, nothing below it reaches it.
      [() => plain.addChild(mid), true],
      [() => (late.y += 1), false],
      [() => cached.addChild(mid), true],
      [() => (late.x += 1), true],
      [() => (cached.cacheAs = "none"), null],
      [() => (late.x += 1), false],
      [() => (mid.cacheAs = "bitmap"), null],
      [() => (late.x += 1), true],
    ];
    for (const [move, stale] of steps) {
      // Both flags are cleared before each step, since nodes start out stale and an earlier step
      // may have set them.
      cached._cacheStale = false;
      mid._cacheStale = false;
      move();
      if (stale !== null) expect(cached._cacheStale || mid._cacheStale, String(move)).toBe(stale);
    }
  });
});

describe("destroy", () => {
  it("destroys children, drops listeners and leaves the parent", () => {
    const stage = new Stage();
    const n = stage.addChild(new Node());
    const c = n.addChild(new Node());
    let heard = 0;
    c.on("x", c, () => heard++);
    n.destroy();
    c.event("x");
    expect([n.destroyed, c.destroyed, heard, stage.numChildren]).toEqual([true, true, 0, 0]);
    expect(c.hasListener("x")).toBe(false);
  });

  it("takes the listeners it and its children registered on other dispatchers off them", () => {
    const stage = new Stage();
    const bus = new EventDispatcher();
    const piece = stage.addChild(new Node());
    const part = piece.addChild(new Node());
    const keeper = {};
    const f = () => {};
    bus.on("tick", piece, f);
    bus.once("hit", part, f);
    stage.on(Stage.RESIZE, part, f);
    bus.on("tick", keeper, f);
    piece.destroy();
    expect([bus.hasListener("hit"), stage.hasListener(Stage.RESIZE)]).toEqual([false, false]);
    // Only the destroyed pieces' listeners go.
    expect(bus.event("tick")).toBe(true);
    // With the keeper's listener gone too, a "tick" listener left behind by `piece` would show
    // here.
    bus.offAllCaller(keeper);
    expect(bus.hasListener("tick")).toBe(false);
    // A destroyed node cannot start listening again.
    bus.on("tick", piece, f);
    expect(bus.hasListener("tick")).toBe(false);
  });

  it("with destroyChildren false the children survive, detached", () => {
    const n = new Node();
    const c = n.addChild(new Node());
    // The recursion into children is skipped, but they are still removed, so `c` ends up without a
    // parent.
    n.destroy(false);
    expect([c.destroyed, c.parent]).toEqual([false, null]);
  });
});
