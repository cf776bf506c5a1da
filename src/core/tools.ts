// Small pure helpers shared by every part of the game: the one random draw, 2D vector arithmetic of the
// battle, the coin and time texts and the text width of the toast.
import { Handler, random as engineRandom, Tween } from "../engine";
import type { Node } from "../engine";

/** A position or direction; a `z` is carried along by the functions that go over every field. */
export interface Vec {
  x: number;
  y: number;
  z?: number;
}

/** floor(u × (max − min)) + min with u in [0, 1): whole bounds give min … max − 1, never max. */
export function random(min: number, max: number): number {
  return Math.floor(engineRandom.next() * (max - min)) + min;
}

/** Scales the record in place to length 1 over all its number fields; a zero record stays as it is. */
export function normalize<T extends object>(dir: T): T {
  const rec = dir as Record<string, unknown>;
  let sum = 0;
  for (const k in rec) {
    const v = rec[k];
    if (typeof v === "number") sum += v * v;
  }
  if (sum === 0) return dir;
  const len = Math.sqrt(sum);
  for (const k in rec) {
    const v = rec[k];
    if (typeof v === "number") rec[k] = v / len;
  }
  return dir;
}

export function getV2Dir(x1: number, y1: number, x2: number, y2: number, dir: Vec): Vec {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len = Math.sqrt(dx * dx + dy * dy);
  dir.x = len === 0 ? 0 : dx / len;
  dir.y = len === 0 ? 0 : dy / len;
  return dir;
}

// The game's circles and picture turns were all tuned with 57.3 degrees per radian, so the rotation keeps it.
const DEG_PER_RAD = 57.3;

/** Writes `dir` turned by `rot` degrees into `out`; both components are read first so `out` may be `dir`. */
export function rotV2Dir(dir: Vec, rot: number, out: Vec): void {
  const rad = rot / DEG_PER_RAD;
  const cos = Math.cos(rad);
  const sin = Math.sin(rad);
  const x = dir.x;
  const y = dir.y;
  out.x = x * cos - y * sin;
  out.y = x * sin + y * cos;
}

export function getV2Dest(x1: number, y1: number, dir: Vec, dis: number, dest: Vec): Vec {
  dest.x = x1 + dir.x * dis;
  dest.y = y1 + dir.y * dis;
  return dest;
}

// Each step: the amount it starts at, the divisor that leaves tenths of the unit, the unit's letter.
const COIN_STEPS: ReadonlyArray<readonly [number, number, string]> = [
  [1e12, 1e11, "t"],
  [1e9, 1e8, "b"],
  [1e6, 1e5, "m"],
  [1e4, 1e2, "k"],
];

/** Coin text: whole below 10000, else tenths of k, m, b or t, always rounded up (999 999 is "1000k"). */
export function getCoinString(coin: number): string {
  for (const [from, div, unit] of COIN_STEPS) {
    if (coin >= from) return String(Math.ceil(coin / div) / 10) + unit;
  }
  return String(coin);
}

function two(n: number): string {
  return n < 10 ? "0" + n : String(n);
}

/** Seconds as "MM:SS"; minutes are not capped at 99 and a negative time shows "00:00". */
export function fmtTimeMMSS(time: number): string {
  if (time < 0) return "00:00";
  const t = Math.floor(time);
  return two(Math.floor(t / 60)) + ":" + two(t % 60);
}

/** The number's text with zeros in front up to `length` characters; a longer text stays as it is. */
export function fixNumber(num: number, length: number): string {
  return String(num).padStart(length, "0");
}

/** Display length of a text: a common ideograph (U+4E00 to U+9FA5) counts 2, any other UTF-16 unit 1. */
export function getStringLenght(str: string): number {
  let n = 0;
  for (let i = 0; i < str.length; i++) {
    const c = str.charCodeAt(i);
    n += c >= 0x4e00 && c <= 0x9fa5 ? 2 : 1;
  }
  return n;
}

// Press feedback: swell, dip, settle. Absolute scales, so a node with a scale of its own ends at 1.
const CLICK_STEPS: ReadonlyArray<readonly [number, number]> = [
  [1.05, 20],
  [0.96, 30],
  [1, 20],
];

export function playClickEffect(btn: Node | null | undefined): void {
  if (!btn) return;
  clickStep(btn, 0);
}

function clickStep(btn: Node, i: number): void {
  const [s, ms] = CLICK_STEPS[i];
  const next = i + 1 < CLICK_STEPS.length ? Handler.create(null, clickStep, [btn, i + 1]) : undefined;
  Tween.to(btn, { scaleX: s, scaleY: s }, ms, { replace: true, onComplete: next });
}
