// The 16 hero attributes by id. Hero rows hold a base value under each id, and the shop
// upgrade of attribute n has the id 1000 + n.

export type AttrId = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16;

/** Attribute names, index = id − 1; the shop rows carry them in their `name` column. */
export const ATTRIBUTE_NAMES = Object.freeze([
  "attack",
  "defence",
  "hpMax",
  "hpRecover",
  "cd",
  "atkRange",
  "atkSpeed",
  "duration",
  "amount",
  "moveSpeed",
  "pickRange",
  "exp",
  "coin",
  "lucky",
  "damage",
  "pass",
] as const);

export const ATTRIBUTE_COUNT = ATTRIBUTE_NAMES.length;

/** Shop id of the upgrade that raises attribute n. */
export const SHOP_ID_BASE = 1000;
