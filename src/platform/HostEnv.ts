// What the start configuration looks at to tell the host: the page-wide values some hosts are known by,
// and the host flags of the engine build the host loaded. Our engine is the same build on every host, so
// the host's adapter (in the browser: the stand-in SDK playing that host) publishes those flags page-wide
// as `engineHost`. Tests hand in their own environment instead.

/** The engine build's host flags. */
export interface EngineHost {
  ttMiniGame: boolean;
  wxMiniGame: boolean;
  qqMiniGame: boolean;
  oppoMiniGame: boolean;
  vivoMiniGame: boolean;
  hwMiniGame: boolean;
  /** The native shell's operating system; null when the game is not inside the shell. */
  nativeOS: "ios" | "android" | null;
}

export interface HostEnv {
  /** The page-wide object, for the "gamebox", "ks" and "mz_jsb" tests. */
  page: object;
  engine: EngineHost;
}

export const NO_ENGINE_HOST: Readonly<EngineHost> = Object.freeze({
  ttMiniGame: false,
  wxMiniGame: false,
  qqMiniGame: false,
  oppoMiniGame: false,
  vivoMiniGame: false,
  hwMiniGame: false,
  nativeOS: null,
});

/** Reads the published flags; anything missing or of the wrong kind counts as not set. */
function readEngineHost(value: unknown): EngineHost {
  if (value === null || typeof value !== "object") return { ...NO_ENGINE_HOST };
  const v = value as Record<string, unknown>;
  const flag = (name: keyof EngineHost) => v[name] === true;
  const os = v.nativeOS;
  return {
    ttMiniGame: flag("ttMiniGame"),
    wxMiniGame: flag("wxMiniGame"),
    qqMiniGame: flag("qqMiniGame"),
    oppoMiniGame: flag("oppoMiniGame"),
    vivoMiniGame: flag("vivoMiniGame"),
    hwMiniGame: flag("hwMiniGame"),
    nativeOS: os === "ios" || os === "android" ? os : null,
  };
}

/** The environment of the running page. */
export function pageHostEnv(): HostEnv {
  const page = globalThis as unknown as Record<string, unknown>;
  return { page, engine: readEngineHost(page.engineHost) };
}

let injected: HostEnv | null = null;

/** Replaces the page's environment (null: back to the page's). */
export function useHostEnv(env: HostEnv | null): void {
  injected = env;
}

/** Read afresh each time, so a start configuration always reflects the page as it is now. */
export function hostEnv(): HostEnv {
  return injected ?? pageHostEnv();
}
