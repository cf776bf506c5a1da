// The layout classes and the builder behind them; other folders import layouts from here only.
export * from "./generated/layouts";
export { buildLayout, buildPart, SkeletonPlayer, type LazyLayout } from "./LayoutBuilder";
export type {
  AnimationDesc,
  AnimationTrack,
  Keyframe,
  LayoutDesc,
  NodeDesc,
  NodeKind,
  PropValue,
} from "./format";
export { NAMESPACES, type Namespace } from "./format";
