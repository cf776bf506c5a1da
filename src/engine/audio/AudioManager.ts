import { Handler } from "../Handler";
import type { AudioBackend } from "./AudioBackend";
import { RecordingAudio, type AudioLogEntry } from "./RecordingAudio";

/**
 * One music channel and any number of effects. Volumes and mute live here so a back end swapped in at
 * start-up (Web Audio once the page is known) picks up the current settings.
 */
export class AudioManager {
  private backend: AudioBackend;
  private _musicVolume = 1;
  private _soundVolume = 1;
  private _musicMuted = false;
  private _music: string | null = null;
  private musicLoops = 0;
  private pageHidden = false;

  constructor(backend: AudioBackend = new RecordingAudio()) {
    this.backend = backend;
  }

  /** Replaces the sound system; the current gains and the music asked for are handed over. */
  useBackend(backend: AudioBackend): void {
    this.backend.stopMusic();
    this.backend = backend;
    this.applyGains();
    if (this._music) this.backend.playMusic(this._music, this.musicLoops);
  }

  get current(): AudioBackend {
    return this.backend;
  }

  /** Calls made headless, oldest first; empty with a real back end. */
  get log(): readonly AudioLogEntry[] {
    return this.backend instanceof RecordingAudio ? this.backend.log : [];
  }

  /** The music url playing (muted or not), or null. */
  get music(): string | null {
    return this._music;
  }

  get musicVolume(): number {
    return this._musicVolume;
  }
  set musicVolume(v: number) {
    this._musicVolume = clamp01(v);
    this.backend.setMusicGain(this.musicGain());
  }

  get soundVolume(): number {
    return this._soundVolume;
  }
  set soundVolume(v: number) {
    this._soundVolume = clamp01(v);
    this.backend.setSoundGain(this._soundVolume);
  }

  /** Muted music keeps its place and plays silently, so unmuting picks it up where it is. */
  get musicMuted(): boolean {
    return this._musicMuted;
  }
  set musicMuted(v: boolean) {
    if (this._musicMuted === v) return;
    this._musicMuted = v;
    this.backend.setMusicGain(this.musicGain());
  }

  playMusic(url: string, loops = 0): void {
    if (!url) return;
    this._music = url;
    this.musicLoops = Math.max(0, Math.floor(loops));
    this.backend.playMusic(url, this.musicLoops);
  }

  stopMusic(): void {
    this._music = null;
    this.backend.stopMusic();
  }

  /**
   * `complete` runs when the effect ends by itself; effects are released once they end. While the page is hidden
   * effects are dropped (their `complete` runs at once): played on the page's return they would come all together.
   */
  playSound(url: string, loops = 1, complete?: Handler | null): void {
    if (!url) return;
    if (this.pageHidden) {
      complete?.run();
      return;
    }
    this.backend.playSound(url, Math.max(0, Math.floor(loops)), () => complete?.run());
  }

  stopSound(url: string): void {
    this.backend.stopSound(url);
  }

  /** Music pauses while the page is hidden and resumes where it was; effects asked for meanwhile are dropped. */
  setPageHidden(hidden: boolean): void {
    this.pageHidden = hidden;
    this.backend.setPageHidden(hidden);
  }

  private musicGain(): number {
    return this._musicMuted ? 0 : this._musicVolume;
  }

  private applyGains(): void {
    this.backend.setMusicGain(this.musicGain());
    this.backend.setSoundGain(this._soundVolume);
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

export const audio = new AudioManager();
