// A small stand-in world for the weapons' tests: monsters with only the members the weapons use, a hero
// with fixed attributes, and the actors layer. The real run's tests go through the run harness.
import { vi } from "vitest";
import { Node, loader, random } from "../../engine";
import type { Vec } from "../../core";
import { LogicData, type RunMonster } from "../LogicData";
import type { Weapon, WeaponHost, WeaponProp } from "../Weapon";
import { WEAPON_CLASSES } from "./index";

export interface Hit {
  index: number;
  pos: Vec;
  damage: number;
  crit: boolean;
  back: number | undefined;
}

export class FakeMonster implements RunMonster {
  readonly nodeObj = new Node();
  dead = false;
  readonly hits: Hit[] = [];
  readonly isActive = true;

  constructor(
    readonly index: number,
    x: number,
    y: number,
  ) {
    this.nodeObj.pos(x, y);
  }

  get isDie(): boolean {
    return this.dead;
  }

  update(): void {}

  onAtk(pos: Vec, damage: number, crit: boolean, back?: number): void {
    this.hits.push({ index: this.index, pos: { x: pos.x, y: pos.y }, damage, crit, back });
  }

  getPos(): Vec {
    return { x: this.nodeObj.x, y: this.nodeObj.y };
  }

  reset(): void {}
}

/** A hero's attributes as the hero table starts them (every base 1: multipliers, one strike, one pierce,
 *  one point of luck), unless a test sets them. */
export function fakeProp(
  over: Partial<Record<keyof WeaponProp, number>> = {},
): WeaponProp & { extraBack: number } {
  const prop = {
    attack: 1,
    damage: 1,
    lucky: 1,
    cd: 1,
    atkRange: 1,
    atkSpeed: 1,
    duration: 1,
    amount: 1,
    pass: 1,
    extraBack: 0,
    get backDis(): number {
      return 4 + this.extraBack;
    },
    setBackDis(steps: number): void {
      this.extraBack = steps;
    },
  };
  return Object.assign(prop, over);
}

export class FakeHost implements WeaponHost {
  readonly nodeObj = new Node();
  scaleX = 1;
  readonly skills = new Set<number>();
  readonly suck = vi.fn();

  constructor(
    readonly prop: ReturnType<typeof fakeProp> = fakeProp(),
    x = 0,
    y = 0,
  ) {
    this.nodeObj.pos(x, y);
  }

  getPos(): Vec {
    return { x: this.nodeObj.x, y: this.nodeObj.y };
  }

  isSkillMax(skillId: number): boolean {
    return this.skills.has(skillId);
  }
}

/** Loads the game atlas the weapons' pictures come from, as the main scene does for the whole game. */
export async function loadPictures(): Promise<void> {
  loader.setBase("gen/www");
  await loader.loadAsync("res/uires/game.atlas");
}

/** A fresh field: an empty monster list, an actors layer, a fixed frame time and seed. */
export function resetField(seed = 1): void {
  LogicData.aiList = [];
  LogicData.roleNode = new Node();
  LogicData.updateTime = 16;
  LogicData.gameTime = 0;
  random.seed(seed);
}

export function addMonster(x: number, y: number, index = LogicData.aiList.length + 1): FakeMonster {
  const m = new FakeMonster(index, x, y);
  LogicData.aiList.push(m);
  return m;
}

/** A weapon of the table made as the hero makes it, raised to a level and refreshed. */
export function makeWeapon<W extends Weapon>(id: number, host: WeaponHost, level = 1): W {
  const w = new WEAPON_CLASSES[id]() as W;
  w.init(id, host);
  for (let l = 1; l < level; l++) w.upLevel();
  w.fresh();
  return w;
}

/** Ticks a weapon `frames` times, moving the run clock as the run does. */
export function step(w: Weapon, frames = 1): void {
  for (let f = 0; f < frames; f++) {
    LogicData.gameTime += LogicData.updateTime;
    w.update();
  }
}
