/*
 * Checks how picture nodes size themselves and cope with slow, late or failed loads, how the
 * progress bar names its fill picture, and when a text input shows its prompt. The loader is
 * replaced by a queue: a request waits in `pending` until `finish` answers it, so a test picks the
 * order in which loads land.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Handler } from "../Handler";
import { loader } from "../resource/Loader";
import { Texture } from "../resource/Texture";
import { textures } from "../resource/TextureCache";
import { Image } from "./Image";
import { Node } from "./Node";
import { barPath } from "./ProgressBar";
import { Sprite } from "./Sprite";
import { TextInput } from "./TextInput";

const tex = (w: number, h: number, url: string) => new Texture({ width: w, height: h }, url);

/** Loads finish when the test says so, as a slow network would. */
let pending: { url: string; done: Handler | null | undefined }[] = [];
/**
 * Answers the oldest request for `url`, which must be waiting. Success stores a 64 × 32 picture in
 * the cache before the callback gets it; failure passes null.
 */
function finish(url: string, ok: boolean): void {
  const i = pending.findIndex((p) => p.url === url);
  const [p] = pending.splice(i, 1);
  if (ok) textures.set(url, tex(64, 32, url));
  p.done?.runWith(ok ? textures.get(url) : null);
}

beforeEach(() => {
  textures.clear();
  pending = [];
  vi.spyOn(loader, "load").mockImplementation((url, done) => {
    pending.push({ url: url as string, done });
  });
});
afterEach(() => vi.restoreAllMocks());

describe("picture nodes", () => {
  it("take the picture's size when none is set, also after the skin changes", () => {
    textures.set("uires/game/a.png", tex(100, 50, "a"));
    textures.set("uires/game/b.png", tex(30, 40, "b"));
    const img = new Image("uires/game/a.png");
    expect([img.width, img.height]).toEqual([100, 50]);
    img.skin = "uires/game/b.png";
    expect([img.width, img.height]).toEqual([30, 40]);
    // A width set by hand outlives the skin change, while the height still follows the picture,
    // giving 10 by 50.
    img.width = 10;
    img.skin = "uires/game/a.png";
    expect([img.width, img.height]).toEqual([10, 50]);
  });

  it("load a missing picture on demand and show it when it arrives, re-placing themselves", () => {
    const parent = new Node().size(400, 300);
    const s = parent.addChild(new Sprite());
    s.right = 0;
    s.texture = "uires/img/late.png";
    expect([s.width, s.picture.texture]).toEqual([0, null]);
    finish("uires/img/late.png", true);
    // With `right` at 0 in a parent 400 wide, the 64 wide picture puts the left edge at 400 - 64 =
    // 336.
    expect([s.width, s.x]).toEqual([64, 336]);
  });

  it("ignore a load that lands after the skin moved on", () => {
    const img = new Image("uires/img/old.png");
    img.skin = "uires/img/new.png";
    finish("uires/img/new.png", true);
    finish("uires/img/old.png", true);
    expect(img.picture.texture?.url).toBe("uires/img/new.png");
  });

  it("a picture that cannot be found draws nothing and is reported once", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const a = new Image("uires/img/none.png");
    const b = new Image("uires/img/none.png");
    finish("uires/img/none.png", false);
    // Both images queued their own request, so both fail, yet one warning comes out.
    finish("uires/img/none.png", false);
    expect([a.picture.texture, b.width]).toEqual([null, 0]);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe("progress bar", () => {
  // The suffix goes before the extension; in `a.b/c` the dot belongs to the folder, so it goes at
  // the end.
  it.each([
    ["uires/open/progress.png", "uires/open/progress$bar.png"],
    ["a.b/c", "a.b/c$bar"],
  ])("fill picture of %s is %s", (skin, bar) => {
    expect(barPath(skin)).toBe(bar);
  });
});

describe("text input", () => {
  it("shows its prompt while empty and unfocused, keeps one line", () => {
    const t = new TextInput();
    t.prompt = "填写真实姓名";
    expect(t.lines).toEqual(["填写真实姓名"]);
    // The line break is removed, not turned into a space, so the two names join.
    t.text = "张三\n李四";
    expect([t.text, t.showingPrompt]).toEqual(["张三李四", false]);
    t.text = "";
    // Focus hides the prompt even with no text, leaving one empty line.
    t.focus();
    expect([t.showingPrompt, t.lines]).toEqual([false, [""]]);
  });
});
