// Placeholder pictures: a flat fill in the kind's colour family, an edge, and the short name on top, so a
// screen built from them reads at a glance. Every pixel is opaque, which masks rely on, except where a picture
// lies over the game or over other content: outline frames (a border with a clear middle), shades (see-through,
// a vignette where they are nine-sliced) and rings (a line round a faint inside). Those carry no name over what
// they cover, a small plate in a corner at most.
import { FAMILY, OVERLAID, type PictureLook } from "./catalog";
import type { Box } from "./collect";
import { GLYPH_H, GLYPH_W } from "./font";
import { hashOf, shortName } from "./names";
import { Raster, rgba, shade, type Rgba } from "./raster";

// Thickness of an outline frame's border: a dark line either side of a band of the fill, so it reads on light
// and dark content alike, and still shows when a list draws the frame at half its size.
const OUTLINE = 8;
const OUTLINE_LINE = 2;
// Largest glyph scale of a corner plate: an outline frame's plate may be read from across a list; a plate on
// a picture laid over the game stays at the smallest scale.
const FRAME_PLATE_SCALE = 3;
const OVERLAY_PLATE_SCALE = 1;

/**
 * The name on a plate of the edge colour just inside the top-left corner, `inset` from the edges. On a
 * nine-slice picture the plate stays inside the corner, the part that never stretches; where it does not fit
 * there, there is none.
 */
function cornerPlate(
  r: Raster,
  look: PictureLook,
  inset: number,
  maxScale: number,
  fill: Rgba,
  edge: Rgba,
): void {
  const { w, h } = look;
  const name = shortName(look.path);
  const [top, , , left] = look.grid ?? [0, 0, 0, 0];
  const boxW = (left > inset ? left : Math.floor(w / 2)) - inset;
  const boxH = (top > inset ? top : Math.floor(h / 4)) - inset;
  const cellsW = name.length * (GLYPH_W + 1) - 1;
  const scale = Math.min(maxScale, Math.floor((boxW - 4) / cellsW), Math.floor((boxH - 4) / GLYPH_H));
  if (scale < 1) return;
  const plateW = cellsW * scale + 4;
  const plateH = GLYPH_H * scale + 4;
  r.rect(inset, inset, plateW, plateH, edge);
  r.text(name, inset + plateW / 2, inset + plateH / 2, plateW, plateH, fill, edge);
}

/** A border with a clear middle, and the name on a plate in the top-left corner. */
function drawOutline(r: Raster, look: PictureLook, fill: Rgba, edge: Rgba): void {
  const { w, h } = look;
  const t = Math.max(1, Math.min(OUTLINE, Math.floor(Math.min(w, h) / 4)));
  const line = Math.min(OUTLINE_LINE, Math.floor(t / 3));
  r.frame(0, 0, w, h, t, edge);
  if (line > 0) r.frame(line, line, w - 2 * line, h - 2 * line, t - 2 * line, fill);
  cornerPlate(r, look, t, FRAME_PLATE_SCALE, fill, edge);
}

/** A line round the edge of the largest circle inside the picture, and a faint inside. */
function drawRing(r: Raster, look: PictureLook, fill: Rgba, edge: Rgba): void {
  const { w, h } = look;
  const radius = Math.min(w, h) / 2;
  const line = Math.max(2, Math.round(radius / 12));
  r.disc(w / 2, h / 2, radius, edge);
  r.disc(w / 2, h / 2, radius - line, fill);
}

/**
 * See-through all over; nine-sliced, a vignette: the margins darken towards the edges and the middle, which
 * stretches over the play area, stays clear.
 */
function drawShade(r: Raster, look: PictureLook, fill: Rgba, edge: Rgba): void {
  const { w, h, grid } = look;
  if (!grid || grid.every((m) => m <= 0)) {
    r.rect(0, 0, w, h, fill);
    return;
  }
  const [top, right, bottom, left] = grid;
  const into = (d: number, margin: number) => (margin > 0 ? d / margin : Infinity);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const depth = Math.min(
        into(x + 0.5, left),
        into(w - x - 0.5, right),
        into(y + 0.5, top),
        into(h - y - 0.5, bottom),
      );
      if (depth >= 1) continue;
      r.set(x, y, [edge[0], edge[1], edge[2], Math.round(edge[3] * (1 - depth) ** 2)]);
    }
  }
}

/** Whether two boxes overlap. */
function meets(a: Box, b: Box): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}

/**
 * The name, small, in the first corner that no text of the layouts lies on (bottom-right first), smaller
 * where it would touch one at its size; none when every corner holds text, which then owns the picture.
 */
function drawCornerName(r: Raster, look: PictureLook, t: number, text: Rgba, edge: Rgba): void {
  const { w, h } = look;
  const name = shortName(look.path);
  const maxH = Math.max(9, Math.min(16, Math.floor(h * 0.2)));
  const maxW = w * 0.45;
  const cellsW = name.length * (GLYPH_W + 1) - 1;
  const largest = Math.min(Math.floor((maxW - 2) / cellsW), Math.floor((maxH - 2) / GLYPH_H), 6);
  for (let scale = largest; scale >= 1; scale--) {
    // The ink with its one-cell outline.
    const inkW = cellsW * scale + 2;
    const inkH = GLYPH_H * scale + 2;
    const right = w - t - 2 - inkW;
    const bottom = h - t - 1 - inkH;
    for (const [x, y] of [
      [right, bottom],
      [right, t + 1],
      [t + 2, bottom],
      [t + 2, t + 1],
    ] as const) {
      const box = { x, y, w: inkW, h: inkH };
      if ((look.texts ?? []).some((b) => meets(box, b))) continue;
      r.text(name, x + inkW / 2, y + inkH / 2, inkW, inkH, text, edge);
      return;
    }
  }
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
  if (kind === "ring") {
    drawRing(r, look, fill, edge);
    return r;
  }
  if (kind === "shade") {
    drawShade(r, look, fill, edge);
    if (look.plate) cornerPlate(r, look, 0, OVERLAY_PLATE_SCALE, text, edge);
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
  } else if (OVERLAID.has(kind)) {
    if (look.plate) cornerPlate(r, look, 0, OVERLAY_PLATE_SCALE, text, edge);
  } else if (look.captioned) {
    // The layout's texts own the middle; the name goes small into a corner clear of them.
    drawCornerName(r, look, Math.max(1, Math.min(6, Math.floor(Math.min(w, h) / 16))), text, edge);
  } else if (!look.nameless) {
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
