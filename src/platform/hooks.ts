// The ad policy's places in the start-up chain: the start configuration the SDK is started with, and the
// remote settings its ready call brings.
import { startHooks } from "../core";
import { PlatMgr } from "./PlatMgr";

startHooks.sdkConfig = () => PlatMgr.data;
startHooks.initConfig = () => PlatMgr.initConfig();
