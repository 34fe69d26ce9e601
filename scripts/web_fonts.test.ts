import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { create, type Font } from 'fontkit';

import { lineGlyphs, materialGlyphs } from '../src/widgets/icon_glyphs';
import { makeWebFonts, textFonts } from './web_fonts';

// The fonts as the web build makes them, read back with a font parser of their own: what their
// character maps hold is what a browser can draw with them.
let dir: string;
const font = (file: string): Font => create(readFileSync(join(dir, file)));
const cps = (text: string) => [...text].map((c) => c.codePointAt(0)!);

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'web-fonts-'));
  await makeWebFonts(dir);
}, 60_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the icon fonts the web ships', () => {
  test.each([
    ['SimpleLineIcons.woff2', lineGlyphs],
    ['MaterialIcons.woff2', materialGlyphs],
  ])('%s draws every listed icon, with an outline, and holds no other', (file, glyphs) => {
    const shipped = font(file);
    for (const [name, cp] of Object.entries(glyphs)) {
      // A code point the font does not map draws the empty box; one mapped to an empty glyph,
      // nothing.
      expect([name, shipped.hasGlyphForCodePoint(cp)]).toEqual([name, true]);
      expect([name, shipped.glyphForCodePoint(cp).path.commands.length > 0]).toEqual([name, true]);
    }
    // (0xFFFF ends every segmented map; it maps nothing.)
    const mapped = shipped.characterSet.filter((cp) => cp !== 0xffff);
    expect(new Set(mapped)).toEqual(new Set(Object.values(glyphs)));
  });
});

describe('the text families the web ships', () => {
  // Names and contents as sellers write them: the first part draws plain ASCII, the second the
  // accented letters; neither draws Arabic or letters past the Latin ranges, which the theme's
  // fallback families draw.
  const accented = 'Zoë Łódź Dvořák São Paulo Ştefan Ţepeş Nguyễn Þórður Ğül €12 – “é” ’s…';
  const outside = 'القاهرة مرحبا Ȿ ꝏ Ꞌ';
  const ascii = Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i);

  test.each(textFonts.map((f) => basename(f.source, '.ttf')))('%s', (name) => {
    const first = font(`${name}.latin.woff2`);
    const more = font(`${name}.latin-more.woff2`);
    expect(ascii.filter((cp) => !first.hasGlyphForCodePoint(cp))).toEqual([]);
    const missing = cps(accented.replace(/[\x20-\x7e]/g, '')).filter(
      (cp) => !more.hasGlyphForCodePoint(cp),
    );
    expect(missing.map((cp) => String.fromCodePoint(cp))).toEqual([]);
    for (const part of [first, more])
      expect(cps(outside.replace(/ /g, '')).filter((cp) => part.hasGlyphForCodePoint(cp))).toEqual(
        [],
      );
  });
});
