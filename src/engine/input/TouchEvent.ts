import type { Node } from "../display/Node";

/** What a touch handler receives; one object travels the whole bubble. */
export class TouchEvent {
  currentTarget: Node;
  private _stopped = false;

  constructor(
    readonly type: string,
    /** The node the touch hit. */
    readonly target: Node,
    readonly stageX: number,
    readonly stageY: number,
  ) {
    this.currentTarget = target;
  }

  stopPropagation(): void {
    this._stopped = true;
  }

  get stopped(): boolean {
    return this._stopped;
  }
}
