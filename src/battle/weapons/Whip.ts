// The whip (2001): a cast of `atkCount` lashes 250 ms apart, the first to the side the hero faced when the
// cast began, then alternating behind and in front. The evolved whip strikes critically and heals its hero.
import { xGame } from "../../core";
import { Wp1EffectUI } from "../../ui";
import { LogicData } from "../LogicData";
import { Weapon, type WeaponHost } from "../Weapon";

const LASH_MS = 250;
/** Held on the cooldown while the lashes of a cast run, so the cooldown cannot start a second cast. */
const HOLD_CD_MS = 3000;
/** Height of the strip a lash sweeps, centred on the hero. */
const LASH_HEIGHT = 90;
/** The picture is this much longer than the reach. */
const PICTURE_EXTRA = 130;
/** Hit points the evolved whip gives back per lash that hits anything. */
const SUPER_HEAL = 8;
const SOUND = "GS_Projectile_v06-02";
const SUPER_PICTURE = "uires/game/wp1ef2.png";

export class Whip extends Weapon {
  /** The lash number within a cast. */
  atkNum = 0;
  /** The side of the cast: +1 right, −1 left. */
  forward = 1;
  /** Time to the next lash. */
  atkTime = 0;
  efNode: Wp1EffectUI = null as unknown as Wp1EffectUI;

  override init(id: number, host: WeaponHost): void {
    super.init(id, host);
    this.efNode = new Wp1EffectUI();
    this.efNode.pos(0, 0);
    host.nodeObj.addChild(this.efNode);
  }

  override fresh(): void {
    super.fresh();
    if (this.isSuper) this.efNode.ef.skin = SUPER_PICTURE;
    this.efNode.ef.width = this.atkRange + PICTURE_EXTRA;
  }

  override update(): void {
    super.update();
    if (this.atkTime > 0) {
      this.atkTime -= LogicData.updateTime;
      if (this.atkTime < 1) this.doAtk();
    } else if (this.cdTime < 1) {
      this.forward = this.host.scaleX > 0 ? 1 : -1;
      this.doAtk();
    }
  }

  doAtk(): void {
    this.atkNum += 1;
    if (this.atkNum > this.atkCount) {
      this.atkNum = 0;
      // A frame time that leaves a sliver of the last lash's wait (0 < atkTime < 1) would otherwise count
      // down once more next frame and start a new cast at once, skipping the cooldown.
      this.atkTime = 0;
      this.efNode.visible = false;
      this.onCasted();
      return;
    }
    xGame.soundMgr.playSound(SOUND);
    this.atkTime = LASH_MS;
    this.cdTime = HOLD_CD_MS;
    this.efNode.visible = true;
    this.showEffect();
  }

  showEffect(): void {
    const sign = this.atkNum % 2 === 1 ? 1 : -1;
    const side = sign * this.forward;
    this.efNode.scaleX = side;
    this.efNode.ani1.play(false);
    const pos = this.readHostPos();
    const list = this.getForwardNpc(this.atkRange, LASH_HEIGHT, side);
    for (let i = 0; i < list.length; i++) this.hit(list[i], pos, this.backDis);
    if (this.isSuper && list.length > 0) this.host.suck(SUPER_HEAL);
  }

  override clear(): void {
    this.efNode?.destroy();
  }
}
