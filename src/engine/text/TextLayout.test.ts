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
    expect(l.width).toBeCloseTo(w + 6);
    expect(l.height).toBe(20 * 2 + 5 + 4);
  });

  it("wraps at its set width and grows in height only", () => {
    const l = new Label("一二三四五六七八九十");
    l.fontSize = 20;
    l.wordWrap = true;
    l.width = 60;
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
      setTextMeasurer({ measure: (t) => [...t].length * 30 });
      expect(l.lines).toEqual(["一", "二", "三", "四"]);
    } finally {
      setTextMeasurer(approximateMeasurer);
    }
  });
});
