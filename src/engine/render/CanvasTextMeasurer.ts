import { fontString, type FontSpec, type TextMeasurer } from "../text/TextMeasure";

/** Entries kept before the cache starts again; a session types and scrolls a lot of different text. */
const MAX_ENTRIES = 20_000;

/**
 * Measures with the browser's own text engine, remembering results by font and text: labels re-measure on every
 * change, and a damage number or a counter comes back to the same few texts over and over.
 */
export class CanvasTextMeasurer implements TextMeasurer {
  private readonly cache = new Map<string, Map<string, number>>();
  private entries = 0;
  private font = "";

  constructor(private readonly ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D) {}

  measure(text: string, f: FontSpec): number {
    if (text === "") return 0;
    const font = fontString(f);
    let widths = this.cache.get(font);
    const hit = widths?.get(text);
    if (hit !== undefined) return hit;
    if (font !== this.font) {
      this.ctx.font = font;
      this.font = font;
    }
    const w = this.ctx.measureText(text).width;
    if (this.entries >= MAX_ENTRIES) {
      this.cache.clear();
      this.entries = 0;
      widths = undefined;
    }
    if (!widths) this.cache.set(font, (widths = new Map()));
    widths.set(text, w);
    this.entries++;
    return w;
  }
}
