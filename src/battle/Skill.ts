// A passive skill taken at a level-up: it raises one attribute a little more at each level, and while held
// it lets its paired weapon evolve.
import { cfgTable, getRow, type SkillRow } from "../data";

export class Skill {
  id = 0;
  curLevel = 1;
  cfg!: SkillRow;
  /** Shop id of the attribute it raises. */
  propid = 0;
  /** Total bonus at level n in entry n − 1. */
  levelinfo: readonly number[] = [];
  icon = "";

  init(id: number): void {
    const row = getRow(cfgTable.askillData, id);
    if (!row) throw new Error(`no skill ${id}`);
    this.id = id;
    this.cfg = row;
    this.propid = row.propid;
    this.levelinfo = row.levelinfo;
    this.icon = row.icon;
  }

  /**
   * What a weapon's evolution asks of its paired skill. Holding the skill at any level is enough: the
   * level-up choice stops offering a skill at its cap by reading `curLevel` itself.
   */
  isMax(): boolean {
    return true;
  }

  upLevel(): void {
    this.curLevel = Math.min(this.curLevel + 1, this.cfg.maxlevel);
  }

  /** Its bonus to the attribute of that shop id, at its current level. */
  getValue(shopId: number): number {
    if (shopId !== this.propid) return 0;
    return this.levelinfo[this.curLevel - 1] ?? 0;
  }

  getIcon(): string {
    return this.icon;
  }
}
