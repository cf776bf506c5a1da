import type { AudioBackend } from "./AudioBackend";

export type AudioLogEntry =
  | { op: "playMusic"; url: string; loops: number }
  | { op: "stopMusic" }
  | { op: "musicGain"; gain: number }
  | { op: "soundGain"; gain: number }
  | { op: "playSound"; url: string; loops: number }
  | { op: "stopSound"; url: string }
  | { op: "pauseMusic" }
  | { op: "resumeMusic" };

interface Play {
  url: string;
  onEnd: () => void;
}

/**
 * Headless sound system: plays nothing, writes down every call so tests can assert what played. Headless
 * effects never end by themselves; `finish(url)` ends them as a real play would.
 */
export class RecordingAudio implements AudioBackend {
  readonly log: AudioLogEntry[] = [];
  music: string | null = null;
  musicPaused = false;
  private plays: Play[] = [];

  playMusic(url: string, loops: number): void {
    this.music = url;
    this.log.push({ op: "playMusic", url, loops });
  }
  stopMusic(): void {
    this.music = null;
    this.log.push({ op: "stopMusic" });
  }
  setMusicGain(gain: number): void {
    this.log.push({ op: "musicGain", gain });
  }
  setSoundGain(gain: number): void {
    this.log.push({ op: "soundGain", gain });
  }
  playSound(url: string, loops: number, onEnd: () => void): void {
    this.plays.push({ url, onEnd });
    this.log.push({ op: "playSound", url, loops });
  }
  stopSound(url: string): void {
    this.plays = this.plays.filter((p) => p.url !== url);
    this.log.push({ op: "stopSound", url });
  }
  setPageHidden(hidden: boolean): void {
    if (hidden === this.musicPaused) return;
    this.musicPaused = hidden;
    this.log.push({ op: hidden ? "pauseMusic" : "resumeMusic" });
  }

  /** Effects still playing, oldest first. */
  playing(): string[] {
    return this.plays.map((p) => p.url);
  }

  /** Ends the oldest play of `url` as if it had run out. */
  finish(url: string): void {
    const i = this.plays.findIndex((p) => p.url === url);
    if (i < 0) return;
    const [p] = this.plays.splice(i, 1);
    p.onEnd();
  }

  clearLog(): void {
    this.log.length = 0;
  }
}
