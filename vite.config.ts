import { defineConfig } from "vite";
import { resolve } from "node:path";
import { existsSync, readdirSync } from "node:fs";

// Every *.html page at the top level and under dev/ is a page of the build (the game, demos, contact sheet).
function pages(): Record<string, string> {
  const out: Record<string, string> = { index: resolve(import.meta.dirname, "index.html") };
  const dev = resolve(import.meta.dirname, "dev");
  if (existsSync(dev)) {
    for (const f of readdirSync(dev)) if (f.endsWith(".html")) out["dev/" + f.slice(0, -5)] = resolve(dev, f);
  }
  return out;
}

export default defineConfig({
  // The generated asset tree (placeholders plus any real files dropped into assets/) is served as-is.
  publicDir: "gen/www",
  server: { host: "127.0.0.1", port: 5173 },
  build: { outDir: "dist", rollupOptions: { input: pages() } },
});
