// The entry to the publisher overlay: the consent state, the texts put into the agreement documents, and
// the calls the rest of the game makes (start-up, the loading view's hand-over, the menu's privacy button).
import { stage, storage } from "../engine";
import { contact, hwAppId, qqContact } from "./config";
import { PelkoItem } from "./PelkoItem";

/** Draw order of the overlay: above the loading view (200) and the toast (300). */
export const PELKO_Z_ORDER = 1000;

/** A decimal number, as the consent is written: sign, digits with or without a point, exponent. */
const DECIMAL = /^[+-]?([0-9]+\.?[0-9]*|\.[0-9]+)(e[+-]?[0-9]+)?$/i;

/**
 * The stored consent: a finite decimal number of 1 or more, spaces around it allowed (" 1", "1e1", "1.5"),
 * is consent given; anything else (absent, empty, "0", "-1", "0.5", "yes", "1x", "Infinity", "0x10") reads
 * as none, so a damaged value asks again rather than letting a guess through.
 */
export function parseAgree(raw: string | null): number {
  if (raw === null) return 0;
  const text = raw.trim();
  if (!DECIMAL.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) && n >= 1 ? n : 0;
}

export class PelkoMgr {
  static agreeKey = "PelkoAgree";
  static agreeType = 0;
  static isTiping = false;
  static gameName = "Vorlin";
  static companyName = contact.companyName;
  static email = contact.email;
  static address = contact.address;
  static pelkoItem: PelkoItem | null = null;

  private static rnAsked = false;

  /**
   * Real-name registration is asked for. The remote setting that decides it may arrive after the player
   * was already let in; turning it on then shows the registration at once instead of never.
   */
  static get realName(): boolean {
    return PelkoMgr.rnAsked;
  }

  static set realName(on: boolean) {
    const was = PelkoMgr.rnAsked;
    PelkoMgr.rnAsked = on;
    const item = PelkoMgr.pelkoItem;
    if (on && !was && item?.passed) item.showRn();
  }

  static initPelko(): void {
    if (PelkoMgr.pelkoItem) return;
    if (Pelko.isQq) {
      PelkoMgr.companyName = qqContact.companyName;
      PelkoMgr.address = qqContact.address;
      PelkoMgr.email = qqContact.email;
    }
    PelkoMgr.agreeType = parseAgree(storage.getItem(PelkoMgr.agreeKey));
    const item = new PelkoItem();
    PelkoMgr.pelkoItem = item;
    stage.addChild(item);
    item.zOrder = PELKO_Z_ORDER;
    item.init();
    item.showTip(true);
    item.showAge(true, 60, 500);
    PelkoMgr.login();
  }

  /** The loading view's hand-over: `callback` opens the first scene once the player may go on. */
  static showAgree(callback: () => void): void {
    const item = PelkoMgr.pelkoItem;
    if (item) {
      item.showAgree(callback);
      return;
    }
    Pelko.userAgree = true;
    callback();
  }

  /** Opens the reader: 1 the privacy policy, 2 the user agreement. */
  static showXy(type = 1): void {
    PelkoMgr.pelkoItem?.showXy(type);
  }

  static onAgree(type = 1): void {
    if (type === PelkoMgr.agreeType) return;
    PelkoMgr.agreeType = type;
    // A full or locked store must not keep a player who agreed out of the game; they are asked again
    // next start, which is the worst a lost write can do (the storage says once that saving is failing).
    storage.setItem(PelkoMgr.agreeKey, String(type));
  }

  static login(): void {
    if (Pelko.isHw) PelkoMgr.pelkoItem?.login(hwAppId);
  }
}
