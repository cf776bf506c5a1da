// What the stand-in SDK draws over the game, on the engine's display tree: the rewarded video, labelled
// placeholders where a host would put its ads, and the closing screen of `exit`. All of it sits above the
// publisher overlay (1000) so nothing of the game covers it.
import { Label, Node, stage } from "../engine";

export interface Removable {
  readonly node: Node;
  remove(): void;
}

export interface VideoScreen extends Removable {
  setSeconds(n: number): void;
}

const Z_AD = 2000;
const Z_VIDEO = 2100;
const Z_CLOSING = 3000;

function label(text: string, fontSize: number, color: string, w: number, h: number): Label {
  const l = new Label();
  l.text = text;
  l.fontSize = fontSize;
  l.color = color;
  l.align = "center";
  l.valign = "middle";
  l.size(w, h);
  l.mouseEnabled = false;
  return l;
}

function box(w: number, h: number, fill: string, text: string): Node {
  const n = new Node();
  n.size(w, h);
  n.graphics.drawRect(0, 0, w, h, fill);
  n.addChild(label(text, 28, "#ffffff", w, h));
  return n;
}

function onStage(node: Node, z: number): Removable {
  node.zOrder = z;
  stage.addChild(node);
  return { node, remove: () => node.destroy() };
}

/** A full-stage layer that swallows every touch, so the game below cannot be played through it. */
function cover(fill: string): Node {
  const n = new Node();
  n.size(stage.width, stage.height);
  n.left = 0;
  n.right = 0;
  n.top = 0;
  n.bottom = 0;
  n.graphics.drawRect(0, 0, stage.width, stage.height, fill);
  n.on("click", null, (e: { stopPropagation(): void }) => e.stopPropagation());
  n.on("mousedown", null, (e: { stopPropagation(): void }) => e.stopPropagation());
  return n;
}

export const pelkoScreens = {
  video(seconds: number, placement: number, onClose: () => void): VideoScreen {
    const root = cover("#000000e6");
    root.name = "pelkoVideo";
    const title = label("视频广告 · " + placement, 36, "#ffffff", 600, 60);
    title.centerX = 0;
    title.centerY = -40;
    root.addChild(title);
    const count = label(String(seconds), 64, "#ffd54a", 200, 90);
    count.name = "countdown";
    count.centerX = 0;
    count.centerY = 50;
    root.addChild(count);
    const close = box(140, 60, "#555555", "close");
    close.name = "btnClose";
    close.right = 30;
    close.top = 30;
    close.on("click", null, (e: { stopPropagation(): void }) => {
      e.stopPropagation();
      onClose();
    });
    root.addChild(close);
    const r = onStage(root, Z_VIDEO);
    return { ...r, setSeconds: (n) => (count.text = String(n)) };
  },

  interstitial(onClose: () => void): Removable {
    const root = cover("#00000080");
    root.name = "pelkoInsert";
    const panel = box(640, 360, "#3a5f8a", "插屏广告（点击关闭）");
    panel.centerX = 0;
    panel.centerY = 0;
    root.addChild(panel);
    root.on("click", null, onClose);
    return onStage(root, Z_AD);
  },

  /** Banner at fractions of the screen: x of its centre, y of its bottom edge. */
  banner(x: number, y: number): Removable {
    const b = box(600, 100, "#3a8a5f", "横幅广告");
    b.name = "pelkoBanner";
    b.mouseEnabled = false;
    b.pos(stage.width * x - 300, stage.height * y - 100);
    return onStage(b, Z_AD);
  },

  grid(x: number, y: number): Removable {
    const g = box(300, 120, "#8a5f3a", "格子广告");
    g.name = "pelkoGrid";
    g.mouseEnabled = false;
    g.pos(stage.width * x, stage.height * y);
    return onStage(g, Z_AD);
  },

  closing(): Removable {
    const root = cover("#000000");
    root.name = "pelkoClosed";
    const l = label("游戏已退出", 40, "#ffffff", 600, 80);
    l.centerX = 0;
    l.centerY = 0;
    root.addChild(l);
    return onStage(root, Z_CLOSING);
  },
};
