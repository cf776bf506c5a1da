/*
 * Runs emitters against the shared stage, engine clock and random source, then checks the settings
 * parser on its own. Emitters are built from raw fields through that same parser, so fields a test
 * leaves out take the parser's defaults. Adding an emitter to the stage starts it, and
 * Engine.advance then moves its particles on.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../display/Node";
import { stage } from "../display/Stage";
import { Engine } from "../Engine";
import { random } from "../Random";
import { ParticleEmitter } from "./ParticleEmitter";
import { parseColor, parseParticleSettings } from "./ParticleSettings";

// These three are shared by all the tests here; clearing the stage also makes a leftover emitter
// free its particles.
beforeEach(() => {
  Engine.reset();
  stage.removeChildren();
  random.seed(7);
});

function emitter(fields: Record<string, unknown>): ParticleEmitter {
  return new ParticleEmitter(parseParticleSettings(fields, (n) => n)!);
}

describe("particle emitter", () => {
  it("waits for the stage, then bursts and emits at its rate up to the cap", () => {
    const e = emitter({ rate: 10, burst: 3, life: 10_000, maxParticles: 8 });
    Engine.advance(1000);
    expect(e.particleCount).toBe(0);
    stage.addChild(e);
    expect(e.particleCount).toBe(3);
    // 0.3 s at rate 10 owes 3 particles on top of the burst of 3. The next 2 s owe 20 more, but
    // spawning stops at the cap of 8, and the long life keeps any from dying meanwhile.
    Engine.advance(300, 50);
    expect(e.particleCount).toBe(6);
    Engine.advance(2000, 50);
    expect(e.particleCount).toBe(8);
  });

  it("stops emitting after its duration and finishes once the last particle dies", () => {
    const e = emitter({ rate: 20, duration: 200, life: 300 });
    stage.addChild(e);
    Engine.advance(1000, 50);
    expect([e.isEmitting, e.particleCount]).toEqual([false, 0]);
  });

  it("moves particles by speed and gravity and fades them over life", () => {
    const e = emitter({
      burst: 1,
      rate: 0,
      speed: 100,
      spread: 0,
      angle: 0,
      gravity: [0, 200],
      life: 1000,
      endAlpha: 0,
    });
    stage.addChild(e);
    Engine.advance(500, 50);
    const p = e.getChildAt(0)!;
    expect(p.x).toBeCloseTo(50, 0);
    // Continuous motion would give 200 × 0.5² / 2 = 25; stepping velocity before position lands
    // slightly higher, hence the loose bound.
    expect(p.y).toBeGreaterThan(20);
    expect(p.alpha).toBeCloseTo(0.5, 1);
  });

  it("frees its particles when it leaves the stage and plays again when it returns", () => {
    const e = emitter({ burst: 4, rate: 0, life: 10_000 });
    const holder = new Node();
    holder.addChild(e);
    stage.addChild(holder);
    expect(e.numChildren).toBe(4);
    holder.removeSelf();
    expect([e.numChildren, e.isEmitting]).toEqual([0, false]);
    stage.addChild(holder);
    expect(e.particleCount).toBe(4);
  });

  it("places particles the same way for the same seed", () => {
    const run = () => {
      random.seed(42);
      const e = emitter({ burst: 3, rate: 0, spread: 360, speed: 50, speedVariance: 40 });
      stage.addChild(e);
      Engine.advance(100);
      // Read before destroy, which drops the particle nodes.
      const xs = e.children.map((c) => c.x);
      e.destroy();
      return xs;
    };
    expect(run()).toEqual(run());
  });
});

describe("particle settings", () => {
  it("fills defaults and ignores unreadable fields", () => {
    const s = parseParticleSettings(
      { rate: "fast", life: -5, startColor: "#ff8000", endAlpha: 0 },
      (n) => n,
    )!;
    // A rate of the wrong type gets the default 20, while life -5 is a number and is clamped to
    // the minimum 1, not reset to 1000. An endAlpha of 0 is kept.
    expect(s).toMatchObject({
      rate: 20,
      life: 1,
      startColor: [255, 128, 0],
      endColor: [255, 128, 0],
      endAlpha: 0,
    });
    expect(parseParticleSettings([1, 2], (n) => n)).toBeNull();
  });

  it.each([
    ["#fff", [255, 255, 255]],
    ["#102030", [16, 32, 48]],
    ["#10203080", [16, 32, 48]],
    ["red", null],
  ])("reads the colour %s", (text, rgb) => {
    expect(parseColor(text)).toEqual(rgb);
  });
});
