import { EventDispatcher } from "../events/EventDispatcher";
import { displayChanges } from "./changes";
import { Graphics } from "./Graphics";
import { Matrix } from "./Matrix";
import { timer } from "../time/Timer";
import { Tween } from "../time/Tween";

/** What `addComponent` accepts: the script base (and anything else attached to a node) implements these. */
export interface NodeComponent {
  owner: Node | null;
  _onNodeEnable(): void;
  _onNodeDisable(): void;
  _onNodeDestroy(): void;
}

export type CacheMode = "none" | "normal" | "bitmap";

export interface Point {
  x: number;
  y: number;
}

/** Event types that make a node take part in touch input. */
export const TOUCH_EVENTS: ReadonlySet<string> = new Set([
  "mousedown",
  "mousemove",
  "mouseup",
  "mouseout",
  "click",
]);

/** What a node draws of its own, by class; subclasses inherit their base's. */
export const DrawKind = {
  None: 0,
  /** A picture at the node's size. */
  Sprite: 1,
  /** A picture at the node's size, nine-sliced or tiled by its grid. */
  Image: 2,
  ProgressBar: 3,
  Label: 4,
  /** A label on a picture. */
  TextInput: 5,
} as const;
export type DrawKind = (typeof DrawKind)[keyof typeof DrawKind];

/** How the renderer goes through a node's children, by the node's class. */
export const Walk = {
  /** The base class's children, in draw order, neither scrolled nor clipped: read straight. */
  Plain: 0,
  /** A skeleton's parts, asked for through the node (asking places them) and drawn as pictures of one class. */
  Parts: 1,
  /** Through the node's own properties: the class has its own idea of its children, scroll or clip. */
  Other: 2,
} as const;
export type Walk = (typeof Walk)[keyof typeof Walk];

type Relative = "left" | "right" | "top" | "bottom" | "centerX" | "centerY";

/**
 * The display tree's container node: transform, size, relative layout, children, touch flags and components.
 * The tree knows nothing of drawing or of the DOM; the renderer reads it and input/ hit-tests it.
 */
export class Node extends EventDispatcher {
  declare name: string;
  declare destroyed: boolean;
  declare parent: Node | null;

  declare protected _children: Node[];
  /** The children in draw order, null until asked for again after a change; the renderer reads it straight. */
  declare _drawOrder: Node[] | null;

  // The renderer reads the position, alpha, visibility, cache mode, grey look and graphics straight, on every node
  // of every frame: in a game with many node classes its property reads see many shapes, where a getter costs a
  // call each. They are set only through the properties.
  declare _x: number;
  declare _y: number;
  /** null: no size set, the node reports its natural size (picture, text, or 0 for a plain container). */
  declare protected _width: number | null;
  declare protected _height: number | null;
  declare private _scaleX: number;
  declare private _scaleY: number;
  declare private _rotation: number;
  declare private _pivotX: number;
  declare private _pivotY: number;
  declare private _anchorX: number | null;
  declare private _anchorY: number | null;
  declare _alpha: number;
  declare _visible: boolean;
  declare private _zOrder: number;
  declare _cacheAs: CacheMode;
  declare _gray: boolean;

  /** The local transform, valid while not dirty; the renderer reads both straight and asks `localMatrix` to rebuild. */
  declare _matrix: Matrix;
  declare _matrixDirty: boolean;
  /**
   * No rotation, scale, pivot or anchor: the transform is the position alone. Most of a screen is placed that way,
   * and the renderer then composes from x and y without reading the matrix.
   */
  declare _moveOnly: boolean;

  declare private _rel: Partial<Record<Relative, number>> | null;
  declare private _layingOut: boolean;

  /** null: not set; touch-enabled only through handlers. false stops handlers below from enabling this node. */
  declare private _mouseSetting: boolean | null;
  declare private _touchEnabled: boolean;
  declare mouseThrough: boolean;

  declare private _active: boolean;
  /** True while this node and all its ancestors are active and the chain reaches the stage. */
  declare protected _enabledInStage: boolean;
  declare private _components: NodeComponent[] | null;

  declare _graphics: Graphics | null;

  /** Other dispatchers (the bus, the stage, other nodes) this node listens on, with the types; cleared on destroy. */
  declare private _listensOn: Map<EventDispatcher, Set<string>> | null;

  /** Set by an image acting as its parent's mask: not drawn, not hit, clips the parent instead. */
  declare _isMask: boolean;
  /** The child that masks this node, if any. */
  declare mask: Node | null;

  /** Set on the subtree's root when its cached drawing must be rebuilt; the renderer clears it. */
  declare _cacheStale: boolean;
  /**
   * Some ancestor draws its subtree from a bitmap cache. Kept up to date on adding, removing and `cacheAs`
   * changes, so a change that must stale those caches walks up only when there is one to find.
   */
  declare private _inCached: boolean;
  /** Renderer-owned slot for a cached drawing of this subtree. */
  declare _cache: unknown;
  /**
   * What the renderer draws for this class besides vector drawing (see `DrawKind`): one value per class, kept on
   * the prototype, so the renderer reads one property where a chain of class tests would walk prototypes.
   */
  declare _drawKind: DrawKind;
  static {
    this.prototype._drawKind = DrawKind.None;
  }
  /** The children are parts of one class placed by the node (a skeleton's): the renderer walks them apart. */
  declare _partsOnly: boolean;
  static {
    this.prototype._partsOnly = false;
  }
  /**
   * How the renderer goes through the children of this class's nodes (see `Walk`): one value per class, worked
   * out from the class's own properties when its first node is made, and kept on its prototype.
   */
  declare _walk: Walk;

  constructor() {
    super();
    const proto = Object.getPrototypeOf(this) as Node;
    if (!Object.hasOwn(proto, "_walk")) proto._walk = classWalk(proto);
    // Assigned here rather than as field initialisers: with dozens of node classes, V8's per-class field
    // definitions go megamorphic and cost several microseconds a node, which every drop and damage number pays.
    // What the renderer reads of every node each frame comes first, so that it lies in one stretch of the
    // object instead of across several cache lines.
    this._visible = true;
    this._isMask = false;
    this._alpha = 1;
    this._moveOnly = true;
    this._x = 0;
    this._y = 0;
    this._gray = false;
    this._cacheAs = "none";
    this.mask = null;
    this._graphics = null;
    this._drawOrder = null;
    this._matrixDirty = true;
    this._matrix = new Matrix();
    this.name = "";
    this.destroyed = false;
    this.parent = null;
    this._children = [];
    this._width = null;
    this._height = null;
    this._scaleX = 1;
    this._scaleY = 1;
    this._rotation = 0;
    this._pivotX = 0;
    this._pivotY = 0;
    this._anchorX = null;
    this._anchorY = null;
    this._zOrder = 0;
    this._rel = null;
    this._layingOut = false;
    this._mouseSetting = null;
    this._touchEnabled = false;
    this.mouseThrough = false;
    this._active = true;
    this._enabledInStage = false;
    this._components = null;
    this._listensOn = null;
    this._cacheStale = true;
    this._inCached = false;
    this._cache = null;
  }

  // ---- transform -------------------------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x === v) return;
    this._x = v;
    this._transformChanged();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y === v) return;
    this._y = v;
    this._transformChanged();
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (this._scaleX === v) return;
    this._scaleX = v;
    this._formChanged();
    this._applyOwnLayout();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (this._scaleY === v) return;
    this._scaleY = v;
    this._formChanged();
    this._applyOwnLayout();
  }
  /** Degrees, clockwise, about the pivot. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (this._rotation === v) return;
    this._rotation = v;
    this._formChanged();
  }
  /** The pivot follows the anchor (a fraction of the size) when one is set, so it tracks size changes. */
  get pivotX(): number {
    return this._anchorX === null ? this._pivotX : this._anchorX * this.width;
  }
  set pivotX(v: number) {
    if (this._anchorX === null && this._pivotX === v) return;
    this._anchorX = null;
    this._pivotX = v;
    this._formChanged();
    this._applyOwnLayout();
  }
  get pivotY(): number {
    return this._anchorY === null ? this._pivotY : this._anchorY * this.height;
  }
  set pivotY(v: number) {
    if (this._anchorY === null && this._pivotY === v) return;
    this._anchorY = null;
    this._pivotY = v;
    this._formChanged();
    this._applyOwnLayout();
  }
  get anchorX(): number {
    return this._anchorX ?? 0;
  }
  set anchorX(v: number) {
    this._anchorX = v;
    this._formChanged();
    this._applyOwnLayout();
  }
  get anchorY(): number {
    return this._anchorY ?? 0;
  }
  set anchorY(v: number) {
    this._anchorY = v;
    this._formChanged();
    this._applyOwnLayout();
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  scale(x: number, y: number = x): this {
    this.scaleX = x;
    this.scaleY = y;
    return this;
  }

  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  anchor(x: number, y: number = x): this {
    this.anchorX = x;
    this.anchorY = y;
    return this;
  }

  /** Transform from this node's space into its parent's, rebuilt only after a change. */
  get localMatrix(): Matrix {
    if (this._matrixDirty) {
      const m = this._matrix;
      const sx = this._scaleX;
      const sy = this._scaleY;
      if (this._rotation === 0) {
        m.a = sx;
        m.b = 0;
        m.c = 0;
        m.d = sy;
      } else {
        const r = (this._rotation * Math.PI) / 180;
        const cos = Math.cos(r);
        const sin = Math.sin(r);
        m.a = cos * sx;
        m.b = sin * sx;
        m.c = -sin * sy;
        m.d = cos * sy;
      }
      const px = this.pivotX;
      const py = this.pivotY;
      m.tx = this._x - (px * m.a + py * m.c);
      m.ty = this._y - (px * m.b + py * m.d);
      this._matrixDirty = false;
    }
    return this._matrix;
  }

  /** Maps a point of this node's space to stage space (in place; returns it). */
  localToGlobal(p: Point): Point {
    for (let n: Node | null = this; n && !n._isStageRoot(); n = n.parent) {
      n.localMatrix.apply(p);
      if (n.parent) {
        p.x -= n.parent.scrollOffsetX;
        p.y -= n.parent.scrollOffsetY;
      }
    }
    return p;
  }

  /** Maps a stage point into this node's space (in place; returns it). */
  globalToLocal(p: Point): Point {
    const chain: Node[] = [];
    for (let n: Node | null = this; n && !n._isStageRoot(); n = n.parent) chain.push(n);
    for (let i = chain.length - 1; i >= 0; i--) {
      const n = chain[i];
      if (n.parent) {
        p.x += n.parent.scrollOffsetX;
        p.y += n.parent.scrollOffsetY;
      }
      n.localMatrix.applyInverse(p);
    }
    return p;
  }

  /** How far the children are shifted up/left inside this node (a scrolled panel); 0 for plain containers. */
  get scrollOffsetX(): number {
    return 0;
  }
  get scrollOffsetY(): number {
    return 0;
  }
  /** Containers that show (and take touches for) their children only inside their own box. */
  get clipsChildren(): boolean {
    return false;
  }

  // ---- size and relative layout ---------------------------------------------------------------------------------

  get width(): number {
    return this._width ?? this.naturalWidth();
  }
  set width(v: number) {
    if (this._width === v) return;
    this._width = v;
    this._sizeChanged();
  }
  get height(): number {
    return this._height ?? this.naturalHeight();
  }
  set height(v: number) {
    if (this._height === v) return;
    this._height = v;
    this._sizeChanged();
  }

  size(w: number, h: number): this {
    this.width = w;
    this.height = h;
    return this;
  }

  /** Size reported when none is set: a picture's or a text's; a plain container has none. */
  protected naturalWidth(): number {
    return 0;
  }
  protected naturalHeight(): number {
    return 0;
  }

  /** Extent of what the node itself draws, from its origin; text may run past a fixed box. */
  _drawnExtent(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }

  /** Subclasses call this when their natural size may have changed (new picture, new text). */
  protected _naturalSizeChanged(): void {
    if (this._width === null || this._height === null) this._sizeChanged();
    else this.repaint();
  }

  /** Own size changed: the pivot may follow, the node re-places itself, and children pinned to it re-place. */
  protected _sizeChanged(): void {
    if (this._anchorX !== null || this._anchorY !== null) this._matrixDirty = true;
    this.repaint();
    this._applyOwnLayout();
    for (const c of this._children) c._applyOwnLayout();
  }

  get left(): number | undefined {
    return this._rel?.left;
  }
  set left(v: number | undefined) {
    this._setRel("left", v);
  }
  get right(): number | undefined {
    return this._rel?.right;
  }
  set right(v: number | undefined) {
    this._setRel("right", v);
  }
  get top(): number | undefined {
    return this._rel?.top;
  }
  set top(v: number | undefined) {
    this._setRel("top", v);
  }
  get bottom(): number | undefined {
    return this._rel?.bottom;
  }
  set bottom(v: number | undefined) {
    this._setRel("bottom", v);
  }
  get centerX(): number | undefined {
    return this._rel?.centerX;
  }
  set centerX(v: number | undefined) {
    this._setRel("centerX", v);
  }
  get centerY(): number | undefined {
    return this._rel?.centerY;
  }
  set centerY(v: number | undefined) {
    this._setRel("centerY", v);
  }

  private _setRel(key: Relative, v: number | undefined | null): void {
    if (v === undefined || v === null || Number.isNaN(v)) {
      if (this._rel) delete this._rel[key];
    } else {
      (this._rel ??= {})[key] = v;
    }
    this._applyOwnLayout();
  }

  /**
   * Places this node in its parent by its relative props. The box is the displayed rectangle (size × scale placed
   * by the pivot), so a scaled or anchored node still lands its edges where asked. Only both edges on one axis
   * change the size; everything else moves the node.
   */
  _applyOwnLayout(): void {
    const rel = this._rel;
    const p = this.parent;
    if (!rel || !p || this._layingOut) return;
    this._layingOut = true;
    try {
      const pw = p.width;
      const ph = p.height;
      if (rel.left !== undefined && rel.right !== undefined) {
        const sx = Math.abs(this._scaleX) || 1;
        this.width = Math.max(0, (pw - rel.left - rel.right) / sx);
      }
      if (rel.top !== undefined && rel.bottom !== undefined) {
        const sy = Math.abs(this._scaleY) || 1;
        this.height = Math.max(0, (ph - rel.top - rel.bottom) / sy);
      }
      const bx = boxSpan(this.width, this.pivotX, this._scaleX);
      if (rel.centerX !== undefined && (rel.left === undefined || rel.right === undefined)) {
        this.x = pw / 2 + rel.centerX - bx.size / 2 - bx.offset;
      } else if (rel.left !== undefined) {
        this.x = rel.left - bx.offset;
      } else if (rel.right !== undefined) {
        this.x = pw - rel.right - bx.size - bx.offset;
      }
      const by = boxSpan(this.height, this.pivotY, this._scaleY);
      if (rel.centerY !== undefined && (rel.top === undefined || rel.bottom === undefined)) {
        this.y = ph / 2 + rel.centerY - by.size / 2 - by.offset;
      } else if (rel.top !== undefined) {
        this.y = rel.top - by.offset;
      } else if (rel.bottom !== undefined) {
        this.y = ph - rel.bottom - by.size - by.offset;
      }
    } finally {
      this._layingOut = false;
    }
  }

  // ---- look -----------------------------------------------------------------------------------------------------

  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    if (this._alpha === v) return;
    this._alpha = v;
    this._parentRepaint();
  }
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (this._visible === v) return;
    this._visible = v;
    this._parentRepaint();
    this._visibilityChanged();
  }
  /** Hook for containers that measure visible children (panels). */
  protected _visibilityChanged(): void {
    this.parent?._childVisibilityChanged();
  }
  protected _childVisibilityChanged(): void {}

  get zOrder(): number {
    return this._zOrder;
  }
  set zOrder(v: number) {
    if (this._zOrder === v) return;
    this._zOrder = v;
    if (this.parent) this.parent._drawOrder = null;
    this._parentRepaint();
  }
  get cacheAs(): CacheMode {
    return this._cacheAs;
  }
  set cacheAs(v: CacheMode) {
    if (this._cacheAs === v) return;
    this._cacheAs = v;
    this._cache = null;
    this._cacheStale = true;
    const below = this._inCached || v !== "none";
    for (const c of this._children) c._setInCached(below);
    this.repaint();
  }
  /** Greys the node and its subtree. */
  get gray(): boolean {
    return this._gray;
  }
  set gray(v: boolean) {
    if (this._gray === v) return;
    this._gray = v;
    this.repaint();
  }

  get graphics(): Graphics {
    return (this._graphics ??= new Graphics(() => this.repaint()));
  }
  /** The graphics without creating them, for the renderer. */
  get graphicsIfAny(): Graphics | null {
    return this._graphics;
  }

  /** Something this node draws changed: every cached ancestor (and this node's own cache) is stale. */
  repaint(): void {
    displayChanges.dirty = true;
    if (this._cacheAs !== "none") this._cacheStale = true;
    if (this._inCached) this._staleCachedAncestors();
  }

  /** This node moved or faded inside its parent: its own cache stays valid, its ancestors' caches do not. */
  private _parentRepaint(): void {
    displayChanges.dirty = true;
    if (this._inCached) this._staleCachedAncestors();
  }

  private _staleCachedAncestors(): void {
    for (let n = this.parent; n; n = n.parent) if (n._cacheAs !== "none") n._cacheStale = true;
  }

  /** Whether some ancestor is cached changed for this node, and so for its subtree down to the next cached node. */
  private _setInCached(v: boolean): void {
    if (this._inCached === v) return;
    this._inCached = v;
    if (this._cacheAs !== "none") return;
    for (const c of this._children) c._setInCached(v);
  }

  private _transformChanged(): void {
    this._matrixDirty = true;
    this._parentRepaint();
  }

  /** Something besides the position changed. */
  private _formChanged(): void {
    this._moveOnly =
      this._rotation === 0 &&
      this._scaleX === 1 &&
      this._scaleY === 1 &&
      this._pivotX === 0 &&
      this._pivotY === 0 &&
      this._anchorX === null &&
      this._anchorY === null;
    this._transformChanged();
  }

  // ---- children -------------------------------------------------------------------------------------------------

  get numChildren(): number {
    return this._children.length;
  }

  /** Children in index order (read-only view). */
  get children(): readonly Node[] {
    return this._children;
  }

  /** Children in draw order: by zOrder, equal values keeping their index order. */
  get drawOrder(): readonly Node[] {
    if (!this._drawOrder) {
      const list = this._children;
      let sorted = true;
      for (let i = 1; i < list.length; i++) if (list[i - 1]._zOrder > list[i]._zOrder) sorted = false;
      this._drawOrder = sorted ? list : list.slice().sort((a, b) => a._zOrder - b._zOrder);
    }
    return this._drawOrder;
  }

  /** Adds at the top; a node already here moves to the top. */
  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  addChildAt<T extends Node>(child: T, index: number): T {
    if (child === (this as Node) || this.destroyed || child.destroyed) return child;
    for (let n: Node | null = this; n; n = n.parent)
      if (n === child) throw new Error("addChild: would make a cycle");
    if (child.parent === this) {
      const i = this._children.indexOf(child);
      this._children.splice(i, 1);
      if (index > this._children.length) index = this._children.length;
      this._children.splice(Math.max(0, index), 0, child);
      this._childrenChanged();
      return child;
    }
    child.removeSelf();
    index = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(index, 0, child);
    child.parent = this;
    child._setInCached(this._inCached || this._cacheAs !== "none");
    if (child._isMask) this.mask = child;
    if (child._touchEnabled) this._refreshTouch();
    this._childrenChanged();
    child._applyOwnLayout();
    child._updateEnabled(this._enabledInStage);
    return child;
  }

  removeChild<T extends Node>(child: T): T {
    const i = this._children.indexOf(child);
    if (i < 0) return child;
    this._children.splice(i, 1);
    child.parent = null;
    child._setInCached(false);
    if (this.mask === child) this.mask = null;
    if (child._touchEnabled) this._refreshTouch();
    this._childrenChanged();
    child._updateEnabled(false);
    return child;
  }

  removeSelf(): this {
    this.parent?.removeChild(this);
    return this;
  }

  removeChildren(): this {
    for (let i = this._children.length - 1; i >= 0; i--) this.removeChild(this._children[i]);
    return this;
  }

  getChildAt(i: number): Node | null {
    return this._children[i] ?? null;
  }

  getChildIndex(c: Node): number {
    return this._children.indexOf(c);
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  contains(n: Node): boolean {
    for (let p: Node | null = n; p; p = p.parent) if (p === this) return true;
    return false;
  }

  protected _childrenChanged(): void {
    this._drawOrder = null;
    this.repaint();
  }

  /** Destroys the node (and by default its children): listeners, components and owned clocks go with it. */
  destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.removeSelf();
    this.destroyed = true;
    if (destroyChildren) {
      for (let i = this._children.length - 1; i >= 0; i--) this._children[i].destroy(true);
    }
    this.removeChildren();
    if (this._components) {
      for (const c of this._components) c._onNodeDestroy();
      this._components = null;
    }
    this.offAll();
    // Listeners elsewhere would be skipped once this node is destroyed, but would keep it referenced for good.
    const elsewhere = this._listensOn;
    if (elsewhere) {
      this._listensOn = null;
      for (const [d, types] of elsewhere) EventDispatcher._offOwnerTypesOn(d, this, types);
    }
    // Timers and tweens skip destroyed owners anyway; clearing them here frees them at once.
    timer.clearAll(this);
    Tween.clearAll(this);
  }

  // ---- stage membership, activity and components ---------------------------------------------------------------

  /** Overridden by the stage: the root of everything shown. */
  _isStageRoot(): boolean {
    return false;
  }

  /** True when this node is under the stage and it and every ancestor is visible. */
  get displayedInStage(): boolean {
    for (let n: Node | null = this; n; n = n.parent) {
      if (!n._visible) return false;
      if (n._isStageRoot()) return true;
    }
    return false;
  }

  /** Inactive nodes keep drawing but their scripts are disabled, with their subtree's. */
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this._updateEnabled(this.parent ? this.parent._enabledInStage : this._isStageRoot());
  }

  get activeInStage(): boolean {
    return this._enabledInStage;
  }

  /** Recomputes enabled-on-stage from the parent's state; components hear of every change, parents first. */
  protected _updateEnabled(parentEnabled: boolean): void {
    const now = parentEnabled && this._active;
    if (now === this._enabledInStage) return;
    this._enabledInStage = now;
    if (this._components) {
      for (const c of this._components.slice()) {
        if (now) c._onNodeEnable();
        else c._onNodeDisable();
      }
    }
    for (const c of this._children.slice()) c._updateEnabled(now);
  }

  addComponent<T extends NodeComponent>(Cls: new () => T): T {
    const comp = new Cls();
    comp.owner = this;
    (this._components ??= []).push(comp);
    if (this._enabledInStage) comp._onNodeEnable();
    return comp;
  }

  getComponent<T extends NodeComponent>(Cls: abstract new (...args: any[]) => T): T | null {
    if (!this._components) return null;
    for (const c of this._components) if (c instanceof Cls) return c as T;
    return null;
  }

  get components(): readonly NodeComponent[] {
    return this._components ?? [];
  }

  // ---- touch flags ----------------------------------------------------------------------------------------------

  /** Whether the node takes part in touch input. Setting false keeps it (and its subtree) out for good. */
  get mouseEnabled(): boolean {
    return this._touchEnabled;
  }
  set mouseEnabled(v: boolean) {
    this._mouseSetting = v;
    this._refreshTouch();
  }

  protected override _listenersChanged(type: string): void {
    if (TOUCH_EVENTS.has(type)) this._refreshTouch();
  }

  protected override _listeningOn(other: EventDispatcher, type: string): void {
    if (this.destroyed) return;
    const map = (this._listensOn ??= new Map());
    let types = map.get(other);
    if (!types) map.set(other, (types = new Set()));
    types.add(type);
  }

  /**
   * A node takes part while it has a touch handler, is set to, or has a touch-enabled child; one set to refuse
   * touches never does, so handlers below it stop there. Derived, so a node whose handlers are gone, or whose
   * last touch-enabled child left, lets touches pass to what lies behind it again.
   */
  private _refreshTouch(): void {
    for (let n: Node | null = this; n; n = n.parent) {
      const on = n._wantsTouch();
      if (on === n._touchEnabled) return;
      n._touchEnabled = on;
    }
  }

  private _wantsTouch(): boolean {
    if (this._mouseSetting === false) return false;
    if (this._mouseSetting === true) return true;
    for (const t of TOUCH_EVENTS) if (this.hasListener(t)) return true;
    for (const c of this._children) if (c._touchEnabled) return true;
    return false;
  }
}

const WALKED = ["numChildren", "drawOrder", "scrollOffsetX", "scrollOffsetY", "clipsChildren"] as const;

function getterOf(proto: object, key: string): unknown {
  for (let p: object | null = proto; p; p = Object.getPrototypeOf(p) as object | null) {
    const d = Object.getOwnPropertyDescriptor(p, key);
    if (d) return d.get;
  }
  return undefined;
}

function classWalk(proto: Node): Walk {
  if (proto._partsOnly) return Walk.Parts;
  const base = Node.prototype;
  return WALKED.every((k) => getterOf(proto, k) === getterOf(base, k)) ? Walk.Plain : Walk.Other;
}

const span = { offset: 0, size: 0 };
/** Left (or top) offset of the displayed box from the node's position, and its displayed extent, on one axis. */
function boxSpan(size: number, pivot: number, scale: number): { offset: number; size: number } {
  const a = -pivot * scale;
  const b = (size - pivot) * scale;
  span.offset = Math.min(a, b);
  span.size = Math.abs(b - a);
  return span;
}
