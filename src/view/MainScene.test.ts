import { describe, expect, it } from "vitest";
import { GameDriver } from "../testkit";
import type { HostKind } from "../host";
import type { MainScene } from "./MainScene";

describe("the main scene at start-up", () => {
  it.each<[HostKind, number]>([
    ["hw", 2000],
    ["op", 2000],
    ["wx", 3000],
    ["ks", 3000],
  ])(
    "on %s is shown half of its %i ms delay after the switch, with its atlases and layout",
    async (host, delay) => {
      let openedAt = -1;
      let shownAt = -1;
      const driver = await GameDriver.boot({
        host,
        sdk: { subResMs: 200 },
        prepare({ core, engine }) {
          core.startHooks.initPelko = () => {};
          core.startHooks.showAgree = (callback) => callback();
          const scenes = core.SceneMgr.getInstance();
          const open = scenes.open.bind(scenes);
          scenes.open = (name, ...args) => {
            openedAt = engine.timer.currTimer;
            open(name, ...args);
          };
          const showCallback = scenes.showCallback.bind(scenes);
          scenes.showCallback = () => {
            shownAt = engine.timer.currTimer;
            showCallback();
          };
        },
      });
      await driver.advance(3000, 10);
      const scene = driver.scene as MainScene;
      expect(scene?.constructor.name).toBe("MainScene");
      expect(scene.delayTime).toBe(delay);
      expect(shownAt - openedAt).toBe(delay / 2);
      expect(scene.parent).toBe(driver.stage);
      expect(scene.ui?.parent).toBe(scene);
      expect([scene.ui?.width, scene.ui?.height]).toEqual([driver.stage.width, driver.stage.height]);
      const res = driver.core.ResMgr.getInstance();
      expect(res.getRes("res/uires/game.atlas")).not.toBeNull();
      expect(res.getRes("res/uires/shop.atlas")).not.toBeNull();
      expect(driver.engine.textures.get("uires/game/ty_btn2.png")).not.toBeNull();
    },
  );
});

describe("the main scene's background", () => {
  it("plays the button sound when tapped", async () => {
    const driver = await GameDriver.boot({
      host: "hw",
      prepare({ core }) {
        core.startHooks.initPelko = () => {};
        core.startHooks.showAgree = (callback) => callback();
      },
    });
    await driver.advance(1500);
    const scene = driver.scene as MainScene;
    driver.tap(scene.ui!.mainBg);
    const played = driver.engine.audio.log.flatMap((e) => (e.op === "playSound" ? [e.url] : []));
    expect(played).toEqual(["res/sound/mp3/sfx_sounds_pause7_in.mp3"]);
  });
});
