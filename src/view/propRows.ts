// The two small display items the run dialogs share: an attribute row (icon, name, the hero's bonus) and a
// held weapon or skill with its level pips. The pause dialog and the level-up choice lay them out in their
// own grids; both read the hero through the narrow shapes below, so neither item depends on the run.
import { xGame } from "../core";
import { cfgTable, getRow, rowsOf, SHOP_ID_BASE } from "../data";
import type { Node } from "../engine";
import { EquipDisplayItemUI as EquipLayout, PropDisplayItemUI } from "../ui";

/** What an attribute row reads of a hero: the whole bonus of one attribute (shop, talent, skills). */
export interface PropSource {
  getImproveRate(attr: number): number;
}

/** A held weapon or passive skill, as a gear cell shows it. */
export interface GearItem {
  readonly curLevel: number;
  readonly cfg: { readonly maxlevel: number };
  getIcon(): string;
}

/** A hero's gear, weapons first. */
export interface GearHolder {
  readonly weaponList: readonly GearItem[];
  readonly skillList: readonly GearItem[];
}

export interface Place {
  x: number;
  y: number;
}

/** Bonuses built from decimal steps (0.2 + 1.4) land a hair below the value they stand for. */
const ROUND_TOLERANCE = 1e-6;

/** Rounds down to `decimals` places, forgiving the float error of sums and products of decimal steps. */
export function floorTolerant(value: number, decimals = 0): number {
  const scale = 10 ** decimals;
  return Math.floor(value * scale + ROUND_TOLERANCE) / scale;
}

// Defence, hit-point recovery and amount are counts; every other bonus is in per cent.
const PLAIN_ATTRS: ReadonlySet<number> = new Set([2, 4, 9]);

/** Whether an attribute's bonus is shown as a percentage. */
export function isPercentAttr(attr: number): boolean {
  return !PLAIN_ATTRS.has(attr);
}

/**
 * The bonus as the rows write it: "-" for none, else rounded down to one decimal in its shortest form, with a
 * "+" before a gain and "%" after a percentage (10 → "+10%", -8 → "-8%", 0.2 → "+0.2").
 */
export function formatPropValue(value: number | null | undefined, percent: boolean): string {
  if (!value || !Number.isFinite(value)) return "-";
  const shown = floorTolerant(value, 1);
  return (shown > 0 ? "+" : "") + String(shown) + (percent ? "%" : "");
}

/** The shop ids of the attributes the rows list, ascending. */
export function shownPropIds(): number[] {
  return rowsOf(cfgTable.ashopData)
    .filter((row) => row.show)
    .map((row) => row.id);
}

/** One attribute row. */
export class PropDisplayItem extends PropDisplayItemUI {
  /** Shows the shop item `id` (1000 + the attribute) with the bonus `prop` gives it; no hero shows "-". */
  updateUI(id: number, prop: PropSource | null | undefined): void {
    const row = getRow(cfgTable.ashopData, id);
    if (!row) {
      console.error(`[propRows] no attribute row ${id}`);
      return;
    }
    this.showIcon(row.icon);
    this.showName(row.desc);
    const attr = id - SHOP_ID_BASE;
    this.showValue(prop ? prop.getImproveRate(attr) : 0, isPercentAttr(attr));
  }

  showIcon(icon: string): void {
    this.icon.skin = xGame.iconUrl + icon;
  }

  showName(text: string): void {
    this.nameTxt.text = text;
  }

  showValue(value: number | null | undefined, percent: boolean): void {
    this.valueTxt.text = formatPropValue(value, percent);
  }
}

/** One held weapon or skill: its picture and a pip per level, filled up to the level reached. */
export class EquipDisplayItemUI extends EquipLayout {
  updateUI(icon: string, maxLevel: number, level: number): void {
    this.showIcon(icon);
    this.showLevel(maxLevel, level);
  }

  showIcon(icon: string): void {
    this.icon.skin = xGame.iconUrl + icon;
  }

  showLevel(maxLevel: number, level: number): void {
    const pips = this.levelRoot.children;
    for (let i = 0; i < pips.length; i++) {
      pips[i].visible = i < maxLevel;
      const mark = pips[i].getChildAt(0);
      if (mark) mark.visible = i < level;
    }
  }
}

/**
 * Fills `root` with one row per listed attribute of `prop`, row i at `place(i)`; `valueShift` moves each
 * value label right (the level-up panel is wider than the row). Returns the rows in order.
 */
export function fillPropRows(
  root: Node,
  prop: PropSource | null | undefined,
  place: (i: number) => Place,
  valueShift = 0,
): PropDisplayItem[] {
  return shownPropIds().map((id, i) => {
    const item = new PropDisplayItem();
    item.updateUI(id, prop);
    const at = place(i);
    item.pos(at.x, at.y);
    if (valueShift) item.valueTxt.x += valueShift;
    root.addChild(item);
    return item;
  });
}

/** Fills `root` with one cell per weapon, then per skill, of `hero`, cell i at `place(i)` and `scale`. */
export function fillGearCells(
  root: Node,
  hero: GearHolder | null | undefined,
  place: (i: number) => Place,
  scale: number,
): EquipDisplayItemUI[] {
  if (!hero) return [];
  return [...hero.weaponList, ...hero.skillList].map((gear, i) => {
    const cell = new EquipDisplayItemUI();
    cell.updateUI(gear.getIcon(), gear.cfg.maxlevel, gear.curLevel);
    const at = place(i);
    cell.pos(at.x, at.y);
    cell.scale(scale, scale);
    root.addChild(cell);
    return cell;
  });
}
