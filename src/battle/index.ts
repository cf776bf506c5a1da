// The run: its manager and state, heroes, monsters, drops, weapons and the run view.
export { GameState } from "./GameState";
export { GameMgr } from "./GameMgr";
export { LogicData, type RunMonster, type GoodsRecord } from "./LogicData";
export { RunTimers, runTimers } from "./RunTimers";
export { Prop, type PropHost } from "./Prop";
export { Skill } from "./Skill";
export { Talent } from "./Talent";
export { GameView } from "./GameView";
export { SkillItem } from "./SkillItem";
export { startRun, parseRunAddress, type RunChoice } from "./GameViewStart";
