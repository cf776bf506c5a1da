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
export { Loader, loader } from "./resource/Loader";
export type { ResType } from "./resource/Loader";
export { Engine } from "./Engine";
export type { EngineConfig, Renderer } from "./Engine";
export { AudioManager, audio } from "./audio/AudioManager";
export type { AudioBackend } from "./audio/AudioBackend";
export { RecordingAudio } from "./audio/RecordingAudio";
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
// end display, input, render
