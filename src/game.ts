// The game's script: every part of the game, in load order, ending with the start-up entry. A part whose
// module fills start-up hooks (profile, SDK configuration, overlay, loading view, scenes, views) is imported
// here, so the browser entry and the headless test driver load the same game.
import "./data";
import "./platform";
import "./battle";
import "./view";
export { startGame } from "./core";
