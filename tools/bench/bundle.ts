// The production bundle as a host would download it: the size of every script, style and page file of a
// fresh production build, raw and gzipped (level 9, as a server would send it). The asset tree is apart.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { prodBuild } from "./prodBuild";
import { fmt, ratio, type BenchSection } from "./section";

const CODE = new Set([".js", ".mjs", ".css", ".html"]);

function filesIn(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? filesIn(p) : [p];
  });
}

export const bundleSection: BenchSection = {
  title: "production bundle (vite build; scripts, styles and the page, without the asset tree)",
  async run() {
    const out = await prodBuild();
    let raw = 0;
    let gz = 0;
    const code = (f: string) => CODE.has(extname(f)) && /^(assets\/|index\.html$)/.test(relative(out, f));
    for (const file of filesIn(out).filter(code)) {
      const bytes = readFileSync(file);
      const packed = gzipSync(bytes, { level: 9 }).length;
      raw += bytes.length;
      gz += packed;
      console.log(
        `  ${relative(out, file).padEnd(40)}${fmt(bytes.length / 1024, 1)} KB${fmt(packed / 1024, 1)} KB gz`,
      );
    }
    console.log(
      `  ${"in all".padEnd(40)}${fmt(raw / 1024, 1)} KB${fmt(gz / 1024, 1)} KB gz  (gzipped ${ratio(gz, raw)} of raw)`,
    );
  },
};
