// Draws the app's own artwork into assets/images. Run: node scripts/make_art.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import { paint } from './png.mjs';

const out = new URL('../assets/images/', import.meta.url);
mkdirSync(out, { recursive: true });
const pink = [0xe0, 0x30, 0x68, 255];

function badge(size) {
  const r = size / 2;
  return paint(size, size, (x, y) => {
    const d = Math.hypot(x - r, y - r);
    if (d > r) return null;
    // A white "Z" stroke on the pink disc.
    const u = (x - r) / r;
    const v = (y - r) / r;
    const inZ = Math.abs(v) < 0.5 && Math.abs(u) < 0.45 && (v < -0.32 || v > 0.32 || Math.abs(u + v * 0.9) < 0.14);
    return inZ ? [255, 255, 255, 255] : pink;
  });
}

writeFileSync(new URL('icon.png', out), badge(512));
writeFileSync(new URL('favicon.png', out), badge(48));
