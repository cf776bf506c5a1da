// Cross-table references and list lengths: a row that names a missing id, or a per-level list
// of the wrong length, would only surface deep inside a run.
import { describe, expect, it } from "vitest";
import { ICON_ROOT, SPINE_ROOT, tableAssetPaths } from "./assetPaths";
import { cfgTable } from "./cfgTable";
import { getRow, idsOf, rowsOf, type Table } from "./Table";
import type { DropChance } from "./tables/amonsterData";

const t = cfgTable;
/**
 * Goes through getRow, so it tests for an own key; a row counts as present whatever it contains.
 */
const has = (table: Table<unknown>, id: number) => getRow(table, id) !== undefined;

describe("references between tables", () => {
  // A hero's two references are checked for existence first, then the talents for being distinct,
  // since two heroes pointing at the same valid talent would pass the existence check.
  it("gives every hero an existing weapon and its own talent", () => {
    for (const hero of rowsOf(t.aroleData)) {
      expect(has(t.aweaponData, hero.weaponId), `${hero.id}`).toBe(true);
      expect(has(t.atalentData, hero.talentId), `${hero.id}`).toBe(true);
    }
    const talents = rowsOf(t.aroleData).map((h) => h.talentId);
    // A set drops repeats, so its size equals the list length only when no talent is used twice.
    expect(new Set(talents).size).toBe(talents.length);
  });

  it("pairs each weapon with one skill: 2001 with 3001 and so on to 2006 with 3006", () => {
    // Weapon 2001 must name skill 2001 + 1000 = 3001. The existence check below is still needed,
    // because this arithmetic says nothing about whether the skill table lists that id.
    expect(rowsOf(t.aweaponData).map((w) => [w.id, w.skillid])).toEqual(
      idsOf(t.aweaponData).map((id) => [id, id + 1000]),
    );
    for (const weapon of rowsOf(t.aweaponData)) expect(has(t.askillData, weapon.skillid)).toBe(true);
  });

  // A skill names one attribute in propid, a talent a list of them, hence the inner loop for
  // talents.
  it("lets skills and talents raise only attributes that have an upgrade", () => {
    for (const skill of rowsOf(t.askillData))
      expect(has(t.ashopData, skill.propid), `${skill.id}`).toBe(true);
    for (const talent of rowsOf(t.atalentData)) {
      for (const id of talent.propid) expect(has(t.ashopData, id), `talent ${talent.id}`).toBe(true);
    }
  });

  it("keeps the upgrade of attribute n at 1000 + n", () => {
    // Both sides come from the same row: the upgrade with type 5 must have id 1005.
    for (const upgrade of rowsOf(t.ashopData)) expect(upgrade.id).toBe(1000 + upgrade.type);
  });

  describe("monster drops", () => {
    // Each slot names a drop of its own kind: gems in exp, chests in box, coins in coin.
    const slots = [
      ["exp", 1],
      ["box", 2],
      ["coin", 3],
    ] as const;
    // A slot holds either the single entry 0, meaning no drop, or a drop id with its percentage,
    // as in 4001 at 85.
    const check = (pair: DropChance, kind: number, where: string) => {
      if (pair.length === 1) return expect(pair, where).toEqual([0]);
      const [dropId, percent] = pair;
      // An unlisted drop id makes the optional chain yield undefined, which matches no kind, so
      // the assertion fails with the monster's name instead of a TypeError.
      expect(getRow(t.adropData, dropId)?.type, where).toBe(kind);
      expect(percent > 0 && percent <= 100, where).toBe(true);
    };
    it.each(slots)("the %s slot is none or a drop of type %i at 1 to 100 %", (slot, kind) => {
      for (const monster of rowsOf(t.amonsterData)) check(monster[slot], kind, `monster ${monster.id}`);
    });
  });

  it("spawns only listed monsters, never the coin monster", () => {
    for (const rule of rowsOf(t.bornData)) {
      // Without this, a rule with an empty list would pass, because the loop below would have
      // nothing to check.
      expect(rule.npcs.length, `rule ${rule.id}`).toBeGreaterThan(0);
      // Monster 9 is the coin monster; it is listed in the table, so the existence check alone
      // would let it through.
      for (const id of rule.npcs) expect(has(t.amonsterData, id) && id !== 9, `rule ${rule.id}`).toBe(true);
    }
  });

  it("gives each playable map its own block of spawn rules", () => {
    for (const rule of rowsOf(t.bornData)) {
      expect(rule.map, `rule ${rule.id}`).toBe(rule.id < 100 ? 1 : 2);
      // Looking up the map through the rule also fails for a map that is not open, such as map 3.
      expect(t.amapData[rule.map].open).toBe(1);
    }
  });

  it("marks the five code digits once each, all on map 2", () => {
    // Marks outside 1 to 5 are other values, 0 and 666, so they are filtered out before the digits
    // are compared.
    const digits = rowsOf(t.bornData).filter((r) => r.marks >= 1 && r.marks <= 5);
    // rowsOf yields ascending ids, so this fixes the order of the digits as well: each next digit
    // sits three rule ids further on.
    expect(digits.map((r) => [r.id, r.marks])).toEqual([
      [103, 1],
      [106, 2],
      [109, 3],
      [112, 4],
      [115, 5],
    ]);
    expect(digits.every((r) => r.map === 2 && r.type === 2 && r.num === 1)).toBe(true);
  });

  // Closed lists of values: a new spawn kind, mark or placement in the data must be added here as
  // well.
  it("uses only the known spawn kinds, marks and placements", () => {
    for (const rule of rowsOf(t.bornData)) {
      const where = `rule ${rule.id}`;
      expect([1, 2, 3], where).toContain(rule.type);
      expect([0, 1, 2, 3, 4, 5, 666], where).toContain(rule.marks);
      expect([0, 1, 2, 3, 4, 5], where).toContain(rule.pos);
      expect(rule.num >= 1 && rule.gap >= 1, where).toBe(true);
    }
  });

  it("gives the big skills one button each, in id order 101 and 102, with a picture and an effect", () => {
    expect(idsOf(t.bigskillData)).toEqual([101, 102]);
    // Built from the tables, so finding a path here shows that the big skill columns are
    // collected, not that a file exists.
    const paths = tableAssetPaths();
    for (const skill of rowsOf(t.bigskillData)) {
      expect(skill.maxNum).toBeGreaterThan(0);
      expect(paths).toContain(ICON_ROOT + skill.icon);
      expect(paths).toContain(SPINE_ROOT + skill.res);
    }
  });
});

describe("list lengths", () => {
  // Two strictness levels: the damage bounds and cooldown need one entry per level, while the
  // other lists may be shorter but never empty.
  it("covers every weapon level in minAtk, maxAtk and cd, and at most every level in the rest", () => {
    for (const w of rowsOf(t.aweaponData)) {
      for (const list of [w.minAtk, w.maxAtk, w.cd]) expect(list.length, `${w.id}`).toBe(w.maxlevel);
      for (const list of [w.atkRange, w.atkSpeed, w.duration, w.amount, w.pass]) {
        expect(list.length >= 1 && list.length <= w.maxlevel, `${w.id}`).toBe(true);
      }
      // The index is the level minus 1, so the message adds 1 back. At level 1 the weapon 2001 has
      // 5 and 15.
      for (let i = 0; i < w.maxlevel; i++)
        expect(w.minAtk[i] <= w.maxAtk[i], `${w.id} level ${i + 1}`).toBe(true);
      // These columns carry no per-level values: each must be exactly the one-entry list 0, so
      // giving one of them a real value fails here.
      const unread = [
        w.defence,
        w.hpMax,
        w.hpRecover,
        w.moveSpeed,
        w.pickRange,
        w.exp,
        w.coin,
        w.lucky,
        w.damage,
      ];
      for (const list of unread) expect(list).toEqual([0]);
    }
  });

  it("keeps the single-entry lists single, so they count at level 1 only", () => {
    // Returns the names of the one-entry columns in the order written here, which is why the
    // expected lists keep that order. For 2004 atkRange is missing from the result, as it has
    // eight entries.
    const single = (id: number) =>
      (["atkRange", "atkSpeed", "duration", "amount", "pass"] as const).filter(
        (c) => t.aweaponData[id][c].length === 1,
      );
    expect(single(2004)).toEqual(["atkSpeed", "duration", "amount", "pass"]);
    expect(single(2002)).toEqual(["atkRange", "atkSpeed", "duration"]);
    expect(single(2005)).toEqual(["atkRange", "atkSpeed", "duration", "pass"]);
  });

  // itemNum is the number of levels: upgrade 1005 has 2, so it needs two bonuses and two prices.
  it("prices and rewards every upgrade level, and no more", () => {
    for (const u of rowsOf(t.ashopData)) {
      expect(u.levelinfo.length, `${u.id}`).toBe(u.itemNum);
      expect(u.price.length, `${u.id}`).toBe(u.itemNum);
    }
  });

  it("gives every skill one bonus per level up to its cap", () => {
    for (const s of rowsOf(t.askillData)) expect(s.levelinfo.length, `${s.id}`).toBe(s.maxlevel);
  });

  it("gives every talent ascending levels and one bonus list per attribute, one entry per level", () => {
    for (const talent of rowsOf(t.atalentData)) {
      const where = `talent ${talent.id}`;
      expect(talent.maxlevel, where).toBe(talent.condition.length);
      // The list is copied before sorting because sort works in place and the table's own list is
      // frozen, so sorting it directly would throw.
      expect(
        [...talent.condition].sort((a, b) => a - b),
        where,
      ).toEqual(talent.condition);
      // The outer list runs over attributes and the inner one over levels. Talent 4 has two
      // attributes and one level, so its bonuses are two lists of one entry each.
      expect(talent.levelinfo.length, where).toBe(talent.propid.length);
      for (const list of talent.levelinfo) expect(list.length, where).toBe(talent.maxlevel);
    }
  });

  it("gives every spawn rule a time span, a single instant for single spawns and rings", () => {
    for (const rule of rowsOf(t.bornData)) {
      const [from, to] = rule.time;
      expect(rule.time.length, `rule ${rule.id}`).toBe(2);
      // Type 1 rules may run over a span, such as 240 to 305 for rule 5; types 2 and 3 must start
      // and end at the same second, such as 300 and 300 for rule 6.
      expect(rule.type === 1 ? from <= to : from === to, `rule ${rule.id}`).toBe(true);
    }
  });

  it("numbers the pet levels from 1 without a gap", () => {
    const ids = idsOf(t.apetData);
    // Each id must equal its position plus 1, so a missing level shifts the rest and fails.
    expect(ids).toEqual(ids.map((_, i) => i + 1));
  });
});

describe("asset paths", () => {
  const paths = tableAssetPaths();

  it("names every picture and skeleton column of every table", () => {
    // Walks the tables by column name, so a table or column left out of the list shows up here.
    const columns: Record<string, string> = { icon: ICON_ROOT, superIcon: ICON_ROOT, res: SPINE_ROOT };
    // Counts the checked cells, so the test cannot pass by finding no columns at all, for instance
    // after a rename.
    let seen = 0;
    for (const table of Object.values(t)) {
      for (const row of rowsOf(table as Table<Record<string, unknown>>)) {
        for (const [column, root] of Object.entries(columns)) {
          // Many tables lack some of these columns, so absence is skipped per row instead of being
          // treated as an error.
          if (!(column in row)) continue;
          expect(paths).toContain(root + String(row[column]));
          seen++;
        }
      }
    }
    expect(seen).toBeGreaterThan(0);
  });

  it("puts pictures under the icon folder and skeletons under the skeleton folder", () => {
    for (const path of paths) {
      // Folder and extension are tested as pairs, so a skeleton under the icon folder fails even
      // though both halves are valid alone.
      expect(
        (path.startsWith(ICON_ROOT) && path.endsWith(".png")) ||
          (path.startsWith(SPINE_ROOT) && path.endsWith(".sk")),
        path,
      ).toBe(true);
    }
  });

  it.each([
    "uires/game/10201.png",
    "uires/game/10012.png",
    "uires/game/19999.png",
    "uires/game/map_3.png",
    "uires/game/102.png",
    "res/spine/juese7.sk",
    "res/spine/shirenhuaxiao(zi).sk",
    "res/spine/GSilverbat1.sk",
    "res/spine/zhadan.sk",
  ])("includes %s", (path) => {
    expect(paths).toContain(path);
  });

  it("lists each path once, sorted", () => {
    // The set removes repeats and the default sort matches the one used to build the list, so a
    // duplicate or a misplaced path makes the two differ.
    expect([...new Set(paths)].sort()).toEqual(paths);
  });
});
