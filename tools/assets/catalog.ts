// The one table of placeholder looks: which kind a path is, its colour family, and its size with where that
// size came from. Sizes the layouts show a picture at win over the kind's default; nine-slice margins and
// button captions set minimums. Everything the generator draws is decided here or from the layouts.
import { TABLE_USE, type Box, type Caption, type PictureUse } from "./collect";
import { shortName } from "./names";

export type Kind =
  | "button"
  | "frame"
  | "icon"
  | "hero"
  | "monster"
  | "drop"
  | "effect"
  | "background"
  | "tile"
  | "bar"
  | "mask"
  | "shade"
  | "track"
  | "ring"
  | "on"
  | "off"
  | "misc";

/** Colour family of each kind: fill, edge and label colours. */
export const FAMILY: Record<Kind, { fill: string; edge: string; text: string }> = {
  button: { fill: "#e0892b", edge: "#7a3e0e", text: "#ffffff" },
  frame: { fill: "#c9a46a", edge: "#5a3a1c", text: "#3a2410" },
  icon: { fill: "#3d7fd6", edge: "#173a66", text: "#ffffff" },
  hero: { fill: "#3fae5a", edge: "#175a27", text: "#ffffff" },
  monster: { fill: "#a8324a", edge: "#4e0f1d", text: "#ffffff" },
  drop: { fill: "#e8c21c", edge: "#7a5e00", text: "#3a2d00" },
  effect: { fill: "#35c6d0", edge: "#0d5e64", text: "#ffffff" },
  background: { fill: "#34404f", edge: "#1c232c", text: "#c8d2dc" },
  tile: { fill: "#4d7a3a", edge: "#3d6630", text: "#2c4a22" },
  bar: { fill: "#62d23f", edge: "#2c6e14", text: "#ffffff" },
  // Masks count only where they are opaque; dark, so one also shown as a backdrop does not glare.
  mask: { fill: "#202020", edge: "#202020", text: "#606060" },
  // Shades lie over what they darken, so they are see-through where every other kind is opaque.
  shade: { fill: "#10182870", edge: "#101828c0", text: "#ffffffc0" },
  // The groove a bar's fill runs along: dark, so the fill reads against it.
  track: { fill: "#262b33", edge: "#0e1014", text: "#9aa4b0" },
  // Controls drawn where the finger presses, over the hero: a line and a faint inside.
  ring: { fill: "#ffffff28", edge: "#ffffffc8", text: "#ffffff" },
  // The two states of one control, shown one over the other: a bright mark on a dark box.
  on: { fill: "#4cd964", edge: "#1d6b2c", text: "#ffffff" },
  off: { fill: "#3a3f47", edge: "#c0c8d4", text: "#c0c8d4" },
  misc: { fill: "#8a8a8a", edge: "#3a3a3a", text: "#ffffff" },
};

/** Natural size of each kind where no layout shows the picture at a size, and why. */
export const DEFAULT_SIZE: Record<Kind, { w: number; h: number; from: string }> = {
  button: { w: 220, h: 84, from: "button default: a 34 px caption of four characters with margins" },
  frame: { w: 400, h: 300, from: "frame default" },
  icon: { w: 100, h: 100, from: "icon default: the icon cells of the lists" },
  hero: { w: 100, h: 100, from: "icon default: hero portraits share the icon cells" },
  monster: { w: 80, h: 80, from: "monster default" },
  drop: { w: 48, h: 48, from: "drop default: small enough to lie many on the ground" },
  effect: { w: 120, h: 120, from: "effect default" },
  background: { w: 1334, h: 750, from: "background default: the design stage" },
  tile: { w: 128, h: 128, from: "tile default: one repeat of the ground" },
  bar: { w: 200, h: 24, from: "bar default" },
  mask: { w: 100, h: 100, from: "mask default" },
  shade: { w: 200, h: 100, from: "shade default" },
  track: { w: 200, h: 24, from: "bar default" },
  ring: { w: 200, h: 200, from: "ring default" },
  on: { w: 28, h: 28, from: "mark default" },
  off: { w: 28, h: 28, from: "mark default" },
  misc: { w: 120, h: 60, from: "misc default" },
};

interface Rule {
  match: RegExp;
  kind: Kind;
  /** a size the code gives for a picture that no layout shows */
  size?: { w: number; h: number; from: string };
  /** the size where no layout shows the picture at one (a default of its own, not the kind's) */
  natural?: { w: number; h: number; from: string };
  /** labels drawn one under another in equal bands instead of the name, where code shows one band at a time */
  bands?: string[];
  /** why the picture is drawn as an outline with a clear middle: a layout lays it over other content */
  outline?: string;
}

const VOTE_CARD = {
  w: 280,
  h: 340,
  from: "vote mode card and its frame: 350 px apart, centred 62 px above the backdrop's middle, over buttons at y 507",
};

/** First matching rule wins. Paths are matched whole, with their folder. */
export const RULES: readonly Rule[] = [
  { match: /\$bar\.(png|jpg)$/, kind: "bar" },
  {
    match: /^uires\/game\/jsyy\.png$/,
    kind: "misc",
    size: { w: 60, h: 9, from: "hero shadow drawn at 60 × 9" },
  },
  {
    match: /^uires\/game\/wp3ef2\.png$/,
    kind: "effect",
    size: { w: 200, h: 200, from: "book ring, sized by code" },
  },
  {
    match: /^uires\/shop\/sz\.jpg$/,
    kind: "frame",
    size: { w: 55, h: 550, from: "digit strip: 0 to 9 from the top, 55 px each" },
    bands: ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"],
  },
  { match: /(^|\/)(cover|zz|gg_zz|config_01_1)\.png$/, kind: "shade" },
  // The joystick's base and knob come to where the finger presses, and the finger presses near the hero at
  // the screen's centre: they are rings the battlefield shows through.
  { match: /^uires\/game\/mian_ctrl[12]\.png$/, kind: "ring" },
  // The run view wraps its camera every 1024 px on the first map and every 1582 px across on the second, and
  // moves the clouds back by 1582 px: tiles of exactly those periods keep every wrap seamless.
  {
    match: /^uires\/img\/gameBg\.png$/,
    kind: "tile",
    size: { w: 1024, h: 1024, from: "first map ground: the camera wraps every 1024 px" },
  },
  {
    match: /^uires\/img\/diban\.png$/,
    kind: "tile",
    size: {
      w: 1582,
      h: 800,
      from: "second map ground: the camera wraps every 1582 px across, two repeats down its 1600",
    },
  },
  {
    match: /^uires\/img\/tiankong\.png$/,
    kind: "tile",
    size: { w: 1582, h: 304, from: "second map clouds: 304 high, moved back every 1582 px" },
  },
  {
    match: /^uires\/img\/bottom\.png$/,
    kind: "tile",
    size: { w: 1582, h: 414, from: "second map bottom strip: 414 high, wraps with the ground" },
  },
  {
    match: /^uires\/img\/top\.png$/,
    kind: "tile",
    size: { w: 1582, h: 423, from: "second map top strip: 423 high, wraps with the ground" },
  },
  {
    match: /logo/,
    kind: "misc",
    natural: { w: 480, h: 200, from: "logo default: the title over the loading bar" },
  },
  // Sizes the layouts imply without showing the picture at one: what its children and neighbours are placed by.
  {
    match: /^uires\/game\/ty_jb\.png$/,
    kind: "drop",
    natural: {
      w: 36,
      h: 36,
      from: "coin beside its amount: the amounts start 29 to 50 px right of the coin, the drops show it at 36 × 36",
    },
  },
  {
    match: /^uires\/shop\/shop_tkbg\.png$/,
    kind: "frame",
    natural: {
      w: 700,
      h: 450,
      from:
        "dialog frame at its own size: button rows 160 px either side of the middle, their bottoms near y 365, " +
        "above the 83 px footer",
    },
  },
  {
    match: /^uires\/shop\/cjwq_tkbg\.png$/,
    kind: "frame",
    natural: {
      w: 560,
      h: 600,
      from:
        "lock and super-weapon frame: the close button at x 485, the buttons' bottoms near y 590, " +
        "the button 204 px below the middle",
    },
  },
  {
    match: /^uires\/game\/ty_btn3\.png$/,
    kind: "button",
    natural: {
      w: 180,
      h: 84,
      from: "menu button: the main menu's stand 220 px apart, their red dots at x 161 to 178 on the top-right corner",
    },
  },
  {
    match: /^uires\/shop\/shop_btn_1\.png$/,
    kind: "button",
    natural: {
      w: 140,
      h: 60,
      from: "small buy button: its caption box of 83 × 40 sits at (22, 8) in the shop rows, the offer shows it at 140 × 60",
    },
  },
  // "gb" is a close cross. The dialogs' one fills its press area; the small one sits in a frame's corner.
  {
    match: /^uires\/shop\/ty_gb2\.png$/,
    kind: "button",
    natural: {
      w: 60,
      h: 60,
      from: "small close cross: in the lock frame's top-right corner at x 485 of 560",
    },
  },
  // The combination table's row is one holder of 264 × 62 for three slots and the signs between them: a slot
  // is one of several on it, not the row's own picture.
  {
    match: /^uires\/shop\/sj_hc_dk\.png$/,
    kind: "frame",
    natural: {
      w: 62,
      h: 62,
      from: "combination slot: three at x 0, 96 and 200 of their 264 × 62 row, each icon centred 31 px in",
    },
  },
  {
    match: /^uires\/shop\/zjgz_btn0[12]\.png$/,
    kind: "button",
    natural: { w: 100, h: 64, from: "rescue buttons: stacked 71 px apart in their 100 px wide holder" },
  },
  // The signs stand by their corners between the row's slots (62 px wide at x 0, 96 and 200): each is as wide
  // as keeps it centred in its gap and as high as keeps it on the row's middle line, y 31.
  {
    match: /^uires\/shop\/sj_hc_jh\.png$/,
    kind: "misc",
    natural: { w: 16, h: 18, from: "plus sign: at (71, 22), centred in the gap 62 to 96 and on y 31" },
  },
  {
    match: /^uires\/shop\/sj_hc_dy\.png$/,
    kind: "misc",
    natural: { w: 16, h: 8, from: "equals sign: at (171, 27), centred in the gap 158 to 200 and on y 31" },
  },
  // The atlas cells centre the not-found mark, but the detail panel places it by its corner at (45, 40) over
  // the icon frame centred at (69, 68.5): the size that centres it there, not a grid cell's.
  {
    match: /^uires\/shop\/tj-wsj\.png$/,
    kind: "misc",
    natural: { w: 48, h: 57, from: "not-found mark: at (45, 40), centred on the detail panel's icon frame" },
  },
  {
    match: /^uires\/open\/pelko\/pelko5\.png$/,
    kind: "misc",
    natural: { w: 50, h: 40, from: "reader's back arrow: centred on its 70 × 60 button, inside it" },
  },
  {
    match: /^uires\/open\/pelko\/pelko3\.png$/,
    kind: "button",
    natural: {
      w: 200,
      h: 70,
      from: "overlay button: btnExit and btnNo show it at 200 × 70, btnLogin at its own size in the same kind of row",
    },
  },
  {
    match: /^uires\/shop\/dhk_kuang\.png$/,
    kind: "frame",
    natural: {
      w: 220,
      h: 56,
      from: "name plate: stands above the dialogue box's top edge at (276, −26), name centred",
    },
  },
  {
    match: /^uires\/voting\/tp_bg\.png$/,
    kind: "background",
    natural: {
      w: 1100,
      h: 640,
      from: "vote backdrop at its own size: close button at x 1033, footer picture at y 568",
    },
  },
  // Frames laid over what they frame. Every other placeholder is opaque, so these would hide the picture and
  // name they are meant to mark; only their border and a small name plate in a corner are drawn.
  {
    match: /^uires\/shop\/shop-xzk\.png$/,
    kind: "frame",
    outline: "selection frame: drawn over the selected card of the hero, map, shop and atlas lists",
  },
  {
    match: /^uires\/shop\/gqxz_gqkbk\.png$/,
    kind: "frame",
    outline:
      "card frame kuang: drawn over the map picture of the map cards (the shop cards lay it under theirs)",
  },
  {
    match: /^uires\/voting\/tp_k\.png$/,
    kind: "frame",
    natural: VOTE_CARD,
    outline: "vote card frame: each mode card's picture holds it as a child, so it lies over the card",
  },
  { match: /^uires\/voting\/tp_fm\d\.png$/, kind: "icon", natural: VOTE_CARD },
  // "_bt" and "_wz" pictures are dialog titles and written words, not buttons ("btn" is the button).
  {
    match: /_bt\.png$|_wz\d*\.png$|_tb\.png$|fh_bt|tk_bt_/,
    kind: "misc",
    natural: { w: 260, h: 64, from: "title default: a word picture over a dialog frame" },
  },
  {
    match: /\.jpg$|(^|\/)(bj|bg|beijing|gameBg|diban|tiankong|top|bottom|cover|tp_bg)\.png$/,
    kind: "background",
  },
  {
    match: /^uires\/shop\/spfx\.png$/,
    kind: "icon",
    natural: {
      w: 40,
      h: 40,
      from: "share mark: at (15, 26) on the share button at 0.8, left of its caption, like the video mark",
    },
  },
  {
    match: /^uires\/game\/yxz_swcs\.png$/,
    kind: "icon",
    natural: {
      w: 40,
      h: 40,
      from: "kill counter mark: its count is written at (50, 2) beside it, as the coin's is",
    },
  },
  {
    match: /^uires\/game\/yxz_zt\.png$/,
    kind: "icon",
    natural: { w: 40, h: 40, from: "pause mark: centred on the 72 × 72 pause button" },
  },
  // A tick shown on its box, a filled pip over an empty one: the on state lies over the off state, so the two
  // get families far apart instead of two greys a shade from each other.
  {
    match: /^uires\/(game|shop)\/yxz_yx2\.png$/,
    kind: "off",
    natural: {
      w: 46,
      h: 46,
      from: "tick box: holds the 28 px tick at (8.5, 9.5) in the 49 px switch; its caption is centred 94 px right of it",
    },
  },
  {
    match: /^uires\/(game|shop)\/yxz_yx1\.png$/,
    kind: "on",
    natural: { w: 28, h: 28, from: "tick: the held-equipment cells show it at 28 × 28" },
  },
  { match: /^uires\/shop\/shop_ysj1\.png$/, kind: "on" },
  { match: /^uires\/shop\/shop_ysj2\.png$/, kind: "off" },
  {
    match: /^uires\/shop\/yaos\d\.png$/,
    kind: "icon",
    natural: { w: 44, h: 44, from: "rescue keys: shown in a row 50 px apart on the run screen" },
  },
  // The video mark sits on buttons beside their captions; it is a mark, not a button of its own.
  { match: /adicon/, kind: "icon" },
  { match: /btn|_bt\d+\.png$|_bt_|bt_|ctrl|_gb\d*\.png$/, kind: "button" },
  { match: /^uires\/game\/102\d\d\.png$/, kind: "hero" },
  { match: /^uires\/game\/103\d\d\.png$|(^|\/)box\d*\.png$|ty_jb|coin|jinbi/, kind: "drop" },
  { match: /^uires\/game\/\d+\.png$|map_\d|icon|fm\d/, kind: "icon" },
  { match: /wp\d+ef\d+|ef\d*\.png$|eft|guang/, kind: "effect" },
  {
    match:
      /tkbg|kuang|_k\d*\.png$|_dk\.png$|dk\d*\.png$|heidi|djk|gqk|xzk|_di\.png$|di\.png$|mnbg|bg\d*\.png$/,
    kind: "frame",
  },
];

export interface PictureLook {
  path: string;
  kind: Kind;
  w: number;
  h: number;
  /** where the size came from, for the report beside the tree */
  from: string;
  grid?: [number, number, number, number];
  bands?: string[];
  /** a layout writes a caption on it, so its own name must stay out of the caption's way */
  captioned?: boolean;
  /** where the layouts' texts lie on it, in its pixels, as far as they can be told */
  texts?: Box[];
  /** laid over the game and shown with its corners at their own size: a small name plate in a corner */
  plate?: boolean;
  /** drawn as a border with a clear middle, and why (see the rule's `outline`) */
  outline?: string;
  /** why its nine-slice middle carries no name: a layout stretches it so far that the name would be streaks */
  nameless?: string;
}

// Nine-slice pictures need room for a middle between their margins, or the grid collapses.
const GRID_MIDDLE = 16;
// Past this stretch of a nine-slice middle on either axis, a name drawn there is smeared into streaks across
// the panel, over the text the panel holds.
const NAME_STRETCH = 4;

/** The use that stretches the picture's nine-slice middle past NAME_STRETCH, said as a reason, if any. */
function nameStretch(w: number, h: number, uses: readonly PictureUse[]): string | undefined {
  for (const u of uses) {
    if (!u.grid || u.tiled || u.width === undefined || u.height === undefined) continue;
    const [top, right, bottom, left] = u.grid;
    const across = (u.width - left - right) / Math.max(1, w - left - right);
    const down = (u.height - top - bottom) / Math.max(1, h - top - bottom);
    const most = Math.max(across, down);
    if (most > NAME_STRETCH)
      return `no name: ${u.from} stretches its middle ${most.toFixed(1)} × ${across >= down ? "across" : "down"}`;
  }
  return undefined;
}

/** Kinds laid over the game or over another picture: they carry no name in their middle. */
export const OVERLAID: ReadonlySet<Kind> = new Set(["mask", "shade", "bar", "track", "ring"]);

/** The boxes of the texts the layouts write on a picture of `w` × `h`, in its pixels, those on it only. */
function textBoxes(w: number, h: number, uses: readonly PictureUse[]): Box[] {
  const out: Box[] = [];
  for (const u of uses) {
    // A use that shows the picture at a size of its own stretches the texts' places with it.
    const W = u.width ?? w;
    const H = u.height ?? h;
    for (const c of [...(u.captions ?? []), ...(u.overlays ?? [])]) {
      const ink = c.ink ?? { x: 0, y: 0, w: c.w, h: c.h };
      const x = (c.centredX ? W / 2 + c.x - c.w / 2 : c.x) + ink.x;
      const y = (c.centredY ? H / 2 + c.y - c.h / 2 : c.y) + ink.y;
      const box = { x: (x * w) / W, y: (y * h) / H, w: (ink.w * w) / W, h: (ink.h * h) / H };
      if (box.x < w && box.y < h && box.x + box.w > 0 && box.y + box.h > 0) out.push(box);
    }
  }
  return out;
}

// A plate in a corner stays small only where no layout stretches that corner: a nine-slice corner keeps its
// size; a picture without a grid must be shown at its own size, set to it (within a pixel) or left unset.
function cornersKept(w: number, h: number, uses: readonly PictureUse[]): boolean {
  return uses.every((u) => {
    if (u.grid && !u.tiled) return true;
    if (u.from === TABLE_USE || u.from.startsWith("src/")) return true;
    const fits = (shown: number | undefined, own: number) =>
      shown !== undefined && Math.abs(shown - own) <= 1;
    return (
      (u.natural && u.width === undefined && u.height === undefined) ||
      (fits(u.width, w) && fits(u.height, h))
    );
  });
}

export function kindOf(path: string, uses: readonly PictureUse[]): Kind {
  const ruled = RULES.find((r) => r.match.test(path));
  if (ruled?.size && ruled.kind === "tile") return "tile";
  // The ground is both tiled and the digit wheel's window; as a tile it is opaque all over, which a mask needs.
  if (uses.some((u) => u.tiled)) return "tile";
  // A picture that is also drawn somewhere takes the look of what it shows; every such look is opaque too.
  // Besides masks, a picture may only dim what lies under it: the mask's dark fill does that as well, at the
  // alpha the layout gives, with no name over the game.
  if (uses.length > 0 && uses.every((u) => u.mask || u.dims))
    return uses.some((u) => u.mask) ? "mask" : "shade";
  // The back of a bar lies under its fill, which runs along it: a groove, whatever its name says.
  if (!path.includes("$bar.") && uses.some((u) => u.progress)) return "track";
  return RULES.find((r) => r.match.test(path))?.kind ?? "misc";
}

// Kinds that hold their text: the labels on them are captions the picture must fit. Icons, drops and the like
// have their amounts written beside them, so their labels never size them.
const CAPTIONED: ReadonlySet<Kind> = new Set(["button", "frame", "misc"]);
// Room around a caption's text on each side, so the text does not touch the edge.
const CAPTION_MARGIN = { x: 20, y: 12 };

/**
 * The size a picture of `w` × `h` needs to hold one label child, or nothing when the label is not on it: a label
 * that starts left of or above the picture, or lies wholly outside its box, is written around it.
 */
export function captionNeed(c: Caption, w: number, h: number): { w: number; h: number } | undefined {
  const mx = c.boxed ? 0 : CAPTION_MARGIN.x;
  const my = c.boxed ? 0 : CAPTION_MARGIN.y;
  let needW: number;
  let needH: number;
  if (c.centredX) {
    if (Math.abs(c.x) - c.w / 2 >= w / 2) return undefined;
    needW = c.w + 2 * Math.abs(c.x) + 2 * mx;
  } else {
    if (c.x < 0 || c.x >= w) return undefined;
    needW = c.x + c.w + mx;
  }
  if (c.centredY) {
    if (Math.abs(c.y) - c.h / 2 >= h / 2) return undefined;
    needH = c.h + 2 * Math.abs(c.y) + 2 * my;
  } else {
    if (c.y < 0 || c.y >= h) return undefined;
    needH = c.y + c.h + my;
  }
  return { w: Math.ceil(needW), h: Math.ceil(needH) };
}

// Where a picture's own size shows in some layout, the layouts that stretch it to a size say nothing about it:
// its size comes from where it is shown as it is. Only a picture shown sized everywhere takes its largest size.
function ownSize(
  path: string,
  kind: Kind,
  rule: Rule | undefined,
  uses: readonly PictureUse[],
): { w: number; h: number; from: string } {
  if (rule?.size) return rule.size;
  if (kind === "tile") return DEFAULT_SIZE.tile;
  if (uses.some((u) => u.natural)) {
    if (rule?.natural) return rule.natural;
    // The tightest holder, so the picture fits every press area and cell that shows it.
    const held = uses.filter((u) => u.holder).map((u) => u.holder!);
    if (held.length) {
      const w = Math.min(...held.map((b) => b.w));
      const h = Math.min(...held.map((b) => b.h));
      return { w, h, from: held.find((b) => b.w === w)!.from };
    }
    // A button's default is the size that holds a caption; other kinds' defaults are only stand-ins.
    if (kind === "button") return DEFAULT_SIZE.button;
    // A bar stretched along the screen still shows its own height.
    if (uses.some((u) => u.progress && u.natural && u.height === undefined))
      return { ...DEFAULT_SIZE.bar, from: "progress bar default: its height shows where it is stretched" };
  }
  // A design table's picture is put by code into the cells of many views; a layout naming it as a stand-in
  // shows it at one of those sizes, so the kind's default, the cell size most views use, stands beside them.
  let best: { w: number; h: number; from: string } | undefined = uses.some((u) => u.from === TABLE_USE)
    ? (rule?.natural ?? DEFAULT_SIZE[kind])
    : undefined;
  for (const u of uses) {
    if (u.width === undefined || u.height === undefined || u.width < 1 || u.height < 1) continue;
    if (best && u.width * u.height <= best.w * best.h) continue;
    const w = Math.round(u.width);
    const h = Math.round(u.height);
    best = { w, h, from: `shown at ${w} × ${h} by ${u.from}` };
  }
  return best ?? rule?.natural ?? DEFAULT_SIZE[kind];
}

/** Size and kind of one picture from its uses and the table. */
export function pictureLook(path: string, uses: readonly PictureUse[]): PictureLook {
  const kind = kindOf(path, uses);
  const rule = RULES.find((r) => r.match.test(path));
  let { w, h, from } = ownSize(path, kind, rule, uses);
  const grid = uses.find((u) => u.grid && !u.tiled)?.grid;
  if (grid) {
    const [top, right, bottom, left] = grid;
    // The name is drawn in the middle, the part that stretches, so the middle must hold it at the smallest scale.
    // A size from the table is what the layouts place by: there the name goes across the whole picture instead.
    const nameW =
      rule?.natural || OVERLAID.has(kind) ? 0 : Math.ceil((shortName(path).length * 6 + 1) / 0.9) + 2;
    const minW = left + right + Math.max(GRID_MIDDLE, nameW);
    const minH = top + bottom + GRID_MIDDLE;
    if (w < minW || h < minH) {
      w = Math.max(w, minW);
      h = Math.max(h, minH);
      from += `; grown to ${w} × ${h} for the nine-slice ${grid.join(",")}`;
    }
  }
  if (!rule?.size && kind !== "tile") {
    // Parts that start on the picture must end on it; one starting outside hangs off it by design.
    for (const u of uses) {
      for (const b of u.natural ? (u.contents ?? []) : []) {
        if (b.x < 0 || b.y < 0 || b.x >= w || b.y >= h) continue;
        const needW = Math.ceil(b.x + b.w);
        const needH = Math.ceil(b.y + b.h);
        if (needW <= w && needH <= h) continue;
        w = Math.max(w, needW);
        h = Math.max(h, needH);
        from += `; grown to ${w} × ${h} to hold the parts of ${u.from}`;
      }
    }
  }
  if (CAPTIONED.has(kind) && !rule?.size) {
    for (const u of uses) {
      if (!u.natural) continue;
      for (const c of u.captions ?? []) {
        const need = captionNeed(c, w, h);
        if (!need || (need.w <= w && need.h <= h)) continue;
        w = Math.max(w, need.w);
        h = Math.max(h, need.h);
        from += `; grown to ${w} × ${h} for the caption of ${u.from}`;
      }
    }
  }
  const texts = textBoxes(w, h, uses);
  const captioned = texts.length > 0 || uses.some((u) => (u.captions?.length ?? 0) > 0 || u.texted);
  // Masks and tiles count on being opaque all over, whatever the table says of the picture.
  const outline = kind !== "mask" && kind !== "tile" ? rule?.outline : undefined;
  // Only a name drawn in the middle smears: captioned pictures keep theirs in a corner, overlays have none.
  const middleName = grid && !captioned && !rule?.bands && !outline && !OVERLAID.has(kind);
  const nameless = middleName ? nameStretch(w, h, uses) : undefined;
  const plate = (kind === "shade" || kind === "track") && cornersKept(w, h, uses);
  return {
    path,
    kind,
    w,
    h,
    from,
    grid,
    bands: rule?.bands,
    ...(captioned ? { captioned } : {}),
    ...(texts.length ? { texts } : {}),
    ...(plate ? { plate } : {}),
    ...(outline ? { outline } : {}),
    ...(nameless ? { nameless } : {}),
  };
}

export type SkeletonKind = "hero" | "monster" | "effect" | "pet";

export const SKELETON_RULES: readonly {
  match: RegExp;
  kind: SkeletonKind;
  w: number;
  h: number;
  from: string;
}[] = [
  {
    match: /\/(juese\d+|jijia)\.sk$/,
    kind: "hero",
    w: 72,
    h: 104,
    from: "hero model, a head taller than a monster",
  },
  { match: /\/tianshi\.sk$/, kind: "pet", w: 72, h: 88, from: "pet and captive model" },
  {
    match: /\/(baoxiang|daoju|jiejiu|jn|zhadan|beijing|bosstanchuang)\.sk$/,
    kind: "effect",
    w: 160,
    h: 160,
    from: "effect",
  },
  { match: /\.sk$/, kind: "monster", w: 64, h: 72, from: "monster model" },
];

export function skeletonLook(path: string) {
  return SKELETON_RULES.find((r) => r.match.test(path))!;
}
