// Renderer cost beside a bare canvas loop making the same canvas calls with no tree, scene by scene. Driven by
// tools/bench/renderer.ts through `window.__bench(frames)`. Each frame is timed twice: the script span (the
// tree's update and walk, or the bare loop, and the canvas calls, which the browser only records) and the raster
// span (a 1-pixel read, which makes the canvas draw what was recorded). The ratio compares script time: the
// raster is the same shared work for both and would hide the renderer's own cost.
import {
  CanvasRenderer,
  CanvasTextMeasurer,
  Label,
  Node,
  setTextMeasurer,
  Sprite,
  Stage,
  Texture,
  textures,
  type TextureSource,
} from "../src/engine";

const W = 1334;
const H = 750;
const CELL = 32;

const canvas = document.getElementById("c") as HTMLCanvasElement;
const ctx = canvas.getContext("2d", { alpha: false })!;
setTextMeasurer(new CanvasTextMeasurer(document.createElement("canvas").getContext("2d")!));

// One packed picture with eight 32 × 32 cells, as an atlas would give.
const sheet = document.createElement("canvas");
sheet.width = CELL * 8;
sheet.height = CELL;
const sg = sheet.getContext("2d")!;
for (let i = 0; i < 8; i++) {
  sg.fillStyle = `hsl(${i * 45}, 80%, 55%)`;
  sg.beginPath();
  sg.arc(i * CELL + 16, 16, 15, 0, Math.PI * 2);
  sg.fill();
  textures.set(
    `bench/${i}.png`,
    new Texture(sheet as unknown as TextureSource, `bench/${i}.png`, { x: i * CELL, y: 0, w: CELL, h: CELL }),
  );
}

let seed = 1;
const rnd = (): number => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;

interface Mover {
  x: number;
  y: number;
  vx: number;
  vy: number;
  pic: number;
  rot: number;
  spin: number;
  phase: number;
}

function movers(n: number): Mover[] {
  const out: Mover[] = [];
  for (let i = 0; i < n; i++) {
    out.push({
      x: rnd() * W,
      y: rnd() * H,
      vx: rnd() * 4 - 2,
      vy: rnd() * 4 - 2,
      pic: i % 8,
      rot: rnd() * 360,
      spin: rnd() * 6 - 3,
      phase: rnd() * Math.PI * 2,
    });
  }
  return out;
}

let frameNo = 0;

function move(ms: Mover[]): void {
  for (const m of ms) {
    m.x += m.vx;
    m.y += m.vy;
    if (m.x < 0 || m.x > W) m.vx = -m.vx;
    if (m.y < 0 || m.y > H) m.vy = -m.vy;
    m.rot += m.spin;
  }
}

const scaleOf = (m: Mover): number => 0.75 + 0.25 * Math.sin(frameNo * 0.05 + m.phase);
const alphaOf = (m: Mover): number => 0.6 + 0.4 * Math.cos(frameNo * 0.03 + m.phase);

function spriteLayer(stage: Node, ms: Mover[], centred: boolean): Sprite[] {
  const layer = stage.addChild(new Node());
  return ms.map((m) => {
    const s = layer.addChild(new Sprite());
    s.texture = `bench/${m.pic}.png`;
    if (centred) s.pivot(CELL / 2, CELL / 2);
    return s;
  });
}

const FONT =
  '20px "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "WenQuanYi Micro Hei", SimHei, sans-serif';

function labelSpots(): { x: number; y: number }[] {
  const out: { x: number; y: number }[] = [];
  for (let i = 0; i < 100; i++) out.push({ x: (i % 10) * 130 + 10, y: Math.floor(i / 10) * 70 + 20 });
  return out;
}

interface Scene {
  name: string;
  /** The bare loop has just used the canvas: the renderer must not trust what it last set on it. */
  reset(): void;
  /** Device px per stage px. */
  dpr: number;
  tree(): void;
  bare(): void;
  drawn(): number;
}

function renderer(): CanvasRenderer {
  return new CanvasRenderer(ctx, (w, h) =>
    Object.assign(document.createElement("canvas"), { width: w, height: h }),
  );
}

/** Moving sprites, each with its own rotation, scale and alpha (a horde). */
function transformedSprites(name: string, n: number, dpr: number): Scene {
  const ms = movers(n);
  const stage = new Stage();
  const sprites = spriteLayer(stage, ms, true);
  const r = renderer();
  return {
    name,
    dpr,
    reset: () => r.contextReset(),
    tree() {
      move(ms);
      for (let i = 0; i < n; i++) {
        const m = ms[i];
        const s = sprites[i];
        s.pos(m.x, m.y);
        s.rotation = m.rot;
        s.scale(scaleOf(m));
        s.alpha = alphaOf(m);
      }
      r.render(stage, dpr);
    },
    bare() {
      move(ms);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      for (const m of ms) {
        const k = scaleOf(m) * dpr;
        const a = (m.rot * Math.PI) / 180;
        const cos = Math.cos(a) * k;
        const sin = Math.sin(a) * k;
        ctx.globalAlpha = alphaOf(m);
        ctx.setTransform(cos, sin, -sin, cos, m.x * dpr - 16 * (cos - sin), m.y * dpr - 16 * (sin + cos));
        ctx.drawImage(sheet, m.pic * CELL, 0, CELL, CELL, 0, 0, CELL, CELL);
      }
      ctx.globalAlpha = 1;
    },
    drawn: () => r.drawn,
  };
}

/** Moving sprites with nothing but a position, and optionally 100 fixed labels (the first bench's scene). */
function plainSprites(name: string, n: number, dpr: number, labels: boolean): Scene {
  const ms = movers(n);
  const spots = labels ? labelSpots() : [];
  const texts = spots.map((_, i) => `伤害 ${i * 37}`);
  const stage = new Stage();
  const sprites = spriteLayer(stage, ms, false);
  spots.forEach((p, i) => {
    const l = stage.addChild(new Label(texts[i]));
    l.color = "#ffffff";
    l.pos(p.x, p.y);
  });
  const r = renderer();
  return {
    name,
    dpr,
    reset: () => r.contextReset(),
    tree() {
      move(ms);
      for (let i = 0; i < n; i++) sprites[i].pos(ms[i].x, ms[i].y);
      r.render(stage, dpr);
    },
    bare() {
      move(ms);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      for (const m of ms) {
        ctx.setTransform(dpr, 0, 0, dpr, m.x * dpr, m.y * dpr);
        ctx.drawImage(sheet, m.pic * CELL, 0, CELL, CELL, 0, 0, CELL, CELL);
      }
      if (spots.length === 0) return;
      ctx.font = FONT;
      ctx.textBaseline = "middle";
      ctx.textAlign = "left";
      ctx.fillStyle = "#ffffff";
      for (let i = 0; i < spots.length; i++) {
        ctx.setTransform(dpr, 0, 0, dpr, spots[i].x * dpr, spots[i].y * dpr);
        ctx.fillText(texts[i], 0, 10);
      }
    },
    drawn: () => r.drawn,
  };
}

/** 100 damage numbers, centred, whose text changes every frame among the few values a hit gives. */
function liveLabels(name: string): Scene {
  const spots = labelSpots();
  const value = (i: number): string => String(((frameNo + i) % 40) * 13 + 7);
  const stage = new Stage();
  const labels = spots.map((p) => {
    const l = stage.addChild(new Label());
    l.color = "#ffffff";
    l.align = "center";
    l.size(100, 24);
    l.pos(p.x, p.y);
    return l;
  });
  const r = renderer();
  return {
    name,
    dpr: 1,
    reset: () => r.contextReset(),
    tree() {
      for (let i = 0; i < labels.length; i++) labels[i].text = value(i);
      r.render(stage, 1);
    },
    bare() {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      ctx.font = FONT;
      ctx.textBaseline = "middle";
      ctx.textAlign = "center";
      ctx.fillStyle = "#ffffff";
      for (let i = 0; i < spots.length; i++) {
        ctx.setTransform(1, 0, 0, 1, spots[i].x, spots[i].y);
        ctx.fillText(value(i), 50, 12);
      }
    },
    drawn: () => r.drawn,
  };
}

const SCENES: (() => Scene)[] = [
  () => plainSprites("1,000 moving sprites + 100 fixed labels", 1000, 1, true),
  () => transformedSprites("1,000 sprites, own rotation, scale and alpha", 1000, 1),
  () => liveLabels("100 labels, new text every frame"),
  () => plainSprites("3,000 moving sprites", 3000, 1, false),
  () => transformedSprites("1,000 sprites, own rotation, scale and alpha, devicePixelRatio 2", 1000, 2),
];

export interface Timing {
  script: number;
  raster: number;
}

/** Best of the rounds for each span, per frame in ms. */
function time(frame: () => void, frames: number, best: Timing): void {
  for (let i = 0; i < 10; i++) frame();
  ctx.getImageData(0, 0, 1, 1);
  let script = 0;
  let raster = 0;
  for (let i = 0; i < frames; i++) {
    frameNo++;
    const t0 = performance.now();
    frame();
    const t1 = performance.now();
    ctx.getImageData(0, 0, 1, 1);
    raster += performance.now() - t1;
    script += t1 - t0;
  }
  best.script = Math.min(best.script, script / frames);
  best.raster = Math.min(best.raster, raster / frames);
}

function sizeCanvas(dpr: number): void {
  canvas.width = W * dpr;
  canvas.height = H * dpr;
}

const ROUNDS = 9;

export interface SceneResult {
  name: string;
  tree: Timing;
  bare: Timing;
  drawn: number;
}

(window as unknown as { __bench: (frames: number) => SceneResult[] }).__bench = (frames: number) => {
  const out: SceneResult[] = [];
  for (const make of SCENES) {
    const scene = make();
    sizeCanvas(scene.dpr);
    const tree = { script: Infinity, raster: Infinity };
    const bare = { script: Infinity, raster: Infinity };
    // Interleaved rounds, best of each: background noise of the machine hits both loops alike. A scene whose
    // frame rasterises slowly runs fewer frames a round, so every scene takes about as long.
    const n = Math.max(20, Math.round(frames / (scene.dpr * scene.dpr)));
    for (let round = 0; round < ROUNDS; round++) {
      time(scene.bare, n, bare);
      scene.reset();
      time(scene.tree, n, tree);
    }
    out.push({ name: scene.name, tree, bare, drawn: scene.drawn() });
  }
  sizeCanvas(1);
  return out;
};
(window as unknown as { __ready: boolean }).__ready = true;
