// The chest: opened plainly for one award or, after a rewarded video, as the premium chest for three or
// five. Opening adds a random sum of coins to the run's, counted up while the chest's animation plays; the
// awards (weapons and skills, chosen to raise what the heroes hold) go to every hero still in the run. From
// the run's second chest on, a skip button cuts the show short.
import { EAdType, startHooks, tools, xGame } from "../core";
import { cfgTable, getRow } from "../data";
import { Handler, Image, loader, ParticleEmitter, timer, Tween } from "../engine";
import type { Node, ParticleSettings, Skeleton, TouchEvent } from "../engine";
import { BoxViewUI } from "../ui";
import { GameMgr, LogicData, type Player } from "../battle";
import {
  BOX_COIN_ID,
  chestAwards,
  chestPick,
  chestPool,
  gameFraction,
  kindOf,
  WEAPON_KIND,
} from "./choiceDraw";
import { RunDialog } from "./runDialogs";
import { onTap } from "./taps";

export const CHEST_SPINE = "res/spine/baoxiang.sk";
export const GLOW_SPINE = "res/spine/daoju.sk";
const COIN_PARTICLES = "boxAni/lz_jinbi.part";
const GLINT_PARTICLES = "boxAni/lizi_guangdian.part";
const FOUND_SOUND = "GS_TreasureFound_v04-01";
const OPEN_SOUND = "GS_Treasure1Small_v04-03";
/** The coins of every chest: a whole number from 50 to 99, before its coin entries. */
const COIN_MIN = 50;
const COIN_END = 100;
const SHOW_MS = 4000;
const COUNT_MS = 3000;
const JUMP_MS = 200;
const GLOW_LOOP_MS = 1000;
const ICON_SIZE = 70;
const ROW_WIDTH = 500;
const ICON_STEP = 100;
const ICON_GAP = 30;
/** An icon's x within its step; the row's arithmetic puts one award at 240, the middle of the 500 px row. */
const ICON_CENTRE = 25;
const CROSS_Y = 80;
const COIN_PARTICLE_Y = 180;
const COIN_PARTICLE_SCALE = 1.4;
const GLINT_Y = 300;

/** The chest's animations: its arrival, its opening and the loop under the awards. */
const enum ChestAnim {
  arrive = 0,
  open = 1,
  idle = 2,
}

/** Where the chest stands: closed with its two buttons, opening, showing the awards, taken. */
const enum BoxStep {
  closed,
  opening,
  shown,
  taken,
}

export class BoxView extends RunDialog<BoxViewUI> {
  outArr: number[] = [];
  awardCoin = 0;
  /** What the count-up drives; its tween is replaced at every start. */
  readonly coinCount = { value: 0 };
  coinTween: Tween | null = null;
  employeeList: Player[] = [];
  mySpine: Skeleton | null = null;

  private step = BoxStep.closed;
  /** The chest's skeleton has loaded, or failed to: the chest can be opened. */
  private chestReady = false;

  override onOpen(): void {
    // Asked for again while open: the chest shown stays, rather than a second layout over it.
    if (this.view) return;
    super.onOpen();
    const ui = this.showLayout(new BoxViewUI());
    for (const btn of [ui.btnGet, ui.btnBetter, ui.btnOpen, ui.btnJump]) onTap(btn, this, this.onClick);
    ui.btnJump.visible = false;
    this.boxState(false);
    xGame.soundMgr.playSound(FOUND_SOUND);
    this.playSpineEft();
    this.employeeList = [...GameMgr.Inst.employeeList];
  }

  /**
   * The chest's animations play on its skeleton, which loads after the view opens; the open buttons appear
   * once it is there. A skeleton that cannot be loaded leaves the chest without animation, still openable.
   */
  playSpineEft(): void {
    const ui = this.view!;
    for (let i = ui.spineRoot.numChildren - 1; i >= 0; i--) ui.spineRoot.getChildAt(i)?.destroy(true);
    xGame.resMgr.load(CHEST_SPINE, Handler.create(this, this.onChestLoaded));
  }

  private onChestLoaded(): void {
    if (this.destroyed || !this.view) return;
    const spine = xGame.resMgr.getSpine<Skeleton>(CHEST_SPINE);
    if (spine) {
      this.view.spineRoot.addChild(spine);
      spine.pos(0, 0);
      spine.play(ChestAnim.arrive, false);
      this.mySpine = spine;
    } else {
      console.log("[BoxView] the chest opens without its animation: " + CHEST_SPINE + " did not load");
    }
    this.chestReady = true;
    this.boxState(this.step !== BoxStep.closed);
  }

  openPatrical(): void {
    this.playCoinPartical(COIN_PARTICLES);
    this.playPopPartical(GLINT_PARTICLES);
  }

  playCoinPartical(file: string): void {
    loader.load(file, Handler.create(this, this.onParticles, [file, "coin"]));
  }

  playPopPartical(file: string): void {
    loader.load(file, Handler.create(this, this.onParticles, [file, "pop"]));
  }

  private onParticles(file: string, which: "coin" | "pop", settings: ParticleSettings | null): void {
    if (this.destroyed || !this.view) return;
    if (!settings) {
      console.log("[BoxView] no particles: " + file + " did not load");
      return;
    }
    const emitter = new ParticleEmitter(settings);
    if (which === "coin") {
      emitter.scale(COIN_PARTICLE_SCALE, COIN_PARTICLE_SCALE);
      emitter.pos(0, COIN_PARTICLE_Y);
      this.view.coinEft.addChild(emitter);
    } else {
      emitter.pos(0, GLINT_Y);
      this.view.popEft.addChild(emitter);
    }
  }

  /** Closed: the open buttons (once the chest is there); opened: the coin counter. */
  boxState(opened: boolean): void {
    const ui = this.view;
    if (!ui) return;
    ui.coinNode.visible = opened;
    ui.btnOpen.visible = !opened && this.chestReady;
    ui.btnBetter.visible = !opened && this.chestReady;
  }

  getBoxAward(): void {
    if (this.step !== BoxStep.shown) return;
    this.step = BoxStep.taken;
    LogicData.addCoin(this.awardCoin);
    for (const id of this.outArr) {
      if (id === BOX_COIN_ID) continue;
      for (const hero of this.heroes()) {
        if (hero.isDied) continue;
        if (kindOf(id) === WEAPON_KIND) hero.addWeapon(id);
        else hero.addSkill(id);
      }
    }
    xGame.uiMgr.close("BoxView");
    LogicData.boxTimes += 1;
  }

  /** The main hero, then the hired heroes. */
  private heroes(): Player[] {
    const main = GameMgr.Inst.player;
    return [...(main ? [main] : []), ...this.employeeList];
  }

  getBetterBox(): void {
    if (!this.canOpen()) return;
    this.askVideo(EAdType.niceBox, () => {
      // Only a chest still closed opens, and only once, however many rewards come.
      if (this.step !== BoxStep.closed) return;
      this.outArr = this.getOutArr(true);
      this.openBox();
    });
  }

  getNormalBox(): void {
    if (!this.canOpen()) return;
    this.outArr = this.getOutArr();
    this.openBox();
  }

  private canOpen(): boolean {
    return this.step === BoxStep.closed && this.chestReady;
  }

  openBox(): void {
    const ui = this.view;
    if (!ui || this.step !== BoxStep.closed) return;
    this.step = BoxStep.opening;
    this.awardCoin = tools.random(COIN_MIN, COIN_END);
    for (const id of this.outArr) if (id === BOX_COIN_ID) this.awardCoin += LogicData.boxCoin.value;
    this.boxState(true);
    this.playShowSpine();
    this.openPatrical();
    xGame.soundMgr.playSound(OPEN_SOUND);
    ui.coinTxt.text = "";
    this.coinChangeAni();
    if (LogicData.boxTimes > 0) timer.once(JUMP_MS, this, this.showJump);
  }

  private showJump(): void {
    if (this.step === BoxStep.opening && this.view) this.view.btnJump.visible = true;
  }

  jumpAni(): void {
    const ui = this.view;
    if (!ui || this.step !== BoxStep.opening) return;
    this.coinTween?.clear();
    ui.coinEft.visible = false;
    ui.coinTxt.text = String(this.awardCoin);
    timer.clearAll(this);
    this.getAward();
  }

  getAward(): void {
    const ui = this.view;
    if (!ui || this.step !== BoxStep.opening) return;
    this.step = BoxStep.shown;
    this.mySpine?.play(ChestAnim.idle, true);
    ui.btnGet.visible = true;
    ui.btnJump.visible = false;
    const n = this.outArr.length;
    const len = n >= 5 ? 3 : n;
    const offset = (ROW_WIDTH - ICON_SIZE * len - ICON_GAP * (len - 1)) / 2;
    this.outArr.forEach((id, i) => {
      const img = new Image(this.iconOf(id));
      img.size(ICON_SIZE, ICON_SIZE);
      img.anchorX = 0.5;
      img.anchorY = 0.5;
      // Five make a cross: the fourth below the middle one, the fifth above it.
      if (i === 3) img.pos(offset + ICON_STEP + ICON_CENTRE, CROSS_Y);
      else if (i === 4) img.pos(offset + ICON_STEP + ICON_CENTRE, -CROSS_Y);
      else img.pos(offset + ICON_STEP * i + ICON_CENTRE, 0);
      ui.propRoot.addChild(img);
      this.playItemSpine(img.x, img.y);
    });
  }

  private iconOf(id: number): string {
    if (id === BOX_COIN_ID) return LogicData.boxCoin.icon;
    const row =
      kindOf(id) === WEAPON_KIND ? getRow(cfgTable.aweaponData, id) : getRow(cfgTable.askillData, id);
    return xGame.iconUrl + (row?.icon ?? "");
  }

  playItemSpine(x: number, y: number): void {
    xGame.resMgr.load(GLOW_SPINE, Handler.create(this, this.onGlowLoaded, [x, y]));
  }

  private onGlowLoaded(x: number, y: number): void {
    if (this.destroyed || !this.view) return;
    const glow = xGame.resMgr.getSpine<Skeleton>(GLOW_SPINE);
    if (!glow) return;
    this.view.propSpineRoot.addChild(glow);
    glow.pos(x, y);
    glow.play(0, false);
    // One timer per glow: several awards each loop their own.
    timer.once(GLOW_LOOP_MS, this, this.loopGlow, [glow], false);
  }

  private loopGlow(glow: Node): void {
    if (this.destroyed || glow.destroyed) return;
    (glow as Skeleton).play(1, true);
  }

  playShowSpine(): void {
    this.mySpine?.play(ChestAnim.open, false);
    timer.once(SHOW_MS, this, this.getAward);
  }

  coinChangeAni(): void {
    this.coinTween?.clear();
    this.coinCount.value = 0;
    this.coinTween = Tween.to(this.coinCount, { value: this.awardCoin }, COUNT_MS, {
      onUpdate: Handler.create(this, this.onCount),
      onComplete: Handler.create(this, this.onCounted),
    });
  }

  private onCount(): void {
    if (this.view) this.view.coinTxt.text = String(Math.round(this.coinCount.value));
  }

  private onCounted(): void {
    if (!this.view) return;
    this.view.coinEft.visible = false;
    this.view.coinTxt.text = String(this.awardCoin);
  }

  /** The awards of this chest, drawn for the heroes still in the run, the main hero first. */
  getOutArr(premium = false): number[] {
    return chestAwards(
      this.heroes().filter((h) => !h.isDied),
      premium,
      gameFraction,
    );
  }

  getCfg(hero: Player): number[] {
    return chestPool(hero);
  }

  selectOneProp(pool: number[], counts: Map<number, number>, hero: Player): void {
    chestPick(pool, counts, hero, gameFraction);
  }

  override onClose(): void {
    super.onClose();
    timer.clearAll(this);
    this.coinTween?.clear();
    this.coinTween = null;
    for (const hero of this.heroes()) if (!hero.isDied) hero.fresh();
  }

  onClick(e: TouchEvent): void {
    const ui = this.view;
    if (!ui) return;
    const btn = e.currentTarget;
    if (btn === ui.btnGet) this.getBoxAward();
    else if (btn === ui.btnOpen) this.getNormalBox();
    else if (btn === ui.btnBetter) this.getBetterBox();
    else if (btn === ui.btnJump) this.jumpAni();
    else return;
    xGame.soundMgr.playBtnSound();
    tools.playClickEffect(btn);
  }
}

startHooks.views.BoxView = BoxView;
