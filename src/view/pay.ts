// Coin payments of the menus. A purchase is two changes in two records with different save delays (the coins
// in the user record, what they bought often in the item record), so a page hidden or closed between the two
// writes would keep one without the other: both are written at once, right after both are recorded.
//
// "Once per tap" is the caller's half of the rule: call `payCoins` from a handler registered once, in
// `onOpen` (a view's `onShow` runs again whenever the coin offer over it closes, and only after the pop-in,
// so handlers added there would pay twice or miss a tap that lands during the pop-in), and change what the
// view shows before the handler returns, so a second quick tap finds the thing already bought.
import { xGame } from "../core";
import { DataMgr } from "../data";

/** The coin offer that opens over a view whose player is short of coins. */
export const ADD_COIN_VIEW = "AddCoinView";

/**
 * Pays `price` coins and runs `grant`, which records what they bought, then writes every pending save so
 * the spend and the purchase are kept together. When the coins are short it opens the coin offer over the
 * caller and changes nothing. A price of 0 grants without paying. Returns whether `grant` ran.
 */
export function payCoins(price: number, grant: () => void): boolean {
  if (!Number.isFinite(price) || price < 0) {
    // A bad table row must not turn a purchase into a gain.
    console.error(`[pay] refused a price that is not a coin amount: ${price}`);
    return false;
  }
  if (price > 0) {
    if (!DataMgr.coinEnough(price)) {
      xGame.uiMgr.open(ADD_COIN_VIEW);
      return false;
    }
    if (!DataMgr.setCoin(-price)) return false;
  }
  grant();
  DataMgr.flushSaves();
  return true;
}
