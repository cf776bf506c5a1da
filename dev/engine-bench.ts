// Renderer cost beside a bare canvas loop drawing the same pictures and texts with no tree. Driven by
// tools/bench/run.ts through `window.__bench(frames)`; each frame ends with a 1-pixel read so the canvas really
// rasterises inside the timed span instead of later.
import {
  CanvasRenderer,
  Label,
  Node,
  Sprite,
  Stage,
  Texture,
  textures,
  type TextureSource,
} from "../src/engine";

const SPRITES = 1000;
const LABELS = 100;
const W = 1334;
const H = 750;

const canvas = document.getElementById("c") as HTMLCanvasElement;
const ctx = canvas.getContext("2d", { alpha: false })!;

// One packed picture with eight 32 × 32 cells, as an atlas would give.
const sheet = document.createElement("canvas");
sheet.width = 256;
sheet.height = 32;
const sg = sheet.getContext("2d")!;
for (let i = 0; i < 8; i++) {
  sg.fillStyle = `hsl(${i * 45}, 80%, 55%)`;
  sg.beginPath();
  sg.arc(i * 32 + 16, 16, 15, 0, Math.PI * 2);
  sg.fill();
  textures.set(
    `bench/${i}.png`,
    new Texture(sheet as unknown as TextureSource, `bench/${i}.png`, { x: i * 32, y: 0, w: 32, h: 32 }),
  );
}

interface Mover {
  x: number;
  y: number;
  vx: number;
  vy: number;
  pic: number;
}

let seed = 1;
const rnd = (): number => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
const movers: Mover[] = [];
for (let i = 0; i < SPRITES; i++)
  movers.push({ x: rnd() * W, y: rnd() * H, vx: rnd() * 4 - 2, vy: rnd() * 4 - 2, pic: i % 8 });
const texts: { x: number; y: number; text: string }[] = [];
for (let i = 0; i < LABELS; i++)
  texts.push({ x: (i % 10) * 130 + 10, y: Math.floor(i / 10) * 70 + 20, text: `伤害 ${i * 37}` });

function step(): void {
  for (const m of movers) {
    m.x += m.vx;
    m.y += m.vy;
    if (m.x < 0 || m.x > W) m.vx = -m.vx;
    if (m.y < 0 || m.y > H) m.vy = -m.vy;
  }
}

const stage = new Stage();
const layer = stage.addChild(new Node());
const sprites = movers.map((m) => {
  const s = layer.addChild(new Sprite());
  s.texture = `bench/${m.pic}.png`;
  return s;
});
for (const t of texts) {
  const l = stage.addChild(new Label(t.text));
  l.fontSize = 20;
  l.color = "#ffffff";
  l.pos(t.x, t.y);
}
const renderer = new CanvasRenderer(ctx, (w, h) =>
  Object.assign(document.createElement("canvas"), { width: w, height: h }),
);

function treeFrame(): void {
  step();
  for (let i = 0; i < SPRITES; i++) sprites[i].pos(movers[i].x, movers[i].y);
  renderer.render(stage, 1);
}

const font =
  '20px "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "WenQuanYi Micro Hei", SimHei, sans-serif';
function bareFrame(): void {
  step();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, W, H);
  for (const m of movers) {
    ctx.setTransform(1, 0, 0, 1, m.x, m.y);
    ctx.drawImage(sheet, m.pic * 32, 0, 32, 32, 0, 0, 32, 32);
  }
  ctx.font = font;
  ctx.textBaseline = "middle";
  ctx.textAlign = "left";
  ctx.fillStyle = "#ffffff";
  for (const t of texts) {
    ctx.setTransform(1, 0, 0, 1, t.x, t.y);
    ctx.fillText(t.text, 0, 10);
  }
}

function time(frame: () => void, frames: number): number {
  for (let i = 0; i < 20; i++) frame();
  ctx.getImageData(0, 0, 1, 1);
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) {
    frame();
    ctx.getImageData(0, 0, 1, 1);
  }
  return (performance.now() - t0) / frames;
}

(window as unknown as { __bench: (frames: number) => unknown }).__bench = (frames: number) => {
  // Interleaved rounds, best of each: background noise of the machine hits both loops alike.
  let tree = Infinity;
  let bare = Infinity;
  for (let round = 0; round < 5; round++) {
    bare = Math.min(bare, time(bareFrame, frames));
    tree = Math.min(tree, time(treeFrame, frames));
  }
  return { tree, bare, drawn: renderer.drawn };
};
(window as unknown as { __ready: boolean }).__ready = true;
