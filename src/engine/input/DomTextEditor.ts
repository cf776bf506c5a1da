import { Stage } from "../display/Stage";
import type { TextEditorBinding, TextInput } from "../display/TextInput";
import { fontString } from "../text/TextMeasure";

/**
 * The browser side of text inputs: a real <input> laid over the focused node, so phones show their own
 * keyboard and IME. It is removed on blur, Enter, or a press anywhere else.
 */
export class DomTextEditor implements TextEditorBinding {
  private el: HTMLInputElement | null = null;
  private current: TextInput | null = null;

  constructor(
    private readonly stage: Stage,
    /** Stage point → page (CSS px) point, following the canvas's placement and rotation. */
    private readonly toPage: (x: number, y: number) => { x: number; y: number },
    private readonly rotated: () => boolean,
  ) {}

  open(input: TextInput): void {
    if (this.current && this.current !== input) this.current.blur();
    this.current = input;
    const el = (this.el ??= this.makeElement());
    this.place(input, el);
    el.placeholder = input.prompt;
    el.maxLength = input.maxChars > 0 ? input.maxChars : 524288;
    el.value = input.text;
    document.body.appendChild(el);
    el.focus();
    this.stage.input.on("mousedown", this, this.onStagePress);
    this.stage.on(Stage.RESIZE, this, this.onResize);
  }

  /** Lays the field over the node as the canvas shows it now: where, how big, turned or not, at what type size. */
  private place(input: TextInput, el: HTMLInputElement): void {
    const a = this.toPage(...stagePoint(input, 0, 0));
    const b = this.toPage(...stagePoint(input, input.width, input.height));
    const scale = this.stage.screenScale;
    // Rotated about its top-left corner, the field extends to the left of it: anchor at the box's right edge.
    el.style.left = `${this.rotated() ? Math.max(a.x, b.x) : Math.min(a.x, b.x)}px`;
    el.style.top = `${Math.min(a.y, b.y)}px`;
    el.style.width = `${Math.abs(this.rotated() ? b.y - a.y : b.x - a.x)}px`;
    el.style.height = `${Math.abs(this.rotated() ? b.x - a.x : b.y - a.y)}px`;
    el.style.transform = this.rotated() ? "rotate(90deg)" : "";
    el.style.font = fontString({ ...input.fontSpec, size: input.fontSize * scale });
    el.style.color = input.color;
    const pad = input.paddingBox;
    el.style.padding = `0 ${pad.right * scale}px 0 ${pad.left * scale}px`;
  }

  /** The window was resized or turned while the field is open: it follows the node. */
  private onResize(): void {
    if (this.current && this.el) this.place(this.current, this.el);
  }

  close(input: TextInput): void {
    if (this.current !== input) return;
    this.current = null;
    this.stage.input.off("mousedown", this, this.onStagePress);
    this.stage.off(Stage.RESIZE, this, this.onResize);
    const el = this.el;
    if (el && el.parentNode) {
      input._edited(el.value);
      el.parentNode.removeChild(el);
    }
    // The field is reused for the next input; what was typed (an identity number, say) must not linger in it.
    if (el) el.value = "";
  }

  private onStagePress(e: { target: unknown }): void {
    if (this.current && e.target !== this.current) this.current.blur();
  }

  private makeElement(): HTMLInputElement {
    const el = document.createElement("input");
    el.type = "text";
    el.style.position = "absolute";
    el.style.boxSizing = "border-box";
    el.style.border = "none";
    el.style.outline = "none";
    el.style.background = "transparent";
    el.style.transformOrigin = "top left";
    el.addEventListener("input", () => this.current?._edited(el.value));
    el.addEventListener("keydown", (e) => {
      if (e.key === "Enter") this.current?.blur();
    });
    el.addEventListener("blur", () => this.current?.blur());
    return el;
  }
}

function stagePoint(n: TextInput, x: number, y: number): [number, number] {
  const p = n.localToGlobal({ x, y });
  return [p.x, p.y];
}
