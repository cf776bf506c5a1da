/** Nine-slice margins in source pixels; `tile` repeats the picture at its own size instead. */
export interface SizeGrid {
  top: number;
  right: number;
  bottom: number;
  left: number;
  tile: boolean;
}

/** Parses "top,right,bottom,left[,1]"; anything unusable means no grid (plain stretch). */
export function parseSizeGrid(text: string | null | undefined): SizeGrid | null {
  if (!text) return null;
  const v = text.split(",").map((s) => Number(s.trim()));
  if (v.length < 4 || v.slice(0, 4).some((n) => !Number.isFinite(n) || n < 0)) return null;
  return { top: v[0], right: v[1], bottom: v[2], left: v[3], tile: v[4] === 1 };
}
