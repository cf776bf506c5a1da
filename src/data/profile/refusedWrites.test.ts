// A page whose storage can be read but refuses every write (a full quota, a private window): the saved
// profile is still what the game plays on, and the refused writes are tried again.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine, storage } from "../../engine";
import { pageStore } from "../../engine/storage/defaultStorage";
import { DataMgr, USER_KEY } from "../index";

/** A localStorage holding `saved` that throws on every write, as a full one does. */
function fullLocalStorage(saved: Record<string, string>) {
  const map = new Map(Object.entries(saved));
  const writes: string[] = [];
  return {
    writes,
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string) => {
      writes.push(k);
      throw Object.assign(new Error("quota"), { name: "QuotaExceededError" });
    },
    removeItem: (k: string) => void map.delete(k),
  };
}

let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Engine.reset();
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("a page storage that refuses writes", () => {
  it("still serves the saved profile, retries the refused write and says once that saving is failing", () => {
    const ls = fullLocalStorage({ [USER_KEY]: '{"coinNum":7000}', PelkoAgree: "1" });
    vi.stubGlobal("window", { localStorage: ls });
    storage.use(pageStore());
    DataMgr.Init();
    expect(DataMgr.userData.coinNum).toBe(7000);
    expect(storage.getItem("PelkoAgree")).toBe("1");

    DataMgr.setCoin(10);
    Engine.advance(1000, 10);
    expect(ls.writes).toEqual([USER_KEY]);
    // The write is owed: the page going away tries it again.
    DataMgr.flushSaves();
    expect(ls.writes).toEqual([USER_KEY, USER_KEY]);
    DataMgr.saveItemData();
    Engine.advance(1000, 10);
    expect(ls.writes.length).toBe(3);
    expect(DataMgr.userData.coinNum).toBe(7010);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/saving is failing.*QuotaExceededError/);
  });

  it("falls back to memory only when the page storage cannot even be read", () => {
    vi.stubGlobal("window", {
      get localStorage() {
        throw new Error("SecurityError");
      },
    });
    const s = pageStore();
    s.setItem("k", "v");
    expect(s.getItem("k")).toBe("v");
  });
});
