/*
 * Checks the contrast arithmetic against known ratios, then the more-contrast palette against the
 * rule it must satisfy. For each listed foreground, the stored shade must reach 4.5:1 on its
 * grounds, equal what `darkerShade` computes from the default palette, and stay close to the
 * original hue. A changed default colour or a new ground in `pairs` therefore calls for the stored
 * shades to be computed again.
 */
import { contrastRatio, darkerShade, fromHsl, toHsl } from './contrast_ratio';
import { moreContrastPalette, palette } from './styles';

describe('contrastRatio', () => {
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    // The pairs the audit reported in the default look.
    [palette.hintGrey, palette.mist, 3.54],
    [palette.brandPink, palette.blush, 3.57],
  ])('%s on %s is %d:1', (fg, bg, ratio) => {
    // Black on white is (1 + 0.05) / (0 + 0.05) = 21. Both argument orders must agree, since the
    // function sorts the luminances itself.
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(bg, fg)).toBeCloseTo(ratio, 2);
  });
});

// Every foreground of the more-contrast palette with every background it is drawn on.
const pairs: [keyof typeof palette, (keyof typeof palette)[]][] = [
  ['hintGrey', ['white', 'mist', 'blush']],
  ['brandPink', ['white', 'mist', 'blush']],
  ['coral', ['white', 'mist']],
  ['gradientStart', ['white', 'mist']],
  ['gradientEnd', ['white', 'mist']],
];

describe.each(pairs)('more contrast: %s', (name, grounds) => {
  const shade = moreContrastPalette[name];

  test.each(grounds)('reaches 4.5:1 on %s', (ground) => {
    expect(contrastRatio(shade, moreContrastPalette[ground])).toBeGreaterThanOrEqual(4.5);
  });

  test('is the shade the search finds', () => {
    expect(shade).toBe(
      darkerShade(
        palette[name],
        grounds.map((g) => palette[g]),
      ),
    );
  });

  test('keeps the hue and is not darker than it needs to be', () => {
    const was = toHsl(palette[name]);
    const now = toHsl(shade);
    // Rounding to whole 0–255 channels shifts the hue slightly, hence a tolerance of two degrees.
    expect(Math.abs(now.h - was.h)).toBeLessThan(2);
    expect(now.l).toBeLessThanOrEqual(was.l);
    // Unless it is the colour itself, a shade one percent lighter misses on some ground.
    const lighter = fromHsl(now.h, now.s, Math.min(was.l, now.l + 0.01));
    // One percent is two of the search's half-percent steps, so a darkened shade must miss
    // somewhere. Capped at the old lightness, an unchanged colour is compared with itself and
    // misses nowhere.
    const misses = grounds.some((g) => contrastRatio(lighter, palette[g]) < 4.5);
    expect(misses).toBe(shade !== palette[name]);
  });
});

test('the grounds and the other colours stay as they are', () => {
  const shaded = new Set(pairs.map(([name]) => name));
  for (const key of Object.keys(palette) as (keyof typeof palette)[])
    if (!shaded.has(key)) expect(moreContrastPalette[key]).toBe(palette[key]);
});

describe('darkerShade', () => {
  test('a colour that already reaches the ratio is kept', () => {
    expect(darkerShade('#2C0703', ['#FFFFFF'])).toBe('#2C0703');
  });

  test('the shade is the lightest that reaches it, within one step', () => {
    const shade = darkerShade('#828282', ['#F6F5FA']);
    expect(contrastRatio(shade, '#F6F5FA')).toBeGreaterThanOrEqual(4.5);
    // The upper bound catches a search that darkens further than needed.
    expect(contrastRatio(shade, '#F6F5FA')).toBeLessThan(4.6);
  });
});
