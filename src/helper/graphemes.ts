import Graphemer from 'graphemer';

let fallback: Graphemer | undefined;

/**
 * The first user-perceived character of `text` (a whole grapheme cluster: an emoji with its
 * modifiers, a letter with its combining marks), or the empty text for an empty text.
 */
export function firstGrapheme(text: string): string {
  if (!text) return '';
  // Hermes on older phones has no Segmenter; graphemer knows the same cluster rules.
  if (typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function') {
    const first = new Intl.Segmenter('en', { granularity: 'grapheme' })
      .segment(text)
      [Symbol.iterator]()
      .next();
    return first.done ? '' : first.value.segment;
  }
  fallback ??= new Graphemer();
  return fallback.iterateGraphemes(text).next().value ?? '';
}

/** The badge letter of a name: its first grapheme in upper case. */
export function badgeLetter(name: string | null | undefined): string {
  return firstGrapheme(name ?? '').toUpperCase();
}
