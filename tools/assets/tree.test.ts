/*
 * Checks the placeholder assets from collection to bytes, at two scales. The first suite generates
 * the real tree under gen/www and loads it through the game's own Loader, sharing one set of
 * requests, one cache and one manifest that its beforeAll must fill before a test reads them.
 * Later suites hand small invented requests to the collectors, pictureLook, drawPicture or
 * buildTree, and inspect the returned maps, sizes and pixels in memory. Generating to disk has its
 * own suite, which works in a temporary folder so its runs leave gen/www alone.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { existsSync, mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Handler, Loader, SkeletonTemplate, TextureCache, type SoundData } from "../../src/engine";
import { isSkData, type SkData } from "../../src/engine/anim/SkeletonTemplate";
import { pictureSize } from "../../src/engine/resource/pictureSize";
import { tableAssetPaths } from "../../src/data/assetPaths";
import { pictureLook } from "./catalog";
import { collectAll, collectCode, collectLayout, emptyRequests, type Requests } from "./collect";
import { generate } from "./generate";
import { encodeSound } from "./sound";
import { atlasOf, buildTree } from "./tree";
import { animationsFor } from "./skeleton";
import { decodePicture, encodePng } from "./encode";
import { Raster, rgba } from "./raster";
import { drawPicture } from "./draw";
import type { AtlasData } from "../../src/engine/resource/Atlas";

/**
 * Found from this module's own URL, two folders up, so the tests read the same tree whatever
 * directory they are started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), "../..");
/**
 * Fills buildTree's sound input without starting the encoders. The contents are plain text, which
 * is enough because buildTree stores the buffers without looking inside them.
 */
const silence = async () => ({ mp3: Buffer.from("mp3"), ogg: Buffer.from("ogg") });

describe("the served tree holds everything the game can ask for", () => {
  let requests: Requests;
  let loader: Loader;
  let cache: TextureCache;
  let manifest: Record<string, string>;
  const www = join(ROOT, "gen/www");

  // The order matters: the tree has to be on disk before the manifest is read, and the loader
  // needs its base before it is asked for version.json.
  beforeAll(async () => {
    // The tree the dev server and the headless tests read, brought up to date as `npm run assets` would.
    await generate();
    // The requests are gathered from the sources and not from the manifest, so a path the tree
    // lacks still gets asked for and shows up as a failure.
    requests = collectAll({ root: ROOT, tablePaths: tableAssetPaths() });
    cache = new TextureCache();
    loader = new Loader(cache);
    loader.setBase(www);
    manifest = JSON.parse(readFileSync(join(www, "version.json"), "utf8")) as Record<string, string>;
    // The loader reports through a Handler callback, so it is wrapped in a promise and awaited.
    // The check after it makes sure the later loads run with versioning on and not against plain
    // names.
    await new Promise<void>((done) => loader.enableVersion("version.json", new Handler(null, done)));
    expect(loader.versioning).toBe(true);
  }, 60_000);

  it("every picture: single files load, atlas sub-images are registered at their natural size", async () => {
    // Bad paths are gathered instead of asserted one by one, so a single run names them all.
    const failed: string[] = [];
    for (const path of requests.pictures.keys()) {
      const inAtlas = atlasOf(path);
      if (inAtlas) {
        // A sub-image is not a file of its own. Its atlas must load first, and only then can the
        // cache hold the picture under its own path: for uires/game/a.png the loader is given
        // res/uires/game.atlas and the cache is asked for uires/game/a.png.
        if (!(await loader.loadAsync(`res/uires/${inAtlas.atlas}.atlas`)) || !cache.get(path))
          failed.push(path);
      } else if (!(await loader.loadAsync(path))) failed.push(path);
    }
    expect(failed).toEqual([]);
  });

  it("every skeleton loads and offers the animations the code plays", async () => {
    const failed: string[] = [];
    for (const [path, asked] of requests.skeletons) {
      const t = await loader.loadAsync(path);
      // The expected names come from the same function buildTree uses, so a skeleton for which no
      // animation was asked is held to the set of its kind.
      const want = animationsFor(path, asked.animations, requests.roleAnimations);
      if (!(t instanceof SkeletonTemplate) || want.some((a) => !t.animationNames.includes(a)))
        failed.push(path);
    }
    expect(failed).toEqual([]);
    // Without this, an empty role list would make the expected list empty for a character with no
    // names of its own, and the loop above would pass having checked no animation of it.
    expect(requests.roleAnimations).toEqual(expect.arrayContaining(["idle", "walk", "hit", "die"]));
  });

  it("every sound exists as real MP3 and Ogg Vorbis", async () => {
    const failed: string[] = [];
    for (const name of requests.sounds.keys()) {
      const mp3 = (await loader.loadAsync(`res/sound/mp3/${name}.mp3`)) as SoundData | null;
      const ogg = (await loader.loadAsync(`res/sound/ogg/${name}.ogg`)) as SoundData | null;
      // An MP3 frame starts with eleven set bits: a byte 0xff, then the top three bits of the
      // next. For 0xff 0xfb, 0xfb & 0xe0 gives 0xe0 and passes. The data must begin with a frame,
      // so a leading ID3 tag would fail here.
      const isMp3 = mp3 && mp3.data[0] === 0xff && (mp3.data[1]! & 0xe0) === 0xe0;
      // An Ogg page opens with the letters OggS, but that names only the container. The search for
      // "vorbis" on the next line tells the codec apart from others that Ogg can carry.
      const isOgg = ogg && Buffer.from(ogg.data.subarray(0, 4)).toString() === "OggS";
      const vorbis = ogg && Buffer.from(ogg.data).includes("vorbis");
      if (!isMp3 || !isOgg || !vorbis) failed.push(name);
    }
    expect(failed).toEqual([]);
    // Pins one known name, so the test cannot pass on an empty collection.
    expect(requests.sounds.has("GS_Music_v04-01")).toBe(true);
  });

  it("every particle file loads with its picture", async () => {
    for (const path of requests.particles.keys()) expect(await loader.loadAsync(path), path).not.toBeNull();
  });

  it("every file is in the manifest, and its versioned copy has the same bytes", () => {
    // Each entry pairs a plain path with its copy, as a.png with a-, eight hex digits of the
    // content's SHA-256, then .png. Existence is tested first because readFileSync throws on an
    // absent file, which would hide the other wrong entries.
    const wrong = Object.entries(manifest).filter(([plain, versioned]) => {
      const v = join(www, versioned);
      return !existsSync(v) || !readFileSync(v).equals(readFileSync(join(www, plain)));
    });
    expect(wrong).toEqual([]);
    for (const path of requests.pictures.keys()) {
      // Sub-images are packed and not written singly, so the manifest is asked for the atlas that
      // holds them.
      const served = atlasOf(path) ? `res/uires/${atlasOf(path)!.atlas}.atlas` : path;
      expect(manifest[served], served).toBeDefined();
    }
    for (const path of requests.skeletons.keys()) expect(manifest[path], path).toBeDefined();
  });

  it("nothing the code names as a data file is left unprovided", () => {
    // Data files get no placeholder: buildTree only lists them as missing. A newly named one
    // therefore fails here until it is put under assets/.
    expect([...requests.files.keys()].filter((p) => !manifest[p])).toEqual([]);
  });
});

describe("collecting from layouts", () => {
  // One node for each case below, with the last Label as a decoy whose text merely looks like a
  // picture path.
  const layout = {
    type: "Scene",
    props: { width: 1334, height: 750 },
    child: [
      {
        type: "Image",
        props: {
          var: "frame",
          skin: "uires/shop/shop_tkbg.png",
          width: 900,
          height: 500,
          sizeGrid: "261,0,83,0",
        },
      },
      {
        type: "Image",
        props: { skin: "uires/game/bgg.jpg", sizeGrid: "0,0,0,0,1", width: 3000, height: 3000 },
      },
      { type: "ProgressBar", props: { var: "exp", skin: "uires/game/expbar.png", width: 400, height: 20 } },
      { type: "Sprite", props: { texture: "uires/game/ty_jb.png" } },
      {
        type: "Image",
        props: { var: "win", skin: "uires/open/zz.png" },
        child: [{ type: "Image", props: { skin: "uires/open/m.png", renderType: "mask" } }],
      },
      {
        type: "Image",
        props: { skin: "uires/game/ty_btn1.png" },
        child: [{ type: "Label", props: { text: "开始游戏", fontSize: 34 } }],
      },
      { type: "SkeletonPlayer", props: { url: "uires/img/beijing.sk" } },
      { type: "Label", props: { text: "uires/game/not_a_picture.png" } },
    ],
  };
  // Collected once while the suite is being set up. The tests only read the result, so they do not
  // depend on their order.
  const r = emptyRequests();
  collectLayout(r, layout, "view/TestUI");

  // The layout names expbar.png alone; the $bar path must be derived from it, at the same 400 by
  // 20. The rows list only the fields that matter, since toMatchObject ignores the rest.
  it.each([
    ["nine-slice frame", "uires/shop/shop_tkbg.png", { w: 900, h: 500, kind: "frame" }],
    ["tiled ground keeps its own tile size", "uires/game/bgg.jpg", { w: 128, h: 128, kind: "tile" }],
    ["progress bar background", "uires/game/expbar.png", { w: 400, h: 20 }],
    ["its fill, same size", "uires/game/expbar$bar.png", { w: 400, h: 20, kind: "bar" }],
    ["sprite texture at its default", "uires/game/ty_jb.png", { kind: "drop" }],
    ["mask", "uires/open/m.png", { kind: "mask" }],
    ["button grown for its caption", "uires/game/ty_btn1.png", { w: 220, h: 84, kind: "button" }],
  ])("%s", (_, path, expected) => {
    // Checked first, so a path that was not collected fails plainly here instead of passing
    // undefined to pictureLook.
    expect(r.pictures.has(path)).toBe(true);
    expect(pictureLook(path, r.pictures.get(path)!)).toMatchObject(expected);
  });

  it("takes skeleton players' files and no label text", () => {
    expect([...r.skeletons.keys()]).toEqual(["uires/img/beijing.sk"]);
    expect(r.pictures.has("uires/game/not_a_picture.png")).toBe(false);
  });
});

describe("sizes", () => {
  // Caption placement shared by the two caption rows. Both captions are 360 wide: the use at
  // natural size grows to 400, while the use shown at 100 by 50 keeps its size.
  const centred = { x: 0, y: 0, centredX: true, centredY: true, boxed: false };
  // In the first row the grid's vertical insets add up to 261 + 83 = 344, more than the 100 shown,
  // so the height must become 360, which leaves 16 rows for the middle. The horizontal insets are
  // 0 and the width stays 100.
  it.each([
    [
      "a nine-slice grid larger than the shown size",
      [{ from: "a", width: 100, height: 100, grid: [261, 0, 83, 0] as [number, number, number, number] }],
      { w: 100, h: 360 },
    ],
    [
      "the largest of several uses",
      [
        { from: "a", width: 50, height: 40 },
        { from: "b", width: 120, height: 90 },
      ],
      { w: 120, h: 90 },
    ],
    [
      "a caption wider than the default",
      [{ from: "a", natural: true, captions: [{ ...centred, w: 360, h: 34 }] }],
      { w: 400, h: 84 },
    ],
    [
      "a caption on a button shown at a size does not grow it",
      [{ from: "a", width: 100, height: 50, captions: [{ ...centred, w: 360, h: 34 }] }],
      { w: 100, h: 50 },
    ],
  ])("%s", (_, uses, expected) => {
    expect(pictureLook("uires/game/x_btn.png", uses)).toMatchObject(expected);
  });

  // Three ranks of size. For sz.jpg the fixed 55 by 550 beats the layout's 100 by 100; for
  // logo.png the layout's 300 by 90 beats the default, and 480 by 200 appears only when the use
  // gives no size.
  it("keeps a size the code relies on over a layout's, and a picture's own default under it", () => {
    expect(pictureLook("uires/shop/sz.jpg", [{ from: "a", width: 100, height: 100 }])).toMatchObject({
      w: 55,
      h: 550,
    });
    expect(pictureLook("uires/open/logo.png", [{ from: "a", width: 300, height: 90 }])).toMatchObject({
      w: 300,
      h: 90,
    });
    expect(pictureLook("uires/open/logo.png", [{ from: "a" }])).toMatchObject({ w: 480, h: 200 });
  });

  // The origin must be filled in even when there are no uses, as in the first case, where it can
  // only come from what is known about the picture itself.
  it("records where every size came from", () => {
    expect(pictureLook("uires/game/jsyy.png", []).from).toMatch(/shadow/);
    expect(
      pictureLook("uires/game/a.png", [{ from: "item/HpItemUI hp", width: 80, height: 10 }]).from,
    ).toMatch(/HpItemUI/);
  });
});

describe("collecting from code", () => {
  // Bare names are completed with a folder (jijia.sk becomes res/spine/jijia.sk, 10305.png lands
  // in uires/game), while a sound's path is cut down to its name. The kind column doubles as the
  // key of the map to read.
  it.each([
    ['load("uires/open/bg.jpg")', "pictures", "uires/open/bg.jpg"],
    ["initModel('jijia.sk')", "skeletons", "res/spine/jijia.sk"],
    ['icon = "10305.png"', "pictures", "uires/game/10305.png"],
    ['const p = "boxAni/lz_jinbi.part"', "particles", "boxAni/lz_jinbi.part"],
    ['read("app/xy/kestro_yh.json")', "files", "app/xy/kestro_yh.json"],
    ['soundMgr.playSound("GS_Gem_v04-01-B")', "sounds", "GS_Gem_v04-01-B"],
    ['play("res/sound/ogg/boss.ogg")', "sounds", "boss"],
  ] as const)("%s", (code, kind, path) => {
    const r = emptyRequests();
    collectCode(r, code, "x.ts");
    // Comparing the whole key list also proves that nothing else was put in that map.
    expect([...r[kind].keys()]).toEqual([path]);
  });

  // Strings that resemble asset paths but cannot be served as such. A data file counts only with a
  // folder before it: app/xy/kestro_yh.json is collected above, package.json is not.
  it.each([
    ["a comment", '// "a/b.png" → "a/b$bar.png"\n/* "uires/x.png" */'],
    ["a template with a hole", "`uires/game/${icon}.png`"],
    ["a module path", 'import x from "./foo.json"'],
    ["a folder outside the tree", 'const f = "dist/x.png"'],
    ["a bare data file", 'const f = "package.json"'],
  ])("ignores %s", (_, code) => {
    const r = emptyRequests();
    collectCode(r, code, "x.ts");
    expect([...r.pictures.keys(), ...r.files.keys(), ...r.skeletons.keys()]).toEqual([]);
  });
});

describe("building", () => {
  // Each picture gets one use without a size, so it falls back to its default look. The role
  // animations are set by hand because no code is collected here, and a skeleton with an empty
  // list takes its names from them.
  function requestsOf(pictures: string[], skeletons: Record<string, string[]> = {}): Requests {
    const r = emptyRequests();
    r.roleAnimations = ["idle", "walk", "run", "hit", "die", "attack"];
    for (const p of pictures) r.pictures.set(p, [{ from: "test" }]);
    for (const [p, a] of Object.entries(skeletons)) r.skeletons.set(p, { from: ["test"], animations: a });
    return r;
  }

  it("is the same bytes every time", async () => {
    const r = requestsOf(["uires/game/a.png", "uires/open/bg.jpg"], { "res/spine/bat1.sk": [] });
    const a = await buildTree({ requests: r, overrides: new Map(), sound: silence });
    const b = await buildTree({ requests: r, overrides: new Map(), sound: silence });
    // The names are compared first, order included, so the lookup in b on the next line cannot
    // come back undefined. Versioned names carry a content hash, so changed bytes would often show
    // here already.
    expect([...a.files.keys()]).toEqual([...b.files.keys()]);
    for (const [p, c] of a.files) expect(c.equals(b.files.get(p)!), p).toBe(true);
  });

  it("encodes a sound to the same bytes every time", async () => {
    // The other builds use the stub, so the encoders are tried here. Equal bytes rest on the noise
    // seed and the Ogg serial number both being derived from the sound's name.
    const [a, b] = [await encodeSound("boss"), await encodeSound("boss")];
    expect(a.mp3.equals(b.mp3) && a.ogg.equals(b.ogg)).toBe(true);
  });

  it("puts real files from assets/ in place of placeholders and serves the rest of them too", async () => {
    const real = Buffer.from("real jpeg bytes");
    const r = requestsOf(["uires/open/bg.jpg"]);
    r.files.set("app/xy/kestro_ys.json", ["x.ts"]);
    r.files.set("app/xy/kestro_yh.json", ["x.ts"]);
    // One override for each role: replacing a placeholder, supplying a data file that has none,
    // and adding a file nothing asked for. kestro_yh.json is left out on purpose, to be the only
    // one missing.
    const overrides = new Map([
      ["uires/open/bg.jpg", () => real],
      ["app/xy/kestro_ys.json", () => Buffer.from("[]")],
      ["extra/readme.txt", () => Buffer.from("x")],
    ]);
    const t = await buildTree({ requests: r, overrides, sound: silence });
    // A single picture's override is stored unread, so bytes that are no JPEG at all pass through
    // unchanged. Only art for an atlas sub-image has to be decoded.
    expect(t.files.get("uires/open/bg.jpg")).toEqual(real);
    expect(t.files.get("app/xy/kestro_ys.json")!.toString()).toBe("[]");
    expect(t.files.has("extra/readme.txt")).toBe(true);
    expect(t.missing.map((m) => m.path)).toEqual(["app/xy/kestro_yh.json"]);
    const manifest = JSON.parse(t.files.get("version.json")!.toString()) as Record<string, string>;
    // Follows the manifest to the versioned copy, which must hold the real bytes and not the
    // placeholder's.
    expect(t.files.get(manifest["uires/open/bg.jpg"]!)).toEqual(real);
  });

  it("draws pictures at their size, in their format", async () => {
    const t = await buildTree({
      requests: requestsOf(["uires/img/bj.jpg", "uires/open/logo.png"]),
      overrides: new Map(),
      sound: silence,
    });
    // 0xff 0xd8 is the marker that opens a JPEG, so this shows that the .jpg path was not given
    // PNG data.
    expect(t.files.get("uires/img/bj.jpg")!.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    expect(pictureSize(t.files.get("uires/img/bj.jpg")!)).toEqual({ width: 1334, height: 750 });
    expect(pictureSize(t.files.get("uires/open/logo.png")!)).toEqual({ width: 480, height: 200 });
  });

  it("gives skeletons animations that visibly move", async () => {
    const t = await buildTree({
      requests: requestsOf([], {
        "res/spine/bat1.sk": [],
        "res/spine/baoxiang.sk": ["appear", "open", "awards"],
      }),
      overrides: new Map(),
      sound: silence,
    });
    // The two rows take different routes in buildSkeleton. The first uses motions found by name.
    // The names in the second have none, so their index picks an effect motion: appear 0, open 1,
    // awards 2.
    for (const [path, names] of [
      ["res/spine/bat1.sk", ["idle", "walk", "run", "hit", "die", "attack"]],
      ["res/spine/baoxiang.sk", ["appear", "open", "awards"]],
    ] as const) {
      const data = JSON.parse(t.files.get(path)!.toString()) as SkData;
      expect(isSkData(data)).toBe(true);
      expect(data.animations.map((a) => a.name)).toEqual(names);
      for (const a of data.animations) {
        // Frames are compared as text, and a set of one means the animation stands still.
        // Positions, angles and scales are rounded to two decimals when built, so a movement too
        // small to survive that counts as none.
        const distinct = new Set(a.frames.map((f) => JSON.stringify(f)));
        expect(distinct.size, `${path} ${a.name}`).toBeGreaterThan(1);
      }
      // The picture has to lie beside its .sk file under the same base name.
      expect(t.files.has(path.replace(/\.sk$/, ".png"))).toBe(true);
    }
  });
});

describe("generating to disk", () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), "assets-"));
  });
  // With force set, removal does not fail if the folder is already gone.
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // The three runs depend on each other through the same folders: the first builds, the second
  // finds nothing to do, and the third must notice the added file. The longer timeout allows for
  // more than one full build.
  it("skips work when nothing changed and picks up a file dropped under assets/", async () => {
    const opts = { out: join(dir, "www"), work: join(dir, "work"), assets: join(dir, "assets") };
    mkdirSync(opts.assets);
    const first = await generate(opts);
    expect(first.skipped).toBe(false);
    expect((await generate(opts)).skipped).toBe(true);
    mkdirSync(join(opts.assets, "uires/open"), { recursive: true });
    writeFileSync(join(opts.assets, "uires/open/logo.png"), "real logo");
    const third = await generate(opts);
    expect(third.skipped).toBe(false);
    expect(readFileSync(join(opts.out, "uires/open/logo.png"), "utf8")).toBe("real logo");
  }, 60_000);
});

describe("real art for an atlas sub-image", () => {
  it("is packed at its own size in place of the placeholder", async () => {
    // Seven by five differs from the 40 by 38 the use asks for, so the size in the atlas shows
    // which of the two won.
    const art = new Raster(7, 5);
    art.rect(0, 0, 7, 5, rgba("#123456"));
    const r = emptyRequests();
    r.pictures.set("uires/game/adicon.png", [{ from: "test", width: 40, height: 38 }]);
    const t = await buildTree({
      requests: r,
      overrides: new Map([["uires/game/adicon.png", () => encodePng(art)]]),
      sound: silence,
    });
    const atlas = JSON.parse(t.files.get("res/uires/game.atlas")!.toString()) as AtlasData;
    expect(atlas.frames["adicon.png"]).toMatchObject({ w: 7, h: 5 });
    // A packed picture must not be served a second time as a single file, even though it came from
    // an override.
    expect(t.files.has("uires/game/adicon.png")).toBe(false);
    const sheet = decodePicture(t.files.get("res/uires/game.png")!)!;
    const f = atlas.frames["adicon.png"]!;
    // Four bytes to a pixel, so this is the offset of the frame's top-left pixel in the sheet. PNG
    // is lossless, which allows an exact comparison with the colour drawn above.
    const i = (f.y * sheet.width + f.x) * 4;
    expect([...sheet.data.subarray(i, i + 4)]).toEqual([0x12, 0x34, 0x56, 255]);
  });
});

describe("progress bar pairs", () => {
  // The pair is evened out in buildTree, after the looks are worked out one by one, so pictureLook
  // alone would not show it. The fill's own use says 400 by 10, yet it must follow progress.png,
  // the path left when $bar is taken out.
  it("give the fill its background's size", async () => {
    const r = emptyRequests();
    r.pictures.set("uires/open/progress.png", [{ from: "a", width: 960, height: 20, grid: [5, 22, 5, 22] }]);
    r.pictures.set("uires/open/progress$bar.png", [{ from: "b", width: 400, height: 10 }]);
    const t = await buildTree({ requests: r, overrides: new Map(), sound: silence });
    const size = (p: string) => pictureSize(t.files.get(p)!);
    expect(size("uires/open/progress$bar.png")).toEqual(size("uires/open/progress.png"));
  });
});

describe("tiles", () => {
  // The uses ask for 5000 by 1600, but a tiled picture must keep its own period. Size is asserted
  // before any pixel, because px computes offsets from the expected width and would read the wrong
  // pixels in a picture of another width.
  it.each([
    ["uires/img/gameBg.png", 1024, 1024],
    ["uires/img/tiankong.png", 1582, 304],
  ])("%s repeats at the camera's period without a seam", (path, w, h) => {
    const r = drawPicture(pictureLook(path, [{ from: "test", width: 5000, height: 1600, tiled: true }]));
    expect([r.width, r.height]).toEqual([w, h]);
    const px = (x: number, y: number) => [...r.data.subarray((y * w + x) * 4, (y * w + x) * 4 + 4)].join();
    // Opposite edges must match pixel for pixel: first and last column in each row here, top and
    // bottom row in each column next.
    for (let y = 0; y < h; y++) expect(px(0, y), `row ${y}`).toBe(px(w - 1, y));
    for (let x = 0; x < w; x++) expect(px(x, 0), `column ${x}`).toBe(px(x, h - 1));
  });
});

describe("frames laid over content", () => {
  // Reads the fourth byte of a pixel, its opacity: 0 is clear, 255 opaque.
  const alpha = (r: Raster, x: number, y: number) => r.data[(y * r.width + x) * 4 + 3]!;
  const grid = (n: number): [number, number, number, number] => [n, n, n, n];

  it.each([
    [
      "the selection frame",
      "uires/shop/shop-xzk.png",
      [{ from: "a", width: 243, height: 248, grid: grid(80) }],
    ],
    ["the map cards' frame", "uires/shop/gqxz_gqkbk.png", [{ from: "a", width: 220, height: 184 }]],
    ["the vote cards' frame", "uires/voting/tp_k.png", [{ from: "a", natural: true }]],
  ])("%s has a clear middle, an opaque border and its name in a corner", (_, path, uses) => {
    const look = pictureLook(path, uses);
    expect(look.outline).toBeTruthy();
    const r = drawPicture(look);
    const { width: w, height: h } = r;
    expect(alpha(r, w >> 1, h >> 1)).toBe(0);
    // Clear already twelve rows up from the bottom, so the border has to stay thinner than that
    // even on the frame whose grid insets are 80.
    expect(alpha(r, w >> 1, h - 12)).toBe(0);
    // A corner, the middle of three sides, and a point three pixels in from the left, which
    // requires the border to reach at least that far.
    for (const [x, y] of [
      [0, 0],
      [w >> 1, 0],
      [w - 1, h >> 1],
      [w >> 1, h - 1],
      [3, h >> 1],
    ])
      expect(alpha(r, x!, y!), `${x},${y}`).toBe(255);
    // The name plate just inside the top-left corner.
    expect(alpha(r, 10, 10)).toBe(255);
  });

  // A mask shows content where it is opaque, so a clear middle would hide just what the frame
  // surrounds. The second case is a frame of the ordinary kind, used without a mask.
  it("stays opaque where it is drawn as a mask, as ordinary frames are everywhere", () => {
    for (const [path, uses] of [
      ["uires/shop/shop-xzk.png", [{ from: "a", width: 100, height: 100, mask: true }]],
      ["uires/shop/shop_k2.png", [{ from: "a", width: 220, height: 220 }]],
    ] as const) {
      const r = drawPicture(pictureLook(path, uses));
      // Goes over the raw bytes: index modulo 4 equal to 3 picks the opacity of each pixel, and
      // those below 255 are counted.
      const clear = r.data.filter((_, i) => i % 4 === 3 && r.data[i] !== 255).length;
      expect(clear, path).toBe(0);
    }
  });
});

describe("names on nine-slice frames", () => {
  const grid: [number, number, number, number] = [22, 22, 22, 22];
  // The middle of the frame, where the name would be: one colour when it carries none.
  const middleColours = (path: string, uses: Parameters<typeof pictureLook>[1]) => {
    // Counts distinct colours inside the 22-pixel insets, so the border does not add to them. A
    // picture 44 pixels or less on a side leaves nothing to scan and gives 0, which is not the 1
    // that means plain.
    const r = drawPicture(pictureLook(path, uses));
    const seen = new Set<string>();
    for (let y = 22; y < r.height - 22; y++) {
      for (let x = 22; x < r.width - 22; x++) {
        const i = (y * r.width + x) * 4;
        seen.add(r.data.subarray(i, i + 4).join());
      }
    }
    return seen.size;
  };
  // The picture's use at natural size, in a holder of 96 by 95. With 22 taken off each side, its
  // middle is 52 pixels wide.
  const natural = { from: "cell", natural: true, holder: { w: 96, h: 95, from: "cell" } };

  // The stretch is the panel's middle over the picture's: (800 - 44) / 52 is about 14.5, too much
  // for a readable name, while (150 - 44) / 52 is about 2.
  it.each([
    [
      "a panel stretching the middle 14 × across leaves it plain",
      { from: "panel", width: 800, height: 150, grid },
      true,
    ],
    [
      "a panel stretching it 2 × keeps the name there",
      { from: "panel", width: 150, height: 150, grid },
      false,
    ],
  ])("%s", (_, panel, plain) => {
    const uses = [natural, panel];
    // Checks the drawn pixels and then the look's own record, so the two cannot drift apart.
    expect(middleColours("uires/game/a_djk.png", uses) === 1).toBe(plain);
    expect(pictureLook("uires/game/a_djk.png", uses).nameless !== undefined).toBe(plain);
  });
});
