/*
 * Exercises the loader from request to completion against files held in memory, with a last group
 * that reads a real temporary folder. Each test gets a new cache, loader and file set, so counts
 * of reads start from nothing. Most requests go through the load helper, which turns the
 * completion handler into a promise; the tests then compare the result with the texture cache and
 * with the list of paths the file set was asked for.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Handler } from "../Handler";
import type { SkeletonTemplate } from "../anim/SkeletonTemplate";
import type { ParticleSettings } from "../particles/ParticleSettings";
import { Loader } from "./Loader";
import { MemoryFiles, pngHeader } from "./MemoryFiles";
import { pictureSize } from "./pictureSize";
import { TextureCache } from "./TextureCache";

let cache: TextureCache;
let loader: Loader;
let files: MemoryFiles;

/**
 * One whole frame, one trimmed from 30 × 24 to 20 × 20, and one whose x is no number. With no
 * prefix given, the names go under uires/game/, taken from the atlas path.
 */
const ATLAS = JSON.stringify({
  image: "game.png",
  frames: {
    "adicon.png": { x: 0, y: 0, w: 40, h: 38 },
    "trim.png": { x: 40, y: 0, w: 20, h: 20, sourceW: 30, sourceH: 24, offX: 5, offY: 2 },
    "broken.png": { x: "a" },
  },
});

beforeEach(() => {
  cache = new TextureCache();
  loader = new Loader(cache);
  files = new MemoryFiles({
    "res/uires/game.atlas": ATLAS,
    "res/uires/game.png": pngHeader(256, 128),
    "a.png": pngHeader(10, 20),
    "list.json": "[1, 2, 3]",
    "bad.json": "{ nope",
    "notapng.png": "hello",
  });
  loader.setFileSource(files);
});

/** Loads through the handler API and resolves with what the completion received. */
function load(url: string | string[], progress?: number[]): Promise<unknown> {
  // A failed load resolves with null and does not reject; a completion that never comes leaves the
  // promise pending until the test times out.
  return new Promise((resolve) => {
    const p = progress ? new Handler(null, (f: number) => progress.push(f), null, false) : null;
    loader.load(
      url,
      Handler.create(null, (res: unknown) => resolve(res)),
      p,
    );
  });
}

describe("loader completion", () => {
  it.each([
    ["a missing file", "nothere.png"],
    ["unparsable JSON", "bad.json"],
    ["a picture that is not one", "notapng.png"],
    ["an atlas whose picture is missing", "res/other.atlas"],
  ])("completes with null for %s and caches nothing", async (_what, url) => {
    // The atlas itself parses, so the null has to come from the picture it names.
    files.put("res/other.atlas", JSON.stringify({ image: "missing.png", frames: {} }));
    expect(await load(url)).toBeNull();
    expect(loader.getRes(url)).toBeNull();
  });

  it("hands a JSON array over as one argument, not spread", async () => {
    // The completion takes one parameter, so a spread array would resolve with 1.
    expect(await load("list.json")).toEqual([1, 2, 3]);
  });

  it("completes a list in order with null in place of failures, reporting progress per file", async () => {
    const progress: number[] = [];
    const res = (await load(["a.png", "nothere.png", "list.json"], progress)) as unknown[];
    expect(res[1]).toBeNull();
    expect(res[2]).toEqual([1, 2, 3]);
    // The missing file advances progress like the others: 1/3, 2/3, 1, rounded to three places.
    expect(progress.map((f) => +f.toFixed(3))).toEqual([0.333, 0.667, 1]);
  });

  it("completes an empty list at once", () => {
    const got: unknown[] = [];
    loader.load(
      [],
      Handler.create(null, (r: unknown) => got.push(r)),
    );
    // Compared with no await in between, so the handler must run before load returns, once, with
    // an empty array.
    expect(got).toEqual([[]]);
  });

  it("reads a path once for loads in flight together, and completes a cached path at once", async () => {
    // Both requests start before either has finished; they share one read and get the same object.
    const [a, b] = await Promise.all([load("a.png"), load("a.png")]);
    expect(a).toBe(b);
    expect(files.reads.filter((r) => r === "a.png")).toHaveLength(1);
    const got: unknown[] = [];
    loader.load(
      "a.png",
      Handler.create(null, (r: unknown) => got.push(r)),
    );
    expect(got).toEqual([a]);
  });

  it("keeps other waiters going when one completion throws", async () => {
    const errors: unknown[] = [];
    const onError = (e: unknown) => errors.push(e);
    process.on("uncaughtException", onError);
    try {
      // This waiter is queued first, so the completion of the second load shows that its throw
      // does not stop the rest.
      loader.load(
        "a.png",
        Handler.create(null, () => {
          throw new Error("boom");
        }),
      );
      expect(await load("a.png")).not.toBeNull();
      // Gives an error rethrown on a later tick time to reach the listener before the count.
      await new Promise((r) => setImmediate(r));
    } finally {
      // Removed even when an expectation fails, or the listener would go on taking errors from
      // later tests.
      process.off("uncaughtException", onError);
    }
    expect(errors).toHaveLength(1);
  });
});

describe("pictures and atlases", () => {
  it("registers a picture under its path with its natural size", async () => {
    await load("a.png");
    expect(cache.get("a.png")).toMatchObject({ width: 10, height: 20 });
  });

  it("registers atlas sub-images by prefix path, trimmed ones at their natural size", async () => {
    await load("res/uires/game.atlas");
    expect(cache.get("uires/game/adicon.png")).toMatchObject({
      width: 40,
      height: 38,
      frame: { x: 0, y: 0 },
    });
    expect(cache.get("uires/game/trim.png")).toMatchObject({ width: 30, height: 24, offsetX: 5, offsetY: 2 });
    expect(cache.get("uires/game/broken.png")).toBeNull();
  });

  it("clearRes of an atlas releases every sub-image, and a later load reads it again", async () => {
    await load("res/uires/game.atlas");
    // Held from before the clear, because afterwards the cache no longer returns it and disposed
    // could not be checked.
    const tex = cache.get("uires/game/adicon.png")!;
    loader.clearRes("res/uires/game.atlas");
    expect(cache.get("uires/game/adicon.png")).toBeNull();
    expect(tex.disposed).toBe(true);
    await load("res/uires/game.atlas");
    // Two reads show that clearRes drops the loader's own result as well as the textures.
    expect(files.reads.filter((r) => r === "res/uires/game.atlas")).toHaveLength(2);
  });

  it.each([
    ["PNG", pngHeader(300, 200), { width: 300, height: 200 }],
    // Minimal JPEG: SOI, an APP0 segment to skip, then SOF0 with height 0x0102 and width 0x0304.
    [
      "JPEG",
      new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 1, 2, 3, 4, 3, 0, 0, 0]),
      { width: 0x0304, height: 0x0102 },
    ],
    ["neither", new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]), null],
  ])("reads the natural size from a %s header", (_kind, bytes, size) => {
    // JPEG stores height first: bytes 1, 2 make 258 and 3, 4 make 772.
    expect(pictureSize(bytes)).toEqual(size);
  });
});

describe("version manifest", () => {
  function enable(url = "version.json"): Promise<boolean> {
    return new Promise((resolve) => loader.enableVersion(url, Handler.create(null, resolve)));
  }

  it("fetches mapped paths under their versioned name, unmapped ones under their own, and caches by plain path", async () => {
    // The renamed files have other sizes than the plain ones, so width 7 instead of 10 tells which
    // was read. The atlas has no entry, yet its picture does, so the lookup applies to files an
    // atlas pulls in too.
    files.put(
      "version.json",
      JSON.stringify({ "a.png": "a-123.png", "res/uires/game.png": "res/uires/game-9.png" }),
    );
    files.put("a-123.png", pngHeader(7, 7));
    files.put("res/uires/game-9.png", pngHeader(64, 64));
    expect(await enable()).toBe(true);
    expect(await load("a.png")).toMatchObject({ width: 7 });
    await load("res/uires/game.atlas");
    expect(files.reads).toContain("res/uires/game-9.png");
    expect(files.reads).toContain("res/uires/game.atlas");
    expect(cache.get("a.png")).toMatchObject({ width: 7 });
  });

  it.each([
    ["missing", null],
    ["not JSON", "{"],
    ["not a map of names", "[1]"],
  ])("leaves versioning off with one console line when the manifest is %s", async (_what, content) => {
    if (content !== null) files.put("version.json", content);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await enable()).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    expect(loader.versioning).toBe(false);
    expect(await load("a.png")).toMatchObject({ width: 10 });
  });
});

describe("settings files", () => {
  it("loads particle settings with defaults and their picture resolved beside the file", async () => {
    files.put("boxAni/lz_jinbi.part", JSON.stringify({ picture: "coin.png", rate: 40, gravity: [0, 600] }));
    files.put("boxAni/coin.png", pngHeader(16, 16));
    const s = (await load("boxAni/lz_jinbi.part")) as ParticleSettings;
    // life and endAlpha are not in the file and come from the defaults; the second gravity number
    // becomes gravityY.
    expect(s).toMatchObject({ picture: "boxAni/coin.png", rate: 40, gravityY: 600, life: 1000, endAlpha: 1 });
    expect(cache.get("boxAni/coin.png")).not.toBeNull();
  });

  it("loads a skeleton with its picture regions, and fails one without skins", async () => {
    const sk = {
      image: "bat1.png",
      regions: { body: [0, 0, 8, 8] },
      skins: [{ name: "a", slots: { b: "body" } }],
    };
    files.put("res/spine/bat1.sk", JSON.stringify({ ...sk, animations: [{ name: "idle", frames: [[]] }] }));
    files.put("res/spine/bat1.png", pngHeader(8, 8));
    // Spread first so the empty lists replace the good ones; the picture it names exists, so that
    // can't be the cause of the failure.
    files.put("res/spine/bad.sk", JSON.stringify({ ...sk, skins: [], animations: [] }));
    const t = (await load("res/spine/bat1.sk")) as SkeletonTemplate;
    expect(t.animationNames).toEqual(["idle"]);
    expect(cache.get("res/spine/bat1.sk#body")).toMatchObject({ width: 8 });
    expect(await load("res/spine/bad.sk")).toBeNull();
    loader.clearRes("res/spine/bat1.sk");
    expect(t.destroyed).toBe(true);
    expect(cache.get("res/spine/bat1.sk#body")).toBeNull();
  });
});

describe("headless disk reads", () => {
  let dir: string;
  afterEach(() => loader.setBase("gen/www"));

  it("reads the served tree under the base folder and refuses paths that climb out of it", async () => {
    dir = mkdtempSync(join(tmpdir(), "loader-"));
    mkdirSync(join(dir, "www/res"), { recursive: true });
    writeFileSync(join(dir, "www/res/p.png"), pngHeader(5, 6));
    // A readable, valid file just outside the base, so the nulls below can't come from a missing
    // file or bad JSON.
    writeFileSync(join(dir, "secret.json"), "{}");
    loader.setBase(join(dir, "www"));
    expect(await loader.loadAsync("res/p.png")).toMatchObject({ width: 5, height: 6 });
    expect(await loader.loadAsync("../secret.json")).toBeNull();
    // Starts inside res and then climbs two levels, so checking the first part of the path alone
    // would let it through.
    expect(await loader.loadAsync("res/../../secret.json")).toBeNull();
  });
});
