import { defineConfig } from "vite";
import { resolve } from "node:path";

// The game's build is the game's page only. The development pages under dev/ (engine demo, bench, contact
// sheet) are served by the dev server, which serves any page of the project, and never shipped.
export default defineConfig({
  // The generated asset tree (placeholders plus any real files dropped into assets/) is served as-is.
  publicDir: "gen/www",
  server: { host: "127.0.0.1", port: 5173 },
  build: { outDir: "dist", rollupOptions: { input: { index: resolve(import.meta.dirname, "index.html") } } },
});
