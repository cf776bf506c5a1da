// The bare loop of the browser benches, as page source: one call of `draw` is recorded on the 2D context `c`
// (every drawing call and state write), compiled into a straight-line function making the same calls with no
// tree, and both are timed in interleaved rounds, best of five. Each timed frame ends with a one-pixel read so
// the canvas rasterises inside the measured span ("raster") apart from the calls themselves ("script").
export const CANVAS_REPLAY = `((c, draw, frames) => {
  const proto = Object.getPrototypeOf(c);
  const METHODS = ["setTransform", "clearRect", "drawImage", "fillRect", "fillText", "strokeText", "save",
    "restore", "beginPath", "rect", "clip", "moveTo", "lineTo", "arc", "closePath", "fill", "stroke"];
  const PROPS = ["globalAlpha", "filter", "font", "textAlign", "textBaseline", "fillStyle", "strokeStyle",
    "lineWidth", "lineJoin", "miterLimit", "globalCompositeOperation"];
  const ops = [];
  for (const m of METHODS) c[m] = (...args) => (ops.push([m, args]), proto[m].apply(c, args));
  for (const p of PROPS) {
    const d = Object.getOwnPropertyDescriptor(proto, p);
    Object.defineProperty(c, p, { configurable: true, get: () => d.get.call(c),
      set: (v) => (ops.push(["=" + p, [v]]), d.set.call(c, v)) });
  }
  draw();
  for (const m of METHODS) delete c[m];
  for (const p of PROPS) delete c[p];
  const refs = [];
  const lit = (v) => typeof v === "object" && v !== null ? "r[" + (refs.push(v) - 1) + "]" : JSON.stringify(v);
  const body = ops.map(([m, a]) => m[0] === "=" ? "c." + m.slice(1) + "=" + lit(a[0]) + ";"
    : "c." + m + "(" + a.map(lit).join(",") + ");").join("\\n");
  const replay = new Function("c", "r", body);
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
    time(() => replay(c, refs), bare);
    time(draw, tree);
  }
  return { tree, bare, calls: ops.length };
})`;
