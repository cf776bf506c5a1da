// The map choice, second step of the road to a run. The story map is unlocked once by a rewarded video; the
// closed third map is a vote on a coming mode and opens the vote view instead of being chosen.
import { EAdType, SoundMgr, startHooks, UIMgr } from "../core";
import { cfgTable, DataMgr, getRow, ICON_ROOT, rowsOf } from "../data";
import type { MapRow } from "../data";
import { PlatMgr } from "../platform";
import { MapSelectItemUI, MapSelectViewUI } from "../ui";
import { ChoiceView } from "./ChoiceView";
import { makeHorizontalList } from "./menuList";

const CARD_X0 = 50;
const CARD_DX = 360;
const CARD_Y = 95;
const CARD_SCALE = 1.4;

/** The profile keeps a map's unlock mark at its id minus one. */
function isUnlocked(row: MapRow): boolean {
  return DataMgr.getMapItem(row.id - 1) === 1;
}

/** Chooses a map; `selectId` is the map id. */
export class MapSelectView extends ChoiceView<MapSelectViewUI, MapSelectItemUI> {
  override onOpen(...args: unknown[]): void {
    super.onOpen(...args);
    const ui = new MapSelectViewUI();
    this.useLayout(ui);
    makeHorizontalList(ui.addList);
    this.showGroup();
  }

  override onShow(): void {
    PlatMgr.showGridAd();
  }

  showGroup(): void {
    if (!this.ui) return;
    this.clearCards();
    rowsOf(cfgTable.amapData).forEach((row, i) => {
      const card = new MapSelectItemUI();
      card.icon.skin = ICON_ROOT + row.icon;
      card.nameTxt.text = row.name;
      const unlocked = isUnlocked(row);
      card.videoNode.visible = !unlocked && row.video === 1;
      card.newNode.visible = !!row.open && !!row.video && unlocked;
      card.pos(CARD_X0 + CARD_DX * i, CARD_Y);
      card.scale(CARD_SCALE, CARD_SCALE);
      this.addCard(card, row.id, (id) => this.selectItem(id));
    });
    if (this.selectId === -1) this.selectId = 1;
    this.selectItem(this.selectId, false);
  }

  selectItem(id: number, play = true): void {
    const row = getRow(cfgTable.amapData, id);
    if (!row) {
      console.error(`[MapSelectView] no map ${id}`);
      return;
    }
    if (play) SoundMgr.getInstance().playBtnSound();
    if (isUnlocked(row)) {
      this.ensureChoice(id, row);
    } else if (row.open && row.video) {
      // The unlock is the player's once the video is watched, also if this view has gone meanwhile.
      Pelko.showVideoAd(() => {
        if (this.destroyed) {
          DataMgr.setMapItem(id - 1);
          return;
        }
        this.ensureChoice(id, row);
        this.showGroup();
      }, EAdType.map);
    } else if (!row.open) {
      // A vote on a coming mode; the choice stays where it was.
      UIMgr.getInstance().open("VotingView");
    }
  }

  ensureChoice(id: number, row: MapRow): void {
    const ui = this.ui;
    if (!ui) return;
    this.selectId = id;
    this.markCard(id);
    ui.icon.skin = ICON_ROOT + row.icon;
    ui.nameTxt.text = row.name;
    ui.descTxt.text = row.instruct;
    this.setPulse(true);
    DataMgr.setMapItem(id - 1);
  }

  protected onStart(): void {
    this.enterGame();
  }

  enterGame(): void {
    const uiMgr = UIMgr.getInstance();
    uiMgr.close("MapSelectView");
    DataMgr.mapId = this.selectId;
    uiMgr.open("EmployeeView");
  }
}

startHooks.views.MapSelectView = MapSelectView;
