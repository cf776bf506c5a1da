// The bare loop of the browser benches, as page source: `draw` is recorded on every 2D context (every drawing
// call and state write, on the main canvas and on the layers masks and caches draw on), each recorded call of it
// compiled into a straight-line function making the same calls with no tree, and both are timed in interleaved
// rounds, best of five. Each timed frame ends with a one-pixel read of `c` so the canvas rasterises inside the
// measured span ("raster") apart from the calls themselves ("script"). With `recordFrames` above 1 that many calls
// of `draw` are recorded (a scene that animates) and the bare loop plays them in turn.
export const CANVAS_REPLAY = `((c, draw, frames, recordFrames = 1) => {
  const proto = CanvasRenderingContext2D.prototype;
  const METHODS = ["setTransform", "clearRect", "drawImage", "fillRect", "fillText", "strokeText", "save",
    "restore", "beginPath", "rect", "clip", "moveTo", "lineTo", "arc", "closePath", "fill", "stroke"];
  const PROPS = ["globalAlpha", "filter", "font", "textAlign", "textBaseline", "fillStyle", "strokeStyle",
    "lineWidth", "lineJoin", "miterLimit", "globalCompositeOperation"];
  let ops = [];
  const methods = METHODS.map((m) => [m, proto[m]]);
  const props = PROPS.map((p) => [p, Object.getOwnPropertyDescriptor(proto, p)]);
  for (const [m, f] of methods) proto[m] = function (...args) { ops.push([this, m, args]); return f.apply(this, args); };
  for (const [p, d] of props) Object.defineProperty(proto, p, { configurable: true, get: d.get,
    set: function (v) { ops.push([this, "=" + p, [v]]); d.set.call(this, v); } });
  const refs = [];
  const lit = (v) => {
    if (typeof v !== "object" || v === null) return JSON.stringify(v);
    const i = refs.indexOf(v);
    return "r[" + (i >= 0 ? i : refs.push(v) - 1) + "]";
  };
  const recorded = [];
  let calls = 0;
  try {
    for (let f = 0; f < recordFrames; f++) {
      ops = [];
      draw();
      calls = Math.max(calls, ops.length);
      const body = ops.map(([x, m, a]) => m[0] === "=" ? lit(x) + "." + m.slice(1) + "=" + lit(a[0]) + ";"
        : lit(x) + "." + m + "(" + a.map(lit).join(",") + ");").join("\\n");
      recorded.push(new Function("r", body));
    }
  } finally {
    for (const [m, f] of methods) proto[m] = f;
    for (const [p, d] of props) Object.defineProperty(proto, p, d);
  }
  let played = 0;
  const replay = () => recorded[played++ % recorded.length](refs);
  const time = (frame, best) => {
    for (let i = 0; i < 10; i++) frame();
    c.getImageData(0, 0, 1, 1);
    let script = 0, raster = 0;
    for (let i = 0; i < frames; i++) {
      const t0 = performance.now();
      frame();
      const t1 = performance.now();
      c.getImageData(0, 0, 1, 1);
      raster += performance.now() - t1;
      script += t1 - t0;
    }
    best.script = Math.min(best.script, script / frames);
    best.raster = Math.min(best.raster, raster / frames);
  };
  const tree = { script: Infinity, raster: Infinity };
  const bare = { script: Infinity, raster: Infinity };
  for (let round = 0; round < 5; round++) {
    time(replay, bare);
    time(draw, tree);
  }
  return { tree, bare, calls };
})`;
