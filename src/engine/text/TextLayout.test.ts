/*
 * Checks how text is cut into lines and how a label turns those lines into a size and a position.
 * The first table calls `breakLines` directly with a fixed-width measurer, while the label suites
 * go through `Label` and mostly measure with the approximate one. The measurer is module-wide
 * state, so a test that swaps it puts the approximate one back in `finally`; otherwise a failed
 * expectation would leave later tests with the wrong widths.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../display/Label";
import { breakLines } from "./TextLayout";
import {
  approximateMeasurer,
  DEFAULT_FONT_FAMILY,
  setTextMeasurer,
  type FontSpec,
  type TextMeasurer,
} from "./TextMeasure";

/** Every character 10 px wide: lines are easy to read off. */
const mono: TextMeasurer = { measure: (t) => [...t].length * 10 };
/**
 * Wrapping never uses a limit below the font size; at size 10 that floor is one `mono` character,
 * so it widens none of the rows below.
 */
const font: FontSpec = { size: 10, bold: false, italic: false, family: DEFAULT_FONT_FAMILY };

describe("line breaking", () => {
  it.each([
    {
      name: "backslash-n pairs break lines",
      text: "甲\\n乙\\n\\n丙",
      width: null,
      lines: ["甲", "乙", "", "丙"],
    },
    { name: "real newlines break lines", text: "a\r\nb", width: null, lines: ["a", "b"] },
    { name: "no wrap without a width", text: "一二三四五六", width: null, lines: ["一二三四五六"] },
    {
      name: "Chinese wraps per character",
      text: "一二三四五六七",
      width: 30,
      lines: ["一二三", "四五六", "七"],
    },
    { name: "Latin wraps per word", text: "ab cd efg h", width: 55, lines: ["ab cd", "efg h"] },
    {
      name: "a word wider than the line is cut",
      text: "abcdefgh ij",
      width: 30,
      lines: ["abc", "def", "gh", "ij"],
    },
    {
      name: "mixed text breaks between a word and Chinese",
      text: "HP值提升abc",
      width: 40,
      lines: ["HP值提", "升abc"],
    },
    {
      name: "a paragraph's opening spaces are its indent and stay",
      text: "    一二三四五六",
      width: 60,
      lines: ["    一二", "三四五六"],
    },
    { name: "spaces where a line wraps are dropped", text: "ab cd", width: 20, lines: ["ab", "cd"] },
    {
      name: "a closing mark takes the character before it to the next line",
      text: "一二三。四",
      width: 30,
      lines: ["一二", "三。四"],
    },
  ])("$name", ({ text, width, lines }) => {
    // In the closing-mark row, "一二三" fills the 30 px and "。" would make 40, so "三" moves down with
    // the mark: "一二" is pushed and the next line starts as "三。", with 10 px left for "四".
    expect(breakLines(text, font, width, mono)).toEqual(lines);
  });
});

describe("label size", () => {
  it("auto-sizes to its text, with leading and padding", () => {
    const l = new Label("一二三\\n四");
    l.fontSize = 20;
    l.leading = 5;
    l.padding = "1,2,3,4";
    const w = approximateMeasurer.measure("一二三", l.fontSpec);
    expect(l.lines).toEqual(["一二三", "四"]);
    // The 6 is the second and fourth padding numbers, 2 + 4; the height below takes the first and
    // third, 1 + 3, and counts the leading once, between the two lines.
    expect(l.width).toBeCloseTo(w + 6);
    expect(l.height).toBe(20 * 2 + 5 + 4);
  });

  it("wraps at its set width and grows in height only", () => {
    const l = new Label("一二三四五六七八九十");
    l.fontSize = 20;
    l.wordWrap = true;
    l.width = 60;
    // Wide characters are one em, 20 px here, so three fill the 60 px exactly; ten characters make
    // four lines and a height of 80.
    expect(l.lines).toEqual(["一二三", "四五六", "七八九", "十"]);
    expect([l.width, l.height]).toEqual([60, 80]);
    l.text = "一";
    expect(l.height).toBe(20);
  });

  it("a fixed size stays whatever the text", () => {
    const l = new Label("很长很长的文字");
    l.size(30, 30);
    expect([l.width, l.height]).toEqual([30, 30]);
  });

  it("an auto-sized label re-places itself when its text changes", () => {
    const parent = new Label();
    parent.size(400, 100);
    const l = parent.addChild(new Label("一"));
    l.fontSize = 20;
    l.right = 0;
    // The right edge stays on the parent's: 400 - 20 for one character, then 400 - 40 once the
    // text has two.
    expect(l.x).toBe(380);
    l.text = "一二";
    expect(l.x).toBe(360);
  });

  it("lays out again when the page swaps in its own measurer", () => {
    const l = new Label("一二三四");
    l.wordWrap = true;
    l.width = 45;
    expect(l.lines).toEqual(["一二", "三四"]);
    try {
      setTextMeasurer(mono);
      l.fontSize = 10;
      expect(l.lines).toEqual(["一二三四"]);
      // Nothing on the label itself changes here, so only the measurer's epoch can tell it that
      // its lines are stale. Two characters now need 60 px of the 45, which leaves one per line.
      setTextMeasurer({ measure: (t) => [...t].length * 30 });
      expect(l.lines).toEqual(["一", "二", "三", "四"]);
    } finally {
      setTextMeasurer(approximateMeasurer);
    }
  });
});

describe("label lines as the renderer reads them", () => {
  type Step = { text?: string; wrap?: boolean; width?: number; measurer?: TextMeasurer; read?: boolean };
  // A counter's run of one-line texts, broken by what must lay out afresh: a written break, wrapping, a resize,
  // a new measurer, and `lines` handed out to a caller that keeps it.
  const steps: Step[] = [
    { text: "7" },
    { text: "20" },
    { text: "33", read: true },
    { text: "46" },
    { text: "一\\n二" },
    { text: "59" },
    { wrap: true, width: 25 },
    { text: "一二三四" },
    { text: "72" },
    { wrap: false },
    { text: "一二三四" },
    { measurer: mono },
    { text: "85", read: true },
    { text: "98" },
    { text: "111" },
    { text: "" },
    { text: "124" },
  ];

  it("match a fresh label's at every step, and an array handed out keeps its lines", () => {
    const l = new Label();
    const kept: { lines: readonly string[]; copy: string[] }[] = [];
    const props = { text: "", wrap: false, width: 100 };
    l.width = 100;
    l.height = 24;
    try {
      for (const s of steps) {
        // The swap comes before the label's own changes and before the fresh label is built, so
        // both are laid out with the same widths.
        if (s.measurer) setTextMeasurer(s.measurer);
        if (s.text !== undefined) l.text = props.text = s.text;
        if (s.wrap !== undefined) l.wordWrap = props.wrap = s.wrap;
        if (s.width !== undefined) {
          l.width = props.width = s.width;
        }
        // Built from the settings gathered so far, this label has no earlier layout to reuse, so a
        // difference means the long-lived one kept something stale.
        const fresh = new Label();
        fresh.wordWrap = props.wrap;
        fresh.width = props.width;
        fresh.height = 24;
        fresh.text = props.text;
        expect([...l._drawnLines()]).toEqual(fresh.lines);
        expect(l.textPlan).toEqual(fresh.textPlan);
        // `lines` is read on the long-lived label only in these steps, since handing the array out
        // is itself one of the cases under test.
        if (s.read) kept.push({ lines: l.lines, copy: [...l.lines] });
        // Checked again after each later step: if "46" were written into the array handed out for
        // "33", the kept lines would no longer equal their copy.
        for (const k of kept) expect([...k.lines]).toEqual(k.copy);
      }
    } finally {
      setTextMeasurer(approximateMeasurer);
    }
  });
});
