// The dialogue and the boss warning that end the rescue story, over a real run on the virtual clock.
import { describe, expect, it, vi } from "vitest";
import { FRAME_MS, openRescueRun, type RescueRun } from "./rescueFixture";
import type { TalkView } from "./TalkView";

/**
 * Spelled out here, not taken from TALK_LINES, so a change to the text in the view makes these
 * tests fail.
 */
const HERO_LINE = "哇哦!精灵公主很高兴能帮到您。";
const PRINCESS_LINE =
  "谢谢尊敬的勇士，我想一直追随着您保卫大家和平。\n元素领主不会这么轻易放过我们，打败他才有机会走出圣殿。";

/** Opens the dialogue over the run as the rescue dialog does, and returns it at once. */
async function talk(opts: { roleId?: number } = {}): Promise<{ r: RescueRun; view: TalkView }> {
  const r = await openRescueRun(opts);
  // The view is read with no frame in between: typing starts in onOpen, and a caller timing the
  // line needs the clock as it stood then.
  r.h.game.core.UIMgr.getInstance().openByGame("TalkView", false);
  const view = r.view<TalkView>("TalkView");
  if (!view) throw new Error("the dialogue did not open");
  return { r, view };
}

/** Frames until `ms` have passed since the line started typing. */
async function until(r: RescueRun, from: number, ms: number): Promise<void> {
  const { timer } = r.h.game.engine;
  while (timer.currTimer - from < ms) await r.frames(1);
}

describe("the dialogue", () => {
  // One character takes 80 ms and onTyped rounds down: 368 / 80 = 4.6 shows 4, 752 / 80 = 9.4
  // shows 9, 1104 / 80 = 13.8 shows 13.
  it.each([
    // ms since the line started: 15 characters over 1200 ms
    { ms: 368, text: "哇哦!精" },
    { ms: 752, text: "哇哦!精灵公主很高" },
    { ms: 1104, text: "哇哦!精灵公主很高兴能帮到" },
    { ms: 1200, text: HERO_LINE },
  ])("has typed $text after $ms ms", async ({ ms, text }) => {
    const { r, view } = await talk();
    const ui = view.ui!;
    const start = r.h.game.engine.timer.currTimer;
    expect(ui.descTxt.text).toBe("");
    await until(r, start, ms);
    expect(ui.descTxt.text).toBe(text);
    // the hint and taps wait for the whole line
    expect([ui.tipsNode.visible, view.canTouch]).toEqual([ms >= 1200, ms >= 1200]);
  });

  it("lets the hero speak, then the princess, then hands over to the boss warning", async () => {
    const { r, view } = await talk({ roleId: 5003 });
    const ui = view.ui!;
    const { engine } = r.h.game;
    const log = vi.spyOn(console, "log");
    const btnSounds = () => r.sounds().filter((s) => s.endsWith("sfx_sounds_pause7_in.mp3")).length;
    expect(r.stack()).toEqual(["GameView", "TalkView"]);
    expect(r.h.mgr.isGaming).toBe(false);
    expect([ui.nameTxt.text, ui.icon.skin]).toEqual(["墨尘", "uires/game/10202.png"]);

    // taps while the line is typed do nothing but click
    await r.frames(20);
    // The click sound plays in onClick before canTouch is looked at, so both taps are heard while
    // the state stays 1.
    const sounds = btnSounds();
    engine.tap(ui.descTxt);
    engine.tap(ui);
    expect(btnSounds()).toBe(sounds + 2);
    expect(view.state).toBe(1);

    await r.frames(Math.ceil(1200 / FRAME_MS));
    // a tap on the text goes on like a tap beside the box
    engine.tap(ui.descTxt);
    expect(view.state).toBe(2);
    expect(log).toHaveBeenCalledWith("进入2阶段");
    // playTxtAni runs inside the tap, so the new name and icon, the blanked text and the hidden
    // hint are there before a frame passes.
    expect([ui.nameTxt.text, ui.icon.skin, ui.descTxt.text, ui.tipsNode.visible]).toEqual([
      "精灵公主",
      "uires/shop/jingling.png",
      "",
      false,
    ]);
    // Half of the princess's 3200 ms: about 25 of her 51 characters are up, which lies between the
    // two bounds.
    await r.frames(Math.ceil(1600 / FRAME_MS));
    expect(ui.descTxt.text.length).toBeGreaterThan(20);
    expect(ui.descTxt.text.length).toBeLessThan(PRINCESS_LINE.length);
    engine.tap(ui);
    expect(view.state).toBe(2);
    // 1600 and 1700 ms together pass 3200, so onLineDone has run and set the whole line.
    await r.frames(Math.ceil(1700 / FRAME_MS));
    expect(ui.descTxt.text).toBe(PRINCESS_LINE);
    expect(ui.tipsNode.visible).toBe(true);

    // The state goes from 2 to 3, past the last line, so playTxtAni closes this view and opens
    // RiskView instead of typing.
    engine.tap(ui.icon);
    await r.frames(2);
    expect(r.stack()).toEqual(["GameView", "RiskView"]);
  });
});

describe("the boss warning", () => {
  it("blinks and sounds for three seconds, then ends the rescue on the run view and lets the run go on", async () => {
    const r = await openRescueRun({ mapId: 2 });
    const { core } = r.h.game;
    const saved = vi.fn();
    core.eventMgr.on(core.SAVED_WOMAN, null, saved);
    core.UIMgr.getInstance().openByGame("RiskView", false);
    await r.frames(2);
    const risk = r.view<{ ui: { ani1: { isPlaying: boolean } } }>("RiskView")!;
    expect(risk.ui.ani1.isPlaying).toBe(true);
    expect(r.sounds()).toContain("res/sound/mp3/boss.mp3");
    expect(r.h.mgr.isGaming).toBe(false);
    // With the two frames above, this stops about three frames short of 3000 ms, where nothing may
    // have ended yet; the ten frames after it cross the mark.
    await r.frames(Math.floor(3000 / FRAME_MS) - 5);
    expect([saved.mock.calls.length, r.stack()]).toEqual([0, ["GameView", "RiskView"]]);
    await r.frames(10);
    expect(saved).toHaveBeenCalledTimes(1);
    expect(saved).toHaveBeenCalledWith();
    expect(r.stack()).toEqual(["GameView"]);
    await r.frames(2);
    expect(r.h.mgr.isGaming).toBe(true);
  });

  it("closed with its run, tells nobody", async () => {
    const r = await openRescueRun();
    const { core } = r.h.game;
    const saved = vi.fn();
    core.eventMgr.on(core.SAVED_WOMAN, null, saved);
    core.UIMgr.getInstance().openByGame("RiskView", false);
    await r.frames(10);
    r.run.close("RiskView");
    r.run.close("GameView");
    // A full 3000 ms on top of the ten frames already run: an end still pending after the close
    // would fire within it.
    await r.frames(Math.ceil(3000 / FRAME_MS));
    expect(saved).not.toHaveBeenCalled();
  });
});
