/*
 * Exercises the JSON compactor from the inside out: name matching and text compaction as plain
 * functions, then folder walks over real files, then the command line through main and as a child
 * process. The walk and command-line tests share one temporary folder, created afresh before each
 * test and removed after it. Files go in through one helper, a recording console catches what is
 * printed, and the assertions read the files back from disk as well as the returned result.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { compactText, folderOf, main, Main, matches } from "./compact.mjs";

/**
 * The tool rewrites files under the folder it lies in, so this path is only a source to copy from;
 * run in place, it would work on its own source folder.
 */
const TOOL = fileURLToPath(new URL("./compact.mjs", import.meta.url));

/**
 * The returned arrays are the ones the console pushes to, so they fill up during a run and are
 * read after it.
 */
function quiet() {
  const lines: string[] = [];
  const errors: string[] = [];
  return { lines, errors, out: { log: (l: string) => lines.push(l), error: (l: string) => errors.push(l) } };
}

describe("which names are rewritten", () => {
  // The suffix must end the name, in lower case, with at least one character before it: "xlh"
  // passes, while "lh" has nothing in front and "a.lh.bak" ends in something else.
  it.each([
    ["a.lh", true],
    ["b.lmat", true],
    ["xlh", true],
    ["xlmat", true],
    ["scene.prefab.lh", true],
    ["lh", false],
    ["lmat", false],
    ["c.json", false],
    ["a.lh.bak", false],
    ["a.LH", false],
    ["a.lhx", false],
  ])("%s → %s", (name, expected) => {
    expect(matches(name)).toBe(expected);
  });
});

describe("the tool's folder", () => {
  it("is the folder of its own path, also when the path has no backslash", () => {
    expect(folderOf(join("/opt", "res", "compact.mjs"))).toBe(join("/opt", "res"));
  });

  it.each([[undefined], [""]])("there is none for the tool path %j", (p) => {
    expect(folderOf(p)).toBeUndefined();
  });
});

describe("compact form", () => {
  // Parsing into an object puts integer-like keys first in rising order, so b, 12, 2 comes back as
  // 2, 12, b. "01" and "-1" are not canonical indexes and keep their place. Numbers are compared
  // by exact decimal value: -12.5e-1 and the written -1.25 both reduce to -125e-2, so the change
  // of spelling is accepted.
  it.each([
    [
      "members with index names first, rising",
      '{\n  "b": 1,\n  "12": 0,\n  "2": 3\n}\n',
      '{"2":3,"12":0,"b":1}',
    ],
    [
      "non-index names keep their order",
      '{ "z": 1, "a": 2, "01": 3, "-1": 4 }',
      '{"z":1,"a":2,"01":3,"-1":4}',
    ],
    [
      "numbers in shortest exact form",
      "[1.50, 2e3, 0.0e5, 1E-7, 100, 0.1, -12.5e-1]",
      "[1.5,2000,0,1e-7,100,0.1,-1.25]",
    ],
    [
      "only the escapes JSON requires",
      '["\\u00e9\\/\\t", "a\\"b\\\\", "\\u0001"]',
      '["é/\\t","a\\"b\\\\","\\u0001"]',
    ],
    ["Chinese text as it is", '{ "名称": "宝箱\\u5b9d" }', '{"名称":"宝箱宝"}'],
    ["a byte-order mark is tolerated", '\ufeff{ "a": [ true, false, null ] }', '{"a":[true,false,null]}'],
    [
      "the same name in sibling objects is no duplicate",
      '{"a":{"a":1},"b":{"a":"a"}}',
      '{"a":{"a":1},"b":{"a":"a"}}',
    ],
  ])("%s", (_, input, output) => {
    expect(compactText(input)).toEqual({ ok: true, output });
  });

  it.each([
    ["not JSON", "{ a: 1 }", /not valid JSON/],
    ["a number too large for a double", '{"x": 1e400}', /1e400/],
    ["a number that loses digits", "[12345678901234567890]", /12345678901234567890/],
    ["a number that underflows", "[1e-400]", /1e-400/],
    ["negative zero, which would lose its sign", "[-0.0]", /-0.0/],
    ["duplicate keys", '{"a": 1, "b": {"c": 1, "c": 2}}', /duplicate key "c"/],
    ["duplicate keys spelt with escapes", '{"a": 1, "\\u0061": 2}', /duplicate key "a"/],
  ])("refuses %s", (_, input, reason) => {
    const r = compactText(input);
    expect(r.ok).toBe(false);
    // The check on ok narrows the union so that reason can be read.
    expect(!r.ok && r.reason).toMatch(reason);
  });
});

describe("walking a folder", () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "compact-"));
  });
  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  // Creates the parent folders too, and returns the joined path in the same form as the walk
  // reports it, so the two can be compared as strings.
  function put(rel: string, content: string | Buffer) {
    const p = join(dir, rel);
    mkdirSync(join(p, ".."), { recursive: true });
    writeFileSync(p, content);
    return p;
  }

  it("rewrites matching files at any depth, depth first, and leaves the rest alone", () => {
    const a = put("a.lh", '{\n  "b": 1,\n  "2": 0\n}\n');
    const deep = put("sub/deeper/m.lmat", "[ 1, 2 ]");
    const json = put("c.json", '{ "a": 1 }\n');
    const { out, lines } = quiet();
    const r = new Main().run(dir, out);
    expect(readFileSync(a, "utf8")).toBe('{"2":0,"b":1}');
    expect(readFileSync(deep, "utf8")).toBe("[1,2]");
    expect(readFileSync(json, "utf8")).toBe('{ "a": 1 }\n');
    // Both sides are sorted because the walk takes entries in whatever order the file system lists
    // them. The summary line is absent, since main prints it and run does not.
    expect(lines.sort()).toEqual([a, deep].sort());
    expect(r.rewritten.sort()).toEqual([a, deep].sort());
  });

  it("leaves broken files byte for byte, reports them and goes on", () => {
    // Raw bytes are needed here: writing a string would encode it as valid UTF-8.
    const notUtf8 = Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0x22, 0x7d]);
    const broken = {
      "1.lh": "{ broken",
      "2.lmat": notUtf8,
      "3.lh": '{ "id": 12345678901234567890 }',
      "4.lh": '{ "a": 1, "a": 2 }',
    };
    for (const [name, content] of Object.entries(broken)) put(name, content);
    const good = put("5.lh", "[ 1 ]");
    const { out, errors } = quiet();
    const r = new Main().run(dir, out);
    for (const [name, content] of Object.entries(broken)) {
      // Compares bytes, not decoded text, because decoding could turn different invalid bytes into
      // the same replacement character.
      expect(readFileSync(join(dir, name))).toEqual(Buffer.from(content));
    }
    expect(readFileSync(good, "utf8")).toBe("[1]");
    expect(r.failed.map((f) => f.path).sort()).toEqual(Object.keys(broken).map((n) => join(dir, n)));
    expect(errors).toHaveLength(4);
  });

  /** Runs a copy of the tool placed in the folder, as `node compact.mjs` would be run there. */
  function runCopy(...args: string[]) {
    // The copy takes the temporary folder as its own, and its name does not match the pattern, so
    // it is never a candidate itself.
    copyFileSync(TOOL, join(dir, "compact.mjs"));
    return spawnSync(process.execPath, [join(dir, "compact.mjs"), ...args], { encoding: "utf8" });
  }

  it("a file nested 5,000 levels deep fails alone; the walk goes on and the summary is printed", () => {
    const nested = "[".repeat(5000) + "1" + "]".repeat(5000);
    const deep = put("1.lh", nested);
    const deepObject = put("2.lh", '{"a":'.repeat(5000) + "1" + "}".repeat(5000));
    const good = put("3.lh", "[ 1 ]");
    const run = runCopy();
    expect(run.status).toBe(1);
    expect(readFileSync(deep, "utf8")).toBe(nested);
    expect(readFileSync(deepObject, "utf8")).toBe('{"a":'.repeat(5000) + "1" + "}".repeat(5000));
    expect(readFileSync(good, "utf8")).toBe("[1]");
    // Accepts "to read" as well as "to rewrite", since either the parser or the writer may be the
    // one to run out of stack.
    expect(run.stderr).toMatch(/1\.lh: left as it was, nested too deeply/);
    expect(run.stdout.trim().split("\n").at(-1)).toBe("compact: 1 rewritten, 0 unchanged, 2 failed");
  });

  it("names the one number that changes in a large file, in time linear in its size", () => {
    // 200,000 numbers, one of them beyond a double's precision: finding it must not compare each with every other.
    const numbers = Array.from({ length: 200_000 }, (_, i) => String(i % 1000));
    // The other values repeat about 200 times each, so the check has to count occurrences. This
    // literal is written back as 12345678901234567000, which leaves the original without a
    // partner.
    numbers[150_000] = "12345678901234567890";
    const big = put("big.lh", "[" + numbers.join(", ") + "]");
    const after = put("z.lh", "[ 2 ]");
    const r = new Main().run(dir, quiet().out);
    expect(r.failed).toEqual([
      { path: big, reason: "number 12345678901234567890 would not survive the rewrite" },
    ]);
    expect(readFileSync(after, "utf8")).toBe("[2]");
  });

  it("changes nothing on a second run", () => {
    const a = put("a.lh", '{ "x": [1.0, "中"] }');
    new Main().run(dir, quiet().out);
    const before = statSync(a).mtimeMs;
    const r = new Main().run(dir, quiet().out);
    expect(r).toEqual({ rewritten: [], unchanged: [a], failed: [] });
    // Equal bytes return before any temporary file is made; a needless replacement would have
    // brought a new modification time.
    expect(statSync(a).mtimeMs).toBe(before);
  });

  it("does not follow a looping folder link but reports it, and leaves no temporary files", () => {
    put("sub/a.lh", "[ 0 ]");
    // The link points back to the root, so following it would lead into sub/loop/sub/loop without
    // end. Its name does not match; it is reported because it leads to a folder.
    symlinkSync(dir, join(dir, "sub", "loop"));
    const tool = new Main();
    tool.run(dir, quiet().out);
    expect(tool.files).toEqual([join(dir, "sub", "a.lh")]);
    expect(readFileSync(join(dir, "sub", "a.lh"), "utf8")).toBe("[0]");
    expect(new Main().run(dir, quiet().out).failed).toEqual([
      {
        path: join(dir, "sub", "loop"),
        reason: `a symbolic link to ${dir}, left as it is: links are not followed`,
      },
    ]);
    expect(readdirSync(join(dir, "sub")).sort()).toEqual(["a.lh", "loop"]);
    // A fresh instance is used because readDirSync appends to the list, and only run clears it.
    const tool2 = new Main();
    tool2.readDirSync(dir);
    expect(tool2.files).toEqual([join(dir, "sub", "a.lh")]);
  });

  it("reports a dangling link with a matching name", () => {
    // The target never exists, so the link cannot be examined as a folder and its matching name
    // alone gets it reported.
    symlinkSync(join(dir, "gone.lh"), join(dir, "link.lh"));
    const r = new Main().run(dir, quiet().out);
    expect(r.failed.map((f) => f.path)).toEqual([join(dir, "link.lh")]);
  });

  it("gives nothing for a folder that cannot be accessed", () => {
    const tool = new Main();
    tool.readDirSync(join(dir, "missing"));
    expect(tool.files).toEqual([]);
  });

  describe("command line", () => {
    it.each([
      ["no tool path", undefined],
      ["a folder that cannot be accessed", "/nonexistent-folder/compact.mjs"],
    ])("says so and exits non-zero with %s", (_, toolPath) => {
      const { out, errors } = quiet();
      expect(main(toolPath, out)).not.toBe(0);
      expect(errors.join("\n")).toMatch(/no folder/);
    });

    it("prints a one-line summary and exits non-zero when a file failed", () => {
      put("a.lh", "[ 1 ]");
      put("b.lh", "[1]");
      put("c.lh", "[");
      const { out, lines } = quiet();
      // Only the folder part of this path is used, so the tool need not exist there. The three
      // files cover the three outcomes: rewritten, already compact and invalid.
      expect(main(join(dir, "compact.mjs"), out)).toBe(1);
      expect(lines.at(-1)).toBe("compact: 1 rewritten, 1 unchanged, 1 failed");
    });

    it("run with a folder, refuses it, names its own and exits non-zero", () => {
      const a = put("a.lh", "[ 1 ]");
      const run = runCopy("some/folder");
      expect(run.status).toBe(2);
      expect(run.stderr).toContain(
        `takes no arguments (given: "some/folder"); it works on its own folder, ${dir}`,
      );
      expect(readFileSync(a, "utf8")).toBe("[ 1 ]");
    });

    // The extra brackets make each row a single parameter, the whole argument list.
    it.each([[["some/folder"]], [["--dry-run", "x"]]])(
      "refuses arguments %j, naming the folder it works on, and touches nothing",
      (args) => {
        const a = put("a.lh", "[ 1 ]");
        const { out, errors } = quiet();
        expect(main(join(dir, "compact.mjs"), out, args)).toBe(2);
        expect(errors).toHaveLength(1);
        expect(errors[0]).toContain("takes no arguments");
        expect(errors[0]).toContain(dir);
        expect(readFileSync(a, "utf8")).toBe("[ 1 ]");
      },
    );

    it("exits zero when every file went well", () => {
      put("a.lh", "[ 1 ]");
      expect(main(join(dir, "compact.mjs"), quiet().out)).toBe(0);
    });
  });
});
