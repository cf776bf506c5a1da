// Browser entry, the first script the page runs: design tables first, then the stand-in publisher SDK
// (a real host provides its own before any game code), then the game's script, then the game-box login.
import "./data/cfgTableGlobal";
import { BrowserView, Engine } from "./engine";
import { installPelkoFromPage } from "./host";

// Script errors anywhere are shown to the player, as the hosts' shells do.
globalThis.addEventListener?.("error", (e: ErrorEvent) => globalThis.alert?.(String(e.message)));

// The canvas first, so the stage has the screen's width before any layout reads it.
Engine.setRenderer(BrowserView.attach(document.querySelector("canvas")));
installPelkoFromPage();
void import("./game").then(({ startGame }) => {
  startGame();
  Engine.startBrowser();
});
