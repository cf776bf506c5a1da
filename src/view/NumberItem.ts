// One digit wheel of the rescue lock: a strip of the digits 0 to 9 seen through a one-digit window, rolled by
// dragging up or down and snapped to the nearest digit on release. Two copies of the strip stand one strip
// apart and jump by two strips when they pass an end, so the window is never empty.
import { stage } from "../engine";
import type { Image, Node, TouchEvent } from "../engine";
import { NumberItemUI } from "../ui";

/** Height of one digit on the strip, and of the whole strip of ten. */
export const DIGIT_H = 55;
const STRIP_H = DIGIT_H * 10;

/** The dialog whose layout carries a drag once it has started on a wheel. */
export interface WheelHost {
  readonly ui: Node | null;
}

/** Rounds to one decimal; a value a hair under a half (from dividing pixels by 55) still counts as the half. */
function oneDecimal(v: number): number {
  return Math.round(v * 10 + 1e-7) / 10;
}

/**
 * The digit a strip at `y` stands nearest to: a strip at -55 × k shows k, and below the window's top it shows
 * the digits counted back from 10.
 */
export function digitAt(y: number): number {
  const digit =
    y > 0 ? Math.round(10 - oneDecimal(y / DIGIT_H)) : Math.round(oneDecimal(Math.abs(y / DIGIT_H)));
  return digit === 10 ? 0 : digit;
}

export class NumberItem extends NumberItemUI {
  /** The digit shown. */
  number = 0;
  /** Stage y of the last move of the drag under way; -1 while there is none. */
  lastY = -1;
  host: WheelHost | null = null;
  /** The layout whose listeners the drag under way added. */
  private listening: Node | null = null;

  init(host: WheelHost): void {
    this.host = host;
    this.touchNode.on("mousedown", this, this.addEvent);
  }

  /** A press on the wheel: the drag follows the pointer over the whole dialog until it is let go. */
  addEvent(): void {
    this.closeEvent();
    const ui = this.host?.ui;
    if (!ui) return;
    this.listening = ui;
    ui.on("mousemove", this, this.touchMove);
    ui.on("mouseout", this, this.toutchEnd);
    // A release anywhere ends the drag, also one over a view opened meanwhile, which the layout never hears;
    // a drag left running would roll this wheel with the next drag of another.
    stage.input.on("mouseup", this, this.toutchEnd);
  }

  closeEvent(): void {
    this.lastY = -1;
    this.listening?.off("mousemove", this, this.touchMove);
    this.listening?.off("mouseout", this, this.toutchEnd);
    this.listening = null;
    stage.input.off("mouseup", this, this.toutchEnd);
  }

  touchMove(e: TouchEvent): void {
    const y = e.stageY;
    if (this.lastY !== -1) {
      const dy = y - this.lastY;
      this.numberNode1.y += dy;
      this.numberNode2.y += dy;
      this.setOffset(this.numberNode1);
      this.setOffset(this.numberNode2);
    }
    this.lastY = y;
  }

  /** A strip that has passed an end of the window goes round to the other side of its twin. */
  setOffset(node: Image): void {
    if (node.y <= -STRIP_H) node.y += 2 * STRIP_H;
    else if (node.y >= STRIP_H) node.y -= 2 * STRIP_H;
  }

  /** The drag is over: the wheel snaps to the digit nearest to where it was let go. */
  toutchEnd(): void {
    this.closeEvent();
    const y = this.numberNode2.y;
    const digit = digitAt(y);
    const strip2 = this.numberNode2;
    const strip1 = this.numberNode1;
    // Placed rather than moved by the difference: stage moves come in fractions, and many drags' rounding
    // would open a gap between the twins.
    const twinAbove = strip1.y < y;
    strip2.y = -DIGIT_H * digit || 0; // 0, not -0, for the digit 0
    strip1.y = twinAbove ? strip2.y - STRIP_H : strip2.y + STRIP_H;
    this.setOffset(strip1);
    this.setOffset(strip2);
    this.number = digit;
  }

  override destroy(destroyChildren = true): void {
    this.closeEvent();
    super.destroy(destroyChildren);
  }
}
