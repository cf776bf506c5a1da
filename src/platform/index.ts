// Platform services: the SDK's start configuration and the ad policy.
import "./hooks";
export { PlatMgr } from "./PlatMgr";
export { publisherIds } from "./config";
export type { PublisherIds, StartAdIds, PolicyAdUnits } from "./config";
export { useHostEnv, pageHostEnv, NO_ENGINE_HOST } from "./HostEnv";
export type { EngineHost, HostEnv } from "./HostEnv";
export { overlayHooks } from "./overlayHooks";
export type { OverlayHooks } from "./overlayHooks";
export { SETTING_NAMES } from "./remoteSettings";
export type { SettingName, AdSettings } from "./remoteSettings";
