// View manager: the stack of open views over the scene. Start-up's calls are in place; opening, closing
// and the toast are filled in by the view manager's work.
import type { UIInfo } from "./UIInfo";

let instance: UIMgr | null = null;

export class UIMgr {
  static getInstance(): UIMgr {
    return (instance ??= new UIMgr());
  }

  uiList = new Map<string, UIInfo>();

  register(name: string, info: UIInfo): void {
    if (!this.uiList.has(name)) this.uiList.set(name, info);
  }

  open(_name: string, ..._args: unknown[]): void {}
  showTip(_str: string): void {}
}
