// The game's one event bus: the engine's dispatcher as it is. Senders and listeners meet by event name
// only, so the battle never needs to know which view is listening.
import { EventDispatcher } from "../engine";

export class EventMgr extends EventDispatcher {}

/** Created when the game's script loads, before any manager, so managers may listen from their constructors. */
export const eventMgr = new EventMgr();
