/** Behaviour state of a monster; the coin monster uses only the first four. */
export enum AIState {
  /** Not in play: in the pool, or dead and hidden. */
  none = 0,
  /** Death animation running. */
  die = 1,
  /** Standing; acts when its wait time runs out. */
  wait = 2,
  /** Moving along its direction. */
  move = 3,
  /** Has just hit a hero. */
  atk = 4,
  /** Knocked back by a hit. */
  back = 5,
}
