/*
 * Steps the circling book through wait, flight and rest, and compares its places and hits with
 * values worked out from the circle. The clock is set to 10 ms a frame, so 200 steps are the 2000
 * ms wait before the first flight. A book moves before it strikes, so a monster has to stand where
 * the book will be on the next frame, not where it is now.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { LogicData } from "../LogicData";
import type { Book } from "./Book";
import { FakeHost, addMonster, fakeProp, loadPictures, makeWeapon, resetField, step } from "./fixture";

beforeAll(loadPictures);
beforeEach(() => {
  resetField();
  LogicData.updateTime = 10;
});

/**
 * Not the exact 180/π: at radius 120 an exact conversion of 356 degrees would land about 0.05 px
 * away, far outside the nine decimals compared below.
 */
const RAD = 57.3;

describe("book placement", () => {
  it.each([
    { count: 1, delta: 360 },
    { count: 3, delta: 120 },
    { count: 7, delta: 52 },
  ])("$count books are $delta degrees apart", ({ count, delta }) => {
    const book = makeWeapon<Book>(2003, new FakeHost(fakeProp({ amount: count })));
    // The spacing is rounded up: 360 / 7 = 51.4 gives 52, so six gaps of 52 leave 48 degrees
    // between the last book and the first.
    expect([book.bookList.length, book.delta]).toEqual([count, delta]);
  });

  it("the books fly 2000 ms after the book is gained, circling 10 px below the hero, angle 0 straight below", () => {
    const host = new FakeHost(fakeProp({ amount: 3 }), 300, 200);
    const book = makeWeapon<Book>(2003, host);
    // After 199 frames 10 ms of the wait are left, and `update` changes phase only once `cdTime`
    // is below 1.
    step(book, 199);
    expect(book.bookList.map((b) => b.visible)).toEqual([false, false, false]);
    step(book, 1);
    expect(book.isActive).toBe(true);
    expect(book.bookList.map((b) => b.visible)).toEqual([true, true, true]);
    // The first frame of the flight: round −2 (speed 2), then the books at −2, 118 and 238 degrees.
    book.bookList.forEach((b, i) => {
      const a = (-2 + 120 * i) / RAD;
      expect(b.x).toBeCloseTo(300 + Math.sin(a) * 120, 9);
      expect(b.y).toBeCloseTo(200 + 10 + Math.cos(a) * 120, 9);
    });
    // The running angle gains the spacing of every book and loses the speed each frame, so the first book
    // is at 356 degrees next; turned with 57.3 degrees per radian, that is not quite −4.
    step(book);
    const a = 356 / RAD;
    expect(book.bookList[0].x).toBeCloseTo(300 + Math.sin(a) * 120, 9);
    expect(book.bookList[0].y).toBeCloseTo(210 + Math.cos(a) * 120, 9);
  });

  it("flies for the duration, rests for the cooldown, and flies again", () => {
    const book = makeWeapon<Book>(2003, new FakeHost());
    step(book, 200);
    expect(book.isActive).toBe(true);
    // 300 frames use up the 3000 ms flight. The rest is just as long, so 299 more frames end one
    // short of the next flight.
    step(book, 300);
    expect([book.isActive, book.bookList[0].visible]).toEqual([false, false]);
    step(book, 299);
    expect(book.isActive).toBe(false);
    step(book, 1);
    expect(book.isActive).toBe(true);
  });

  it("books added during a flight stay hidden until the next flight, though they move and strike", () => {
    const host = new FakeHost(fakeProp({ amount: 1 }));
    const book = makeWeapon<Book>(2003, host);
    step(book, 200);
    (host.prop as { amount: number }).amount = 2;
    book.fresh();
    // `fresh` adds the second book hidden, and only `cast`, run at a phase change, sets `visible`.
    expect(book.bookList.map((b) => b.visible)).toEqual([true, false]);
    step(book);
    const second = book.bookList[1];
    // The step before gave the new book its place on the circle. The next frame carries it on by
    // about 4 px, well within its reach of 25.
    const m = addMonster(second.x, second.y);
    step(book);
    expect(m.hits.length).toBeGreaterThan(0);
    expect(second.visible).toBe(false);
  });
});

describe("book hits", () => {
  it("hits a monster on the circle on every frame it stays under a book, from the book's position", () => {
    const host = new FakeHost();
    const book = makeWeapon<Book>(2003, host);
    step(book, 200);
    // One book: the running angle is 358 after the first frame, so the book goes to 356 next.
    const a = 356 / RAD;
    const under = addMonster(Math.sin(a) * 120 + 20, 10 + Math.cos(a) * 120);
    // Exactly 25 px is already out of reach because the comparison is strict. Both monsters stand
    // inside the candidate band, so reach alone decides.
    const beside = addMonster(Math.sin(a) * 120 + 25, 10 + Math.cos(a) * 120);
    step(book);
    expect(under.hits).toHaveLength(1);
    expect(under.hits[0].pos.x).toBeCloseTo(book.bookList[0].x, 9);
    expect(under.hits[0].back).toBe(4);
    expect(beside.hits).toHaveLength(0);
    // The book moves 2 degrees on, which widens the gap on x from 20 to about 24.2 px, still under
    // 25. Books keep no hit list, so the same monster is struck again.
    step(book);
    expect(under.hits).toHaveLength(2);
  });

  it("a monster off the band around the circle is not a candidate, even under a book", () => {
    // Range 120: candidates lie strictly between 85 and 155 px from the hero.
    const book = makeWeapon<Book>(2003, new FakeHost());
    step(book, 200);
    const a = 356 / RAD;
    // 24 px on both axes is within a book's reach but about 157 px from the hero. The band is
    // measured from the hero, not from the circle's centre 10 px lower.
    const m = addMonster(Math.sin(a) * 120 - 24, 10 + Math.cos(a) * 120 + 24);
    expect(Math.hypot(m.nodeObj.x, m.nodeObj.y)).toBeGreaterThan(155);
    step(book);
    expect(m.hits).toHaveLength(0);
  });

  it("the super book hides its books for good and strikes the ring every 300 ms", () => {
    const host = new FakeHost();
    host.skills.add(3003);
    const book = makeWeapon<Book>(2003, host, 8);
    expect(book.isSuper).toBe(true);
    expect(book.bookList.every((b) => !b.visible)).toBe(true);
    expect([book.superEf?.width, book.superEf?.height]).toEqual([310, 310]);
    // Range 155: the ring is 95 to 165 px, open at both ends.
    const inner = addMonster(96, 0);
    const outer = addMonster(0, 164);
    const tooNear = addMonster(0, 95);
    const tooFar = addMonster(-165, 0);
    step(book, 200);
    expect([inner.hits.length, outer.hits.length, tooNear.hits.length, tooFar.hits.length]).toEqual([
      1, 1, 0, 0,
    ]);
    expect(inner.hits[0].pos).toEqual({ x: 0, y: 0 });
    // 30 frames make up one 300 ms beat.
    step(book, 30);
    expect(inner.hits).toHaveLength(2);
    expect(book.bookList.every((b) => !b.visible)).toBe(true);
    // The ring picture turns on every frame, the opening wait included: 200 + 30 frames at 3
    // degrees.
    expect(book.superEf?.rotation).toBe(3 * 230);
  });
});
