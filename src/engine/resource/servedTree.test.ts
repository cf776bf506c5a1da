// The generated asset tree must load through the real loader: this is where the generator's output and the
// loader's formats meet, so a drift in either shows up here rather than as a blank screen.
import { existsSync, readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { Handler } from "../Handler";
import { Loader } from "./Loader";
import { TextureCache } from "./TextureCache";

const BASE = "gen/www";
const manifestPath = `${BASE}/version.json`;
/**
 * Read synchronously while the module loads, because the skip conditions and the it.each lists
 * below need the paths before beforeAll runs. Without a manifest it is empty and the suite is
 * skipped.
 */
const manifest: Record<string, string> = existsSync(manifestPath)
  ? JSON.parse(readFileSync(manifestPath, "utf8"))
  : {};
/**
 * Manifest keys are the plain paths; the loader swaps in the versioned name itself when it
 * fetches.
 */
const served = (ext: string) => Object.keys(manifest).filter((p) => p.endsWith(ext));

let loader: Loader;
let cache: TextureCache;

beforeAll(async () => {
  cache = new TextureCache();
  loader = new Loader(cache);
  loader.setBase(BASE);
  // The handler receives whether the manifest was accepted, so the promise resolves to that flag
  // and no test loads before versioning is on.
  const ok = await new Promise((r) => loader.enableVersion("version.json", Handler.create(null, r)));
  expect(ok).toBe(true);
});

describe.skipIf(Object.keys(manifest).length === 0)("the served asset tree", () => {
  it.each(served(".atlas"))("%s loads with its sub-images", async (url) => {
    const atlas = (await loader.loadAsync(url)) as { paths: string[] } | null;
    expect(atlas).not.toBeNull();
    expect(atlas!.paths.length).toBeGreaterThan(0);
    const first = cache.get(atlas!.paths[0])!;
    expect(first.width).toBeGreaterThan(0);
  });

  it.skipIf(!manifest["res/uires/game.atlas"])(
    "addresses game atlas pictures by their own path",
    async () => {
      await loader.loadAsync("res/uires/game.atlas");
      // The key has no leading "res/", unlike the atlas's own url.
      expect(cache.get("uires/game/adicon.png")).not.toBeNull();
    },
  );

  // Null would mean unreadable JSON, data failing isSkData, or a named picture that did not load.
  it.each(served(".sk"))("%s loads as a skeleton", async (url) => {
    expect(await loader.loadAsync(url)).not.toBeNull();
  });

  it.each(served(".part"))("%s loads as particle settings", async (url) => {
    expect(await loader.loadAsync(url)).not.toBeNull();
  });
});
