export { GameDriver } from "./GameDriver";
export type { BootOptions } from "./GameDriver";
