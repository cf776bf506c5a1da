// The book (2003): books that circle the hero for `duration`, then rest for the cooldown, hitting whatever
// they pass over on every frame. Evolved, the books are put away for good and a ring around the hero
// strikes every 300 ms without any cooldown.
import { xGame } from "../../core";
import type { Vec } from "../../core";
import { Image } from "../../engine";
import { LogicData } from "../LogicData";
import { Weapon, type WeaponHost } from "../Weapon";
import { DEG_PER_RAD } from "./projectiles";

const BOOK_SIZE = 40;
/** Books are drawn above the actors. */
const BOOK_Z = 1000;
/** The circle's centre sits this far below the host position. */
const CIRCLE_DROP = 10;
/** A book hits monsters closer than this on both axes. */
const BOOK_REACH = 25;
/** Candidates of a frame: the band around the circle a book can reach. */
const RING_IN = 35;
const RING_OUT = 35;
/** The evolved ring's band and its beat. */
const SUPER_IN = 60;
const SUPER_OUT = 10;
const SUPER_BEAT_MS = 300;
/** The ring picture turns this much a frame. */
const SUPER_SPIN = 3;
const SUPER_PICTURE = "uires/game/wp3ef2.png";

export class Book extends Weapon {
  /** The phase: true while the books fly. */
  isActive = false;
  /** Spacing of the books in degrees. */
  delta = 10;
  /** The running angle in degrees. */
  round = 0;
  bookList: Image[] = [];
  superEf: Image | null = null;
  private readonly bookPos: Vec = { x: 0, y: 0 };

  override init(id: number, host: WeaponHost): void {
    this.bookList = [];
    super.init(id, host);
  }

  override fresh(): void {
    super.fresh();
    if (this.isSuper) {
      if (this.superEf) return;
      // The ring keeps the size of the moment it appears.
      const ef = new Image(SUPER_PICTURE);
      ef.size(2 * this.atkRange, 2 * this.atkRange);
      ef.anchor(0.5, 0.5);
      ef.visible = true;
      this.host.nodeObj.addChild(ef);
      this.superEf = ef;
      this.isActive = false;
      this.cast();
      return;
    }
    // The list never shrinks; new books stay hidden until the next phase change.
    while (this.bookList.length < this.atkCount) {
      const book = new Image(xGame.iconUrl + this.cfg.icon);
      book.size(BOOK_SIZE, BOOK_SIZE);
      book.pivot(BOOK_SIZE / 2, BOOK_SIZE / 2);
      book.zOrder = BOOK_Z;
      book.visible = false;
      LogicData.roleNode?.addChild(book);
      this.bookList.push(book);
    }
    this.delta = Math.ceil(360 / this.atkCount);
  }

  override update(): void {
    super.update();
    if (this.isSuper && this.superEf) this.superEf.rotation += SUPER_SPIN;
    if (this.cdTime < 1) {
      if (this.isSuper) {
        this.cdTime = SUPER_BEAT_MS;
        this.superAtk();
      } else {
        this.isActive = !this.isActive;
        if (this.isActive) {
          this.round = 0;
          this.cdTime = this.duration;
        } else {
          this.onCasted();
        }
        this.cast();
      }
    }
    if (this.isActive) this.move();
  }

  /** Shows the books while they fly and hides them while they rest. */
  cast(): void {
    for (const book of this.bookList) book.visible = this.isActive;
  }

  move(): void {
    this.round -= this.atkSpeed;
    const host = this.readHostPos();
    const found = this.getRoundNpc(host, this.atkRange - RING_IN, this.atkRange + RING_OUT);
    const at = this.bookPos;
    for (const book of this.bookList) {
      // Angle 0 is straight below the hero.
      const a = this.round / DEG_PER_RAD;
      at.x = host.x + Math.sin(a) * this.atkRange;
      at.y = host.y + CIRCLE_DROP + Math.cos(a) * this.atkRange;
      book.pos(at.x, at.y);
      this.round += this.delta;
      for (let i = 0; i < found.length; i++) {
        const node = found[i].nodeObj;
        if (!node) continue;
        if (Math.abs(node.x - at.x) < BOOK_REACH && Math.abs(node.y - at.y) < BOOK_REACH) {
          this.hit(found[i], at, this.backDis);
        }
      }
    }
  }

  superAtk(): void {
    const host = this.readHostPos();
    const found = this.getRoundNpc(host, this.atkRange - SUPER_IN, this.atkRange + SUPER_OUT);
    for (let i = 0; i < found.length; i++) this.hit(found[i], host, this.backDis);
  }

  override clear(): void {
    for (const book of this.bookList) book.destroy();
    this.bookList.length = 0;
    this.superEf?.destroy();
    this.superEf = null;
  }
}
