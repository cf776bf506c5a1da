// The notice that a weapon has evolved into its super form.
import { startHooks, tools, xGame } from "../core";
import { cfgTable, getRow } from "../data";
import type { TouchEvent } from "../engine";
import { SuperGetViewUI } from "../ui";
import { RunDialog } from "./runDialogs";
import { onTap } from "./taps";

export class SuperGetView extends RunDialog<SuperGetViewUI> {
  override onOpen(weaponId?: number): void {
    // Asked for again while open: the dialog shown stays, rather than a second layout over it.
    if (this.view) return;
    super.onOpen();
    const ui = this.showLayout(new SuperGetViewUI());
    const row = weaponId === undefined ? undefined : getRow(cfgTable.aweaponData, weaponId);
    if (row) ui.icon.skin = xGame.iconUrl + row.superIcon;
    onTap(ui.btndo, this, this.onClick);
  }

  onClick(e: TouchEvent): void {
    xGame.uiMgr.close("SuperGetView");
    xGame.soundMgr.playBtnSound();
    tools.playClickEffect(e.currentTarget);
  }
}

startHooks.views.SuperGetView = SuperGetView;
