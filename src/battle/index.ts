// The run: its manager and state, heroes, monsters, drops, weapons and the run view.
export { GameState } from "./GameState";
export { GameMgr } from "./GameMgr";
export { LogicData, type RunMonster, type GoodsRecord } from "./LogicData";
export { RunTimers, runTimers } from "./RunTimers";
export { Prop, type PropHost } from "./Prop";
export { Skill } from "./Skill";
export { Talent } from "./Talent";
export { AIState } from "./AIState";
export { Role, actorLayer, ACTOR_LAYER, FALLBACK_DIR } from "./Role";
export { Player } from "./Player";
export { Npc } from "./Npc";
export { CoinNpc, COIN_NPC_INDEX, COIN_NPC_ROW } from "./CoinNpc";
export { DropItem, DROP_EXP, DROP_CHEST, DROP_COIN } from "./DropItem";
export { Pool } from "./Pool";
export { hitNumberPool } from "./HitNumbers";
export { hpBarPool } from "./HpBar";
export { GameView } from "./GameView";
export { SkillItem } from "./SkillItem";
export { startRun, parseRunAddress, type RunChoice } from "./GameViewStart";
export { mapBand } from "./GameViewCamera";
export {
  Weapon,
  levelValue,
  SUPER_GET_VIEW,
  SUPER_WEAPON_EVENT,
  type WeaponHost,
  type WeaponProp,
} from "./Weapon";
export { TargetIndex, LinearTargets, Targets, targetIndex, type TargetQueries } from "./TargetIndex";
export {
  Whip,
  Garlic,
  Book,
  Wand,
  Fire,
  Axe,
  WP2Effect,
  WP5Effect,
  WP6Effect,
  WEAPON_CLASSES,
  fanAngle,
} from "./weapons";
