// Validates one layout description against the format and the schema table. Pure: the caller says which pictures
// and layouts exist, so the same check runs on fixtures and on every file of src/ui/layouts.
import type { AnimationDesc, LayoutDesc, NodeDesc, PropValue } from "./format";
import {
  ATLAS_ROOTS,
  EMBED_RUNTIME,
  FILE_ROOTS,
  KIND_PROPS,
  ROOT_COMP_ID,
  ROOT_KINDS,
  SCRIPT_RUNTIMES,
  ruleOf,
  type ValueRule,
} from "./schema";

/**
 * Each member may be left out: without hasAsset or hasLayout that lookup is skipped, and without
 * scriptNames the full SCRIPT_RUNTIMES list applies.
 */
export interface CheckContext {
  /** Whether the served asset tree holds a picture or skeleton path; undefined while the tree is not generated. */
  hasAsset?: (path: string) => boolean | undefined;
  /** Whether a registration name "ui.<ns>.<Class>" has a description; embedded layouts must name one. */
  hasLayout?: (registrationName: string) => boolean;
  /** Script names a Script node may use. */
  scriptNames?: readonly string[];
}

/**
 * Props that place a node relative to its parent on one axis. The order decides which one a
 * message names when several are present.
 */
const RELATIVE_X = ["left", "right", "centerX"];
const RELATIVE_Y = ["top", "bottom", "centerY"];
/**
 * Shared by var and animation names. "btn-1" fails on the hyphen, and a leading digit fails too.
 */
const IDENT = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
// Members every layout object already has as a display node; a `var` of the same name would hide them.
const RESERVED_MEMBERS = new Set([
  "parent",
  "graphics",
  "destroyed",
  "children",
  "uiView",
  "active",
  "input",
  "texture",
  "skin",
  "text",
  "value",
  "constructor",
  "numChildren",
  "displayedInStage",
]);

/**
 * Checks form only, not existence. The ".." test has to stand beside the prefix test, since
 * "uires/open/../../x.png" starts with an allowed root and still leaves it. The extension match is
 * case-sensitive.
 */
function isPicturePath(path: string): boolean {
  if (path.includes("..") || path.startsWith("/") || !/\.(png|jpg)$/.test(path)) return false;
  return (
    Object.keys(ATLAS_ROOTS).some((r) => path.startsWith(r)) || FILE_ROOTS.some((r) => path.startsWith(r))
  );
}

function isSkeletonPath(path: string): boolean {
  return path.startsWith("uires/img/") && path.endsWith(".sk") && !path.includes("..");
}

/** Why a value breaks its rule, or null when it fits. */
function valueError(rule: ValueRule, value: PropValue): string | null {
  // A list rule is an enumeration. The cast only satisfies the compiler: a number or boolean
  // matches no string entry and gets the message.
  if (Array.isArray(rule)) return rule.includes(value as string) ? null : `must be one of ${rule.join(", ")}`;
  switch (rule) {
    case "number":
      // JSON.parse turns an oversized literal such as 1e999 into Infinity, which typeof alone
      // would let through.
      return typeof value === "number" && Number.isFinite(value) ? null : "must be a number";
    case "boolean":
      return typeof value === "boolean" ? null : "must be true or false";
    case "string":
      return typeof value === "string" ? null : "must be a string";
    case "colour":
      return typeof value === "string" && /^#[0-9a-fA-F]{6}$/.test(value) ? null : 'must be "#rrggbb"';
    // The tests run from count to digits to flag, so the first fault names the message.
    // "5,22,5,22" passes with four parts, "1,2,3" fails the count, "1,2,3,4.5" fails the digits,
    // and "0,0,0,0,2" reaches the flag test and fails there. Spaces around a part are allowed, a
    // minus sign is not.
    case "sizeGrid": {
      if (typeof value !== "string") return "must be a string";
      const parts = value.split(",");
      if (parts.length !== 4 && parts.length !== 5) return "must hold 4 or 5 integers";
      if (!parts.every((p) => /^\d+$/.test(p.trim()))) return "must hold whole numbers only";
      if (parts.length === 5 && !["0", "1"].includes(parts[4]!.trim()))
        return "fifth value (tiling) must be 0 or 1";
      return null;
    }
    case "picture":
      return typeof value === "string" && isPicturePath(value)
        ? null
        : "must be a .png/.jpg path under uires/game, shop, voting, img, open or open/pelko";
    case "skeleton":
      return typeof value === "string" && isSkeletonPath(value)
        ? null
        : "must be a .sk path under uires/img/";
  }
  return null;
}

/**
 * Collects messages instead of stopping at the first, so one run shows as many faults as it can
 * reach; an empty list means the description fits. The node walk fills kinds and vars, and the
 * animation pass afterwards reads both.
 */
export function checkDescription(desc: LayoutDesc, ctx: CheckContext = {}): string[] {
  const errors: string[] = [];
  const kinds = new Map<number, string>();
  const vars = new Set<string>();
  const scripts = ctx.scriptNames ?? SCRIPT_RUNTIMES;

  if (!(ROOT_KINDS as readonly string[]).includes(desc.type))
    errors.push(`root: type must be Scene or View, not ${desc.type}`);
  if (desc.compId !== ROOT_COMP_ID) errors.push(`root: compId must be ${ROOT_COMP_ID}`);
  // Tests presence and type only. The walk below also takes the root, so its props meet the rule
  // table there like those of other nodes.
  for (const p of ["width", "height"])
    if (typeof desc.props?.[p] !== "number") errors.push(`root: ${p} is required`);

  // Visits a node before its children and passes the growing path down as where. An unnamed root
  // reads "#2", and its first child with var bg and compId 3 reads "#2 > [0] bg#3".
  const visit = (node: NodeDesc, where: string, isRoot: boolean): void => {
    const at = `${where}${node.props?.var ?? node.props?.name ?? ""}#${node.compId}`;
    // Only a valid, first-seen id enters kinds, so a duplicate leaves the first node's kind in
    // place for the animation check.
    if (!Number.isInteger(node.compId) || node.compId < 1)
      errors.push(`${at}: compId must be a positive integer`);
    else if (kinds.has(node.compId)) errors.push(`${at}: compId ${node.compId} is used twice`);
    else kinds.set(node.compId, node.type);
    // The null test is needed because typeof null is "object". Returning here also skips the
    // node's children, as everything below reads props.
    if (typeof node.props !== "object" || node.props === null) {
      errors.push(`${at}: props missing`);
      return;
    }
    if (node.child !== undefined && !Array.isArray(node.child)) errors.push(`${at}: child must be a list`);

    // A Script's props are parameters for its runtime, not display props, so they bypass the rule
    // table and need only be scalars. The early return also keeps its var out of vars.
    if (node.type === "Script") {
      if (isRoot) errors.push(`${at}: a Script cannot be the root`);
      if (!scripts.includes(node.props.runtime as string))
        errors.push(`${at}: runtime ${node.props.runtime} is not a registered script`);
      if (node.child?.length) errors.push(`${at}: a Script has no children`);
      if ("var" in node.props) errors.push(`${at}: a Script is no display node and takes no var`);
      for (const [k, v] of Object.entries(node.props))
        if (!["number", "string", "boolean"].includes(typeof v))
          errors.push(`${at}: ${k} must be a number, string or boolean`);
      return;
    }

    // A type missing from the table counts as an embedded layout, and its runtime must then prove
    // it. A "Button" without a runtime is reported as an unknown kind.
    const embedded = !(node.type in KIND_PROPS);
    if (embedded) {
      const rt = node.props.runtime;
      if (typeof rt !== "string" || !EMBED_RUNTIME.test(rt)) errors.push(`${at}: unknown kind ${node.type}`);
      else if (ctx.hasLayout && !ctx.hasLayout(rt))
        errors.push(`${at}: embedded layout ${rt} has no description`);
    }
    for (const [k, v] of Object.entries(node.props)) {
      // An embedded node's runtime has already been matched above, so here it need only be a
      // string.
      const rule = embedded && k === "runtime" ? "string" : ruleOf(node.type, k);
      if (!rule) {
        errors.push(`${at}: ${node.type} takes no prop ${k}`);
        continue;
      }
      const bad = valueError(rule, v);
      // The lookup runs only on a path whose form passed. Comparing with false matters: undefined,
      // from a missing hasAsset or an ungenerated tree, must not count as a missing file.
      if (bad) errors.push(`${at}: ${k} ${bad}`);
      else if ((rule === "picture" || rule === "skeleton") && ctx.hasAsset?.(v as string) === false)
        errors.push(`${at}: ${k} ${v} is not in the asset tree`);
    }
    if (typeof node.props.text === "string" && node.props.text.includes("\n"))
      errors.push(`${at}: write line breaks in text as the pair \\n, not a real newline`);
    for (const [axis, rel] of [
      ["x", RELATIVE_X],
      ["y", RELATIVE_Y],
    ] as const) {
      // Tests presence, not value, so centerX: 0 beside x: 5 is still a conflict. At most one
      // message is given per axis.
      const r = rel.find((p) => p in node.props);
      if (r && axis in node.props) errors.push(`${at}: ${axis} beside ${r} has no effect; write one of them`);
    }
    const v = node.props.var;
    if (typeof v === "string") {
      // Looking the name up as a Scene prop extends the reserved list with the props a layout root
      // takes, such as width.
      if (!IDENT.test(v)) errors.push(`${at}: var ${v} is not a member name`);
      else if (RESERVED_MEMBERS.has(v) || ruleOf("Scene", v))
        errors.push(`${at}: var ${v} would hide a member of the node`);
      else if (vars.has(v)) errors.push(`${at}: var ${v} is used twice`);
      // Added even after an error, so later uses of the same name, by a node or an animation, are
      // still reported.
      vars.add(v);
    }
    node.child?.forEach((c, i) => visit(c, `${at} > [${i}] `, false));
  };
  visit(desc, "", true);

  // Animation names share one namespace with vars, because both become members of the layout
  // object. That is why this loop must follow the walk.
  const animNames = new Set<string>();
  for (const anim of desc.animations ?? []) {
    const at = `animation ${anim.name}`;
    if (typeof anim.name !== "string" || !IDENT.test(anim.name))
      errors.push(`${at}: name must be a member name`);
    else if (animNames.has(anim.name) || vars.has(anim.name)) errors.push(`${at}: name is used twice`);
    animNames.add(anim.name);
    if (anim.frameRate !== 24) errors.push(`${at}: frameRate must be 24`);
    if (anim.action !== 0) errors.push(`${at}: action must be 0 (built stopped)`);
    if (!Array.isArray(anim.nodes)) errors.push(`${at}: nodes must be a list`);
    else checkTracks(anim, kinds, errors, at);
  }
  return errors;
}

/**
 * Resolves each track's target through kinds, which must already hold the whole tree, and appends
 * to the caller's errors list.
 */
function checkTracks(anim: AnimationDesc, kinds: Map<number, string>, errors: string[], at: string): void {
  for (const track of anim.nodes) {
    const kind = kinds.get(track.target);
    // Scripts are recorded in kinds to keep ids unique, so they have to be excluded here by name.
    if (kind === undefined || kind === "Script") {
      errors.push(`${at}: target ${track.target} is no display node of this layout`);
      continue;
    }
    for (const [key, frames] of Object.entries(track.keyframes ?? {})) {
      const where = `${at} #${track.target}.${key}`;
      const rule = ruleOf(kind, key);
      const wantString = rule === "string";
      // Only props ruled as plain number or string can be animated; a picture, colour or boolean
      // prop is refused. The frames are still checked afterwards, against the number type.
      if (rule !== "number" && !wantString) errors.push(`${where}: ${kind} has no animatable prop ${key}`);
      if (!Array.isArray(frames) || frames.length === 0) {
        errors.push(`${where}: needs at least one keyframe`);
        continue;
      }
      // Starting at -1 lets the first index be 0. Indexes must rise strictly: 0, 5 passes, while
      // 4, 2 and 5, 5 are flagged.
      let last = -1;
      for (const k of frames) {
        if (!Number.isInteger(k.index) || k.index <= last)
          errors.push(`${where}: keyframe indexes must be whole and rising`);
        // Moves on even after a bad index, so 4, 2, 3 gives one message, for the 2, and not a
        // second for the 3.
        last = k.index;
        if (typeof k.value !== (wantString ? "string" : "number"))
          errors.push(`${where}@${k.index}: value has the wrong type`);
        if (typeof k.tween !== "boolean") errors.push(`${where}@${k.index}: tween must be true or false`);
        if (k.tweenMethod !== "linearNone")
          errors.push(`${where}@${k.index}: tweenMethod must be linearNone`);
        if (k.target !== track.target || k.key !== key)
          errors.push(`${where}@${k.index}: target/key must repeat the track's`);
      }
    }
  }
}
