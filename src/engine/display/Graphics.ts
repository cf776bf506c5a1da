import { displayChanges } from "./changes";

export type DrawCommand =
  | { kind: "rect"; x: number; y: number; width: number; height: number; fill: string }
  | { kind: "pie"; x: number; y: number; radius: number; startDeg: number; endDeg: number; fill: string };

/** Vector drawing recorded as commands in the node's own space; the renderer replays them. */
export class Graphics {
  readonly commands: DrawCommand[] = [];

  constructor(private readonly onChange: () => void = () => {}) {}

  drawRect(x: number, y: number, width: number, height: number, fill: string): this {
    this.commands.push({ kind: "rect", x, y, width, height, fill });
    this.changed();
    return this;
  }

  /** Angles in degrees, clockwise from the positive x axis (y grows downwards). */
  drawPie(x: number, y: number, radius: number, startDeg: number, endDeg: number, fill: string): this {
    this.commands.push({ kind: "pie", x, y, radius, startDeg, endDeg, fill });
    this.changed();
    return this;
  }

  clear(): this {
    if (this.commands.length === 0) return this;
    this.commands.length = 0;
    this.changed();
    return this;
  }

  private changed(): void {
    displayChanges.dirty = true;
    this.onChange();
  }
}
