// Picture encoders: PNG by hand over node's zlib (no dependency for the common case), JPEG through jpeg-js.
import { deflateSync, inflateSync } from "node:zlib";
import jpeg from "jpeg-js";
import { Raster } from "./raster";

/**
 * The effect of each byte value on the checksum, worked out once at load so that crc32 needs one
 * lookup per byte instead of eight bit steps.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]!) & 0xff]! ^ (c >>> 8);
  // Bitwise operators give signed 32-bit numbers. Without >>> 0 a result with its top bit set
  // would be negative and writeUInt32BE would throw.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the body but not the length, hence the subarray from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** 8-bit RGBA PNG, no filtering: placeholder art is flat colour, which deflate packs well as it is. */
export function encodePng(r: Raster): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(r.width, 0);
  ihdr.writeUInt32BE(r.height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const stride = r.width * 4;
  // Each row has one filter byte in front: a picture 21 wide has a stride of 84 and rows of 85
  // bytes.
  const raw = Buffer.alloc((stride + 1) * r.height);
  for (let y = 0; y < r.height; y++) {
    raw[y * (stride + 1)] = 0;
    raw.set(r.data.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw, { level: 6 })),
    chunk("IEND", new Uint8Array(0)),
  ]);
}

/**
 * JPEG has no alpha channel, so the raster's transparency is lost; 85 is the quality.
 */
export function encodeJpeg(r: Raster): Buffer {
  return Buffer.from(jpeg.encode({ data: r.data, width: r.width, height: r.height }, 85).data);
}

/** By the path's extension: ".jpg" pictures are JPEG, everything else PNG. */
export function encodePicture(path: string, r: Raster): Buffer {
  return /\.jpe?g$/i.test(path) ? encodeJpeg(r) : encodePng(r);
}

/**
 * Decodes real art dropped in for an atlas sub-image: 8-bit PNG of any colour type (not interlaced) or JPEG.
 * Anything else gives null and the placeholder stays.
 */
export function decodePicture(buf: Buffer): Raster | null {
  try {
    // These two bytes start a JPEG. Other input goes to decodePng, and whatever either decoder
    // throws ends as null in the catch.
    if (buf[0] === 0xff && buf[1] === 0xd8) {
      const img = jpeg.decode(buf, { useTArray: true, formatAsRGBA: true });
      const r = new Raster(img.width, img.height);
      r.data.set(img.data);
      return r;
    }
    return decodePng(buf);
  } catch {
    return null;
  }
}

/**
 * Gathers the chunks first, then inflates, undoes the row filters into px and widens each pixel to
 * RGBA. Truncated data can throw here, so it relies on decodePicture's catch.
 */
function decodePng(buf: Buffer): Raster | null {
  if (buf.readUInt32BE(0) !== 0x89504e47) return null;
  let pos = 8;
  let width = 0;
  let height = 0;
  let depth = 0;
  let type = 0;
  let interlace = 0;
  let palette: Buffer | null = null;
  let alpha: Buffer | null = null;
  const idat: Buffer[] = [];
  while (pos + 8 <= buf.length) {
    const len = buf.readUInt32BE(pos);
    const kind = buf.toString("latin1", pos + 4, pos + 8);
    const body = buf.subarray(pos + 8, pos + 8 + len);
    if (kind === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      depth = body[8]!;
      type = body[9]!;
      interlace = body[12]!;
    } else if (kind === "PLTE") palette = body;
    else if (kind === "tRNS") alpha = body;
    else if (kind === "IDAT") idat.push(body);
    else if (kind === "IEND") break;
    // 12 covers the length, type and checksum fields, four bytes each, around the body.
    pos += 12 + len;
  }
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[type];
  if (depth !== 8 || interlace !== 0 || !channels || width === 0) return null;
  // One zlib stream may be split over several IDAT chunks, so they are joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const px = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // Neighbours come from px, not raw: the filters refer to restored bytes, so rows must go top
      // down and bytes left to right.
      const a = x >= channels ? px[y * stride + x - channels]! : 0;
      const b = y > 0 ? px[(y - 1) * stride + x]! : 0;
      const c = x >= channels && y > 0 ? px[(y - 1) * stride + x - channels]! : 0;
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      // Paeth takes the neighbour nearest to a + b - c, ties going to a, then b. For a 10, b 20
      // and c 15 the estimate is 15, so c wins.
      const predictor = [0, a, b, (a + b) >> 1, pa <= pb && pa <= pc ? a : pb <= pc ? b : c][filter] ?? 0;
      px[y * stride + x] = (line[x]! + predictor) & 0xff;
    }
  }
  const r = new Raster(width, height);
  for (let i = 0; i < width * height; i++) {
    const o = i * 4;
    const s = i * channels;
    // The alpha table may be shorter than the palette; indexes past its end are opaque. Without a
    // palette the lookup throws, which ends as null.
    if (type === 3) {
      const k = px[s]!;
      r.data.set([palette![k * 3]!, palette![k * 3 + 1]!, palette![k * 3 + 2]!, alpha?.[k] ?? 255], o);
    } else if (type === 0 || type === 4) {
      r.data.set([px[s]!, px[s]!, px[s]!, type === 4 ? px[s + 1]! : 255], o);
    } else r.data.set([px[s]!, px[s + 1]!, px[s + 2]!, type === 6 ? px[s + 3]! : 255], o);
  }
  return r;
}
