/*
 * Runs checkDescription over the real layout files and over small descriptions built in place. For
 * the real files, a context is assembled at module load from the generated asset tree, the list of
 * layout files and the scripts registered by GameConfig.init, so that call has to come before the
 * context is built. The in-place cases mostly pass no context, which limits them to form and
 * structure. One valid description must give no messages, and each broken one must give the
 * message meant for its fault.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { GameConfig } from "../core/GameConfig";
import { ClassRegistry } from "../engine";
import { listLayoutFiles } from "../../tools/ui-layouts";
import { checkDescription, type CheckContext } from "./checkDescription";
import { NAMESPACES, type LayoutDesc, type NodeDesc } from "./format";
import { atlasOf, SCRIPT_RUNTIMES } from "./schema";

/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
const WWW = fileURLToPath(new URL("../../gen/www", import.meta.url));
/**
 * Each atlas is parsed once per run. A null entry records an atlas file that does not exist.
 */
const atlasPaths = new Map<string, Set<string> | null>();

/** Sub-image paths of an atlas file: its prefix (default from the atlas's own path) before each frame name. */
function readAtlas(atlas: string): Set<string> | null {
  // Gives null for an absent file, which hasAsset then treats as holding no pictures.
  const file = join(WWW, atlas);
  if (!existsSync(file)) return null;
  const data = JSON.parse(readFileSync(file, "utf8")) as {
    prefix?: string;
    frames?: Record<string, unknown>;
  };
  // The + binds tighter than ??, so the slash is added only to the derived prefix; one given in
  // the file is used exactly as written. For example, "res/uires/game.atlas" gives "uires/game/",
  // and a frame "ty_jb.png" becomes "uires/game/ty_jb.png".
  const prefix = data.prefix ?? atlas.replace(/^res\//, "").replace(/\.atlas$/, "") + "/";
  return new Set(Object.keys(data.frames ?? {}).map((f) => prefix + f));
}

// Until the asset generator has written the picture tree, only the path's form is checked.
function hasAsset(path: string): boolean | undefined {
  // Either folder is enough to count the tree as generated. With neither, undefined makes
  // checkDescription skip the existence test instead of reporting every picture as missing.
  if (!existsSync(join(WWW, "uires")) && !existsSync(join(WWW, "res/uires"))) return undefined;
  const atlas = atlasOf(path);
  // A path that belongs to no atlas, as atlasOf decides, must be a file on disk under the same
  // path.
  if (!atlas) return existsSync(join(WWW, path));
  // Asks has rather than get, so a cached null is not read from disk again.
  if (!atlasPaths.has(atlas)) atlasPaths.set(atlas, readAtlas(atlas));
  // A few pictures under an atlas root are single files of their own (the vote backdrop); pictures load on demand.
  return (atlasPaths.get(atlas)?.has(path) ?? false) || existsSync(join(WWW, path));
}

/**
 * Listed at module load because it.each needs its rows while the tests are being collected.
 */
const files = listLayoutFiles();
/**
 * Registration names of the layouts that have a file; an embedded node's runtime must be one of
 * them.
 */
const registered = new Set(files.map((f) => f.registrationName));
// Script nodes may name only what the start-up really registers.
GameConfig.init();
/**
 * The script filter runs once, right here, so a script registered later would not be in the list.
 * A script has to be both in SCRIPT_RUNTIMES and in the registry to be accepted.
 */
const ctx: CheckContext = {
  hasAsset,
  // Wrapped in a function so that has keeps its Set as receiver.
  hasLayout: (n) => registered.has(n),
  scriptNames: SCRIPT_RUNTIMES.filter((n) => ClassRegistry.has(n)),
};

describe("every layout description", () => {
  // Makes one test per file, titled with its relative path, so a failure points at the layout at
  // once.
  it.each(files.map((f) => [f.relPath, f] as const))("%s", (_path, f) => {
    expect(NAMESPACES as readonly string[], "namespace folder").toContain(f.namespace);
    // Requires a capital first letter, letters and digits only, and the ending UI, as in
    // TableItemUI.
    expect(f.className, "file name is the class name").toMatch(/^[A-Z][A-Za-z0-9]*UI$/);
    const desc = JSON.parse(f.text) as LayoutDesc;
    // Comparing with an empty list, rather than testing the length, prints every message when a
    // layout fails.
    expect(checkDescription(desc, ctx)).toEqual([]);
  });
});

// These cases need no files. Ids start at 3 because the root built below takes 2.
describe("the description check", () => {
  // Builds one node. The child key is left out entirely when no children are given, as in a
  // description without it.
  const leaf = (type: string, props: NodeDesc["props"], compId: number, child?: NodeDesc[]): NodeDesc => ({
    type,
    props,
    compId,
    ...(child ? { child } : {}),
  });
  // A root that is valid by itself, so a case's messages come from what the case adds. Extra is
  // spread last and can replace any field; most cases use it to attach animations.
  const root = (child: NodeDesc[], extra: Partial<LayoutDesc> = {}): LayoutDesc => ({
    type: "Scene",
    props: { width: 100, height: 100 },
    compId: 2,
    child,
    ...extra,
  });
  // A valid keyframe by default for prop x of node 3. Cases override target or key to match
  // another track, or to break the match on purpose.
  const frame = (index: number, value: number | string, target = 3, key = "x") => ({
    index,
    value,
    tween: true,
    tweenMethod: "linearNone" as const,
    target,
    key,
  });

  it("accepts a description that uses every kind correctly", () => {
    const desc = root(
      [
        leaf("Image", { skin: "uires/open/bg.jpg", sizeGrid: "5,22,5,22", var: "bg", centerX: 0, y: 3 }, 3, [
          leaf("Image", { skin: "uires/open/bg.jpg", renderType: "mask" }, 4),
          leaf("Script", { runtime: "core/compTools/ScaleAnimation", scaleX: 1.1, x: 19 }, 5),
        ]),
        leaf("Label", { text: "a\\nb", color: "#ffffff", strokeColor: "#00ff0A", align: "center" }, 6),
        leaf("Sprite", { texture: "uires/game/ty_jb.png" }, 7),
        leaf("ProgressBar", { skin: "uires/open/progress.png", value: 0.5 }, 8),
        leaf("TextInput", { skin: "uires/open/pelko/pelko1.png", prompt: "p" }, 9),
        leaf("Panel", { elasticEnabled: true }, 10),
        leaf("SkeletonPlayer", { url: "uires/img/beijing.sk", runtime: "skeleton" }, 11),
        leaf("View", { styleSkin: "x", mouseThrough: true, cacheAs: "bitmap" }, 12),
        leaf("Image", { skin: "uires/game/g.png", sizeGrid: "0,0,0,0,1" }, 13),
      ],
      {
        animations: [
          {
            name: "ani1",
            frameRate: 24,
            action: 0,
            nodes: [{ target: 3, keyframes: { x: [frame(0, 1), frame(5, 2)] } }],
          },
        ],
      },
    );
    expect(checkDescription(desc)).toEqual([]);
  });

  // Each row: what is wrong, the description, a fragment of the message it must give.
  it.each<[string, LayoutDesc, string]>([
    ["root kind", { ...root([]), type: "Image" }, "type must be Scene or View"],
    ["root id", { ...root([]), compId: 1 }, "compId must be 2"],
    ["root size", { ...root([]), props: { width: 10 } }, "height is required"],
    ["duplicate compId", root([leaf("View", {}, 3), leaf("View", {}, 3)]), "used twice"],
    ["unknown kind", root([leaf("Button", {}, 3)]), "unknown kind Button"],
    [
      "prop of another kind",
      root([leaf("Sprite", { skin: "uires/open/a.png" }, 3)]),
      "Sprite takes no prop skin",
    ],
    ["number given as text", root([leaf("View", { x: "10" }, 3)]), "x must be a number"],
    ["boolean given as text", root([leaf("View", { visible: "false" }, 3)]), "visible must be true or false"],
    ["short colour", root([leaf("Label", { color: "#fff" }, 3)]), 'color must be "#rrggbb"'],
    ["named colour", root([leaf("Label", { strokeColor: "red" }, 3)]), 'strokeColor must be "#rrggbb"'],
    ["three-value grid", root([leaf("Image", { sizeGrid: "1,2,3" }, 3)]), "4 or 5 integers"],
    ["fractional grid", root([leaf("Image", { sizeGrid: "1,2,3,4.5" }, 3)]), "whole numbers"],
    ["tiling flag 2", root([leaf("Image", { sizeGrid: "0,0,0,0,2" }, 3)]), "must be 0 or 1"],
    [
      "picture outside the tree",
      root([leaf("Image", { skin: "res/bg.png" }, 3)]),
      "skin must be a .png/.jpg path",
    ],
    [
      "picture escaping the tree",
      root([leaf("Image", { skin: "uires/open/../../x.png" }, 3)]),
      "skin must be",
    ],
    [
      "skeleton not .sk",
      root([leaf("SkeletonPlayer", { url: "uires/img/a.png" }, 3)]),
      "url must be a .sk path",
    ],
    [
      "unregistered script",
      root([leaf("Script", { runtime: "core/compTools/Spin" }, 3)]),
      "not a registered script",
    ],
    [
      "script with a var",
      root([leaf("Script", { runtime: "core/compTools/YoyoAnimation", var: "s" }, 3)]),
      "takes no var",
    ],
    ["align out of set", root([leaf("Label", { align: "middle" }, 3)]), "align must be one of"],
    ["real newline", root([leaf("Label", { text: "a\nb" }, 3)]), "the pair \\n"],
    ["x beside centerX", root([leaf("View", { x: 5, centerX: 0 }, 3)]), "x beside centerX"],
    ["y beside bottom", root([leaf("View", { y: 5, bottom: 0 }, 3)]), "y beside bottom"],
    [
      "duplicate var",
      root([leaf("View", { var: "a" }, 3), leaf("View", { var: "a" }, 4)]),
      "var a is used twice",
    ],
    ["var hiding a node member", root([leaf("View", { var: "parent" }, 3)]), "would hide"],
    ["var not a name", root([leaf("View", { var: "btn-1" }, 3)]), "not a member name"],
    [
      "animation on a missing node",
      root([], {
        animations: [
          {
            name: "ani1",
            frameRate: 24,
            action: 0,
            nodes: [{ target: 9, keyframes: { x: [frame(0, 1, 9)] } }],
          },
        ],
      }),
      "target 9 is no display node",
    ],
    [
      "animation of a prop the kind lacks",
      root([leaf("View", {}, 3)], {
        animations: [
          {
            name: "ani1",
            frameRate: 24,
            action: 0,
            nodes: [{ target: 3, keyframes: { skin: [frame(0, "a", 3, "skin")] } }],
          },
        ],
      }),
      "no animatable prop skin",
    ],
    [
      "keyframes out of order",
      root([leaf("View", {}, 3)], {
        animations: [
          {
            name: "ani1",
            frameRate: 24,
            action: 0,
            nodes: [{ target: 3, keyframes: { x: [frame(4, 1), frame(2, 2)] } }],
          },
        ],
      }),
      "whole and rising",
    ],
    [
      "keyframe key not repeating the track",
      root([leaf("View", {}, 3)], {
        animations: [
          {
            name: "ani1",
            frameRate: 24,
            action: 0,
            nodes: [{ target: 3, keyframes: { x: [frame(0, 1, 3, "y")] } }],
          },
        ],
      }),
      "must repeat the track",
    ],
    [
      "frame rate other than 24",
      root([], { animations: [{ name: "ani1", frameRate: 30, action: 0, nodes: [] }] }),
      "frameRate must be 24",
    ],
  ])("flags %s", (_what, desc, fragment) => {
    // No context is passed, so none of the rows depends on generated assets or on which scripts
    // are registered.
    const errors = checkDescription(desc);
    // Searches the joined messages for a fragment, because one fault can raise several. Animating
    // skin on a View with the value "a" reports both the prop and the value type.
    expect(errors.join("\n")).toContain(fragment);
  });

  // Both faults show up only through the context, which is why they stand apart from the table
  // above.
  it("flags an embedded layout that has no description and a picture missing from the tree", () => {
    const desc = root([
      leaf("TableItem", { runtime: "ui.item.TableItemUI" }, 3),
      leaf("Image", { skin: "uires/open/none.png" }, 4),
    ]);
    // Both stubs answer false, not undefined, since undefined from hasAsset would let the picture
    // pass. The runtime and the picture path are well formed, so the check gets as far as the
    // lookups.
    const errors = checkDescription(desc, { hasLayout: () => false, hasAsset: () => false }).join("\n");
    expect(errors).toContain("ui.item.TableItemUI has no description");
    expect(errors).toContain("uires/open/none.png is not in the asset tree");
  });
});
