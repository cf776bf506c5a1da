/*
 * Checks that the storage wrapper turns back-end exceptions into return values: null, false or a
 * failed read result. An in-memory store covers normal use and quota refusals, while a stub that
 * throws on every call covers a blocked back end. Console warnings are replaced by a spy before
 * each test and restored afterwards, so each test counts only its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStore } from "./MemoryStore";
import { Storage, type KeyValueStore } from "./Storage";

const throwing: KeyValueStore = {
  getItem() {
    throw new Error("SecurityError");
  },
  setItem() {
    throw new Error("SecurityError");
  },
  removeItem() {
    throw new Error("SecurityError");
  },
};

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("storage", () => {
  it("stores and reads text, and reads a missing key as null", () => {
    const s = new Storage(new MemoryStore());
    expect(s.setItem("userData", '{"coin":5}')).toBe(true);
    expect(s.getItem("userData")).toBe('{"coin":5}');
    expect(s.getItem("nothing")).toBeNull();
    s.removeItem("userData");
    expect(s.getItem("userData")).toBeNull();
  });

  it("returns false for a refused write and keeps the previous value", () => {
    // The quota counts key plus value: "k" with "small" takes 6 of 20, while 50 characters need 51
    // and are refused. Overwriting first gives back the old entry's 6, so "other" fits.
    const s = new Storage(new MemoryStore(20));
    expect(s.setItem("k", "small")).toBe(true);
    expect(s.setItem("k", "x".repeat(50))).toBe(false);
    expect(s.getItem("k")).toBe("small");
    expect(s.setItem("k", "other")).toBe(true);
  });

  it("never throws when the back end does", () => {
    const s = new Storage(throwing);
    expect(s.getItem("k")).toBeNull();
    expect(s.setItem("k", "v")).toBe(false);
    expect(s.removeItem("k")).toBe(false);
  });

  it("tells a key that holds nothing from a read that failed", () => {
    expect(new Storage(new MemoryStore()).read("k")).toEqual({ ok: true, text: null });
    // A plain Error is reported by its message, since its name says nothing more.
    expect(new Storage(throwing).read("k")).toEqual({ ok: false, error: "SecurityError" });
  });

  it("says once per store that saving is failing, however many writes it refuses", () => {
    const s = new Storage(throwing);
    s.setItem("a", "1");
    s.setItem("b", "2");
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/saving is failing.*"a".*SecurityError/);
    // Switching back ends rearms the warning; a quota of 0 then refuses even this two-character
    // write.
    s.use(new MemoryStore(0));
    s.setItem("c", "3");
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
