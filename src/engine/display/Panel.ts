import { Handler } from "../Handler";
import type { InputManager } from "../input/InputManager";
import type { TouchEvent } from "../input/TouchEvent";
import { Tween } from "../time/Tween";
import { Node } from "./Node";

/** Past an end, a drag moves the content this fraction of the finger's travel: the edge feels elastic. */
const ELASTIC_DAMPING = 0.5;
/** How far past an end an elastic drag may pull, as a fraction of the panel's size. */
const ELASTIC_MAX = 0.35;
/** Spring-back time after an elastic overshoot. */
const SPRING_MS = 300;
/** A drag longer than this is a scroll, not a tap: children get no click for it. */
const TAP_SLOP = 10;

const corner = { x: 0, y: 0 };

/**
 * A container that shows only the part of its children inside its box and can drag-scroll them. Scrolling is
 * switched on by giving it a scroll bar skin (vertical or horizontal); an empty skin draws no bar, which is how
 * the game uses it. `elasticEnabled` lets a drag run past either end and spring back.
 */
export class Panel extends Node {
  elasticEnabled = false;
  private _vSkin: string | null = null;
  private _hSkin: string | null = null;
  private _scrollX = 0;
  private _scrollY = 0;
  private drag: { startX: number; startY: number; scrollX: number; scrollY: number; moved: boolean } | null =
    null;
  private spring: { x: number; y: number } | null = null;

  override get clipsChildren(): boolean {
    return true;
  }
  override get scrollOffsetX(): number {
    return this._scrollX;
  }
  override get scrollOffsetY(): number {
    return this._scrollY;
  }

  /** Any value (even "") turns vertical drag-scrolling on; null turns it off. */
  get vScrollBarSkin(): string | null {
    return this._vSkin;
  }
  set vScrollBarSkin(v: string | null) {
    this._vSkin = v;
    this._bindDrag();
  }
  get hScrollBarSkin(): string | null {
    return this._hSkin;
  }
  set hScrollBarSkin(v: string | null) {
    this._hSkin = v;
    this._bindDrag();
  }

  get vertical(): boolean {
    return this._vSkin !== null;
  }
  get horizontal(): boolean {
    return this._hSkin !== null;
  }

  /** Right and bottom of the visible children's boxes in content space; hidden children do not count. */
  get contentWidth(): number {
    return this._extent("x");
  }
  get contentHeight(): number {
    return this._extent("y");
  }

  get maxScrollX(): number {
    return Math.max(0, this.contentWidth - this.width);
  }
  get maxScrollY(): number {
    return Math.max(0, this.contentHeight - this.height);
  }

  /** Code sets the scroll within the limits; only a drag may pull past them. */
  get scrollX(): number {
    return this._scrollX;
  }
  set scrollX(v: number) {
    this._stopSpring();
    this._setScroll("x", clamp(v, 0, this.maxScrollX));
  }
  get scrollY(): number {
    return this._scrollY;
  }
  set scrollY(v: number) {
    this._stopSpring();
    this._setScroll("y", clamp(v, 0, this.maxScrollY));
  }

  scrollTo(x: number, y: number): void {
    this.scrollX = x;
    this.scrollY = y;
  }

  get dragging(): boolean {
    return this.drag !== null;
  }

  private _setScroll(axis: "x" | "y", v: number): void {
    if (axis === "x") {
      if (v === this._scrollX) return;
      this._scrollX = v;
    } else {
      if (v === this._scrollY) return;
      this._scrollY = v;
    }
    this.repaint();
    this.event("scroll");
  }

  private _extent(axis: "x" | "y"): number {
    let max = 0;
    for (const c of this._children) {
      if (!c.visible || c._isMask) continue;
      const m = c.localMatrix;
      for (let i = 0; i < 4; i++) {
        corner.x = i & 1 ? c.width : 0;
        corner.y = i & 2 ? c.height : 0;
        m.apply(corner);
        max = Math.max(max, axis === "x" ? corner.x : corner.y);
      }
    }
    return max;
  }

  private _bindDrag(): void {
    const on = this.vertical || this.horizontal;
    if (on) this.on("mousedown", this, this._onPress);
    else this.off("mousedown", this, this._onPress);
    if (!on) this._endDrag();
    this._clampNow();
  }

  private _input(): InputManager | null {
    let n: Node | null = this;
    while (n && !n._isStageRoot()) n = n.parent;
    return (n as unknown as { input?: InputManager } | null)?.input ?? null;
  }

  private _onPress(e: TouchEvent): void {
    const input = this._input();
    if (!input || this.drag) return;
    this._stopSpring();
    this.drag = {
      startX: e.stageX,
      startY: e.stageY,
      scrollX: this._scrollX,
      scrollY: this._scrollY,
      moved: false,
    };
    input.on("mousemove", this, this._onMove);
    input.on("mouseup", this, this._onRelease);
  }

  private _onMove(e: TouchEvent): void {
    const d = this.drag;
    if (!d) return;
    // Stage distance is in design px; the content moves in the panel's own px.
    const p = this.globalToLocal({ x: e.stageX, y: e.stageY });
    const s = this.globalToLocal({ x: d.startX, y: d.startY });
    const dx = p.x - s.x;
    const dy = p.y - s.y;
    if (Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP) d.moved = true;
    if (this.horizontal) this._setScroll("x", this._dragged(d.scrollX - dx, this.maxScrollX, this.width));
    if (this.vertical) this._setScroll("y", this._dragged(d.scrollY - dy, this.maxScrollY, this.height));
    if (d.moved) this._input()?.cancelClick();
  }

  private _dragged(want: number, max: number, size: number): number {
    if (!this.elasticEnabled) return clamp(want, 0, max);
    const limit = size * ELASTIC_MAX;
    if (want < 0) return -Math.min(limit, -want * ELASTIC_DAMPING);
    if (want > max) return max + Math.min(limit, (want - max) * ELASTIC_DAMPING);
    return want;
  }

  private _onRelease(): void {
    if (!this.drag) return;
    this._endDrag();
    this._springBack();
  }

  private _endDrag(): void {
    this.drag = null;
    const input = this._input();
    input?.off("mousemove", this, this._onMove);
    input?.off("mouseup", this, this._onRelease);
  }

  /** After an overshoot the content returns to the nearest end over a short tween. */
  private _springBack(): void {
    const from = { x: this._scrollX, y: this._scrollY };
    const to = { x: clamp(from.x, 0, this.maxScrollX), y: clamp(from.y, 0, this.maxScrollY) };
    if (to.x === from.x && to.y === from.y) return;
    const spring = (this.spring = { x: from.x, y: from.y });
    Tween.to(spring, to, SPRING_MS, {
      onUpdate: Handler.create(
        this,
        () => {
          if (this.spring !== spring) return;
          this._setScroll("x", spring.x);
          this._setScroll("y", spring.y);
        },
        null,
        false,
      ),
      onComplete: Handler.create(this, () => {
        if (this.spring === spring) this.spring = null;
      }),
    });
  }

  private _stopSpring(): void {
    if (!this.spring) return;
    Tween.clearAll(this.spring);
    this.spring = null;
  }

  private _clampNow(): void {
    if (this.drag || this.spring) return;
    this._setScroll("x", clamp(this._scrollX, 0, this.maxScrollX));
    this._setScroll("y", clamp(this._scrollY, 0, this.maxScrollY));
  }

  /** Fewer or smaller children (or a larger panel) may leave the scroll past the new end. */
  protected override _sizeChanged(): void {
    super._sizeChanged();
    this._clampNow();
  }
  protected override _childVisibilityChanged(): void {
    this._clampNow();
  }
  protected override _childrenChanged(): void {
    super._childrenChanged();
    this._clampNow();
  }

  override destroy(destroyChildren = true): void {
    this._endDrag();
    this._stopSpring();
    super.destroy(destroyChildren);
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}
