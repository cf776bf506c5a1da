/** What the audio manager needs from a sound system; Web Audio in the browser, a recorder headless. */
export interface AudioBackend {
  /** Replaces whatever music plays; `loops` 0 plays without end. */
  playMusic(url: string, loops: number): void;
  stopMusic(): void;
  /** Effective gains: the manager folds mute into the music gain. */
  setMusicGain(gain: number): void;
  setSoundGain(gain: number): void;
  /** Plays an effect `loops` times (0 endless); `onEnd` runs once when it ends by itself, not when stopped. */
  playSound(url: string, loops: number, onEnd: () => void): void;
  /** Stops every play of that effect. */
  stopSound(url: string): void;
  /** The page went to the background (true) or came back (false). */
  setPageHidden(hidden: boolean): void;
}
