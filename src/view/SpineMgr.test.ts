// The story screens' skeleton loader on the real asset tree: plays only once the template is in, reports the
// end of a play once, never leaves a caller waiting on an animation the file lacks, and lets go when released.
import { describe, expect, it, vi } from "vitest";
import { GameDriver } from "../testkit";
import type { SpineMgr } from "./SpineMgr";

/**
 * Only the type of SpineMgr is imported at the top; the class itself comes from the index module,
 * loaded once the driver has booted. A call to settle gives a pending load time to land.
 */
async function boot() {
  const driver = await GameDriver.boot();
  const view = await import("./index");
  const { engine } = driver;
  const settle = () => driver.advance(16);
  return { driver, engine, SpineMgr: view.SpineMgr, settle };
}

describe("the skeleton loader", () => {
  it("plays nothing before its template is in, then builds, places and scales a node", async () => {
    const { engine, SpineMgr, settle } = await boot();
    const ready = vi.fn();
    const mgr: SpineMgr = new SpineMgr("jiejiu", engine.Handler.create(null, ready));
    const parent = new engine.Node();
    engine.stage.addChild(parent);
    expect(mgr.url).toBe("res/spine/jiejiu.sk");
    // The load started by the constructor has not landed yet, so play returns null and puts
    // nothing into the parent. The call is not queued: it has to be made again once the template
    // is in.
    expect(mgr.play({ x: 5, y: 6 }, true, null, parent)).toBeNull();
    await settle();
    expect([mgr.loaded, ready.mock.calls.length]).toEqual([true, 1]);
    // A scaleX of 0 falls back to 1 through the || in play, while scaleY keeps its 2. The missing
    // index becomes 0.
    const sk = mgr.play({ x: 5, y: 6, scaleX: 0, scaleY: 2 }, true, null, parent)!;
    expect([sk.parent, sk.x, sk.y, sk.scaleX, sk.scaleY]).toEqual([parent, 5, 6, 1, 2]);
    expect([sk.animationIndex, sk.isPlaying, sk.skinIndex]).toEqual([0, true, 0]);
  });

  it("reports the end of a play that does not loop once, with the node, also when played again", async () => {
    const { engine, SpineMgr, settle } = await boot();
    const mgr: SpineMgr = new SpineMgr("tianshi");
    const parent = new engine.Node();
    engine.stage.addChild(parent);
    await settle();
    const ended = vi.fn();
    const sk = mgr.play({ x: 0, y: 0, index: 3 }, false, engine.Handler.create(null, ended), parent)!;
    engine.Engine.step(500);
    expect(ended).not.toHaveBeenCalled();
    // The play is still running after 500; ten more steps of 200 carry it past its end, with time
    // left in which a second report would show up.
    for (let i = 0; i < 10; i++) engine.Engine.step(200);
    expect(ended.mock.calls).toEqual([[sk]]);
    // the same node again: only the new callback hears its end
    const again = vi.fn();
    // Passing the node back reuses it, so no parent is needed. play first drops the old end
    // listener, which is why the first callback stays at one call.
    expect(mgr.play({ x: 0, y: 0, index: 2 }, false, engine.Handler.create(null, again), null, sk)).toBe(sk);
    for (let i = 0; i < 10; i++) engine.Engine.step(200);
    expect([ended.mock.calls.length, again.mock.calls]).toEqual([1, [[sk]]]);
  });

  it("ends at once a play of an animation its file does not have", async () => {
    const { engine, SpineMgr, settle } = await boot();
    const mgr: SpineMgr = new SpineMgr("jiejiu");
    await settle();
    const ended = vi.fn();
    const sk = mgr.play({ x: 0, y: 0, index: 4 }, false, engine.Handler.create(null, ended), null);
    // No engine step is taken: play finds that the template has no animation 4 and runs the
    // callback before it returns.
    expect(ended.mock.calls).toEqual([[sk]]);
  });

  it("stays unready when the file fails, and lets go of its template when released, also one that lands late", async () => {
    const { engine, SpineMgr, settle } = await boot();
    const failed = vi.fn();
    const missing: SpineMgr = new SpineMgr("nosuch", null, engine.Handler.create(null, failed));
    await settle();
    expect([missing.loaded, failed.mock.calls.length]).toEqual([false, 1]);
    expect(missing.play({ x: 0, y: 0 }, false)).toBeNull();

    // The template stays in the loader until release clears it, so the same url can be checked
    // before and after.
    const mgr: SpineMgr = new SpineMgr("jiejiu");
    await settle();
    expect(engine.loader.getRes(mgr.url)).not.toBeNull();
    mgr.release();
    expect(engine.loader.getRes(mgr.url)).toBeNull();
    expect(mgr.play({ x: 0, y: 0 }, false)).toBeNull();

    // Released before its load lands, this one has no template to clear yet; onLoad does that
    // later when it sees the released flag. The shared mock is passed as the ready callback here,
    // so a count still at 1, from the missing file, proves it was not run.
    const late: SpineMgr = new SpineMgr("jiejiu", engine.Handler.create(null, failed));
    late.release();
    await settle();
    expect([late.loaded, engine.loader.getRes(late.url), failed.mock.calls.length]).toEqual([false, null, 1]);
  });
});
