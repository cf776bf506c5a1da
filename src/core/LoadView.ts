// The loading screen: background, logo and the bar that a mask uncovers from the left. It is also the
// start-up screen that shows the resource package's download.
import { LoadViewUI } from "../ui";
import { LoadBase } from "./LoadBase";
import { startHooks } from "./startHooks";
import { setStageSize } from "./xGame";

export class LoadView extends LoadBase {
  /** The bar's width in pixels: the mask stands at −960 for an empty bar and at 0 for a full one. */
  readonly barSize = 960;
  readonly ui: LoadViewUI;

  /**
   * Every picture the layout shows, so the first frame of the loading screen is whole. (The bar frame and fill,
   * the bottom shade and the tip picture are the layout's; the older list named two pictures it never shows.)
   */
  static override getResList(): string[] {
    return [
      "uires/open/bg.jpg",
      "uires/open/logo.png",
      "uires/open/progress.png",
      "uires/open/progress$bar.png",
      "uires/open/zz.png",
      "uires/open/load3.png",
    ];
  }

  // `init` leaves the bar frame where the layout puts it, 240 px above the bottom edge on every stage width:
  // the stage height it is handed would put the frame below the screen.
  constructor() {
    super();
    this.ui = new LoadViewUI();
    setStageSize(this.ui);
    this.addChild(this.ui);
    this.setBar(0);
  }

  protected override onProgressDone(): void {
    startHooks.showAgree(() => this.loadCallBack());
  }

  protected override setBar(p: number): void {
    this.ui.loadbar.x = -this.barSize + p * this.barSize;
  }
}

startHooks.loadView = LoadView;
