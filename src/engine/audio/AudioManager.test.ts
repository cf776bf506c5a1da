/*
 * Runs the manager over a recording back end, so what reaches the sound system is read from
 * `rec.log` as ordered entries. Effects there end when a test calls `rec.finish`, which separates
 * an effect that runs out from one that is stopped. Completions are counted in `ended`.
 */
import { describe, expect, it } from "vitest";
import { Handler } from "../Handler";
import { AudioManager } from "./AudioManager";
import { RecordingAudio } from "./RecordingAudio";

function setup() {
  const rec = new RecordingAudio();
  return { rec, audio: new AudioManager(rec) };
}

describe("audio manager", () => {
  it("records music, effects and stops with their loop counts", () => {
    const { rec, audio } = setup();
    audio.playMusic("res/sound/mp3/GS_Music_v04-01.mp3");
    audio.playSound("res/sound/mp3/boxEft.mp3", 2);
    audio.stopSound("res/sound/mp3/boxEft.mp3");
    audio.stopMusic();
    expect(rec.log).toEqual([
      { op: "playMusic", url: "res/sound/mp3/GS_Music_v04-01.mp3", loops: 0 },
      { op: "playSound", url: "res/sound/mp3/boxEft.mp3", loops: 2 },
      { op: "stopSound", url: "res/sound/mp3/boxEft.mp3" },
      { op: "stopMusic" },
    ]);
    expect(audio.music).toBeNull();
  });

  it("mutes music through its gain, keeping the track and the chosen volume", () => {
    const { rec, audio } = setup();
    audio.musicVolume = 0.3;
    audio.playMusic("m.mp3");
    audio.musicMuted = true;
    audio.musicMuted = false;
    // Playing a track adds no gain entry, so the list holds the volume set (0.3), the mute (0) and
    // the unmute, which works out 0.3 again from the stored volume.
    const gains = rec.log.filter((e) => e.op === "musicGain").map((e) => (e as { gain: number }).gain);
    expect(gains).toEqual([0.3, 0, 0.3]);
    expect(audio.music).toBe("m.mp3");
  });

  it("releases an effect when it ends and runs its completion then, not when stopped", () => {
    const { rec, audio } = setup();
    let ended = 0;
    audio.playSound(
      "a.mp3",
      1,
      Handler.create(null, () => ended++),
    );
    audio.playSound(
      "b.mp3",
      1,
      Handler.create(null, () => ended++),
    );
    rec.finish("a.mp3");
    // Stopping removes the play without calling its end callback, so `ended` stays at the 1 that
    // finishing a.mp3 gave.
    audio.stopSound("b.mp3");
    expect(ended).toBe(1);
    expect(rec.playing()).toEqual([]);
  });

  it("pauses music while the page is hidden and resumes on return", () => {
    const { rec, audio } = setup();
    audio.playMusic("m.mp3");
    audio.setPageHidden(true);
    // The manager forwards this repeat; the recorder drops it because it is already paused, so one
    // pauseMusic is logged.
    audio.setPageHidden(true);
    audio.setPageHidden(false);
    expect(rec.log.slice(1).map((e) => e.op)).toEqual(["pauseMusic", "resumeMusic"]);
  });

  it("drops the effects asked for while the page is hidden, ending them at once", () => {
    const { rec, audio } = setup();
    audio.playMusic("m.mp3");
    audio.setPageHidden(true);
    let ended = 0;
    audio.playSound(
      "hit.mp3",
      1,
      Handler.create(null, () => ended++),
    );
    audio.setPageHidden(false);
    // The completion ran while hidden, and resumeMusic as the last entry proves the dropped effect
    // was not replayed on return.
    expect([rec.playing(), ended, rec.music, rec.log.at(-1)]).toEqual([
      [],
      1,
      "m.mp3",
      { op: "resumeMusic" },
    ]);
    audio.playSound("hit.mp3");
    expect(rec.playing()).toEqual(["hit.mp3"]);
  });

  it("hands volumes and the music asked for to a new back end", () => {
    const { audio } = setup();
    audio.musicVolume = 0.3;
    audio.musicMuted = true;
    audio.playMusic("m.mp3");
    const next = new RecordingAudio();
    audio.useBackend(next);
    // Gains come before the track, so music that was muted before the swap starts silent on the
    // new back end.
    expect(next.log).toEqual([
      { op: "musicGain", gain: 0 },
      { op: "soundGain", gain: 1 },
      { op: "playMusic", url: "m.mp3", loops: 0 },
    ]);
  });

  it("keeps volumes in [0, 1] and ignores empty names", () => {
    const { rec, audio } = setup();
    audio.soundVolume = 4;
    // NaN is not finite, so it becomes 0, while the 4 above is cut down to 1.
    audio.musicVolume = Number.NaN;
    audio.playSound("");
    audio.playMusic("");
    expect([audio.soundVolume, audio.musicVolume]).toEqual([1, 0]);
    expect(rec.log.some((e) => e.op === "playSound" || e.op === "playMusic")).toBe(false);
  });
});
