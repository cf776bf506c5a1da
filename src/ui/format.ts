// The layout description format: what a file under src/ui/layouts/<namespace>/<ClassName>.json holds.
// One file is one layout class's `uiView`: the root node plus its frame animations.

/** A property value as stored in a description. */
export type PropValue = number | string | boolean;

/** The node kinds a description may use. An embedded layout is any other `type` whose `runtime` is "ui.<ns>.<Class>". */
export type NodeKind =
  | "Scene"
  | "View"
  | "Image"
  | "Sprite"
  | "Label"
  | "TextInput"
  | "ProgressBar"
  | "Panel"
  | "SkeletonPlayer"
  | "Script";

/** One node of the tree. `compId` is unique within the layout; animations find their targets by it. */
export interface NodeDesc {
  type: NodeKind | string;
  props: Record<string, PropValue>;
  compId: number;
  /** Draw order and child-index order; Script children take no index. */
  child?: NodeDesc[];
}

/** One keyframe of one property. `target` and `key` repeat the track's target and the property. */
export interface Keyframe {
  index: number;
  value: number | string;
  /** true: the value moves linearly from here to the next keyframe; false: set here and held. */
  tween: boolean;
  tweenMethod: "linearNone";
  target: number;
  key: string;
}

/** One node's track: keyframes per property name. */
export interface AnimationTrack {
  target: number;
  keyframes: Record<string, Keyframe[]>;
}

/** A frame animation, exposed on the layout object under `name`. */
export interface AnimationDesc {
  name: string;
  /** Always 24 in our layouts. */
  frameRate: number;
  /** 0: built stopped, started by its user. */
  action: number;
  nodes: AnimationTrack[];
}

/** A whole description: the root node (type "Scene" or "View", compId 2, width and height set) with its animations. */
export interface LayoutDesc extends NodeDesc {
  animations?: AnimationDesc[];
}

/** The four namespaces under the top object `ui`. */
// Registration order at start-up: items first, then the overlay, the scenes and the views.
export const NAMESPACES = ["item", "pelko", "scene", "view"] as const;
export type Namespace = (typeof NAMESPACES)[number];
