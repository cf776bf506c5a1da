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
// end services
