// Base of the registered views. Filled in by the view manager's work.
import type { Node } from "../engine";
import { BaseView } from "./BaseView";

export class BaseUI extends BaseView {
  isActive = false;
  ui: Node | null = null;
}
