// The screens: the main scene and the views opened over it.
export { MainScene } from "./MainScene";
