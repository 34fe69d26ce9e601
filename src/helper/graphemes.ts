// The first user-perceived character of a text, for letter badges: "e\u0301mile" starts with one
// character of two code points, and a flag or a family emoji is one character too.
import Graphemer from 'graphemer';

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

/** The first grapheme cluster of `text`, or "" for an empty text. */
export function firstGrapheme(text: string | null | undefined): string {
  if (!text) return '';
  const Native = (Intl as unknown as { Segmenter?: SegmenterClass }).Segmenter;
  if (Native) {
    for (const part of new Native('en', { granularity: 'grapheme' }).segment(text)) {
      return part.segment;
    }
    return '';
  }
  // Some engines ship Intl without Segmenter.
  return text.slice(0, Graphemer.nextBreak(text, 0));
}

/**
 * The badge letter: the first grapheme in upper case; "" when there is none. Leading blanks are
 * skipped so that " anna" still gets an A rather than an empty badge.
 */
export function initialOf(name: string | null | undefined): string {
  return firstGrapheme(name?.trimStart()).toUpperCase();
}
