// A press that is never released by the finger (cancelled, capture lost, the page losing focus) must still end.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../display/Node";
import { Stage } from "../display/Stage";
import { bindPointerInput } from "./DomInput";

function scene() {
  const stage = new Stage();
  const log: string[] = [];
  const button = stage.addChild(new Node().size(100, 100));
  button.name = "button";
  for (const t of ["mousedown", "mouseup", "click", "mouseout"]) {
    button.on(t, button, () => log.push("button " + t));
    stage.on(t, stage, (e: { target: Node }) => log.push(`stage ${t} from ${e.target.name}`));
  }
  // What a joystick or a drag listens to: the input's own re-emitted events.
  stage.input.on("mouseup", null, (e: { target: Node }) => log.push("input mouseup on " + e.target.name));
  return { stage, button, log };
}

/** An element and a window that keep their listeners, so a test can send page events. */
function fakePage() {
  const on = new Map<string, (e: unknown) => void>();
  const target = {
    addEventListener: (t: string, f: (e: unknown) => void) => on.set(t, f),
    removeEventListener: (t: string) => on.delete(t),
  };
  vi.stubGlobal("window", target);
  const el = { ...target, setPointerCapture() {} } as unknown as HTMLElement;
  const send = (t: string, e: object = {}) =>
    on.get(t)?.({ pointerId: 1, clientX: 50, clientY: 50, preventDefault() {}, ...e });
  return { el, send };
}

afterEach(() => vi.unstubAllGlobals());

describe("a cancelled press", () => {
  it("ends like a release outside every node: the stage hears mouseup, the button no click", () => {
    const { stage, log } = scene();
    stage.input.press(50, 50);
    log.length = 0;
    stage.input.cancel();
    expect(log).toEqual([
      "button mouseout",
      "stage mouseout from button",
      "stage mouseup from stage",
      "input mouseup on stage",
    ]);
    expect(stage.input.isDown).toBe(false);
    // Nothing held: a second cancel sends nothing.
    log.length = 0;
    stage.input.cancel();
    expect(log).toEqual([]);
  });

  it.each(["pointercancel", "lostpointercapture", "blur"])("%s from the page ends the press", (what) => {
    const { stage, log } = scene();
    const page = fakePage();
    bindPointerInput(page.el, stage.input, (x, y) => ({ x, y }));
    page.send("pointerdown");
    page.send(what);
    expect(log.filter((l) => l.includes("mouseup"))).toEqual([
      "stage mouseup from stage",
      "input mouseup on stage",
    ]);
    // The capture that ends after a normal release sends no second release.
    log.length = 0;
    page.send("pointerdown");
    page.send("pointerup");
    page.send("lostpointercapture");
    expect(log.filter((l) => l.includes("mouseup"))).toEqual([
      "button mouseup",
      "stage mouseup from button",
      "input mouseup on button",
    ]);
  });
});
