// The achievements: every achievement with its progress, the claimable ones first, then the unfinished, then
// the claimed, each group in ascending id. A claim pays the achievement's coins and moves its row to the end.
// Where the publisher says so (`hasGm`), the player's user id is shown under the list with a copy button.
import { BaseUI, startHooks, xGame } from "../core";
import type { TouchEvent } from "../engine";
import { cfgTable, DataMgr, getRow, rowsOf, type AchieveEntry, type AchieveRow } from "../data";
import { AchieveItemUI, AchieveViewUI } from "../ui";
import { closingPress, goBack, makeVerticalList, refillList } from "./menuList";
import { onBackgroundTap, onTap } from "./taps";

const ROW_X = 21.5;
const ROW_DY = 130;

/** The host's clipboard, where the host has one (ByteDance). */
interface ClipboardHost {
  setClipboardData(opts: { data: string; success?: () => void; fail?: () => void }): void;
}

function clipboardHost(): ClipboardHost | null {
  const tt = (globalThis as { tt?: Partial<ClipboardHost> }).tt;
  return typeof tt?.setClipboardData === "function" ? (tt as ClipboardHost) : null;
}

/** The player's id at the publisher, or "" while the SDK has none to give. */
function publisherUserId(): string {
  const id = Pelko.getUserInfo()?.userId as unknown;
  return typeof id === "string" || typeof id === "number" ? String(id) : "";
}

/** A finished achievement whose award is still to be claimed. */
export function isClaimable(entry: AchieveEntry): boolean {
  return !!entry.finish && !entry.getAward;
}

export class AchieveView extends BaseUI {
  declare ui: AchieveViewUI | null;

  override onOpen(...args: unknown[]): void {
    super.onOpen(...args);
    const ui = new AchieveViewUI();
    this.addUI(ui);
    // The frame does not listen: a tap on it outside the controls goes back like the dimmed area.
    onBackgroundTap(ui, this, this.onClick);
    onTap(ui.btnBack, this, this.onClick);
    onTap(ui.btnUser, this, this.onClick);
    makeVerticalList(ui.addList);
    this.showGroup();
    // The id is read only where it is to be shown; a host without one opens the list alone.
    const userId = Pelko.hasGm ? publisherUserId() : "";
    ui.txtUserId.text = "用户ID：" + userId;
    ui.txtUserId.visible = userId !== "";
    ui.btnUser.visible = userId !== "";
  }

  /** Achievement ids in the order shown: claimable, unfinished, claimed. */
  getOutArr(): number[] {
    const claimable: number[] = [];
    const unfinished: number[] = [];
    const claimed: number[] = [];
    for (const row of rowsOf(cfgTable.achieveData)) {
      const entry = DataMgr.getAchieveItem(row.id);
      if (entry.getAward) claimed.push(row.id);
      else if (entry.finish) claimable.push(row.id);
      else unfinished.push(row.id);
    }
    return [...claimable, ...unfinished, ...claimed];
  }

  showGroup(): void {
    const list = this.ui?.addList;
    if (!list) return;
    refillList(list, () => {
      this.getOutArr().forEach((id, i) => {
        const row = getRow(cfgTable.achieveData, id);
        if (row) list.addChild(this.makeRow(row, i));
      });
    });
  }

  private makeRow(row: AchieveRow, i: number): AchieveItemUI {
    const entry = DataMgr.getAchieveItem(row.id);
    const item = new AchieveItemUI();
    item.pos(ROW_X, ROW_DY * i);
    item.descTxt.text = row.instruct;
    const claimable = isClaimable(entry);
    const claimed = !!entry.getAward;
    item.finish.visible = claimed;
    item.btnGet.visible = claimable;
    item.awardTxt.visible = claimable;
    item.tipsTxt.visible = !claimable;
    if (claimable) item.awardTxt.text = "x" + row.coin;
    else item.tipsTxt.text = (claimed ? entry.target : entry.cur) + "/" + entry.target;
    onTap(item.btnGet, this, () => this.getAward(row.id));
    return item;
  }

  getAward(id: number): void {
    const row = getRow(cfgTable.achieveData, id);
    const entry = DataMgr.getAchieveItem(id);
    // A second tap, or one on a row rebuilt under the finger, finds the award already taken.
    if (!row || !isClaimable(entry)) return;
    DataMgr.setAchieveAward(id);
    DataMgr.setCoin(row.coin);
    // The mark and the coins are in different records: both are written now, together.
    DataMgr.flushSaves();
    xGame.showTip("获得金币x" + row.coin);
    this.showGroup();
  }

  onClick(e: TouchEvent): void {
    const ui = this.ui;
    if (!ui) return;
    if (e.currentTarget !== ui.btnUser) {
      goBack(e.currentTarget);
      return;
    }
    closingPress(ui.btnUser);
    this.copyUserId();
  }

  /** Copies the id to the host's clipboard; hosts without one only hear the tap. */
  private copyUserId(): void {
    const host = clipboardHost();
    if (!host) return;
    host.setClipboardData({
      data: publisherUserId(),
      success: () => xGame.showTip("已复制"),
      fail: () => xGame.showTip("复制失败"),
    });
  }
}

startHooks.views.AchieveView = AchieveView;
