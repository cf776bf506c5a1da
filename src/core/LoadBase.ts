// Base of the loading view. Filled in by the scene manager's work.
import { Node } from "../engine";

export class LoadBase extends Node {
  /** Pictures loaded before the loading view exists. */
  static getResList(): string[] {
    return [];
  }
}

export type LoadClass = (new () => LoadBase) & { getResList(): string[] };
