export { installPelko, installPelkoFromPage } from "./install";
export type { GameBox, GameBoxAnswer } from "./install";
export { PelkoStub } from "./PelkoStub";
export type { PelkoCall } from "./PelkoStub";
export { PelkoCfg, PelkoPlat, DEFAULT_CFG_VERSION } from "./PelkoPlat";
export { defaultOptions, optionsFromQuery, HOST_PLAT, HOSTS, isHostKind } from "./HostOptions";
export type { HostKind, HostOptions } from "./HostOptions";
