// The overlay's places in the start-up chain and in the ad policy: it is made right after the SDK starts,
// it takes the loading view's hand-over at 100 %, and it hears the remote real-name roll.
import { startHooks } from "../core";
import { overlayHooks } from "./overlayHooks";
import { PelkoMgr } from "./PelkoMgr";

startHooks.initPelko = () => PelkoMgr.initPelko();
startHooks.showAgree = (callback) => PelkoMgr.showAgree(callback);
overlayHooks.setRealName = (ask) => {
  PelkoMgr.realName = ask;
};
