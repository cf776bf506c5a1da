// A stand-in for the publisher SDK, for a plain browser and the headless tests. It answers the way the
// game's callers expect from the real one (callbacks later, on the game thread) and keeps a log of every
// call. It never keeps a player's name or identity number: the real-name answer is scripted, and the log
// records that the call was made, not what was typed.
import { storage, timer } from "../engine";
import type { Callback, PelkoCfgRecord, PelkoPlatName, PelkoSdk } from "../core/sdk";
import { defaultOptions, HOST_PLAT, type HostOptions } from "./HostOptions";
import { PelkoPlat } from "./PelkoPlat";
import { pelkoScreens, type Removable, type VideoScreen } from "./PelkoScreens";

export interface PelkoCall {
  name: string;
  args: unknown[];
}

const REDACTED = "<redacted>";
const DAY_MS = 86400000;

export class PelkoStub implements PelkoSdk {
  readonly options: HostOptions;
  /** Every SDK call in the order made. */
  readonly calls: PelkoCall[] = [];
  /** Set by `exit`: the closing screen is up. */
  exited = false;

  platConfig: Record<string, unknown> | undefined = undefined;

  isWx = false;
  isQq = false;
  isHw = false;
  isOppo = false;
  isVivo = false;
  isKs = false;
  isIos = false;
  isXMApk = false;
  isTTApk = false;
  isVVApk = false;
  isOPApk = false;
  isLegal = false;
  voidPlat = false;
  hasAgree = false;
  hasShortCut = false;
  hasGm = false;
  platType = 0;

  userAgree = false;
  userInfo = { isAuth: false };
  isRealName: boolean;
  gameTime: number;
  canShare = 0;
  isNeedOgg = false;
  isNeedPlatAudio = false;

  private plat = 0;
  private readyCalled = false;
  private subResTries = 0;
  private logins = 0;
  private fcmRunning = false;
  private recording = false;
  private video: VideoScreen | null = null;
  private banner: Removable | null = null;
  private bannerX = 0.5;
  private bannerY = 1;
  private insert: Removable | null = null;
  private customPos = new Map<string, { x: number; y: number }>();
  private customShown = new Map<string, Removable>();

  constructor(options: Partial<HostOptions> = {}) {
    this.options = { ...defaultOptions(options.host), ...options };
    this.isRealName = this.options.isRealName;
    this.gameTime = this.options.gameTime;
  }

  /** Calls of one name, for tests. */
  callsOf(name: string): PelkoCall[] {
    return this.calls.filter((c) => c.name === name);
  }

  private log(name: string, args: unknown[]): void {
    this.calls.push({ name, args });
  }

  // ---- start

  init(cfg: PelkoCfgRecord, owner: unknown, ready: Callback, flag: boolean): void {
    this.log("init", [cfg, owner, ready, flag]);
    const o = this.options;
    const h = o.host;
    // The stand-in is the host, so its flags follow the host it plays rather than the configuration's `plat`.
    const kind: PelkoPlatName | null = HOST_PLAT[h];
    this.plat = kind ? PelkoPlat[kind] : 0;
    this.isWx = h === "wx";
    this.isQq = h === "qq";
    this.isHw = h === "hw";
    this.isOppo = h === "op";
    this.isVivo = h === "vv";
    this.isKs = h === "ks";
    this.isIos = h === "ios";
    this.isXMApk = h === "xmApk";
    this.isTTApk = h === "ttApk";
    this.isVVApk = h === "vvApk";
    this.isOPApk = h === "opApk";
    this.isLegal = o.isLegal;
    this.voidPlat = o.voidPlat;
    this.hasAgree = o.hasAgree;
    this.hasShortCut = o.hasShortCut;
    this.hasGm = o.hasGm;
    this.platType = o.platType;
    this.isNeedOgg = o.isNeedOgg;
    this.isNeedPlatAudio = o.isNeedPlatAudio;
    this.platConfig = o.platConfig;
    if (o.readyMs === null) return;
    timer.once(o.readyMs, this, () => {
      if (this.readyCalled) return;
      this.readyCalled = true;
      ready.call(owner ?? undefined);
    });
  }

  loadSubRes(name: string, progress: Callback<[number]>, done?: Callback<[boolean]>): void {
    this.log("loadSubRes", [name, progress, done]);
    const o = this.options;
    const fails = this.subResTries++ < o.subResFailures;
    const steps = Math.max(1, Math.floor(o.subResSteps));
    // A failing download stops halfway, as a dropped connection would.
    const last = fails ? Math.ceil(steps / 2) : steps;
    let step = 0;
    const tick = () => {
      step++;
      progress(step / steps);
      if (step < last) return;
      timer.clear(this, tick);
      done?.(!fails);
    };
    timer.loop(o.subResMs / steps, this, tick, null, false);
  }

  onSetting(sound: boolean, vibration: boolean): void {
    this.log("onSetting", [sound, vibration]);
  }

  isNewDay(owner: unknown, cb: Callback<[boolean]>): void {
    this.log("isNewDay", [owner, cb]);
    cb.call(owner, this.checkMark("day", dayNumber(this.options.now())));
  }

  isNewWeek(owner: unknown, cb: Callback<[boolean]>): void {
    this.log("isNewWeek", [owner, cb]);
    cb.call(owner, this.checkMark("week", weekNumber(this.options.now())));
  }

  /**
   * Compares with the stored mark and moves it on; the first check ever counts as new. The mark is only ever
   * ours, but a page's storage can hold anything: whatever is not an object of day and week numbers counts as
   * no mark, so the check answers new once and writes a sound mark in its place.
   */
  private checkMark(which: keyof DateMark, now: number): boolean {
    const key = this.options.dateMarkKey;
    const mark = readMark(storage.getItem(key));
    const isNew = mark[which] !== now;
    if (isNew) {
      mark[which] = now;
      storage.setItem(key, JSON.stringify(mark));
    }
    return isNew;
  }

  // ---- host

  isPlat(kind: number): boolean {
    return this.plat !== 0 && this.plat === kind;
  }

  // ---- consent, login, real name, play time

  exit(): void {
    this.log("exit", []);
    if (this.exited) return;
    this.exited = true;
    pelkoScreens.closing();
  }

  initUser(owner: unknown, cb: Callback, flag: boolean, appId: string): void {
    this.log("initUser", [owner, cb, flag, appId]);
    const o = this.options;
    const auth = this.logins++ >= o.loginFailures && o.userAuth;
    timer.once(
      o.answerMs,
      this,
      () => {
        this.userInfo.isAuth = auth;
        cb.call(owner);
      },
      null,
      false,
    );
  }

  authenticate(_name: string, _idNumber: string, cb: Callback<[boolean]>): void {
    this.log("authenticate", [REDACTED, REDACTED, cb]);
    const ok = this.options.authResult;
    timer.once(
      this.options.answerMs,
      this,
      () => {
        if (ok) this.isRealName = true;
        cb(ok);
      },
      null,
      false,
    );
  }

  initFCM(flag: boolean): void {
    this.log("initFCM", [flag]);
    // The stand-in counts play time in seconds of game time, so running out can be watched in a page.
    if (!flag || this.fcmRunning) return;
    this.fcmRunning = true;
    timer.loop(1000, this, this.spendPlayTime);
  }

  private spendPlayTime(): void {
    this.gameTime = Math.max(0, this.gameTime - 1);
    if (this.gameTime === 0) timer.clear(this, this.spendPlayTime);
  }

  // ---- ads

  showVideoAd(reward: Callback, placement: number): void {
    this.log("showVideoAd", [reward, placement]);
    if (!this.options.videoFill || this.video) return;
    const total = this.options.videoMs;
    let left = total;
    const finish = (whole: boolean) => {
      timer.clear(this, tick);
      this.video?.remove();
      this.video = null;
      // Only a video watched to its end pays out, and the reward gets no arguments.
      if (whole) reward();
    };
    const tick = () => {
      left -= 1000;
      if (left <= 0) finish(true);
      else this.video?.setSeconds(Math.ceil(left / 1000));
    };
    this.video = pelkoScreens.video(Math.ceil(total / 1000), placement, () => finish(false));
    if (total <= 0) finish(true);
    else timer.loop(1000, this, tick);
  }

  showInsertAd(delayMs: number, gapMs?: number): void {
    this.log("showInsertAd", gapMs === undefined ? [delayMs] : [delayMs, gapMs]);
    timer.once(delayMs, this, this.openInsert);
  }

  private openInsert(): void {
    this.insert?.remove();
    const close = () => {
      timer.clear(this, close);
      this.insert?.remove();
      this.insert = null;
    };
    this.insert = pelkoScreens.interstitial(close);
    timer.once(this.options.insertMs, this, close);
  }

  setBannerPos(x: number, y: number): void {
    this.log("setBannerPos", [x, y]);
    this.bannerX = x;
    this.bannerY = y;
  }

  showBannerAd(show: boolean): void {
    this.log("showBannerAd", [show]);
    this.banner?.remove();
    this.banner = show ? pelkoScreens.banner(this.bannerX, this.bannerY) : null;
  }

  initCustomAd(unit: string, x: number, y: number): void {
    this.log("initCustomAd", [unit, x, y]);
    this.customPos.set(unit, { x, y });
  }

  showCustomAd(unit: string, show: boolean): boolean {
    this.log("showCustomAd", [unit, show]);
    this.customShown.get(unit)?.remove();
    this.customShown.delete(unit);
    const pos = this.customPos.get(unit);
    if (!show || !pos || !this.options.customAdFill) return false;
    this.customShown.set(unit, pelkoScreens.grid(pos.x, pos.y));
    return true;
  }

  // Box and drawer ads draw nothing in the stand-in; the log is what tests look at.
  initBoxAd(unit: string, text?: string, size?: number): void {
    this.log("initBoxAd", [unit, text, size]);
  }

  showBoxAd(show: boolean): void {
    this.log("showBoxAd", [show]);
  }

  initDrawerAd(unit: string, size: number): void {
    this.log("initDrawerAd", [unit, size]);
  }

  showDrawerAd(show: boolean): void {
    this.log("showDrawerAd", [show]);
  }

  // ---- sharing and clips

  setShareInfo(title: string, keywords: string, picture: string): void {
    this.log("setShareInfo", [title, keywords, picture]);
  }

  shareGame(cb: Callback<[boolean]>): void {
    this.log("shareGame", [cb]);
    timer.once(this.options.answerMs, this, () => cb(true), null, false);
  }

  recordGame(seconds: number, flag: boolean): void {
    this.log("recordGame", [seconds, flag]);
    this.recording = true;
    this.canShare = 0;
  }

  recordEnd(owner: unknown, cb: Callback): void {
    this.log("recordEnd", [owner, cb]);
    if (this.recording) this.canShare = 1;
    this.recording = false;
    timer.once(this.options.answerMs, this, () => cb.call(owner), null, false);
  }

  addLnk(): void {
    this.log("addLnk", []);
  }

  getUserInfo(): { userId: string } {
    this.log("getUserInfo", []);
    return { userId: "guest" };
  }

  // ---- analytics and audio

  sendDataEvent(name: string, payload?: unknown): void {
    this.log("sendDataEvent", payload === undefined ? [name] : [name, payload]);
  }

  playSound(name: string, loopForever: boolean): void {
    this.log("playSound", [name, loopForever]);
  }

  pauseMusic(pause: boolean): void {
    this.log("pauseMusic", [pause]);
  }

  stopMusic(): void {
    this.log("stopMusic", []);
  }
}

/** The day and the week last checked; one may be missing between the two checks of a start. */
interface DateMark {
  day?: number;
  week?: number;
}

function readMark(raw: string | null): DateMark {
  if (!raw) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return {};
  }
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) return {};
  const fields = parsed as Record<string, unknown>;
  const mark: DateMark = {};
  for (const name of ["day", "week"] as const) {
    const value = fields[name];
    if (value === undefined) continue;
    // One damaged number spoils the whole mark: its other number cannot be trusted either.
    if (typeof value !== "number" || !Number.isSafeInteger(value)) return {};
    mark[name] = value;
  }
  return mark;
}

/** Local calendar day, counted from the epoch. */
function dayNumber(ms: number): number {
  const d = new Date(ms);
  return Math.floor((ms - d.getTimezoneOffset() * 60000) / DAY_MS);
}

/** Weeks starting on Monday (day 0 of the epoch was a Thursday). */
function weekNumber(ms: number): number {
  return Math.floor((dayNumber(ms) + 3) / 7);
}
