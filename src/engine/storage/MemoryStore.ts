import type { KeyValueStore } from "./Storage";

/**
 * Headless store. `quotaChars` makes it refuse writes past a total size, the way a full browser store does,
 * so tests can exercise the refused-write path.
 */
export class MemoryStore implements KeyValueStore {
  private readonly map = new Map<string, string>();

  constructor(private readonly quotaChars = Infinity) {}

  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const used = this.used() - (this.map.get(key)?.length ?? 0) - (this.map.has(key) ? key.length : 0);
    if (used + key.length + value.length > this.quotaChars) throw new Error("QuotaExceededError");
    this.map.set(key, value);
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  clear(): void {
    this.map.clear();
  }

  keys(): string[] {
    return [...this.map.keys()];
  }

  private used(): number {
    let n = 0;
    for (const [k, v] of this.map) n += k.length + v.length;
    return n;
  }
}
