/*
 * Drives `ResMgr` and its `CResLoader` against an engine loader replaced by spies. A load only
 * lands in `pending`; `finish` later stores the result in `cache` and runs the load's handler,
 * while `report` plays a file's progress, so a test decides the order in which files arrive. The
 * hooks rebuild this shared state around each test, and each test makes its own `ResMgr` instead
 * of using the shared instance, so holder counts, queue and record pool start empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Handler, loader } from "../engine";
import { ResMgr } from "./ResMgr";

// The platform loader stands still until a test finishes a path, so every order of completion can be staged.
interface Pending {
  url: string;
  complete: Handler | null;
  progress: Handler | null;
}
let pending: Pending[];
let cache: Map<string, unknown>;

/**
 * Passing null stages a failed file: nothing is cached and the handler gets null. Undefined would
 * not do, because the default parameter would turn it into a successful result.
 */
function finish(url: string, res: unknown = { url }): void {
  const i = pending.findIndex((p) => p.url === url);
  if (i < 0) throw new Error("not loading: " + url);
  // The entry leaves `pending` before its handler runs, since completing a list can start the next
  // one at once and push new entries. With one path pending twice, the older load ends first.
  const [p] = pending.splice(i, 1);
  if (res != null) cache.set(url, res);
  p.complete?.runWith(res);
}

// Kept after a path finishes, so a late report from its file can be staged too.
let progressOf: Map<string, Handler | null>;

/**
 * Does nothing for a ".sk" path, because `CResLoader` hands the loader no progress handler for
 * skeletons.
 */
function report(url: string, f: number): void {
  progressOf.get(url)?.runWith(f);
}

function template() {
  // Each build returns a fresh object, so a test can tell two skeletons from one returned twice.
  return { buildArmature: vi.fn(() => ({ built: true })), destroy: vi.fn() };
}

let log: string[];

beforeEach(() => {
  pending = [];
  cache = new Map();
  progressOf = new Map();
  log = [];
  vi.spyOn(loader, "load").mockImplementation((url, complete, progress) => {
    pending.push({ url: url as string, complete: complete ?? null, progress: progress ?? null });
    progressOf.set(url as string, progress ?? null);
  });
  vi.spyOn(loader, "getRes").mockImplementation((url) => cache.get(url) ?? null);
  vi.spyOn(loader, "clearRes").mockImplementation((url) => void cache.delete(url));
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void log.push(a.join(" ")));
});

afterEach(() => {
  vi.restoreAllMocks();
});

function done(name: string, into: string[]): Handler {
  return Handler.create(null, () => into.push(name));
}

describe("ResMgr loading", () => {
  // Neither list has a non-empty path, so `loadList` runs the handler directly and takes no record
  // from the pool.
  it.each([
    ["an empty list", []],
    ["a list of empty paths", ["", ""]],
  ])("%s completes before loadList returns", (_what, list) => {
    const mgr = new ResMgr();
    const order: string[] = [];
    mgr.loadList(list, done("list", order));
    expect(order).toEqual(["list"]);
    expect(loader.load).not.toHaveBeenCalled();
  });

  it("load of a held path completes before it returns", () => {
    const mgr = new ResMgr();
    mgr.load("a.png");
    finish("a.png");
    const order: string[] = [];
    mgr.load("a.png", done("again", order));
    expect(order).toEqual(["again"]);
    // The count stays 1: `load` of a held path runs the handler and returns before `loadList`, so
    // it adds no holder.
    expect(mgr.resMap.get("a.png")).toBe(1);
  });

  it("lists waiting behind a load start newest first", () => {
    const mgr = new ResMgr();
    const order: string[] = [];
    mgr.loadList(["busy.png"], done("busy", order));
    mgr.loadList(["1.png"], done("first", order));
    mgr.loadList(["2.png"], done("second", order));
    mgr.loadList(["3.png"], done("third", order));
    // "busy.png" was taken off the stack as soon as it was queued; the other three wait because
    // `currentLoad` is set.
    expect(pending.map((p) => p.url)).toEqual(["busy.png"]);
    finish("busy.png");
    expect(pending.map((p) => p.url)).toEqual(["3.png"]);
    finish("3.png");
    finish("2.png");
    finish("1.png");
    expect(order).toEqual(["busy", "third", "second", "first"]);
  });

  it("lists queued by a completion handler wait for it to return, then start newest first", () => {
    const mgr = new ResMgr();
    const order: string[] = [];
    mgr.loadList(
      ["busy.png"],
      Handler.create(null, () => {
        mgr.loadList(["1.png"], done("first", order));
        mgr.loadList(["2.png"], done("second", order));
        order.push("busy");
      }),
    );
    finish("busy.png");
    // `currentLoad` is still the busy list while its handler runs, so both new lists are only
    // pushed. Were it cleared before the handler, "1.png" would start immediately and this order
    // would turn round.
    expect(pending.map((p) => p.url)).toEqual(["2.png"]);
    finish("2.png");
    finish("1.png");
    expect(order).toEqual(["busy", "second", "first"]);
  });

  it("starts every path of a list at once and completes when the last is in", () => {
    const mgr = new ResMgr();
    const order: string[] = [];
    mgr.loadList(["a.atlas", "", "b.png"], done("list", order));
    // The empty path is left out of the total as well as the loading; counted in, it would keep
    // the list at 2 of 3 for ever.
    expect(pending.map((p) => p.url)).toEqual(["a.atlas", "b.png"]);
    finish("b.png");
    expect(order).toEqual([]);
    finish("a.atlas");
    expect(order).toEqual(["list"]);
    expect(mgr.currentLoad).toBeNull();
  });

  it("reuses the pooled list record", () => {
    const mgr = new ResMgr();
    mgr.loadList(["a.png"]);
    const rec = mgr.currentLoad;
    finish("a.png");
    // The record is emptied and pushed to the pool only after the completion handler has returned,
    // so a list queued by that handler can't overwrite the one still in hand.
    expect(mgr.doneList).toEqual([rec]);
    mgr.loadList(["b.png"]);
    expect(mgr.currentLoad).toBe(rec);
    expect(rec!.resList).toEqual(["b.png"]);
  });

  it("3D files count without going to the loader", () => {
    const mgr = new ResMgr();
    const order: string[] = [];
    mgr.loadList(["scene.ls", "thing.lh"], done("list", order));
    // Both paths are counted inside `load` itself. The total of 2 is fixed before the first count,
    // so the list completes once, at 2 of 2, and not already at the first path.
    expect(order).toEqual(["list"]);
    expect(loader.load).not.toHaveBeenCalled();
  });
});

describe("ResMgr progress", () => {
  it("goes 0.5 then 1 for two paths, forward only and never past 1", () => {
    const mgr = new ResMgr();
    const seen: number[] = [];
    // The last argument keeps the handler usable after its first run; it is called six times here.
    mgr.loadList(["a.png", "b.png"], null, new Handler(null, (f: number) => seen.push(f), null, false));
    report("a.png", 0.5);
    report("b.png", 0.2); // a file behind the other must not pull the bar back
    finish("a.png");
    report("b.png", 0.5);
    report("a.png", 3); // a stray report past the end
    finish("b.png");
    // With two paths: 0.5 / 2 = 0.25; 0.2 / 2 = 0.1 is held at 0.25; one file done gives 1 / 2 =
    // 0.5; then (1 + 0.5) / 2 = 0.75; the stray 3 is cut to 1, giving (1 + 1) / 2 = 1; the last
    // file gives 2 / 2 = 1. Unchanged values are still reported.
    expect(seen).toEqual([0.25, 0.25, 0.5, 0.75, 1, 1]);
    expect(Math.max(...seen)).toBe(1);
  });
});

describe("ResMgr holders", () => {
  it("a path loaded by two lists needs two clears to be released", () => {
    const mgr = new ResMgr();
    mgr.loadList(["a.png"]);
    finish("a.png");
    mgr.loadList(["a.png", "b.png"]);
    // A list does not look at the holder count, so the held "a.png" goes to the loader again and
    // has to be finished again.
    finish("a.png");
    finish("b.png");
    expect(mgr.resMap.get("a.png")).toBe(2);
    mgr.clear("a.png");
    expect(mgr.resMap.get("a.png")).toBe(1);
    expect(loader.clearRes).not.toHaveBeenCalled();
    mgr.clear("a.png");
    expect(mgr.resMap.has("a.png")).toBe(false);
    expect(loader.clearRes).toHaveBeenCalledWith("a.png");
  });

  it("a path listed twice in one list gets two holders", () => {
    const mgr = new ResMgr();
    mgr.loadList(["a.png", "a.png"]);
    finish("a.png");
    finish("a.png");
    // Holders are added per list entry, not per distinct path, so whoever clears with the same
    // list gives back exactly what it took.
    expect(mgr.resMap.get("a.png")).toBe(2);
  });

  it("force releases whatever the count; a path not held is still released from the loader", () => {
    const mgr = new ResMgr();
    mgr.loadList(["a.png", "a.png"]);
    finish("a.png");
    finish("a.png");
    mgr.clearList(["a.png", "", "never.png"], true);
    expect(mgr.resMap.size).toBe(0);
    // "a.png" skips the countdown from 2 because of the force flag, and "never.png" has no count
    // to lower, so both reach the loader; the empty path is skipped.
    expect(vi.mocked(loader.clearRes).mock.calls).toEqual([["a.png"], ["never.png"]]);
  });

  it("getRes of a path not held gives nothing and the console line", () => {
    const mgr = new ResMgr();
    expect(mgr.getRes("x.png")).toBeNull();
    expect(mgr.getSpine("res/spine/bat1.sk")).toBeNull();
    expect(log).toEqual(["[ResLoader] 资源不存在:x.png", "[ResLoader] 资源不存在:res/spine/bat1.sk"]);
  });
});

describe("ResMgr skeletons", () => {
  const SK = "res/spine/bat1.sk";

  it("two loads of one skeleton, the second while the first loads, share one template with count 2", () => {
    const mgr = new ResMgr();
    const tpl = template();
    mgr.load(SK);
    mgr.load(SK);
    finish(SK, tpl);
    expect(pending).toEqual([]); // the second list finds the template held and loads nothing
    // Holders are counted only when a list completes, so the second `load` found none and queued a
    // list of its own, which adds the second holder.
    expect(mgr.resMap.get(SK)).toBe(2);
    expect(mgr.getRes(SK)).toBe(tpl);
  });

  it("thousands of loads of one skeleton waiting behind its first load all complete, newest first", () => {
    const mgr = new ResMgr();
    const order: number[] = [];
    for (let i = 0; i < 20000; i++)
      mgr.load(
        SK,
        Handler.create(null, () => order.push(i)),
      );
    finish(SK, template());
    expect(order.length).toBe(20000);
    // Load 0 was already in hand; the rest come off the stack from 19999 down to 1.
    expect(order.slice(0, 2)).toEqual([0, 19999]);
    expect(mgr.resMap.get(SK)).toBe(20000);
  });

  it("getSpine builds a new object from the held template each time", () => {
    const mgr = new ResMgr();
    const tpl = template();
    mgr.load(SK);
    finish(SK, tpl);
    const a = mgr.getSpine(SK);
    const b = mgr.getSpine(SK);
    expect(a).not.toBe(b);
    expect(tpl.buildArmature).toHaveBeenCalledTimes(2);
    expect(tpl.buildArmature).toHaveBeenCalledWith(0);
  });

  it("clearSK drops a template held three times, and the next load reads the file again", () => {
    const mgr = new ResMgr();
    const tpl = template();
    // load() of a held path adds no holder; lists do
    for (let i = 0; i < 3; i++) {
      mgr.loadList([SK]);
      // Only the first pass reaches the loader. Later lists find the template in `skResMap` and
      // complete inside `loadList`, so another `finish` would throw.
      if (i === 0) finish(SK, tpl);
    }
    mgr.load("a.png");
    finish("a.png");
    expect(mgr.resMap.get(SK)).toBe(3);
    mgr.clearSK();
    expect(tpl.destroy).toHaveBeenCalledOnce();
    expect(mgr.resMap.has(SK)).toBe(false);
    expect(mgr.resMap.get("a.png")).toBe(1);
    mgr.load(SK);
    // The path goes to the loader again because both its holder count and its template are gone;
    // either one left behind would complete the load without reading the file.
    expect(pending.map((p) => p.url)).toEqual([SK]);
  });

  it("the last clear destroys the template", () => {
    const mgr = new ResMgr();
    const tpl = template();
    mgr.load(SK);
    finish(SK, tpl);
    mgr.clear(SK);
    expect(tpl.destroy).toHaveBeenCalledOnce();
    expect(mgr.loader.skResMap.size).toBe(0);
  });
});

describe("ResMgr failures", () => {
  it("a path that fails is logged, gets no holder, and its list still completes", () => {
    const mgr = new ResMgr();
    const order: string[] = [];
    mgr.loadList(["ok.png", "gone.png"], done("list", order));
    // The failure comes first on purpose: the path has to stay in `failed` until the list ends,
    // when holders are handed out.
    finish("gone.png", null);
    finish("ok.png");
    expect(order).toEqual(["list"]);
    expect(log).toContain("load res fail:gone.png");
    expect(mgr.resMap.get("ok.png")).toBe(1);
    expect(mgr.resMap.has("gone.png")).toBe(false);
  });

  it("lists queued behind a failed one still load", () => {
    const mgr = new ResMgr();
    const order: string[] = [];
    mgr.loadList(["gone.png"], done("failed", order));
    mgr.loadList(["next.png"], done("next", order));
    finish("gone.png", null);
    finish("next.png");
    // The failed list's handler runs like any other and is told nothing of the failure; a caller
    // finds out from `getRes` returning null.
    expect(order).toEqual(["failed", "next"]);
  });

  it("a skeleton that fails completes its list without a line", () => {
    const mgr = new ResMgr();
    const order: string[] = [];
    mgr.load("res/spine/x.sk", done("sk", order));
    finish("res/spine/x.sk", null);
    expect(order).toEqual(["sk"]);
    // Only the handler for ordinary files logs a failure; the skeleton one just records the path
    // in `failed`.
    expect(log).toEqual([]);
    expect(mgr.resMap.size).toBe(0);
  });
});
