// The debug panel: a few live figures in the top-left corner, over everything the game and the SDK draw,
// for testers on a device without developer tools. Touches pass through it.
import { Label, Node, stage, timer } from "../engine";
import { UIMgr } from "./UIMgr";

const Z_DEBUG = 10000;
const REFRESH_MS = 500;

function countNodes(n: Node): number {
  let total = 1;
  for (const c of n.children) total += countNodes(c);
  return total;
}

export class DebugPanel extends Node {
  readonly info = new Label();
  private frames = 0;
  private lastFrame = 0;
  private lastTime = 0;

  constructor() {
    super();
    this.name = "debugPanel";
    this.zOrder = Z_DEBUG;
    this.mouseEnabled = false;
    this.size(420, 86);
    this.graphics.drawRect(0, 0, 420, 86, "#000000a0");
    this.info.fontSize = 18;
    this.info.color = "#00ff00";
    this.info.leading = 4;
    this.info.pos(8, 6);
    this.info.mouseEnabled = false;
    this.addChild(this.info);
    this.refresh();
    timer.loop(REFRESH_MS, this, this.refresh);
  }

  refresh(): void {
    const ms = timer.currTimer - this.lastTime;
    if (ms > 0) this.frames = Math.round(((timer.currFrame - this.lastFrame) * 1000) / ms);
    this.lastFrame = timer.currFrame;
    this.lastTime = timer.currTimer;
    const views = UIMgr.getInstance().recordList.join(" > ") || "-";
    this.info.text = `FPS ${this.frames}  nodes ${countNodes(stage)}\nviews ${views}\ntime ${Math.floor(timer.currTimer)} ms`;
  }
}

export function showDebugPanel(): DebugPanel {
  const panel = new DebugPanel();
  stage.addChild(panel);
  return panel;
}
