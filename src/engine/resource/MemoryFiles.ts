import type { FileSource } from "./files";
import { headerSource } from "./pictureSize";
import type { TextureSource } from "./Texture";

/** A served tree held in memory: path → bytes or text. For tests that should not depend on generated assets. */
export class MemoryFiles implements FileSource {
  readonly reads: string[] = [];
  private readonly files = new Map<string, Uint8Array>();

  constructor(files: Record<string, Uint8Array | string> = {}) {
    for (const [path, data] of Object.entries(files)) this.put(path, data);
  }

  put(path: string, data: Uint8Array | string): void {
    this.files.set(path, typeof data === "string" ? new TextEncoder().encode(data) : data);
  }

  async bytes(path: string): Promise<Uint8Array | null> {
    this.reads.push(path);
    return this.files.get(path) ?? null;
  }

  async picture(path: string): Promise<TextureSource | null> {
    return headerSource(await this.bytes(path), path);
  }
}

/** The first 24 bytes of a PNG of the given size: enough for the header reader. */
export function pngHeader(width: number, height: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(b.buffer).setUint32(16, width);
  new DataView(b.buffer).setUint32(20, height);
  return b;
}
