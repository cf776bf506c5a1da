import { resetAnimations, tickAnimations } from "./anim/Animators";
import { audio } from "./audio/AudioManager";
import { WebAudioBackend } from "./audio/WebAudioBackend";
import { Script } from "./components/Script";
import { displayChanges } from "./display/changes";
import { stage } from "./display/Stage";
import { random } from "./Random";
import { loader } from "./resource/Loader";
import { timer } from "./time/Timer";
import { Tween } from "./time/Tween";

/** Draws the stage; the browser entry hands one to `Engine.setRenderer`. */
export interface Renderer {
  render(): void;
}

export interface EngineConfig {
  /** Seed of the game's random source; the wall clock when not given, so each session differs. */
  seed?: number;
  /** Where the loader finds the served asset tree (folder headless, url in the browser). */
  assetBase?: string;
}

/**
 * Sent on `stage` when the page is hidden or closed: the last moment the page may still write what it
 * holds (a host can end a hidden page without a further word).
 */
export const PAGE_HIDDEN = "pagehidden";

let renderer: Renderer | null = null;
let lastNow: number | null = null;
let running = false;

/** Frame time used headless and for the first browser frame. */
const DEFAULT_FRAME_MS = 1000 / 60;

/**
 * The one game loop. Every frame runs, in this order: clock, timers, tweens, animations (frame animations,
 * skeletons, particles), script `onUpdate`, render. Timers run before tweens so a timer that starts a tween
 * sees its start values drawn this frame (its time counts from the timer's moment, the frame's end); scripts run
 * after animations so they read this frame's animated values.
 */
export const Engine = {
  init(config: EngineConfig = {}): void {
    random.seed(config.seed ?? Date.now());
    if (config.assetBase !== undefined) loader.setBase(config.assetBase);
  },

  setRenderer(r: Renderer | null): void {
    renderer = r;
    displayChanges.dirty = true;
  },

  /** Runs one frame of `deltaMs`. */
  step(deltaMs: number): void {
    const dt = Math.max(0, deltaMs);
    timer._advance(dt);
    Tween._update(dt);
    tickAnimations(dt);
    Script._updateAll();
    if (renderer && displayChanges.dirty) renderer.render();
  },

  /**
   * Headless virtual clock: runs frames of `frameMs` until `ms` is used up; the last frame is shortened so the
   * clock moves by exactly `ms`.
   */
  advance(ms: number, frameMs = DEFAULT_FRAME_MS): void {
    if (!(frameMs > 0)) frameMs = DEFAULT_FRAME_MS;
    let left = ms;
    while (left > 1e-9) {
      const dt = Math.min(frameMs, left);
      Engine.step(dt);
      left -= dt;
    }
  },

  /** One browser frame at the page clock's `nowMs`. */
  frame(nowMs: number): void {
    const dt = lastNow === null ? DEFAULT_FRAME_MS : nowMs - lastNow;
    lastNow = nowMs;
    Engine.step(dt);
  },

  /** The page is being hidden or closed; the browser binding calls it, headless tests may too. */
  pageHidden(): void {
    stage.event(PAGE_HIDDEN);
  },

  /** Starts the requestAnimationFrame loop and the page-visibility handling. */
  startBrowser(): void {
    if (running || typeof requestAnimationFrame !== "function") return;
    running = true;
    if (typeof AudioContext === "function") {
      try {
        audio.useBackend(new WebAudioBackend());
      } catch (e) {
        // No sound is better than no game: keep the silent recorder.
        console.warn("[audio] Web Audio unavailable", e);
      }
    }
    const loop = (now: number): void => {
      // Ask for the next frame first so an error thrown by game code reaches the page's error handler
      // without stopping the game.
      requestAnimationFrame(loop);
      Engine.frame(now);
    };
    requestAnimationFrame(loop);
    if (typeof document !== "undefined") {
      document.addEventListener("visibilitychange", () => {
        const hidden = document.visibilityState === "hidden";
        audio.setPageHidden(hidden);
        // Time does not pass for the game while the page is away: the first frame back is a normal one.
        if (!hidden) lastNow = null;
        else Engine.pageHidden();
      });
      // A closing page may skip "hidden"; a second call finds nothing left to write.
      addEventListener("pagehide", () => Engine.pageHidden());
    }
  },

  /** Drops every timer, tween, animation and pending script and rewinds the clock; for tests. */
  reset(): void {
    timer._reset();
    Tween._reset();
    resetAnimations();
    Script._reset();
    lastNow = null;
  },
};
