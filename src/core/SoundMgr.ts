// The game's one music track and its sound effects, by bare sound name. It honours the player's switches,
// picks the file format the host needs, and leaves the effects to the SDK on hosts whose audio it handles.
import { audio, Handler, loader, timer } from "../engine";
import type { PelkoPlatTable, PelkoSdk } from "./sdk";

const OGG_ROOT = "res/sound/ogg/";
const MP3_ROOT = "res/sound/mp3/";
/** A play of an effect is taken to last this long per loop, whatever the file's real length. */
const PLAY_MS = 500;
const MUSIC_VOLUME = 0.3;
const SOUND_VOLUME = 0.5;

export const BTN_SOUND = "sfx_sounds_pause7_in";
export const BTN_EXIT_SOUND = "sfx_sounds_pause7_out";

/** The SDK, when there is one: the switches may be handed over before start-up has reached it. */
function sdk(): PelkoSdk | undefined {
  return (globalThis as { Pelko?: PelkoSdk }).Pelko;
}

function platAudio(): boolean {
  return sdk()?.isNeedPlatAudio === true;
}

/**
 * A plain browser page: the SDK recognises none of its host kinds. Without an SDK at all there is no host
 * either, so that counts as a page too.
 */
function onDesktopBrowser(): boolean {
  const kinds = (globalThis as { PelkoPlat?: PelkoPlatTable }).PelkoPlat;
  const s = sdk();
  if (!s || !kinds) return true;
  return !Object.values(kinds).some((kind) => s.isPlat(kind));
}

let instance: SoundMgr | null = null;

export class SoundMgr {
  static getInstance(): SoundMgr {
    return (instance ??= new SoundMgr());
  }

  /** The most plays of one effect name in flight at once. */
  soundMax = 3;
  /** Nothing plays before `init`. */
  isLoad = false;
  /** Plays in flight per effect name. */
  soundMap = new Map<string, number>();
  isSound = true;
  isMusic = true;
  /** Music has been started since `init`. */
  musicPlayed = false;
  /** The last music name asked for. */
  musicPath = "";
  audioUrl = MP3_ROOT;
  private ext = ".mp3";
  /**
   * The track the current screen wants, none once it stopped the music. Switching music on plays this one,
   * not a track an earlier screen left playing muted.
   */
  private wanted: { path: string; loop: number } | null = null;
  /** Counts every start and stop, so a music file that lands after a later call is not played. */
  private musicTurn = 0;

  init(): void {
    // The engine releases effects when they end and stops the music by itself; only the gains are ours.
    audio.musicVolume = MUSIC_VOLUME;
    audio.soundVolume = SOUND_VOLUME;
    this.musicPlayed = false;
    const ogg = sdk()?.isNeedOgg === true;
    this.audioUrl = ogg ? OGG_ROOT : MP3_ROOT;
    this.ext = ogg ? ".ogg" : ".mp3";
    this.isLoad = true;
  }

  /** The file of a sound name in the host's format. */
  url(name: string): string {
    return this.audioUrl + name + this.ext;
  }

  onSetting(isM: boolean, isS: boolean): void {
    this.isMusic = isM;
    this.isSound = isS;
    this.mute(!isM);
  }

  playMusic(path: string, loop = 0): void {
    this.musicPath = path;
    if (path) this.wanted = { path, loop };
    if (!this.isLoad || !path || !this.isMusic) return;
    this.musicPlayed = true;
    const url = this.url(path);
    const turn = ++this.musicTurn;
    if (!onDesktopBrowser()) {
      audio.playMusic(url, loop);
      return;
    }
    loader.load(url, Handler.create(this, this.onMusicLoaded, [turn, url, loop]));
  }

  private onMusicLoaded(turn: number, url: string, loop: number, res: unknown): void {
    if (turn !== this.musicTurn || !this.isMusic) return;
    if (res == null) {
      console.log("[SoundMgr] music not loaded: " + url);
      return;
    }
    audio.playMusic(url, loop);
  }

  stopMusic(): void {
    this.musicTurn++;
    this.wanted = null;
    audio.stopMusic();
    if (platAudio()) sdk()?.stopMusic();
  }

  mute(flag: boolean): void {
    if (platAudio()) {
      sdk()?.pauseMusic(flag);
      return;
    }
    audio.musicMuted = flag;
    const wanted = this.wanted;
    if (flag || !wanted) return;
    if (audio.music !== this.url(wanted.path)) this.playMusic(wanted.path, wanted.loop);
  }

  playSound(path: string, loop = 1): void {
    if (!this.isLoad || !this.isSound || !path) return;
    if (platAudio()) {
      sdk()?.playSound(path, loop === 0);
      return;
    }
    const playing = this.soundMap.get(path) ?? 0;
    if (playing >= this.soundMax) return;
    this.soundMap.set(path, playing + 1);
    audio.playSound(this.url(path), loop);
    if (loop === 0) timer.frameOnce(1, this, this.countOff, [path], false);
    else timer.once(PLAY_MS * loop, this, this.countOff, [path], false);
  }

  private countOff(path: string): void {
    const left = (this.soundMap.get(path) ?? 0) - 1;
    if (left > 0) this.soundMap.set(path, left);
    else this.soundMap.delete(path);
  }

  stopSound(path: string): void {
    audio.stopSound(this.url(path));
  }

  playBtnSound(exit = false): void {
    this.playSound(exit ? BTN_EXIT_SOUND : BTN_SOUND);
  }

  /** Called on every gain of coins or items; it plays nothing. */
  playGetSound(): void {}

  /** Called on every closing of a view; it plays nothing. */
  playCloseUISound(): void {}
}
