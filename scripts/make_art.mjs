// Draws the app's own artwork into assets/images. Run: node scripts/make_art.mjs
// Flat shapes in the palette, drawn in a 100-unit design box and supersampled for smooth edges.
import { mkdirSync, writeFileSync } from 'node:fs';

import { encodePng } from './png.mjs';

/**
 * Resolved from the script's own URL, so the working directory does not matter. The trailing slash
 * makes save() place names inside images/; without it, new URL(name, out) would replace that last
 * segment.
 */
const out = new URL('../assets/images/', import.meta.url);
mkdirSync(out, { recursive: true });

// ---- Palette -------------------------------------------------------------------------------
const hex = (h, a = 1) => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
  a,
];
/**
 * Entries are [r, g, b, alpha], with alpha from 0 to 1. Only shadow is see-through, so it tints
 * what lies under it where the others cover it.
 */
const C = {
  ink: hex('#2C0703'),
  pink: hex('#E03068'),
  plum: hex('#43045F'),
  coral: hex('#FC7C89'),
  mist: hex('#F6F5FA'),
  white: hex('#FFFFFF'),
  line: hex('#CDCDCD'),
  blush: hex('#FCE2E3'),
  g1: hex('#D11F57'),
  g2: hex('#EB497C'),
  shadow: hex('#2C0703', 0.08),
};

// ---- Shapes: predicates over design units --------------------------------------------------
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * Scales both axes to a unit circle, so rx and ry are radii, not widths, and must not be zero.
 */
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
/**
 * The radius r is the outer edge and the band w grows inward: ring(50, 50, 46, 9) covers distances
 * 37 to 46 from the centre.
 */
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
function rect(x0, y0, w, h, r = 0) {
  return (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    // dx and dy tell how far the point lies beyond the box of corner centres, and are 0 alongside
    // the straight edges. For rect(0, 0, 10, 10, 2), the point (1, 1) gives 1 + 1 <= 4 and is
    // inside, while (0.2, 0.2) gives 6.48 and is cut off by the round corner. With r = 0 both stay
    // 0, leaving square corners.
    const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
    const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
    return dx * dx + dy * dy <= r * r;
  };
}
/**
 * Even-odd test: each edge crossed to the right of the point flips the answer, so an odd count
 * means inside. The points may run either way round, and the last joins the first by itself.
 */
function poly(pts) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      // The first half holds only when the edge's ends lie on different sides of y, so a
      // horizontal edge is skipped before the division by yj - yi could be by zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}
/**
 * A line with round ends: t is the full thickness, and the ends reach t / 2 past the two points. k
 * is the nearest place on the line, held between 0 and 1; the fallback of 1 for len2 keeps a
 * zero-length line from dividing by zero and makes it a dot.
 */
function capsule(x1, y1, x2, y2, t) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    const k = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2));
    return Math.hypot(x - (x1 + k * dx), y - (y1 + k * dy)) <= t / 2;
  };
}
const union =
  (...s) =>
  (x, y) =>
    s.some((f) => f(x, y));
const diff =
  (a, ...b) =>
  (x, y) =>
    a(x, y) && !b.some((f) => f(x, y));
const inter =
  (...s) =>
  (x, y) =>
    s.every((f) => f(x, y));
/**
 * y grows downward, so 'top' keeps the smaller y values. Any side other than the three named
 * counts as right.
 */
const half = (side, at) => (x, y) =>
  side === 'top' ? y <= at : side === 'bottom' ? y >= at : side === 'left' ? x <= at : x >= at;
/**
 * Corners alternate between the outer radius ro and the inner ri, so n tips take 2n points. The
 * default turn starts at the top, since y grows downward; n = 4 gives tips up, right, down and
 * left.
 */
function star(cx, cy, ro, ri, n = 5, turn = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 ? ri : ro;
    const a = turn + (i * Math.PI) / n;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return poly(pts);
}
/**
 * Two round lobes over a triangle. It is not centred on cy: it reaches 0.7 s above and 1.15 s
 * below, so heart(50, 44, 20) runs from y = 30 to y = 67.
 */
const heart = (cx, cy, s) =>
  union(
    circle(cx - s * 0.5, cy - s * 0.15, s * 0.55),
    circle(cx + s * 0.5, cy - s * 0.15, s * 0.55),
    poly([
      [cx - s * 1.02, cy + s * 0.05],
      [cx + s * 1.02, cy + s * 0.05],
      [cx, cy + s * 1.15],
    ]),
  );
// A map pin: round head and a point, with a round hole.
const pin = (cx, cy, r) =>
  diff(
    union(
      circle(cx, cy, r),
      poly([
        [cx - r * 0.86, cy + r * 0.5],
        [cx + r * 0.86, cy + r * 0.5],
        [cx, cy + r * 2.05],
      ]),
    ),
    circle(cx, cy, r * 0.42),
  );
/**
 * Projects the point onto the line from (x1, y1) to (x2, y2) and mixes all four channels by how
 * far along it falls; beyond the ends the end colours hold. The two points must differ, or the
 * division is 0 / 0.
 */
const linear = (a, b, x1, y1, x2, y2) => (x, y) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
  return a.map((v, i) => v + (b[i] - v) * t);
};
const pinkFill = linear(C.g1, C.g2, 0, 0, 100, 100);

// ---- Rendering -----------------------------------------------------------------------------
const SS = 4;

/** layers: [shape, colour or (x, y) => colour]; the design box is 100 units wide. */
function draw(width, height, layers) {
  // The scale comes from the width alone, so the design box is 100 units high only for square
  // images. At 600 by 450 it is 75 units high, and anything drawn lower is lost.
  const unit = 100 / width;
  const rgba = new Uint8Array(width * height * 4);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SS; sy++) {
        for (let sx = 0; sx < SS; sx++) {
          // Samples sit at the centres of a 4 by 4 grid inside the pixel, at 1/8, 3/8, 5/8 and 7/8
          // of its side.
          const x = (px + (sx + 0.5) / SS) * unit;
          const y = (py + (sy + 0.5) / SS) * unit;
          let pr = 0;
          let pg = 0;
          let pb = 0;
          let pa = 0;
          for (const [shape, colour] of layers) {
            if (!shape(x, y)) continue;
            const c = typeof colour === 'function' ? colour(x, y) : colour;
            const ca = c[3];
            // Lays this layer over what is there, so later layers cover earlier ones. The running
            // colour is kept multiplied by its alpha, which the division by a further down undoes.
            pr = c[0] * ca + pr * (1 - ca);
            pg = c[1] * ca + pg * (1 - ca);
            pb = c[2] * ca + pb * (1 - ca);
            pa = ca + pa * (1 - ca);
          }
          r += pr;
          g += pg;
          b += pb;
          a += pa;
        }
      }
      const n = SS * SS;
      const i = (py * width + px) * 4;
      // Dividing by the summed alpha rather than by n keeps edge colours pure: with 8 of 16
      // samples white, red is 2040 / 8 = 255 and alpha is 128, where dividing by n would darken
      // the edge. Pixels nothing touched stay zero, which also avoids 0 / 0.
      if (a > 0) {
        rgba[i] = Math.round(r / a);
        rgba[i + 1] = Math.round(g / a);
        rgba[i + 2] = Math.round(b / a);
        rgba[i + 3] = Math.round((a / n) * 255);
      }
    }
  }
  return encodePng(width, height, rgba);
}

/** An ICO holding square PNG images (the format allows PNG entries since long ago). */
function ico(pngs) {
  const head = Buffer.alloc(6 + 16 * pngs.length);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(pngs.length, 4);
  // Image data follows the 6-byte header and one 16-byte entry per image, so with two images the
  // first starts at byte 38.
  let offset = head.length;
  pngs.forEach((png, i) => {
    const at = 6 + 16 * i;
    const size = png.readUInt32BE(16); // the IHDR width
    // Each side is one byte here. A 256-pixel image wraps to 0, which is how the format writes
    // 256; larger ones cannot be described.
    head[at] = size;
    head[at + 1] = size;
    head.writeUInt16LE(1, at + 4); // planes
    head.writeUInt16LE(32, at + 6); // bits per pixel
    head.writeUInt32LE(png.length, at + 8);
    head.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  return Buffer.concat([head, ...pngs]);
}

function save(name, png) {
  writeFileSync(new URL(name, out), png);
  console.log('wrote', name);
}

// ---- The mark: a ring round a bold Z -------------------------------------------------------
function mark(cx = 50, cy = 50, s = 1) {
  const k = (v) => v * s;
  return union(
    ring(cx, cy, k(46), k(9)),
    capsule(cx - k(17), cy - k(15), cx + k(17), cy - k(15), k(10)),
    capsule(cx + k(17), cy - k(15), cx - k(17), cy + k(15), k(10)),
    capsule(cx - k(17), cy + k(15), cx + k(17), cy + k(15), k(10)),
  );
}
const everywhere = () => true;

// The logo as a white silhouette: the splash paints it with its own colours.
save('logo-blank.png', draw(400, 400, [[mark(), C.white]]));

/**
 * The gradient fills the whole square, so the icon has no transparent corners, unlike the favicon,
 * whose background is a disc.
 */
const appIcon = (size) =>
  draw(size, size, [
    [everywhere, pinkFill],
    [mark(50, 50, 0.72), C.white],
  ]);
save('ic_launcher.png', appIcon(256));
save('icon.png', appIcon(512));
// The browser tab's icon: 16 and 32 px PNGs in one ICO, which the web export serves as it is.
const favicon = (size) =>
  draw(size, size, [
    [circle(50, 50, 50), pinkFill],
    [mark(50, 50, 0.72), C.white],
  ]);
// The path climbs two folders from assets/images. The mkdirSync above does not create public/, so
// it must exist already.
writeFileSync(new URL('../../public/favicon.ico', out), ico([favicon(16), favicon(32)]));
console.log('wrote public/favicon.ico');

// ---- Small icons (about 3× their on-screen size) -------------------------------------------
save('ic_loc.png', draw(48, 48, [[pin(50, 38, 30), C.pink]]));

// The header is the body cut at y = 40, so it keeps the rounded top corners. Cells start at x =
// 22, 37, 52 and 67, and the one at row 1, column 2 is picked out in pink.
save(
  'ic_date.png',
  draw(120, 120, [
    [rect(12, 20, 76, 68, 12), C.blush],
    [inter(rect(12, 20, 76, 68, 12), half('top', 40)), C.pink],
    [capsule(32, 12, 32, 28, 8), C.plum],
    [capsule(68, 12, 68, 28, 8), C.plum],
    ...[0, 1, 2].flatMap((row) =>
      [0, 1, 2, 3].map((col) => [
        rect(22 + col * 15, 48 + row * 12, 9, 7, 2),
        row === 1 && col === 2 ? C.pink : C.coral,
      ]),
    ),
  ]),
);

/**
 * The hole is cut out of the shape, not painted, so it stays transparent.
 */
const tag = (s = 1) =>
  diff(
    poly([
      [50 - 38 * s, 50 - 4 * s],
      [50 - 4 * s, 50 - 38 * s],
      [50 + 36 * s, 50 - 36 * s],
      [50 + 38 * s, 50 + 4 * s],
      [50 + 4 * s, 50 + 38 * s],
    ]),
    circle(50 + 20 * s, 50 - 20 * s, 6 * s),
  );
save(
  'ic_offer.png',
  draw(120, 120, [
    [tag(), C.pink],
    [circle(38, 44, 5), C.white],
    [circle(56, 62, 5), C.white],
    [capsule(58, 40, 36, 66, 5), C.white],
  ]),
);

// The lower-left quarter of the second ring is the microphone arm. Its band ends at y = 84 to 88
// below the centre, which is why the dot sits at (56, 86).
save(
  'ic_support.png',
  draw(120, 120, [
    [circle(50, 50, 48), C.blush],
    [inter(ring(50, 52, 30, 7), half('top', 56)), C.plum],
    [rect(16, 48, 14, 24, 6), C.pink],
    [rect(70, 48, 14, 24, 6), C.pink],
    [inter(ring(56, 66, 22, 4), half('bottom', 66), half('left', 56)), C.coral],
    [circle(56, 86, 5), C.coral],
  ]),
);

// Order matters: the coral card comes first so that the pink body hides its part below y = 26.
save(
  'ic_wallet.png',
  draw(120, 120, [
    [rect(22, 14, 50, 30, 6), C.coral],
    [rect(10, 26, 80, 62, 12), C.pink],
    [rect(10, 26, 80, 14, 7), C.plum],
    [rect(62, 50, 30, 20, 8), C.blush],
    [circle(72, 60, 4.5), C.pink],
  ]),
);

// ---- Menu tiles ----------------------------------------------------------------------------
save(
  'mx_icon0.png',
  draw(132, 132, [
    [diff(rect(34, 12, 32, 24, 8), rect(41, 19, 18, 24, 3)), C.plum],
    [rect(10, 28, 80, 60, 12), C.pink],
    [rect(26, 28, 8, 60), C.blush],
    [rect(66, 28, 8, 60), C.blush],
    [rect(10, 52, 80, 5), C.g1],
  ]),
);

/**
 * The side notches are circles centred on the left and right edges, x = 8 and x = 92, so half of
 * each bites into the ticket.
 */
const ticket = diff(rect(8, 24, 84, 52, 8), circle(8, 50, 10), circle(92, 50, 10));
save(
  'mx_icon00.png',
  draw(132, 132, [
    [ticket, C.coral],
    ...[0, 1, 2, 3, 4].map((i) => [rect(62, 29 + i * 9.5, 4, 5, 2), C.blush]),
    [star(36, 50, 14, 6), C.white],
  ]),
);

save(
  'mx_icon1.png',
  draw(132, 132, [
    [circle(50, 54, 42), C.blush],
    [star(50, 54, 34, 14), C.pink],
    [circle(14, 16, 5), C.coral],
    [circle(86, 14, 4), C.plum],
    [circle(90, 86, 5), C.coral],
    [star(18, 88, 8, 3.5, 4), C.plum],
  ]),
);

// The hills are clipped by the same circle as the backdrop; change both together or they spill
// over its edge.
save(
  'mx_icon2.png',
  draw(132, 132, [
    [circle(50, 52, 46), C.blush],
    [
      inter(
        circle(50, 52, 46),
        poly([
          [0, 100],
          [34, 50],
          [60, 86],
          [72, 66],
          [100, 100],
        ]),
      ),
      C.plum,
    ],
    [pin(62, 30, 17), C.pink],
  ]),
);

// The fourth line of text is 24 wide instead of 40, like the end of a paragraph. The ink tip is
// drawn after the pencil so that it lies on top.
save(
  'mx_icon3.png',
  draw(132, 132, [
    [rect(14, 8, 60, 84, 10), C.blush],
    [rect(24, 20, 40, 7, 3.5), C.pink],
    ...[38, 50, 62, 74].map((y, i) => [rect(24, y, i === 3 ? 24 : 40, 5, 2.5), C.plum]),
    [capsule(60, 88, 90, 40, 11), C.coral],
    [
      poly([
        [54.5, 84],
        [64, 90],
        [54, 96],
      ]),
      C.ink,
    ],
  ]),
);

// Cutting the ellipse at x = 84 gives the knife blade its straight back, which the narrow
// rectangle carries down to the handle.
save(
  'mx_icon4.png',
  draw(132, 132, [
    [circle(50, 50, 34), C.blush],
    [ring(50, 50, 24, 4), C.coral],
    [capsule(12, 20, 12, 90, 6), C.plum],
    [
      union(
        capsule(6, 12, 6, 34, 3.5),
        capsule(12, 12, 12, 34, 3.5),
        capsule(18, 12, 18, 34, 3.5),
        rect(6, 30, 12, 8, 4),
      ),
      C.plum,
    ],
    [capsule(88, 50, 88, 90, 6), C.pink],
    [inter(ellipse(88, 30, 8, 24), half('right', 84)), C.pink],
    [rect(84, 10, 4, 42), C.pink],
  ]),
);

// ---- Category icons (16 on screen, drawn at 48) ---------------------------------------------
// One per kind of listing the catalogue names, and a neutral one for a kind we have no icon for.
const category = (name, layers) => save(`cat_${name}.png`, draw(48, 48, layers));

category('staycation', [
  [rect(8, 30, 84, 30, 8), C.pink],
  [rect(8, 22, 12, 62, 5), C.plum],
  [rect(24, 18, 30, 14, 7), C.coral],
  [rect(80, 56, 12, 28, 5), C.plum],
]);
category('tour', [
  [capsule(22, 10, 22, 92, 8), C.plum],
  [
    poly([
      [26, 12],
      [86, 28],
      [26, 48],
    ]),
    C.pink,
  ],
  [ellipse(22, 92, 16, 5), C.coral],
]);
// Three overlapping circles, kept only between y = 62 and 82, make the wave crests. The bites in
// the plum band sit 17 units further right, halfway between crests, so the two rows interlock.
category('activity', [
  [circle(72, 26, 14), C.coral],
  [
    inter(
      union(...[0, 1, 2].map((i) => circle(16 + i * 34, 82, 22))),
      half('top', 82),
      half('bottom', 62),
    ),
    C.pink,
  ],
  [diff(rect(0, 70, 100, 26, 6), ...[0, 1, 2].map((i) => circle(33 + i * 34, 66, 12))), C.plum],
]);
category('rental', [
  [
    poly([
      [24, 44],
      [34, 24],
      [68, 24],
      [80, 44],
    ]),
    C.coral,
  ],
  [rect(6, 42, 88, 30, 10), C.pink],
  [circle(28, 74, 11), C.plum],
  [circle(72, 74, 11), C.plum],
  [circle(28, 74, 4), C.white],
  [circle(72, 74, 4), C.white],
]);
// Windows start at y = 20, 38 and 56, so the last row ends at 66, clear of the door at 74.
category('stay', [
  [rect(20, 8, 60, 88, 8), C.plum],
  ...[0, 1, 2].flatMap((row) =>
    [0, 1].map((col) => [rect(32 + col * 22, 20 + row * 18, 14, 10, 2), C.blush]),
  ),
  [rect(40, 74, 20, 22, 3), C.pink],
]);
// The body lies on the line x + y = 100, and the wings and tail fins are mirror pairs across it:
// (26, 24) answers to (76, 74). When moving a corner, move its partner from (x, y) to (100 - y,
// 100 - x).
category('travel', [
  [capsule(16, 84, 86, 14, 12), C.pink],
  [
    poly([
      [56, 44],
      [26, 24],
      [20, 32],
      [44, 56],
    ]),
    C.plum,
  ],
  [
    poly([
      [56, 44],
      [76, 74],
      [68, 80],
      [44, 56],
    ]),
    C.plum,
  ],
  [
    poly([
      [30, 70],
      [18, 62],
      [14, 66],
      [24, 76],
    ]),
    C.coral,
  ],
  [
    poly([
      [30, 70],
      [38, 82],
      [34, 86],
      [24, 76],
    ]),
    C.coral,
  ],
]);
category('default', [
  [rect(10, 10, 36, 36, 9), C.line],
  [rect(54, 10, 36, 36, 9), C.coral],
  [rect(10, 54, 36, 36, 9), C.coral],
  [rect(54, 54, 36, 36, 9), C.line],
]);

// ---- Backdrop of the profile picture -------------------------------------------------------
save(
  'bg_dp.png',
  draw(540, 540, [
    [circle(50, 50, 49), C.blush],
    ...Array.from({ length: 36 }, (_, i) => {
      // Dots stand 10 degrees apart, with every third one larger. The larger ones reach 45.6 from
      // the centre, just inside the arcs, which begin at 46.5.
      const a = (i * Math.PI * 2) / 36;
      return [circle(50 + 44 * Math.cos(a), 50 + 44 * Math.sin(a), i % 3 === 0 ? 1.6 : 1), C.coral];
    }),
    [inter(ring(50, 50, 49, 2.5), half('top', 22), half('left', 50)), C.pink],
    [inter(ring(50, 50, 49, 2.5), half('bottom', 78), half('right', 50)), C.plum],
    [star(90, 14, 5, 2, 4), C.pink],
    [star(9, 84, 4, 1.6, 4), C.plum],
  ]),
);

// ---- Empty-state illustrations -------------------------------------------------------------
const ground = (cy, rx) => [ellipse(50, cy, rx, 3.2), C.shadow];

// Subtracting the inner rectangle leaves a grey frame, whose top the pink header then covers. The
// suitcase comes after the day cells because it overlaps the lower right ones.
save(
  'illus_book.png',
  draw(450, 450, [
    ground(90, 40),
    [rect(14, 16, 62, 66, 8), C.white],
    [diff(rect(14, 16, 62, 66, 8), rect(17, 31, 56, 48, 6)), C.line],
    [inter(rect(14, 16, 62, 66, 8), half('top', 30)), C.pink],
    [capsule(28, 10, 28, 22, 5), C.plum],
    [capsule(62, 10, 62, 22, 5), C.plum],
    ...[0, 1, 2, 3].flatMap((row) =>
      [0, 1, 2, 3].map((col) => [rect(21 + col * 13, 36 + row * 10.5, 9, 7, 2), C.blush]),
    ),
    [rect(56, 56, 34, 30, 6), C.coral],
    [diff(rect(65, 48, 16, 12, 4), rect(69, 52, 8, 12, 2)), C.plum],
    [rect(56, 68, 34, 3), C.pink],
    [star(88, 18, 5, 2, 4), C.coral],
    [circle(8, 50, 2), C.pink],
  ]),
);

// This canvas is only 75 units high, so the shadow is placed at y = 68 by hand instead of through
// ground(), which the square pictures use at 90 and 92.
save(
  'illus_coming.png',
  draw(600, 450, [
    [ellipse(50, 68, 40, 3), C.shadow],
    [circle(80, 18, 9), C.blush],
    [
      union(circle(18, 24, 5), circle(24, 21, 6), circle(30, 25, 4.5), rect(14, 24, 20, 5.5, 2.75)),
      C.mist,
    ],
    [rect(34, 8, 32, 5, 2.5), C.plum],
    [rect(34, 60, 32, 5, 2.5), C.plum],
    [
      poly([
        [37, 13],
        [63, 13],
        [52, 36],
        [52, 37],
        [63, 60],
        [37, 60],
        [48, 37],
        [48, 36],
      ]),
      C.blush,
    ],
    [
      poly([
        [41, 20],
        [59, 20],
        [50.6, 35.5],
        [49.4, 35.5],
      ]),
      C.coral,
    ],
    [
      poly([
        [50, 44],
        [60, 60],
        [40, 60],
      ]),
      C.pink,
    ],
    [capsule(50, 36, 50, 46, 1.2), C.coral],
    [star(22, 50, 4, 1.6, 4), C.pink],
    [star(78, 44, 3, 1.2, 4), C.plum],
    [circle(70, 56, 1.5), C.coral],
  ]),
);

// The disc goes over the ground shadow and under the large heart, so this order must stay.
save(
  'illus_fav.png',
  draw(450, 450, [
    ground(92, 34),
    [circle(50, 48, 38), C.blush],
    [heart(50, 44, 20), C.pink],
    [heart(20, 18, 5), C.coral],
    [heart(84, 74, 4), C.plum],
    [star(82, 20, 5, 2, 4), C.pink],
    [circle(14, 70, 2), C.coral],
  ]),
);
