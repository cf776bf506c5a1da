import type { BaseUI } from "./BaseUI";

/** Registration of a view: the class to make and the live instance, none while closed. */
export class UIInfo {
  obj: BaseUI | null = null;
  constructor(public className: new () => BaseUI) {}
}
