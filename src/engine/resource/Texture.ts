/** What a texture draws from: a decoded browser picture, or headless just its size and where it came from. */
export interface TextureSource {
  readonly width: number;
  readonly height: number;
  /** Headless sources carry their url; browser pictures have `src` instead. */
  readonly url?: string;
}

/**
 * A picture or a rectangle of a packed picture. `width`/`height` are the natural size of the picture as its
 * file had it before packing; `frame` is where its pixels sit in `source`, placed at `offsetX/offsetY`
 * inside the natural rectangle (packing trims transparent borders).
 */
export class Texture {
  readonly source: TextureSource;
  readonly url: string;
  readonly frame: { x: number; y: number; w: number; h: number };
  readonly offsetX: number;
  readonly offsetY: number;
  readonly width: number;
  readonly height: number;
  /** Set when its atlas or file is released; renderers skip it. */
  disposed = false;

  constructor(
    source: TextureSource,
    url: string,
    frame?: { x: number; y: number; w: number; h: number },
    natural?: { w: number; h: number; offsetX?: number; offsetY?: number },
  ) {
    this.source = source;
    this.url = url;
    this.frame = frame ?? { x: 0, y: 0, w: source.width, h: source.height };
    this.width = natural?.w ?? this.frame.w;
    this.height = natural?.h ?? this.frame.h;
    this.offsetX = natural?.offsetX ?? 0;
    this.offsetY = natural?.offsetY ?? 0;
  }
}
