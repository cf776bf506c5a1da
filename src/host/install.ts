// Puts the stand-in SDK in place before the game's script runs, as a host would: `Pelko`, `PelkoPlat` and
// `PelkoCfg` page-wide, plus the page-wide values some hosts are recognised by ("gamebox", "ks", "mz_jsb")
// and the host flags the engine build of that host would report (`engineHost`).
import { ENGINE_HOST, optionsFromQuery, type HostOptions } from "./HostOptions";
import { PelkoCfg, PelkoPlat } from "./PelkoPlat";
import { PelkoStub } from "./PelkoStub";

type Page = Record<string, unknown>;

/** The page's own values that name a host; each is removed first so one install never leaks into the next. */
const HOST_MARKS = ["gamebox", "ks", "mz_jsb", "engineHost"] as const;

export function installPelko(options: Partial<HostOptions> = {}): PelkoStub {
  const sdk = new PelkoStub(options);
  const page = globalThis as unknown as Page;
  for (const mark of HOST_MARKS) delete page[mark];
  globalThis.Pelko = sdk;
  globalThis.PelkoPlat = PelkoPlat;
  globalThis.PelkoCfg = PelkoCfg;
  const o = sdk.options;
  if (o.host === "gamebox") page.gamebox = makeGameBox(o.gameboxLogin);
  if (o.host === "ks") page.ks = {};
  if (o.host === "mz") page.mz_jsb = {};
  page.engineHost = { ...ENGINE_HOST[o.host] };
  return sdk;
}

/** Installs with the settings of the page's address (`?host=wx&ready=never` …). */
export function installPelkoFromPage(): PelkoStub {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? "";
  return installPelko(optionsFromQuery(search));
}

export interface GameBoxAnswer {
  code?: string;
  errMsg?: string;
}

export interface GameBox {
  login(opts: { success?: (res: GameBoxAnswer) => void; fail?: (res: GameBoxAnswer) => void }): void;
}

function makeGameBox(answer: GameBoxAnswer): GameBox {
  return {
    login(opts) {
      opts.success?.({ ...answer });
    },
  };
}
