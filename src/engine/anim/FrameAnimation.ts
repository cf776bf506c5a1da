import { EventDispatcher } from "../events/EventDispatcher";
import { isDestroyed } from "../Handler";
import { animate, stopAnimating } from "./Animators";

export interface FrameKey {
  index: number;
  value: number | string | boolean;
  /** true: moves linearly from here to the next keyframe; false: set here and held. */
  tween: boolean;
}

/** The timeline as layouts store it: per target node (by compId), keyframes per property. */
export interface FrameAnimationData {
  frameRate?: number;
  nodes: { target: number; keyframes: Record<string, FrameKey[]> }[];
}

/** One property's track without its target: what every copy of a layout's timeline shares. */
interface TrackTimes {
  key: string;
  keys: FrameKey[];
  /** The track's value at each frame 0..length, worked out once: a timeline is replayed many times. */
  values: (number | string | boolean | undefined)[];
}

const DEFAULT_RATE = 24;

/** A timeline worked out once for every node it moves. */
interface Timeline {
  length: number;
  nodes: { target: number; tracks: TrackTimes[] }[];
  /** Every node's tracks in order: a copy whose targets are all found plays this list itself. */
  all: TrackTimes[];
}

// The same layout is built thousands of times (a damage number for every monster), each with its own copy of
// the timeline; the sorted keys and the value at every frame are the same for all copies, so they are shared.
// Timeline data is never changed once loaded.
const timelines = new WeakMap<FrameAnimationData, Timeline>();

function timelineOf(data: FrameAnimationData): Timeline {
  const known = timelines.get(data);
  if (known) return known;
  let length = 0;
  const nodes: Timeline["nodes"] = [];
  for (const node of data.nodes ?? []) {
    // A track whose node is not there moves nothing but still counts toward the length, so the timing of
    // the tracks that do play is the one the layout was made with.
    const tracks: TrackTimes[] = [];
    for (const [key, list] of Object.entries(node.keyframes ?? {})) {
      if (!Array.isArray(list) || list.length === 0) continue;
      const keys = [...list].sort((a, b) => a.index - b.index);
      length = Math.max(length, keys[keys.length - 1].index);
      tracks.push({ key, keys, values: [] });
    }
    nodes.push({ target: node.target, tracks });
  }
  for (const node of nodes) {
    for (const t of node.tracks) for (let f = 0; f <= length; f++) t.values.push(valueAt(t.keys, f));
  }
  const all = nodes.flatMap((n) => n.tracks);
  const timeline = { length, nodes, all };
  timelines.set(data, timeline);
  return timeline;
}

/**
 * A layout's timeline. It advances in whole frames on the clock's ms, and only writes properties when the frame
 * number changes, so a held frame costs nothing but the check.
 */
export class FrameAnimation extends EventDispatcher {
  static readonly COMPLETE = "complete";

  readonly length: number;
  readonly frameRate: number;
  /** The tracks played, shared with every copy of the timeline; `targets[i]` is the node `tracks[i]` moves. */
  private readonly tracks: readonly TrackTimes[];
  private readonly targets: Record<string, unknown>[] = [];
  private playing = false;
  private loop = false;
  private elapsed = 0;
  private frame = -1;

  /** `resolveTarget` finds the node of a compId; tracks of targets it cannot find move nothing. */
  constructor(data: FrameAnimationData, resolveTarget: (compId: number) => object | null) {
    super();
    this.frameRate = data.frameRate && data.frameRate > 0 ? data.frameRate : DEFAULT_RATE;
    const timeline = timelineOf(data);
    this.length = timeline.length;
    // Every copy of a layout finds every target, so the copies hold their own targets and share the tracks;
    // one that misses a target keeps the tracks it plays in a list of its own.
    let own: TrackTimes[] | null = null;
    const nodes = timeline.nodes;
    for (let n = 0; n < nodes.length; n++) {
      const node = nodes[n];
      const target = resolveTarget(node.target) as Record<string, unknown> | null;
      if (!target) {
        if (!own) own = nodes.slice(0, n).flatMap((m) => m.tracks);
        continue;
      }
      for (const t of node.tracks) {
        this.targets.push(target);
        own?.push(t);
      }
    }
    this.tracks = own ?? timeline.all;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** The frame shown last, -1 before the first play. */
  get currentFrame(): number {
    return this.frame;
  }

  /** Plays from frame 0, which is applied at once; playing again while running restarts. */
  play(loop = false): void {
    this.loop = loop;
    this.elapsed = 0;
    this.playing = true;
    this.frame = -1;
    this.show(0);
    animate(this);
  }

  /** Stops on the frame shown; properties keep their values. */
  stop(): void {
    this.playing = false;
    stopAnimating(this);
  }

  /** Shows one frame without playing. */
  gotoAndStop(frame: number): void {
    this.stop();
    this.frame = -1;
    this.show(Math.max(0, Math.min(this.length, Math.floor(frame))));
  }

  _tick(deltaMs: number): boolean {
    if (!this.playing) return false;
    if (this.targets.length > 0 && this.allTargetsDestroyed()) {
      // The layout is gone: nothing left to animate.
      this.playing = false;
      return false;
    }
    this.elapsed += deltaMs;
    const f = Math.floor((this.elapsed * this.frameRate) / 1000 + 1e-9);
    if (this.loop) {
      // A cycle is `length` frames: the last keyframe is the start of the next cycle, so a blink keyed 0, 5, 10
      // repeats every 10 frames, with no doubled frame at the seam.
      this.show(this.length > 0 ? f % this.length : 0);
      return true;
    }
    if (f < this.length) {
      this.show(f);
      return true;
    }
    this.show(this.length);
    this.playing = false;
    this.event(FrameAnimation.COMPLETE);
    // A listener may have started another play.
    return this.playing;
  }

  private allTargetsDestroyed(): boolean {
    const targets = this.targets;
    for (let i = 0; i < targets.length; i++) if (!isDestroyed(targets[i])) return false;
    return true;
  }

  private show(f: number): void {
    if (f === this.frame) return;
    this.frame = f;
    const tracks = this.tracks;
    const targets = this.targets;
    for (let i = 0; i < tracks.length; i++) {
      const target = targets[i];
      if (isDestroyed(target)) continue;
      const t = tracks[i];
      const v = f < t.values.length ? t.values[f] : valueAt(t.keys, f);
      if (v !== undefined) write(target, t.key, v);
    }
  }
}

/**
 * Sets one animated property. The usual ones are written by name: a write by a key that varies is slow, and
 * the damage numbers of a horde replay their timelines hundreds of times a second. Kept apart from the layout
 * builder's own by-name setter: shared, the stores here would also learn every node kind a layout builds.
 */
function write(target: Record<string, unknown>, key: string, v: number | string | boolean): void {
  switch (key) {
    case "x":
      target.x = v;
      return;
    case "y":
      target.y = v;
      return;
    case "scaleX":
      target.scaleX = v;
      return;
    case "scaleY":
      target.scaleY = v;
      return;
    case "alpha":
      target.alpha = v;
      return;
    case "rotation":
      target.rotation = v;
      return;
    default:
      target[key] = v;
  }
}

/** Value of one property at frame f; undefined before its first keyframe (the property keeps what it had). */
export function valueAt(keys: readonly FrameKey[], f: number): number | string | boolean | undefined {
  if (keys.length === 0 || f < keys[0].index) return undefined;
  let i = 0;
  while (i + 1 < keys.length && keys[i + 1].index <= f) i++;
  const a = keys[i];
  const b = keys[i + 1];
  if (!a.tween || !b || typeof a.value !== "number" || typeof b.value !== "number" || b.index === a.index) {
    return a.value;
  }
  return a.value + ((b.value - a.value) * (f - a.index)) / (b.index - a.index);
}
