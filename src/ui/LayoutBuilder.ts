// Turns a layout description into display nodes under a layout object. Generic: every kind-specific effect lives in
// the engine's node setters, so the builder assigns the description's props and wires names, scripts and animations.
import {
  ClassRegistry,
  FrameAnimation,
  Image,
  Label,
  Node,
  Panel,
  ProgressBar,
  Sprite,
  TextInput,
} from "../engine";
import type { AnimationDesc, LayoutDesc, NodeDesc, PropValue } from "./format";
import { SkeletonPlayer } from "./SkeletonPlayer";
import { ruleOf } from "./schema";

export { SkeletonPlayer };

type NodeClass = new () => Node;

const KINDS: Record<string, NodeClass> = {
  Scene: Node,
  View: Node,
  Image,
  Sprite,
  Label,
  TextInput,
  ProgressBar,
  Panel,
  SkeletonPlayer,
};

// Relative props go last: they override x/y on their axis and must see the node's final size, scale and pivot.
const RELATIVE = new Set(["left", "right", "top", "bottom", "centerX", "centerY"]);
// Set by the builder itself, not by assignment.
const NOT_ASSIGNED = new Set(["var", "runtime", "styleSkin"]);

const warned = new Set<string>();
function warnOnce(key: string, message: string): void {
  if (warned.has(key)) return;
  warned.add(key);
  console.warn(message);
}

/** In fixed texts a line break is stored as backslash + n. */
function fixedText(value: PropValue): PropValue {
  return typeof value === "string" ? value.replace(/\\n/g, "\n") : value;
}

/** One prop as the builder sets it: its name and its value, a fixed text already turned into lines. */
type Assignment = readonly [key: string, value: PropValue];

// A layout is built over and over (a damage number for every monster, a drop for every kill), so which of a
// node's props are set, in what order and with what value is worked out once per description and kept with it.
// Descriptions are never changed once loaded.
const plans = new WeakMap<NodeDesc["props"], { kind: string; list: Assignment[] }>();

function planOf(kind: string, props: NodeDesc["props"]): Assignment[] {
  const known = plans.get(props);
  if (known && known.kind === kind) return known.list;
  const list: Assignment[] = [];
  const relative: Assignment[] = [];
  for (const key in props) {
    if (NOT_ASSIGNED.has(key)) continue;
    // Props a kind does not carry are left alone (the check reports them); embedded layouts take the shared ones.
    if (!ruleOf(kind, key) && !ruleOf("Scene", key)) continue;
    const value = props[key]!;
    if (RELATIVE.has(key)) relative.push([key, value]);
    else list.push([key, key === "text" || key === "prompt" ? fixedText(value) : value]);
  }
  for (const a of relative) list.push(a);
  plans.set(props, { kind, list });
  return list;
}

function assignProps(node: Node, kind: string, props: NodeDesc["props"]): void {
  const target = node as unknown as Record<string, PropValue>;
  const list = planOf(kind, props);
  for (let i = 0; i < list.length; i++) assign(target, list[i][0], list[i][1]);
}

/**
 * Sets one prop. The props most layouts carry are set by name: a store by a key that varies over dozens of node
 * kinds is looked up the slow way every time. Kept apart from the frame animations' by-name writes, whose
 * stores meet only the few kinds that are animated.
 */
function assign(target: Record<string, PropValue>, key: string, value: PropValue): void {
  switch (key) {
    case "x":
      target.x = value;
      return;
    case "y":
      target.y = value;
      return;
    case "width":
      target.width = value;
      return;
    case "height":
      target.height = value;
      return;
    case "skin":
      target.skin = value;
      return;
    case "anchorX":
      target.anchorX = value;
      return;
    case "anchorY":
      target.anchorY = value;
      return;
    case "scaleX":
      target.scaleX = value;
      return;
    case "scaleY":
      target.scaleY = value;
      return;
    case "text":
      target.text = value;
      return;
    case "fontSize":
      target.fontSize = value;
      return;
    case "color":
      target.color = value;
      return;
    case "bold":
      target.bold = value;
      return;
    case "stroke":
      target.stroke = value;
      return;
    case "strokeColor":
      target.strokeColor = value;
      return;
    case "align":
      target.align = value;
      return;
    case "overflow":
      target.overflow = value;
      return;
    case "zOrder":
      target.zOrder = value;
      return;
    case "alpha":
      target.alpha = value;
      return;
    case "visible":
      target.visible = value;
      return;
    default:
      target[key] = value;
  }
}

/** One script object on the Script node's parent; only fields the script really has take the node's values. */
function attachScript(parent: Node, props: NodeDesc["props"], layout: string): void {
  const runtime = String(props.runtime);
  const cls = ClassRegistry.get(runtime) as (new () => object) | null;
  if (!cls) {
    warnOnce(
      `script:${runtime}`,
      `layout ${layout}: script ${runtime} is not registered; node left without it`,
    );
    return;
  }
  const script = parent.addComponent(cls as never) as unknown as Record<string, unknown>;
  for (const key in props) {
    if (key === "runtime" || !Object.prototype.hasOwnProperty.call(script, key)) continue;
    if (typeof script[key] === "function") continue;
    script[key] = props[key];
  }
}

/** The name warnings give a layout by: its own, else its class's. */
function layoutName(owner: Node, desc: LayoutDesc): string {
  return String(desc.props.name ?? owner.constructor.name);
}

function createNode(desc: NodeDesc, owner: Node, root: LayoutDesc): Node {
  const runtime = String(desc.props.runtime ?? "");
  const embedded = ClassRegistry.get(runtime) as NodeClass | null;
  if (embedded) return new embedded();
  // An empty container keeps the child indexes that code counts on.
  const layout = layoutName(owner, root);
  warnOnce(
    `kind:${layout}:${desc.type}:${runtime}`,
    `layout ${layout}: no class for ${desc.type} ${runtime}`,
  );
  return new Node();
}

/** One node of a description in build order, or one script to attach. */
interface Step {
  desc: NodeDesc;
  /** Slot of the parent in the build's node list; the owner is slot 0. */
  parent: number;
  /** The engine class, or null for an embedded layout looked up at each build (or a script). */
  cls: NodeClass | null;
  script: boolean;
  props: Assignment[];
  member: string | null;
}

/** A subtree built only when its owner asks for it: the steps `first` .. `end` - 1 and the animations on it. */
interface Part {
  first: number;
  end: number;
  /** Which bit of the owner's built parts it is. */
  bit: number;
  /** The root's children before it in the description that are built with the layout. */
  eagerBefore: number;
  /** The bits of the later-built parts before it among the root's children. */
  partsBefore: number;
  animations: AnimationDesc[];
}

interface BuildPlan {
  /** The parts left out of the first build, as the layout class names them. */
  lazy: readonly string[];
  steps: Step[];
  /** The node slot of each compId animations may name; a later node of the same id wins. */
  slots: Map<number, number>;
  /** Per step, the part it belongs to; null for the steps of the first build. */
  partOf: (Part | null)[];
  parts: Map<string, Part>;
  /** The animations of the first build. */
  animations: AnimationDesc[];
}

/**
 * A layout class (or a class made from one) may leave named subtrees out of the first build with a static
 * `lazyParts`: the member names of children of the layout's root whose nodes, members and animations are built
 * by `buildPart` when first needed. A part joins the root at the child index it would have had.
 */
export interface LazyLayout {
  readonly lazyParts?: readonly string[];
}

const NO_PARTS: readonly string[] = [];

/** Which parts of the owner are built, one bit each; kept on owners with parts only. */
const BUILT_PARTS = Symbol("builtParts");
type PartOwner = Node & { [BUILT_PARTS]: number };

function lazyOf(owner: Node): readonly string[] {
  return (owner.constructor as LazyLayout).lazyParts ?? NO_PARTS;
}

// The tree of a description is walked once: a build then runs down a flat list in the same order the walk
// would take (a node, then its children, then its next sibling), without a walk, a closure or a map per build.
const buildPlans = new WeakMap<LayoutDesc, BuildPlan[]>();

function buildPlanOf(desc: LayoutDesc, lazy: readonly string[]): BuildPlan {
  let known = buildPlans.get(desc);
  if (known) for (let i = 0; i < known.length; i++) if (known[i].lazy === lazy) return known[i];
  const layout = String(desc.props.name ?? "");
  const steps: Step[] = [];
  const partOf: (Part | null)[] = [];
  const parts = new Map<string, Part>();
  const slots = new Map<number, number>([[desc.compId, 0]]);
  let eager = 0;
  let partBits = 0;
  const walk = (parent: number, list: NodeDesc[] | undefined, part: Part | null): void => {
    if (!list) return;
    for (const child of list) {
      if (child.type === "Script") {
        steps.push({ desc: child, parent, cls: null, script: true, props: [], member: null });
        partOf.push(part);
        continue;
      }
      const v = child.props.var;
      const member = typeof v === "string" ? v : null;
      let own = part;
      if (member !== null && lazy.includes(member)) {
        if (parent !== 0) throw new Error(`layout ${layout}: part ${member} is not a child of the root`);
        own = {
          first: steps.length,
          end: 0,
          bit: 1 << parts.size,
          eagerBefore: eager,
          partsBefore: partBits,
          animations: [],
        };
        parts.set(member, own);
        partBits |= own.bit;
      } else if (parent === 0) eager++;
      steps.push({
        desc: child,
        parent,
        cls: KINDS[child.type] ?? null,
        script: false,
        props: planOf(child.type, child.props),
        member,
      });
      partOf.push(own);
      const slot = steps.length;
      slots.set(child.compId, slot);
      walk(slot, child.child, own);
      if (own !== part) own!.end = steps.length;
    }
  };
  walk(0, desc.child, null);
  for (const name of lazy) if (!parts.has(name)) throw new Error(`layout ${layout}: no part ${name}`);
  // An animation moving a part's nodes is built with that part, and may then move no node outside it but the root.
  const animations: AnimationDesc[] = [];
  for (const anim of desc.animations ?? []) {
    const on = new Set<Part | null>();
    for (const track of anim.nodes ?? []) {
      const slot = slots.get(track.target);
      if (slot !== undefined && slot > 0) on.add(partOf[slot - 1]);
    }
    const moved = [...on].filter((p) => p !== null);
    if (moved.length === 0) animations.push(anim);
    else if (on.size === 1) moved[0].animations.push(anim);
    else throw new Error(`layout ${layout}: animation ${anim.name} moves nodes outside its part`);
  }
  const plan = { lazy, steps, slots, partOf, parts, animations };
  if (!known) buildPlans.set(desc, (known = []));
  known.push(plan);
  return plan;
}

/**
 * Runs the steps `first` .. `end` - 1 of one build, skipping the parts left for later when `skip` is set. The
 * node of the first step joins its parent at child index `at`, or after its children with -1.
 */
function runSteps(
  owner: Node,
  desc: LayoutDesc,
  plan: BuildPlan,
  nodes: (Node | undefined)[],
  first: number,
  end: number,
  skip: boolean,
  at: number,
): void {
  const members = owner as unknown as Record<string, unknown>;
  const steps = plan.steps;
  for (let i = first; i < end; i++) {
    if (skip) {
      const part = plan.partOf[i];
      if (part !== null) {
        i = part.end - 1;
        continue;
      }
    }
    const step = steps[i];
    const parent = nodes[step.parent] as Node;
    if (step.script) {
      attachScript(parent, step.desc.props, layoutName(owner, desc));
      continue;
    }
    const node = step.cls ? new step.cls() : createNode(step.desc, owner, desc);
    nodes[i + 1] = node;
    // Joined first, so pictures and sizes set below re-place the node against a parent it already has.
    if (i === first && at >= 0) parent.addChildAt(node, at);
    else parent.addChild(node);
    const target = node as unknown as Record<string, PropValue>;
    const list = step.props;
    for (let k = 0; k < list.length; k++) assign(target, list[k][0], list[k][1]);
    if (step.member !== null) members[step.member] = node;
  }
}

function buildAnimations(
  owner: Node,
  plan: BuildPlan,
  nodes: (Node | undefined)[],
  animations: AnimationDesc[],
): void {
  const members = owner as unknown as Record<string, unknown>;
  const slots = plan.slots;
  for (const anim of animations) {
    members[anim.name] = new FrameAnimation(anim, (id: number) => {
      const slot = slots.get(id);
      return slot === undefined ? null : (nodes[slot] ?? null);
    });
  }
}

/**
 * Builds `desc` into `owner`: the root's props go on the owner itself, children under it, every `var` becomes a
 * member, every animation a `FrameAnimation` member. Relative layout is applied as each node joins its parent,
 * and the nodes re-place themselves whenever their parent's or their own size changes. The parts the owner's
 * class names in `lazyParts` are left for `buildPart`.
 */
export function buildLayout(owner: Node, desc: LayoutDesc): void {
  const plan = buildPlanOf(desc, lazyOf(owner));
  // Slot i + 1 holds the node of step i (a script's slot stays empty); slot 0 is the owner.
  const nodes: (Node | undefined)[] = new Array(plan.steps.length + 1);
  nodes[0] = owner;
  if (plan.parts.size > 0) (owner as PartOwner)[BUILT_PARTS] = 0;
  assignProps(owner, desc.type, desc.props);
  runSteps(owner, desc, plan, nodes, 0, plan.steps.length, plan.parts.size > 0, -1);
  buildAnimations(owner, plan, nodes, plan.animations);
}

/** Builds one part the first build left out, with its members and animations; once built, it is not built again. */
export function buildPart(owner: Node, desc: LayoutDesc, name: string): void {
  const plan = buildPlanOf(desc, lazyOf(owner));
  const part = plan.parts.get(name);
  if (!part) throw new Error(`layout ${layoutName(owner, desc)}: no part ${name}`);
  const built = (owner as PartOwner)[BUILT_PARTS];
  if (built & part.bit) return;
  (owner as PartOwner)[BUILT_PARTS] = built | part.bit;
  const nodes: (Node | undefined)[] = new Array(plan.steps.length + 1);
  nodes[0] = owner;
  // The part's root joins where the first build would have put it: after the root's children built before it.
  let at = part.eagerBefore;
  for (let bits = part.partsBefore & built; bits !== 0; bits &= bits - 1) at++;
  runSteps(owner, desc, plan, nodes, part.first, part.end, false, Math.min(at, owner.numChildren));
  buildAnimations(owner, plan, nodes, part.animations);
}
