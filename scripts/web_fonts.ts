// The fonts of the web build: each cut down to what the app draws and made WOFF2 by the font
// subsetter (HarfBuzz's, through subset-font), at every build; phones bundle the full files.
// - The text families in two parts each, told apart by their Unicode ranges: the browser fetches
//   the part of a family only when a text on the page has a letter in its ranges, so a page in
//   plain ASCII (the sign-in) fetches the small first part alone. Letters outside both parts
//   (Arabic, rarer scripts) are drawn by the fallback families of the theme.
// - Each icon font with exactly the glyphs src/widgets/icon_glyphs.ts lists.
// The export takes these files in place of the full ones through the Metro settings
// (metro.config.js), which read the table written here from the folder in WEB_FONTS_DIR.
// Run: node --import tsx scripts/web_fonts.ts DIR   (the web build runs it; see `webFonts`)
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, realpathSync, renameSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import subsetFont from 'subset-font';

import { lineGlyphs, materialGlyphs } from '../src/widgets/icon_glyphs';

const root = resolve(__dirname, '..');

/** A range of code points, both ends included. */
export type CodeRange = readonly [number, number];

/** The first part of each text family: what a page in English draws. */
export const firstTextRanges: CodeRange[] = [[0x0000, 0x007f]];

/**
 * The rest of Latin: accented letters (Latin-1, Extended A and B, Extended Additional, the
 * modifier letters and combining marks), typographic punctuation, currency and letter-like
 * signs, arrows.
 */
export const moreTextRanges: CodeRange[] = [
  [0x0080, 0x024f],
  [0x02b0, 0x036f],
  [0x1e00, 0x1eff],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x214f],
  [0x2190, 0x21ff],
  [0x2212, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

// The features a browser applies by itself, the only ones the screens use (none asks for
// another through fontVariant); the others, and the glyphs only they reach, are left out.
const defaultFeatures = [
  'ccmp',
  'locl',
  'mark',
  'mkmk',
  'rlig',
  'calt',
  'clig',
  'curs',
  'dist',
  'kern',
  'liga',
  'rclt',
];

/** The full font files, by the family the app draws them under. */
export const textFonts = [
  { family: 'AtypTextMed', source: '@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf' },
  { family: 'AtypTextBold', source: '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf' },
];

const vendorFonts = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
export const iconFonts = [
  { source: `${vendorFonts}/SimpleLineIcons.ttf`, glyphs: Object.values(lineGlyphs) },
  { source: `${vendorFonts}/MaterialIcons.ttf`, glyphs: Object.values(materialGlyphs) },
];

/** The module the web build takes in place of src/platform/web_font_faces.ts. */
const facesModule = join(root, 'src', 'platform', 'web_font_faces.ts');

/** "U+0-7F,U+80-24F", as a font face's unicode-range says it. */
export function unicodeRange(ranges: CodeRange[]): string {
  const hex = (n: number) => n.toString(16).toUpperCase();
  return ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(',');
}

function textOf(ranges: CodeRange[]): string {
  let text = '';
  for (const [a, b] of ranges) for (let c = a; c <= b; c += 1) text += String.fromCodePoint(c);
  return text;
}

const fileOf = (source: string) => realpathSync(require.resolve(source, { paths: [root] }));

/** Writes `bytes` whole or not at all: builds running side by side may write the same file. */
function writeWhole(path: string, bytes: Buffer | string): void {
  const part = `${path}.${process.pid}.part`;
  writeFileSync(part, bytes);
  renameSync(part, path);
}

/**
 * Makes every web font into `dir`, and the table of what they replace (replaced.json: a full
 * file, or module, -> the file the web build takes instead).
 */
export async function makeWebFonts(dir: string): Promise<void> {
  mkdirSync(dir, { recursive: true });
  const replaced: Record<string, string> = {};
  const faces: string[] = [];
  for (const font of textFonts) {
    const full = readFileSync(fileOf(font.source));
    const name = basename(font.source, '.ttf');
    for (const [part, ranges] of [
      ['latin', firstTextRanges],
      ['latin-more', moreTextRanges],
    ] as const) {
      const file = `${name}.${part}.woff2`;
      const bytes = await subsetFont(full, textOf(ranges), {
        targetFormat: 'woff2',
        keepFeatures: defaultFeatures,
      });
      writeWhole(join(dir, file), bytes);
      const face = [
        `family: ${JSON.stringify(font.family)}`,
        `unicodeRange: ${JSON.stringify(unicodeRange(ranges))}`,
        ...(part === 'latin-more' ? ['whenDrawn: true'] : []),
        `file: require(${JSON.stringify(`./${file}`)})`,
      ];
      faces.push(`  { ${face.join(', ')} },`);
    }
  }
  for (const font of iconFonts) {
    const source = fileOf(font.source);
    const file = `${basename(font.source, '.ttf')}.woff2`;
    const text = font.glyphs.map((c) => String.fromCodePoint(c)).join('');
    writeWhole(
      join(dir, file),
      await subsetFont(readFileSync(source), text, { targetFormat: 'woff2' }),
    );
    replaced[source] = join(dir, file);
  }
  writeWhole(
    join(dir, 'web_font_faces.js'),
    `// Made by scripts/web_fonts.ts at each web build; not to be edited.\nexports.webFontFaces = [\n${faces.join('\n')}\n];\n`,
  );
  replaced[facesModule] = join(dir, 'web_font_faces.js');
  writeWhole(join(dir, 'replaced.json'), JSON.stringify(replaced, null, 2));
}

/** Where the web build's fonts are made; outside git, inside the project so Metro sees them. */
export const webFontsDir = join(root, 'web-fonts');

/**
 * Makes the web fonts (in a node of its own: the subsetter is asynchronous, the build is not)
 * and gives the variables that make an export take them.
 */
export function webFonts(dir = webFontsDir): Record<string, string> {
  const made = spawnSync(process.execPath, ['--import', 'tsx', __filename, dir], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (made.status !== 0) throw new Error(`the web fonts failed (${made.status ?? made.signal})`);
  return { WEB_FONTS_DIR: dir };
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: web_fonts.ts DIR');
  makeWebFonts(resolve(dir)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
