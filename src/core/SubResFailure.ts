// What the player sees when the resource package cannot be downloaded: a clear message over the loading
// view and a retry, instead of a bar that never moves again.
import { Label, Node, Stage, stage } from "../engine";

// Above the loading view (200), below the toast (300).
const Z_MESSAGE = 250;

let shown: Node | null = null;

function label(text: string, fontSize: number, w: number, h: number): Label {
  const l = new Label();
  l.text = text;
  l.fontSize = fontSize;
  l.color = "#ffffff";
  l.align = "center";
  l.valign = "middle";
  l.size(w, h);
  l.mouseEnabled = false;
  return l;
}

export function showSubResFailure(retry: () => void): void {
  shown?.destroy();
  const root = new Node();
  root.name = "subResFailure";
  root.zOrder = Z_MESSAGE;
  const cover = (): void => {
    root.size(stage.width, stage.height);
    root.graphics.clear();
    root.graphics.drawRect(0, 0, stage.width, stage.height, "#000000b3");
  };
  cover();
  // The message and the button are centred on the cover, so they follow it.
  stage.on(Stage.RESIZE, root, cover);
  root.on("mousedown", null, (e: { stopPropagation(): void }) => e.stopPropagation());

  const msg = label("资源加载失败，请检查网络后重试", 32, 800, 80);
  msg.centerX = 0;
  msg.centerY = -50;
  root.addChild(msg);

  const btn = new Node();
  btn.name = "btnRetry";
  btn.size(240, 80);
  btn.graphics.drawRect(0, 0, 240, 80, "#e08a1e");
  btn.centerX = 0;
  btn.centerY = 60;
  btn.addChild(label("重试", 34, 240, 80));
  btn.on("click", null, (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    root.destroy();
    if (shown === root) shown = null;
    retry();
  });
  root.addChild(btn);

  stage.addChild(root);
  shown = root;
}
