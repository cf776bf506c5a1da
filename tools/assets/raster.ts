// An RGBA picture in memory with the few drawing operations placeholder art needs.
import { GLYPH_H, GLYPH_W, glyph } from "./font";

export type Rgba = readonly [number, number, number, number];

/** "#rrggbb" or "#rrggbbaa" to components. */
export function rgba(hex: string): Rgba {
  const v = hex.replace("#", "");
  const n = (i: number) => parseInt(v.slice(i, i + 2), 16);
  return [n(0), n(2), n(4), v.length >= 8 ? n(6) : 255];
}

/** The colour moved towards white (amount > 0) or black (amount < 0). */
export function shade(c: Rgba, amount: number): Rgba {
  const to = amount > 0 ? 255 : 0;
  const a = Math.abs(amount);
  const mix = (v: number) => Math.round(v + (to - v) * a);
  return [mix(c[0]), mix(c[1]), mix(c[2]), c[3]];
}

export class Raster {
  readonly data: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  set(x: number, y: number, c: Rgba): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    this.data[i] = c[0];
    this.data[i + 1] = c[1];
    this.data[i + 2] = c[2];
    this.data[i + 3] = c[3];
  }

  rect(x: number, y: number, w: number, h: number, c: Rgba): void {
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.floor(x + w));
    const y1 = Math.min(this.height, Math.floor(y + h));
    for (let yy = y0; yy < y1; yy++) for (let xx = x0; xx < x1; xx++) this.set(xx, yy, c);
  }

  /** An outline `t` pixels thick just inside the box. */
  frame(x: number, y: number, w: number, h: number, t: number, c: Rgba): void {
    this.rect(x, y, w, t, c);
    this.rect(x, y + h - t, w, t, c);
    this.rect(x, y, t, h, c);
    this.rect(x + w - t, y, t, h, c);
  }

  disc(cx: number, cy: number, r: number, c: Rgba): void {
    for (let y = Math.floor(cy - r); y <= cy + r; y++) {
      for (let x = Math.floor(cx - r); x <= cx + r; x++) {
        if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= r * r) this.set(x, y, c);
      }
    }
  }

  /** Copies another raster in at (x, y). */
  blit(src: Raster, x: number, y: number): void {
    for (let yy = 0; yy < src.height; yy++) {
      const from = yy * src.width * 4;
      const to = ((y + yy) * this.width + x) * 4;
      this.data.set(src.data.subarray(from, from + src.width * 4), to);
    }
  }

  /**
   * Draws one line of text centred on (cx, cy) at the largest whole scale that fits `maxW` × `maxH`, with
   * a one-cell dark outline so it reads on any fill. Returns false when even scale 1 does not fit.
   */
  text(str: string, cx: number, cy: number, maxW: number, maxH: number, c: Rgba, outline: Rgba): boolean {
    const cellsW = str.length * (GLYPH_W + 1) - 1;
    const scale = Math.min(Math.floor((maxW - 2) / cellsW), Math.floor((maxH - 2) / GLYPH_H), 6);
    if (scale < 1 || str.length === 0) return false;
    const x0 = Math.round(cx - (cellsW * scale) / 2);
    const y0 = Math.round(cy - (GLYPH_H * scale) / 2);
    for (const pass of [outline, c]) {
      const grow = pass === outline ? 1 : 0;
      for (let i = 0; i < str.length; i++) {
        const g = glyph(str[i]!);
        for (let gy = 0; gy < GLYPH_H; gy++) {
          for (let gx = 0; gx < GLYPH_W; gx++) {
            if (!g[gy]![gx]) continue;
            const px = x0 + (i * (GLYPH_W + 1) + gx) * scale;
            const py = y0 + gy * scale;
            this.rect(px - grow, py - grow, scale + 2 * grow, scale + 2 * grow, pass);
          }
        }
      }
    }
    return true;
  }
}
