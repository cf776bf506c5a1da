// Every picture and skeleton the design tables name, so the asset tree can be made to hold
// them all; a row pointing at a missing file would otherwise only show up in a run.
import { rowsOf, type Table } from "./Table";
import { cfgTable } from "./cfgTable";

/** Folder of table pictures (sub-images of the game atlas). */
export const ICON_ROOT = "uires/game/";
/** Folder of skeletal animations; `res` columns already carry the ".sk" extension. */
export const SPINE_ROOT = "res/spine/";

function collect<R>(out: Set<string>, table: Table<R>, root: string, columns: readonly (keyof R)[]): void {
  for (const row of rowsOf(table)) {
    for (const column of columns) out.add(root + String(row[column]));
  }
}

/** Every asset path the tables name, each once, sorted. */
export function tableAssetPaths(): readonly string[] {
  const paths = new Set<string>();
  const t = cfgTable;
  collect(paths, t.aroleData, ICON_ROOT, ["icon"]);
  collect(paths, t.aroleData, SPINE_ROOT, ["res"]);
  collect(paths, t.ashopData, ICON_ROOT, ["icon"]);
  collect(paths, t.askillData, ICON_ROOT, ["icon"]);
  collect(paths, t.aweaponData, ICON_ROOT, ["icon", "superIcon"]);
  collect(paths, t.bigskillData, ICON_ROOT, ["icon"]);
  collect(paths, t.bigskillData, SPINE_ROOT, ["res"]);
  collect(paths, t.amonsterData, SPINE_ROOT, ["res"]);
  collect(paths, t.adropData, ICON_ROOT, ["icon"]);
  collect(paths, t.amapData, ICON_ROOT, ["icon"]);
  return Object.freeze([...paths].sort());
}
