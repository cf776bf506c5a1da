import type { Node } from "../display/Node";
import type { InputManager } from "./InputManager";
import { hitTest } from "./HitTest";

/**
 * Presses and releases at the node's stage centre through the real hit test, as a finger would; returns the
 * node the touch actually reached (something on top may take it), or null when the node is not on a stage.
 */
export function tap(node: Node): Node | null {
  let root: Node | null = node;
  while (root && !root._isStageRoot()) root = root.parent;
  const input = (root as unknown as { input?: InputManager } | null)?.input;
  if (!root || !input) return null;
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 });
  const hit = hitTest(root, p.x, p.y);
  input.press(p.x, p.y);
  input.release(p.x, p.y);
  return hit;
}
