// A number item that shows nothing is transparent so the renderer skips it; the fault to catch is one
// transparent while a number or the code digit should show, or left at some alpha other than 0 or 1.
import { afterEach, describe, expect, it } from "vitest";
import { CanvasRenderer, Engine, Node, Random } from "../engine";
import type { TxtItemUI } from "../ui";
import { HURT_COLOR, hitNumberPool, showHead, showNumber } from "./HitNumbers";

/** Every call the renderer makes, as text. */
function recorder() {
  const log: string[] = [];
  const target: Record<string, unknown> = {};
  const canvas = { width: 1334, height: 750, getContext: () => ctx };
  const ctx: CanvasRenderingContext2D = new Proxy(target, {
    get: (t, k) =>
      k === "canvas"
        ? canvas
        : (t[k as string] ?? ((...a: unknown[]) => log.push(`${String(k)}(${a.join()})`))),
    set: (t, k, v) => {
      log.push(`${String(k)}=${v}`);
      t[k as string] = v;
      return true;
    },
  }) as never;
  return { ctx, log, canvas };
}

/** Something of the item would be drawn: the code digit, or a label with text not yet faded out. */
function showsSomething(item: TxtItemUI): boolean {
  if (item.txtHead.visible && item.txtHead.text !== "") return true;
  return [item.txt1, item.txt2, item.txt3].some((l) => l.alpha > 0 && l.text !== "");
}

const world = new Node();
afterEach(() => {
  for (const c of [...world.children]) hitNumberPool.give(c as TxtItemUI);
  Engine.reset();
});

describe("a number item with nothing to show", () => {
  it("is transparent exactly while nothing of it would be drawn, and draws the same as an opaque one", () => {
    const rnd = new Random(17);
    const items: TxtItemUI[] = [];
    const slots: number[] = [];
    for (let i = 0; i < 6; i++) {
      const item = world.addChild(hitNumberPool.take());
      item.pos(100 + 150 * i, 300);
      items.push(item);
      slots.push(0);
    }
    const opaque = recorder();
    const asIs = recorder();
    const plain = new CanvasRenderer(opaque.ctx, () => opaque.canvas as never);
    const fast = new CanvasRenderer(asIs.ctx, () => asIs.canvas as never);
    let transparentSeen = 0;
    for (let step = 0; step < 400; step++) {
      const i = Math.floor(rnd.next() * items.length);
      const roll = rnd.next();
      if (roll < 0.3)
        slots[i] = showNumber(items[i], slots[i], Math.floor(rnd.next() * 200) - 50, HURT_COLOR);
      else if (roll < 0.36) showHead(items[i], String(step % 10));
      else if (roll < 0.42) showHead(items[i], null);
      else if (roll < 0.45) {
        // Back to the pool mid-flight and out again, as a monster dying and another being born.
        hitNumberPool.give(items[i]);
        items[i] = world.addChild(hitNumberPool.take());
        items[i].pos(100 + 150 * i, 300);
      }
      Engine.step(rnd.next() * 120);
      for (const item of items) {
        expect([0, 1]).toContain(item.alpha);
        if (showsSomething(item)) expect(item.alpha).toBe(1);
        const rising = item.ani1.isPlaying || item.ani2.isPlaying || item.ani3.isPlaying;
        if (!rising && !item.txtHead.visible) expect(item.alpha).toBe(0);
        if (item.alpha === 0) transparentSeen++;
      }
      if (step % 20 === 0) {
        asIs.log.length = 0;
        fast.render(world, 1);
        const kept = items.map((item) => item.alpha);
        for (const item of items) item.alpha = 1;
        opaque.log.length = 0;
        plain.render(world, 1);
        items.forEach((item, k) => (item.alpha = kept[k]));
        expect(asIs.log).toEqual(opaque.log);
      }
    }
    // The field went quiet often enough for the check to mean something.
    expect(transparentSeen).toBeGreaterThan(100);
  });

  it("a code digit keeps the item shown after its numbers have faded", () => {
    const item = world.addChild(hitNumberPool.take());
    expect(item.alpha).toBe(0);
    showHead(item, "7");
    showNumber(item, 0, 12, HURT_COLOR);
    Engine.advance(1000);
    expect([item.alpha, item.txtHead.visible, item.txt1.alpha]).toEqual([1, true, 0]);
    showHead(item, null);
    expect(item.alpha).toBe(0);
  });
});
