// Writes the served asset tree to gen/www: placeholders for everything the sources ask for, real files from
// assets/ in their place where given. Run before the dev server, the build and the tests (`npm run assets`).
// It skips all work when neither the sources nor the tool nor assets/ changed since the last run.
import { createHash } from "node:crypto";
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { dirname, join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { tableAssetPaths } from "../../src/data/assetPaths";
import { collectAll, listFiles, type Requests } from "./collect";
import { encodeSound } from "./sound";
import { buildTree } from "./tree";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "../..");

export interface GenerateOptions {
  root?: string;
  /** where the tree goes (default gen/www) */
  out?: string;
  /** where the stamp, the sound cache and the report go (default gen/) */
  work?: string;
  /** real files (default assets/) */
  assets?: string;
  force?: boolean;
}

function toServed(base: string, file: string): string {
  return relative(base, file).split(sep).join("/");
}

/** Real files under assets/ by served path, read only when used. */
export function readOverrides(dir: string): Map<string, () => Buffer> {
  const out = new Map<string, () => Buffer>();
  for (const f of listFiles(dir)) {
    if (/(^|\/)\.[^/]*$|\.md$/.test(f)) continue; // notes and hidden files are not assets
    out.set(toServed(dir, f), () => readFileSync(f));
  }
  return out;
}

function requestsKey(r: Requests): string {
  const sorted = (m: Map<string, unknown>) =>
    [...m.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify({
    pictures: sorted(r.pictures),
    skeletons: sorted(r.skeletons),
    sounds: [...r.sounds.keys()].sort(),
    particles: [...r.particles.keys()].sort(),
    files: [...r.files.keys()].sort(),
    roleAnimations: r.roleAnimations,
  });
}

// A new encoder may write other bytes for the same recipe, so its version is part of what the output depends on.
function encoderVersions(root: string): string {
  return ["wasm-media-encoders", "jpeg-js"]
    .map((name) => {
      try {
        return (
          name +
          "@" +
          (
            JSON.parse(readFileSync(join(root, "node_modules", name, "package.json"), "utf8")) as {
              version: string;
            }
          ).version
        );
      } catch {
        return name + "@?";
      }
    })
    .join(" ");
}

/** Whether every file the last manifest names is still there: a file deleted by hand means a rebuild. */
function treeIntact(out: string): boolean {
  try {
    const manifest = JSON.parse(readFileSync(join(out, "version.json"), "utf8")) as Record<string, string>;
    return Object.entries(manifest).every(
      ([plain, versioned]) => existsSync(join(out, plain)) && existsSync(join(out, versioned)),
    );
  } catch {
    return false;
  }
}

function pruneEmptyFolders(dir: string): boolean {
  let empty = true;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory() && pruneEmptyFolders(p)) rmdirSync(p);
    else empty = false;
  }
  return empty;
}

export async function generate(
  opts: GenerateOptions = {},
): Promise<{ written: number; removed: number; skipped: boolean; missing: string[] }> {
  const root = opts.root ?? ROOT;
  const out = opts.out ?? join(root, "gen/www");
  const work = opts.work ?? join(root, "gen");
  const assets = opts.assets ?? join(root, "assets");
  const requests = collectAll({ root, tablePaths: tableAssetPaths() });
  const overrides = readOverrides(assets);

  const tool = dirname(fileURLToPath(import.meta.url));
  const stampHash = createHash("sha256");
  for (const f of listFiles(tool))
    if (f.endsWith(".ts") && !f.endsWith(".test.ts")) stampHash.update(readFileSync(f));
  stampHash.update(requestsKey(requests));
  stampHash.update(encoderVersions(root));
  for (const f of listFiles(assets)) {
    const s = statSync(f);
    stampHash.update(`${toServed(assets, f)}:${s.size}:${s.mtimeMs}\n`);
  }
  const stamp = stampHash.digest("hex");
  const stampFile = join(work, "assets.stamp");
  if (!opts.force && existsSync(stampFile) && readFileSync(stampFile, "utf8") === stamp && treeIntact(out)) {
    return { written: 0, removed: 0, skipped: true, missing: [] };
  }

  // Encoded sounds keep between runs under their recipe's hash: the encoders are the slow part.
  const soundSource = Buffer.concat([
    readFileSync(join(tool, "sound.ts")),
    Buffer.from(encoderVersions(root)),
  ]);
  const cacheDir = join(work, "cache/sound");
  mkdirSync(cacheDir, { recursive: true });
  const sound = async (name: string) => {
    const key = createHash("sha256").update(soundSource).update(name).digest("hex").slice(0, 16);
    const mp3 = join(cacheDir, key + ".mp3");
    const ogg = join(cacheDir, key + ".ogg");
    if (existsSync(mp3) && existsSync(ogg)) return { mp3: readFileSync(mp3), ogg: readFileSync(ogg) };
    const made = await encodeSound(name);
    writeFileSync(mp3, made.mp3);
    writeFileSync(ogg, made.ogg);
    return made;
  };

  const tree = await buildTree({ requests, overrides, sound });
  let written = 0;
  for (const [path, content] of tree.files) {
    const file = join(out, ...path.split("/"));
    if (existsSync(file) && statSync(file).size === content.length && readFileSync(file).equals(content))
      continue;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
    written++;
  }
  let removed = 0;
  for (const f of listFiles(out)) {
    if (!tree.files.has(toServed(out, f))) {
      rmSync(f);
      removed++;
    }
  }
  pruneEmptyFolders(out);
  const report = {
    pictures: Object.fromEntries(
      [...tree.pictures].map(([p, s]) => [
        p,
        {
          kind: s.kind,
          size: `${s.w}x${s.h}`,
          from: s.from,
          outline: s.outline,
          nameless: s.nameless,
          atlas: s.atlas,
          real: s.real,
        },
      ]),
    ),
    missing: tree.missing,
  };
  writeFileSync(join(work, "assets-report.json"), JSON.stringify(report, null, 1) + "\n");
  writeFileSync(stampFile, stamp);
  return { written, removed, skipped: false, missing: tree.missing.map((m) => m.path) };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const t0 = Date.now();
  const r = await generate({ force: process.argv.includes("--force") });
  const took = `${Date.now() - t0} ms`;
  if (r.skipped) console.log(`assets: gen/www up to date (${took})`);
  else console.log(`assets: gen/www written, ${r.written} files changed, ${r.removed} removed (${took})`);
  for (const m of r.missing)
    console.warn(`assets: nothing provides ${m}; put the real file under assets/${m}`);
}
