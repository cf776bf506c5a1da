// The tool run as an ordinary developer would run it, on a folder prepared with the things a real asset
// tree holds besides plain files: links in and out, hard links, read-only files, locked folders, pipes
// and paths longer than the system allows. Root ignores file modes, so under root the tool is run as
// the unprivileged user nobody; otherwise it runs as the test's own user.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  chmodSync,
  copyFileSync,
  linkSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readlinkSync,
  renameSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join, sep } from "node:path";
import { spawnSync, type SpawnSyncReturns } from "node:child_process";
import { fileURLToPath } from "node:url";
import { Main } from "./compact.mjs";

const TOOL = fileURLToPath(new URL("./compact.mjs", import.meta.url));
const ROOT = process.getuid?.() === 0;
const NOBODY = 65534;

function sh(...args: string[]) {
  const r = spawnSync(args[0], args.slice(1), { encoding: "utf8" });
  if (r.status !== 0) throw new Error(args.join(" ") + " failed: " + r.stderr);
}

/** Every entry under a folder with what a write would change: kind, mode, owner, inode, links, time, size. */
function snapshot(base: string) {
  // find walks by relative steps, so it also reaches paths longer than the system lets a program name.
  const r = spawnSync("find", [base, "-printf", "%P\t%y %m %U:%G %i %n %T@ %s %l\n"], {
    encoding: "utf8",
    maxBuffer: 1 << 24,
  });
  const lines = r.stdout.split("\n").filter(Boolean);
  return new Map(lines.map((line) => line.split("\t") as [string, string]));
}

/** A chain of folders whose path, with `file` at its end, is far longer than the system allows. */
function tooLong(at: string, file: string) {
  const part = "d".repeat(200);
  const chain = (root: string) => {
    let p = root;
    for (let i = 0; i < 12; i++) p = join(p, part + i);
    mkdirSync(p, { recursive: true });
    return p;
  };
  const outer = chain(at);
  // Each path stays short enough to be named; only the moved chain's far end goes past the limit.
  const tail = join(at, "..", "..", "tail");
  writeFileSync(join(chain(tail), file), "[ 1 ]");
  renameSync(join(tail, part + 0), join(outer, part + 0));
}

type Case = {
  what: string;
  rel: string;
  prepare: (p: string, base: string) => void;
  reason: RegExp;
  rootOnly?: boolean;
};

// Each of these is left exactly as it was and reported with its reason.
const left: Case[] = [
  {
    what: "a link to a file outside the folder",
    rel: "out.lh",
    prepare: (p) => symlinkSync(join("..", "outside", "victim.lh"), p),
    reason: /symbolic link to \.\.\/outside\/victim\.lh, left as it is/,
  },
  {
    what: "a link to a file inside the folder that the tool would not touch by its name",
    rel: "in.lh",
    prepare: (p, base) => {
      writeFileSync(join(base, "tool", "data.json"), "[ 1 ]");
      symlinkSync("data.json", p);
    },
    reason: /symbolic link to data\.json, left as it is/,
  },
  {
    what: "a link to a folder outside",
    rel: "shared",
    prepare: (p) => symlinkSync(join("..", "outside"), p),
    reason: /symbolic link to \.\.\/outside, left as it is/,
  },
  {
    what: "a read-only file",
    rel: "readonly.lh",
    prepare: (p) => {
      writeFileSync(p, "[ 1 ]");
      chmodSync(p, 0o444);
    },
    reason: /cannot be written: it is read-only \(mode 0444\)/,
  },
  {
    what: "two hard links to one file",
    rel: "twin-a.lh",
    prepare: (p) => {
      writeFileSync(p, "[ 1 ]");
      linkSync(p, join(p, "..", "twin-b.lh"));
    },
    reason: /one of 2 hard links/,
  },
  {
    what: "the other name of that file",
    rel: "twin-b.lh",
    prepare: () => {},
    reason: /one of 2 hard links/,
  },
  {
    what: "a hard link to a file outside the folder",
    rel: "alias.lh",
    prepare: (p, base) => linkSync(join(base, "outside", "shared.lh"), p),
    reason: /one of 2 hard links/,
  },
  {
    what: "a file that belongs to another user though its group may write it",
    rel: "theirs.lh",
    prepare: (p) => writeFileSync(p, "[ 1 ]"),
    reason: /belongs to another user/,
    rootOnly: true,
  },
  {
    what: "a folder that cannot be read",
    rel: "locked",
    prepare: (p) => {
      mkdirSync(p);
      writeFileSync(join(p, "inner.lh"), "[ 1 ]");
      chmodSync(p, 0o300);
    },
    reason: /folder cannot be listed: EACCES/,
  },
  {
    what: "a named pipe",
    rel: "pipe.lh",
    prepare: (p) => sh("mkfifo", p),
    reason: /not a regular file \(a named pipe\), left as it is/,
  },
  {
    what: "a path longer than the system allows",
    rel: "long",
    prepare: (p) => tooLong(p, "deep.lh"),
    reason: /cannot be examined: ENAMETOOLONG/,
  },
];

// And these are rewritten, keeping their mode and owner.
const rewritten = [
  { rel: "plain.lh", content: '{\n  "b": 1,\n  "2": 0\n}\n', mode: 0o644, output: '{"2":0,"b":1}' },
  { rel: "open.lmat", content: "[ 1.50 ]", mode: 0o666, output: "[1.5]" },
  { rel: "deep/er/m.lh", content: "[ true ]", mode: 0o640, output: "[true]" },
];

describe("a prepared folder, run as an unprivileged user", () => {
  let base: string;
  let before: Map<string, string>;
  let first: SpawnSyncReturns<string>;
  let reports: [string, string][];
  const cases = left.filter((c) => ROOT || !c.rootOnly);

  function run() {
    // A strict umask shows whether the tool keeps each file's mode or lets the umask pick one.
    return spawnSync(
      "/bin/sh",
      ["-c", 'umask 077 && exec "$@"', "sh", process.execPath, join(base, "tool", "compact.mjs")],
      { encoding: "utf8", ...(ROOT ? { uid: NOBODY, gid: NOBODY } : {}) },
    );
  }

  beforeAll(() => {
    base = mkdtempSync(join(tmpdir(), "compact-folder-"));
    mkdirSync(join(base, "outside"));
    writeFileSync(join(base, "outside", "victim.lh"), "[ 1, 2 ]");
    writeFileSync(join(base, "outside", "shared.lh"), "[ 3 ]");
    mkdirSync(join(base, "tool"));
    copyFileSync(TOOL, join(base, "tool", "compact.mjs"));
    writeFileSync(join(base, "tool", "done.lh"), "[1]");
    for (const f of rewritten) {
      const p = join(base, "tool", f.rel);
      mkdirSync(join(p, ".."), { recursive: true });
      writeFileSync(p, f.content);
      chmodSync(p, f.mode);
    }
    for (const c of cases) c.prepare(join(base, "tool", c.rel), base);
    if (ROOT) {
      // The whole folder is the unprivileged user's, outside included, so only the tool's own
      // rules keep it from writing there.
      sh("chown", "-hR", `${NOBODY}:${NOBODY}`, base);
      sh("chown", `0:${NOBODY}`, join(base, "tool", "theirs.lh"));
      chmodSync(join(base, "tool", "theirs.lh"), 0o664);
    }
    before = snapshot(base);
    first = run();
    reports = first.stderr
      .split("\n")
      .filter(Boolean)
      .map((line) => {
        const at = line.indexOf(": ");
        return [line.slice(0, at), line.slice(at + 2)];
      });
  });

  afterAll(() => {
    chmodSync(join(base, "tool", "locked"), 0o700);
    sh("rm", "-rf", base);
  });

  it.each(cases)("leaves $what as it is and reports it", (c) => {
    const p = join(base, "tool", c.rel);
    const said = reports.filter(([path]) => path === p || path.startsWith(p + sep));
    expect(said.length, first.stderr).toBeGreaterThan(0);
    for (const [, reason] of said) expect(reason).toMatch(c.reason);
    const rel = join("tool", c.rel);
    const now = snapshot(base);
    for (const [entry, state] of before) {
      if (entry === rel || entry.startsWith(rel + sep)) expect(now.get(entry), entry).toBe(state);
    }
  });

  it("never writes outside its folder", () => {
    expect(readFileSync(join(base, "outside", "victim.lh"), "utf8")).toBe("[ 1, 2 ]");
    expect(readFileSync(join(base, "outside", "shared.lh"), "utf8")).toBe("[ 3 ]");
    expect(readFileSync(join(base, "tool", "data.json"), "utf8")).toBe("[ 1 ]");
    const now = snapshot(base);
    for (const [entry, state] of before)
      if (!entry.startsWith("tool")) expect(now.get(entry), entry).toBe(state);
    expect(readlinkSync(join(base, "tool", "out.lh"))).toBe(join("..", "outside", "victim.lh"));
  });

  it("keeps one file under both its names", () => {
    const a = statSync(join(base, "tool", "twin-a.lh"));
    const b = statSync(join(base, "tool", "twin-b.lh"));
    expect([b.ino, b.nlink]).toEqual([a.ino, 2]);
  });

  it("rewrites the plain files, keeping their mode and owner, and says there were failures", () => {
    for (const f of rewritten) {
      const p = join(base, "tool", f.rel);
      expect(readFileSync(p, "utf8")).toBe(f.output);
      expect(lstatSync(p).mode & 0o7777).toBe(f.mode);
      expect(lstatSync(p).uid).toBe(ROOT ? NOBODY : process.getuid?.());
    }
    expect(snapshot(base).get(join("tool", "done.lh"))).toBe(before.get(join("tool", "done.lh")));
    expect(first.status).toBe(1);
    expect(first.stdout.trim().split("\n").at(-1)).toBe(
      `compact: ${rewritten.length} rewritten, 1 unchanged, ${reports.length} failed`,
    );
    expect(reports.length).toBe(cases.length);
  });

  it("changes nothing on a second run and reports the same", () => {
    const after = snapshot(base);
    const again = run();
    expect(snapshot(base)).toEqual(after);
    expect(again.stderr).toBe(first.stderr);
    expect(again.status).toBe(1);
  });
});

describe("read-only modes", () => {
  // A user the system lets write anyway (root, say) still finds the file or folder left as it is:
  // the mode is the owner's word that it is not to be changed.
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), "compact-modes-"));
  });
  afterAll(() => {
    sh("rm", "-rf", dir);
  });

  it.each([
    ["a read-only file", "f/a.lh", 0o444, 0o755, /read-only \(mode 0444\)/],
    ["a file in a read-only folder", "g/a.lh", 0o644, 0o555, /its folder is read-only/],
  ])("%s is left and reported", (_, rel, fileMode, folderMode, reason) => {
    const p = join(dir, rel);
    mkdirSync(join(p, ".."));
    writeFileSync(p, "[ 1 ]");
    chmodSync(p, fileMode);
    chmodSync(join(p, ".."), folderMode);
    const r = new Main().run(join(p, ".."), { log: () => {}, error: () => {} });
    chmodSync(join(p, ".."), 0o755);
    expect(r.failed).toEqual([{ path: p, reason: expect.stringMatching(reason) }]);
    expect(readFileSync(p, "utf8")).toBe("[ 1 ]");
  });
});
