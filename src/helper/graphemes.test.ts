// The linter resolves './graphemes' as the browser would, to the web twin.
// eslint-disable-next-line import/no-duplicates
import * as phone from './graphemes';
// eslint-disable-next-line import/no-duplicates
import * as web from './graphemes.web';

/**
 * Each row holds a label, the name and the expected initial. Leading blanks are skipped and the
 * letter is upper-cased with its combining accent kept; a blank or undefined name gives an empty
 * text.
 */
const cases: [string, string | null | undefined, string][] = [
  ['a lower-case name', 'zainab', 'Z'],
  ['an accented letter', 'émile', 'É'],
  ['a letter with a combining accent', 'e\u0301mile', 'E\u0301'],
  ['a flag', '\u{1F1F6}\u{1F1E6} Qatar', '\u{1F1F6}\u{1F1E6}'],
  ['leading blanks', '  anna', 'A'],
  ['an empty name', '', ''],
  ['blanks only', '   ', ''],
  ['no name', undefined, ''],
];

// Clusters the web twin's code-point rule must also keep whole.
const clusters: [string, string, string][] = [
  ['two stacked marks', 'a\u0301\u0323bc', 'a\u0301\u0323'],
  ['a skin tone', '\u{1F44D}\u{1F3FD}ok', '\u{1F44D}\u{1F3FD}'],
  ['a keycap', '1\uFE0F\u20E3 first', '1\uFE0F\u20E3'],
  ['two flags in a row', '\u{1F1F6}\u{1F1E6}\u{1F1EB}\u{1F1F7}', '\u{1F1F6}\u{1F1E6}'],
  [
    'a subdivision flag',
    '\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}x',
    '\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}',
  ],
  ['a surrogate pair before text', '\u{1D400}bc', '\u{1D400}'],
  ['a lone joiner at the end', 'a\u200d', 'a\u200d'],
  ['a joiner between letters', 'a\u200db', 'a\u200d'],
  [
    'a joined emoji sequence with a skin tone',
    '\u{1F469}\u{1F3FD}\u200D\u{1F4BB} dev',
    '\u{1F469}\u{1F3FD}\u200D\u{1F4BB}',
  ],
];

// Both implementations run the same tables with and without `Intl.Segmenter`, so all four
// combinations must agree on every row.
describe.each([
  ['phones', false, phone],
  ['phones', true, phone],
  ['the web', false, web],
  ['the web', true, web],
])('initials on %s, Intl.Segmenter hidden: %s', (_where, hideSegmenter, impl) => {
  const { firstGrapheme, initialOf } = impl;
  const intl = Intl as unknown as { Segmenter?: unknown };
  // Describe bodies run before any hook, so each of the four blocks saves the real `Segmenter`
  // here, before one of them deletes it.
  const own = intl.Segmenter;
  beforeAll(() => {
    // Both modules are already loaded by now, so the deletion reaches only code that looks
    // `Segmenter` up when called.
    if (hideSegmenter) delete intl.Segmenter;
  });
  afterAll(() => {
    // `Intl` is shared by the whole test file; without this, the following block would run without
    // the segmenter too.
    intl.Segmenter = own;
  });

  test.each(cases)('%s', (_case, name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });

  test('the first character is a whole cluster, not a code unit', () => {
    // The letter and its accent are two code units. The family below is eight: three emoji of two
    // units each and two joiners.
    expect(firstGrapheme('e\u0301mile')).toHaveLength(2);
    expect(firstGrapheme('\u{1F468}\u200D\u{1F469}\u200D\u{1F467} family')).toBe(
      '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}',
    );
  });

  test.each(clusters)('%s', (_case, text, first) => {
    // The cut must also stop in time: four regional indicators yield only the first two, and a
    // joiner after "a" stays with it without pulling in "b".
    expect(firstGrapheme(text)).toBe(first);
  });
});
