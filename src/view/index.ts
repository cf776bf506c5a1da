// The screens: the main scene and the views opened over it.
export { MainScene } from "./MainScene";
export { payCoins, ADD_COIN_VIEW } from "./pay";
