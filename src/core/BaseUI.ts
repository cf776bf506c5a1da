// Base of the registered views: a dimmed backdrop that swallows presses, and one layout object on top.
import { stage } from "../engine";
import type { Node } from "../engine";
import { BaseView } from "./BaseView";

export class BaseUI extends BaseView {
  /** From the base `onOpen` to the base `onClose`; only an active view is shown again when uncovered. */
  isActive = false;
  /** The layout object the view shows. */
  ui: Node | null = null;

  constructor() {
    super();
    this.addMask(0.8);
    this.preventMouseThrough();
  }

  addUI(view: Node): void {
    this.ui = view;
    view.size(stage.width, stage.height);
    this.addChild(view);
  }

  override onOpen(..._args: unknown[]): void {
    this.isActive = true;
  }

  override onClose(): void {
    this.isActive = false;
  }
}
