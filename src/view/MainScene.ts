// The main menu, the game's only scene. For now it shows its layout and nothing of it acts yet; the menu's
// buttons, coin counter and show hook come with the screens.
import { BaseScene, setStageSize, SoundMgr, startHooks } from "../core";
import { MainSceneUI } from "../ui";

export class MainScene extends BaseScene {
  ui: MainSceneUI | null = null;

  constructor() {
    super();
    // The two atlases nearly every menu view draws from; they stay loaded for the whole game.
    this.resList = ["res/uires/game.atlas", "res/uires/shop.atlas"];
    // The bar fills in half the delay at the fastest; WeChat and Kuaishou get longer.
    this.delayTime = Pelko.isWx || Pelko.isKs ? 3000 : 2000;
  }

  override onOpen(): void {
    const ui = new MainSceneUI();
    this.ui = ui;
    setStageSize(ui);
    this.addChild(ui);
    ui.mainBg.on("click", this, this.onBgClick);
  }

  private onBgClick(): void {
    SoundMgr.getInstance().playBtnSound();
  }
}

startHooks.mainScene = MainScene;
