// The screens: the main scene and the views opened over it.
export { MainScene, PET_LOCKED_TIP } from "./MainScene";
export { RoleSelectView, COMING_SOON_TIP } from "./RoleSelectView";
export { MapSelectView } from "./MapSelectView";
export { VotingView, VOTE_COIN, VOTE_TIP } from "./VotingView";
export { EmployeeView, hirePrice } from "./EmployeeView";
export { EmployeeItem } from "./EmployeeItem";
export { payCoins, ADD_COIN_VIEW } from "./pay";
export { ShopView } from "./ShopView";
export { PetView } from "./PetView";
export { AddCoinView } from "./AddCoinView";
export { AddDeskView } from "./AddDeskView";
export { AtlasView, type AtlasEntry } from "./AtlasView";
export { AchieveView } from "./AchieveView";
export { NoticeView } from "./NoticeView";
export { EndView, endTimeEvent, WIN_BONUS, SHARE_COIN } from "./EndView";
export { PauseView } from "./PauseView";
export { ExitView } from "./ExitView";
export { RelifeView } from "./RelifeView";
export { OpeningAddView } from "./OpeningAddView";
export { SuperGetView } from "./SuperGetView";
export { GameStartView, OFFER_BIG_SKILL } from "./GameStartView";
export {
  PropDisplayItem,
  EquipDisplayItemUI,
  fillPropRows,
  fillGearCells,
  formatPropValue,
  floorTolerant,
  isPercentAttr,
  shownPropIds,
  type PropSource,
  type GearItem,
  type GearHolder,
} from "./propRows";
export { RUN_DIALOGS, RunDialog, closeRunDialogs, whileOpen } from "./runDialogs";
export { SkillUpView } from "./SkillUpView";
export { BoxView, CHEST_SPINE, GLOW_SPINE } from "./BoxView";
export {
  drawEntries,
  composeGroup,
  levelsFor,
  stillUseful,
  chestPool,
  chestPick,
  chestAwards,
  gameFraction,
  type Fraction,
  type DrawHero,
  type Choice,
} from "./choiceDraw";
export { SaveWomanView, WRONG_CODE_TIP } from "./SaveWomanView";
export { NumberItem, digitAt, DIGIT_H, type WheelHost } from "./NumberItem";
export { SpineMgr, type SpinePlace } from "./SpineMgr";
export { TalkView, TALK_LINES, TALK_TYPE_MS } from "./TalkView";
export { RiskView, RISK_MS } from "./RiskView";
