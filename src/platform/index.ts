// Platform services: the SDK's start configuration, the ad policy and the publisher overlay.
import "./hooks";
import "./pelkoHooks";
export { PlatMgr } from "./PlatMgr";
export { publisherIds } from "./config";
export type { PublisherIds, StartAdIds, PolicyAdUnits } from "./config";
export { useHostEnv, pageHostEnv, NO_ENGINE_HOST } from "./HostEnv";
export type { EngineHost, HostEnv } from "./HostEnv";
export { overlayHooks } from "./overlayHooks";
export type { OverlayHooks } from "./overlayHooks";
export type { SettingName, AdSettings } from "./remoteSettings";
export { PelkoMgr, parseAgree, PELKO_Z_ORDER } from "./PelkoMgr";
export { PelkoItem } from "./PelkoItem";
export { XY_FILES } from "./xyDoc";
export type { XyDoc, XyBlock } from "./xyDoc";
