/*
 * Checks the picture code by round trips in memory, with no sample files on disk. A small PNG
 * writer in the test uses row filters that encodePng never emits, so decodePicture has to undo all
 * five; the pixels come from a formula that can be evaluated again for the comparison. What
 * encodePng and encodeJpeg write goes back through pictureSize and decodePicture.
 */
import { describe, expect, it } from "vitest";
import { deflateSync } from "node:zlib";
import { pictureSize } from "../../src/engine/resource/pictureSize";
import { decodePicture, encodeJpeg, encodePng } from "./encode";
import { Raster, rgba } from "./raster";

// A PNG written the way other tools write them: RGB, each row with another of the five filters.
function filteredRgbPng(
  w: number,
  h: number,
  pixel: (x: number, y: number) => [number, number, number],
): Buffer {
  // Neighbours left of or above the picture count as 0, just as the decoder takes them.
  const raw = (x: number, y: number, c: number) => (x < 0 || y < 0 ? 0 : pixel(x, y)[c]!);
  const rows: number[] = [];
  for (let y = 0; y < h; y++) {
    const filter = y % 5;
    rows.push(filter);
    for (let x = 0; x < w; x++) {
      for (let c = 0; c < 3; c++) {
        const [v, a, b, cc] = [raw(x, y, c), raw(x - 1, y, c), raw(x, y - 1, c), raw(x - 1, y - 1, c)];
        const p = a + b - cc;
        const paeth =
          Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - cc)
            ? a
            : Math.abs(p - b) <= Math.abs(p - cc)
              ? b
              : cc;
        // Stores the difference from the predictor modulo 256: 10 against 250 becomes 10 - 250 +
        // 256 = 16, and the decoder gets 16 + 250 = 266, masked back to 10.
        rows.push((v - [0, a, b, (a + b) >> 1, paeth][filter]! + 256) & 0xff);
      }
    }
  }
  // The last four bytes hold the place of the checksum and stay zero; decodePng steps over them
  // unread.
  const chunk = (type: string, body: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(body.length);
    return Buffer.concat([len, Buffer.from(type, "latin1"), body, Buffer.alloc(4)]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(Buffer.from(rows))),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

describe("pictures", () => {
  const pattern = (x: number, y: number): [number, number, number] => [
    (x * 37 + y * 11) & 255,
    (x * y * 5) & 255,
    (255 - x * 9) & 255,
  ];

  it("reads real art with every row filter", () => {
    const r = decodePicture(filteredRgbPng(13, 10, pattern))!;
    expect([r.width, r.height]).toEqual([13, 10]);
    for (let y = 0; y < 10; y++) {
      for (let x = 0; x < 13; x++) {
        expect([...r.data.subarray((y * 13 + x) * 4, (y * 13 + x) * 4 + 4)]).toEqual([...pattern(x, y), 255]);
      }
    }
  });

  it("writes PNG and JPEG that read back at their size", () => {
    const r = new Raster(21, 9);
    r.rect(0, 0, 21, 9, rgba("#3d7fd6"));
    r.rect(3, 3, 5, 2, rgba("#ff000080"));
    const png = encodePng(r);
    expect(pictureSize(png)).toEqual({ width: 21, height: 9 });
    // PNG is lossless, so every byte must match, the half-transparent red included. JPEG changes
    // colours, so only its size is compared.
    expect(Buffer.from(decodePicture(png)!.data).equals(Buffer.from(r.data))).toBe(true);
    const jpg = encodeJpeg(r);
    expect(pictureSize(jpg)).toEqual({ width: 21, height: 9 });
    expect(decodePicture(jpg)!.width).toBe(21);
  });

  it("refuses what is neither", () => {
    expect(decodePicture(Buffer.from("not a picture at all"))).toBeNull();
  });
});
