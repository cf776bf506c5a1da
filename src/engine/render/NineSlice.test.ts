/*
 * Checks the rectangles nineSlice returns, row by row from the top left, for grids parsed from
 * text, and then the parser alone.
 */
import { describe, expect, it } from "vitest";
import { parseSizeGrid } from "../display/SizeGrid";
import { nineSlice } from "./NineSlice";

const dest = (s: ReturnType<typeof nineSlice>) => s.map((r) => [r.dx, r.dy, r.dw, r.dh]);

describe("nine-slice geometry", () => {
  it("corners keep their size, edges stretch along one axis, the middle both ways", () => {
    // The grid reads top 10, right 5, bottom 8, left 6, so the middle is 100 - 6 - 5 = 89 wide and
    // 60 - 10 - 8 = 42 high.
    const s = nineSlice(30, 40, parseSizeGrid("10,5,8,6")!, 100, 60);
    expect(s.map((r) => [r.sx, r.sy, r.sw, r.sh])).toEqual([
      [0, 0, 6, 10],
      [6, 0, 19, 10],
      [25, 0, 5, 10],
      [0, 10, 6, 22],
      [6, 10, 19, 22],
      [25, 10, 5, 22],
      [0, 32, 6, 8],
      [6, 32, 19, 8],
      [25, 32, 5, 8],
    ]);
    expect(dest(s)).toEqual([
      [0, 0, 6, 10],
      [6, 0, 89, 10],
      [95, 0, 5, 10],
      [0, 10, 6, 42],
      [6, 10, 89, 42],
      [95, 10, 5, 42],
      [0, 52, 6, 8],
      [6, 52, 89, 8],
      [95, 52, 5, 8],
    ]);
  });

  it("zero margins leave out empty pieces: a header and footer grid is three bands", () => {
    // The zero left and right margins give columns of no width, and 700 - 261 - 83 leaves 356 for
    // the middle band.
    const s = nineSlice(100, 400, parseSizeGrid("261,0,83,0")!, 300, 700);
    expect(dest(s)).toEqual([
      [0, 0, 300, 261],
      [0, 261, 300, 356],
      [0, 617, 300, 83],
    ]);
  });

  it("a node smaller than its margins shrinks them in proportion instead of overlapping", () => {
    // Left and right want 20 of the 10 px width, so both scale by 0.5 to 5 and the middle column,
    // now 0 wide, drops out.
    const s = nineSlice(30, 30, parseSizeGrid("10,10,10,10")!, 10, 30);
    expect(dest(s).filter((d) => d[1] === 0)).toEqual([
      [0, 0, 5, 10],
      [5, 0, 5, 10],
    ]);
  });

  it.each([
    ["", null],
    ["1,2,3", null],
    ["a,b,c,d", null],
    ["1,2,3,4", { top: 1, right: 2, bottom: 3, left: 4, tile: false }],
    ["0,0,0,0,1", { top: 0, right: 0, bottom: 0, left: 0, tile: true }],
  ])("parses %j", (text, grid) => {
    expect(parseSizeGrid(text)).toEqual(grid);
  });
});
