/** `.part` settings with every default filled in; see resource/FORMATS.md. */
export interface ParticleSettings {
  /** Served path of the particle picture, resolved against the `.part` file; "" for dots. */
  picture: string;
  maxParticles: number;
  rate: number;
  burst: number;
  duration: number;
  life: number;
  lifeVariance: number;
  speed: number;
  speedVariance: number;
  angle: number;
  spread: number;
  gravityX: number;
  gravityY: number;
  areaX: number;
  areaY: number;
  size: number;
  startColor: [number, number, number];
  endColor: [number, number, number];
  startScale: number;
  endScale: number;
  startAlpha: number;
  endAlpha: number;
}

function num(v: unknown, dflt: number, min = -Infinity): number {
  return typeof v === "number" && Number.isFinite(v) ? Math.max(min, v) : dflt;
}

/** "#rgb" / "#rrggbb" (alpha ignored: alpha has its own curve) → [r, g, b]; null when unreadable. */
export function parseColor(v: unknown): [number, number, number] | null {
  if (typeof v !== "string") return null;
  let m = /^#([0-9a-f]{6})(?:[0-9a-f]{2})?$/i.exec(v);
  if (m) {
    const n = parseInt(m[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  }
  m = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(v);
  if (m) return [parseInt(m[1] + m[1], 16), parseInt(m[2] + m[2], 16), parseInt(m[3] + m[3], 16)];
  return null;
}

/**
 * Reads a `.part` object; `resolve` turns its picture name into a served path. Unreadable fields fall back to
 * their defaults so a slightly wrong file still shows particles; a non-object is not a settings file.
 */
export function parseParticleSettings(
  v: unknown,
  resolve: (name: string) => string,
): ParticleSettings | null {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return null;
  const d = v as Record<string, unknown>;
  const gravity = Array.isArray(d.gravity) ? d.gravity : [];
  const startColor = parseColor(d.startColor) ?? [255, 255, 255];
  const startScale = num(d.startScale, 1, 0);
  const startAlpha = num(d.startAlpha, 1, 0);
  return {
    picture: typeof d.picture === "string" && d.picture ? resolve(d.picture) : "",
    maxParticles: Math.floor(num(d.maxParticles, 100, 0)),
    rate: num(d.rate, 20, 0),
    burst: Math.floor(num(d.burst, 0, 0)),
    duration: num(d.duration, 0, 0),
    life: num(d.life, 1000, 1),
    lifeVariance: num(d.lifeVariance, 0, 0),
    speed: num(d.speed, 100),
    speedVariance: num(d.speedVariance, 0, 0),
    angle: num(d.angle, -90),
    spread: num(d.spread, 360, 0),
    gravityX: num(gravity[0], 0),
    gravityY: num(gravity[1], 0),
    areaX: num(d.areaX, 0, 0),
    areaY: num(d.areaY, 0, 0),
    size: num(d.size, 8, 0),
    startColor,
    endColor: parseColor(d.endColor) ?? startColor,
    startScale,
    endScale: num(d.endScale, startScale, 0),
    startAlpha,
    endAlpha: num(d.endAlpha, startAlpha, 0),
  };
}
