// Drives a run through the real run view, headless: opens it through the view manager as the hire view
// would, steers it with presses on the stage's input as a finger would, and answers the dialogs that come up
// over it as a player who wants to play on. The run view's tests and the whole-run bench use it; it holds no
// game code of its own.
import type { Node } from "../engine";
import type { Vec } from "../core";
import type { GameView } from "./GameView";
import type { RunChoice } from "./GameViewStart";
import type { RunHarness } from "./testkit/RunHarness";

/** Where the scripted finger presses: the middle of the battlefield, clear of every HUD control. */
const PRESS_X = 600;
const PRESS_Y = 450;
/** How far the scripted finger pushes the knob. */
const PUSH = 80;

export interface Opening {
  name: string;
  args: unknown[];
}

export class GameViewDriver {
  /** Level-ups answered with a pick. */
  picks = 0;
  private pressed = false;

  private constructor(
    readonly h: RunHarness,
    readonly view: GameView,
    /** Names and arguments of every view the game or a tap asked for, oldest first. */
    readonly opened: Opening[],
  ) {}

  /**
   * Opens a run through the run view. The menu's notices, which come up once at its first showing, are read
   * first; unless `keepOffer`, the run-start offer and anything else over the run is closed, so it is gaming.
   */
  static async open(
    h: RunHarness,
    choice: Partial<RunChoice> = {},
    opts: { keepOffer?: boolean } = {},
  ): Promise<GameViewDriver> {
    const uiMgr = h.game.core.UIMgr.getInstance();
    const opened: Opening[] = [];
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
    for (let i = 0; i < 300 && !uiMgr.recordList.includes("NoticeView"); i++) await h.tick(1, 16);
    uiMgr.close("NoticeView");
    h.battle.startRun({ roleId: 5001, mapId: 1, employee: [], ...choice });
    for (let i = 0; i < 200 && !h.logic.gameViewSrc; i++) await h.tick(1, 16);
    const view = h.logic.gameViewSrc as GameView | null;
    if (!view) throw new Error("the run view never opened");
    const d = new GameViewDriver(h, view, opened);
    await h.tick(5, 16);
    if (!opts.keepOffer) {
      for (let i = 0; i < 50 && d.top() !== "GameView"; i++) {
        d.answer();
        await h.tick(1, 16);
      }
    }
    return d;
  }

  private get uiMgr() {
    return this.h.game.core.UIMgr.getInstance();
  }

  /** The top view's name. */
  top(): string | undefined {
    const list = this.uiMgr.recordList;
    return list[list.length - 1];
  }

  close(name: string): void {
    this.uiMgr.close(name);
  }

  frames(n: number, ms = 16): Promise<void> {
    return this.h.tick(n, ms);
  }

  /**
   * Answers the view over the run as a player who plays on: a level-up takes its first option, a revive
   * offer is taken (the video ends at once when the SDK's videos take no time), a won run's end view is left
   * up, anything else is closed.
   */
  answer(): void {
    const name = this.top();
    if (!name || name === "GameView") return;
    const dialog = this.uiMgr.getUI(name) as { ui: Record<string, Node> | null } | null;
    if (name === "EndView" && this.h.logic.endWin) return;
    if (name === "SkillUpView") {
      // The first slot, as a tap on it would take it; the choice closes the view itself.
      (dialog as { choiceGoods?(i: number): void } | null)?.choiceGoods?.(0);
      this.picks++;
      if (this.top() === name) this.uiMgr.close(name);
      return;
    }
    const revive = dialog?.ui?.[name === "RelifeView" ? "btnSure" : "btnRelife"];
    if ((name === "EndView" || name === "RelifeView") && revive?.visible) {
      this.h.game.engine.tap(revive);
      return;
    }
    this.uiMgr.close(name);
  }

  /** Holds the joystick in a direction (pressing first if no press is held), or lets go with null. */
  steer(dir: Vec | null): void {
    const input = this.h.game.engine.stage.input;
    if (!dir) {
      if (this.pressed) input.release(PRESS_X, PRESS_Y);
      this.pressed = false;
      return;
    }
    if (!this.pressed) input.press(PRESS_X, PRESS_Y);
    this.pressed = true;
    const len = Math.hypot(dir.x, dir.y) || 1;
    input.move(PRESS_X + (PUSH * dir.x) / len, PRESS_Y + (PUSH * dir.y) / len);
  }

  /**
   * Plays in frames of `frameMs` until the run clock reaches `ms` or the run is won, answering dialogs; before
   * each frame `script(runMs)` may steer (see `steer`). Loads land every `settleEvery` frames (1: every frame).
   */
  async playUntil(
    ms: number,
    opts: { frameMs?: number; script?: (runMs: number) => Vec | null | undefined; settleEvery?: number } = {},
  ): Promise<void> {
    const frameMs = opts.frameMs ?? 30;
    const every = Math.max(1, opts.settleEvery ?? 1);
    const logic = this.h.logic;
    for (let f = 0; logic.gameTime < ms && !logic.endWin; f++) {
      this.answer();
      if (!this.h.logic.gameViewSrc) throw new Error("the run view closed at " + logic.gameTime + " ms");
      const dir = opts.script?.(logic.gameTime);
      if (dir !== undefined) this.steer(dir);
      if (f % every === 0) await this.h.tick(1, frameMs);
      else this.h.tickSync(1, frameMs);
    }
  }
}

const SQUARE: readonly Vec[] = [
  { x: 1, y: 0 },
  { x: 0, y: 1 },
  { x: -1, y: 0 },
  { x: 0, y: -1 },
];

/** A scripted finger that walks the heroes round a square, turning every 4 s of run time. */
export function squareWalk(runMs: number): Vec {
  return SQUARE[Math.floor(runMs / 4000) % 4];
}
