// The design tables, assembled into the one read-only object the whole game reads.
import type { Table } from "./Table";
import { achieveData, type AchieveRow } from "./tables/achieveData";
import { adropData, type DropRow } from "./tables/adropData";
import { aexpData, type ExpRow } from "./tables/aexpData";
import { amapData, type MapRow } from "./tables/amapData";
import { amonsterData, type MonsterRow } from "./tables/amonsterData";
import { anoticeData, type NoticeRow } from "./tables/anoticeData";
import { apetData, type PetRow } from "./tables/apetData";
import { aroleData, type RoleRow } from "./tables/aroleData";
import { ashopData, type ShopRow } from "./tables/ashopData";
import { askillData, type SkillRow } from "./tables/askillData";
import { atalentData, type TalentRow } from "./tables/atalentData";
import { aweaponData, type WeaponRow } from "./tables/aweaponData";
import { bigskillData, type BigSkillRow } from "./tables/bigskillData";
import { bornData, type BornRow } from "./tables/bornData";

/**
 * Names the tables the game can ask for. Its keys also type lookups by table name, and a table
 * missing from the assembled object is a compile error. The readonly marks bind only the compiler;
 * Object.freeze enforces the same at run time.
 */
export interface CfgTable {
  /**
   * A hero's weaponId and talentId are ids in aweaponData and atalentData.
   */
  readonly aroleData: Table<RoleRow>;
  /**
   * The upgrade of attribute n has id 1000 + n; the propid columns of skills and talents point
   * here.
   */
  readonly ashopData: Table<ShopRow>;
  readonly askillData: Table<SkillRow>;
  readonly atalentData: Table<TalentRow>;
  readonly aweaponData: Table<WeaponRow>;
  /**
   * Keyed by level, 1 to 75, instead of by an id column.
   */
  readonly aexpData: Table<ExpRow>;
  readonly apetData: Table<PetRow>;
  readonly bigskillData: Table<BigSkillRow>;
  readonly amonsterData: Table<MonsterRow>;
  readonly adropData: Table<DropRow>;
  /**
   * A rule's npcs are ids in amonsterData and its map is an id in amapData.
   */
  readonly bornData: Table<BornRow>;
  readonly amapData: Table<MapRow>;
  readonly achieveData: Table<AchieveRow>;
  readonly anoticeData: Table<NoticeRow>;
}

// Each table is frozen when it is built; freezing the holder closes the last door.
export const cfgTable: CfgTable = Object.freeze({
  aroleData,
  ashopData,
  askillData,
  atalentData,
  aweaponData,
  aexpData,
  apetData,
  bigskillData,
  amonsterData,
  adropData,
  bornData,
  amapData,
  achieveData,
  anoticeData,
});
