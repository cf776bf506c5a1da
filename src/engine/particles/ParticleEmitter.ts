import { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import { animate, stopAnimating } from "../anim/Animators";
import { random } from "../Random";
import type { ParticleSettings } from "./ParticleSettings";

interface Particle {
  node: Node;
  age: number;
  life: number;
  x: number;
  y: number;
  vx: number;
  vy: number;
}

const DEG = Math.PI / 180;

/**
 * A node that emits particles from its origin once it is on the stage, and stops and frees them when it leaves.
 * Particle nodes are pooled per emitter: a burst of coins allocates once, not every frame.
 */
export class ParticleEmitter extends Node {
  readonly settings: ParticleSettings;
  private readonly alive: Particle[] = [];
  private readonly pool: Particle[] = [];
  private emitting = false;
  private emitTime = 0;
  private emitDebt = 0;
  private ticking = false;

  constructor(settings: ParticleSettings) {
    super();
    this.settings = settings;
  }

  get isEmitting(): boolean {
    return this.emitting;
  }

  get particleCount(): number {
    return this.alive.length;
  }

  /** Starts emitting again from the beginning (the burst included). */
  play(): void {
    if (this.destroyed) return;
    this.emitting = true;
    this.emitTime = 0;
    this.emitDebt = 0;
    if (this.activeInStage) this.startTicking();
    for (let i = 0; i < this.settings.burst; i++) this.spawn();
  }

  /** Stops emitting; particles alive finish their life. */
  stop(): void {
    this.emitting = false;
  }

  override destroy(destroyChildren = true): void {
    this.free();
    super.destroy(destroyChildren);
  }

  protected override _updateEnabled(parentEnabled: boolean): void {
    const was = this.activeInStage;
    super._updateEnabled(parentEnabled);
    if (this.activeInStage && !was) this.play();
    else if (!this.activeInStage && was) this.free();
  }

  _tick(deltaMs: number): boolean {
    if (this.destroyed) return (this.ticking = false);
    const s = this.settings;
    const dt = deltaMs / 1000;
    if (this.emitting) {
      this.emitTime += deltaMs;
      this.emitDebt += s.rate * dt;
      while (this.emitDebt >= 1) {
        this.emitDebt--;
        this.spawn();
      }
      if (s.duration > 0 && this.emitTime >= s.duration) this.emitting = false;
    }
    for (let i = this.alive.length - 1; i >= 0; i--) {
      const p = this.alive[i];
      p.age += deltaMs;
      if (p.age >= p.life) {
        this.release(i);
        continue;
      }
      p.vx += s.gravityX * dt;
      p.vy += s.gravityY * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      this.show(p);
    }
    if (!this.emitting && this.alive.length === 0) return (this.ticking = false);
    return true;
  }

  private startTicking(): void {
    if (this.ticking) return;
    this.ticking = true;
    animate(this);
  }

  /** Drops every particle and stops; the pool goes too, the emitter being off the stage. */
  private free(): void {
    this.emitting = false;
    this.ticking = false;
    stopAnimating(this);
    for (const p of this.alive) p.node.destroy();
    for (const p of this.pool) p.node.destroy();
    this.alive.length = 0;
    this.pool.length = 0;
  }

  private spawn(): void {
    const s = this.settings;
    if (this.alive.length >= s.maxParticles) return;
    const p = this.pool.pop() ?? this.makeParticle();
    const dir = (s.angle + (random.next() - 0.5) * s.spread) * DEG;
    const speed = s.speed + (random.next() - 0.5) * s.speedVariance;
    p.age = 0;
    p.life = Math.max(1, s.life + (random.next() - 0.5) * s.lifeVariance);
    p.x = (random.next() - 0.5) * s.areaX;
    p.y = (random.next() - 0.5) * s.areaY;
    p.vx = Math.cos(dir) * speed;
    p.vy = Math.sin(dir) * speed;
    p.node.visible = true;
    this.alive.push(p);
    this.show(p);
  }

  private release(i: number): void {
    const p = this.alive[i];
    this.alive[i] = this.alive[this.alive.length - 1];
    this.alive.pop();
    p.node.visible = false;
    this.pool.push(p);
  }

  private makeParticle(): Particle {
    const s = this.settings;
    let node: Node;
    if (s.picture) {
      const sprite = new Sprite();
      sprite.texture = s.picture;
      node = sprite;
    } else {
      node = new Node();
    }
    this.addChild(node);
    return { node, age: 0, life: 1, x: 0, y: 0, vx: 0, vy: 0 };
  }

  private show(p: Particle): void {
    const s = this.settings;
    const t = p.age / p.life;
    const n = p.node;
    const scale = s.startScale + (s.endScale - s.startScale) * t;
    n.pos(p.x, p.y);
    n.scale(scale, scale);
    n.alpha = s.startAlpha + (s.endAlpha - s.startAlpha) * t;
    if (n instanceof Sprite) {
      // Pictures turn about their centre so the particle's point is where it shows.
      n.pivot(n.width / 2, n.height / 2);
      return;
    }
    const c0 = s.startColor;
    const c1 = s.endColor;
    // A dot of one colour is drawn once; a colour that changes over life is redrawn each step.
    if (n.graphicsIfAny && c0[0] === c1[0] && c0[1] === c1[1] && c0[2] === c1[2]) return;
    const g = n.graphics;
    g.clear();
    g.drawPie(0, 0, s.size / 2, 0, 360, hex(c0, c1, t));
  }
}

function hex(a: readonly number[], b: readonly number[], t: number): string {
  let out = "#";
  for (let i = 0; i < 3; i++)
    out += Math.round(a[i] + (b[i] - a[i]) * t)
      .toString(16)
      .padStart(2, "0");
  return out;
}
