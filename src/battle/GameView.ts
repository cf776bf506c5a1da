// The run's full-screen view. It drives the run from the engine's frame loop, turns presses on the
// battlefield into a floating joystick, keeps the followed hero at the stage centre, refreshes the HUD every
// 500 ms of run time and routes a hero's fall to the revive dialog or the end view. Opening any view over it
// pauses the run; being the top view again resumes it.
import { Handler, PAGE_HIDDEN, stage, timer } from "../engine";
import type { Node, Skeleton, TouchEvent } from "../engine";
import {
  BaseUI,
  EAdType,
  eventMgr,
  EVENT_GAME_END,
  EVENT_ROLE_MOVE,
  filledBg,
  GET_NEW_SKILL,
  GET_NEW_WEAPON,
  HP_CHANGE,
  ResMgr,
  SAVED_WOMAN,
  SoundMgr,
  SPECIAL_MONSTER_DIE,
  startHooks,
  tools,
  UIMgr,
  xGame,
  type Vec,
} from "../core";
import { cfgTable, DataMgr, getRow, rowsOf } from "../data";
import { PlatMgr } from "../platform";
import { GameViewUI } from "../ui";
import { GameMgr } from "./GameMgr";
import { GameState } from "./GameState";
import { cameraPlaces, drawOffset, mapBand, STRIP_PERIOD } from "./GameViewCamera";
import { joystickAt, REST_ALPHA, REST_INSET } from "./GameViewJoystick";
import { KeyFlight } from "./GameViewKeys";
import {
  anyHeroLow,
  fillIconRow,
  freshHud,
  hasFallen,
  heroesOfRun,
  SKILL_ROW_Y,
  WEAPON_ROW_Y,
} from "./GameViewHud";
import { LogicData } from "./LogicData";
import type { Player } from "./Player";
import { SkillItem } from "./SkillItem";

/** Longest frame the run advances by: a slow frame never moves the run on by more. */
export const MAX_FRAME_MS = 30;
/** Run time between two HUD refreshes. */
export const HUD_EVERY_MS = 500;
const TITLE_SOUND = "GS_TitleIntro_v01-03";
const RUN_MUSIC = "GS_Music_v04-01";
const ANGEL_SK = "res/spine/tianshi.sk";
/** The second map's cloud strip drifts left and jumps back after one period of the strip. */
const CLOUD_STEP = 0.5;
/** Big-skill buttons stand in a column in `skills`. */
const SKILL_BTN_Y0 = 100;
const SKILL_BTN_DY = 150;
/** The key row's icons are the only children of `keyRoot`; the fifth key frees the captive. */
const LAST_KEY = 5;

export class GameView extends BaseUI {
  declare ui: GameViewUI | null;
  inCtrl = false;
  touchPos: Vec = { x: 0, y: 0 };
  ctrlDir: Vec = { x: 0, y: 0 };
  ctrlDest: Vec = { x: 0, y: 0 };
  delatTime = 0;
  offset: Vec;
  isStart = false;
  skillList: SkillItem[] = [];
  angelSpine: Skeleton | null = null;
  /** Keys still on their way to the key row. */
  private flights: KeyFlight[] = [];
  /** The heroes whose weapons and skills the icon rows show. */
  private weaponsOf: Player | null = null;
  private skillsOf: Player | null = null;
  /** The low-health warning is showing. */
  private lowOn = false;
  private readonly mapId: number;
  private readonly worldAt: Vec = { x: 0, y: 0 };
  /** Where the followed hero last was, so a resized window can centre it again. */
  private readonly followAt: Vec = { x: 0, y: 0 };
  private readonly groundAt: Vec = { x: 0, y: 0 };

  constructor() {
    super();
    this.isFull = true;
    this.mapId = DataMgr.mapId;
    const role = getRow(cfgTable.aroleData, DataMgr.roleId);
    this.resList = role ? [xGame.roleUrl + role.res] : [];
    if (this.mapId === 2)
      this.resList.push("uires/img/bottom.png", "uires/img/tiankong.png", "uires/img/top.png");
    GameMgr.Inst.init();
    this.offset = drawOffset(this.mapId);
    const band = mapBand(this.offset);
    LogicData.mapMiny = band.min;
    LogicData.mapMaxy = band.max;
  }

  override onOpen(): void {
    super.onOpen();
    const ui = new GameViewUI();
    this.addUI(ui);
    ui.on("mousedown", this, this.onCtrl);
    ui.on("mousemove", this, this.onCtrl);
    ui.on("mouseup", this, this.onCtrl);
    ui.on("mouseout", this, this.onCtrl);
    // A held joystick lets go wherever its finger ends: over a button, over a dialog opened meanwhile,
    // outside the canvas, or when the pointer is cancelled (the input then tells the stage of a release).
    stage.input.on("mousemove", this, this.onStageMove);
    stage.input.on("mouseup", this, this.onStageRelease);
    stage.on(PAGE_HIDDEN, this, this.onPageHidden);
    for (const btn of [ui.btnPause, ui.btnSkill, ui.btnGiveup, ui.btnSave])
      btn.on("click", this, this.onClick);
    ui.gameNode.visible = true;
    this.resetJoystick();

    eventMgr.on(EVENT_GAME_END, this, this.onEnd);
    eventMgr.on(EVENT_ROLE_MOVE, this, this.onMovePos);
    eventMgr.on(GET_NEW_SKILL, this, this.getNewSkill);
    eventMgr.on(GET_NEW_WEAPON, this, this.getNewWeapon);
    eventMgr.on(HP_CHANGE, this, this.hpChange);
    eventMgr.on(SPECIAL_MONSTER_DIE, this, this.specialMonsterDie);
    eventMgr.on(SAVED_WOMAN, this, this.savedWoman);

    timer.frameLoop(1, this, this.update);
    const mgr = GameMgr.Inst;
    mgr.initView(ui.resNode);
    ui.expBar.width = stage.width;
    ui.night.visible = DataMgr.gameType === 2;
    DataMgr.viewFollowIdx = -1;
    const sound = SoundMgr.getInstance();
    sound.stopSound(TITLE_SOUND);
    sound.playMusic(RUN_MUSIC, 0);
    mgr.start();
    // The run-start offer covers the first frames: behind it the HUD already reads the new run, not the
    // layout's sample figures.
    freshHud(ui);

    rowsOf(cfgTable.bigskillData).forEach((row, i) => {
      const item = new SkillItem();
      ui.skills.addChild(item);
      item.init(row);
      item.pos(0, SKILL_BTN_Y0 + SKILL_BTN_DY * i);
      this.skillList.push(item);
    });
    ui.skills.visible = false;

    LogicData.password = [0, 0, 0, 0, 0].map(() => tools.random(0, 10));
    filledBg(ui.lowhp);
    LogicData.gameViewSrc = this;
    if (this.mapId === 2) {
      ui.cloudImg.skin = "uires/img/tiankong.png";
      ui.botImg.skin = "uires/img/bottom.png";
      ui.topImg.skin = "uires/img/top.png";
      ui.map2.visible = true;
    }
    const delay = tools.random(18, 31);
    timer.once(delay * 1000, this, this.offerMech, [delay]);
    PlatMgr.showBanner(false);
  }

  /**
   * The in-run mech offer, some while into the run; it counts wall time, so it also comes up over a dialog of
   * the running game (pause, level-up, revive). Once the run is over (won, or the end dialog up or on its way)
   * there is no run left to buy a mech for, and the offer is dropped.
   */
  private offerMech(delay: number): void {
    console.log("进如延迟：" + delay);
    if (this.runOver()) return;
    UIMgr.getInstance().openByGame("GameStartView", false);
  }

  private runOver(): boolean {
    const state = GameMgr.Inst.gameState;
    if (state !== GameState.gaming && state !== GameState.pause) return true;
    return LogicData.endWin || UIMgr.getInstance().getUI("EndView") !== null;
  }

  override onShow(): void {
    GameMgr.Inst.setState(GameState.gaming);
    if (this.isStart) return;
    this.isStart = true;
    UIMgr.getInstance().openByGame("OpeningAddView", false);
  }

  override onHide(): void {
    GameMgr.Inst.setState(GameState.pause);
    this.resetJoystick();
  }

  update(): void {
    LogicData.updateTime = Math.min(timer.delta, MAX_FRAME_MS);
    const mgr = GameMgr.Inst;
    if (!mgr.isGaming) return;
    // A view opened during the tick pauses the run from the next frame; this frame's work still runs.
    mgr.update();
    this.delatTime -= LogicData.updateTime;
    if (this.delatTime < 1) {
      this.delatTime = HUD_EVERY_MS;
      this.freshHud();
    }
    for (const item of this.skillList) item.update();
    const ui = this.ui;
    if (this.mapId === 2 && ui) {
      const cloud = ui.cloudImg;
      cloud.x -= CLOUD_STEP;
      if (cloud.x < -(STRIP_PERIOD - 1)) cloud.x = 0;
    }
  }

  private freshHud(): void {
    if (!this.ui) return;
    freshHud(this.ui);
    // Also catches a hero given up in a dialog, which neither a hit-point nor a gain signal reports: the
    // warning follows the heroes left, and the rows pass to the hero who leads now.
    this.freshLowHp();
    const lead = GameMgr.Inst.getOnePlayer();
    if (lead !== this.weaponsOf) this.getNewWeapon();
    if (lead !== this.skillsOf) this.getNewSkill();
  }

  // ---- joystick

  onCtrl(e: TouchEvent): void {
    const ui = this.ui;
    if (!ui) return;
    switch (e.type) {
      case "mousedown":
        if (e.target !== ui) return;
        e.stopPropagation();
        this.pressAt(e.stageX, e.stageY);
        return;
      case "mousemove":
        if (e.target !== ui) return;
        e.stopPropagation();
        this.dragTo(e.stageX, e.stageY);
        return;
      default:
        // Up, or the pointer left the layout object. A held joystick ends whatever the target.
        if (!this.inCtrl && e.target !== ui) return;
        e.stopPropagation();
        this.letGo();
    }
  }

  private pressAt(x: number, y: number): void {
    GameMgr.Inst.setOffset();
    this.inCtrl = true;
    this.touchPos.x = x;
    this.touchPos.y = y;
    this.resetJoystick(x, y, 1);
    SoundMgr.getInstance().playBtnSound();
  }

  private dragTo(x: number, y: number): void {
    const ui = this.ui;
    if (!this.inCtrl || !ui) return;
    joystickAt(this.touchPos, x, y, this.ctrlDir, this.ctrlDest);
    ui.ctrlPoint.pos(this.ctrlDest.x, this.ctrlDest.y);
    GameMgr.Inst.movePlayer(true, this.ctrlDir);
  }

  private letGo(): void {
    this.inCtrl = false;
    this.resetJoystick();
    GameMgr.Inst.movePlayer(false, this.ctrlDir);
  }

  /** Moves over anything but the layout object itself (a button, a dialog) still steer a held joystick. */
  private onStageMove(e: TouchEvent): void {
    if (this.inCtrl && e.target !== this.ui) this.dragTo(e.stageX, e.stageY);
  }

  private onStageRelease(e: TouchEvent): void {
    if (this.inCtrl && e.target !== this.ui) this.letGo();
  }

  private onPageHidden(): void {
    if (this.inCtrl) this.letGo();
  }

  resetJoystick(x = REST_INSET, y = stage.height - REST_INSET, alpha = REST_ALPHA): void {
    const ui = this.ui;
    if (!ui) return;
    ui.ctrlBg.pos(x, y);
    ui.ctrlBg.alpha = alpha;
    ui.ctrlPoint.pos(x, y);
    ui.ctrlPoint.alpha = alpha;
  }

  // ---- buttons

  onClick(e: TouchEvent): void {
    const ui = this.ui;
    if (!ui) return;
    e.stopPropagation();
    SoundMgr.getInstance().playBtnSound();
    const uiMgr = UIMgr.getInstance();
    switch (e.currentTarget) {
      case ui.btnPause:
        uiMgr.open("PauseView");
        break;
      case ui.btnSkill:
        Pelko.sendDataEvent("robot");
        Pelko.showVideoAd(() => this.onRobotVideo(), EAdType.robot);
        break;
      case ui.btnGiveup:
        uiMgr.open("EndView", false);
        break;
      case ui.btnSave:
        uiMgr.open("SaveWomanView");
        break;
    }
  }

  /** The mech offer's video was watched to its end; a reward for a closed view belongs to no run. */
  private onRobotVideo(): void {
    const ui = this.ui;
    if (this.destroyed || !ui) return;
    ui.btnSkill.visible = false;
    ui.skills.visible = true;
    GameMgr.Inst.robot();
  }

  // ---- end of a run

  onEnd(win: boolean, hero?: Player): void {
    const uiMgr = UIMgr.getInstance();
    if (win) {
      uiMgr.openByGame("EndView", false);
      return;
    }
    // A revive dialog is only offered while another hero still fights, so refusing it never leaves the run
    // without a hero. A fall reported while that dialog is already up is not queued behind it: the hero stays
    // in the run, and either its own recovery puts it back on its feet or its next bar refresh reports the
    // fall again, decided then on the heroes as they are.
    if (heroesOfRun().every(hasFallen)) uiMgr.openByGame("EndView", false, true, hero);
    else uiMgr.openByGame("RelifeView", false, hero);
  }

  // ---- camera

  onMovePos(p: Vec): void {
    const ui = this.ui;
    if (!ui) return;
    this.followAt.x = p.x;
    this.followAt.y = p.y;
    cameraPlaces(this.mapId, stage.width, stage.height, p.x, p.y, this.offset, this.worldAt, this.groundAt);
    ui.resNode.pos(this.worldAt.x, this.worldAt.y);
    ui.root.pos(this.groundAt.x, this.groundAt.y);
  }

  /** A resized or turned window: the parts sized from the stage by hand refit, and the hero is centred again. */
  protected override onStageResize(oldW: number, oldH: number): void {
    super.onStageResize(oldW, oldH);
    const ui = this.ui;
    if (!ui) return;
    ui.expBar.width = stage.width;
    filledBg(ui.lowhp);
    this.onMovePos(this.followAt);
    if (!this.inCtrl) this.resetJoystick();
  }

  // ---- icon rows

  getNewWeapon(): void {
    const hero = GameMgr.Inst.getOnePlayer();
    this.weaponsOf = hero;
    if (this.ui) fillIconRow(this.ui.weaponRoot, hero?.weaponList ?? [], WEAPON_ROW_Y);
  }

  getNewSkill(): void {
    const hero = GameMgr.Inst.getOnePlayer();
    this.skillsOf = hero;
    if (this.ui) fillIconRow(this.ui.skillRoot, hero?.skillList ?? [], SKILL_ROW_Y);
  }

  // ---- low health

  /**
   * The warning follows the heroes still in the run, not the last signal: one hero rising above the line
   * while another stays low keeps it on, and it goes off when the hero that set it off is given up.
   */
  hpChange(_value?: number): void {
    this.freshLowHp();
  }

  private freshLowHp(): void {
    const ui = this.ui;
    if (!ui) return;
    const low = anyHeroLow();
    if (low === this.lowOn) return;
    this.lowOn = low;
    ui.lowhp.visible = low;
    if (low) ui.ani1.play(true);
    else ui.ani1.stop();
  }

  // ---- keys and rescue

  specialMonsterDie(mark: number): void {
    const ui = this.ui;
    if (!ui || !(mark >= 1 && mark <= LAST_KEY)) return;
    const layer = ui.keyAni.parent as Node;
    const at = layer.getChildIndex(ui.keyAni) + 1;
    this.flights.push(new KeyFlight(layer, at, mark, (f) => this.keyLanded(f)));
  }

  private keyLanded(flight: KeyFlight): void {
    const ui = this.ui;
    const at = this.flights.indexOf(flight);
    if (at >= 0) this.flights.splice(at, 1);
    if (!ui) return;
    const icon = ui.keyRoot.getChildAt(flight.mark - 1);
    if (icon) icon.visible = true;
    if (flight.mark !== LAST_KEY) return;
    this.addAngleSpine();
    UIMgr.getInstance().openByGame("SaveWomanView", false);
  }

  addAngleSpine(): void {
    const ui = this.ui;
    if (!ui) return;
    ui.saveNode.visible = true;
    ResMgr.getInstance().load(ANGEL_SK, Handler.create(this, this.onAngelLoaded));
  }

  private onAngelLoaded(): void {
    const ui = this.ui;
    // A load that lands after the view closed, or a second fifth key, attaches nothing more.
    if (this.destroyed || !ui || this.angelSpine) return;
    const sk = ResMgr.getInstance().getSpine<Skeleton>(ANGEL_SK);
    if (!sk) return;
    ui.angleRoot.addChild(sk);
    sk.pos(0, -10);
    sk.play(1, true);
    this.angelSpine = sk;
  }

  savedWoman(): void {
    const ui = this.ui;
    if (!ui) return;
    ui.saveNode.visible = false;
    ui.keyRoot.visible = false;
  }

  // ---- closing

  override onClose(): void {
    GameMgr.Inst.reset();
    eventMgr.off(EVENT_GAME_END, this, this.onEnd);
    eventMgr.off(EVENT_ROLE_MOVE, this, this.onMovePos);
    eventMgr.off(GET_NEW_SKILL, this, this.getNewSkill);
    eventMgr.off(GET_NEW_WEAPON, this, this.getNewWeapon);
    eventMgr.off(HP_CHANGE, this, this.hpChange);
    eventMgr.off(SPECIAL_MONSTER_DIE, this, this.specialMonsterDie);
    eventMgr.off(SAVED_WOMAN, this, this.savedWoman);
    stage.input.off("mousemove", this, this.onStageMove);
    stage.input.off("mouseup", this, this.onStageRelease);
    stage.off(PAGE_HIDDEN, this, this.onPageHidden);
    timer.clearAll(this);
    for (const f of this.flights) f.stop();
    this.flights.length = 0;
    if (LogicData.gameViewSrc === this) LogicData.gameViewSrc = null;
    // Openings the run asked for that have not come up yet belong to this run only.
    const uiMgr = UIMgr.getInstance();
    for (const name of RUN_OPENINGS) uiMgr.dropQueued(name);
    const sound = SoundMgr.getInstance();
    sound.stopMusic();
    sound.playSound(TITLE_SOUND);
    super.onClose();
  }
}

/** Views the run opens by itself; a queued one of a closed run must not come up over the menu. */
const RUN_OPENINGS = ["EndView", "RelifeView", "SkillUpView", "BoxView", "SuperGetView", "GameStartView"];

startHooks.views.GameView = GameView;
