// The whole rescue story in a real run on the second map, on the virtual clock: the five marked monsters
// show the code's digits and bring their keys, the fifth opens the lock, the code read off their heads frees
// the captive, and the dialogue and the boss warning end the story with the pet unlocked for good.
import { describe, expect, it } from "vitest";
import { spawn } from "../battle/actors.fixture";
import type { GameView, Npc, Player } from "../battle";
import { FREED_ANIM_MS, FRAME_MS, framesOf, openRescueRun, RESCUE_ANIM_MS } from "./rescueFixture";
import type { SaveWomanView } from "./SaveWomanView";
import type { TalkView } from "./TalkView";

/** A marked monster's death takes 500 ms; its key pops for 25 frames and flies for 600 ms. */
const KEY_MS = 500 + 25 * FRAME_MS + 600;

describe("the rescue story", () => {
  it("goes from the five keys of a run to the freed captive, the pet and the run going on", async () => {
    const r = await openRescueRun({ mapId: 2 });
    const { h } = r;
    const { engine } = h.game;
    const gameView = h.logic.gameViewSrc as GameView;
    const gui = gameView.ui!;
    const hero = (h.mgr.player as Player).getPos();
    const rows = h.data.rowsOf(h.data.cfgTable.bornData).filter((row) => row.marks >= 1 && row.marks <= 5);
    expect(rows.map((row) => row.marks)).toEqual([1, 2, 3, 4, 5]);

    // the five marked monsters, each showing its digit of the run's code over its head
    const marked = rows.map((row, i) =>
      spawn(h, row.npcs[0], { x: hero.x + 200 + 60 * i, y: hero.y }, row.type, row.id),
    );
    const code = marked.map((npc: Npc) => Number(npc.txtNode.txtHead.text));
    expect(code).toEqual(h.logic.password);
    for (const npc of marked) npc.onAtk(npc.getPos(), 1e9, false);
    await r.frames(framesOf(KEY_MS) + 5);
    expect(gui.keyRoot.children.map((k) => k.visible)).toEqual([true, true, true, true, true]);
    expect(gui.saveNode.visible).toBe(true);

    // the fifth key opens the rescue dialog over the run
    expect(r.stack()).toEqual(["GameView", "SaveWomanView"]);
    const rescue = r.view<SaveWomanView>("SaveWomanView")!;
    await r.frames(framesOf(300 + RESCUE_ANIM_MS));
    expect(rescue.numberItemList).toHaveLength(5);
    rescue.numberItemList.forEach((wheel, i) => r.rollTo(wheel, code[i]));
    expect(rescue.getInputPassword()).toEqual(code);
    engine.tap(rescue.view!.btnOpen);
    expect(r.savedUser().petId).toBe(1);

    // the captive's animation, then the dialogue: two lines, each tapped on once typed
    await r.frames(framesOf(FREED_ANIM_MS) + 5);
    expect(r.stack()).toEqual(["GameView", "TalkView"]);
    const talk = r.view<TalkView>("TalkView")!;
    await r.frames(framesOf(1200) + 2);
    engine.tap(talk.ui!);
    await r.frames(framesOf(3200) + 2);
    engine.tap(talk.ui!);
    await r.frames(2);
    expect(r.stack()).toEqual(["GameView", "RiskView"]);
    expect(gui.saveNode.visible).toBe(true);

    // the boss warning ends the story: the run view drops its rescue node and key row, and the run goes on
    await r.frames(framesOf(3000) + 2);
    expect(r.stack()).toEqual(["GameView"]);
    expect([gui.saveNode.visible, gui.keyRoot.visible]).toEqual([false, false]);
    const t0 = h.logic.gameTime;
    await r.frames(5);
    expect(h.logic.gameTime).toBeGreaterThan(t0);
    expect(h.data.DataMgr.userData.petId).toBe(1);
    expect(r.savedUser().petId).toBe(1);
  });
});
