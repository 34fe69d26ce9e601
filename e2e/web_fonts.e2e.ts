// The fonts of the web build as Chromium draws them: what a first visit fetches, every listed
// icon drawn from the shipped icon fonts, and letters past the shipped ranges drawn by a
// fallback family, never as boxes.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { lineGlyphs, materialGlyphs } from '../src/widgets/icon_glyphs';
import { poll, setUpJourneys } from './harness';

const journey = setUpJourneys();
const shipped = readdirSync(join('dist', 'assets', 'web-fonts'));

/** The shipped file whose name starts with `name.` */
function fontFile(name: string): string {
  const file = shipped.find((f) => f.startsWith(`${name}.`) && f.endsWith('.woff2'));
  assert.ok(file, `${name} is shipped`);
  return `/assets/web-fonts/${file}`;
}

/** Opens the sign-in and waits for its text faces to be in the page. */
async function openSignIn(): Promise<void> {
  await journey.open();
  await journey.page.getByTestId('auth').waitFor({ timeout: 20_000 });
  assert.ok(
    await poll(
      () =>
        journey.page.evaluate(() =>
          [...document.fonts].some((f) => f.family.includes('AtypTextMed')),
        ),
      10_000,
    ),
    'the text faces are added',
  );
}

// In the page: each text drawn alone into a canvas, told apart by its pixels. A letter no font
// has draws the same box as U+10FFFD (a code point no font maps); an icon missing from its font
// draws that box or nothing. Plain script text, so no helper of the TypeScript loader leaks in.
type Drawn = { text: string; ink: number; asBox: boolean; asOther?: boolean };

const drawEachSource = `(args) => {
  const pixels = (font, text) => {
    const canvas = document.createElement('canvas');
    canvas.width = 96;
    canvas.height = 64;
    const g = canvas.getContext('2d');
    g.font = font;
    g.textBaseline = 'top';
    g.fillText(text, 8, 8);
    const alpha = g.getImageData(0, 0, 96, 64).data.filter((_, i) => i % 4 === 3);
    // The shape alone: where a line puts it depends on the first family's metrics.
    let [top, left, bottom, right] = [64, 96, -1, -1];
    alpha.forEach((a, i) => {
      if (a === 0) return;
      const [y, x] = [Math.floor(i / 96), i % 96];
      [top, left, bottom, right] = [Math.min(top, y), Math.min(left, x), Math.max(bottom, y), Math.max(right, x)];
    });
    const rows = [];
    for (let y = top; y <= bottom; y += 1) rows.push(alpha.slice(y * 96 + left, y * 96 + right + 1).join(','));
    return { ink: alpha.filter((a) => a > 0).length, key: rows.join(';') };
  };
  const box = pixels(args.font, '\\u{10FFFD}').key;
  return args.texts.map((text) => {
    const own = pixels(args.font, text);
    const drawn = { text, ink: own.ink, asBox: own.key === box };
    if (args.other) drawn.asOther = own.key === pixels(args.other, text).key;
    return drawn;
  });
}`;

function drawEach(args: { font: string; texts: string[]; other?: string }): Promise<Drawn[]> {
  return journey.page.evaluate(`(${drawEachSource})(${JSON.stringify(args)})`) as Promise<Drawn[]>;
}

test('a first visit to the sign-in fetches the plain-Latin part of its two families, no other font and no later screen', async () => {
  const { page } = journey;
  const fonts: string[] = [];
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'font') fonts.push(new URL(r.url()).pathname);
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await openSignIn();
  await page.evaluate(() => document.fonts.ready);
  // The app chunk and anything else asked for at idle have had their time.
  await page.waitForLoadState('networkidle');
  assert.deepEqual(
    fonts.sort(),
    [fontFile('Inter_500Medium.latin'), fontFile('Inter_700Bold.latin')].sort(),
  );
  // The screens after the sign-in wait for its request or for another screen to open.
  assert.deepEqual(
    scripts.filter((s) => s.includes('later_screens')),
    [],
  );
  assert.ok(
    scripts.some((s) => /\/index-[0-9a-f]+\.js$/.test(s)),
    `the app's script: ${scripts}`,
  );
  assert.deepEqual(journey.consoleLines.errors, []);
});

test('every icon the screens name draws its own glyph from the shipped icon font', async () => {
  const { page } = journey;
  await openSignIn();
  for (const [file, glyphs, unlisted] of [
    ['SimpleLineIcons', lineGlyphs, 0xe001],
    ['MaterialIcons', materialGlyphs, 0xe000],
  ] as const) {
    const family = `shipped-${file}`;
    await page.evaluate(
      async ([family, url]) => {
        document.fonts.add(await new FontFace(family, `url("${url}")`).load());
      },
      [family, fontFile(file)],
    );
    const texts = Object.values(glyphs).map((cp) => String.fromCodePoint(cp));
    const drawn = await drawEach({
      font: `40px "${family}"`,
      texts: [...texts, String.fromCodePoint(unlisted)],
    });
    const names = Object.keys(glyphs);
    const bad = drawn
      .slice(0, -1)
      .filter((d) => d.asBox || d.ink === 0)
      .map((d) => names[texts.indexOf(d.text)]);
    assert.deepEqual(bad, [], `${file}: icons drawn as a box or not at all`);
    // The check sees a missing glyph: one the font was not cut down to keep.
    const missing = drawn[drawn.length - 1];
    assert.ok(missing.asBox || missing.ink === 0, `${file}: an unlisted glyph is missing`);
  }
});

test('letters past the shipped ranges draw in a fallback family, the accented ones in the theme family', async () => {
  const { page } = journey;
  await openSignIn();
  const stack = await page.evaluate(
    () =>
      getComputedStyle(
        [...document.querySelectorAll('div, h1')].find((d) => d.textContent === 'ZOLVANI PARTNER')!,
      ).fontFamily,
  );
  const fallback = stack.slice(stack.indexOf(',') + 1).trim();
  // A listing's Arabic contents and names with rarer letters (Latin Extended C and D) are past
  // the shipped ranges; names with accents are within them.
  const outside = [...'القاهرةمرحبا\u2c7e\ua74f\ua78b'];
  const accented = [...'ëŁóźřãŞţễÞðĞ€–“’'];
  for (const family of ['AtypTextMed', 'AtypTextBold']) {
    const font = `32px ${family}, ${fallback}`;
    await page.evaluate(
      ([font, text]) => document.fonts.load(font, text),
      [font, [...outside, ...accented].join('')],
    );
    const drawn = await drawEach({
      font,
      texts: [...outside, ...accented],
      other: `32px ${fallback}`,
    });
    const wrong = drawn.filter((d, i) =>
      i < outside.length
        ? d.asBox || d.ink === 0 || !d.asOther
        : d.asBox || d.ink === 0 || d.asOther,
    );
    assert.deepEqual(
      wrong.map((d) => d.text),
      [],
      `${family}: drawn as a box, not at all, or in the wrong family`,
    );
  }
  assert.deepEqual(journey.consoleLines.errors, []);
});
