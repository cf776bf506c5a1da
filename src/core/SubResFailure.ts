// What the player sees when the resource package cannot be downloaded: a clear message over the loading
// view and a retry, instead of a bar that never moves again.
import { Label, Node, stage } from "../engine";

// Above the loading view (200), below the toast (300).
const Z_MESSAGE = 250;

let shown: Node | null = null;

export function showSubResFailure(retry: () => void): void {
  shown?.destroy();
  const root = new Node();
  root.name = "subResFailure";
  root.zOrder = Z_MESSAGE;
  root.size(stage.width, stage.height);
  root.graphics.drawRect(0, 0, stage.width, stage.height, "#000000b3");
  root.on("mousedown", null, (e: { stopPropagation(): void }) => e.stopPropagation());

  const msg = new Label();
  msg.text = "资源加载失败，请检查网络后重试";
  msg.fontSize = 32;
  msg.color = "#ffffff";
  msg.align = "center";
  msg.valign = "middle";
  msg.size(800, 80);
  msg.centerX = 0;
  msg.centerY = -50;
  msg.mouseEnabled = false;
  root.addChild(msg);

  const btn = new Node();
  btn.name = "btnRetry";
  btn.size(240, 80);
  btn.graphics.drawRect(0, 0, 240, 80, "#e08a1e");
  btn.centerX = 0;
  btn.centerY = 60;
  const cap = new Label();
  cap.text = "重试";
  cap.fontSize = 34;
  cap.color = "#ffffff";
  cap.align = "center";
  cap.valign = "middle";
  cap.size(240, 80);
  cap.mouseEnabled = false;
  btn.addChild(cap);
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
