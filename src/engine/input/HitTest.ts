import type { Node } from "../display/Node";

const pt = { x: 0, y: 0 };

/**
 * The node a touch at stage (x, y) goes to: from the top, each node's children before the node, later-drawn
 * children before earlier ones; only visible, touch-enabled nodes take part; a node is hit inside its own box
 * [0, width) × [0, height) after the full inverse transform; `mouseThrough` nodes are hit only through children;
 * clipping containers try children only inside their box. The root itself is the fallback.
 */
export function hitTest(root: Node, x: number, y: number): Node {
  const kids = root.drawOrder;
  for (let i = kids.length - 1; i >= 0; i--) {
    const hit = testNode(kids[i], x + root.scrollOffsetX, y + root.scrollOffsetY);
    if (hit) return hit;
  }
  return root;
}

/** (px, py) is in the parent's content space. */
function testNode(node: Node, px: number, py: number): Node | null {
  if (!node.visible || !node.mouseEnabled || node._isMask) return null;
  pt.x = px;
  pt.y = py;
  if (!node.localMatrix.applyInverse(pt)) return null;
  const lx = pt.x;
  const ly = pt.y;
  const inside = lx >= 0 && ly >= 0 && lx < node.width && ly < node.height;
  if (inside || !node.clipsChildren) {
    const kids = node.drawOrder;
    const cx = lx + node.scrollOffsetX;
    const cy = ly + node.scrollOffsetY;
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = testNode(kids[i], cx, cy);
      if (hit) return hit;
    }
  }
  return inside && !node.mouseThrough ? node : null;
}
