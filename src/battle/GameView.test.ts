// The run view driven headless: a run opened from code through the view manager, steered by presses on the
// stage's input as a finger would, stepped on the virtual clock.
import { describe, expect, it } from "vitest";
import { RunHarness } from "./testkit/RunHarness";
import type { GameView } from "./GameView";
import type { Player } from "./Player";
import type { RunChoice } from "./GameViewStart";
import type { Node } from "../engine";

interface Run {
  h: RunHarness;
  view: GameView;
  /** Names and arguments of every view the game asked for, oldest first. */
  opened: { name: string; args: unknown[] }[];
  top(): string | undefined;
  close(name: string): void;
  frames(n: number, ms?: number): Promise<void>;
  /** Plays until the run clock reaches `ms`, in frames of 30 ms, closing whatever opens over the run. */
  playUntil(ms: number): Promise<void>;
}

/**
 * Boots the game, opens a run through the run view, closes the run-start offer (and any menu view that came
 * up) so the run is gaming. With `keepOffer` the offer stays up.
 */
async function openRun(choice: Partial<RunChoice> = {}, opts: { seed?: number; keepOffer?: boolean } = {}) {
  // Rewarded videos end at once, so a revive asked for is a revive given.
  const h = await RunHarness.boot({ seed: opts.seed ?? 5, driver: { sdk: { videoMs: 0 } } });
  const uiMgr = h.game.core.UIMgr.getInstance();
  const opened: Run["opened"] = [];
  let byGame = false;
  const openByGame = uiMgr.openByGame.bind(uiMgr);
  uiMgr.openByGame = (name, queue, ...args) => {
    opened.push({ name, args });
    byGame = true;
    try {
      openByGame(name, queue, ...args);
    } finally {
      byGame = false;
    }
  };
  const open = uiMgr.open.bind(uiMgr);
  uiMgr.open = (name, ...args) => {
    if (!byGame) opened.push({ name, args });
    open(name, ...args);
  };
  const top = () => uiMgr.recordList[uiMgr.recordList.length - 1];
  // The menu's notices come up once at its first showing; they are read before the run.
  for (let i = 0; i < 300 && !uiMgr.recordList.includes("NoticeView"); i++) await h.tick(1, 16);
  uiMgr.close("NoticeView");
  h.battle.startRun({ roleId: 5001, mapId: 1, employee: [], ...choice });
  for (let i = 0; i < 200 && !h.logic.gameViewSrc; i++) await h.tick(1, 16);
  const view = h.logic.gameViewSrc as GameView;
  if (!view) throw new Error("the run view never opened");
  await h.tick(5, 16);
  if (!opts.keepOffer) {
    for (let i = 0; i < 50 && top() !== "GameView"; i++) {
      const name = top();
      if (name) uiMgr.close(name);
      await h.tick(1, 16);
    }
  }
  /** Answers the view over the run as a player who wants to play on: revives, and closes everything else. */
  const answer = () => {
    const name = top();
    if (!name || name === "GameView") return;
    const dialog = uiMgr.getUI(name) as { ui: Record<string, Node> | null } | null;
    const revive = dialog?.ui?.[name === "RelifeView" ? "btnSure" : "btnRelife"];
    if ((name === "EndView" || name === "RelifeView") && revive?.visible) h.game.engine.tap(revive);
    else uiMgr.close(name);
  };
  const run: Run = {
    h,
    view,
    opened,
    top,
    close: (name) => uiMgr.close(name),
    frames: (n, ms = 16) => h.tick(n, ms),
    async playUntil(ms) {
      while (h.logic.gameTime < ms) {
        answer();
        await h.tick(1, 30);
      }
    },
  };
  return run;
}

function input(run: Run) {
  return run.h.game.engine.stage.input;
}

function heroX(run: Run): number {
  return (run.h.mgr.player as Player).getPos().x;
}

describe("opening a run", () => {
  it("builds the run, then the run-start offer pauses it until it closes", async () => {
    const run = await openRun({ employee: [5002] }, { keepOffer: true });
    const { h, view } = run;
    const ui = view.ui!;
    expect(run.opened.map((o) => o.name)).toContain("OpeningAddView");
    expect(run.top()).toBe("OpeningAddView");
    expect(h.mgr.isGaming).toBe(false);
    expect(h.logic.password).toHaveLength(5);
    expect(h.logic.password.every((d) => Number.isInteger(d) && d >= 0 && d <= 9)).toBe(true);
    expect(ui.gameNode.visible).toBe(true);
    expect(ui.skills.visible).toBe(false);
    expect(view.skillList.map((s) => [s.id, s.x, s.y])).toEqual([
      [101, 0, 100],
      [102, 0, 250],
    ]);
    expect([ui.ctrlBg.x, ui.ctrlBg.y, ui.ctrlBg.alpha]).toEqual([200, h.game.engine.stage.height - 200, 0.5]);
    // the camera follows the main hero: the world puts it at the stage's centre
    const p = (h.mgr.player as Player).getPos();
    expect(ui.resNode.x + p.x).toBe(h.game.engine.stage.width / 2);
    expect(ui.resNode.y + p.y).toBe(h.game.engine.stage.height / 2);
    // the starting weapons of both heroes are shown for the leading hero only
    expect(ui.weaponRoot.numChildren).toBe(1);

    const t0 = h.logic.gameTime;
    await run.frames(30);
    expect(h.logic.gameTime).toBe(t0);
    run.close("OpeningAddView");
    await run.frames(30);
    expect(h.mgr.isGaming).toBe(true);
    expect(h.logic.gameTime).toBeGreaterThan(t0);
  });

  it("pauses under the pause view and resumes when it is on top again", async () => {
    const run = await openRun();
    const { h, view } = run;
    await run.frames(10);
    // a press on the pause button opens the pause view and does not start the joystick
    h.game.engine.tap(view.ui!.btnPause);
    await run.frames(5);
    expect(run.top()).toBe("PauseView");
    expect(view.inCtrl).toBe(false);
    expect(h.mgr.isGaming).toBe(false);
    const t0 = h.logic.gameTime;
    await run.frames(60);
    expect(h.logic.gameTime).toBe(t0);
    run.close("PauseView");
    await run.frames(10);
    expect(h.mgr.isGaming).toBe(true);
    expect(h.logic.gameTime).toBeGreaterThan(t0);
  });
});

describe("the frame update", () => {
  it("advances the run, the HUD countdown and the cooldowns by at most 30 ms a frame", async () => {
    const run = await openRun();
    const { h, view } = run;
    const item = view.skillList[0];
    item.use();
    const cd0 = item.cdTime;
    await run.frames(1, 16);
    const t0 = h.logic.gameTime;
    const hud0 = view.delatTime;
    await run.frames(1, 50);
    expect(h.logic.updateTime).toBe(30);
    expect(h.logic.gameTime - t0).toBe(30);
    expect(hud0 - view.delatTime).toBe(30);
    expect(cd0 - item.cdTime).toBe(16 + 30);
  });

  it("refreshes the HUD every 500 ms of run time", async () => {
    const run = await openRun();
    const { h, view } = run;
    const ui = view.ui!;
    await run.playUntil(61500);
    h.battle.LogicData.killNum = 37;
    h.battle.LogicData.coinNum = 12;
    await run.playUntil(h.logic.gameTime + view.delatTime);
    expect(ui.txtTime.text).toBe("01:01");
    expect(ui.txtLv.text).toBe("Lv:" + h.mgr.playerLv);
    expect(ui.txtCount.text).toBe("37");
    expect(ui.txtCoin.text).toBe("12");
    expect(ui.expBar.value).toBeCloseTo(h.mgr.expRatio, 10);
  }, 30000);
});

describe("the floating joystick", () => {
  it("centres on the press, steers the hero, and rests again on release", async () => {
    const run = await openRun();
    const { view, h } = run;
    const ui = view.ui!;
    const inp = input(run);
    const H = h.game.engine.stage.height;
    inp.press(300, 500);
    expect(view.inCtrl).toBe(true);
    expect([ui.ctrlBg.x, ui.ctrlBg.y, ui.ctrlBg.alpha, ui.ctrlPoint.alpha]).toEqual([300, 500, 1, 1]);
    inp.move(500, 500);
    expect(view.ctrlDir).toEqual({ x: 1, y: 0 });
    expect([ui.ctrlPoint.x, ui.ctrlPoint.y]).toEqual([400, 500]);
    inp.move(350, 500);
    expect([ui.ctrlPoint.x, ui.ctrlPoint.y]).toEqual([350, 500]);
    const x0 = heroX(run);
    await run.frames(20);
    expect(heroX(run)).toBeGreaterThan(x0 + 10);
    inp.release(350, 500);
    expect(view.inCtrl).toBe(false);
    expect([ui.ctrlBg.x, ui.ctrlBg.y, ui.ctrlBg.alpha]).toEqual([200, H - 200, 0.5]);
    expect([ui.ctrlPoint.x, ui.ctrlPoint.y, ui.ctrlPoint.alpha]).toEqual([200, H - 200, 0.5]);
    await run.frames(2);
    const x1 = heroX(run);
    await run.frames(20);
    expect(heroX(run)).toBe(x1);
  });

  it.each([
    [
      "released over the pause button",
      (run: Run) => {
        const b = run.view.ui!.btnPause;
        const p = b.localToGlobal({ x: b.width / 2, y: b.height / 2 });
        input(run).move(p.x, p.y);
        input(run).release(p.x, p.y);
      },
    ],
    [
      "released over a big-skill button",
      (run: Run) => {
        run.view.ui!.skills.visible = true;
        const b = run.view.skillList[0];
        const p = b.localToGlobal({ x: 60, y: 60 });
        input(run).move(p.x, p.y);
        input(run).release(p.x, p.y);
      },
    ],
    ["cancelled", (run: Run) => input(run).cancel()],
    ["lost with the page", (run: Run) => run.h.game.engine.Engine.pageHidden()],
  ])("lets the heroes stop when the press is %s", async (_, end) => {
    const run = await openRun();
    const inp = input(run);
    inp.press(600, 450);
    inp.move(700, 450);
    await run.frames(5);
    end(run);
    expect(run.view.inCtrl).toBe(false);
    expect(run.h.mgr.allMove).toBe(false);
    await run.frames(2);
    const x1 = heroX(run);
    await run.frames(10);
    expect(heroX(run)).toBe(x1);
    expect(run.top()).toBe("GameView");
  });
});

describe("the end of a hero and of the run", () => {
  type Fallen = (mgr: RunHarness["mgr"], main: Player, hired: Player) => Player;
  const down = (p: Player) => (p.prop.curHp = 0);
  it.each<[string, Fallen, string, boolean]>([
    [
      "a hired hero falls while the main hero stands",
      (_m, _main, hired) => (down(hired), hired),
      "RelifeView",
      false,
    ],
    ["the main hero falls while a hired hero stands", (_m, main) => (down(main), main), "RelifeView", false],
    ["the last hero standing falls", (_m, main, hired) => (down(main), down(hired), hired), "EndView", true],
    // a given-up hero healed by a level-up filler is still out of the run
    [
      "the last hired hero falls after the main hero was given up and healed",
      (mgr, main, hired) => {
        mgr.giveUpPeople(main);
        main.prop.curHp = 50;
        down(hired);
        return hired;
      },
      "EndView",
      true,
    ],
  ])("%s: %s opens", async (_, fall, name, revive) => {
    const run = await openRun({ employee: [5002] });
    const { h } = run;
    const main = h.mgr.player as Player;
    const hired = h.mgr.employeeList[0] as Player;
    const hero = fall(h.mgr, main, hired);
    run.opened.length = 0;
    h.game.core.eventMgr.event(h.game.core.EVENT_GAME_END, [false, hero]);
    expect(run.opened).toEqual([{ name, args: revive ? [true, hero] : [hero] }]);
  });

  it("a win opens the end view without arguments", async () => {
    const run = await openRun();
    run.opened.length = 0;
    run.h.game.core.eventMgr.event(run.h.game.core.EVENT_GAME_END, true);
    expect(run.opened).toEqual([{ name: "EndView", args: [] }]);
  });
});
