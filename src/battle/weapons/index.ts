// The six weapons and their projectiles.
export { Whip } from "./Whip";
export { Garlic } from "./Garlic";
export { Book } from "./Book";
export { Wand } from "./Wand";
export { Fire, fanAngle } from "./Fire";
export { Axe } from "./Axe";
export { WP2Effect } from "./WP2Effect";
export { WP5Effect } from "./WP5Effect";
export { WP6Effect } from "./WP6Effect";

import type { Weapon } from "../Weapon";
import { Axe } from "./Axe";
import { Book } from "./Book";
import { Fire } from "./Fire";
import { Garlic } from "./Garlic";
import { Wand } from "./Wand";
import { Whip } from "./Whip";

/** The weapon class of each weapon id of the table. */
export const WEAPON_CLASSES: Readonly<Record<number, new () => Weapon>> = Object.freeze({
  2001: Whip,
  2002: Wand,
  2003: Book,
  2004: Garlic,
  2005: Fire,
  2006: Axe,
});
