// The stand-in's host kinds and start configuration record, published page-wide as `PelkoPlat` and `PelkoCfg`.
import type { PelkoAds, PelkoCfgRecord, PelkoPlatTable } from "../core/sdk";

export const PelkoPlat: PelkoPlatTable = Object.freeze({
  xmApk: 1,
  f399: 2,
  f399Apk: 3,
  ks: 4,
  mz: 5,
  tt: 6,
  wx: 7,
  qq: 8,
  op: 9,
  vv: 10,
  hw: 11,
  hhw: 12,
  ohyApk: 13,
  ios: 14,
});

/** The SDK's default for `version` where the game leaves it alone. */
export const DEFAULT_CFG_VERSION = 1;

function emptyAds(): PelkoAds {
  return {
    ksVideoId: "",
    ksInsertId: "",
    ttVideoId: "",
    ttBannerId: "",
    ttInsertId: "",
    wxBannerId: "",
    wxInsertId: "",
    wxVideoId: "",
    qqVideoId: "",
    opVideoId: "",
    opBannerId: "",
    vvVideoId: "",
    hwVideoId: "",
    hwInsertId: "",
  };
}

/** A fresh start configuration; ids and keys are empty until the game fills them from its own settings. */
export class PelkoCfg implements PelkoCfgRecord {
  plat = PelkoPlat.xmApk;
  myId = 0;
  myKey = "";
  version = DEFAULT_CFG_VERSION;
  ads: PelkoAds = emptyAds();
}
