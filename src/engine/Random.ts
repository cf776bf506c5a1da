/**
 * The one random source of the game. Seedable so tests and replays reproduce a run; mulberry32 is small,
 * fast and good enough for spawn positions and drop rolls.
 */
export class Random {
  private state = 1;

  constructor(seed = 1) {
    this.seed(seed);
  }

  seed(n: number): void {
    this.state = n >>> 0;
  }

  /** Uniform in [0, 1). */
  next(): number {
    let t = (this.state = (this.state + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

export const random = new Random();
