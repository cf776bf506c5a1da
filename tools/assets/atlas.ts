// Packs the sub-images of one atlas into one picture: tallest first onto shelves, 2 px apart so filtering
// never bleeds a neighbour in.
import type { AtlasData } from "../../src/engine/resource/Atlas";
import { Raster } from "./raster";

const GAP = 2;
/**
 * Caps the target width only: a sub-image wider than this still gets a shelf and widens the
 * picture.
 */
const MAX_WIDTH = 2048;

export function packAtlas(
  imageName: string,
  prefix: string,
  items: ReadonlyMap<string, Raster>,
): { data: AtlasData; picture: Raster } {
  // Equal heights fall back to the name, so the layout does not depend on the map's insertion
  // order.
  const names = [...items.keys()].sort(
    (a, b) => items.get(b)!.height - items.get(a)!.height || (a < b ? -1 : 1),
  );
  const widest = Math.max(1, ...[...items.values()].map((r) => r.width));
  const area = [...items.values()].reduce((s, r) => s + (r.width + GAP) * (r.height + GAP), 0);
  // Four 100 × 100 images give an area of 41616, root 204, width 235: two per shelf, picture 202 ×
  // 202.
  const width = Math.min(MAX_WIDTH, Math.max(widest, Math.ceil(Math.sqrt(area) * 1.15)));
  const place = new Map<string, { x: number; y: number }>();
  let x = 0;
  let y = 0;
  let shelf = 0;
  let used = widest;
  for (const n of names) {
    const r = items.get(n)!;
    // Without x > 0, an image wider than the target would open a needless shelf.
    if (x > 0 && x + r.width > width) {
      x = 0;
      y += shelf + GAP;
      shelf = 0;
    }
    place.set(n, { x, y });
    x += r.width + GAP;
    used = Math.max(used, x - GAP);
    shelf = Math.max(shelf, r.height);
  }
  // An empty map still yields a 1 × 1 picture.
  const picture = new Raster(Math.max(1, used), Math.max(1, y + shelf));
  const frames: AtlasData["frames"] = {};
  for (const n of [...items.keys()].sort()) {
    const r = items.get(n)!;
    const p = place.get(n)!;
    picture.blit(r, p.x, p.y);
    frames[n] = { x: p.x, y: p.y, w: r.width, h: r.height };
  }
  return { data: { image: imageName, prefix, frames }, picture };
}
