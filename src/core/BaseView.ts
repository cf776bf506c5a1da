// Base of every view and of the scene. Filled in by the view manager's work; start-up only needs the shape.
import { Node } from "../engine";

export class BaseView extends Node {
  /** Paths loaded before the view opens and released when it closes. */
  resList: string[] = [];
  /** A full view covers the whole screen: no pop-in, and what lies below is told it is fully covered. */
  isFull = false;

  onOpen(..._args: unknown[]): void {}
  onShow(): void {}
  onClose(): void {}
  onHide(_full?: boolean): void {}
}
