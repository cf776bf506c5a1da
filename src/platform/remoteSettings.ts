// The remote ad settings come from the publisher's server, so they are outside input: only the settings
// named here can be changed by them, and only to a finite number in the setting's range. Anything else
// keeps the value the game already has.

export type SettingName =
  | "bannerRate"
  | "gridAdOdds"
  | "otherGridOdds"
  | "otherGridDelay"
  | "mainSwitch"
  | "realName"
  | "gridAdDelay";

export type AdSettings = Record<SettingName, number>;

/** Percent chances roll 0..99 against the value; a delay past an hour is taken for a mistake. */
const PERCENT = { min: 0, max: 100 };
const DELAY_MS = { min: 0, max: 3600000 };

const RANGES: Readonly<Record<SettingName, { min: number; max: number }>> = {
  bannerRate: PERCENT,
  gridAdOdds: PERCENT,
  otherGridOdds: PERCENT,
  otherGridDelay: DELAY_MS,
  mainSwitch: DELAY_MS,
  realName: PERCENT,
  gridAdDelay: DELAY_MS,
};

function isSettingName(key: string): key is SettingName {
  return Object.prototype.hasOwnProperty.call(RANGES, key);
}

/**
 * The accepted values of a remote configuration, by setting. Keys that name no setting are ignored;
 * absent and null values keep the default quietly; a value of the wrong kind or out of range keeps it
 * with one console line, so a broken server setting is noticed.
 */
export function acceptedSettings(remote: Readonly<Record<string, unknown>>): Partial<AdSettings> {
  const out: Partial<AdSettings> = {};
  for (const key of Object.keys(remote)) {
    if (!isSettingName(key)) continue;
    const value = remote[key];
    if (value === undefined || value === null) continue;
    const { min, max } = RANGES[key];
    if (typeof value === "number" && Number.isFinite(value) && value >= min && value <= max) out[key] = value;
    else console.warn(`[PlatMgr] remote setting ${key} refused (${describe(value)}); the default stays`);
  }
  return out;
}

function describe(value: unknown): string {
  return typeof value === "number" ? String(value) : typeof value;
}
