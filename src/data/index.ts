// Game data: the design tables and the saved profile.
export { cfgTable, type CfgTable } from "./cfgTable";
export { getRow, idsOf, mergedRows, rowsOf, type RowOf, type Table } from "./Table";
export { ICON_ROOT, SPINE_ROOT, tableAssetPaths } from "./assetPaths";
export { ATTRIBUTE_NAMES, SHOP_ID_BASE, type AttrId } from "./tables/attributes";
export type { AchieveRow } from "./tables/achieveData";
export type { DropRow } from "./tables/adropData";
export { EXP_MAX_LEVEL, type ExpRow } from "./tables/aexpData";
export type { MapRow } from "./tables/amapData";
export type { DropChance, MonsterRow } from "./tables/amonsterData";
export type { NoticeRow } from "./tables/anoticeData";
export type { PetRow } from "./tables/apetData";
export type { RoleAttributes, RoleRow } from "./tables/aroleData";
export type { ShopRow } from "./tables/ashopData";
export type { SkillRow } from "./tables/askillData";
export type { TalentRow } from "./tables/atalentData";
export { WEAPON_MAX_LEVEL, type WeaponRow } from "./tables/aweaponData";
export type { BigSkillRow } from "./tables/bigskillData";
export type { BornRow } from "./tables/bornData";

// The saved profile.
import "./profile/hooks";
export { DataMgr } from "./profile/DataMgr";
export { UserData, USER_KEY, type UserFields } from "./profile/UserData";
export { GameData, GAME_KEY, type GameFields } from "./profile/GameData";
export { ItemData, ITEM_KEY, type ItemEntry, type ItemList } from "./profile/ItemData";
export { AchieveData, ACHIEVE_KEY, type AchieveEntry, type AchieveList } from "./profile/AchieveData";
export { KEY_PREFIX, backupKeyOf } from "./profile/store";
