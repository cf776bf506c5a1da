/*
 * Pins the build's page list: the whole input object is compared, so a second entry would fail.
 */
import { describe, expect, it } from "vitest";
import { resolve } from "node:path";
import config from "../vite.config";

describe("the production build", () => {
  it("builds the game's page only, none of the development pages", () => {
    expect(config.build?.rollupOptions?.input).toEqual({
      index: resolve(import.meta.dirname, "..", "index.html"),
    });
  });
});
