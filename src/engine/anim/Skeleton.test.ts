/*
 * Checks skeleton playback by driving the engine clock by hand and reading back frame numbers,
 * parts and end signals. The early suites play small hand-written animations on the shared stage
 * and cover playing, skins, template destruction and moves on and off the stage. The later ones
 * run the same play twice, once with its parts read every frame and once with nobody looking until
 * the end, and demand equal results. Reading the parts is itself an act here: it places them and
 * ends a skeleton's dozing, so where a test looks matters as much as what it finds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { displayChanges } from "../display/changes";
import { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import { stage } from "../display/Stage";
import { Engine } from "../Engine";
import { TextureCache } from "../resource/TextureCache";
import { SkeletonTemplate, type SkData } from "./SkeletonTemplate";
import { Skeleton, wrapTime } from "./Skeleton";

/**
 * The animations in `DATA` give no `fps`, so they run at the player's default of 24 and one frame
 * lasts about 41.67 ms.
 */
const FRAME = 1000 / 24;

/** Two drawn skins and a pictured one; "hit" is three frames, "idle" two. */
const DATA: SkData = {
  image: "t.png",
  regions: { body: [0, 0, 10, 20] },
  skins: [
    {
      name: "drawn",
      slots: { body: [{ kind: "rect", x: -5, y: -20, width: 10, height: 20, fill: "#ff0000" }] },
    },
    { name: "pictured", slots: { body: "body" } },
  ],
  animations: [
    { name: "idle", frames: [[{ slot: "body", y: 0 }], [{ slot: "body", y: -2 }]] },
    {
      name: "hit",
      frames: [[{ slot: "body", x: 1 }], [{ slot: "body", x: 2 }], [{ slot: "body", x: 3, alpha: 0.5 }]],
    },
  ],
};

let template: SkeletonTemplate;
let cache: TextureCache;

beforeEach(() => {
  // The stage and the animation clock are shared by the whole module, so a skeleton left playing
  // by one test would still be stepped in the next.
  Engine.reset();
  stage.removeChildren();
  cache = new TextureCache();
  // With both a picture and a cache given, the template stores one texture per region, here under
  // `res/spine/t.sk#body`.
  template = new SkeletonTemplate("res/spine/t.sk", DATA, { width: 10, height: 20 }, cache);
});

/**
 * Puts the node on the stage because a skeleton off it is not stepped; it comes back not yet
 * playing, on skin 0.
 */
function built(): Skeleton {
  const sk = template.buildArmature();
  stage.addChild(sk);
  return sk;
}

describe("skeleton playback", () => {
  it("plays by name or index and shows the first frame at once", () => {
    const sk = built();
    sk.play("hit");
    expect(sk.animationIndex).toBe(1);
    // No time has passed: `play` marks frame 0 as due, and this read places the part.
    expect(sk.getChildAt(0)!.x).toBe(1);
    sk.play(0, true);
    expect(sk.animationName).toBe("idle");
  });

  it("signals the end of a non-looping play once and holds the last frame", () => {
    const sk = built();
    let ends = 0;
    sk.on(Skeleton.COMPLETE, null, () => ends++);
    sk.play("hit", false);
    // The third step brings the time to 125 ms, which is frame 3 of 3, so the play ends there; the
    // steps after it must not signal again.
    Engine.advance(10 * FRAME, FRAME);
    expect(ends).toBe(1);
    expect(sk.isPlaying).toBe(false);
    expect(sk.getChildAt(0)).toMatchObject({ x: 3, alpha: 0.5 });
  });

  it("never signals the end of a loop, wrapping its frames", () => {
    const sk = built();
    let ends = 0;
    sk.on(Skeleton.COMPLETE, null, () => ends++);
    sk.play("idle", true);
    // 84.33 ms in a loop of 83.33 ms leaves 1 ms, frame 0. The extra millisecond keeps the sums
    // clear of a frame edge, and the next 41.67 ms give 42.67 ms, frame 1.
    Engine.advance(2 * FRAME + 1, FRAME);
    expect(sk.currentFrame).toBe(0);
    Engine.advance(FRAME, FRAME);
    expect(sk.currentFrame).toBe(1);
    expect(ends).toBe(0);
  });

  it("an end listener may start the next play", () => {
    const sk = built();
    // The listener runs inside the step that ended "hit", after `playing` was cleared. That step
    // reads the flag again before returning, so the new play stays in the animation list.
    sk.once(Skeleton.COMPLETE, null, () => sk.play("idle", true));
    sk.play("hit");
    Engine.advance(5 * FRAME, FRAME);
    expect([sk.animationName, sk.isPlaying]).toEqual(["idle", true]);
  });

  it("an unknown animation stops the node instead of playing another", () => {
    const sk = built();
    sk.play("idle", true);
    // The lookup gives -1, and `play` then only stops, leaving the index on "idle".
    sk.play("fly", true);
    expect([sk.isPlaying, sk.animationName]).toEqual([false, "idle"]);
  });
});

describe("skeleton skins and templates", () => {
  it("switches a part between drawing and picture when the skin changes", () => {
    const sk = built();
    sk.play("idle", true);
    expect(sk.getChildAt(0)).not.toBeInstanceOf(Sprite);
    expect(sk.getChildAt(0)!.graphics.commands).toHaveLength(1);
    sk.showSkin("pictured");
    // Fetched anew because the content of the slot changed: the look destroys the old child and
    // builds another in its place.
    const part = sk.getChildAt(0) as Sprite;
    expect(part).toBeInstanceOf(Sprite);
    expect(part.texture).toBe("res/spine/t.sk#body");
    // Half of the 10 by 20 region, so the picture turns and scales about its centre.
    expect([part.pivotX, part.pivotY]).toEqual([5, 10]);
  });

  it("a destroyed template releases its pictures, stops its nodes and leaves them destroyable", () => {
    const sk = built();
    sk.play("idle", true);
    expect(cache.get("res/spine/t.sk#body")).not.toBeNull();
    template.destroy();
    Engine.advance(100);
    // This loop was never looked at, so it dozes; reading `isPlaying` catches it up, and the
    // catch-up finds that the template went away before the next step.
    expect(sk.isPlaying).toBe(false);
    expect(cache.get("res/spine/t.sk#body")).toBeNull();
    sk.destroy();
    expect(sk.destroyed).toBe(true);
    sk.play("idle");
    expect(sk.isPlaying).toBe(false);
  });

  it("moved to another parent while playing, it keeps its speed", () => {
    const sk = built();
    const holder = stage.addChild(new Node());
    sk.play("hit");
    // Changing parents must not leave the node stepped twice a phase: 42.67 ms is frame 1, while
    // double that, 85.33 ms, would be frame 2.
    holder.addChild(sk);
    Engine.advance(FRAME + 1, FRAME);
    expect(sk.currentFrame).toBe(1);
  });

  it("does not advance off the stage and resumes when added again", () => {
    const sk = built();
    const holder = new Node();
    sk.play("hit");
    sk.removeSelf();
    // 500 ms is far beyond the 125 ms of "hit", so any time counted off the stage would show as a
    // later frame.
    Engine.advance(500);
    expect(sk.currentFrame).toBe(0);
    holder.addChild(sk);
    stage.addChild(holder);
    Engine.advance(FRAME + 1, FRAME);
    expect(sk.currentFrame).toBe(1);
  });
});

/** Parts that turn, scale, fade and change picture; the third frame has one part fewer. */
const SWING: SkData = {
  image: "t.png",
  regions: { arm: [0, 0, 8, 8], fist: [8, 0, 8, 8] },
  skins: [
    { name: "drawn", slots: { arm: [{ kind: "rect", x: 0, y: 0, width: 4, height: 4, fill: "#00f" }] } },
    { name: "pictured", slots: { arm: "arm", fist: "fist" } },
  ],
  animations: [
    {
      name: "swing",
      fps: 30,
      frames: [
        [
          { slot: "arm", x: 1, rotation: 10 },
          { slot: "fist", y: 2 },
        ],
        [
          { slot: "arm", x: 2, rotation: 20, scaleX: 1.5 },
          { slot: "fist", y: 3, alpha: 0.5 },
        ],
        [{ slot: "fist", x: 3, scaleY: -1 }],
        [
          { slot: "arm", x: 4 },
          { slot: "fist", y: 5, rotation: -30 },
        ],
      ],
    },
  ],
};

/** What a skeleton draws: its visible parts, in order, with their look. */
function drawn(sk: Skeleton): unknown[] {
  // Reading `children` places the parts and marks the skeleton as watched. Parts a shorter frame
  // does not use are hidden rather than removed, hence the filter on `visible`.
  return sk.children
    .filter((c) => c.visible)
    .map((c) => ({
      picture: c instanceof Sprite ? c.texture : c.graphics.commands.length,
      x: c.x,
      y: c.y,
      rotation: c.rotation,
      scale: [c.scaleX, c.scaleY],
      alpha: c.alpha,
    }));
}

describe("skeleton parts placed when looked at", () => {
  let swing: SkeletonTemplate;
  beforeEach(() => {
    swing = new SkeletonTemplate("res/spine/s.sk", SWING, { width: 16, height: 8 }, cache);
  });

  // Frame times that land on, between and across frames (30 fps: 33.3 ms a frame), and a skin change midway.
  it.each([
    { loop: true, frames: 7, frameMs: 16, skinAt: -1 },
    { loop: true, frames: 40, frameMs: 30, skinAt: 11 },
    { loop: true, frames: 9, frameMs: 50, skinAt: 3 },
    { loop: false, frames: 20, frameMs: 20, skinAt: 5 },
    { loop: false, frames: 3, frameMs: 1000 / 60, skinAt: 0 },
  ])(
    "looked at only at the end ($frames frames of $frameMs ms, loop $loop) it shows what one looked at every frame shows",
    ({ loop, frames, frameMs, skinAt }) => {
      const watched = stage.addChild(swing.buildArmature());
      const unwatched = stage.addChild(swing.buildArmature());
      watched.play("swing", loop);
      unwatched.play("swing", loop);
      for (let i = 0; i < frames; i++) {
        // Both change skin before the same step; a `skinAt` of -1 matches no frame, so that case
        // keeps the drawn skin.
        if (i === skinAt) for (const sk of [watched, unwatched]) sk.showSkin("pictured");
        Engine.advance(frameMs, frameMs);
        // Called for its effect alone: it makes this skeleton place its parts at every frame,
        // while the other has its parts read once, after the loop.
        drawn(watched);
      }
      expect(unwatched.currentFrame).toBe(watched.currentFrame);
      expect(drawn(unwatched)).toEqual(drawn(watched));
    },
  );

  it("signals the end on the same frame whether or not anyone looks", () => {
    const endFrame = (look: boolean): number => {
      const sk = stage.addChild(swing.buildArmature());
      let frame = 0;
      let endedAt = -1;
      sk.once(Skeleton.COMPLETE, null, () => (endedAt = frame));
      sk.play("swing");
      // Four frames at 30 fps last 133.33 ms, so steps of 16 ms end the play on the ninth, at 144
      // ms. The bound of 20 stops the loop should no signal come.
      for (frame = 1; frame <= 20 && endedAt < 0; frame++) {
        Engine.advance(16, 16);
        if (look) drawn(sk);
      }
      return endedAt;
    };
    expect(endFrame(false)).toBe(endFrame(true));
    // Without a signal both runs would return -1 and still be equal, so the frame must also be a
    // real one.
    expect(endFrame(false)).toBeGreaterThan(0);
  });

  it("once drawn, tells the frame loop and a cached ancestor that there is something new to draw", () => {
    const holder = stage.addChild(new Node());
    holder.cacheAs = "bitmap";
    const sk = holder.addChild(swing.buildArmature());
    sk.play("swing", true);
    // The renderer walks the children in draw order: that alone places the parts.
    expect(sk.drawOrder.map((c) => [c.x, c.y])).toEqual([
      [1, 0],
      [0, 2],
    ]);
    // Cleared by hand after the first look, so that what is found below was set by the step
    // itself. 40 ms at 30 fps is 1.2 frames, enough to move on to frame 1.
    displayChanges.dirty = false;
    holder._cacheStale = false;
    Engine.advance(40, 40);
    expect([displayChanges.dirty, holder._cacheStale]).toEqual([true, true]);
    expect(sk.drawOrder.map((c) => [c.x, c.y])).toEqual([
      [2, 0],
      [0, 3],
    ]);
  });
});

/** What can be read of a skeleton. */
function seen(sk: Skeleton): unknown {
  return { frame: sk.currentFrame, playing: sk.isPlaying, parts: drawn(sk) };
}

/**
 * Runs `script` twice in a fresh engine: once with `sk` drawn (its parts read) every frame, once with nobody
 * looking at it until the end; `frame()` is one frame of the script's frame time.
 */
function bothWays(
  frameMs: number,
  script: (sk: Skeleton, frame: () => void, swing: SkeletonTemplate) => unknown,
): [unknown, unknown] {
  const run = (watch: boolean): unknown => {
    // Each run starts from an empty stage and its own template and cache, so the two differ only
    // in whether the parts are read along the way.
    Engine.reset();
    stage.removeChildren();
    const swing = new SkeletonTemplate("res/spine/s.sk", SWING, { width: 16, height: 8 }, new TextureCache());
    const sk = stage.addChild(swing.buildArmature());
    const notes = script(
      sk,
      () => {
        Engine.advance(frameMs, frameMs);
        if (watch) drawn(sk);
      },
      swing,
    );
    // The script has finished by now, so in the unwatched run this is the first read of the parts
    // unless the script made one.
    return { notes, end: seen(sk) };
  };
  return [run(true), run(false)];
}

const times = (n: number, f: () => void) => {
  for (let i = 0; i < n; i++) f();
};

describe("a looping skeleton nobody draws reads as one drawn every frame", () => {
  it.each([
    ...[1000 / 60, 10, 1000 / 120].map((frameMs) => ({
      // Long enough to empty the kept frame times several times over; frame times whose sums land on the
      // animation's frame edges.
      case: `a long play at ${frameMs.toFixed(2)} ms frames, its frame read now and then`,
      frameMs,
      script: (sk: Skeleton, frame: () => void) => {
        sk.play("swing", true);
        const frames: number[] = [];
        // The frame is read after each of the first 60 steps, then left alone; the remaining steps
        // outrun the log's limit of 512. At 10 ms, 40 steps make 400 ms, exactly three loops.
        times(1500, () => (frame(), frames.length < 60 && frames.push(sk.currentFrame)));
        return frames;
      },
    })),
    {
      case: "played again while nobody looks",
      frameMs: 30,
      script: (sk: Skeleton, frame: () => void) => {
        sk.play("swing", true);
        times(5, frame);
        // The first five frames leave 16.67 ms of a second loop. Starting over makes the next two
        // count from zero, 60 ms or frame 1; carrying on would give 76.67 ms, frame 2.
        sk.play("swing", true);
        times(2, frame);
      },
    },
    {
      case: "off the stage and back",
      frameMs: 30,
      script: (sk: Skeleton, frame: () => void) => {
        sk.play("swing", true);
        times(5, frame);
        sk.removeSelf();
        // These seven frames must not count: 16.67 ms is kept, and the three after the return make
        // 106.67 ms, frame 3.
        times(7, frame);
        stage.addChild(sk);
        times(3, frame);
      },
    },
    {
      case: "stopped, then played again",
      frameMs: 30,
      script: (sk: Skeleton, frame: () => void) => {
        sk.play("swing", true);
        times(5, frame);
        sk.stop();
        times(4, frame);
        // Returned as a note so that the frame held while stopped is compared too, not just the
        // final state.
        const held = sk.currentFrame;
        sk.play("swing", true);
        times(6, frame);
        return held;
      },
    },
    {
      case: "its template destroyed",
      frameMs: 30,
      script: (sk: Skeleton, frame: () => void, swing: SkeletonTemplate) => {
        sk.play("swing", true);
        times(5, frame);
        // Destroyed between phases, so the next one stops the skeleton without adding its time,
        // and it stays on the frame of 150 ms, frame 0.
        swing.destroy();
        times(3, frame);
      },
    },
  ])("$case", ({ frameMs, script }) => {
    const [watched, unwatched] = bothWays(frameMs, script);
    expect(unwatched).toEqual(watched);
  });

  // Another skeleton's end, signalled inside the animation phase, reads or changes this one: whether this one
  // has had the phase's step depends on which of the two was started first.
  it.each(
    (["first", "second"] as const).flatMap((order) =>
      (
        ["reads", "stops", "restarts", "moves off and back on the stage", "destroys the template of"] as const
      ).map((action) => ({ order, action })),
    ),
  )("started $order, it is read the same when another's end $action it", ({ order, action }) => {
    const [watched, unwatched] = bothWays(30, (sk, frame, swing) => {
      const other = swing.buildArmature();
      stage.addChild(other);
      const seenAtEnd: number[] = [];
      other.on(Skeleton.COMPLETE, null, () => {
        // The end comes in the fifth phase. A skeleton started first has had that step and stands
        // at 150 ms, wrapped to frame 0; one started second is still at 120 ms, frame 3.
        seenAtEnd.push(sk.currentFrame);
        if (action === "stops") sk.stop();
        if (action === "restarts") sk.play("swing", true);
        if (action === "moves off and back on the stage") {
          // The first end takes the skeleton off the stage and the second puts it back, which is
          // why the other one is played twice.
          if (sk.parent) sk.removeSelf();
          else stage.addChild(sk);
        }
        if (action === "destroys the template of") swing.destroy();
      });
      if (order === "first") sk.play("swing", true);
      other.play("swing");
      if (order === "second") sk.play("swing", true);
      times(6, frame);
      // Once the template is destroyed this play merely stops, so that case notes a single end.
      other.play("swing");
      times(6, frame);
      return seenAtEnd;
    });
    expect(unwatched).toEqual(watched);
  });
});

describe("the time at which a play passes its last frame", () => {
  /** The double just below a positive `v`. */
  const below = (v: number): number => {
    // For positive doubles the bit pattern, read as an integer, grows with the value, so taking
    // one away gives the neighbour below. Zero would wrap round to a NaN.
    const view = new DataView(new ArrayBuffer(8));
    view.setFloat64(0, v);
    view.setBigUint64(0, view.getBigUint64(0) - 1n);
    return view.getFloat64(0);
  };
  // Keeps the order of operations that `_tick` uses, since another order could round differently
  // right at the edge.
  const past = (e: number, n: number, fps: number) => Math.floor((e * fps) / 1000 + 1e-9) >= n;

  it.each([
    [1, 24],
    [4, 30],
    [16, 24],
    [24, 24],
    [12, 7],
    [10, 60],
  ])("is the least time a step finds past frame %i - 1 at %i fps", (n, fps) => {
    const t = wrapTime(n, fps);
    // Passing at `t` and failing one double lower pins the least time exactly, because the test
    // never turns false again as time grows.
    expect([past(t, n, fps), past(below(t), n, fps)]).toEqual([true, false]);
  });
});
