// A small tree that exercises the renderer and input: nine-slice, tiling, grey, a mask, a panel, labels with
// Chinese text, a progress bar and edge-pinned buttons. Its pictures are drawn here so it needs no assets.
// The browser test reads colours at known points and clicks the buttons; keep the numbers in step with it.
import {
  BrowserView,
  Engine,
  Image,
  Label,
  Node,
  Panel,
  ProgressBar,
  Sprite,
  Texture,
  TextInput,
  stage,
  textures,
  timer,
  type TextureSource,
} from "../src/engine";

/**
 * The canvas is never put on the page; it serves only as the source of a texture registered under
 * `path`. The nodes further down name that path as they would name a file.
 */
function picture(path: string, w: number, h: number, paint: (g: CanvasRenderingContext2D) => void): void {
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  paint(c.getContext("2d")!);
  textures.set(path, new Texture(c as unknown as TextureSource, path));
}

// The green square is exactly the middle cell that a 10 px grid cuts out. Drawn at 300 × 150 from
// (40, 40), the red border stays 10 px wide and the green stretches over x 50 to 330 and y 50 to
// 180.
picture("demo/frame.png", 30, 30, (g) => {
  g.fillStyle = "#ff0000";
  g.fillRect(0, 0, 30, 30);
  g.fillStyle = "#00ff00";
  g.fillRect(10, 10, 10, 10);
});
picture("demo/white.png", 100, 100, (g) => {
  g.fillStyle = "#ffffff";
  g.fillRect(0, 0, 100, 100);
});
picture("demo/checker.png", 20, 20, (g) => {
  g.fillStyle = "#000000";
  g.fillRect(0, 0, 20, 20);
  g.fillStyle = "#ffffff";
  g.fillRect(0, 0, 10, 10);
  g.fillRect(10, 10, 10, 10);
});
picture("demo/bar.png", 30, 30, (g) => {
  g.fillStyle = "#333333";
  g.fillRect(0, 0, 30, 30);
});
// The progress bar further down is given `demo/bar.png` alone; its fill goes by this companion
// name, with `$bar` before the extension.
picture("demo/bar$bar.png", 30, 30, (g) => {
  g.fillStyle = "#ff8800";
  g.fillRect(0, 0, 30, 30);
});

/**
 * The same object is published on the window, so a test reads clicks and typed text as they
 * change. It must be mutated, not replaced.
 */
const demo = { clicks: [] as string[], typed: "" };
(window as unknown as { __demo: typeof demo }).__demo = demo;

/**
 * Added first, so that everything added to the stage later draws over it.
 */
const bg = stage.addChild(new Sprite());
bg.graphics.drawRect(0, 0, 4000, 750, "#223344");

const frame = stage.addChild(new Image("demo/frame.png"));
frame.sizeGrid = "10,10,10,10";
frame.size(300, 150).pos(40, 40);

const title = stage.addChild(new Label("引擎演示：你好，世界"));
title.fontSize = 36;
title.color = "#ffffff";
title.stroke = 3;
title.strokeColor = "#000000";
title.pos(40, 220);

/**
 * The doubled backslash puts two characters in the string, a backslash and an n, not a line feed.
 */
const wrapped = stage.addChild(
  new Label("这是一段会自动换行的中文文字，用来检查按字符换行。\\n第二段 with Latin words too."),
);
wrapped.fontSize = 24;
wrapped.color = "#ffee88";
wrapped.wordWrap = true;
wrapped.width = 300;
wrapped.leading = 6;
wrapped.pos(40, 280);

/**
 * The mask picture is 100 px square and sits 50 px in, so the blue remains only at x 450 to 550
 * and y 90 to 190 on the stage.
 */
const masked = stage.addChild(new Node().size(200, 200).pos(400, 40));
masked.graphics.drawRect(0, 0, 200, 200, "#0000ff");
const mask = masked.addChild(new Image("demo/white.png"));
mask.renderType = "mask";
mask.pos(50, 50);

const panel = stage.addChild(new Panel().size(200, 200).pos(700, 40));
// Four rows at a step of 100 end at 390, which is 190 px more than the panel's height: the last
// two start out of view, with 10 px gaps between rows.
["#ffff00", "#ff00ff", "#00ffff", "#ffffff"].forEach((color, i) => {
  const row = panel.addChild(new Sprite().size(200, 90).pos(0, i * 100));
  row.graphics.drawRect(0, 0, 200, 90, color);
});
panel.vScrollBarSkin = "";
panel.elasticEnabled = true;

const tiled = stage.addChild(new Image("demo/checker.png"));
// With zero margins the whole picture is the middle. The 20 px checker fits 200 × 80 exactly 10 by
// 4 times, so no tile is cut.
tiled.sizeGrid = "0,0,0,0,1";
tiled.size(200, 80).pos(40, 420);

const grey = stage.addChild(new Image("demo/frame.png"));
grey.sizeGrid = "10,10,10,10";
grey.size(100, 100).pos(300, 420);
grey.gray = true;

const bar = stage.addChild(new ProgressBar("demo/bar.png"));
bar.size(300, 30).pos(450, 420);
bar.value = 0.5;

const input = stage.addChild(new TextInput());
input.skin = "demo/white.png";
input.sizeGrid = "4,4,4,4";
input.size(300, 60).pos(950, 40);
input.fontSize = 28;
input.prompt = "请输入名字";
input.on("input", demo, (text: string) => (demo.typed = text));

function button(
  name: string,
  color: string,
  place: Partial<Record<"left" | "right" | "centerX" | "bottom", number>>,
): Sprite {
  const b = stage.addChild(new Sprite().size(200, 100));
  b.graphics.drawRect(0, 0, 200, 100, color);
  b.name = name;
  Object.assign(b, place);
  const caption = b.addChild(new Label(name === "right" ? "确定" : name));
  caption.size(200, 100);
  caption.fontSize = 30;
  caption.align = "center";
  caption.valign = "middle";
  caption.color = "#ffffff";
  // The name is recorded, not the caption, so the button captioned 确定 adds "right".
  b.on("click", b, () => demo.clicks.push(name));
  return b;
}
button("left", "#008800", { left: 40, bottom: 40 });
button("centre", "#880088", { centerX: 0, bottom: 40 });
button("right", "#ff8800", { right: 40, bottom: 40 });

Engine.init({ seed: 1 });
Engine.setRenderer(BrowserView.attach());
Engine.startBrowser();
// The flag waits two frames, so that a test starting on it finds the tree already drawn.
timer.frameOnce(2, demo, () => ((window as unknown as { __ready: boolean }).__ready = true));
