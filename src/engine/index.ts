// services
export { Handler } from "./Handler";
export type { HandlerFn } from "./Handler";
export { Random, random } from "./Random";
export { Timer, timer } from "./time/Timer";
export { Tween } from "./time/Tween";
export type { TweenOptions, Ease } from "./time/Tween";
export { ClassRegistry } from "./ClassRegistry";
export { Script } from "./components/Script";
export { Texture } from "./resource/Texture";
export type { TextureSource } from "./resource/Texture";
export { TextureCache, textures } from "./resource/TextureCache";
export { Loader, loader, typeOf, resolveIn } from "./resource/Loader";
export type { ResType, SoundData } from "./resource/Loader";
export type { Atlas } from "./resource/Atlas";
export type { FileSource } from "./resource/files";
export { MemoryFiles, pngHeader } from "./resource/MemoryFiles";
export { SkeletonTemplate } from "./anim/SkeletonTemplate";
export type { SkData, SkSkin, SkAnimation, SkPart } from "./anim/SkeletonTemplate";
export { Skeleton } from "./anim/Skeleton";
export { FrameAnimation } from "./anim/FrameAnimation";
export type { FrameAnimationData, FrameKey } from "./anim/FrameAnimation";
export { ParticleEmitter } from "./particles/ParticleEmitter";
export type { ParticleSettings } from "./particles/ParticleSettings";
export { Engine, PAGE_HIDDEN } from "./Engine";
export type { EngineConfig, Renderer } from "./Engine";
export { AudioManager, audio } from "./audio/AudioManager";
export type { AudioBackend } from "./audio/AudioBackend";
export { RecordingAudio } from "./audio/RecordingAudio";
export { WebAudioBackend } from "./audio/WebAudioBackend";
export { Storage } from "./storage/Storage";
export type { KeyValueStore, ReadResult } from "./storage/Storage";
export { MemoryStore } from "./storage/MemoryStore";
export { LocalStorageStore } from "./storage/LocalStorageStore";
export { storage } from "./storage/defaultStorage";
export type { AudioLogEntry } from "./audio/RecordingAudio";
// end services

// display, input, render
export { EventDispatcher } from "./events/EventDispatcher";
export { Node, TOUCH_EVENTS } from "./display/Node";
export type { NodeComponent, CacheMode, Point } from "./display/Node";
export { Matrix } from "./display/Matrix";
export { Graphics } from "./display/Graphics";
export type { DrawCommand } from "./display/Graphics";
export { displayChanges } from "./display/changes";
export { Stage, stage, DESIGN_WIDTH, DESIGN_HEIGHT } from "./display/Stage";
export { InputManager } from "./input/InputManager";
export { TouchEvent } from "./input/TouchEvent";
export { hitTest } from "./input/HitTest";
export { tap } from "./input/tap";
export { Sprite } from "./display/Sprite";
export { Image } from "./display/Image";
export { Label, parsePadding } from "./display/Label";
export type { Align, VAlign, Padding, TextPlan } from "./display/Label";
export { TextInput } from "./display/TextInput";
export type { TextEditorBinding } from "./display/TextInput";
export { ProgressBar, barPath } from "./display/ProgressBar";
export { Panel } from "./display/Panel";
export { PictureSlot } from "./display/Picture";
export { parseSizeGrid } from "./display/SizeGrid";
export type { SizeGrid } from "./display/SizeGrid";
export {
  setTextMeasurer,
  textMeasurer,
  approximateMeasurer,
  DEFAULT_FONT_FAMILY,
  fontString,
} from "./text/TextMeasure";
export type { TextMeasurer, FontSpec } from "./text/TextMeasure";
export { breakLines, normalizeBreaks } from "./text/TextLayout";
export { subtreeBounds } from "./display/Bounds";
export type { Rect } from "./display/Bounds";
export { nineSlice } from "./render/NineSlice";
export type { Slice } from "./render/NineSlice";
export { CanvasRenderer } from "./render/CanvasRenderer";
export type { CanvasFactory } from "./render/CanvasRenderer";
export { CanvasTextMeasurer } from "./render/CanvasTextMeasurer";
export { BrowserView } from "./render/BrowserView";
export { bindPointerInput } from "./input/DomInput";
// end display, input, render
