/*
 * Checks which effects start when a stop or a hidden page overtakes their decoding. A play goes
 * through the loader to a fake context, where it waits in `decodes` until `finishDecodes` releases
 * it, so whatever a test does in between happens mid-decode. The fake nodes never fire `onended`,
 * so `ended` counts the plays the back end gave up and reported itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loader } from "../resource/Loader";
import { MemoryFiles } from "../resource/MemoryFiles";
import { WebAudioBackend } from "./WebAudioBackend";

/** Just enough of Web Audio to see which sources start and stop; decoding waits for the test to release it. */
class FakeContext {
  /**
   * The back end keeps its context private, so the constructor leaves the newest one here for the
   * test to reach.
   */
  static last: FakeContext;
  state = "running";
  currentTime = 0;
  destination = {};
  started: { url: string; stopped: boolean }[] = [];
  private decodes: (() => void)[] = [];
  constructor() {
    FakeContext.last = this;
  }
  createGain() {
    return { gain: { value: 1 }, connect() {} };
  }
  createBufferSource() {
    const ctx = this;
    const rec = { url: "", stopped: false };
    return {
      buffer: null as { url: string } | null,
      loop: false,
      onended: null,
      connect() {},
      disconnect() {},
      start() {
        rec.url = this.buffer!.url;
        ctx.started.push(rec);
      },
      stop() {
        rec.stopped = true;
      },
    };
  }
  decodeAudioData(data: ArrayBuffer): Promise<{ duration: number; url: string }> {
    // The files set up below contain their own names, so the bytes read as text tell which url a
    // started buffer came from.
    const url = new TextDecoder().decode(data);
    return new Promise((resolve) => this.decodes.push(() => resolve({ duration: 1, url })));
  }
  /** Lets every decode asked for so far finish. */
  async finishDecodes(): Promise<void> {
    await loader.whenIdle();
    // The loader's reply still has to pass through promise callbacks before the decode is asked
    // for; these turns let that happen, and those after the release let the sources start.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    for (const d of this.decodes.splice(0)) d();
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }
  resume() {
    return Promise.resolve();
  }
  suspend() {
    return Promise.resolve();
  }
}

beforeEach(() => {
  vi.stubGlobal("AudioContext", FakeContext);
  vi.stubGlobal("window", { addEventListener() {}, removeEventListener() {} });
  loader._reset();
  loader.setFileSource(new MemoryFiles({ "loop.mp3": "loop.mp3", "hit.mp3": "hit.mp3" }));
});

afterEach(() => {
  vi.unstubAllGlobals();
  loader.setBase("gen/www");
});

describe("web audio effects", () => {
  it("an effect stopped while its file is still decoding never starts; others do", async () => {
    const backend = new WebAudioBackend();
    const ctx = FakeContext.last;
    let ended = 0;
    backend.playSound("loop.mp3", 0, () => ended++);
    backend.playSound("hit.mp3", 1, () => ended++);
    // Raises the url's stop count from 0 to 1; the waiting play remembers 0, so it gives up
    // without calling `onEnd`.
    backend.stopSound("loop.mp3");
    await ctx.finishDecodes();
    expect(ctx.started.map((s) => s.url)).toEqual(["hit.mp3"]);
    expect(ended).toBe(0);
    backend.playSound("loop.mp3", 0, () => ended++);
    await ctx.finishDecodes();
    expect(ctx.started.map((s) => s.url)).toEqual(["hit.mp3", "loop.mp3"]);
  });

  it("effects asked for while the page is hidden, or decoded after it went away, never start", async () => {
    const backend = new WebAudioBackend();
    const ctx = FakeContext.last;
    let ended = 0;
    backend.playSound("loop.mp3", 0, () => ended++);
    backend.setPageHidden(true);
    // The fake `suspend` leaves the state alone, so the test sets it by hand.
    ctx.state = "suspended";
    backend.playSound("hit.mp3", 1, () => ended++);
    await ctx.finishDecodes();
    backend.setPageHidden(false);
    ctx.state = "running";
    await ctx.finishDecodes();
    expect(ctx.started).toEqual([]);
    // One end comes from hit.mp3, refused at once, and one from loop.mp3, whose decode landed
    // while hidden.
    expect(ended).toBe(2);
    backend.playSound("hit.mp3", 1, () => ended++);
    await ctx.finishDecodes();
    expect(ctx.started.map((s) => s.url)).toEqual(["hit.mp3"]);
  });
});
