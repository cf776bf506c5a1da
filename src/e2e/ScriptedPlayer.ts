// A scripted player for whole-game tests and the bench: it plays the real game as a finger would, with taps
// at the centres of what is on screen and presses and drags on the stage's input, never by calling the
// game's handlers. It walks the menus to a run (hero, map, hire), steers the heroes, answers every dialog of
// the run with a choice drawn from its own seeded source (so it never shifts the game's draws) and finishes
// the run. It reads what a player sees: the open views, their parts, the end view's award.
//
//   const p = new ScriptedPlayer(h, { seed: 5, map: 2, hire: [5004, 5005], rescue: true });  // h: RunHarness
//   await p.toBareMenu();          // backs out of whatever the menu opened by itself
//   await p.toRun();               // start, hero, map, hire: the run view is open
//   const r = await p.playOut();   // plays until the run view has closed; r.award, r.won, r.answered
//   p.log                          // the player's steps, for a failure's message
import type { Node } from "../engine";
import type { Vec } from "../core";
import type { RunHarness } from "../battle/testkit/RunHarness";

/** A small seeded source of the player's own choices. */
export class Choices {
  private s: number;

  constructor(seed: number) {
    this.s = seed >>> 0 || 1;
  }

  /** A fraction in [0, 1). */
  next(): number {
    // mulberry32
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [0, n). */
  int(n: number): number {
    return Math.floor(this.next() * n);
  }

  pick<T>(list: readonly T[]): T {
    return list[this.int(list.length)];
  }

  chance(p: number): boolean {
    return this.next() < p;
  }
}

export interface PlayerPlan {
  seed: number;
  /** The map to play (1 or 2). */
  map: number;
  /** The hired heroes (ids other than the main hero 5001), in the order their cards stand. */
  hire: number[];
  /** Frame length in ms (default 30, the longest the run advances by). */
  frameMs?: number;
  /** Let loads land every this many frames (default 10). */
  settleEvery?: number;
  /** Longest run time to play before giving up, in ms (default 1,400 s). */
  limitMs?: number;
  /** On the story map, free the captive: watch the video that shows the code and roll the wheels to it. */
  rescue?: boolean;
  /** Runs after every frame the player plays, also inside its walks: a caller's checks of the whole game. */
  afterFrame?: () => void;
}

/** What the run paid into the profile, and what the player saw of it. */
export interface RunResult {
  /** Coins of the profile once the run view had opened (the hire already paid). */
  coinsAtStart: number;
  /** The end view's award when it closed. */
  award: number;
  won: boolean;
  /** Run time in ms at the end. */
  gameTime: number;
  /** Views answered, by name. */
  answered: Record<string, number>;
}

/** Wait this long after a view comes on top before tapping it: its pop-in must be over. */
const SETTLE_MS = 320;
/** Where the finger presses on the battlefield, clear of the HUD's controls, and how far it pushes. */
const PRESS: Vec = { x: 640, y: 430 };
const PUSH = 80;
/** A point on the dimmed area around any dialog. */
const DIMMED: Vec = { x: 4, y: 4 };
/** The finger turns to a new direction this often (run time). */
const TURN_MS = 3000;
/** A view that takes this many answers and stays has not taken the player's taps. */
const MAX_ANSWERS = 40;
/** A view that stays on top this long without going away has not taken the player's taps. */
const STUCK_MS = 30000;

type Layout = Record<string, Node | undefined>;

/** A digit wheel of the rescue lock, as the player sees it: its digit and the part that takes the drag. */
interface Wheel {
  number: number;
  touchNode: Node;
}

export class ScriptedPlayer {
  readonly choices: Choices;
  readonly log: string[] = [];
  readonly answered: Record<string, number> = {};
  private pressed = false;
  private dir: Vec = { x: 1, y: 0 };
  private turnAt = 0;
  private topSince = 0;
  private lastTop: string | undefined;
  private lastView: unknown = null;
  /** Answers given to the view on top since it came on top. */
  private answersOnTop = 0;
  private givenUp = 0;
  private paused = 0;
  /** The hire cards have been set to the plan's hires. */
  private hiresMarked = false;

  constructor(
    readonly h: RunHarness,
    readonly plan: PlayerPlan,
  ) {
    this.choices = new Choices(plan.seed);
  }

  private get engine() {
    return this.h.game.engine;
  }

  private get uiMgr() {
    return this.h.game.core.UIMgr.getInstance();
  }

  /** The open views, bottom first. */
  stack(): string[] {
    return [...this.uiMgr.recordList];
  }

  top(): string | undefined {
    const list = this.uiMgr.recordList;
    return list[list.length - 1];
  }

  /** The layout object of an open view (dialogs of the run keep it as `view`, the others as `ui`). */
  layout(name: string): Layout | null {
    const v = this.uiMgr.getUI(name) as unknown as { view?: Layout | null; ui?: Layout | null } | null;
    return v?.view ?? v?.ui ?? null;
  }

  /** A part is shown when it and every parent are visible. */
  static shown(node: Node | null | undefined): node is Node {
    if (!node || node.destroyed) return false;
    for (let n: Node | null = node; n; n = n.parent) if (!n.visible) return false;
    return true;
  }

  /**
   * Taps a node at its centre as a finger would. What the touch reached may be a caption lying on a button,
   * which hands the tap to the button behind it, so the answer is judged by what happens next, not here.
   */
  tap(node: Node, what: string): true {
    this.engine.tap(node);
    this.log.push(`${Math.round(this.h.logic.gameTime)} ${what}`);
    return true;
  }

  private part(name: string, path: string): Node | null {
    let node: unknown = this.layout(name);
    for (const step of path.split(".")) {
      if (!node) return null;
      node = /^[0-9]+$/.test(step) ? (node as Node).getChildAt(Number(step)) : (node as Layout)[step];
    }
    return ScriptedPlayer.shown(node as Node | null) ? (node as Node) : null;
  }

  /** Taps the first of the named parts that is shown; false when none is. */
  private tapPart(view: string, ...paths: string[]): boolean {
    for (const path of paths) {
      const node = this.part(view, path);
      if (node) return this.tap(node, `${view}.${path}`);
    }
    return false;
  }

  private tapAt(p: Vec, what: string): void {
    const input = this.engine.stage.input;
    input.press(p.x, p.y);
    input.release(p.x, p.y);
    this.log.push(`${Math.round(this.h.logic.gameTime)} ${what} at ${p.x},${p.y}`);
  }

  /**
   * The rescue lock, one step per answer: without the plan's rescue it is closed; else the code is asked for
   * by video, read off the lock, each wheel rolled to its digit with a drag, and the lock opened. False while
   * the lock is not up yet.
   */
  private rescue(name: string): boolean {
    const ui = this.layout(name);
    if (!ScriptedPlayer.shown(ui?.root)) return false;
    if (!this.plan.rescue) return this.tapPart(name, "btnClose");
    const shownCode = (ui!.tipsTxt as unknown as { text: string }).text;
    if (!/^[0-9]{5}$/.test(shownCode)) return this.tapPart(name, "btnPassword");
    const wheels = (this.uiMgr.getUI(name) as unknown as { numberItemList: Wheel[] }).numberItemList;
    const wrong = wheels.findIndex((w, i) => w.number !== Number(shownCode[i]));
    if (wrong < 0) return this.tapPart(name, "btnOpen");
    // Digits stand 55 px apart on a wheel; rolling it up shows the next ones.
    const w = wheels[wrong];
    const steps = (Number(shownCode[wrong]) - w.number + 10) % 10;
    const at = w.touchNode.localToGlobal({ x: w.touchNode.width / 2, y: w.touchNode.height / 2 });
    const input = this.engine.stage.input;
    input.press(at.x, at.y);
    // The wheel rolls by the distance between moves, from the first move on.
    input.move(at.x, at.y);
    for (let i = 1; i <= steps; i++) input.move(at.x, at.y - 55 * i);
    input.release(at.x, at.y - 55 * steps);
    this.log.push(`${Math.round(this.h.logic.gameTime)} ${name} wheel ${wrong} rolled ${steps}`);
    return true;
  }

  /** One frame of the game, letting loads land on some frames. */
  async frame(f: number): Promise<void> {
    const ms = this.plan.frameMs ?? 30;
    if (f % (this.plan.settleEvery ?? 10) === 0) await this.h.tick(1, ms);
    else this.h.tickSync(1, ms);
    this.plan.afterFrame?.();
  }

  /** The finger on the battlefield: held in the current direction, turning every few seconds. */
  private steer(): void {
    const input = this.engine.stage.input;
    const now = this.h.logic.gameTime;
    if (now >= this.turnAt) {
      this.turnAt = now + TURN_MS;
      const a = this.choices.next() * Math.PI * 2;
      this.dir = { x: Math.cos(a), y: Math.sin(a) };
      // Now and then the finger lifts and comes down again, as a player's does.
      if (this.pressed && this.choices.chance(0.3)) this.release();
    }
    if (!this.pressed) {
      input.press(PRESS.x, PRESS.y);
      this.pressed = true;
    }
    input.move(PRESS.x + PUSH * this.dir.x, PRESS.y + PUSH * this.dir.y);
  }

  release(): void {
    if (!this.pressed) return;
    this.engine.stage.input.release(PRESS.x + PUSH * this.dir.x, PRESS.y + PUSH * this.dir.y);
    this.pressed = false;
  }

  /**
   * Answers the view on top once its pop-in is over. Returns false when nothing was done (a view still
   * popping in, or the run going on).
   */
  private answer(name: string, nowMs: number): boolean {
    if (nowMs - this.topSince < SETTLE_MS) return false;
    const c = this.choices;
    const did = (ok: boolean) => {
      if (ok) {
        this.answered[name] = (this.answered[name] ?? 0) + 1;
        // The next answer waits for whatever this one brings up.
        this.topSince = nowMs;
      }
      return ok;
    };
    switch (name) {
      case "OpeningAddView":
        return did(this.tapPart(name, c.chance(0.5) ? "btnGet" : "btnClose"));
      case "GameStartView":
        return did(this.tapPart(name, c.chance(0.5) ? "btn_look" : "btn_refuse"));
      case "SuperGetView":
        return did(this.tapPart(name, "btndo"));
      case "SkillUpView": {
        const roll = c.next();
        if (roll < 0.1 && this.tapPart(name, "btnRefresh")) return did(true);
        if (roll < 0.2 && this.tapPart(name, "btnGetAll")) return did(true);
        const slots = [0, 1, 2, 3].filter((i) => this.part(name, "itemRoot." + i));
        return did(slots.length > 0 && this.tapPart(name, "itemRoot." + c.pick(slots)));
      }
      case "BoxView":
        // Closed: open it, plainly or through the video; opened: take it, or skip the count-up first.
        return did(
          this.tapPart(name, ...(c.chance(0.5) ? ["btnOpen", "btnBetter"] : ["btnBetter", "btnOpen"])) ||
            this.tapPart(name, ...(c.chance(0.3) ? ["btnJump", "btnGet"] : ["btnGet", "btnJump"])),
        );
      case "RelifeView":
        // A hired hero may be given up once in a run; every other fall is revived.
        if (this.givenUp === 0 && c.chance(0.2) && this.tapPart(name, "btnCancel")) {
          this.givenUp++;
          return did(true);
        }
        return did(this.tapPart(name, "btnSure"));
      case "EndView":
        // Revive while the run can go on; the results close the run.
        return did(this.tapPart(name, "btnRelife", "btnFinish"));
      case "PauseView":
        return did(this.tapPart(name, "btnGame"));
      case "SaveWomanView":
        return did(this.rescue(name));
      case "TalkView":
        // The dialogue goes on at a tap anywhere.
        this.tapAt(DIMMED, "TalkView");
        return did(true);
      case "RiskView":
        // The boss warning goes by itself.
        return false;
      default:
        return false;
    }
  }

  /**
   * Walks the menus into a run of the plan's map with the plan's hires: from the bare main menu, from any step
   * of the road (hero, map, hire), or from a view off the road, which it backs out of first.
   */
  async toRun(): Promise<void> {
    this.hiresMarked = false;
    for (let f = 0; f < 20000; f++) {
      const name = this.top();
      if (this.uiMgr.recordList.includes("GameView")) return;
      const now = this.engine.timer.currTimer;
      if (name !== this.lastTop) {
        this.lastTop = name;
        this.topSince = now;
      }
      if (now - this.topSince >= SETTLE_MS) {
        if (this.menuStep(name)) this.topSince = now;
      }
      await this.frame(f);
    }
    throw new Error(
      `the menus never led to a run: ${this.stack().join(" > ")}: ${this.log.slice(-5).join("; ")}`,
    );
  }

  private menuStep(name: string | undefined): boolean {
    const { plan } = this;
    switch (name) {
      case undefined: {
        const scene = this.h.game.core.SceneMgr.getInstance().currentScene as unknown as {
          ui?: Layout;
        } | null;
        const start = scene?.ui?.btnStart;
        return !!start && this.tap(start, "MainScene.btnStart");
      }
      case "NoticeView":
        return this.tapPart(name, "btnBack");
      case "RoleSelectView": {
        // Other fingers may have left a hero chosen that has to be bought; a new opening preselects the saved one.
        const v = this.uiMgr.getUI(name) as unknown as { selectId: number };
        if (v.selectId !== this.h.data.DataMgr.userData.roleId) return this.backOut(name);
        return this.tapPart(name, "buyBtn");
      }
      case "MapSelectView": {
        const v = this.uiMgr.getUI(name) as unknown as {
          selectId: number;
          cards: Node[];
          itemDataList: number[];
        };
        if (v.selectId !== plan.map) {
          const card = v.cards[v.itemDataList.indexOf(plan.map)];
          return !!card && this.tapCard(card, "MapSelectView card " + plan.map);
        }
        return this.tapPart(name, "buyBtn");
      }
      case "EmployeeView": {
        const v = this.uiMgr.getUI(name) as unknown as {
          srcList: { doMarks: boolean; cfg: { id: number } | null }[];
        };
        if (!this.hiresMarked) {
          const wrong = v.srcList.find((card) => card.doMarks !== plan.hire.includes(card.cfg?.id ?? 0));
          if (wrong) return this.tapCard(wrong as unknown as Node, "EmployeeView card " + wrong.cfg?.id);
          this.hiresMarked = true;
        }
        return this.tapPart(name, plan.hire.length ? "btnGet" : "btnClose");
      }
      default:
        // Off the road (the shop, a coin offer over a choice): back to where the road goes on.
        return this.backOut(name);
    }
  }

  /**
   * Taps a card of a scrolling list; when other fingers have scrolled it out of the list's window, this step
   * drags the list to bring it to the middle instead, and the tap comes at the next step.
   */
  private tapCard(card: Node, what: string): true {
    const list = card.parent;
    const centre = card.localToGlobal({ x: card.width / 2, y: card.height / 2 });
    const p = list?.globalToLocal(centre);
    if (!list || !p || (p.x >= 0 && p.x <= list.width && p.y >= 0 && p.y <= list.height))
      return this.tap(card, what);
    // Content follows the finger: from the window's middle, the finger moves as far as the card must.
    const from = list.localToGlobal({ x: list.width / 2, y: list.height / 2 });
    const to = list.localToGlobal({ x: list.width - p.x, y: list.height - p.y });
    const input = this.engine.stage.input;
    input.press(from.x, from.y);
    input.move(to.x, to.y);
    input.release(to.x, to.y);
    this.log.push(`${Math.round(this.h.logic.gameTime)} ${what} scrolled into view`);
    return true;
  }

  /** Leaves the view on top with its back button, or else with a tap on the dimmed area around it. */
  private backOut(name: string): true {
    if (!this.tapPart(name, "btnBack")) this.tapAt(DIMMED, `${name} dimmed area`);
    return true;
  }

  /**
   * Backs out of whatever the menu has open (the after-run shop, the day's notice) with its back button or a
   * tap on the dimmed area, until the bare menu shows; then lets toasts and delayed saves run out.
   */
  async toBareMenu(): Promise<void> {
    const scenes = this.h.game.core.SceneMgr.getInstance();
    for (let f = 0; f < 3000; f++) {
      const name = this.top();
      if (!name && scenes.currentScene?.parent) break;
      const now = this.engine.timer.currTimer;
      if (name !== this.lastTop) {
        this.lastTop = name;
        this.topSince = now;
      }
      if (name && now - this.topSince >= SETTLE_MS) {
        this.backOut(name);
        this.topSince = now;
      }
      await this.frame(f);
    }
    if (this.stack().length) throw new Error("the menu never came back bare: " + this.stack().join(" > "));
    for (let f = 0; f < 200; f++) await this.frame(f);
  }

  /**
   * Plays the open run to its end and through the results; returns once the run view has closed. Now and
   * then the player pauses and plays on.
   */
  async playOut(watch?: (runMs: number) => void): Promise<RunResult> {
    const limit = this.plan.limitMs ?? 1_400_000;
    const logic = this.h.logic;
    const coinsAtStart = this.h.data.DataMgr.userData.coinNum;
    let award = 0;
    let won = false;
    let gameTime = 0;
    for (let f = 0; ; f++) {
      const name = this.top();
      const open = this.stack().includes("GameView");
      if (!open) break;
      const now = this.engine.timer.currTimer;
      const view = name ? this.uiMgr.getUI(name) : null;
      if (name !== this.lastTop || view !== this.lastView) {
        this.lastTop = name;
        this.lastView = view;
        this.topSince = now;
        this.answersOnTop = 0;
      }
      if (name !== "GameView" && now - this.topSince > STUCK_MS)
        throw new Error(`${name} stayed on top for ${STUCK_MS} ms: ${this.log.slice(-5).join("; ")}`);
      if (logic.gameTime > limit) throw new Error("the run was not won by " + limit + " ms");
      watch?.(logic.gameTime);
      if (name === "GameView") {
        if (this.paused < 3 && logic.gameTime > 200_000 * (this.paused + 1)) {
          this.paused++;
          this.release();
          this.tapPart("GameView", "btnPause");
        } else this.steer();
      } else {
        this.release();
        if (name === "EndView") {
          const end = this.uiMgr.getUI(name) as unknown as { awardNum: number };
          award = end.awardNum;
          won = logic.endWin;
          gameTime = logic.gameTime;
        }
        if (this.answer(name ?? "", now) && ++this.answersOnTop > MAX_ANSWERS)
          throw new Error(`${name} took ${MAX_ANSWERS} answers and stayed: ${this.log.slice(-5).join("; ")}`);
      }
      await this.frame(f);
    }
    this.release();
    return { coinsAtStart, award, won, gameTime, answered: { ...this.answered } };
  }
}
