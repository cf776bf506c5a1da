// Test driver for the menus: boots the game to its main menu on the virtual clock, with a saved profile to
// start from, and reads the view stack.
import type * as DataModule from "../data";
import type { BaseUI } from "../core";
import type { Node } from "../engine";
import type { HostKind, HostOptions } from "../host";
import { GameDriver } from "../testkit";
import type { EmployeeView } from "./EmployeeView";
import type { MainScene } from "./MainScene";
import type { MapSelectView } from "./MapSelectView";
import type { RoleSelectView } from "./RoleSelectView";

/** The pop-in of a view, with some frames to spare. */
export const POP_IN_MS = 300;
const SHOW_STEP_MS = 100;
const SHOW_WAIT_MS = 10000;

export interface MenuBootOptions {
  host?: HostKind;
  sdk?: Partial<HostOptions>;
  /** Fields of the saved user record. */
  user?: Record<string, unknown>;
  /** Saved item counts by id (heroes, upgrades). */
  items?: Record<number, number>;
  /** Fields of the saved game record. */
  game?: Record<string, unknown>;
  /** Saved achievement progress by id. */
  achieve?: Record<number, unknown>;
  /** Leave the day's notice open on top of the menu (it opens at the first show on a new day). */
  keepNotice?: boolean;
}

type Core = GameDriver["core"];
type Engine = GameDriver["engine"];

/** A view with nothing on it but a layout object that goes back when tapped. */
function standInView(core: Core, engine: Engine, full: boolean): new () => BaseUI {
  return class extends core.BaseUI {
    constructor() {
      super();
      this.isFull = full;
    }

    override onOpen(...args: unknown[]): void {
      super.onOpen(...args);
      const ui = new engine.Node();
      this.addUI(ui);
      ui.on("click", this, () => core.UIMgr.getInstance().back());
    }
  };
}

/** Registered by `endRun`: the run's view without a run, which would open its own dialogs at its first show. */
const RUN_STAND_IN = "RunStandIn";

export class MenuDriver {
  private constructor(
    readonly game: GameDriver,
    readonly data: typeof DataModule,
  ) {}

  static async boot(opts: MenuBootOptions = {}): Promise<MenuDriver> {
    const game = await GameDriver.boot({
      host: opts.host ?? "hw",
      sdk: opts.sdk,
      prepare({ core, engine }) {
        core.startHooks.initPelko = () => {};
        core.startHooks.showAgree = (callback) => callback();
        const save = (key: string, value: unknown) =>
          engine.storage.setItem("tumbra_" + key, JSON.stringify(value));
        if (opts.user) save("userdata", opts.user);
        if (opts.game) save("gamedata", opts.game);
        if (opts.achieve) save("achievedata", opts.achieve);
        if (opts.items) {
          const list: Record<number, unknown> = {};
          for (const [id, count] of Object.entries(opts.items))
            list[+id] = { id: +id, count, adnum: 0, active: true };
          save("itemdata", list);
        }
      },
    });
    const data = await import("../data");
    const menu = new MenuDriver(game, data);
    // The loading bar, the sub-package of most hosts and the hand-over come first; the menu is on the stage
    // once its first show has run.
    for (let waited = 0; game.scene?.parent !== game.stage; waited += SHOW_STEP_MS) {
      if (waited > SHOW_WAIT_MS) throw new Error("the main menu was never shown");
      await game.advance(SHOW_STEP_MS);
    }
    await game.advance(POP_IN_MS);
    if (!opts.keepNotice && menu.top === "NoticeView") {
      menu.tapDimmed();
      await game.advance(POP_IN_MS);
    }
    return menu;
  }

  get DataMgr(): typeof DataModule.DataMgr {
    return this.data.DataMgr;
  }

  get uiMgr(): InstanceType<GameDriver["core"]["UIMgr"]> {
    return this.game.core.UIMgr.getInstance();
  }

  /** Names of the open views, bottom first. */
  get stack(): string[] {
    return [...this.uiMgr.recordList];
  }

  get top(): string | undefined {
    return this.uiMgr.recordList[this.uiMgr.recordList.length - 1];
  }

  /** The live view of a name, typed by the caller. */
  view<T extends BaseUI>(name: string): T {
    const v = this.uiMgr.getUI(name);
    if (!v) throw new Error(`${name} is not open`);
    return v as T;
  }

  /** The main scene. */
  get scene(): MainScene {
    const s = this.game.scene;
    if (!s) throw new Error("no scene");
    return s as MainScene;
  }

  tap(node: Node): Node | null {
    return this.game.tap(node);
  }

  /** Taps a node and waits out the pop-in of whatever it opens. */
  async tapWait(node: Node): Promise<void> {
    this.tap(node);
    await this.advance(POP_IN_MS);
  }

  /**
   * Ends a run the way the end view does: a full-screen view stands over the menu, the end view has been shown
   * (which marks the run's end for the ad policy), and the run's view closes with the end mark set.
   */
  async endRun(): Promise<void> {
    const { core, engine } = this.game;
    if (!this.uiMgr.getInfo(RUN_STAND_IN)) {
      this.uiMgr.register(RUN_STAND_IN, new core.UIInfo(standInView(core, engine, true)));
    }
    this.uiMgr.openByGame(RUN_STAND_IN, false);
    await this.advance(POP_IN_MS);
    const { PlatMgr } = await import("../platform");
    PlatMgr.isGameEnd = true;
    this.DataMgr.endMark = true;
    this.uiMgr.close(RUN_STAND_IN);
    await this.advance(POP_IN_MS);
  }

  /** The menu's start button: the hero choice. */
  async toHeroChoice(): Promise<RoleSelectView> {
    await this.tapWait(this.scene.ui!.btnStart);
    return this.view<RoleSelectView>("RoleSelectView");
  }

  /** On with the preselected hero (which must be owned or free) to the map choice. */
  async toMapChoice(): Promise<MapSelectView> {
    const hero = await this.toHeroChoice();
    await this.tapWait(hero.ui!.buyBtn);
    return this.view<MapSelectView>("MapSelectView");
  }

  /** On with the preselected map to the hire offer. */
  async toHireOffer(): Promise<EmployeeView> {
    const map = await this.toMapChoice();
    await this.tapWait(map.ui!.buyBtn);
    return this.view<EmployeeView>("EmployeeView");
  }

  /** A tap at a stage point; returns what it hit. */
  tapAt(x: number, y: number): Node | null {
    const { engine } = this.game;
    const hit = engine.hitTest(engine.stage, x, y);
    engine.stage.input.press(x, y);
    engine.stage.input.release(x, y);
    return hit;
  }

  /** A tap near the stage's top-left corner, on the dimmed area around any dialog. */
  tapDimmed(): Node | null {
    return this.tapAt(4, 4);
  }

  /** A tap at a point of `node`'s own space. */
  tapIn(node: Node, x: number, y: number): Node | null {
    const p = node.localToGlobal({ x, y });
    return this.tapAt(p.x, p.y);
  }

  advance(ms: number): Promise<void> {
    return this.game.advance(ms);
  }

  /** The saved record of a key, as the page's storage holds it now. */
  stored(key: "userdata" | "itemdata" | "gamedata"): Record<string, unknown> {
    const text = this.game.engine.storage.getItem("tumbra_" + key);
    return text ? (JSON.parse(text) as Record<string, unknown>) : {};
  }

  /** SDK calls of one name since the boot. */
  callsOf(name: string): unknown[][] {
    return this.game.sdk.callsOf(name).map((c) => c.args);
  }

  /** The text of the last toast, if one was shown. */
  get lastTip(): string | undefined {
    return this.uiMgr.tipView?.txtTip.text;
  }
}
