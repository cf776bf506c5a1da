// The build's own settings: the game's identity at the publisher and its ad units, and the operator's
// contact lines and host app ids that the publisher overlay prints and logs in with.
import type { PelkoAds } from "../core";

/** Operator, support address and contact line printed into the privacy policy. */
export interface ContactSet {
  companyName: string;
  email: string;
  /** Printed where the policy says ADDRESS; a bare line break leaves that row empty. */
  address: string;
}

export const contact: ContactSet = {
  companyName: "沃林游戏工作室",
  email: "support@vorlin.example",
  address: "\n",
};

/** QQ publishes the game under its own operator, so the policy names that one there. */
export const qqContact: ContactSet = {
  companyName: "青穹互动网络科技有限公司",
  email: "service@qingqiong.example",
  address: "   联系地址：江苏省南京市建邺区江东中路 100 号 12 层",
};

/** The game's app id on the Huawei host, used for its login. */
export const hwAppId = "104000001";

// ---- publisher ids handed to the SDK's start configuration

/** Ad-unit ids the start configuration fills in for the host found. */
export type StartAdIds = Pick<
  PelkoAds,
  | "ksVideoId"
  | "ksInsertId"
  | "ttVideoId"
  | "wxBannerId"
  | "wxInsertId"
  | "wxVideoId"
  | "qqVideoId"
  | "opVideoId"
  | "opBannerId"
  | "hwVideoId"
  | "hwInsertId"
>;

/** Ad units the ad policy names in its own calls. */
export interface PolicyAdUnits {
  /** WeChat grid ad of `GridAd`. */
  grid: string;
  /** WeChat single grid ad of `singleGridAd`. */
  singleGrid: string;
  /** vivo box ad of `showDrawer`. */
  vivoBox: string;
  /** OPPO drawer ad of `showDrawer`. */
  oppoDrawer: string;
}

export interface PublisherIds {
  /** The game's number at the publisher, the same on every host. */
  myId: number;
  /** The game's application key at the publisher: 16 lower-case hexadecimal digits, the same on every host. */
  myKey: string;
  ads: StartAdIds;
  units: PolicyAdUnits;
}

/**
 * The game's identity at the publisher and its ad units. A release build puts the account's values here;
 * the logic only reads them from this record and never writes them to the console. The placeholders (a
 * key of zeros, empty units) are accepted by the SDK and show no ads.
 */
export const publisherIds: PublisherIds = {
  myId: 0,
  myKey: "0000000000000000",
  ads: {
    ksVideoId: "",
    ksInsertId: "",
    ttVideoId: "",
    wxBannerId: "",
    wxInsertId: "",
    wxVideoId: "",
    qqVideoId: "",
    opVideoId: "",
    opBannerId: "",
    hwVideoId: "",
    hwInsertId: "",
  },
  units: {
    grid: "",
    singleGrid: "",
    vivoBox: "",
    oppoDrawer: "",
  },
};
