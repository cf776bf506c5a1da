import { isWideChar, type FontSpec, type TextMeasurer } from "./TextMeasure";

/** Whether the text holds a backslash (of a written line break) or a newline; a scan beats a regex on short text. */
export function mayBreak(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 92 || c === 10 || c === 13) return true;
  }
  return false;
}

/** Fixed texts write a line break as the two characters backslash and n; real newlines break too. */
export function normalizeBreaks(text: string): string {
  return text.replace(/\\n/g, "\n").replace(/\r\n?/g, "\n");
}

/**
 * Splits a paragraph into break units: each wide (Chinese) character alone, runs of spaces, and Latin words
 * (everything else up to a space or a wide character). Lines may break between any two units.
 */
function units(paragraph: string): string[] {
  const out: string[] = [];
  let word = "";
  let spaces = "";
  for (const ch of paragraph) {
    const code = ch.codePointAt(0)!;
    if (ch === " " || ch === "\t") {
      if (word) (out.push(word), (word = ""));
      spaces += ch;
    } else {
      if (spaces) (out.push(spaces), (spaces = ""));
      if (isWideChar(code)) {
        if (word) (out.push(word), (word = ""));
        out.push(ch);
      } else word += ch;
    }
  }
  if (word) out.push(word);
  if (spaces) out.push(spaces);
  return out;
}

/**
 * Lines of a text. With `maxWidth` the text wraps greedily: per character for Chinese, per word for Latin,
 * and a single word wider than the line is cut per character so nothing runs off the box.
 */
export function breakLines(text: string, font: FontSpec, maxWidth: number | null, m: TextMeasurer): string[] {
  // The common case, a short text that changes often (a counter, a damage number): one line, nothing to find.
  // Kept small so it is inlined where labels lay out; the rest is a call of its own.
  if (maxWidth === null) return mayBreak(text) ? normalizeBreaks(text).split("\n") : [text];
  return wrapLines(text, font, maxWidth, m);
}

function wrapLines(text: string, font: FontSpec, maxWidth: number, m: TextMeasurer): string[] {
  const paragraphs = normalizeBreaks(text).split("\n");
  const limit = Math.max(maxWidth, font.size);
  const lines: string[] = [];
  for (const para of paragraphs) {
    let line = "";
    // Spaces that open a paragraph are its indent and stay; only a line begun by wrapping drops them.
    let wrapped = false;
    const push = (l: string): void => {
      lines.push(l);
      wrapped = true;
    };
    for (const u of units(para)) {
      const isSpace = u.trim() === "";
      if (line === "" && isSpace && wrapped) continue;
      if (m.measure(line + u, font) <= limit || (line === "" && !isSpace && m.measure(u, font) <= limit)) {
        line += u;
        continue;
      }
      if (isSpace) {
        push(line);
        line = "";
        continue;
      }
      // A closing mark never opens a line: the character before it moves down with it.
      if (CLOSING.has(u) && line !== "") {
        const chars = Array.from(line.trimEnd());
        const last = chars.length > 1 ? chars[chars.length - 1]! : "";
        if (last && !CLOSING.has(last) && isWideChar(last.codePointAt(0)!)) {
          push(chars.slice(0, -1).join(""));
          line = last + u;
          continue;
        }
      }
      if (line !== "") push(line.trimEnd());
      line = "";
      if (m.measure(u, font) <= limit) {
        line = u;
        continue;
      }
      for (const ch of u) {
        if (line !== "" && m.measure(line + ch, font) > limit) {
          push(line);
          line = "";
        }
        line += ch;
      }
    }
    lines.push(line.trimEnd());
  }
  return lines;
}

/** Full-width marks that close a phrase; a line starting with one reads as broken. */
const CLOSING = new Set(Array.from("，。、；：！？）】》」』〉”’"));
