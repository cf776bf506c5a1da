// Test support for the menu screens: boots the game to the main menu with nothing open over it, opens a view by
// name and waits out its pop-in, and reads what the player heard and saw (button sounds, the toast).
import type { BootOptions } from "../testkit";
import { GameDriver } from "../testkit";
import type * as DataModule from "../data";
import type { BaseUI } from "../core";
import type { Node } from "../engine";

/** The pop-in of a view is 200 ms; a little more lets `onShow` run. */
const POP_IN_MS = 300;
/** Past the main scene's loading bar and its hand-over. */
const MENU_READY_MS = 2500;

export interface MenuFixture {
  driver: GameDriver;
  data: typeof DataModule;
  /** Opens a view by name as a button would and waits out its pop-in. */
  open<V extends BaseUI>(name: string): Promise<V>;
  /** The view of that name while it is open, else null. */
  openView(name: string): BaseUI | null;
  /** Names of the open views, bottom first. */
  stack(): string[];
  /** Presses and releases at a point given in a node's own coordinates. */
  tapAt(node: Node, x: number, y: number): void;
  /** Presses on a node's centre, moves by (dx, dy) in steps, then releases there. */
  drag(node: Node, dx: number, dy: number): void;
  /** Button sounds played since the last call: "open" or "close" each. */
  takeSounds(): ("open" | "close")[];
  /** The toast's text while it is up, else null. */
  tip(): string | null;
  /** The profile as storage holds it now, read into fresh records (what a restart would find). */
  saved(): { user: DataModule.UserData; item: DataModule.ItemData; achieve: DataModule.AchieveData };
}

export async function bootMenu(opts: BootOptions = {}): Promise<MenuFixture> {
  const driver = await GameDriver.boot({
    ...opts,
    prepare(game) {
      game.core.startHooks.initPelko = () => {};
      game.core.startHooks.showAgree = (callback) => callback();
      opts.prepare?.(game);
    },
  });
  await driver.advance(MENU_READY_MS, 50);
  const { core, engine } = driver;
  const uiMgr = core.UIMgr.getInstance();
  // Whatever the menu opened by itself (the day's notice, an offer) is not what these tests are about.
  uiMgr.removeAll();
  const data = await import("../data");
  let heard = 0;

  const input = () => engine.stage.input;
  const global = (node: Node, x: number, y: number) => node.localToGlobal({ x, y });
  const openView = (name: string) => (uiMgr.recordList.includes(name) ? uiMgr.getUI(name) : null);

  return {
    driver,
    data,
    async open<V extends BaseUI>(name: string): Promise<V> {
      // A fresh name for the repeat guard, as a finger would give after a pause.
      uiMgr.lastStr = "";
      uiMgr.open(name);
      await driver.advance(POP_IN_MS);
      const view = openView(name);
      if (!view) throw new Error(name + " did not open");
      return view as V;
    },
    openView,
    stack: () => [...uiMgr.recordList],
    tapAt(node, x, y) {
      const p = global(node, x, y);
      input().press(p.x, p.y);
      input().release(p.x, p.y);
    },
    drag(node, dx, dy) {
      const p = global(node, node.width / 2, node.height / 2);
      input().press(p.x, p.y);
      const steps = 5;
      for (let i = 1; i <= steps; i++) input().move(p.x + (dx * i) / steps, p.y + (dy * i) / steps);
      input().release(p.x + dx, p.y + dy);
    },
    takeSounds() {
      const played = engine.audio.log.flatMap((e) => (e.op === "playSound" ? [e.url] : []));
      const fresh = played.slice(heard);
      heard = played.length;
      const named = (url: string, name: string) => url.split("/").pop()?.split(".")[0] === name;
      return fresh.flatMap((url) =>
        named(url, core.BTN_SOUND)
          ? ["open" as const]
          : named(url, core.BTN_EXIT_SOUND)
            ? ["close" as const]
            : [],
      );
    },
    saved() {
      const user = new data.UserData();
      const item = new data.ItemData();
      const achieve = new data.AchieveData();
      user.getData();
      item.getData();
      achieve.getData();
      return { user, item, achieve };
    },
    tip() {
      const tipView = uiMgr.tipView;
      return tipView?.visible ? tipView.txtTip.text : null;
    },
  };
}
