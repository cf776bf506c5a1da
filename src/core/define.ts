// Shared definitions: the event names that travel on the bus and the enumerations several parts share.
// Each event constant's value is its own name, except the game end, whose text predates the rename and is
// what every listener registers under.

export const EVENT_COIN_CHANGE = "EVENT_COIN_CHANGE";
export const EVENT_GAME_END = "EVENT_END_EFFECT";
export const EVENT_ROLE_MOVE = "EVENT_ROLE_MOVE";
export const EVENT_DROP_FRESH = "EVENT_DROP_FRESH";
export const EVENT_ITEM_DROP = "EVENT_ITEM_DROP";
export const GET_NEW_WEAPON = "GET_NEW_WEAPON";
export const GET_NEW_SKILL = "GET_NEW_SKILL";
export const HP_CHANGE = "HP_CHANGE";
export const SPECIAL_MONSTER_DIE = "SPECIAL_MONSTER_DIE";
export const SAVED_WOMAN = "SAVED_WOMAN";
export const ANGEL_RECOVER = "ANGEL_RECOVER";

/** Placement of a rewarded video: the second argument of every `Pelko.showVideoAd`. */
export enum EAdType {
  none = 0,
  dark = 1,
  add = 2,
  fresh = 3,
  all = 4,
  relive = 5,
  robot = 6,
  map = 7,
  addCoin = 8,
  againAddCoin = 9,
  showPassword = 10,
  niceBox = 11,
  voting1 = 12,
  voting2 = 13,
  voting3 = 14,
  reliveEmployee = 15,
  tipsRobot = 16,
}

/** Hero attribute ids; the shop upgrade of an attribute has the id 1000 + its id. */
export enum EProp {
  attack = 1,
  defence = 2,
  hpMax = 3,
  hpRecover = 4,
  cd = 5,
  atkRange = 6,
  atkSpeed = 7,
  duration = 8,
  amount = 9,
  moveSpeed = 10,
  pickRange = 11,
  exp = 12,
  coin = 13,
  lucky = 14,
  damage = 15,
  pass = 16,
}

/** Kinds of resource the loader tells apart by extension (`nromal` is the stored spelling). */
export enum EResType {
  none = 0,
  nromal = 1,
  td = 2,
  sk = 3,
}
