import { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import {
  animate,
  animateAt,
  animationClock,
  onAnimationsReset,
  onPhaseStart,
  stopAnimating,
  takeSeq,
} from "./Animators";
import type { SkPart, SkSlotContent, SkeletonTemplate } from "./SkeletonTemplate";

const DEFAULT_FPS = 24;

// Looping skeletons that nobody has ever drawn or read the parts of (a horde headless) are not stepped each
// frame: they doze, and the frame times of the phases since they last caught up are kept here, so that any
// look at one replays them exactly as the steps would have added them. Plays that end stay stepped, so
// their end signal comes at its frame.

/** Frame times of the phases `logStart`, `logStart` + 1, ... */
const phaseLog: number[] = [];
let logStart = 1;
/** The log is emptied, every dozing skeleton caught up first, when it reaches this length. */
const LOG_LIMIT = 512;
const dozing = new Set<Skeleton>();

onPhaseStart((deltaMs) => {
  if (dozing.size > 0 && phaseLog.length >= LOG_LIMIT) for (const sk of dozing) sk._catchUp();
  if (dozing.size === 0 || phaseLog.length >= LOG_LIMIT) {
    phaseLog.length = 0;
    logStart = animationClock.phase;
  }
  phaseLog.push(deltaMs);
});

onAnimationsReset(() => {
  // As a stepped skeleton would be, each is dropped where its time stands.
  for (const sk of dozing) sk._catchUp();
  for (const sk of dozing) sk._wakeOff();
  dozing.clear();
  phaseLog.length = 0;
  logStart = animationClock.phase + 1;
});

/**
 * The least elapsed time at which a step finds an animation of `n` frames at `fps` past its last frame, the
 * test being `Math.floor((elapsed * fps) / 1000 + 1e-9) >= n` as `_tick` makes it. Every operation of the
 * test rounds monotonically, so the times that pass it are exactly those from this one on, and a catch-up
 * compares instead of dividing at every step.
 */
export function wrapTime(n: number, fps: number): number {
  const past = (e: number): boolean => Math.floor((e * fps) / 1000 + 1e-9) >= n;
  let lo = 0;
  let hi = ((n + 1) * 1000) / fps;
  while (!past(hi)) hi *= 2;
  for (;;) {
    const mid = lo + (hi - lo) / 2;
    if (mid <= lo || mid >= hi) return hi;
    if (past(mid)) hi = mid;
    else lo = mid;
  }
}

/** The last phase whose step a member at place `seq` has had by now. */
function phaseDoneFor(seq: number): number {
  const c = animationClock;
  return c.inPhase && !(seq < c.cursor) ? c.phase - 1 : c.phase;
}

/**
 * A node that plays one animation of a skeleton template at a time, one child per part; children are reused
 * between frames and only re-skinned when the slot's content changes.
 *
 * Time and the end signal advance every frame, but the parts are placed only when someone looks at them: the
 * renderer walking the children, or code reading them. A horde of monsters headless, or a skeleton under a
 * hidden parent, never pays for placing parts nobody sees; what a reader finds is the pose of the current
 * frame, as if the parts had been placed every frame.
 */
export class Skeleton extends Node {
  /** Dispatched once when a play that does not loop reaches its end. */
  static readonly COMPLETE = "complete";
  static {
    this.prototype._partsOnly = true;
  }

  readonly template: SkeletonTemplate;
  private animIndex = -1;
  private loop = false;
  private playing = false;
  private elapsed = 0;
  /** Of the animation playing, kept at `play` so that the per-frame step reads only this node. */
  private frameCount = 0;
  private fps = DEFAULT_FPS;
  /** `wrapTime` of the animation playing, worked out when a catch-up first needs it. */
  private wrapAt = -1;
  private frameIndex = -1;
  /** The parts do not show the current frame (or skin) yet; the next look places them. */
  private poseStale = false;
  private skin = 0;
  private readonly contents: (SkSlotContent | null)[] = [];
  _animState = 0;
  _animSeq = -1;
  /** Kept out of the phase and caught up when looked at; see `dozing`. */
  private dozes = false;
  /** The last phase whose step a dozing skeleton has had. */
  private stepped = 0;
  /** Its parts have been read (drawn) once: it is stepped from its next play on. */
  private watched = false;

  constructor(template: SkeletonTemplate) {
    super();
    this.template = template;
  }

  get isPlaying(): boolean {
    if (this.dozes) this._catchUp();
    return this.playing;
  }

  /** Index of the animation last played, -1 before any. */
  get animationIndex(): number {
    return this.animIndex;
  }

  get animationName(): string {
    return this.template.data.animations[this.animIndex]?.name ?? "";
  }

  get currentFrame(): number {
    if (this.dozes) this._catchUp();
    return this.frameIndex;
  }

  get skinIndex(): number {
    return this.skin;
  }

  /** Number of animations of the template. */
  getAnimNum(): number {
    return this.template.animationCount;
  }

  /**
   * Plays an animation by name or index from its first frame, which shows at once. An unknown animation
   * stops the node where it is rather than showing something unrelated.
   */
  play(which: string | number, loop = false): void {
    if (this.destroyed) return;
    const i = this.template.animationIndex(which);
    if (i < 0 || this.template.destroyed) {
      this.stop();
      return;
    }
    this.animIndex = i;
    const anim = this.template.data.animations[i];
    const fps = anim.fps && anim.fps > 0 ? anim.fps : DEFAULT_FPS;
    if (this.frameCount !== anim.frames.length || this.fps !== fps) this.wrapAt = -1;
    this.frameCount = anim.frames.length;
    this.fps = fps;
    this.loop = loop;
    this.elapsed = 0;
    this.playing = true;
    this.frameIndex = -1;
    // A restart keeps a dozing skeleton's place: the phase's step is still to come if its place is ahead.
    if (this.dozes) this.stepped = phaseDoneFor(this._animSeq);
    this.showFrame(0);
    this.updateTicking();
  }

  /** Stops on the frame shown. */
  stop(): void {
    if (this.dozes) this._catchUp();
    this.playing = false;
    this.updateTicking();
  }

  showSkin(which: string | number): void {
    const i = this.template.skinIndex(which);
    if (i < 0 || i === this.skin) return;
    this.skin = i;
    if (this.frameIndex >= 0) this.stalePose();
  }

  showSkinByIndex(i: number): void {
    this.showSkin(i);
  }

  override destroy(destroyChildren = true): void {
    if (this.dozes) {
      this._catchUp();
      this._wakeOff();
    }
    this.stop();
    super.destroy(destroyChildren);
  }

  /** Steps while on the stage; a node kept off the stage costs nothing and resumes where it was. */
  protected override _updateEnabled(parentEnabled: boolean): void {
    super._updateEnabled(parentEnabled);
    this.updateTicking();
  }

  _tick(deltaMs: number): boolean {
    if (!this.playing || this.destroyed) return false;
    if (this.template.destroyed) {
      this.playing = false;
      return false;
    }
    const n = this.frameCount;
    const fps = this.fps;
    this.elapsed += deltaMs;
    const f = Math.floor((this.elapsed * fps) / 1000 + 1e-9);
    if (f < n) {
      this.showFrame(f);
      return true;
    }
    if (this.loop) {
      this.elapsed %= (n * 1000) / fps;
      this.showFrame(Math.floor((this.elapsed * fps) / 1000 + 1e-9) % n);
      return true;
    }
    this.showFrame(n - 1);
    this.playing = false;
    this.event(Skeleton.COMPLETE);
    // A listener may have started the next play already.
    return this.playing && this.activeInStage;
  }

  private updateTicking(): void {
    if (!(this.playing && this.activeInStage)) {
      if (this.dozes) this.wake(false);
      else stopAnimating(this);
    } else if (this.loop && !this.watched && !animationClock.inPhase && !this.template.destroyed) {
      if (!this.dozes) this.doze();
    } else if (this.dozes) {
      this.wake(true);
    } else {
      animate(this);
    }
  }

  /** Leaves the phase's list, keeping its place there (or taking the next one when it had none). */
  private doze(): void {
    const state = this._animState;
    if (state === 0) this._animSeq = takeSeq();
    else stopAnimating(this);
    this.dozes = true;
    this.stepped = phaseDoneFor(this._animSeq);
    dozing.add(this);
  }

  /** Caught up, back in the phase's list at its place: stepped from there on, or a stop swept in its turn. */
  private wake(stepped: boolean): void {
    this._catchUp();
    if (!this.dozes) return;
    this._wakeOff();
    animateAt(this, stepped);
  }

  /** @internal No longer dozing, and in no list. */
  _wakeOff(): void {
    this.dozes = false;
    dozing.delete(this);
  }

  /** @internal Replays the steps of the phases it has missed, as `_tick` would have taken them. */
  _catchUp(): void {
    if (!this.dozes) return;
    let upTo = phaseDoneFor(this._animSeq);
    let ends = false;
    const gone = this.template.destroyedAt;
    if (gone) {
      // The first phase in which its step would have found the template gone, and stopped without a step.
      const stopPhase = gone.inPhase && this._animSeq > gone.cursor ? gone.phase : gone.phase + 1;
      if (upTo >= stopPhase) {
        upTo = stopPhase - 1;
        ends = true;
      }
    }
    if (upTo > this.stepped) {
      const n = this.frameCount;
      const fps = this.fps;
      if (this.wrapAt < 0) this.wrapAt = wrapTime(n, fps);
      const wrapAt = this.wrapAt;
      let e = this.elapsed;
      for (let p = this.stepped + 1; p <= upTo; p++) {
        e += phaseLog[p - logStart];
        if (e >= wrapAt) e %= (n * 1000) / fps;
      }
      this.elapsed = e;
      this.stepped = upTo;
      this.showFrame(Math.floor((e * fps) / 1000 + 1e-9) % n);
    }
    if (ends) {
      this.playing = false;
      this._wakeOff();
    }
  }

  /** A look at the parts: caught up, and from now on stepped like any skeleton someone draws. */
  private look(): void {
    if (this.dozes) {
      this._catchUp();
      if (!animationClock.inPhase) this.wake(true);
    }
    this.watched = true;
    this.pose();
  }

  // Every way of reading the parts places them first.
  override get children(): readonly Node[] {
    this.look();
    return super.children;
  }

  override get drawOrder(): readonly Node[] {
    this.look();
    return super.drawOrder;
  }

  override get numChildren(): number {
    this.look();
    return super.numChildren;
  }

  override getChildAt(i: number): Node | null {
    this.look();
    return super.getChildAt(i);
  }

  override getChildIndex(c: Node): number {
    this.look();
    return super.getChildIndex(c);
  }

  override getChildByName(name: string): Node | null {
    this.look();
    return super.getChildByName(name);
  }

  private showFrame(f: number): void {
    if (f === this.frameIndex) return;
    this.frameIndex = f;
    this.stalePose();
  }

  private stalePose(): void {
    this.poseStale = true;
    // What placing the parts would have told the frame loop and any cached ancestor, at the same frame.
    this.repaint();
  }

  /** Places the parts for the current frame and skin, once per change. */
  private pose(): void {
    if (!this.poseStale) return;
    this.poseStale = false;
    if (this.destroyed) return;
    const anim = this.template.data.animations[this.animIndex];
    const parts = anim?.frames[this.frameIndex] ?? [];
    const slots = this.template.data.skins[this.skin].slots;
    for (let i = 0; i < parts.length; i++) this.placePart(i, parts[i], slots[parts[i].slot] ?? null);
    const kids = this._children;
    for (let i = parts.length; i < kids.length; i++) kids[i].visible = false;
  }

  private placePart(i: number, part: SkPart, content: SkSlotContent | null): void {
    let child: Node | undefined = this._children[i];
    if (!child || this.contents[i] !== content) {
      // A part changes kind (picture or drawing) rarely; rebuild that one child then.
      const next = this.makePart(content);
      if (child) {
        this.removeChild(child);
        child.destroy();
      }
      this.addChildAt(next, i);
      this.contents[i] = content;
      child = next;
    }
    child.visible = content !== null;
    child.pos(part.x ?? 0, part.y ?? 0);
    child.rotation = part.rotation ?? 0;
    child.scale(part.scaleX ?? 1, part.scaleY ?? 1);
    child.alpha = part.alpha ?? 1;
  }

  private makePart(content: SkSlotContent | null): Node {
    if (typeof content === "string") {
      const s = new Sprite();
      s.texture = this.template.regionPath(content);
      const r = this.template.data.regions?.[content];
      // Region pictures turn and scale about their centre, so the part's point is where the picture sits.
      if (r) s.pivot(r[2] / 2, r[3] / 2);
      return s;
    }
    const n = new Node();
    if (content) {
      const g = n.graphics;
      for (const c of content) {
        if (c.kind === "rect") g.drawRect(c.x, c.y, c.width, c.height, c.fill);
        else if (c.kind === "pie") g.drawPie(c.x, c.y, c.radius, c.startDeg, c.endDeg, c.fill);
      }
    }
    return n;
  }
}
