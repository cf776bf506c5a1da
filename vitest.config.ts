import { defineConfig } from "vitest/config";

// Headless tests: the real game in Node on a virtual clock, no DOM.
export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "tools/**/*.test.ts"],
    exclude: ["**/*.browser.test.ts", "node_modules/**"],
    environment: "node",
    passWithNoTests: true,
    pool: "threads",
  },
});
