import { basename } from "node:path";

/** A stable small number from a text, to vary shades within a family and pitches between sounds. */
export function hashOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

/** "uires/shop/shop_btn_1.png" → "shop_btn_1": the label drawn on a placeholder. */
export function shortName(path: string): string {
  return basename(path).replace(/\.[a-z0-9]+$/i, "");
}
