// The run view's head-up display: the counters refreshed every 500 ms of run time, the rows of weapon and
// skill icons of the leading hero, and which heroes decide the low-health warning and the end of a run.
import { Image } from "../engine";
import type { Node } from "../engine";
import { tools, xGame } from "../core";
import type { GameViewUI } from "../ui";
import { GameMgr } from "./GameMgr";
import { LogicData } from "./LogicData";
import type { Player } from "./Player";

/** Icons of the weapon and skill rows: size, spacing, and each row's own y. */
const ICON_SIZE = 30;
const ICON_DX = 36;
export const WEAPON_ROW_Y = 0;
export const SKILL_ROW_Y = 3;
/** `hpState` of a hero at or below 30 % of its hit points. */
const HP_DANGER = 2;

/** The run's heroes as the run manager holds them: the main hero, then the hired ones. */
export function heroesOfRun(): Player[] {
  const mgr = GameMgr.Inst;
  return mgr.player ? [mgr.player, ...mgr.employeeList] : [...mgr.employeeList];
}

/** Down (below 1 hit point) and given up both count as fallen: neither fights on. */
export function hasFallen(hero: Player): boolean {
  return hero.isDied || !(hero.prop.curHp >= 1);
}

/** A hero still in the run is at or below the danger line. */
export function anyHeroLow(): boolean {
  return heroesOfRun().some((h) => !h.isDied && h.hpState === HP_DANGER);
}

export function freshHud(ui: GameViewUI): void {
  const mgr = GameMgr.Inst;
  ui.txtTime.text = tools.fmtTimeMMSS(Math.floor(LogicData.gameTime / 1000));
  ui.expBar.value = mgr.expRatio;
  ui.txtCount.text = String(LogicData.killNum);
  ui.txtLv.text = "Lv:" + mgr.playerLv;
  ui.txtCoin.text = String(LogicData.coinNum);
}

/** Empties the row and gives it one icon per item, in list order. */
export function fillIconRow(row: Node, items: ReadonlyArray<{ getIcon(): string }>, y: number): void {
  for (let i = row.numChildren - 1; i >= 0; i--) row.getChildAt(i)?.destroy();
  items.forEach((item, i) => {
    const icon = new Image(xGame.iconUrl + item.getIcon());
    icon.size(ICON_SIZE, ICON_SIZE);
    icon.pos(ICON_DX * i, y);
    row.addChild(icon);
  });
}
