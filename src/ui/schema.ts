// Which props each node kind may carry and what values they take. The description check, the builder and the
// member generator all read this one table, so a kind or prop added here is known everywhere at once.

/** How a prop's value is checked. A string array is a closed set of texts. */
export type ValueRule =
  "number" | "boolean" | "string" | "colour" | "sizeGrid" | "picture" | "skeleton" | readonly string[];

export const SHARED_PROPS: Readonly<Record<string, ValueRule>> = {
  x: "number",
  y: "number",
  width: "number",
  height: "number",
  scaleX: "number",
  scaleY: "number",
  rotation: "number",
  anchorX: "number",
  anchorY: "number",
  pivotX: "number",
  pivotY: "number",
  alpha: "number",
  visible: "boolean",
  zOrder: "number",
  name: "string",
  var: "string",
  left: "number",
  right: "number",
  top: "number",
  bottom: "number",
  centerX: "number",
  centerY: "number",
  mouseThrough: "boolean",
  mouseEnabled: "boolean",
  cacheAs: ["bitmap", "normal"],
};

/** Props of each kind besides the shared ones. Script nodes are handled apart: their props are script fields. */
export const KIND_PROPS: Readonly<Record<string, Readonly<Record<string, ValueRule>>>> = {
  Scene: {},
  View: { styleSkin: "string" },
  Image: { skin: "picture", sizeGrid: "sizeGrid", gray: "boolean", renderType: ["mask"] },
  Sprite: { texture: "picture" },
  Label: {
    text: "string",
    fontSize: "number",
    color: "colour",
    bold: "boolean",
    italic: "boolean",
    align: ["left", "center", "right"],
    valign: ["top", "middle", "bottom"],
    wordWrap: "boolean",
    leading: "number",
    padding: "string",
    overflow: ["hidden", "visible"],
    stroke: "number",
    strokeColor: "colour",
  },
  TextInput: {
    skin: "picture",
    sizeGrid: "sizeGrid",
    prompt: "string",
    fontSize: "number",
    valign: ["top", "middle", "bottom"],
  },
  ProgressBar: { skin: "picture", sizeGrid: "sizeGrid", value: "number" },
  Panel: { elasticEnabled: "boolean" },
  SkeletonPlayer: { url: "skeleton", runtime: "string" },
};

/** Behaviour scripts a Script node may name; the start-up registers them in the class registry under these names. */
export const SCRIPT_RUNTIMES = [
  "core/compTools/ScaleAnimation",
  "core/compTools/RotationAnimation",
  "core/compTools/YoyoAnimation",
] as const;

/** Kinds allowed as a description's root. */
export const ROOT_KINDS = ["Scene", "View"] as const;
export const ROOT_COMP_ID = 2;

/** The one embedded-layout form: a node whose `runtime` is a layout's registration name. */
export const EMBED_RUNTIME = /^ui\.(scene|pelko|item|view)\.[A-Z][A-Za-z0-9]*UI$/;

/** Roots of picture paths: atlas sub-images (atlas must be loaded first) and single files (loaded on demand). */
export const ATLAS_ROOTS: Readonly<Record<string, string>> = {
  "uires/game/": "res/uires/game.atlas",
  "uires/shop/": "res/uires/shop.atlas",
  "uires/voting/": "res/uires/voting.atlas",
};
export const FILE_ROOTS = ["uires/img/", "uires/open/pelko/", "uires/open/"] as const;

/** The atlas a picture path belongs to, or null for a single file. */
export function atlasOf(path: string): string | null {
  for (const root in ATLAS_ROOTS) if (path.startsWith(root)) return ATLAS_ROOTS[root]!;
  return null;
}

/** The rule for a prop of a display kind, or undefined when the kind does not carry it. */
export function ruleOf(kind: string, prop: string): ValueRule | undefined {
  return SHARED_PROPS[prop] ?? KIND_PROPS[kind]?.[prop];
}
