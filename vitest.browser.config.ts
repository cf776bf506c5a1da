import { defineConfig } from "vitest/config";

// Browser tests drive Debian's chromium through playwright-core against a Vite server they start.
export default defineConfig({
  test: {
    include: ["tests/browser/**/*.browser.test.ts"],
    environment: "node",
    passWithNoTests: true,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
