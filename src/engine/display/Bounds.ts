import type { Node } from "./Node";

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const p = { x: 0, y: 0 };

/**
 * Everything a subtree draws, in the root's own space: its box, its vector drawing and every visible
 * descendant's, through their transforms. A bitmap cache must cover this, not just the root's box, or children
 * placed outside it (a 1 × 1 root with its pieces around the origin) would be cut off.
 */
export function subtreeBounds(root: Node): Rect {
  const r = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  collect(root, null, r);
  if (r.minX > r.maxX) return { x: 0, y: 0, width: 0, height: 0 };
  return { x: r.minX, y: r.minY, width: r.maxX - r.minX, height: r.maxY - r.minY };
}

type Acc = { minX: number; minY: number; maxX: number; maxY: number };
/** `toRoot` maps this node's space to the root's; null for the root itself. */
function collect(n: Node, toRoot: ((q: { x: number; y: number }) => void) | null, r: Acc): void {
  const add = (x: number, y: number): void => {
    p.x = x;
    p.y = y;
    toRoot?.(p);
    if (p.x < r.minX) r.minX = p.x;
    if (p.y < r.minY) r.minY = p.y;
    if (p.x > r.maxX) r.maxX = p.x;
    if (p.y > r.maxY) r.maxY = p.y;
  };
  const rect = (x: number, y: number, w: number, h: number): void => {
    add(x, y);
    add(x + w, y);
    add(x, y + h);
    add(x + w, y + h);
  };
  const own = n._drawnExtent();
  if (own.width > 0 || own.height > 0) rect(0, 0, own.width, own.height);
  for (const c of n.graphicsIfAny?.commands ?? []) {
    if (c.kind === "rect") rect(c.x, c.y, c.width, c.height);
    else rect(c.x - c.radius, c.y - c.radius, c.radius * 2, c.radius * 2);
  }
  if (n.clipsChildren) return;
  for (const c of n.children) {
    if (!c.visible || c._isMask) continue;
    const m = c.localMatrix;
    const sx = n.scrollOffsetX;
    const sy = n.scrollOffsetY;
    collect(
      c,
      (q) => {
        m.apply(q);
        q.x -= sx;
        q.y -= sy;
        toRoot?.(q);
      },
      r,
    );
  }
}
