// The five target queries of the weapons, answered from a uniform grid over the living monsters of `aiList`.
// Projectiles and books ask every frame, so a plain scan costs projectiles × monsters per tick; the grid
// answers from the few cells a query touches. It must give exactly what the scan in list order gives (same
// first match, first of equals, lists in list order), so every answer is worked out on list positions and
// `LinearTargets` stays beside it as the reference the tests and the bench compare against.
//
// Positions are read once per tick, when the first query of the tick finds the grid stale. Monsters move
// only in their own update, which the run calls after every hero (and so every weapon) of the tick; deaths
// during the tick are seen at once, since `isDie` is read at every answer.
import { DESIGN_HEIGHT, stage, timer } from "../engine";
import type { Vec } from "../core";
import { LogicData, type RunMonster } from "./LogicData";

/** Grid cell side in px: a projectile's hit box (about 20 to 40 px) touches at most four cells. */
const CELL = 64;
const INV_CELL = 1 / CELL;
/** Cells per axis. The grid is centred on the monsters' mean position; anything beyond its edge is filed
 *  in the edge cell, which stays exact (every answer tests real positions) and only costs speed. */
const GRID_CELLS = 64;
/** The bound the nearest-monster search starts from. */
const NEAR_START = 9999;

/** The queries every weapon asks; both implementations answer them identically. */
export interface TargetQueries {
  /** Monsters strictly inside the box beside (hx, hy): h tall, w wide, to the left for side < 0. */
  getForwardNpc(hx: number, hy: number, w: number, h: number, side: number, out: RunMonster[]): RunMonster[];
  /** The monster of least |dx| + |dy| within half a screen on both axes; the first of equals wins. */
  getNearNpc(pos: Vec): RunMonster | null;
  /** The first monster in list order with |dx| < d and |dy| < d. */
  getRangeNpc(pos: Vec, d: number): RunMonster | null;
  /** Every monster with dx² + dy² < d². */
  getRangeNpcs(pos: Vec, d: number, out: RunMonster[]): RunMonster[];
  /** Every monster with r1² < dx² + dy² < r2². */
  getRoundNpc(pos: Vec, r1: number, r2: number, out: RunMonster[]): RunMonster[];
}

function halfW(): number {
  return stage.width / 2;
}

/** A monster that a query may give: in the list, with a node, not dying. */
function alive(m: RunMonster): boolean {
  return !m.isDie && m.nodeObj !== null;
}

/**
 * The plain scan over `aiList` in list order: the definition the grid is held to. Indexed loops rather than
 * `for … of`: leaving an iterator loop early runs a path the optimiser can keep bailing out of, which made the
 * reference scan's speed swing from one process to the next.
 */
export const LinearTargets: TargetQueries = {
  getForwardNpc(hx, hy, w, h, side, out) {
    out.length = 0;
    const top = hy - h / 2;
    const bottom = hy + h / 2;
    const left = side < 0 ? hx - w : hx;
    const right = side < 0 ? hx : hx + w;
    const list = LogicData.aiList;
    for (let i = 0; i < list.length; i++) {
      const m = list[i];
      if (!alive(m)) continue;
      const { x, y } = m.nodeObj!;
      if (y > top && y < bottom && x > left && x < right) out.push(m);
    }
    return out;
  },
  getNearNpc(pos) {
    const wx = halfW();
    const wy = DESIGN_HEIGHT / 2;
    let best: RunMonster | null = null;
    let bestDis = NEAR_START;
    const list = LogicData.aiList;
    for (let i = 0; i < list.length; i++) {
      const m = list[i];
      if (!alive(m)) continue;
      const dx = Math.abs(m.nodeObj!.x - pos.x);
      const dy = Math.abs(m.nodeObj!.y - pos.y);
      if (dx > wx || dy > wy) continue;
      const dis = dx + dy;
      if (dis < bestDis) {
        bestDis = dis;
        best = m;
      }
    }
    return best;
  },
  getRangeNpc(pos, d) {
    const list = LogicData.aiList;
    for (let i = 0; i < list.length; i++) {
      const m = list[i];
      if (!alive(m)) continue;
      if (Math.abs(m.nodeObj!.x - pos.x) < d && Math.abs(m.nodeObj!.y - pos.y) < d) return m;
    }
    return null;
  },
  getRangeNpcs(pos, d, out) {
    out.length = 0;
    const d2 = d * d;
    const list = LogicData.aiList;
    for (let i = 0; i < list.length; i++) {
      const m = list[i];
      if (!alive(m)) continue;
      const dx = m.nodeObj!.x - pos.x;
      const dy = m.nodeObj!.y - pos.y;
      if (dx * dx + dy * dy < d2) out.push(m);
    }
    return out;
  },
  getRoundNpc(pos, r1, r2, out) {
    out.length = 0;
    const a = r1 * r1;
    const b = r2 * r2;
    const list = LogicData.aiList;
    for (let i = 0; i < list.length; i++) {
      const m = list[i];
      if (!alive(m)) continue;
      const dx = m.nodeObj!.x - pos.x;
      const dy = m.nodeObj!.y - pos.y;
      const d2 = dx * dx + dy * dy;
      if (d2 > a && d2 < b) out.push(m);
    }
    return out;
  },
};

// Shapes of the list queries.
const BOX = 0;
const DISC = 1;
const RING = 2;

/** Sorts the first n entries of a list-position buffer ascending (the hits of a query are few). */
function sortSlots(buf: Int32Array, n: number): void {
  for (let i = 1; i < n; i++) {
    const v = buf[i];
    let j = i - 1;
    while (j >= 0 && buf[j] > v) {
      buf[j + 1] = buf[j];
      j--;
    }
    buf[j + 1] = v;
  }
}

/**
 * The grid. Each cell holds a chain of list positions in ascending order (linked in one pass from the end of
 * the list), so within a cell the first match is the first in list order; answers spread over several cells
 * are merged by list position.
 */
export class TargetIndex implements TargetQueries {
  // What the grid was built from; any change means a new tick (or a new run) and a rebuild.
  private builtList: readonly RunMonster[] | null = null;
  private builtLength = -1;
  private builtFrame = -1;
  private builtTime = NaN;

  /** Top-left corner of the grid the monsters are filed in, and the one the next build will use. */
  private originX = (-GRID_CELLS * CELL) / 2;
  private originY = (-GRID_CELLS * CELL) / 2;
  private nextOriginX = this.originX;
  private nextOriginY = this.originY;
  /** Positions at build time by list position. */
  private xs = new Float64Array(256);
  private ys = new Float64Array(256);
  /** First list position filed in each cell (−1: none), and after each position the next one of its cell. */
  private readonly head = new Int32Array(GRID_CELLS * GRID_CELLS);
  private next = new Int32Array(256);
  /** Scratch for the list positions a list query collects before sorting them. */
  private hits = new Int32Array(256);

  /** Forgets the grid, so the next query reads the positions again. */
  invalidate(): void {
    this.builtList = null;
  }

  private ensure(): void {
    const list = LogicData.aiList;
    if (
      list === this.builtList &&
      list.length === this.builtLength &&
      timer.currFrame === this.builtFrame &&
      LogicData.gameTime === this.builtTime
    ) {
      return;
    }
    this.build(list);
  }

  private grow(n: number): void {
    if (this.xs.length >= n) return;
    let size = this.xs.length;
    while (size < n) size *= 2;
    this.xs = new Float64Array(size);
    this.ys = new Float64Array(size);
    this.next = new Int32Array(size);
    this.hits = new Int32Array(size);
  }

  private build(list: readonly RunMonster[]): void {
    const n = list.length;
    this.grow(n);
    const { xs, ys, head, next } = this;
    let sumX = 0;
    let sumY = 0;
    let live = 0;
    this.originX = this.nextOriginX;
    this.originY = this.nextOriginY;
    head.fill(-1);
    // One pass from the end reads the positions and puts each in front of its cell's chain, so every chain
    // runs in list order. The grid is the one placed by the previous build; it only needs to be near the
    // crowd for speed, since the edge cells keep everything beyond exact.
    for (let i = n - 1; i >= 0; i--) {
      const m = list[i];
      const node = m.nodeObj;
      if (node === null || m.isDie) continue;
      const x = node.x;
      const y = node.y;
      // A position that is not a finite number matches no bound of the scan; filed, it would spoil the
      // centre of the next grid.
      if (!Number.isFinite(x) || !Number.isFinite(y)) continue;
      xs[i] = x;
      ys[i] = y;
      sumX += x;
      sumY += y;
      live++;
      const c = this.cellIndex(this.col(x), this.row(y));
      next[i] = head[c];
      head[c] = i;
    }
    if (live > 0) {
      // Centred on the crowd for the next build.
      const half = (GRID_CELLS * CELL) / 2;
      this.nextOriginX = Math.floor(sumX / live) - half;
      this.nextOriginY = Math.floor(sumY / live) - half;
    }
    this.builtList = list;
    this.builtLength = n;
    this.builtFrame = timer.currFrame;
    this.builtTime = LogicData.gameTime;
  }

  // The cell of a coordinate, clamped to the grid. Dividing by a power of two is exact as a product, and
  // truncation equals flooring once the value is known to lie in [0, GRID_CELLS). A coordinate that is not
  // a number lands in cell 0; every candidate is tested on its real position, so it still matches nothing.
  private col(x: number): number {
    const c = (x - this.originX) * INV_CELL;
    return c >= 0 ? (c < GRID_CELLS ? c | 0 : GRID_CELLS - 1) : 0;
  }

  private row(y: number): number {
    const r = (y - this.originY) * INV_CELL;
    return r >= 0 ? (r < GRID_CELLS ? r | 0 : GRID_CELLS - 1) : 0;
  }

  private cellIndex(col: number, row: number): number {
    return row * GRID_CELLS + col;
  }

  getForwardNpc(hx: number, hy: number, w: number, h: number, side: number, out: RunMonster[]): RunMonster[] {
    this.ensure();
    const top = hy - h / 2;
    const bottom = hy + h / 2;
    const left = side < 0 ? hx - w : hx;
    const right = side < 0 ? hx : hx + w;
    this.collect(BOX, left, top, right, bottom, 0, out);
    return out;
  }

  getRangeNpcs(pos: Vec, d: number, out: RunMonster[]): RunMonster[] {
    this.ensure();
    this.collect(DISC, pos.x, pos.y, 0, Math.abs(d), d * d, out);
    return out;
  }

  getRoundNpc(pos: Vec, r1: number, r2: number, out: RunMonster[]): RunMonster[] {
    this.ensure();
    this.collect(RING, pos.x, pos.y, r1 * r1, Math.abs(r2), r2 * r2, out);
    return out;
  }

  /**
   * Every living monster of the cells a shape covers that passes the shape's exact test, in list order.
   * BOX: the open box (a, b) to (c, d). DISC and RING: centre (a, b), cell reach d, and the open band
   * c < dx² + dy² < f (c unused by DISC). One function with a shape switch, so a query makes no closure.
   */
  private collect(
    shape: number,
    a: number,
    b: number,
    c: number,
    d: number,
    f: number,
    out: RunMonster[],
  ): void {
    out.length = 0;
    let x0: number;
    let y0: number;
    let x1: number;
    let y1: number;
    if (shape === BOX) {
      x0 = a;
      y0 = b;
      x1 = c;
      y1 = d;
    } else {
      x0 = a - d;
      y0 = b - d;
      x1 = a + d;
      y1 = b + d;
    }
    if (!(x1 >= x0 && y1 >= y0)) return;
    const { xs, ys, head, next, hits } = this;
    // A pixel of slack around the shape, so rounding at a cell's edge never leaves a match outside.
    const c0 = this.col(x0 - 1);
    const c1 = this.col(x1 + 1);
    const r0 = this.row(y0 - 1);
    const r1 = this.row(y1 + 1);
    let n = 0;
    for (let r = r0; r <= r1; r++) {
      for (let col = c0; col <= c1; col++) {
        const cell = this.cellIndex(col, r);
        for (let i = head[cell]; i >= 0; i = next[i]) {
          const x = xs[i];
          const y = ys[i];
          let hit: boolean;
          if (shape === BOX) {
            hit = y > b && y < d && x > a && x < c;
          } else {
            const dx = x - a;
            const dy = y - b;
            const d2 = dx * dx + dy * dy;
            hit = d2 < f && (shape === DISC || d2 > c);
          }
          if (hit) hits[n++] = i;
        }
      }
    }
    sortSlots(hits, n);
    const list = LogicData.aiList;
    for (let k = 0; k < n; k++) {
      const m = list[hits[k]];
      if (alive(m)) out.push(m);
    }
  }

  getRangeNpc(pos: Vec, d: number): RunMonster | null {
    this.ensure();
    const px = pos.x;
    const py = pos.y;
    if (!(d > 0)) return null;
    const { xs, ys, head, next } = this;
    const c0 = this.col(px - d - 1);
    const c1 = this.col(px + d + 1);
    const r0 = this.row(py - d - 1);
    const r1 = this.row(py + d + 1);
    let best = -1;
    for (let r = r0; r <= r1; r++) {
      for (let c = c0; c <= c1; c++) {
        const cell = this.cellIndex(c, r);
        for (let i = head[cell]; i >= 0; i = next[i]) {
          // Chains are ascending: nothing further in this cell can come before the best so far.
          if (best >= 0 && i > best) break;
          if (Math.abs(xs[i] - px) < d && Math.abs(ys[i] - py) < d && alive(LogicData.aiList[i])) {
            best = i;
            break;
          }
        }
      }
    }
    return best >= 0 ? LogicData.aiList[best] : null;
  }

  getNearNpc(pos: Vec): RunMonster | null {
    this.ensure();
    const px = pos.x;
    const py = pos.y;
    const wx = halfW();
    const wy = DESIGN_HEIGHT / 2;
    const { xs, ys, head, next } = this;
    const list = LogicData.aiList;
    // Rings of cells around the position's cell, by Chebyshev distance in cells. A monster r rings out is at
    // least (r − 1) × CELL away on one axis, so the search ends once the best is nearer than that; an equal
    // one further out could still come earlier in the list, so equality does not end it.
    const pc = this.col(px);
    const pr = this.row(py);
    const cMin = this.col(px - wx - 1);
    const cMax = this.col(px + wx + 1);
    const rMin = this.row(py - wy - 1);
    const rMax = this.row(py + wy + 1);
    const rings = Math.max(pc - cMin, cMax - pc, pr - rMin, rMax - pr);
    let best = -1;
    let bestDis = NEAR_START;
    for (let ring = 0; ring <= rings; ring++) {
      if (best >= 0 && bestDis < (ring - 1) * CELL) break;
      const top = pr - ring;
      const bottom = pr + ring;
      for (let r = Math.max(top, rMin); r <= Math.min(bottom, rMax); r++) {
        // On the ring's top and bottom rows every column; between them only its two side columns.
        const edgeRow = r === top || r === bottom;
        const step = edgeRow ? 1 : 2 * ring;
        for (let c = pc - ring; c <= pc + ring; c += step > 0 ? step : 1) {
          if (c < cMin || c > cMax) continue;
          const cell = this.cellIndex(c, r);
          for (let i = head[cell]; i >= 0; i = next[i]) {
            const dx = Math.abs(xs[i] - px);
            const dy = Math.abs(ys[i] - py);
            if (dx > wx || dy > wy) continue;
            const dis = dx + dy;
            if (dis < bestDis || (dis === bestDis && i < best)) {
              if (!alive(list[i])) continue;
              bestDis = dis;
              best = i;
            }
          }
          if (ring === 0) break;
        }
      }
    }
    return best >= 0 ? list[best] : null;
  }
}

/** The run's one grid. */
export const targetIndex = new TargetIndex();

/** Which of the two the weapons ask: the grid, or the plain scan (the bench's reference tick). */
export const Targets: { queries: TargetQueries } = { queries: targetIndex };
