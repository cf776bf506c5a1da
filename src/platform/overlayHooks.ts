// What the ad policy hands to the publisher overlay. The overlay's module fills it when it loads, the way
// the start-up hooks are filled, so the policy does not depend on the overlay being there.
export interface OverlayHooks {
  /** The roll of the remote `realName` chance, once per game: whether real-name registration is asked for. */
  setRealName(ask: boolean): void;
}

export const overlayHooks: OverlayHooks = {
  setRealName() {},
};
