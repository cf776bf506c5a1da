// One production build per bench run, into a scratch folder removed when the process ends: the bundle's
// sizes are read from it and the boot is timed on it, as a player's host would serve it.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";

let built: Promise<string> | null = null;

export function prodBuild(): Promise<string> {
  built ??= (async () => {
    const out = mkdtempSync(join(tmpdir(), "tumbra-build-"));
    process.on("exit", () => rmSync(out, { recursive: true, force: true }));
    await build({ logLevel: "silent", build: { outDir: out, emptyOutDir: true } });
    return out;
  })();
  return built;
}
