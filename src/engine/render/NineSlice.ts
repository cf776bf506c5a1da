import type { SizeGrid } from "../display/SizeGrid";

/** One piece of a sliced picture: source rect in the picture's frame, destination rect in the node. */
export interface Slice {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  dx: number;
  dy: number;
  dw: number;
  dh: number;
}

/**
 * The nine pieces of a picture `srcW × srcH` drawn at `w × h`: corners keep their size, edges stretch along
 * their own axis, the middle both ways. When the node is smaller than two margins, those margins shrink in
 * proportion so the corners meet instead of overlapping. Empty pieces are left out.
 */
export function nineSlice(srcW: number, srcH: number, g: SizeGrid, w: number, h: number): Slice[] {
  const [l, r] = fit(g.left, g.right, srcW, w);
  const [t, b] = fit(g.top, g.bottom, srcH, h);
  const sxs = [0, g.left, srcW - g.right];
  const sws = [g.left, srcW - g.left - g.right, g.right];
  const dxs = [0, l, w - r];
  const dws = [l, w - l - r, r];
  const sys = [0, g.top, srcH - g.bottom];
  const shs = [g.top, srcH - g.top - g.bottom, g.bottom];
  const dys = [0, t, h - b];
  const dhs = [t, h - t - b, b];
  const out: Slice[] = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      if (sws[col] <= 0 || shs[row] <= 0 || dws[col] <= 0 || dhs[row] <= 0) continue;
      out.push({
        sx: sxs[col],
        sy: sys[row],
        sw: sws[col],
        sh: shs[row],
        dx: dxs[col],
        dy: dys[row],
        dw: dws[col],
        dh: dhs[row],
      });
    }
  }
  return out;
}

/** Margins clamped to the source, then scaled down together if the node cannot hold both. */
function fit(a: number, b: number, src: number, size: number): [number, number] {
  if (a + b > src) {
    const k = src / (a + b);
    a *= k;
    b *= k;
  }
  if (a + b > size && a + b > 0) {
    const k = size / (a + b);
    return [a * k, b * k];
  }
  return [a, b];
}
