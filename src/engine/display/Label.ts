import { breakLines, mayBreak } from "../text/TextLayout";
import {
  DEFAULT_FONT_FAMILY,
  fontString,
  measurerEpoch,
  textMeasurer,
  type FontSpec,
} from "../text/TextMeasure";
import { DrawKind, Node } from "./Node";

export type Align = "left" | "center" | "right";
export type VAlign = "top" | "middle" | "bottom";

/** Where a label's lines are drawn (see `Label.textPlan`). */
export interface TextPlan {
  align: CanvasTextAlign;
  /** The x the canvas aligns each line to. */
  x: number;
  /** The top of the first line. */
  top: number;
  /** The middle of the first line: lines are drawn with the "middle" baseline. */
  firstY: number;
  /** From one line's middle to the next. */
  step: number;
}

export interface Padding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** "top,right,bottom,left", or fewer values repeated the way box shorthands are. */
export function parsePadding(text: string): Padding {
  const v = String(text ?? "")
    .split(",")
    .map((s) => Number(s.trim()))
    .map((n) => (Number.isFinite(n) ? n : 0));
  const [t = 0, r = t, b = t, l = r] = v;
  return { top: t, right: r, bottom: b, left: l };
}

/**
 * A line or block of text. Without a size it fits its text (auto-size); with `wordWrap` it wraps at its width
 * (per character for Chinese, per word for Latin). A literal backslash-n in the text is a line break.
 */
export class Label extends Node {
  static {
    this.prototype._drawKind = DrawKind.Label;
  }
  // What a text change and a draw read comes first, near the node fields the renderer reads, so a label after
  // the raster pass has flushed the caches costs few misses.
  private _text = "";
  private _lines: string[] | null = null;
  /** Whether `lines` has handed the array out: until it has, a new one-line text is written into it. */
  private _linesOut = false;
  private _wordWrap = false;
  /** The wrap width the cached lines were made for. */
  private _linesFor: number | null = -1;
  private _epoch = -1;
  private _plan: TextPlan | null = null;
  /** How many lines the plan was made for. */
  private _planLines = -1;
  /** The font as one `FontSpec` object and as the canvas's font text, remade only when the style changes. */
  private _fontSpec: FontSpec | null = null;
  private _fontString: string | null = null;
  private _overflow = "visible";
  private _stroke = 0;
  private _color = "#000000";
  private _pad: Padding = { top: 0, right: 0, bottom: 0, left: 0 };
  private _fontSize = 20;
  private _font = DEFAULT_FONT_FAMILY;
  private _bold = false;
  private _italic = false;
  private _align: Align = "left";
  private _valign: VAlign = "top";
  private _leading = 0;
  private _padding = "0,0,0,0";
  private _strokeColor = "#000000";
  /** Measured on first need: a label of a set size that is centred or left-aligned draws without them. */
  private _lineWidths: number[] | null = null;
  private _textWidth = 0;

  constructor(text?: string) {
    super();
    if (text !== undefined) this.text = text;
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    v = v === null || v === undefined ? "" : String(v);
    if (v === this._text) return;
    this._text = v;
    this._textChanged();
  }

  /** Text as drawn; a text input shows its prompt here while empty. */
  get shownText(): string {
    return this._text;
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._setStyle("_fontSize", v);
  }
  get font(): string {
    return this._font;
  }
  set font(v: string) {
    this._setStyle("_font", v || DEFAULT_FONT_FAMILY);
  }
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this._color = v || "#000000";
    this.repaint();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._setStyle("_bold", !!v);
  }
  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    this._setStyle("_italic", !!v);
  }
  get align(): Align {
    return this._align;
  }
  set align(v: Align) {
    this._align = v;
    this._plan = null;
    this.repaint();
  }
  get valign(): VAlign {
    return this._valign;
  }
  set valign(v: VAlign) {
    this._valign = v;
    this._plan = null;
    this.repaint();
  }
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    this._setStyle("_wordWrap", !!v);
  }
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    this._setStyle("_leading", v);
  }
  get padding(): string {
    return this._padding;
  }
  set padding(v: string) {
    this._padding = String(v);
    this._pad = parsePadding(this._padding);
    this._plan = null;
    this._textChanged();
  }
  get paddingBox(): Readonly<Padding> {
    return this._pad;
  }
  get overflow(): string {
    return this._overflow;
  }
  set overflow(v: string) {
    this._overflow = v;
    this.repaint();
  }
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    this._stroke = v;
    this.repaint();
  }
  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    this._strokeColor = v;
    this.repaint();
  }

  /** The same object until the style changes; read it, do not change it. */
  get fontSpec(): FontSpec {
    return (this._fontSpec ??= {
      size: this._fontSize,
      bold: this._bold,
      italic: this._italic,
      family: this._font,
    });
  }

  /** The canvas's font text for this label's style. */
  get fontString(): string {
    return (this._fontString ??= fontString(this.fontSpec));
  }

  /** Lines as laid out for the current width and text. */
  get lines(): readonly string[] {
    this._layout();
    this._linesOut = true;
    return this._lines!;
  }

  /** The lines for the renderer, which keeps no hold of them. */
  _drawnLines(): readonly string[] {
    this._layout();
    return this._lines!;
  }

  /** Width of each line in px, matching `lines`. */
  get lineWidths(): readonly number[] {
    this._measure();
    return this._lineWidths!;
  }

  get lineHeight(): number {
    return this._fontSize;
  }

  /** Height of the text block without padding. */
  get textHeight(): number {
    this._layout();
    const n = this._lines!.length;
    return n * this._fontSize + Math.max(0, n - 1) * this._leading;
  }

  get textWidth(): number {
    this._measure();
    return this._textWidth;
  }

  /**
   * Where the renderer draws the lines, in the label's own space: the anchor x for the canvas's text alignment and
   * the middle of the first line. Kept until the text, the style or the box changes.
   */
  get textPlan(): Readonly<TextPlan> {
    this._layout();
    if (this._plan) return this._plan;
    const pad = this._pad;
    const w = this.width;
    const align: CanvasTextAlign =
      this._align === "center" ? "center" : this._align === "right" ? "right" : "left";
    const x =
      align === "center"
        ? pad.left + (w - pad.left - pad.right) / 2
        : align === "right"
          ? w - pad.right
          : pad.left;
    const free = this.height - pad.top - pad.bottom - this.textHeight;
    const top = pad.top + (this._valign === "middle" ? free / 2 : this._valign === "bottom" ? free : 0);
    this._planLines = this._lines!.length;
    return (this._plan = {
      align,
      x,
      top,
      firstY: top + this._fontSize / 2,
      step: this._fontSize + this._leading,
    });
  }

  protected override naturalWidth(): number {
    return this.textWidth + this._pad.left + this._pad.right;
  }
  protected override naturalHeight(): number {
    return this.textHeight + this._pad.top + this._pad.bottom;
  }

  override _drawnExtent(): { width: number; height: number } {
    const s = this._stroke;
    return {
      width: Math.max(this.width, this.naturalWidth()) + s,
      height: Math.max(this.height, this.naturalHeight()) + s,
    };
  }

  protected override _sizeChanged(): void {
    this._lines = null;
    this._plan = null;
    super._sizeChanged();
  }

  private _layout(): void {
    const wrapAt =
      this._wordWrap && this._width !== null ? this._width - this._pad.left - this._pad.right : null;
    if (this._lines && this._linesFor === wrapAt && this._epoch === measurerEpoch()) return;
    const text = this.shownText;
    const old = this._lines;
    // A counter or a damage number changes its one line every frame: the line goes into the array it had.
    if (wrapAt === null && old !== null && old.length === 1 && !this._linesOut && !mayBreak(text))
      old[0] = text;
    else {
      this._lines = breakLines(text, this.fontSpec, wrapAt, textMeasurer());
      this._linesOut = false;
    }
    this._lineWidths = null;
    // A new text of as many lines in a box of set size is drawn where the last one was (a counter, a damage
    // number); otherwise where it goes depends on the text.
    if (this._planLines !== this._lines!.length || this._width === null || this._height === null)
      this._plan = null;
    this._linesFor = wrapAt;
    this._epoch = measurerEpoch();
  }

  private _measure(): void {
    this._layout();
    if (this._lineWidths) return;
    const font = this.fontSpec;
    const m = textMeasurer();
    const widths = this._lines!.map((l) => m.measure(l, font));
    this._lineWidths = widths;
    let max = 0;
    for (const w of widths) if (w > max) max = w;
    this._textWidth = max;
  }

  protected _textChanged(): void {
    // The lines are out of date; their array is kept to be written into.
    this._epoch = -1;
    this._naturalSizeChanged();
  }

  /** Style that changes the text's metrics: lines and natural size follow. */
  private _setStyle(
    key: "_fontSize" | "_font" | "_bold" | "_italic" | "_wordWrap" | "_leading",
    v: unknown,
  ): void {
    const self = this as unknown as Record<string, unknown>;
    if (self[key] === v) return;
    self[key] = v;
    this._fontSpec = null;
    this._fontString = null;
    this._plan = null;
    this._textChanged();
  }
}
