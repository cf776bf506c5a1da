import { Handler } from "../Handler";
import { loader, type SoundData } from "../resource/Loader";
import type { AudioBackend } from "./AudioBackend";

interface Voice {
  url: string;
  node: AudioBufferSourceNode;
}

const UNLOCK_EVENTS = ["pointerdown", "touchstart", "touchend", "mousedown", "keydown"] as const;

/**
 * Web Audio: one gain for the music, one for the effects. Browsers start a page's audio context suspended until
 * the first user gesture, so the context is resumed on the first touch; calls made before that are kept and
 * sound once it is unlocked (music) or are dropped (effects, which would play late and out of place).
 */
export class WebAudioBackend implements AudioBackend {
  private readonly ctx: AudioContext;
  private readonly musicGain: GainNode;
  private readonly soundGain: GainNode;
  private readonly buffers = new Map<string, Promise<AudioBuffer | null>>();
  private music: Voice | null = null;
  /** Bumped by every music start and stop so a decode that finishes late cannot start an old track. */
  private musicTicket = 0;
  private voices: Voice[] = [];
  /** Bumped by each stop of an url, so a play still decoding when it was stopped never starts. */
  private soundStops = new Map<string, number>();
  private hidden = false;

  constructor() {
    this.ctx = new AudioContext();
    this.musicGain = this.ctx.createGain();
    this.soundGain = this.ctx.createGain();
    this.musicGain.connect(this.ctx.destination);
    this.soundGain.connect(this.ctx.destination);
    const unlock = (): void => {
      if (!this.hidden) void this.ctx.resume();
      for (const e of UNLOCK_EVENTS) window.removeEventListener(e, unlock, true);
    };
    for (const e of UNLOCK_EVENTS) window.addEventListener(e, unlock, true);
  }

  playMusic(url: string, loops: number): void {
    this.stopMusicVoice();
    const ticket = ++this.musicTicket;
    void this.buffer(url).then((buf) => {
      if (!buf || ticket !== this.musicTicket) return;
      this.music = this.start(url, buf, loops, this.musicGain, () => {
        if (ticket === this.musicTicket) this.music = null;
      });
    });
  }

  stopMusic(): void {
    this.musicTicket++;
    this.stopMusicVoice();
  }

  setMusicGain(gain: number): void {
    this.musicGain.gain.value = gain;
  }

  setSoundGain(gain: number): void {
    this.soundGain.gain.value = gain;
  }

  playSound(url: string, loops: number, onEnd: () => void): void {
    if (this.hidden || this.ctx.state !== "running") {
      // Not unlocked yet, or the page is away (its context suspended): an effect heard seconds later, with every
      // other one asked for meanwhile, would be wrong, so it ends silently now.
      onEnd();
      return;
    }
    const stops = this.soundStops.get(url) ?? 0;
    void this.buffer(url).then((buf) => {
      // An endless effect that started after its stop would never end.
      if ((this.soundStops.get(url) ?? 0) !== stops) return;
      // Decoded after the page went away: it would wait in the suspended context and play on return.
      if (!buf || this.hidden) return onEnd();
      const voice = this.start(url, buf, loops, this.soundGain, () => {
        const i = this.voices.indexOf(voice);
        if (i < 0) return; // stopped, not ended
        this.voices.splice(i, 1);
        onEnd();
      });
      this.voices.push(voice);
    });
  }

  stopSound(url: string): void {
    this.soundStops.set(url, (this.soundStops.get(url) ?? 0) + 1);
    const keep: Voice[] = [];
    const stop: Voice[] = [];
    for (const v of this.voices) (v.url === url ? stop : keep).push(v);
    this.voices = keep;
    for (const v of stop) stopVoice(v);
  }

  /** Suspending the context pauses the music where it is and resumes it there, effects with it. */
  setPageHidden(hidden: boolean): void {
    this.hidden = hidden;
    void (hidden ? this.ctx.suspend() : this.ctx.resume());
  }

  private stopMusicVoice(): void {
    if (this.music) stopVoice(this.music);
    this.music = null;
  }

  private start(url: string, buf: AudioBuffer, loops: number, out: GainNode, ended: () => void): Voice {
    const node = this.ctx.createBufferSource();
    node.buffer = buf;
    node.connect(out);
    node.onended = ended;
    if (loops === 1) node.start();
    else {
      node.loop = true;
      node.start();
      if (loops > 1) node.stop(this.ctx.currentTime + buf.duration * loops);
    }
    return { url, node };
  }

  /** Decoded once per url through the loader, so sounds share its cache and the version manifest. */
  private buffer(url: string): Promise<AudioBuffer | null> {
    let p = this.buffers.get(url);
    if (!p) {
      p = new Promise<SoundData | null>((resolve) =>
        loader.load(
          url,
          Handler.create(null, (res: SoundData | null) => resolve(res)),
          null,
          "sound",
        ),
      ).then(async (res) => {
        if (!res) return null;
        try {
          const copy = res.data.buffer.slice(res.data.byteOffset, res.data.byteOffset + res.data.byteLength);
          return await this.ctx.decodeAudioData(copy as ArrayBuffer);
        } catch {
          return null;
        }
      });
      this.buffers.set(url, p);
      // A failed decode is not remembered, so a file that arrives later can still play.
      void p.then((b) => {
        if (!b) this.buffers.delete(url);
      });
    }
    return p;
  }
}

function stopVoice(v: Voice): void {
  v.node.onended = null;
  try {
    v.node.stop();
  } catch {
    // Already stopped.
  }
  v.node.disconnect();
}
