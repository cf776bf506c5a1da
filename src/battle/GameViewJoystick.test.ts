/*
 * Measures five finger points against one press centre: beyond the knob's reach, inside it,
 * exactly on it and on the centre itself.
 */
import { describe, expect, it } from "vitest";
import { joystickAt } from "./GameViewJoystick";

describe("the joystick's direction and knob", () => {
  it.each([
    // press at (300, 500); finger at; direction; knob
    [500, 500, { x: 1, y: 0 }, { x: 400, y: 500 }],
    [350, 500, { x: 1, y: 0 }, { x: 350, y: 500 }],
    [300, 400, { x: 0, y: -1 }, { x: 300, y: 400 }],
    [300 - 300, 500 + 400, { x: -0.6, y: 0.8 }, { x: 300 - 60, y: 500 + 80 }],
    [300, 500, { x: 0, y: 0 }, { x: 300, y: 500 }],
  ])("finger at (%i, %i)", (px, py, dir, knob) => {
    // Both start at 9, which no row expects, so a coordinate the function leaves unwritten fails.
    const d = { x: 9, y: 9 };
    const k = { x: 9, y: 9 };
    joystickAt({ x: 300, y: 500 }, px, py, d, k);
    expect(d.x).toBeCloseTo(dir.x, 10);
    expect(d.y).toBeCloseTo(dir.y, 10);
    expect(k.x).toBeCloseTo(knob.x, 10);
    expect(k.y).toBeCloseTo(knob.y, 10);
  });
});
