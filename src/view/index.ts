// The screens: the main scene and the views opened over it.
export { MainScene } from "./MainScene";
export { payCoins, ADD_COIN_VIEW } from "./pay";
export { ShopView } from "./ShopView";
export { PetView } from "./PetView";
export { AddCoinView } from "./AddCoinView";
export { AddDeskView } from "./AddDeskView";
export { AtlasView, type AtlasEntry } from "./AtlasView";
export { AchieveView } from "./AchieveView";
export { NoticeView } from "./NoticeView";
