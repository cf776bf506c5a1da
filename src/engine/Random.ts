/**
 * The one random source of the game. Seedable so tests and replays reproduce a run; mulberry32 is small,
 * fast and good enough for spawn positions and drop rolls.
 */
export class Random {
  /**
   * The 32 bits of state, kept in a typed array: half of all states lie outside the small whole numbers the
   * engine stores in place, so as an ordinary field the state went through a boxed number at every draw, and
   * a crowded tick draws tens of thousands of times.
   */
  private readonly bits = new Int32Array(1);

  constructor(seed = 1) {
    this.seed(seed);
  }

  seed(n: number): void {
    this.bits[0] = n >>> 0;
  }

  /** Uniform in [0, 1). */
  next(): number {
    const bits = this.bits;
    // The same 32-bit words as with the state held unsigned: adding, xor, shifts and imul see only the bits.
    let t = (bits[0] = (bits[0] + 0x6d2b79f5) | 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

export const random = new Random();
