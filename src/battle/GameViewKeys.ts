// A code key won on the second map pops at the stage centre and then flies to its place in the key row.
// Each flight has its own picture, pop and timers: two keys won within a second each finish their flight,
// where one shared picture and one covering frame timer would drop the first.
import { FrameAnimation, Handler, Image, stage, timer, Tween } from "../engine";
import type { Node } from "../engine";
import { GameViewUI, type AnimationDesc } from "../ui";

/** The pop lasts 25 frames; the flight starts once it is over. */
const POP_FRAMES = 25;
const FLY_MS = 600;
/** Where the keys pop, and where key m lands: its icon in the key row. */
const POP_Y = 375;
const ROW_X0 = 165;
const ROW_DX = 50;
const ROW_Y = 120;

const popDesc = (GameViewUI.uiView.animations ?? []).find((a) => a.name === "ani2") as
  AnimationDesc | undefined;

export function keySkin(mark: number): string {
  return "uires/shop/yaos" + mark + ".png";
}

export class KeyFlight {
  readonly img: Image;
  private readonly pop: FrameAnimation | null;
  /** The flight has reached its icon (or was stopped); nothing more happens. */
  done = false;

  /**
   * Starts the pop of key `mark` in `layer` (the HUD, just above the layout's own key picture, whose look it
   * copies); `land` runs once the key reaches its icon.
   */
  constructor(
    layer: Node,
    at: number,
    readonly mark: number,
    private readonly land: (flight: KeyFlight) => void,
  ) {
    const img = new Image(keySkin(mark));
    img.anchor(0.5, 0.5);
    img.pos(stage.width / 2, POP_Y);
    layer.addChildAt(img, at);
    this.img = img;
    this.pop = popDesc ? new FrameAnimation(popDesc, () => img) : null;
    this.pop?.play(false);
    timer.frameOnce(POP_FRAMES, this, this.fly);
  }

  private fly(): void {
    if (this.done || this.img.destroyed) return;
    const to = { x: ROW_X0 + ROW_DX * (this.mark - 1), y: ROW_Y };
    Tween.to(this.img, to, FLY_MS, { onComplete: Handler.create(this, this.arrive) });
  }

  private arrive(): void {
    if (this.done) return;
    this.stop();
    this.land(this);
  }

  /** Cancels whatever is pending and takes the picture away. */
  stop(): void {
    this.done = true;
    timer.clearAll(this);
    this.pop?.stop();
    Tween.clearAll(this.img);
    this.img.destroy();
  }
}
