/*
 * Holds the agreement texts shipped as assets against the reader and the label that must show
 * them, then tries the reader and the placeholder filling on small made-up input. The shipped
 * files are read from disk and passed through `readXyDoc`, and each block is filled with both
 * contact sets and wrapped in a real `Label`. A longer company name or address in the
 * configuration can therefore fail here without any change to the documents.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { Label } from "../engine";
import { contact, qqContact } from "./config";
import { fillContact, readXyDoc, XY_FILES } from "./xyDoc";

const load = (path: string) =>
  JSON.parse(readFileSync(new URL("../../assets/" + path, import.meta.url), "utf8"));

describe("the shipped agreement documents", () => {
  it.each([
    ["user agreement", XY_FILES.user, 79],
    ["privacy policy", XY_FILES.privacy, 87],
  ])("%s", (_what, path, blocks) => {
    const raw = load(path);
    const doc = readXyDoc(raw)!;
    // Nothing may be dropped by the reader's checks.
    expect(doc.content).toHaveLength(raw.content.length);
    // Pins the block count, so text lost from the file itself is noticed; the check above only
    // compares the reader with the file.
    expect(doc.content).toHaveLength(blocks);
    expect(doc.title).toMatch(/《GAMENAME》/);
    for (const [i, b] of doc.content.entries()) {
      // Only the first place of each is filled, and the game's name only in the title.
      for (const [ph, most] of [
        ["GAMENAME", 0],
        ["COMPANYNAME", 1],
        ["EMAILID", 1],
        ["ADDRESS", 1],
      ] as const)
        expect([i, ph, b.text.split(ph).length - 1 <= most]).toEqual([i, ph, true]);
      // The label is `line` rows high and its text sits on the bottom: every row must fit, whoever runs it.
      for (const c of [contact, qqContact]) {
        const l = new Label();
        l.width = 530;
        l.fontSize = 22;
        l.leading = 8;
        l.wordWrap = true;
        l.text = fillContact(b.text, c);
        // `lines` holds the rows after wrapping at 530, so a block with `line` 3 may wrap to three
        // rows but not four. The index is there to name the block when this fails.
        expect([i, l.lines.length <= b.line]).toEqual([i, true]);
      }
    }
  });
});

describe("reading a document file", () => {
  it.each([
    ["not an object", "text"],
    ["no title", { content: [] }],
    ["content not a list", { title: "t", content: {} }],
    ["nothing at all", null],
  ])("%s is refused", (_what, res) => {
    expect(readXyDoc(res)).toBeNull();
  });

  it("drops blocks without text or a whole positive height", () => {
    const doc = readXyDoc({
      title: "t",
      content: [{ line: 2, text: "a" }, { line: 0, text: "b" }, { line: 1.5, text: "c" }, { line: 3 }, null],
    });
    expect(doc?.content).toEqual([{ line: 2, text: "a" }]);
  });

  it("fills each placeholder's first place with the setting as written", () => {
    const c = { email: "a$&b@x.example", companyName: "某$1公司", address: "\n" };
    expect(fillContact("COMPANYNAME EMAILID ADDRESS EMAILID", c)).toBe("某$1公司 a$&b@x.example \n EMAILID");
  });
});
