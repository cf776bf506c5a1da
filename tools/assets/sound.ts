// Placeholder sounds: short, quiet, distinct tones and noises, one recipe per name, encoded as real MP3 and
// Ogg Vorbis by WebAssembly builds of the standard encoders, so a fresh machine needs nothing else.
import { createMp3Encoder, createOggEncoder } from "wasm-media-encoders";
import { hashOf } from "./names";

const RATE = 22050;
const VOLUME = 0.18;

interface Voice {
  /** seconds */
  length: number;
  /** frequency in Hz at fraction t of the sound */
  pitch: (t: number) => number;
  /** 0: pure tone, 1: pure noise */
  noise: number;
}

/** What each sound sounds like, by what it is for; the name's hash keeps two of a kind apart. */
function voiceOf(name: string): Voice {
  const h = hashOf(name);
  const base = 300 + (h % 500);
  if (/Music/i.test(name)) {
    // Four bars of a slow arpeggio: music loops, so it must not end in a click.
    const notes = [0, 4, 7, 12, 7, 4, 0, -5];
    return {
      length: 4,
      pitch: (t) => 220 * 2 ** (notes[Math.floor(t * notes.length) % notes.length]! / 12),
      noise: 0,
    };
  }
  if (/Hit|exp_|boss/i.test(name))
    return { length: 0.25, pitch: (t) => base * 0.5 * (1 - 0.6 * t), noise: 0.7 };
  if (/LevelUp|powerup|TitleIntro|Treasure|boxEft/i.test(name)) {
    return { length: 0.6, pitch: (t) => base * 2 ** (Math.floor(t * 4) / 3), noise: 0 };
  }
  if (/GameOver/i.test(name)) return { length: 0.8, pitch: (t) => base * (1 - 0.5 * t), noise: 0 };
  if (/_out$/.test(name)) return { length: 0.12, pitch: (t) => base * 2 * (1 - 0.4 * t), noise: 0 };
  if (/_in$/.test(name)) return { length: 0.12, pitch: (t) => base * 1.2 * (1 + 0.4 * t), noise: 0 };
  if (/Projectile|fire|knife/i.test(name))
    return { length: 0.2, pitch: (t) => base * 3 * (1 - 0.7 * t), noise: 0.3 };
  return { length: 0.18, pitch: () => base * 2, noise: 0.05 };
}

/** Mono samples of one sound. The noise comes from a fixed-seed generator: same name, same file. */
export function synth(name: string): Float32Array {
  const v = voiceOf(name);
  const n = Math.round(v.length * RATE);
  const out = new Float32Array(n);
  let seed = hashOf(name) | 1;
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / n;
    phase += (2 * Math.PI * v.pitch(t)) / RATE;
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    const noise = ((seed >>> 0) / 0xffffffff) * 2 - 1;
    // 5 ms fade in and out, so no sound starts or stops with a click.
    const edge = Math.min(1, i / (0.005 * RATE), (n - i) / (0.005 * RATE));
    const decay = /Music/i.test(name) ? 1 : 1 - 0.7 * t;
    out[i] = VOLUME * edge * decay * ((1 - v.noise) * Math.sin(phase) + v.noise * noise);
  }
  return out;
}

function join(parts: Uint8Array[]): Buffer {
  return Buffer.concat(parts.map((p) => Buffer.from(p)));
}

/** Both encodings of one sound. The encoders hand out views of their memory: each chunk is copied at once. */
export async function encodeSound(name: string): Promise<{ mp3: Buffer; ogg: Buffer }> {
  const samples = synth(name);
  const mp3 = await createMp3Encoder();
  mp3.configure({ channels: 1, sampleRate: RATE, bitrate: 48 });
  const mp3Parts = [Buffer.from(mp3.encode([samples])), Buffer.from(mp3.finalize())];
  const ogg = await createOggEncoder();
  // A fixed stream serial number: Ogg pages carry it, and a random one would change the file every run.
  ogg.configure({ channels: 1, sampleRate: RATE, vbrQuality: 1, oggSerialNo: hashOf(name) & 0x7fffffff });
  const oggParts = [Buffer.from(ogg.encode([samples])), Buffer.from(ogg.finalize())];
  return { mp3: join(mp3Parts), ogg: join(oggParts) };
}
