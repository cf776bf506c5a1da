// A hero card of the hire view: a tap marks or unmarks the hero for hire, silently, and the view reprices.
import type { RoleRow } from "../data";
import { ICON_ROOT } from "../data";
import { EmployeeItemUI } from "../ui";
import type { EmployeeView } from "./EmployeeView";
import { onTap } from "./taps";

export class EmployeeItem extends EmployeeItemUI {
  /** Marked for hire. */
  doMarks = false;
  cfg: RoleRow | null = null;
  owner: EmployeeView | null = null;

  updateUI(row: RoleRow, owner: EmployeeView): void {
    this.cfg = row;
    this.owner = owner;
    this.icon.skin = ICON_ROOT + row.icon;
    this.nameTxt.text = row.name;
    onTap(this, this, this.clickSelf);
    this.select.visible = false;
  }

  clickSelf(): void {
    this.doMarks = !this.doMarks;
    this.select.visible = this.doMarks;
    this.owner?.updatePrice();
  }
}
