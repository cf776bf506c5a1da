// Stage configuration and the registration of the behaviour scripts that layout descriptions name.
import { ClassRegistry } from "../engine";
import { RotationAnimation } from "./compTools/RotationAnimation";
import { ScaleAnimation } from "./compTools/ScaleAnimation";
import { YoyoAnimation } from "./compTools/YoyoAnimation";

export class GameConfig {
  static readonly width = 1334;
  static readonly height = 750;
  /** Height stays 750 design pixels; the width follows the screen. */
  static readonly scaleMode = "fixedheight";
  static readonly screenMode = "horizontal";
  static readonly alignV = "top";
  static readonly alignH = "left";
  static readonly debug = false;
  static readonly stat = false;

  static init(): void {
    ClassRegistry.register("core/compTools/ScaleAnimation", ScaleAnimation);
    ClassRegistry.register("core/compTools/RotationAnimation", RotationAnimation);
    ClassRegistry.register("core/compTools/YoyoAnimation", YoyoAnimation);
  }
}

// Registered as the game's script loads, before any layout class exists: layout descriptions name these
// scripts, so they must be in the registry before the first layout is built.
GameConfig.init();
