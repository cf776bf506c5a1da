// The game's script: what runs once when it loads, in this order: stage settings and the behaviour
// scripts (on import of `GameConfig`), the framework objects and the registry (built on import of `xGame`), then `Main`.
import type { EngineConfig } from "../engine";
import "./GameConfig";
import { Main } from "./Main";
import "./xGame";

export function bootGame(engine: EngineConfig = {}): Main {
  return new Main(engine);
}

/** What the host's entry runs: the game's script, then, on the game-box host, its login. */
export function startGame(engine: EngineConfig = {}): Main {
  const main = bootGame(engine);
  gameBoxLogin();
  return main;
}

interface LoginAnswer {
  code?: unknown;
  errMsg?: unknown;
}

interface GameBoxHost {
  login(opts: { success?: (res: LoginAnswer) => void; fail?: (res: LoginAnswer) => void }): void;
}

/**
 * The game-box host's login, after the game's script has run. Its answer is only logged, and the code in it
 * is a credential, so the log says whether it came, never what it is.
 */
export function gameBoxLogin(): void {
  const page = globalThis as unknown as Record<string, unknown>;
  if (!Object.prototype.hasOwnProperty.call(page, "gamebox")) return;
  const box = page.gamebox as GameBoxHost | null | undefined;
  if (!box || typeof box.login !== "function") return;
  const answered = (res: LoginAnswer | null | undefined) => {
    if (res && typeof res.code === "string" && res.code !== "") console.log("登录成功！");
    else console.log("登录失败！" + String(res?.errMsg ?? ""));
  };
  box.login({ success: answered, fail: answered });
}
