// The page's field over a focused text input follows it when the window is resized or turned.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Stage } from "../display/Stage";
import { TextInput } from "../display/TextInput";
import { DomTextEditor } from "./DomTextEditor";

interface FakeInput {
  style: Record<string, string>;
  parentNode: unknown;
  value: string;
  placeholder: string;
  maxLength: number;
  addEventListener(): void;
  focus(): void;
}

function fakeDocument(): FakeInput {
  const el: FakeInput = {
    style: {},
    parentNode: null,
    value: "",
    placeholder: "",
    maxLength: 0,
    addEventListener() {},
    focus() {},
  };
  const body = {
    appendChild: (e: FakeInput) => (e.parentNode = body),
    removeChild: (e: FakeInput) => (e.parentNode = null),
  };
  vi.stubGlobal("document", { createElement: () => el, body });
  return el;
}

afterEach(() => vi.unstubAllGlobals());

describe("the page's text field", () => {
  it("is laid over the input again at the window's new size and turn", () => {
    const el = fakeDocument();
    const stage = new Stage();
    // The page's mapping as the browser view keeps it: a portrait window turns the canvas a quarter.
    const page = { rotated: false, innerWidth: 1334 };
    const toPage = (x: number, y: number) => {
      const k = stage.screenScale;
      return page.rotated ? { x: page.innerWidth - y * k, y: x * k } : { x: x * k, y: y * k };
    };
    TextInput.editor = new DomTextEditor(stage, toPage, () => page.rotated);
    try {
      const input = stage.addChild(new TextInput());
      input.size(400, 60);
      input.bottom = 100;
      input.left = 200;
      input.focus();
      expect([el.style.left, el.style.top, el.style.transform]).toEqual(["200px", "590px", ""]);
      // Landscape 800 × 360: the stage is 1667 wide and drawn at 0.48.
      stage.fitScreen(800, 360);
      expect([el.style.left, el.style.top, el.style.width]).toEqual(["96px", "283.2px", "192px"]);
      // Turned to portrait 360 × 800: the canvas is 800 × 360 turned, the stage stays as it was and the browser
      // view says so with the signal; the field turns with the canvas.
      page.rotated = true;
      page.innerWidth = 360;
      expect(stage.fitScreen(800, 360)).toBe(false);
      stage.event(Stage.RESIZE, [stage.width, stage.height]);
      expect(el.style.transform).toBe("rotate(90deg)");
      expect(el.style.top).toBe(`${200 * stage.screenScale}px`);
      input.blur();
      stage.fitScreen(1334, 750);
      expect(el.style.transform).toBe("rotate(90deg)");
    } finally {
      TextInput.editor = null;
    }
  });
});
