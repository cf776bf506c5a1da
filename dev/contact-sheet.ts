// Visual review of the layouts: any layout by name, drawn at the two stage widths we design for, with the member
// names of the parts under the pointer. Loads the three atlases first, as the game does before building a layout,
// and shows each layout as the game would: on a stage, with its skeletons playing and its scripts running.
import { GameConfig } from "../src/core";
import {
  CanvasRenderer,
  CanvasTextMeasurer,
  Engine,
  Handler,
  loader,
  Node,
  setTextMeasurer,
  Skeleton,
  Stage,
  subtreeBounds,
  type Rect,
} from "../src/engine";
import type { LayoutDesc, NodeDesc } from "../src/ui/format";
import { ui } from "../src/ui/generated/layouts";

// The behaviour scripts that the layouts' Script nodes name, registered by the game's own step. Loading
// GameConfig already makes it once; a second registration replaces the first, and the sheet does not lean on
// when the game's script happens to make it.
GameConfig.init();

const ATLASES = ["res/uires/game.atlas", "res/uires/shop.atlas", "res/uires/voting.atlas"];
const HEIGHT = 750;

type LayoutClass = (new () => Node) & { uiView: LayoutDesc };
const classes = new Map<string, LayoutClass>();
for (const [ns, group] of Object.entries(ui))
  for (const [name, cls] of Object.entries(group))
    classes.set(`${ns}.${name}`, cls as unknown as LayoutClass);

interface Sheet {
  width: number;
  canvas: HTMLCanvasElement;
  renderer: CanvasRenderer;
  /**
   * A stage of this sheet's width: the layout is sized to it, as its users size it to the game's stage. Only on
   * a stage do skeletons play and scripts run.
   */
  stage: Stage;
  layout: Node | null;
}

// The asset tree is served at the site root, not beside this page under dev/.
loader.setBase("/");
setTextMeasurer(new CanvasTextMeasurer(document.createElement("canvas").getContext("2d")!));

const sheets: Sheet[] = [...document.querySelectorAll<HTMLCanvasElement>("canvas[data-width]")].map(
  (canvas) => {
    const width = Number(canvas.dataset.width);
    canvas.width = width;
    canvas.height = HEIGHT;
    const stage = new Stage();
    stage.size(width, HEIGHT);
    const renderer = new CanvasRenderer(canvas.getContext("2d")!, (w, h) =>
      Object.assign(document.createElement("canvas"), { width: w, height: h }),
    );
    return { width, canvas, renderer, stage, layout: null };
  },
);

let current = "";
// Many dialogs build with their parts hidden and let their view show them (the chest dialog shows nothing at
// all until a chest opens); this shows every part so that each one can be looked at.
let revealHidden = new URLSearchParams(location.search).get("hidden") === "1";

function reveal(node: Node): void {
  node.visible = true;
  for (const c of node.children) reveal(c);
}

/** Every `var` of the description with its node on the built layout object, in tree order. */
function members(layout: Node, desc: LayoutDesc): [string, Node][] {
  const out: [string, Node][] = [];
  const walk = (n: NodeDesc): void => {
    const v = n.props.var;
    const node = typeof v === "string" ? (layout as unknown as Record<string, unknown>)[v] : null;
    if (node instanceof Node)
      out.push([n.props.name && n.props.name !== v ? `${v} (name ${n.props.name})` : String(v), node]);
    n.child?.forEach(walk);
  };
  desc.child?.forEach(walk);
  return out;
}

function shown(node: Node, root: Node): boolean {
  for (let n: Node | null = node; n && n !== root; n = n.parent) if (!n.visible) return false;
  return true;
}

/** Member names whose box holds the sheet point (x, y), outermost first. */
function membersAt(sheet: Sheet, x: number, y: number): string[] {
  if (!sheet.layout) return [];
  const desc = classes.get(current)!.uiView;
  return members(sheet.layout, desc)
    .filter(([, node]) => {
      if (!shown(node, sheet.stage)) return false;
      const p = node.globalToLocal({ x, y });
      return p.x >= 0 && p.y >= 0 && p.x <= node.width && p.y <= node.height;
    })
    .map(([name]) => name);
}

/** What a node and its children draw, as a box on the sheet. */
function sheetBox(node: Node): Rect {
  const b = subtreeBounds(node);
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [x, y] of [
    [b.x, b.y],
    [b.x + b.width, b.y],
    [b.x, b.y + b.height],
    [b.x + b.width, b.y + b.height],
  ] as const) {
    const p = node.localToGlobal({ x, y });
    xs.push(p.x);
    ys.push(p.y);
  }
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

function skeletonsIn(node: Node, out: Skeleton[] = []): Skeleton[] {
  if (node instanceof Skeleton) out.push(node);
  else for (const c of node.children) skeletonsIn(c, out);
  return out;
}

function show(name: string): boolean {
  const cls = classes.get(name);
  if (!cls) return false;
  current = name;
  for (const s of sheets) {
    s.layout?.destroy();
    s.layout = s.stage.addChild(new cls());
    s.layout.size(s.width, HEIGHT);
    if (revealHidden) reveal(s.layout);
  }
  history.replaceState(null, "", `?layout=${encodeURIComponent(name)}${revealHidden ? "&hidden=1" : ""}`);
  Engine.step(0);
  return true;
}

const select = document.querySelector<HTMLSelectElement>("#layout")!;
for (const name of classes.keys()) select.add(new Option(name, name));
select.addEventListener("change", () => show(select.value));

const hiddenBox = document.querySelector<HTMLInputElement>("#hidden")!;
hiddenBox.checked = revealHidden;
function showHidden(on: boolean): void {
  revealHidden = hiddenBox.checked = on;
  if (current) show(current);
}
hiddenBox.addEventListener("change", () => showHidden(hiddenBox.checked));

const tip = document.querySelector<HTMLDivElement>("#tip")!;
for (const s of sheets) {
  s.canvas.addEventListener("mousemove", (e) => {
    const r = s.canvas.getBoundingClientRect();
    const names = membersAt(
      s,
      ((e.clientX - r.left) * s.width) / r.width,
      ((e.clientY - r.top) * HEIGHT) / r.height,
    );
    tip.style.display = names.length ? "block" : "none";
    tip.textContent = names.join("\n");
    tip.style.left = `${e.clientX + 14}px`;
    tip.style.top = `${e.clientY + 14}px`;
  });
  s.canvas.addEventListener("mouseleave", () => (tip.style.display = "none"));
}

Engine.setRenderer({
  render() {
    for (const s of sheets) s.renderer.render(s.stage, 1);
  },
});

// The browser test drives the page through this.
const sheetAt = (width: number): Sheet => sheets.find((s) => s.width === width)!;
const sheetApi = {
  names: () => [...classes.keys()],
  show,
  showHidden,
  membersAt: (width: number, x: number, y: number) => membersAt(sheetAt(width), x, y),
  /** Settles once every picture and skeleton asked for so far has arrived (or failed). */
  whenIdle: () => loader.whenIdle(),
  /** Where the shown layout's member `name` draws on the sheet of that width; null without such a member. */
  memberBox(width: number, name: string): Rect | null {
    const node = (sheetAt(width).layout as unknown as Record<string, unknown> | null)?.[name];
    return node instanceof Node ? sheetBox(node) : null;
  },
  /** Where each skeleton that the shown layout has loaded draws on the sheet of that width. */
  skeletonBoxes: (width: number): Rect[] => {
    const layout = sheetAt(width).layout;
    return layout ? skeletonsIn(layout).map(sheetBox) : [];
  },
};
(window as unknown as { contactSheet: typeof sheetApi }).contactSheet = sheetApi;

const status = document.querySelector<HTMLSpanElement>("#status")!;
status.textContent = "loading atlases…";
loader.load(
  ATLASES,
  Handler.create(null, (loaded: unknown[]) => {
    const missing = ATLASES.filter((_, i) => !loaded[i]);
    status.textContent = missing.length ? `missing: ${missing.join(", ")}` : "";
    const wanted = new URLSearchParams(location.search).get("layout") ?? "";
    const first = classes.has(wanted) ? wanted : [...classes.keys()][0]!;
    select.value = first;
    show(first);
    Engine.startBrowser();
    (window as unknown as { __ready: boolean }).__ready = true;
  }),
);
