import { Label } from "./Label";
import { DrawKind } from "./Node";
import { PictureSlot } from "./Picture";
import { parseSizeGrid, type SizeGrid } from "./SizeGrid";

/** What the page provides to edit a text input: a real DOM field over the node while it is focused. */
export interface TextEditorBinding {
  open(input: TextInput): void;
  close(input: TextInput): void;
}

/**
 * A one-line editable text on a (nine-sliced) picture; shows `prompt` while empty. A tap focuses it; in the
 * browser the DOM binding then places a real input over it, headless code just sets `text`.
 * Events: "focus", "input" (each edit), "blur".
 */
export class TextInput extends Label {
  static {
    this.prototype._drawKind = DrawKind.TextInput;
  }
  /** Set by the browser binding; headless runs have none. */
  static editor: TextEditorBinding | null = null;

  readonly picture = new PictureSlot(this, () => this.repaint());
  private _sizeGrid = "";
  private _grid: SizeGrid | null = null;
  private _prompt = "";
  promptColor = "#a9a9a9";
  maxChars = 0;
  private _focused = false;

  constructor(text?: string) {
    super(text);
    this.valign = "middle";
    // Keeps the text off the field's frame; the page's editor uses the same inset, so nothing jumps on focus.
    this.padding = "0,12,0,12";
    this.on("click", this, this.focus);
  }

  get skin(): string {
    return this.picture.path;
  }
  set skin(path: string) {
    this.picture.path = path;
  }
  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(v: string) {
    this._sizeGrid = v ?? "";
    this._grid = parseSizeGrid(this._sizeGrid);
    this.repaint();
  }
  get grid(): SizeGrid | null {
    return this._grid;
  }

  get prompt(): string {
    return this._prompt;
  }
  set prompt(v: string) {
    this._prompt = v ?? "";
    this._textChanged();
  }

  /** One line: a pasted newline must not make a second row. */
  override set text(v: string) {
    let s = v === null || v === undefined ? "" : String(v).replace(/[\r\n]+/g, "");
    if (this.maxChars > 0 && s.length > this.maxChars) s = s.slice(0, this.maxChars);
    super.text = s;
  }
  override get text(): string {
    return super.text;
  }

  override get shownText(): string {
    return this.text === "" && !this._focused ? this._prompt : this.text;
  }

  get showingPrompt(): boolean {
    return this.text === "" && !this._focused;
  }

  get focused(): boolean {
    return this._focused;
  }

  focus(): void {
    if (this._focused || this.destroyed) return;
    this._focused = true;
    this._textChanged();
    TextInput.editor?.open(this);
    this.event("focus");
  }

  blur(): void {
    if (!this._focused) return;
    this._focused = false;
    TextInput.editor?.close(this);
    this._textChanged();
    this.event("blur");
  }

  /** The editor reports a change typed by the player. */
  _edited(value: string): void {
    const before = this.text;
    this.text = value;
    if (this.text !== before) this.event("input", this.text);
  }

  override destroy(destroyChildren = true): void {
    this.blur();
    super.destroy(destroyChildren);
  }
}
