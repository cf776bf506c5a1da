#!/usr/bin/env node
// Rewrites the engine's JSON 3D prefab and material files ("…lh", "…lmat") found under this tool's own
// folder in compact form. Run at build time on the developer's machine; the game never calls it.
//
// Nothing is ever lost: a file that cannot be read, parsed or rewritten without changing its meaning is
// left byte for byte as it was and reported, and the walk goes on. A rewrite goes to a temporary file
// that is renamed over the original, so a crash mid-write never leaves half a file.
//
// Nothing outside the folder is ever written: links are not followed, and a file with more than one
// name is left alone, since its other names may lie anywhere. A file's mode is taken at its word, also
// by a user the system would let write anyway: a read-only file or folder is left as it is.
import {
  accessSync,
  closeSync,
  constants,
  fchmodSync,
  fchownSync,
  fstatSync,
  fsyncSync,
  lstatSync,
  openSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  realpathSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { basename, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/** @typedef {{ path: string, reason: string }} Failure */
/** @typedef {{ rewritten: string[], unchanged: string[], failed: Failure[] }} RunResult */
/** @typedef {{ log: (line: string) => void, error: (line: string) => void }} Console */

/**
 * Whether a file name is one the tool rewrites: any one character followed by "lh" or "lmat" at the
 * end. The character need not be a dot, so "xlh" matches too; a bare "lh" or "lmat" does not.
 * @param {string} name
 */
export function matches(name) {
  return /[\s\S](?:lh|lmat)$/u.test(name);
}

/**
 * The folder the tool works on: the folder of its own path by the platform's path rules. An empty or
 * missing tool path gives no folder.
 * @param {string | undefined} toolPath
 * @returns {string | undefined}
 */
export function folderOf(toolPath) {
  if (!toolPath) return undefined;
  return dirname(toolPath);
}

/**
 * The compact form of a JSON text, or why it cannot be given without changing what the file means.
 * A leading UTF-8 byte-order mark is not part of the data and is dropped.
 * @param {string} text
 * @returns {{ ok: true, output: string } | { ok: false, reason: string }}
 */
export function compactText(text) {
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  let value;
  try {
    value = JSON.parse(body);
  } catch (e) {
    return { ok: false, reason: (tooDeep(e) ? "nested too deeply to read: " : "not valid JSON: ") + message(e) };
  }
  let output;
  try {
    output = JSON.stringify(value);
  } catch (e) {
    if (!tooDeep(e)) throw e;
    return { ok: false, reason: "nested too deeply to rewrite: " + message(e) };
  }
  const problem = meaningChange(body, output);
  if (problem) return { ok: false, reason: problem };
  return { ok: true, output };
}

// JSON.parse silently keeps the last of duplicate keys and rounds numbers to doubles; both would
// be written back as a different file. Scanning the valid text once finds both cases.
/**
 * @param {string} source valid JSON text
 * @param {string} output its JSON.stringify form
 * @returns {string | undefined}
 */
function meaningChange(source, output) {
  const written = [];
  scanNumbers(output, written, null);
  const original = [];
  const duplicate = scanNumbers(source, original, []);
  if (duplicate !== undefined) return "duplicate key " + JSON.stringify(duplicate);
  // Members may be reordered, so compare the multisets of numbers, not their sequence: each written
  // number takes one of the originals of its value; an original left over is one the rewrite changed.
  // Counting keeps this linear in the number of numbers, however large the file.
  /** @type {Map<string, number>} */
  const left = new Map();
  for (const n of written) {
    const k = canonicalNumber(n);
    left.set(k, (left.get(k) ?? 0) + 1);
  }
  for (const n of original) {
    const k = canonicalNumber(n);
    const count = left.get(k) ?? 0;
    if (count === 0) return "number " + n + " would not survive the rewrite";
    left.set(k, count - 1);
  }
  return undefined;
}

/**
 * Walks a valid JSON text, pushing every number literal; with `keys` given, returns the first
 * duplicate member name of any object.
 * @param {string} s
 * @param {string[]} numbers
 * @param {Set<string>[] | null} keys stack of member names of the open objects
 * @returns {string | undefined}
 */
function scanNumbers(s, numbers, keys) {
  /** @type {("o" | "a")[]} */
  const open = [];
  let expectKey = false;
  for (let i = 0; i < s.length;) {
    const c = s[i];
    if (c === '"') {
      let j = i + 1;
      while (s[j] !== '"') j += s[j] === "\\" ? 2 : 1;
      if (keys && expectKey) {
        const name = JSON.parse(s.slice(i, j + 1));
        const seen = keys[keys.length - 1];
        if (seen.has(name)) return name;
        seen.add(name);
      }
      expectKey = false;
      i = j + 1;
    } else if (c === "-" || (c >= "0" && c <= "9")) {
      let j = i + 1;
      while (j < s.length && /[0-9eE.+-]/.test(s[j])) j++;
      numbers.push(s.slice(i, j));
      i = j;
    } else {
      if (c === "{") {
        open.push("o");
        keys?.push(new Set());
        expectKey = true;
      } else if (c === "[") open.push("a");
      else if (c === "}" || c === "]") {
        if (open.pop() === "o") keys?.pop();
      } else if (c === ",") expectKey = open[open.length - 1] === "o";
      i++;
    }
  }
  return undefined;
}

/**
 * The exact decimal value of a JSON number literal as sign, significant digits and exponent, so that
 * "1.50", "15e-1" and "1.5" compare equal and "12345678901234567890" differs from its rounded double.
 * @param {string} literal
 */
function canonicalNumber(literal) {
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/.exec(literal);
  if (!m) return literal;
  const [, sign, int, frac = "", exp = "0"] = m;
  let digits = int + frac;
  let e = BigInt(exp) - BigInt(frac.length);
  const lead = digits.search(/[1-9]/);
  if (lead < 0) return sign + "0"; // -0 stays apart from 0: its sign is data a reader can see
  digits = digits.slice(lead);
  const trimmed = digits.replace(/0+$/, "");
  e += BigInt(digits.length - trimmed.length);
  return sign + trimmed + "e" + e;
}

/** @param {unknown} e */
function message(e) {
  return e instanceof Error ? e.message : String(e);
}

/**
 * A stack overflow of the parser or the writer on a deeply nested file.
 * @param {unknown} e
 */
function tooDeep(e) {
  return e instanceof RangeError;
}

export class Main {
  /** @type {string[]} the collected file paths, in walk order */
  files = [];
  /** @type {Failure[]} entries passed over in the walk: links, unlistable folders, files that are not plain */
  unreadable = [];

  /**
   * Whether the path can be accessed.
   * @param {string} path
   */
  fsExistsSync(path) {
    try {
      accessSync(path);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Collects the matching files under one folder, depth first, entries in the order the file system
   * lists them. Links are never followed: the walk stays inside the folder, and no link sends it round
   * in a loop.
   * @param {string} folder
   */
  readDirSync(folder) {
    if (!this.fsExistsSync(folder)) return;
    let names;
    try {
      names = readdirSync(folder);
    } catch (e) {
      this.unreadable.push({ path: folder, reason: "folder cannot be listed: " + message(e) });
      return;
    }
    for (const name of names) {
      const path = join(folder, name);
      let stat;
      try {
        stat = lstatSync(path);
      } catch (e) {
        // Most often a path longer than the system allows. It may be a folder, so whatever its name
        // it may hide files we were meant to rewrite: say so.
        this.unreadable.push({ path, reason: "cannot be examined: " + message(e) });
        continue;
      }
      if (stat.isDirectory()) this.readDirSync(path);
      else if (stat.isSymbolicLink()) {
        const reason = linkReason(path, name);
        if (reason !== undefined) this.unreadable.push({ path, reason });
      } else if (matches(name)) {
        if (stat.isFile()) this.files.push(path);
        else
          this.unreadable.push({ path, reason: "not a regular file (" + kindOf(stat) + "), left as it is" });
      }
    }
  }

  /**
   * Collects every matching file under the folder, then rewrites each in the order collected.
   * @param {string} folder
   * @param {Console} [out]
   * @returns {RunResult}
   */
  run(folder, out = console) {
    this.files = [];
    this.unreadable = [];
    this.readDirSync(folder);
    /** @type {RunResult} */
    const result = { rewritten: [], unchanged: [], failed: [...this.unreadable] };
    for (const f of this.unreadable) out.error(f.path + ": " + f.reason);
    for (const path of this.files) {
      out.log(path);
      let reason;
      try {
        reason = rewrite(path, result);
      } catch (e) {
        // Whatever goes wrong with one file is that file's failure; the files after it are still handled.
        reason = "could not be handled: " + message(e);
      }
      if (reason !== undefined) {
        result.failed.push({ path, reason });
        out.error(path + ": left as it was, " + reason);
      }
    }
    return result;
  }
}

/**
 * Why a link met in the walk is worth a word, or undefined for one the tool would pass over anyway:
 * a link with a matching name or to a folder stands for files the tool was meant to rewrite.
 * @param {string} path
 * @param {string} name
 * @returns {string | undefined}
 */
function linkReason(path, name) {
  let folder = false;
  try {
    folder = statSync(path).isDirectory();
  } catch {
    // Dangling: not a folder, and its name alone decides.
  }
  if (!folder && !matches(name)) return undefined;
  let to = "";
  try {
    to = " to " + readlinkSync(path);
  } catch {
    // Named without its target, then.
  }
  return "a symbolic link" + to + ", left as it is: links are not followed";
}

/** @param {import("node:fs").Stats} stat */
function kindOf(stat) {
  if (stat.isFIFO()) return "a named pipe";
  if (stat.isSocket()) return "a socket";
  if (stat.isBlockDevice() || stat.isCharacterDevice()) return "a device";
  return "of an unknown kind";
}

/** @param {number} mode */
function octal(mode) {
  return (mode & 0o7777).toString(8).padStart(4, "0");
}

// Neither is defined everywhere; where missing, the check it makes is not needed.
const NO_FOLLOW = constants.O_NOFOLLOW ?? 0;
// Opening a pipe that took a file's place since the walk would wait for a writer for ever.
const NO_WAIT = constants.O_NONBLOCK ?? 0;

/**
 * @param {string} path
 * @param {RunResult} result
 * @returns {string | undefined} why the file was left as it was
 */
function rewrite(path, result) {
  let stat;
  let bytes;
  try {
    const fd = openSync(path, constants.O_RDONLY | NO_FOLLOW | NO_WAIT);
    try {
      stat = fstatSync(fd);
      if (!stat.isFile()) return "no longer a regular file, left as it is";
      bytes = readFileSync(fd);
    } finally {
      closeSync(fd);
    }
  } catch (e) {
    return "cannot be read: " + message(e);
  }
  let text;
  try {
    // A lenient decode would turn bad bytes into U+FFFD and write that back: refuse instead.
    text = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch (e) {
    return "cannot be read as UTF-8 text: " + message(e);
  }
  const compact = compactText(text);
  if (!compact.ok) return compact.reason;
  const next = Buffer.from(compact.output, "utf8");
  if (next.equals(bytes)) {
    result.unchanged.push(path);
    return undefined;
  }
  const refused = unwritable(path, stat);
  if (refused !== undefined) return refused;
  return replace(path, stat, next, result);
}

const OWNED = "it belongs to another user or group, which the rewrite would take it from";

/**
 * Why a file that would change may not be replaced, checked before anything is written.
 * @param {string} path
 * @param {import("node:fs").Stats} stat
 * @returns {string | undefined}
 */
function unwritable(path, stat) {
  // Replacing one name would split the file in two; writing it in place would change it under every
  // name, some perhaps outside this folder, and lose the all-or-nothing rename. Neither is safe.
  if (stat.nlink > 1) {
    return "one of " + stat.nlink + " hard links to the same file, left as it is: a rewrite would split them";
  }
  // The mode bits are checked, not only the system's answer, which lets root write anything.
  if ((stat.mode & 0o222) === 0) return "cannot be written: it is read-only (mode " + octal(stat.mode) + ")";
  try {
    accessSync(path, constants.W_OK);
  } catch (e) {
    return "cannot be written: " + message(e);
  }
  // A replacement is owned by whoever makes it, and only root may give a file to someone else.
  const uid = process.getuid?.();
  if (uid !== undefined && uid !== 0 && stat.uid !== uid) {
    return "cannot be written: " + OWNED + " (its owner is user " + stat.uid + ")";
  }
  let folderMode;
  try {
    folderMode = statSync(dirname(path)).mode;
  } catch (e) {
    return "cannot be written: " + message(e);
  }
  // The rename changes the folder's entries, which a read-only folder forbids.
  if ((folderMode & 0o222) === 0) {
    return "cannot be written: its folder is read-only (mode " + octal(folderMode) + ")";
  }
  return undefined;
}

/**
 * Writes the new text beside the file, with the file's owner and mode, and renames it over the file.
 * @param {string} path
 * @param {import("node:fs").Stats} stat the file's, as it was read
 * @param {Buffer} next
 * @param {RunResult} result
 * @returns {string | undefined}
 */
function replace(path, stat, next, result) {
  const temp = join(dirname(path), "." + basename(path) + "." + process.pid + ".tmp");
  let created = false;
  try {
    const fd = openSync(temp, "wx", 0o600);
    created = true;
    try {
      writeFileSync(fd, next);
      const made = fstatSync(fd);
      if (made.uid !== stat.uid || made.gid !== stat.gid) {
        try {
          fchownSync(fd, stat.uid, stat.gid);
        } catch (e) {
          throw new Error(OWNED + " (" + message(e) + ")");
        }
      }
      // After the owner, since a change of owner clears the set-id bits; and not left to the umask.
      fchmodSync(fd, stat.mode & 0o7777);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temp, path);
  } catch (e) {
    // Only our own temporary file is removed, never one that was there before.
    if (created) rmSync(temp, { force: true });
    return "cannot be written: " + message(e);
  }
  result.rewritten.push(path);
  return undefined;
}

/**
 * The command line: works on the tool's own folder, prints one summary line, exits non-zero when
 * there is no folder or any file failed. It takes no arguments: one given (a folder, say) is refused,
 * so a script that passed a folder does not take the tool's own folder being done for its own.
 * @param {string | undefined} toolPath
 * @param {Console} [out]
 * @param {readonly string[]} [args] the command line's arguments after the tool's path
 * @returns {number} exit code
 */
export function main(toolPath, out = console, args = []) {
  const folder = folderOf(toolPath);
  if (args.length > 0) {
    out.error(
      "compact: takes no arguments (given: " +
        args.map((a) => JSON.stringify(a)).join(" ") +
        "); it works on its own folder, " +
        (folder ?? "which it cannot tell") +
        ", and nothing was done",
    );
    return 2;
  }
  const tool = new Main();
  if (folder === undefined || !tool.fsExistsSync(folder)) {
    out.error("compact: no folder to work on" + (folder ? " (" + folder + " cannot be accessed)" : ""));
    return 2;
  }
  const r = tool.run(folder, out);
  out.log(
    `compact: ${r.rewritten.length} rewritten, ${r.unchanged.length} unchanged, ${r.failed.length} failed`,
  );
  return r.failed.length > 0 ? 1 : 0;
}

const self = import.meta.url.startsWith("file:") ? fileURLToPath(import.meta.url) : undefined;
if (self !== undefined && process.argv[1] !== undefined && realpathOr(process.argv[1]) === realpathOr(self)) {
  process.exitCode = main(self, console, process.argv.slice(2));
}

/** @param {string} p */
function realpathOr(p) {
  try {
    return realpathSync(p);
  } catch {
    return p;
  }
}
