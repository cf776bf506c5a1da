// Base of every actor on the battlefield: its display node in the actor layer, its shadow under the actors,
// its floating numbers above them and its skeletal model. The model loads asynchronously; everything that
// needs it (animation, facing) waits for it, nothing else does.
import { Handler, Image, Node } from "../engine";
import type { Skeleton } from "../engine";
import { xGame } from "../core";
import type { Vec } from "../core";
import type { TxtItemUI } from "../ui";
import { LogicData } from "./LogicData";
import { DAMAGE_COLOR, hitNumberPool, showNumber } from "./HitNumbers";

const SHADOW_SKIN = "uires/game/jsyy.png";
const SHADOW_W = 60;
const SHADOW_H = 9;
const SHADOW_DX = -30;
const SHADOW_DY = 40;

/** Name of the layer inside `roleNode` that holds the actors. */
export const ACTOR_LAYER = "actors";
// Actors are sorted by their y, which runs to thousands of pixels on a long run. Keeping them in a layer
// of their own, drawn below everything else of `roleNode`, keeps projectiles, books and big-skill effects
// (draw order 1000 and up, or their own y) above every actor wherever the actors stand.
const ACTOR_LAYER_Z = -1e9;

/** The actor layer of the current run, made inside `roleNode` on first use. */
export function actorLayer(): Node {
  const roles = LogicData.roleNode as Node;
  let layer = roles.getChildByName(ACTOR_LAYER);
  if (!layer || layer.destroyed) {
    layer = new Node();
    layer.name = ACTOR_LAYER;
    layer.zOrder = ACTOR_LAYER_Z;
    roles.addChildAt(layer, 0);
  }
  return layer;
}

/** Direction used when a chase, a flight or a knock-back has no length: straight down the screen. */
export const FALLBACK_DIR: Readonly<Vec> = Object.freeze({ x: 0, y: 1 });

/** Makes `dir` a unit vector; a zero vector takes the fixed fallback so nothing freezes or turns into NaN. */
export function unitOrFallback(dir: Vec): Vec {
  const len = Math.sqrt(dir.x * dir.x + dir.y * dir.y);
  if (!(len > 0) || !Number.isFinite(len)) {
    dir.x = FALLBACK_DIR.x;
    dir.y = FALLBACK_DIR.y;
    return dir;
  }
  dir.x /= len;
  dir.y /= len;
  return dir;
}

export class Role {
  index = 0;
  roleId = 0;
  speed = 1.5;
  moveDir: Vec = { x: 0, y: 0 };
  waitTime = 0;
  lastAnim = "";
  isMove = false;
  roleScale = 1;
  atkIdx = 0;
  nodeObj: Node = null as unknown as Node;
  shadowImg: Image = null as unknown as Image;
  txtNode: TxtItemUI = null as unknown as TxtItemUI;
  role: Skeleton | null = null;

  /** Counts the model loads asked for; a load attaches only while it is still the latest. */
  private modelTurn = 0;
  /** The model path asked for last. */
  private modelPath = "";
  /** The path of the model attached. */
  private shownPath = "";
  /**
   * The horizontal scale this actor last gave its model, 0 when unknown. A horde turns every tick; knowing
   * the facing already set spares a read of every monster's model, which is far apart in memory. It holds
   * only while every facing write goes through `turnTo`: a write past it (a follower copying its leader's
   * facing did) leaves a hero believing it already faces the way it turns next, so it never turns.
   */
  private facing = 0;

  init(idx: number): void {
    this.index = idx;
    const node = new Node();
    node.size(1, 1);
    actorLayer().addChild(node);
    this.nodeObj = node;

    const shadow = new Image(SHADOW_SKIN);
    shadow.size(SHADOW_W, SHADOW_H);
    shadow.alpha = 0.5;
    (LogicData.imgNode as Node).addChild(shadow);
    this.shadowImg = shadow;

    const txt = hitNumberPool.take();
    (LogicData.txtNode as Node).addChild(txt);
    this.txtNode = txt;
  }

  /** Loads the model "res/spine/" + res; it replaces the current one only if no later load was asked for. */
  initModel(res: string): void {
    const path = xGame.spineUrl + res;
    const turn = ++this.modelTurn;
    this.modelPath = path;
    if (this.role && !this.role.destroyed && path === this.shownPath) {
      // A monster reborn as its own kind: the model it has is what a rebuild would give.
      this.showModel(this.role);
      return;
    }
    xGame.resMgr.load(path, Handler.create(this, this.onModel, [turn, path]));
  }

  private onModel(turn: number, path: string): void {
    // A reset actor, or a load overtaken by a later one (a pooled monster reborn as another kind), is dropped.
    if (turn !== this.modelTurn || path !== this.modelPath || !this.nodeObj || this.nodeObj.destroyed) return;
    const model = xGame.resMgr.getSpine<Skeleton>(path);
    if (!model) {
      console.log("[Role] model not loaded: " + path);
      return;
    }
    this.role?.destroy();
    this.role = model;
    this.shownPath = path;
    this.nodeObj.addChild(model);
    model.pos(0, 0);
    this.showModel(model);
  }

  private showModel(model: Skeleton): void {
    model.scaleY = this.roleScale;
    // A new model (or one reborn) starts facing right whatever its last facing was.
    this.facing = 0;
    this.turnTo(this.roleScale);
    this.lastAnim = "";
    this.playAnim("idle", true);
  }

  /** Whether a model has been attached. */
  get hasModel(): boolean {
    return !!this.role && !this.role.destroyed;
  }

  showDamage(amount: number, color: string = DAMAGE_COLOR): void {
    if (!this.txtNode) return;
    this.atkIdx = showNumber(this.txtNode, this.atkIdx, amount, color);
  }

  // Written through the setters here rather than `pos`: every kind of node goes through `pos`, so the
  // optimiser may meet it with too many shapes to place these three in the horde's hottest loop.
  setPos(x: number, y: number): void {
    const node = this.nodeObj;
    node.x = x;
    node.y = y;
    // Lower actors are drawn in front.
    node.zOrder = y + (node.parent ? node.parent.y : 0);
    const shadow = this.shadowImg;
    shadow.x = x + SHADOW_DX;
    shadow.y = y + SHADOW_DY;
    const txt = this.txtNode;
    txt.x = x;
    txt.y = y;
  }

  getPos(): Vec {
    return { x: this.nodeObj.x, y: this.nodeObj.y };
  }

  /**
   * Walk or idle and facing. `isMove` follows the input whether or not the model is there, so an actor
   * without a model still moves; only the animation and the facing wait for the model.
   */
  moveAction(moving: boolean, dx: number, turn = true): void {
    this.isMove = moving;
    const model = this.role;
    if (!model) return;
    if (moving) {
      if (turn) this.turnTo(dx > 0 ? this.roleScale : -this.roleScale);
      this.playAnim("walk", true);
    } else {
      this.playAnim("idle", true);
    }
  }

  /** Gives the model the horizontal scale `face`: the one place a facing is written. Needs the model. */
  protected turnTo(face: number): void {
    const model = this.role;
    if (!model || face === this.facing) return;
    model.scaleX = face;
    this.facing = face;
  }

  playAnim(name: string, loop = false): void {
    if (!this.role || name === this.lastAnim) return;
    this.lastAnim = name;
    this.role.play(name, loop);
  }

  onDie(): void {}

  reset(): void {
    this.moveDir = { x: 0, y: 0 };
    // Late model loads are dropped from here on.
    this.modelTurn++;
    this.modelPath = "";
    this.shownPath = "";
    this.facing = 0;
    this.role = null;
    this.nodeObj?.destroy();
    this.shadowImg?.destroy();
    if (this.txtNode) hitNumberPool.give(this.txtNode);
    this.txtNode = null as unknown as TxtItemUI;
  }
}
