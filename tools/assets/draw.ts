// Placeholder pictures: a flat fill in the kind's colour family, an edge, and the short name on top, so a
// screen built from them reads at a glance. Every pixel is opaque, which masks rely on; only the frames the
// catalog marks as laid over other content are a border with a clear middle.
import { FAMILY, type PictureLook } from "./catalog";
import { GLYPH_H, GLYPH_W } from "./font";
import { hashOf, shortName } from "./names";
import { Raster, rgba, shade, type Rgba } from "./raster";

// Thickness of an outline frame's border: a dark line either side of a band of the fill, so it reads on light
// and dark content alike, and still shows when a list draws the frame at half its size.
const OUTLINE = 8;
const OUTLINE_LINE = 2;

/**
 * A border with a clear middle, and the name on a plate of the edge colour in the top-left corner. On a
 * nine-slice frame the plate stays inside the corner, the part that never stretches.
 */
function drawOutline(r: Raster, look: PictureLook, fill: Rgba, edge: Rgba): void {
  const { w, h } = look;
  const t = Math.max(1, Math.min(OUTLINE, Math.floor(Math.min(w, h) / 4)));
  const line = Math.min(OUTLINE_LINE, Math.floor(t / 3));
  r.frame(0, 0, w, h, t, edge);
  if (line > 0) r.frame(line, line, w - 2 * line, h - 2 * line, t - 2 * line, fill);
  const name = shortName(look.path);
  const [top, , , left] = look.grid ?? [0, 0, 0, 0];
  const boxW = (left > t ? left : Math.floor(w / 2)) - t;
  const boxH = (top > t ? top : Math.floor(h / 4)) - t;
  const cellsW = name.length * (GLYPH_W + 1) - 1;
  const scale = Math.min(3, Math.floor((boxW - 4) / cellsW), Math.floor((boxH - 4) / GLYPH_H));
  if (scale < 1) return;
  const plateW = cellsW * scale + 4;
  const plateH = GLYPH_H * scale + 4;
  r.rect(t, t, plateW, plateH, edge);
  r.text(name, t + plateW / 2, t + plateH / 2, plateW, plateH, fill, edge);
}

export function drawPicture(look: PictureLook): Raster {
  const { w, h, kind } = look;
  const r = new Raster(w, h);
  const fam = FAMILY[kind];
  // Neighbouring pictures of one family differ a little, so two buttons side by side stay apart.
  const fill = shade(rgba(fam.fill), ((hashOf(look.path) % 7) - 3) * 0.06);
  const edge = rgba(fam.edge);
  const text = rgba(fam.text);
  if (look.outline) {
    drawOutline(r, look, fill, edge);
    return r;
  }
  r.rect(0, 0, w, h, fill);
  if (kind === "tile") {
    // Marks that stay inside the tile, one per cell of about 64 px: nothing crosses an edge, so every repeat
    // meets the next without a seam, whatever the tile's size.
    const nx = Math.max(1, Math.round(w / 64));
    const ny = Math.max(1, Math.round(h / 64));
    const mark = Math.max(1, Math.floor(Math.min(w / nx, h / ny) / 4));
    for (let j = 0; j < ny; j++) {
      for (let i = 0; i < nx; i++) {
        const cx = ((i + 0.5) * w) / nx;
        const cy = ((j + 0.5) * h) / ny;
        r.rect(cx - mark / 2, cy - mark / 2, mark, mark, edge);
      }
    }
  } else if (kind !== "mask") {
    const t = Math.max(1, Math.min(6, Math.floor(Math.min(w, h) / 16)));
    if (look.grid) {
      // Shade the nine-slice margins so a stretched frame shows where its grid lies.
      const [top, right, bottom, left] = look.grid;
      const band = shade(fill, -0.18);
      r.rect(0, 0, w, top, band);
      r.rect(0, h - bottom, w, bottom, band);
      r.rect(0, 0, left, h, band);
      r.rect(w - right, 0, right, h, band);
    }
    if (kind === "bar") {
      const stripe = shade(fill, 0.25);
      for (let x = 0; x < w; x += 12) r.rect(x, 0, 6, h, stripe);
    }
    r.frame(0, 0, w, h, t, edge);
  }
  const name = shortName(look.path);
  if (look.bands) {
    const band = h / look.bands.length;
    look.bands.forEach((label, i) => {
      r.rect(0, Math.round(i * band), w, 1, edge);
      r.text(label, w / 2, (i + 0.5) * band, w * 0.9, band * 0.8, text, edge);
    });
  } else if (look.captioned && kind !== "mask") {
    // The layout's caption owns the middle; the name goes small into the bottom-right corner.
    const t = Math.max(1, Math.min(6, Math.floor(Math.min(w, h) / 16)));
    const nameH = Math.max(9, Math.min(16, Math.floor(h * 0.2)));
    const nameW = w * 0.45;
    r.text(name, w - t - 2 - nameW / 2, h - t - 1 - nameH / 2, nameW, nameH, text, edge);
  } else if (kind !== "mask" && kind !== "bar" && !look.nameless) {
    const grid = look.grid;
    // On a nine-slice frame the name goes into the middle, which is the part that stretches.
    const [top, right, bottom, left] = grid ?? [0, 0, 0, 0];
    const boxW = w - left - right;
    const boxH = h - top - bottom;
    const cx = left + boxW / 2;
    const cy = top + boxH / 2;
    if (!r.text(name, cx, cy, boxW * 0.9, Math.min(boxH * 0.6, 60), text, edge)) {
      r.text(name, w / 2, h / 2, w * 0.95, h * 0.9, text, edge);
    }
  }
  return r;
}
