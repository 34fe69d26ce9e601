import { firstGrapheme, initialOf } from './graphemes';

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

describe.each([
  ['with Intl.Segmenter', false],
  ['without Intl.Segmenter', true],
])('initials %s', (_name, hideSegmenter) => {
  const intl = Intl as unknown as { Segmenter?: unknown };
  const own = intl.Segmenter;
  beforeAll(() => {
    if (hideSegmenter) delete intl.Segmenter;
  });
  afterAll(() => {
    intl.Segmenter = own;
  });

  test.each(cases)('%s', (_case, name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });

  test('the first character is a whole cluster, not a code unit', () => {
    expect(firstGrapheme('e\u0301mile')).toHaveLength(2);
    expect(firstGrapheme('\u{1F468}\u200D\u{1F469}\u200D\u{1F467} family')).toBe(
      '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}',
    );
  });
});
