// The toast: one bar over everything but the publisher overlay, reused for every message.
import { Handler, Stage, stage, timer, Tween } from "../engine";
import { TipItemUI } from "../ui";
import { getStringLenght } from "./tools";

/** Above the loading view (200), below the publisher overlay (1000). */
export const TIP_Z_ORDER = 300;
const SHOW_MS = 3000;
const FADE_MS = 500;
const BASE_WIDTH = 440;
/** Up to this many display units the text fits the bar's own width. */
const FIT_UNITS = 30;

/** Background width for a text: 440 px, or 50 + 15 per display unit once the text runs past 30 units. */
export function tipWidth(str: string): number {
  const len = getStringLenght(str);
  return len > FIT_UNITS ? 50 + 15 * len : BASE_WIDTH;
}

export class TipView extends TipItemUI {
  constructor() {
    super();
    this.zOrder = TIP_Z_ORDER;
    this.visible = false;
    stage.on(Stage.RESIZE, this, this.place);
  }

  /** Centred a quarter down the stage, also after the window changed. */
  private place(): void {
    this.pos(stage.width / 2, stage.height / 4);
  }

  show(str: string): void {
    // A fade still running belongs to the previous message; it must not hide this one.
    Tween.clearAll(this);
    this.place();
    this.txtTip.text = str;
    this.tipBg.width = tipWidth(str);
    this.alpha = 1;
    this.visible = true;
    timer.once(SHOW_MS, this, this.fade);
  }

  private fade(): void {
    Tween.to(this, { alpha: 0 }, FADE_MS, {
      replace: true,
      onComplete: Handler.create(this, this.onFaded),
    });
  }

  private onFaded(): void {
    this.visible = false;
  }
}
