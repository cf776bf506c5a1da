// The floating joystick's geometry: the centre is where the press began, the direction is a unit vector
// however far the finger goes (the heroes walk at their own speed), and the knob stops at the rim.
import type { Vec } from "../core";

/** The knob's reach from the centre. */
export const KNOB_REACH = 100;
/** Rest place of the joystick: this far in from the left edge and up from the bottom edge. */
export const REST_INSET = 200;
/** Alpha of the joystick at rest; a held one is fully opaque. */
export const REST_ALPHA = 0.5;

/**
 * From the press centre and the finger's point, writes the unit direction into `dir` (zero at the centre
 * itself) and the knob's place into `knob`.
 */
export function joystickAt(centre: Vec, px: number, py: number, dir: Vec, knob: Vec): void {
  const dx = px - centre.x;
  const dy = py - centre.y;
  const d2 = dx * dx + dy * dy;
  const len = Math.sqrt(d2);
  dir.x = len === 0 ? 0 : dx / len;
  dir.y = len === 0 ? 0 : dy / len;
  if (d2 > KNOB_REACH * KNOB_REACH) {
    knob.x = centre.x + KNOB_REACH * dir.x;
    knob.y = centre.y + KNOB_REACH * dir.y;
  } else {
    knob.x = px;
    knob.y = py;
  }
}
