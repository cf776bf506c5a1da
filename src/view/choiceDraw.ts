// The draws behind the level-up choice and the chest. Both look only at what a hero holds (ids, levels,
// caps and slot counts), so they are plain functions of a hero shape and a source of uniform fractions:
// the views pass the game's one seedable source, tests pass fixed fractions.
import { random } from "../engine";
import { cfgTable, rowsOf, type SkillRow, type WeaponRow } from "../data";
import { LogicData, type GoodsRecord } from "../battle";

/** Uniform fractions in [0, 1). */
export type Fraction = () => number;

/** The game's own source: every draw of a run can be replayed from its seed. */
export const gameFraction: Fraction = () => random.next();

/** A weapon or passive skill a hero holds. */
export interface HeldItem {
  readonly id: number;
  readonly curLevel: number;
  readonly cfg: { readonly maxlevel: number };
}

/** What the draws read of a hero. */
export interface DrawHero {
  readonly weaponList: readonly HeldItem[];
  readonly skillList: readonly HeldItem[];
  readonly weaponCapacity: number;
  readonly skillCapacity: number;
  /** Given up: out of the run for good. */
  readonly isDied: boolean;
}

export type ItemRow = WeaponRow | SkillRow;
/** A level-up option: a weapon or skill row, or one of the two fillers. */
export type Choice = ItemRow | GoodsRecord;

export const HEAL_ID = -1;
export const COIN_ID = -2;
/** The chest's coin entry. */
export const BOX_COIN_ID = -3;
export const WEAPON_KIND = 2;
const SKILL_KIND = 3;
/** A heal filler at or below this fraction, a coin filler above. */
const HEAL_ODDS = 0.5;
/** A premium chest gives 3 awards at or below this fraction, else 5. */
const THREE_ODDS = 0.7;

/** 2 for a weapon id, 3 for a skill id; fillers have negative ids and no kind. */
export function kindOf(id: number): number {
  return Math.floor(id / 1000);
}

/** A uniform position among `n`: the fraction times n, rounded down. */
function pick(n: number, frac: Fraction): number {
  return Math.floor(frac() * n);
}

/** Every weapon row, then every skill row, each table in ascending id. */
function itemRows(): ItemRow[] {
  return [...rowsOf(cfgTable.aweaponData), ...rowsOf(cfgTable.askillData)];
}

const rowById = new Map<number, ItemRow>();
function rowOf(id: number): ItemRow {
  if (rowById.size === 0) for (const row of itemRows()) rowById.set(row.id, row);
  return rowById.get(id)!;
}

function isMaxed(item: HeldItem): boolean {
  return item.curLevel >= item.cfg.maxlevel;
}

function held(hero: DrawHero): HeldItem[] {
  return [...hero.weaponList, ...hero.skillList];
}

function drawFiller(frac: Fraction): GoodsRecord {
  return frac() <= HEAL_ODDS ? LogicData.hpGoods : LogicData.coinGoods;
}

/**
 * The entries drawn for one hero: up to `itemMax` distinct rows it can still take or raise, in draw order,
 * then a filler for every slot its maxed items take from it and for every draw that found nothing left.
 */
export function drawEntries(hero: DrawHero, itemMax: number, frac: Fraction): Choice[] {
  const maxed = held(hero).filter(isMaxed);
  const gone = new Set(maxed.map((item) => item.id));
  const free = hero.weaponCapacity + hero.skillCapacity - maxed.length;
  let fillers = Math.max(0, itemMax - free);
  const normal = itemMax - fillers;
  const ids = itemRows()
    .map((row) => row.id)
    .filter((id) => !gone.has(id))
    .sort((a, b) => a - b);
  const out: Choice[] = [];
  for (let i = 0; i < normal; i++) {
    if (ids.length === 0) {
      fillers++;
      continue;
    }
    const [id] = ids.splice(pick(ids.length, frac), 1);
    out.push(rowOf(id));
  }
  for (let i = 0; i < fillers; i++) out.push(drawFiller(frac));
  return out;
}

/**
 * The options of one level-up: the first hero still in the run gives its entries; a heal filler among them
 * is replaced by the next heroes' entries (their heal fillers skipped too), and whatever is still missing is
 * a filler at even odds.
 */
export function composeGroup(
  heroes: readonly DrawHero[],
  count: number,
  draw: (hero: DrawHero) => Choice[],
  frac: Fraction,
): Choice[] {
  const out: Choice[] = [];
  for (const hero of heroes) {
    if (hero.isDied) continue;
    if (out.length >= count) break;
    for (const entry of draw(hero)) {
      if (entry.id === HEAL_ID) continue;
      out.push(entry);
      if (out.length >= count) break;
    }
  }
  while (out.length < count) out.push(drawFiller(frac));
  return out;
}

/** Label values for the options, read from `hero`: -1 a filler, 1 new, else the level the pick would reach. */
export function levelsFor(options: readonly Choice[], hero: DrawHero | null): number[] {
  const levels = new Map<number, number>();
  if (hero) for (const item of held(hero)) levels.set(item.id, item.curLevel);
  return options.map((o) => (o.id < 0 ? -1 : (levels.get(o.id) ?? 0) + 1));
}

/**
 * Whether picking the option would still change anything: a filler always does, an item as long as one
 * hero still in the run does not hold it at its cap.
 */
export function stillUseful(option: Choice, heroes: readonly DrawHero[]): boolean {
  if (option.id < 0) return true;
  return heroes.some((hero) => {
    if (hero.isDied) return false;
    const item = held(hero).find((h) => h.id === option.id);
    return !item || !isMaxed(item);
  });
}

/** A chest's pool for a hero: every weapon and skill id, ascending, but those it holds at their cap. */
export function chestPool(hero: DrawHero): number[] {
  const gone = new Set(
    held(hero)
      .filter(isMaxed)
      .map((item) => item.id),
  );
  return itemRows()
    .map((row) => row.id)
    .filter((id) => !gone.has(id))
    .sort((a, b) => a - b);
}

/**
 * One pick of a chest for a hero: something it holds and can still raise (counting what this chest already
 * gives it), else, while it has room, something new from the pool, else coins. `pool` loses the items the
 * hero has filled; `counts` gains the pick (coins under the coin entry's id).
 */
export function chestPick(pool: number[], counts: Map<number, number>, hero: DrawHero, frac: Fraction): void {
  const raisable: number[] = [];
  let full = 0;
  for (const item of held(hero)) {
    if (item.curLevel + (counts.get(item.id) ?? 0) >= item.cfg.maxlevel) {
      const at = pool.indexOf(item.id);
      if (at >= 0) pool.splice(at, 1);
      full++;
    } else {
      raisable.push(item.id);
    }
  }
  let id = BOX_COIN_ID;
  if (raisable.length > 0) id = raisable[pick(raisable.length, frac)];
  else if (full < hero.weaponCapacity + hero.skillCapacity && pool.length > 0)
    id = pool[pick(pool.length, frac)];
  counts.set(id, (counts.get(id) ?? 0) + 1);
}

/**
 * A chest's awards: the picks per hero (1, or 3 or 5 for the premium chest), the main hero's first, each
 * hero's items in ascending id as often as counted; coin entries make up the number, extra entries go.
 */
export function chestAwards(heroes: readonly DrawHero[], premium: boolean, frac: Fraction): number[] {
  const picks = premium ? (frac() <= THREE_ODDS ? 3 : 5) : 1;
  const out: number[] = [];
  for (const hero of heroes) {
    const pool = chestPool(hero);
    const counts = new Map<number, number>();
    for (let i = 0; i < picks; i++) chestPick(pool, counts, hero, frac);
    const ids = [...counts.keys()].filter((id) => id !== BOX_COIN_ID).sort((a, b) => a - b);
    for (const id of ids) for (let n = counts.get(id)!; n > 0; n--) out.push(id);
  }
  while (out.length < picks) out.push(BOX_COIN_ID);
  return out.slice(0, picks);
}
