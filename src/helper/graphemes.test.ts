import { badgeLetter, firstGrapheme } from './graphemes';

describe('badge letter', () => {
  test.each([
    ['amira', 'A'],
    ['Élodie', 'É'],
    // e + combining acute stays one character.
    ['e\u0301mile', 'E\u0301'],
    ['👩🏽‍💻 Dev', '👩🏽‍💻'],
    ['🇶🇦 Doha', '🇶🇦'],
    ['ß', 'SS'],
    ['', ''],
  ])('%j gives %j', (name, letter) => {
    expect(badgeLetter(name)).toBe(letter);
  });

  test('the fallback without Segmenter cuts the same clusters', () => {
    const segmenter = Intl.Segmenter;
    try {
      (Intl as { Segmenter?: unknown }).Segmenter = undefined;
      expect(['👩🏽‍💻 Dev', 'e\u0301mile', '🇶🇦', ''].map(firstGrapheme)).toEqual([
        '👩🏽‍💻',
        'e\u0301',
        '🇶🇦',
        '',
      ]);
    } finally {
      (Intl as { Segmenter?: unknown }).Segmenter = segmenter;
    }
  });
});
