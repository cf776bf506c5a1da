import { fontString, type FontSpec, type TextMeasurer } from "../text/TextMeasure";

/** Measures with the browser's own text engine, remembering results: labels re-measure on every change. */
export class CanvasTextMeasurer implements TextMeasurer {
  private readonly cache = new Map<string, number>();
  private font = "";

  constructor(private readonly ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D) {}

  measure(text: string, f: FontSpec): number {
    if (text === "") return 0;
    const font = fontString(f);
    const key = font + "\u0000" + text;
    const hit = this.cache.get(key);
    if (hit !== undefined) return hit;
    if (font !== this.font) {
      this.ctx.font = font;
      this.font = font;
    }
    const w = this.ctx.measureText(text).width;
    // Long sessions type and scroll a lot of different text; a full reset now and then keeps this bounded.
    if (this.cache.size > 20_000) this.cache.clear();
    this.cache.set(key, w);
    return w;
  }
}
