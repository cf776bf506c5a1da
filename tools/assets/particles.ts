// Particle settings for the chest: gold coins that burst up and fall, and soft light dots that drift.
import { Raster, rgba } from "./raster";

interface ParticleFile {
  settings: Record<string, unknown>;
  picture?: { name: string; raster: Raster };
}

function coin(): Raster {
  const r = new Raster(16, 16);
  r.disc(8, 8, 7.5, rgba("#7a5e00"));
  r.disc(8, 8, 6, rgba("#f2c94c"));
  r.rect(7, 4, 2, 8, rgba("#fff2b0"));
  return r;
}

const FILES: Record<string, () => ParticleFile> = {
  "boxAni/lz_jinbi.part": () => ({
    picture: { name: "lz_jinbi.png", raster: coin() },
    settings: {
      picture: "lz_jinbi.png",
      maxParticles: 60,
      rate: 30,
      burst: 20,
      duration: 0,
      life: 1100,
      lifeVariance: 300,
      speed: 380,
      speedVariance: 120,
      angle: -90,
      spread: 100,
      gravity: [0, 700],
      areaX: 40,
      startScale: 1,
      endScale: 0.6,
      startAlpha: 1,
      endAlpha: 0,
    },
  }),
  "boxAni/lizi_guangdian.part": () => ({
    settings: {
      maxParticles: 40,
      rate: 16,
      life: 1600,
      lifeVariance: 600,
      speed: 40,
      speedVariance: 30,
      angle: -90,
      spread: 360,
      areaX: 240,
      areaY: 160,
      size: 10,
      startColor: "#fffbe0",
      endColor: "#ffd84a",
      startScale: 0.5,
      endScale: 1.2,
      startAlpha: 0.9,
      endAlpha: 0,
    },
  }),
};

/** The file and its picture; a path the game asks for that has no recipe gets a plain dot emitter. */
export function buildParticles(path: string): ParticleFile {
  return (
    FILES[path]?.() ?? {
      settings: { rate: 20, life: 1000, speed: 80, size: 8, startColor: "#ffffff", endAlpha: 0 },
    }
  );
}
