// The digit wheels of the rescue lock, rolled by a finger on the stage's input in a real rescue dialog.
import { describe, expect, it } from "vitest";
import { openRescueRun, type RescueRun } from "./rescueFixture";
import type { SaveWomanView } from "./SaveWomanView";

async function lock(): Promise<{ r: RescueRun; view: SaveWomanView }> {
  const r = await openRescueRun();
  const view = await r.openRescue();
  await r.frames(50);
  if (view.numberItemList.length !== 5) throw new Error("the lock never came up");
  return { r, view };
}

describe("a digit wheel", () => {
  // dy: where the finger lets go, in stage pixels from the press (negative: up); the strip that snaps
  // stands at -55 × the digit, its twin one strip away.
  it.each([
    { dy: 0, digit: 0, strips: [-550, 0] },
    { dy: -132, digit: 2, strips: [440, -110] },
    { dy: -137.5, digit: 3, strips: [385, -165] },
    { dy: 110, digit: 8, strips: [110, -440] },
    // just under half a digit already rolls on: the reading is taken to a tenth of a digit first
    { dy: -27, digit: 1, strips: [495, -55] },
    { dy: 27.5, digit: 0, strips: [550, 0] },
    // past the strip's end: the strips have swapped sides on the way
    { dy: 495, digit: 1, strips: [495, -55] },
    { dy: 520, digit: 1, strips: [495, -55] },
    { dy: 460, digit: 2, strips: [440, -110] },
  ])("let go $dy px from the press reads $digit", async ({ dy, digit, strips }) => {
    const { r, view } = await lock();
    const wheel = view.numberItemList[1];
    r.drag(wheel.touchNode, dy);
    expect(wheel.number).toBe(digit);
    expect([wheel.numberNode1.y, wheel.numberNode2.y]).toEqual(strips);
    expect(view.getInputPassword()).toEqual([0, digit, 0, 0, 0]);
  });

  it("rolls on from where it stands, over several drags and moves", async () => {
    const { r, view } = await lock();
    const wheel = view.numberItemList[0];
    r.drag(wheel.touchNode, -150);
    expect(wheel.number).toBe(3);
    r.drag(wheel.touchNode, -150);
    // -165 - 150 = -315: 5.7 digits
    expect(wheel.number).toBe(6);
    const input = r.h.game.engine.stage.input;
    const p = wheel.touchNode.localToGlobal({ x: 20, y: 20 });
    input.press(p.x, p.y);
    for (let y = p.y; y <= p.y + 400; y += 40) input.move(p.x, y);
    input.release(p.x, p.y + 400);
    // -330 + 400 = 70 after wrapping: 10 - 1.3, nearest 9
    expect(wheel.number).toBe(9);
    expect(wheel.numberNode2.y).toBe(-495);
  });

  it("follows a drag off the wheel until it is let go or leaves the dialog, and moves only its own strips", async () => {
    const { r, view } = await lock();
    const [first, second] = view.numberItemList;
    const input = r.h.game.engine.stage.input;
    const p = first.touchNode.localToGlobal({ x: 20, y: 20 });
    input.press(p.x, p.y);
    // far to the side of the wheel, over the frame and then the dimmed area
    input.move(p.x + 300, p.y);
    input.move(p.x + 300, p.y + 80);
    input.move(p.x - 400, p.y + 110);
    expect(first.numberNode2.y).toBe(110);
    expect(second.numberNode2.y).toBe(0);
    input.release(p.x - 400, p.y + 110);
    expect(first.number).toBe(8);
    // a move after the release rolls nothing
    input.move(p.x, p.y + 200);
    expect(first.numberNode2.y).toBe(-440);

    // the pointer leaving the dialog ends the drag where it is
    input.press(p.x, p.y);
    input.move(p.x, p.y);
    input.move(p.x, p.y - 55);
    input.cancel();
    expect(first.number).toBe(9);
    input.move(p.x, p.y + 100);
    expect(first.numberNode2.y).toBe(-495);
  });

  it("ends its drag on a release over a view opened meanwhile, so the next drag rolls only its own wheel", async () => {
    const { r, view } = await lock();
    const [first, second] = view.numberItemList;
    const input = r.h.game.engine.stage.input;
    const p = first.touchNode.localToGlobal({ x: 20, y: 20 });
    input.press(p.x, p.y);
    input.move(p.x, p.y);
    input.move(p.x, p.y + 110);
    // something over the whole stage takes the release, not the dialog's layout
    const { Node, stage } = r.h.game.engine;
    const cover = new Node();
    cover.size(stage.width, stage.height);
    cover.on("mouseup", null, (e: { stopPropagation(): void }) => e.stopPropagation());
    stage.addChild(cover);
    input.release(p.x, p.y + 110);
    cover.destroy();
    expect(first.number).toBe(8);
    r.drag(second.touchNode, 55);
    expect([first.number, second.number]).toEqual([8, 9]);
  });
});
