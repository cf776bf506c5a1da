// Whole-game proving: a scripted player that plays the real game by taps and drags, and the books of what
// the game holds live, for the soak and fuzz tests and the bench.
export { ScriptedPlayer, Choices, type PlayerPlan, type RunResult } from "./ScriptedPlayer";
export { liveNow, leftSince, type Live } from "./leftovers";
