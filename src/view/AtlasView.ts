// The atlas: every weapon, passive skill and drop as a grid of cells. An entry the player has met in a run (the
// battle marks it in the profile) shows its picture, name and description; the others show the not-found mark.
import { BaseUI, SoundMgr, startHooks } from "../core";
import type { TouchEvent } from "../engine";
import { cfgTable, DataMgr, ICON_ROOT, mergedRows } from "../data";
import { AtlasItemUI, AtlasViewUI } from "../ui";
import { emptyList, goBack, makeVerticalList } from "./menuList";
import { onBackgroundTap, onTap, swallowTaps } from "./taps";

/** What the atlas shows of a weapon, skill or drop row. */
export interface AtlasEntry {
  readonly id: number;
  readonly name: string;
  readonly icon: string;
  readonly instruct: string;
}

/** The atlas opens on the first weapon. */
const FIRST_ENTRY = 2001;
const CELL_COLUMNS = 8;
const CELL_X = 24;
const CELL_Y = 30;
const CELL_DX = 119;
const CELL_DY = 125;

function isFound(id: number): boolean {
  return DataMgr.getAtlasItem(id) === 1;
}

export class AtlasView extends BaseUI {
  declare ui: AtlasViewUI | null;
  /** The atlas entries by id, in ascending id. */
  cfg: Map<number, AtlasEntry> = this.getDataCfg();
  /** Entry id to its cell. */
  itemObj = new Map<number, AtlasItemUI>();
  /** The chosen entry; -1 until the first list is built. */
  selectId = -1;

  getDataCfg(): Map<number, AtlasEntry> {
    const rows = mergedRows(cfgTable.aweaponData, cfgTable.askillData, cfgTable.adropData);
    return new Map(rows.map((row): [number, AtlasEntry] => [row.id, row]));
  }

  override onOpen(...args: unknown[]): void {
    super.onOpen(...args);
    const ui = new AtlasViewUI();
    this.addUI(ui);
    onBackgroundTap(ui, this, this.onClick);
    swallowTaps(ui.root, this);
    onTap(ui.btnBack, this, this.onClick);
    makeVerticalList(ui.addList);
    this.showGroup();
  }

  showGroup(): void {
    const ui = this.ui;
    if (!ui) return;
    emptyList(ui.addList);
    this.itemObj.clear();
    let i = 0;
    for (const entry of this.cfg.values()) {
      const cell = new AtlasItemUI();
      const found = isFound(entry.id);
      cell.icon.skin = ICON_ROOT + entry.icon;
      cell.icon.visible = found;
      cell.unGet.visible = !found;
      cell.select.visible = false;
      cell.pos(CELL_X + CELL_DX * (i % CELL_COLUMNS), CELL_Y + CELL_DY * Math.floor(i / CELL_COLUMNS));
      onTap(cell, this, () => this.selectItem(entry.id));
      ui.addList.addChild(cell);
      this.itemObj.set(entry.id, cell);
      i++;
    }
    if (this.selectId === -1) this.selectId = FIRST_ENTRY;
    this.selectItem(this.selectId, false);
  }

  selectItem(id: number, play = true): void {
    const ui = this.ui;
    if (!ui) return;
    if (play) SoundMgr.getInstance().playBtnSound();
    for (const [cellId, cell] of this.itemObj) cell.select.visible = cellId === id;
    this.selectId = id;
    const entry = this.cfg.get(id);
    if (!entry) return;
    const found = isFound(id);
    ui.icon.visible = found;
    ui.unGetIcon.visible = !found;
    if (found) {
      ui.icon.skin = ICON_ROOT + entry.icon;
      ui.nameTxt.text = entry.name;
      ui.descTxt.text = entry.instruct;
    } else {
      ui.nameTxt.text = "??";
      ui.descTxt.text = "尚未找到";
    }
  }

  /** The back button and the dimmed area. */
  onClick(e: TouchEvent): void {
    goBack(e.currentTarget);
  }
}

startHooks.views.AtlasView = AtlasView;
