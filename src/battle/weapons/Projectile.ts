// What the three projectiles share, on top of each one's own layout: the flight state, the hit list and
// the launch and fade steps. A projectile does nothing by itself; its weapon moves and tests it.
import type { Vec } from "../../core";
import type { Node } from "../../engine";

type NodeClass = new (...args: any[]) => Node;

/** Gives a projectile layout class the flight fields and steps every projectile has. */
export function Projectile<B extends NodeClass>(Base: B) {
  return class extends Base {
    /** In flight; false once faded, and then free in its pool. */
    isActive = true;
    /** Unit direction of flight. */
    readonly moveDir: Vec = { x: 0, y: 0 };
    /** The point it started from. */
    readonly center: Vec = { x: 0, y: 0 };
    /** Range limit per axis from `center`. */
    readonly maxXY: Vec = { x: 0, y: 0 };
    /** px per frame. */
    speed = 4;
    /** Shows the super picture; set once and kept. */
    isSuper = false;
    /** Indices of the monsters hit in this flight (the three coin monsters share one). */
    readonly hitList: number[] = [];

    // The mixin form asks for a rest-argument constructor; the layouts take none.
    constructor(...args: any[]) {
      super(...args);
      // Hidden until its first launch.
      this.visible = false;
    }

    /** The start of every flight: no hits yet, in flight, shown at its start point. */
    protected launch(p: Vec, rangeX: number, rangeY: number, speed: number): void {
      this.hitList.length = 0;
      this.isActive = true;
      this.visible = true;
      this.pos(p.x, p.y);
      this.center.x = p.x;
      this.center.y = p.y;
      this.maxXY.x = rangeX;
      this.maxXY.y = rangeY;
      this.speed = speed;
    }

    canAtk(index: number): boolean {
      return !this.hitList.includes(index);
    }

    /** Farther from its start than its range on either axis. */
    checkRange(): boolean {
      return (
        Math.abs(this.x - this.center.x) > this.maxXY.x || Math.abs(this.y - this.center.y) > this.maxXY.y
      );
    }

    /** A frame of a straight flight; a projectile with a path of its own replaces it. */
    update(): void {
      if (this.isActive) this.flyOrFade();
    }

    /** One step along its direction, or the fade once it is out of range. */
    protected flyOrFade(): void {
      if (this.checkRange()) {
        this.fade();
        return;
      }
      this.x += this.moveDir.x * this.speed;
      this.y += this.moveDir.y * this.speed;
    }

    getPos(out: Vec = { x: 0, y: 0 }): Vec {
      out.x = this.x;
      out.y = this.y;
      return out;
    }

    fade(): void {
      this.isActive = false;
      this.visible = false;
    }
  };
}
