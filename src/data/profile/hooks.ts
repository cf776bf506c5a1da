// The profile's places in the start-up chain, filled when the game data loads: the profile is read
// before the SDK starts, the day and week checks run at the SDK's ready call, and the saved switches
// are what `enterGame` applies.
import { startHooks } from "../../core";
import { DataMgr } from "./DataMgr";

startHooks.initProfile = () => DataMgr.Init();
startHooks.setDate = () => DataMgr.setDate();
startHooks.savedSettings = () => {
  const user = DataMgr.userData;
  return { music: user.music, sound: user.sound, vibration: user.vibration };
};
