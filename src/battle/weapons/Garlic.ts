// The garlic (2004): an aura that pulses once per cooldown, hitting every monster within 0.7 of the range
// that sizes its picture. It never knocks back; holding it makes the hero's other weapons push farther.
import { Wp4Effect2UI, Wp4EffectUI } from "../../ui";
import { Weapon, type WeaponHost } from "../Weapon";

/** The hit radius is this share of the range; the picture is drawn at the full range. */
const HIT_SHARE = 0.7;
/** Picture sizes at scale 1, in px of range. */
const AURA_RANGE = 75;
const SUPER_AURA_RANGE = 80;
/** Hit points the evolved garlic gives back per pulse that hits anything. */
const SUPER_HEAL = 1;

export class Garlic extends Weapon {
  efNode1: Wp4EffectUI = null as unknown as Wp4EffectUI;
  efNode2: Wp4Effect2UI = null as unknown as Wp4Effect2UI;

  override init(id: number, host: WeaponHost): void {
    super.init(id, host);
    this.efNode1 = new Wp4EffectUI();
    this.efNode2 = new Wp4Effect2UI();
    // The refresh shows the one that fits; until then (a level-up choice still open) neither.
    this.efNode1.visible = false;
    this.efNode2.visible = false;
    host.nodeObj.addChild(this.efNode1);
    host.nodeObj.addChild(this.efNode2);
  }

  override fresh(): void {
    super.fresh();
    const [on, off, size] = this.isSuper
      ? [this.efNode2, this.efNode1, SUPER_AURA_RANGE]
      : [this.efNode1, this.efNode2, AURA_RANGE];
    off.visible = false;
    off.ani1.stop();
    on.scale(this.atkRange / size, this.atkRange / size);
    on.ani1.play(true);
    on.visible = true;
  }

  override update(): void {
    super.update();
    if (this.cdTime < 1) this.doAtk();
  }

  doAtk(): void {
    const pos = this.readHostPos();
    const list = this.getRangeNpcs(pos, HIT_SHARE * this.atkRange);
    for (let i = 0; i < list.length; i++) this.hit(list[i], pos, 0);
    this.onCasted();
    if (this.isSuper && list.length > 0) this.host.suck(SUPER_HEAL);
  }

  override clear(): void {
    this.efNode1?.destroy();
    this.efNode2?.destroy();
  }
}
