// The heap after one and after three whole runs played from the menu by the scripted player. It runs in a
// child process of its own: the game loads once per process, the run bench boots its own, and a full
// collection before each reading needs --expose-gc.
import { execFileSync } from "node:child_process";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { BenchSection } from "./section";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

export const heapSection: BenchSection = {
  title: "heap after whole runs (headless, from the menu and back, full collection before each reading)",
  run() {
    const out = execFileSync(
      process.execPath,
      ["--expose-gc", "--import", "tsx", resolve(ROOT, "tools/bench/heapRuns.ts")],
      { cwd: ROOT, encoding: "utf8", maxBuffer: 64 * 1024 * 1024 },
    );
    for (const line of out.split("\n")) if (line.startsWith("  heap")) console.log(line);
  },
};
