// A hero's built-in bonus. Its level is how many of its threshold levels the hero has reached, worked out
// again at every refresh of the hero.
import { cfgTable, getRow, type TalentRow } from "../data";

export class Talent {
  id = 0;
  curLevel = 0;
  cfg!: TalentRow;

  init(id: number): void {
    const row = getRow(cfgTable.atalentData, id);
    if (!row) throw new Error(`no talent ${id}`);
    this.id = id;
    this.cfg = row;
  }

  fresh(heroLevel: number): void {
    let level = 0;
    for (const c of this.cfg.condition) if (c <= heroLevel) level++;
    this.curLevel = level;
  }

  /** Its bonus to the attribute of that shop id; a talent may raise several, each with its own list. */
  getValue(shopId: number): number {
    const k = this.cfg.propid.indexOf(shopId);
    if (k < 0 || this.curLevel < 1) return 0;
    return this.cfg.levelinfo[k]?.[this.curLevel - 1] ?? 0;
  }
}
