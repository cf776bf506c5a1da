// A big-skill button of the mech: uses left, a cooldown counted in run time and drawn as a dark pie over the
// icon, and a rewarded video that refills an empty button. The cooldown stands still while the run is paused
// because only the run view's gaming frames call `update`.
import type { TouchEvent } from "../engine";
import { xGame } from "../core";
import type { BigSkillRow } from "../data";
import { SkillItemUI } from "../ui";
import { GameMgr } from "./GameMgr";
import { LogicData } from "./LogicData";

/** Centre and radius of the cooldown pie inside the 120 × 120 button. */
const PIE_CENTRE = 60;
const PIE_RADIUS = 55;
const PIE_FILL = "#00000066";
/** The pie's edge that does not move: straight up, clockwise from +x. */
const PIE_TOP_DEG = 270;
/** After a video refill the button waits this long, so a refill is never a free instant strike. */
const REFILL_CD_MS = 1000;

export class SkillItem extends SkillItemUI {
  id = 0;
  config: BigSkillRow | null = null;
  count = 0;
  cdMax = 0;
  cdTime = 0;

  init(row: BigSkillRow): void {
    this.id = row.id;
    this.config = row;
    this.cdMax = row.cdTime * 1000;
    this.count = row.maxNum;
    this.icon.skin = xGame.iconUrl + row.icon;
    this.cdMask.graphics.clear();
    this.freshCount();
    this.on("click", this, this.onClick);
  }

  private onClick(e: TouchEvent): void {
    e.stopPropagation();
    this.onUse();
  }

  onUse(): void {
    if (this.cdTime > 0) return;
    if (this.count < 1) {
      Pelko.showVideoAd(() => this.onVideoReward(), this.id);
      return;
    }
    this.use();
  }

  /** A reward that comes after the run view has closed belongs to no run. */
  private onVideoReward(): void {
    if (this.destroyed || !this.config) return;
    this.cdTime = REFILL_CD_MS;
    this.count = this.config.maxNum;
    this.freshCount();
  }

  use(): void {
    this.count -= 1;
    this.cdTime = this.cdMax;
    this.freshCount();
    GameMgr.Inst.bigSkill(this.id);
  }

  update(): void {
    if (this.cdTime <= 0) return;
    this.cdTime -= LogicData.updateTime;
    if (this.cdTime < 1) this.cdTime = 0;
    const g = this.cdMask.graphics;
    g.clear();
    if (this.cdTime > 0 && this.cdMax > 0) {
      const start = PIE_TOP_DEG - (360 * this.cdTime) / this.cdMax;
      g.drawPie(PIE_CENTRE, PIE_CENTRE, PIE_RADIUS, start, PIE_TOP_DEG, PIE_FILL);
    }
  }

  private freshCount(): void {
    this.txt.text = "x" + this.count;
    this.adimg.visible = this.count < 1;
  }
}
