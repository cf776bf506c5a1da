/*
 * Checks which sounds reach the engine's audio log and which go to the SDK, depending on the host
 * and the player's switches. `bootSound` starts the game with a silent scene and waits until the
 * sound manager is ready. Each case then calls the manager and reads `effects`, `musics` or
 * `sdkCalls`, which filter the logs anew at every call and so include what has just been played.
 */
import { describe, expect, it } from "vitest";
import { GameDriver } from "../testkit";
import type { HostKind, HostOptions } from "../host";

const HIT = "GS_EnemyHit_v06-02";
const MUSIC = "GS_Music_v04-01";
const TITLE = "GS_TitleIntro_v01-03";

/** Boots to the point where the sound manager is ready, noting what an effect asked for before `init` played. */
async function bootSound(sdk: Partial<HostOptions> = {}, host: HostKind = "hw") {
  let playedBeforeInit = -1;
  const driver = await GameDriver.boot({
    host,
    sdk,
    prepare({ core, engine }) {
      core.startHooks.initPelko = () => {};
      // A bare scene: the main menu's title sound would land among the effects these tests count.
      core.startHooks.mainScene = core.BaseScene;
      // `prepare` runs before the manager's `init`, the one moment to try an early play. The
      // difference in log length shows whether it got through; the -1 above would mean that it was
      // not tried.
      const before = engine.audio.log.length;
      core.SoundMgr.getInstance().playSound(HIT);
      playedBeforeInit = engine.audio.log.length - before;
    },
  });
  for (let i = 0; i < 100 && !driver.core.SoundMgr.getInstance().isLoad; i++) await driver.advance(10);
  const sm = driver.core.SoundMgr.getInstance();
  const { audio } = driver.engine;
  const effects = () => audio.log.flatMap((e) => (e.op === "playSound" ? [e.url] : []));
  const musics = () => audio.log.flatMap((e) => (e.op === "playMusic" ? [e.url] : []));
  const sdkCalls = (name: string) => driver.sdk.callsOf(name).map((c) => c.args);
  return { driver, sm, audio, effects, musics, sdkCalls, playedBeforeInit };
}

describe("effects", () => {
  it("play nothing before init, then at volume 0.5 with music at 0.3", async () => {
    const { playedBeforeInit, audio } = await bootSound();
    expect(playedBeforeInit).toBe(0);
    expect([audio.musicVolume, audio.soundVolume]).toEqual([0.3, 0.5]);
  });

  it("allow 3 plays of one name in flight: a fourth within 500 ms is dropped, a fifth 500 ms after the first plays", async () => {
    const { driver, sm, effects } = await bootSound();
    // Plays at 0, 100, 200 and 300 ms. The first three fill the limit and the fourth is dropped.
    // At 400 ms another name still plays, as each name is counted by itself. At 500 ms the first
    // play counts off, 3 becomes 2, and the same name plays again.
    for (let i = 0; i < 4; i++) {
      sm.playSound(HIT);
      await driver.advance(100, 10);
    }
    sm.playSound("GS_Gem_v04-01-B");
    expect(effects().filter((u) => u.includes(HIT))).toHaveLength(3);
    expect(effects()).toContain("res/sound/mp3/GS_Gem_v04-01-B.mp3");
    await driver.advance(100, 10);
    sm.playSound(HIT);
    expect(effects().filter((u) => u.includes(HIT))).toHaveLength(4);
  });

  it.each([
    ["one loop counts off after 500 ms", 1, 500],
    ["two loops after 1000 ms", 2, 1000],
    ["an endless play at the next frame", 0, 10],
  ])("%s", async (_what, loop, offAfter) => {
    const { driver, sm } = await bootSound();
    sm.playSound(HIT, loop);
    // Stops one 10 ms frame before the count-off, where the play must still be counted. For the
    // endless play that is 0 ms, so the check falls directly after the call.
    await driver.advance(offAfter - 10, 10);
    expect(sm.soundMap.get(HIT)).toBe(1);
    await driver.advance(10, 10);
    expect(sm.soundMap.has(HIT)).toBe(false);
  });

  it.each([
    [false, "sfx_sounds_pause7_in"],
    [true, "sfx_sounds_pause7_out"],
  ])("button sound with exit %s is %s", async (exit, name) => {
    const { sm, effects } = await bootSound();
    sm.playBtnSound(exit);
    expect(effects()).toEqual([`res/sound/mp3/${name}.mp3`]);
  });
});

describe("routing by host", () => {
  it.each<[string, Partial<HostOptions>, string]>([
    ["MP3 by default", {}, "res/sound/mp3/GS_Music_v04-01.mp3"],
    ["Ogg where the SDK asks for it", { isNeedOgg: true }, "res/sound/ogg/GS_Music_v04-01.ogg"],
  ])("%s: the run's music file", async (_what, sdk, url) => {
    const { sm, musics } = await bootSound(sdk);
    sm.playMusic(MUSIC);
    expect(musics()).toEqual([url]);
  });

  it("where the SDK handles audio, effects go to it by bare name, uncounted, and music mute and stop go to it too", async () => {
    const { sm, effects, sdkCalls } = await bootSound({ isNeedPlatAudio: true });
    // Four in a row exceed the limit of 3, yet all four are passed on, because the SDK branch of
    // `playSound` returns before the counting. The second argument tells the SDK whether to loop,
    // true for a loop count of 0.
    for (let i = 0; i < 4; i++) sm.playSound(HIT);
    sm.playSound(TITLE, 0);
    expect(sdkCalls("playSound")).toEqual([...Array(4).fill([HIT, false]), [TITLE, true]]);
    expect(effects()).toEqual([]);
    sm.onSetting(false, true);
    sm.onSetting(true, true);
    // Music off arrives as a pause, on as its end. The last two calls are taken, so pauses from
    // start-up do not matter.
    expect(sdkCalls("pauseMusic").slice(-2)).toEqual([[true], [false]]);
    sm.stopMusic();
    expect(sdkCalls("stopMusic")).toHaveLength(1);
  });

  it.each([false, true])("with sound off no effect plays (SDK audio: %s)", async (isNeedPlatAudio) => {
    const { sm, effects, sdkCalls } = await bootSound({ isNeedPlatAudio });
    sm.onSetting(true, false);
    sm.playSound(HIT);
    sm.playBtnSound();
    expect(effects()).toEqual([]);
    expect(sdkCalls("playSound")).toEqual([]);
  });
});

describe("music", () => {
  it("asked for while off is not played, and switching music on starts it", async () => {
    const { sm, musics, audio } = await bootSound();
    sm.onSetting(false, true);
    sm.playMusic(MUSIC);
    expect(musics()).toEqual([]);
    // The earlier request was kept in `wanted`. `onSetting` sets `isMusic` before it unmutes, so
    // the `playMusic` made from `mute` is let through.
    sm.onSetting(true, true);
    expect(musics()).toEqual(["res/sound/mp3/GS_Music_v04-01.mp3"]);
    expect(audio.musicMuted).toBe(false);
  });

  it("switched on again plays the track the current screen asked for last, not the one left playing muted", async () => {
    const { sm, audio } = await bootSound();
    sm.playMusic(MUSIC);
    sm.onSetting(false, true);
    // While music is off this replaces `wanted` but leaves the engine on the first track. Unmuting
    // compares the two files, finds them different and plays the title.
    sm.playMusic(TITLE);
    sm.onSetting(true, true);
    expect(audio.music).toBe(`res/sound/mp3/${TITLE}.mp3`);
  });

  it("stopped by a screen stays stopped when music is switched off and on again", async () => {
    const { sm, audio, musics } = await bootSound();
    sm.playMusic(MUSIC);
    sm.stopMusic();
    sm.onSetting(false, true);
    // `stopMusic` cleared `wanted`, so unmuting finds nothing to start, although `musicPath` still
    // names the track.
    sm.onSetting(true, true);
    expect(audio.music).toBeNull();
    expect(musics()).toHaveLength(1);
    expect(sm.musicPath).toBe(MUSIC);
  });

  it("in a desktop browser loads the file first and plays it once loaded, unless stopped meanwhile", async () => {
    const { driver, sm, musics } = await bootSound({}, "desktop");
    sm.playMusic(MUSIC);
    expect(musics()).toEqual([]);
    await driver.advance(50);
    expect(musics()).toEqual(["res/sound/mp3/GS_Music_v04-01.mp3"]);
    sm.stopMusic();
    sm.playMusic(TITLE);
    // Raises the turn count while the file is loading. When the file lands, its own turn is out of
    // date and it is not played.
    sm.stopMusic();
    await driver.advance(50);
    expect(musics()).toHaveLength(1);
  });
});
