// The mech's two big skills and their effects. The effects belong to the run (the run manager's `ef101`
// and `ef102`), not to the hero that loaded them, so whichever hero leads fires them; a load that lands
// after the run's layers are gone attaches nothing.
import { Handler, stage } from "../engine";
import type { Node, Skeleton } from "../engine";
import { tools, xGame } from "../core";
import type { Vec } from "../core";
import { cfgTable, getRow } from "../data";
import { GameMgr } from "./GameMgr";
import { LogicData } from "./LogicData";
import type { Player } from "./Player";

export const SWORD_ID = 101;
export const BOMB_ID = 102;
/** Displayed frames from a bomb's press to its strike. */
export const BOMB_FRAMES = 150;
/** Run time from the bomb's strike to the pull of the drops. */
export const PICK_AFTER_BOMB_MS = 1000;
const SWORDS = 8;
const EFFECT_Z = 1001;
const BOMB_SCALE = 1.2;
const SWORD_DAMAGE = 999;
const BOMB_DAMAGE = 999;
const BOMB_BACK = 5;
/** A sword hits monsters closer than this to its point on each axis. */
const SWORD_HIT_X = 120;
const SWORD_HIT_Y = 100;

const heroPos: Vec = { x: 0, y: 0 };

function effectPath(id: number): string {
  return xGame.spineUrl + (getRow(cfgTable.bigskillData, id)?.res ?? "");
}

/** The run's effects, as the models they are. */
function swordEffects(): Skeleton[] {
  return GameMgr.Inst.ef101 as Skeleton[];
}

function onBomb(layer: Node, path: string): void {
  if (LogicData.roleNode !== layer || layer.destroyed) return;
  const ef = xGame.resMgr.getSpine<Skeleton>(path);
  if (!ef) return;
  const mgr = GameMgr.Inst;
  mgr.ef102?.destroy();
  ef.scale(BOMB_SCALE, BOMB_SCALE);
  ef.visible = false;
  ef.zOrder = EFFECT_Z;
  layer.addChild(ef);
  mgr.ef102 = ef;
}

function onSwords(layer: Node, path: string): void {
  if (LogicData.roleNode !== layer || layer.destroyed) return;
  const list = swordEffects();
  for (let i = 0; i < SWORDS; i++) {
    const ef = xGame.resMgr.getSpine<Skeleton>(path);
    if (!ef) return;
    ef.visible = false;
    ef.zOrder = EFFECT_Z;
    layer.addChild(ef);
    list.push(ef);
  }
}

export const bigSkillStrikes = {
  /** The mech's effects: the bomb's one model and the eight swords, into the effects layer of the run. */
  loadEffects(): void {
    const layer = LogicData.roleNode;
    if (!layer) return;
    const mgr = GameMgr.Inst;
    for (const ef of mgr.ef101) ef.destroy();
    mgr.ef101 = [];
    const bomb = effectPath(BOMB_ID);
    xGame.resMgr.load(bomb, Handler.create(null, onBomb, [layer, bomb]));
    const swords = effectPath(SWORD_ID);
    xGame.resMgr.load(swords, Handler.create(null, onSwords, [layer, swords]));
  },

  showBomb(hero: Player): void {
    const ef = GameMgr.Inst.ef102 as Skeleton | null;
    if (!ef || ef.destroyed) return;
    ef.visible = true;
    ef.pos(hero.nodeObj.x, hero.nodeObj.y);
    ef.play(0, false);
  },

  /** Every active monster within half a stage of where the hero stands now. */
  bombStrike(hero: Player): void {
    heroPos.x = hero.nodeObj.x;
    heroPos.y = hero.nodeObj.y;
    const hw = stage.width / 2;
    const hh = stage.height / 2;
    const list = LogicData.aiList;
    for (let i = 0, n = list.length; i < n; i++) {
      const m = list[i];
      const node = m.nodeObj;
      if (!m.isActive || !node) continue;
      if (Math.abs(node.x - heroPos.x) <= hw && Math.abs(node.y - heroPos.y) <= hh) {
        m.onAtk(heroPos, BOMB_DAMAGE, false, BOMB_BACK);
      }
    }
  },
};

/** The sword array: each of the eight swords falls on a random point of the screen around the hero. */
export function swordArray(hero: Player): void {
  const hx = hero.nodeObj.x;
  const hy = hero.nodeObj.y;
  heroPos.x = hx;
  heroPos.y = hy;
  const mx = stage.width / 2 - 50;
  const my = stage.height / 2 - 40;
  const list = LogicData.aiList;
  for (const ef of swordEffects()) {
    const px = hx - mx + tools.random(0, 2 * mx);
    const py = hy - my + tools.random(0, 2 * my);
    ef.visible = true;
    ef.play(0, false);
    ef.pos(px, py);
    ef.zOrder = py;
    for (let i = 0, n = list.length; i < n; i++) {
      const m = list[i];
      const node = m.nodeObj;
      if (!m.isActive || !node) continue;
      if (Math.abs(node.x - px) < SWORD_HIT_X && Math.abs(node.y - py) < SWORD_HIT_Y) {
        m.onAtk(heroPos, SWORD_DAMAGE, false);
      }
    }
  }
}
