/*
 * One pool goes through a single chain of takes and gives, so each expectation depends on the
 * steps before it.
 */
import { describe, expect, it } from "vitest";
import { Pool } from "./Pool";

describe("pool", () => {
  it("gives back the last piece handed in, refuses one already waiting, and takes one back after it left", () => {
    let built = 0;
    const cleaned: number[] = [];
    const pool = new Pool<{ n: number }>(
      () => ({ n: built++ }),
      (p) => void cleaned.push(p.n),
    );
    const [a, b] = [pool.take(), pool.take()];
    pool.give(a);
    pool.give(b);
    pool.give(a);
    expect([pool.size, cleaned]).toEqual([2, [0, 1]]);
    expect(pool.take()).toBe(b);
    // `b` left the pool, so this give cleans it again; the next finds it waiting and does nothing,
    // adding just one more 1 to `cleaned`.
    pool.give(b);
    pool.give(b);
    expect([pool.size, cleaned]).toEqual([2, [0, 1, 1]]);
    expect([pool.take(), pool.take(), pool.take().n, pool.made]).toEqual([b, a, 2, 3]);
    pool.give(a);
    expect(pool.size).toBe(1);
  });
});
