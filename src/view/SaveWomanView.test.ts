// The rescue dialog over a real run, on the virtual clock: the rescue animation, the lock, the code check,
// the code video and skeletons that fail to load.
import { describe, expect, it, vi } from "vitest";
import type { Skeleton } from "../engine";
import {
  FREED_ANIM_MS,
  framesOf,
  openRescueRun,
  RESCUE_ANIM_MS,
  VIDEO_MS,
  type RescueOptions,
  type RescueRun,
} from "./rescueFixture";
import type { SaveWomanView } from "./SaveWomanView";

/** A code with a repeated digit and a 0, which an untouched wheel already reads. */
const CODE = [3, 0, 8, 3, 0];

/** A run with the rescue dialog open over it and its lock up. */
async function lockUp(opts: RescueOptions = {}): Promise<{ r: RescueRun; view: SaveWomanView }> {
  // The run's code is set before the dialog opens, as a copy, so nothing that writes into the
  // run's list can change the constant shared by the tests. Options pass straight through, which
  // lets a test name skeletons that must fail to load.
  const r = await openRescueRun(opts);
  r.h.logic.password = CODE.slice();
  const view = await r.openRescue();
  await r.frames(framesOf(RESCUE_ANIM_MS));
  return { r, view };
}

/**
 * Wheel i is rolled to code[i], left to right. The wheels exist only once the lock is up; before
 * that numberItemList is empty and nothing is rolled at all. The code needs a digit for each of
 * the five wheels.
 */
function enter(r: RescueRun, view: SaveWomanView, code: number[]): void {
  view.numberItemList.forEach((wheel, i) => r.rollTo(wheel, code[i]));
}

describe("opening the rescue dialog", () => {
  it("plays the rescue animation alone, then shows the lock with its wheels, buttons and the captive", async () => {
    const r = await openRescueRun({ roleId: 5003 });
    const { PlatMgr } = await import("../platform");
    // The spy has to be in place before the dialog opens, because the call is expected while it
    // opens.
    const gridAd = vi.spyOn(PlatMgr, "showGridAd");
    const view = await r.openRescue();
    const ui = view.view!;
    expect(r.stack()).toEqual(["GameView", "SaveWomanView"]);
    expect(r.h.mgr.isGaming).toBe(false);
    expect(view.maskBg?.alpha).toBe(0.4);
    expect(gridAd).toHaveBeenCalledWith();
    // The view starts this sound from a 100 ms timer, so openRescue must let at least that much
    // time pass before it returns.
    expect(r.sounds()).toContain("res/sound/mp3/boxEft.mp3");
    expect(ui.roleIcon.skin).toBe("uires/game/10202.png");
    // only the rescue animation: no frame, no way back yet
    expect([ui.root.visible, ui.btnClose.visible]).toEqual([false, false]);
    // The rescue skeleton is the first child put into spineRoot. Index 0 is the animation the view
    // asks for, and it plays once without looping, since its end is what brings up the lock.
    const rescue = ui.spineRoot.getChildAt(0) as Skeleton;
    expect([rescue.animationIndex, rescue.isPlaying]).toEqual([0, true]);

    await r.frames(framesOf(RESCUE_ANIM_MS));
    expect([ui.root.visible, ui.btnClose.visible, ui.btnOpen.visible, ui.btnPassword.visible]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // The wheels stand at 10 + 83 * i: 10, 93, 176, 259 and 342, all at the same height.
    expect(view.numberItemList.map((w) => [w.parent, w.x, w.y])).toEqual(
      [10, 93, 176, 259, 342].map((x) => [ui.numberRoot, x, 17.5]),
    );
    expect(view.getInputPassword()).toEqual([0, 0, 0, 0, 0]);
    expect(view.angleSpine?.parent).toBe(ui.angleRoot);
    // Animation 1 is the captive's idle loop; number 3 is kept for the moment she is freed.
    expect([view.angleSpine?.x, view.angleSpine?.y, view.angleSpine?.animationIndex]).toEqual([0, -25, 1]);
  });

  it("goes back to the run by the close button", async () => {
    const { r, view } = await lockUp();
    // The close button is the one button that plays the sound with the argument true, hence the
    // different sound file expected below.
    r.h.game.engine.tap(view.view!.btnClose);
    await r.frames(2);
    expect(r.stack()).toEqual(["GameView"]);
    expect(r.h.mgr.isGaming).toBe(true);
    expect(r.sounds()).toContain("res/sound/mp3/sfx_sounds_pause7_out.mp3");
  });
});

describe("trying the code", () => {
  it("compares place by place, and a list of another length never matches", async () => {
    const { view } = await lockUp();
    expect(view.judgeTwoArr([3, 0, 8, 3, 0], CODE)).toBe(true);
    // The same digits with the first two swapped: 0 against 3 already fails at the first place.
    expect(view.judgeTwoArr([0, 3, 8, 3, 0], CODE)).toBe(false);
    // This case needs the length check: every() on an empty list is true, so without it no input
    // at all would match the code.
    expect(view.judgeTwoArr([], CODE)).toBe(false);
    expect(view.judgeTwoArr([0, 0, 0, 0, 0], [])).toBe(false);
  });

  it("says a wrong code is wrong and leaves the lock as it was, any number of times", async () => {
    const { r, view } = await lockUp();
    const ui = view.view!;
    const { engine } = r.h.game;
    // Untouched wheels read 00000, which differs from 30830 at the first place.
    engine.tap(ui.btnOpen);
    expect(r.lastTip()).toBe("密码错误!");
    // Four places are right and only the last is wrong, 1 instead of 0, so a comparison that
    // stopped early would let it through.
    enter(r, view, [3, 0, 8, 3, 1]);
    await r.frames(10);
    engine.tap(ui.btnOpen);
    expect(view.getInputPassword()).toEqual([3, 0, 8, 3, 1]);
    // A wrong code returns from openBox before anything is changed, so both buttons stay usable
    // for another try and the wheels keep their digits.
    expect([ui.btnClose.visible, ui.btnOpen.mouseEnabled]).toEqual([true, true]);
    expect(r.h.data.DataMgr.userData.petId).toBe(0);
    expect(r.stack()).toEqual(["GameView", "SaveWomanView"]);
  });

  it("frees the captive the moment the right code is in: the pet is saved and the way back is gone", async () => {
    const { r, view } = await lockUp();
    const ui = view.view!;
    enter(r, view, CODE);
    r.h.game.engine.tap(ui.btnOpen);
    // written to storage at once, before the captive's animation has played
    expect(r.h.data.DataMgr.userData.petId).toBe(1);
    // The saved copy is read back with no frame in between, so this fails if the view leaves the
    // write to a delayed save instead of flushing it.
    expect(r.savedUser().petId).toBe(1);
    // Both ways to interrupt or repeat the rescue go at once: the close button is hidden and the
    // open button takes no more taps.
    expect([ui.btnClose.visible, ui.btnOpen.mouseEnabled]).toEqual([false, false]);
    expect(view.angleSpine?.animationIndex).toBe(3);
    expect(r.stack()).toEqual(["GameView", "SaveWomanView"]);

    // Checked on both sides of the animation's end: 5 frames before it the dialog is still up, and
    // 10 frames later, 5 past the end, the dialogue has replaced it.
    await r.frames(framesOf(FREED_ANIM_MS) - 5);
    expect(r.stack()).toEqual(["GameView", "SaveWomanView"]);
    await r.frames(10);
    expect(r.stack()).toEqual(["GameView", "TalkView"]);
  });

  it("keeps the rescue when the run closes during the captive's animation", async () => {
    const { r, view } = await lockUp();
    enter(r, view, CODE);
    r.h.game.engine.tap(view.view!.btnOpen);
    // The dialog and then the run are closed while the freed animation is still playing. Waiting
    // past its full length shows that its end opens no dialogue over the empty stack.
    r.run.close("SaveWomanView");
    r.run.close("GameView");
    await r.frames(framesOf(FREED_ANIM_MS) + 10);
    expect(r.stack()).toEqual([]);
    expect(r.savedUser().petId).toBe(1);
  });
});

describe("the code video", () => {
  it("shows the code once watched: the video button goes and 打开 stands in the middle", async () => {
    const { r, view } = await lockUp();
    const ui = view.view!;
    const x0 = ui.btnOpen.x;
    r.h.game.engine.tap(ui.btnPassword);
    // Comparing the whole list also proves that one tap asks for exactly one video.
    expect(r.h.driver!.sdk.callsOf("showVideoAd").map((c) => c.args[1])).toEqual([10]);
    await r.frames(framesOf(VIDEO_MS) + 10);
    // The digits are joined without a separator, so [3, 0, 8, 3, 0] reads 30830.
    expect(ui.tipsTxt.text).toBe("30830");
    expect(ui.btnPassword.visible).toBe(false);
    expect(ui.btnOpen.centerX).toBe(0);
    // Setting centerX to 0 takes effect on x at once, without a frame passing: the button moves
    // 100 px to the left.
    expect(ui.btnOpen.x).toBe(x0 - 100);
    // the player still rolls the wheels
    r.h.game.engine.tap(ui.btnOpen);
    expect(r.lastTip()).toBe("密码错误!");
  });

  it("reveals nothing for a video closed early, nor for one that ends after the dialog has gone", async () => {
    const { r, view } = await lockUp();
    const ui = view.view!;
    const { engine } = r.h.game;
    engine.tap(ui.btnPassword);
    await r.frames(5);
    // The video is closed after 5 frames, then the clock runs past its full length, so a reward
    // that came late would show up too.
    r.h.driver!.tap("btnClose");
    await r.frames(framesOf(VIDEO_MS) + 10);
    expect([ui.tipsTxt.text, ui.btnPassword.visible]).toEqual(["", true]);

    engine.tap(ui.btnPassword);
    await r.frames(5);
    r.run.close("SaveWomanView");
    // The dialog is opened again while the first one's video is still running. Its reward must
    // reach neither the closed layout nor the new one, so both are checked.
    const again = await r.openRescue();
    await r.frames(framesOf(VIDEO_MS) + 10);
    expect([ui.tipsTxt.text, again.view!.tipsTxt.text, again.view!.btnPassword.visible]).toEqual([
      "",
      "",
      true,
    ]);
  });
});

describe("skeletons that fail to load", () => {
  it("without the rescue animation, shows the lock at once, and the run goes on after closing it", async () => {
    const r = await openRescueRun({ failing: ["jiejiu.sk"] });
    const view = await r.openRescue();
    const ui = view.view!;
    // No frames are waited for here: the failed load calls openSaveUI directly. Five wheels, not
    // ten, also shows that the lock was built once.
    expect([ui.root.visible, ui.btnClose.visible, view.numberItemList.length]).toEqual([true, true, 5]);
    r.h.game.engine.tap(ui.btnClose);
    await r.frames(2);
    expect(r.stack()).toEqual(["GameView"]);
    expect(r.h.mgr.isGaming).toBe(true);
  });

  it("without the captive, a right code goes on to the dialogue at once", async () => {
    const { r, view } = await lockUp({ failing: ["tianshi.sk"] });
    // With no captive there is no animation end to wait for, so openBox goes straight to the
    // dialogue after saving the pet.
    expect(view.angleSpine).toBeNull();
    enter(r, view, CODE);
    r.h.game.engine.tap(view.view!.btnOpen);
    expect(r.savedUser().petId).toBe(1);
    await r.frames(1);
    expect(r.stack()).toEqual(["GameView", "TalkView"]);
  });

  it("a right code entered before the captive has loaded goes on at once, and her late load puts up nothing", async () => {
    const r = await openRescueRun();
    r.h.logic.password = CODE.slice();
    const view = await r.openRescue();
    const ui = view.view!;
    // the lock, built by hand the moment the rescue animation ends, before the captive's file is in
    view.openSaveUI();
    enter(r, view, CODE);
    r.h.game.engine.tap(ui.btnOpen);
    // The dialog closes within the tap itself, since the captive is still null when the code is
    // accepted.
    expect(r.stack()).not.toContain("SaveWomanView");
    // the dialogue's atlas waits its turn behind her file; the run goes on meanwhile
    await r.frames(2);
    expect(r.stack()).toEqual(["GameView", "TalkView"]);
    // Her file arrives after the code was accepted. The load handler gives up once the view is
    // freed, so she is never attached to a dialog that has gone.
    expect(view.angleSpine).toBeNull();
  });
});
