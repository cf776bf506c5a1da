// Lists the layout description files: src/ui/layouts/<namespace>/<ClassName>.json. Used by the member generator
// and by the description check, so both see the same set of files.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { NAMESPACES } from "../src/ui/format";

export const LAYOUT_DIR = fileURLToPath(new URL("../src/ui/layouts", import.meta.url));

export interface LayoutFile {
  namespace: string;
  className: string;
  /** "ui.<namespace>.<ClassName>" */
  registrationName: string;
  /** Path relative to src/ui/layouts, with forward slashes. */
  relPath: string;
  text: string;
}

/** Every .json under the layout folder, sorted by namespace then class name; unknown folders are listed too so the check can flag them. */
export function listLayoutFiles(dir = LAYOUT_DIR): LayoutFile[] {
  const out: LayoutFile[] = [];
  if (!existsSync(dir)) return out;
  for (const ns of readdirSync(dir, { withFileTypes: true })) {
    if (!ns.isDirectory()) continue;
    for (const f of readdirSync(join(dir, ns.name)).sort()) {
      if (!f.endsWith(".json")) continue;
      const className = f.slice(0, -5);
      out.push({
        namespace: ns.name,
        className,
        registrationName: `ui.${ns.name}.${className}`,
        relPath: `${ns.name}/${f}`,
        text: readFileSync(join(dir, ns.name, f), "utf8"),
      });
    }
  }
  const order = (ns: string) => {
    const i = (NAMESPACES as readonly string[]).indexOf(ns);
    return i < 0 ? NAMESPACES.length : i;
  };
  return out.sort(
    (a, b) =>
      order(a.namespace) - order(b.namespace) ||
      (a.className < b.className ? -1 : a.className > b.className ? 1 : 0),
  );
}
