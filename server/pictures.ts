// Our own demo pictures, painted pixel by pixel and written as PNG: landscapes for listings,
// badges for profiles, a lined page for documents. Nothing is downloaded or copied.
import { encodePng } from '../scripts/png.mjs';

type Rgb = [number, number, number];

/** An RGB PNG whose pixels come from fn(x, y). */
export function png(width: number, height: number, fn: (x: number, y: number) => Rgb): Buffer {
  const pixels = new Uint8Array(width * height * 3);
  let o = 0;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const [r, g, b] = fn(x, y);
      pixels[o++] = r;
      pixels[o++] = g;
      pixels[o++] = b;
    }
  return encodePng(width, height, pixels, 3);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

export type Scene = { sky: [Rgb, Rgb]; sun: Rgb; ground: [Rgb, Rgb]; hills: number; seed: number };

export const scenes: Record<string, Scene> = {
  dunes: {
    sky: [
      [252, 196, 120],
      [224, 48, 104],
    ],
    sun: [255, 240, 200],
    ground: [
      [214, 150, 80],
      [160, 96, 48],
    ],
    hills: 3,
    seed: 1,
  },
  sea: {
    sky: [
      [120, 190, 240],
      [240, 246, 250],
    ],
    sun: [255, 250, 220],
    ground: [
      [40, 130, 190],
      [20, 70, 130],
    ],
    hills: 6,
    seed: 2,
  },
  sunset: {
    sky: [
      [67, 4, 95],
      [235, 73, 124],
    ],
    sun: [255, 210, 120],
    ground: [
      [40, 20, 60],
      [20, 10, 30],
    ],
    hills: 2,
    seed: 3,
  },
  oasis: {
    sky: [
      [180, 230, 220],
      [250, 250, 235],
    ],
    sun: [255, 255, 240],
    ground: [
      [90, 160, 90],
      [40, 100, 60],
    ],
    hills: 4,
    seed: 4,
  },
  night: {
    sky: [
      [10, 20, 60],
      [60, 40, 110],
    ],
    sun: [240, 240, 255],
    ground: [
      [30, 30, 50],
      [10, 10, 20],
    ],
    hills: 5,
    seed: 5,
  },
};

/** A landscape: a sky gradient, a sun and rolling hills or waves. */
export function landscape(scene: Scene, width = 320, height = 240): Buffer {
  const sunX = (width * (0.25 + 0.12 * scene.seed)) % width;
  const sunY = height * 0.35;
  const sunR = height * 0.12;
  return png(width, height, (x, y) => {
    const wave =
      height * 0.62 +
      Math.sin((x / width) * Math.PI * scene.hills + scene.seed) * height * 0.06 +
      Math.sin((x / width) * Math.PI * scene.hills * 2.3 + scene.seed * 2) * height * 0.025;
    if (y > wave) return mix(scene.ground[0], scene.ground[1], (y - wave) / (height - wave));
    const d = Math.hypot(x - sunX, y - sunY);
    const sky = mix(scene.sky[0], scene.sky[1], y / wave);
    if (d < sunR) return scene.sun;
    if (d < sunR * 1.6) return mix(scene.sun, sky, (d - sunR) / (sunR * 0.6));
    return sky;
  });
}

/** A round badge on a tinted square, with a lighter ring: stands in for a profile picture. */
export function badge(color: Rgb, size = 160): Buffer {
  const c = size / 2;
  const light = mix(color, [255, 255, 255], 0.7);
  return png(size, size, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    if (d < size * 0.22) return [255, 255, 255];
    if (d < size * 0.3) return light;
    if (d < size * 0.44) return color;
    return mix(light, [255, 255, 255], 0.5);
  });
}

/** A lined page with a stamp: stands in for a verification document. */
export function documentPage(width = 240, height = 320): Buffer {
  return png(width, height, (x, y) => {
    if (x < 16 || x > width - 16 || y < 16 || y > height - 16) return [230, 230, 236];
    if (Math.hypot(x - width * 0.72, y - height * 0.8) < 28) return [224, 48, 104];
    if (y > 48 && y < height - 80 && y % 18 < 3 && x > 32 && x < width - 32) return [170, 170, 185];
    return [255, 255, 255];
  });
}
