/** What a line of text is measured and drawn with. */
export interface FontSpec {
  size: number;
  bold: boolean;
  italic: boolean;
  family: string;
}

/** Measures the advance width of a run of text in px. Browser: the canvas; headless: an approximation. */
export interface TextMeasurer {
  measure(text: string, font: FontSpec): number;
}

/** Covers Chinese on every phone family we ship to, then falls back to the system sans. */
export const DEFAULT_FONT_FAMILY =
  '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "WenQuanYi Micro Hei", SimHei, sans-serif';

const fontStrings = new WeakMap<FontSpec, string>();

/** The canvas's font text; remembered per `FontSpec` object, since a label hands out the same one until restyled. */
export function fontString(f: FontSpec): string {
  let s = fontStrings.get(f);
  if (s === undefined) {
    s = `${f.italic ? "italic " : ""}${f.bold ? "bold " : ""}${f.size}px ${f.family}`;
    fontStrings.set(f, s);
  }
  return s;
}

/** Wide (ideographic, kana, hangul, full-width forms and CJK punctuation) characters take a full em. */
export function isWideChar(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x20000
  );
}

/**
 * Deterministic widths for headless runs, close enough to a sans face that wrapping and auto-size come out as
 * they would on a phone: wide characters one em, narrow ones a little over half, spaces and thin marks less.
 */
export const approximateMeasurer: TextMeasurer = {
  measure(text: string, font: FontSpec): number {
    let em = 0;
    for (const ch of text) {
      const code = ch.codePointAt(0)!;
      if (isWideChar(code)) em += 1;
      else if (ch === " ") em += 0.3;
      else if ("il.,:;'|!".includes(ch)) em += 0.3;
      else if ("mwMW".includes(ch)) em += 0.85;
      else em += 0.56;
    }
    return em * font.size * (font.bold ? 1.05 : 1);
  },
};

let current: TextMeasurer = approximateMeasurer;
let epoch = 0;

/** Labels laid out with the previous measurer see the epoch change and lay out again. */
export function setTextMeasurer(m: TextMeasurer): void {
  current = m;
  epoch++;
}

export function measurerEpoch(): number {
  return epoch;
}

export function textMeasurer(): TextMeasurer {
  return current;
}
