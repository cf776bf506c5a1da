// Boots the real game in Node on the virtual clock and drives it as a player would: advance time, tap a
// node, read what is on the stage and what the SDK was asked. Every boot loads the game afresh (new module
// instances), so tests reach the engine and the game through `driver.engine` and `driver.core`, never
// through their own imports, which would be the instances of an earlier boot.
import { vi } from "vitest";
import type * as EngineModule from "../engine";
import type * as CoreModule from "../core";
import type * as HostModule from "../host";
import type { HostKind, HostOptions, PelkoStub } from "../host";
import type { Node } from "../engine";

export interface BootOptions {
  host?: HostKind;
  /** Settings of the stand-in SDK beyond the host. */
  sdk?: Partial<HostOptions>;
  seed?: number;
  /** Folder of the served asset tree. */
  assetBase?: string;
  /** Runs after the game's modules are loaded and before the start-up chain starts: fill hooks, add spies. */
  prepare?: (game: { engine: typeof EngineModule; core: typeof CoreModule; sdk: PelkoStub }) => void;
}

/** Lets the loader's file reads and promise completions land, as they would between browser frames. */
async function settle(engine: typeof EngineModule): Promise<void> {
  await engine.loader.whenIdle();
  await new Promise((resolve) => setImmediate(resolve));
  await engine.loader.whenIdle();
}

export class GameDriver {
  private constructor(
    readonly engine: typeof EngineModule,
    readonly core: typeof CoreModule,
    readonly host: typeof HostModule,
    readonly sdk: PelkoStub,
    readonly main: CoreModule.Main,
  ) {}

  static async boot(opts: BootOptions = {}): Promise<GameDriver> {
    vi.resetModules();
    // The browser entry's order: design tables, the SDK, then the game's script.
    await import("../data/cfgTableGlobal");
    const engine = await import("../engine");
    const host = await import("../host");
    const sdk = host.installPelko({ ...opts.sdk, host: opts.host ?? opts.sdk?.host ?? "desktop" });
    const game = await import("../game");
    const core = await import("../core");
    opts.prepare?.({ engine, core, sdk });
    const main = game.startGame({ seed: opts.seed ?? 1, assetBase: opts.assetBase ?? "gen/www" });
    const driver = new GameDriver(engine, core, host, sdk, main);
    // The manifest is read from disk before any frame; start-up goes on only once it is in (or has failed).
    for (let turns = 0; !main.versionDone && turns < 100000; turns++) await settle(engine);
    if (!main.versionDone) throw new Error("the version manifest never answered");
    return driver;
  }

  /** Runs whole frames of the virtual clock, letting loads complete between them. */
  async advance(ms: number, frameMs = 1000 / 60): Promise<void> {
    let left = ms;
    while (left > 1e-9) {
      const dt = Math.min(frameMs, left);
      this.engine.Engine.step(dt);
      left -= dt;
      await settle(this.engine);
    }
  }

  get stage(): EngineModule.Stage {
    return this.engine.stage;
  }

  /** The SDK's call log, oldest first. */
  get calls(): HostModule.PelkoCall[] {
    return this.sdk.calls;
  }

  /** The topmost node of that name on the stage (latest drawn first), or null. */
  find(name: string, from: Node = this.engine.stage): Node | null {
    const order = from.drawOrder;
    for (let i = order.length - 1; i >= 0; i--) {
      const c = order[i];
      const hit = this.find(name, c);
      if (hit) return hit;
      if (c.name === name) return c;
    }
    return null;
  }

  /** The scene shown, or null while none is. */
  get scene(): Node | null {
    return this.core.SceneMgr.getInstance().currentScene;
  }

  /** Taps a node, or the topmost node of that name; returns what the touch reached. */
  tap(target: Node | string): Node | null {
    const node = typeof target === "string" ? this.find(target) : target;
    if (!node) throw new Error("nothing to tap: " + String(target));
    return this.engine.tap(node);
  }
}
