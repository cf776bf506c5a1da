// Placeholder pictures: a flat fill in the kind's colour family, an edge, and the short name on top, so a
// screen built from them reads at a glance. Every pixel is opaque, which masks rely on.
import { FAMILY, type PictureLook } from "./catalog";
import { hashOf, shortName } from "./names";
import { Raster, rgba, shade } from "./raster";

export function drawPicture(look: PictureLook): Raster {
  const { w, h, kind } = look;
  const r = new Raster(w, h);
  const fam = FAMILY[kind];
  // Neighbouring pictures of one family differ a little, so two buttons side by side stay apart.
  const fill = shade(rgba(fam.fill), ((hashOf(look.path) % 7) - 3) * 0.06);
  const edge = rgba(fam.edge);
  const text = rgba(fam.text);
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
  } else if (kind !== "mask" && kind !== "bar") {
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
