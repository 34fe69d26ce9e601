// What both builds' letter badges share; each build brings only its rule for engines without
// Intl.Segmenter.

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

// One segmenter serves every call (a list draws a badge per row); made again only if the
// engine's class changes, as it does in tests that take it away.
let made: { cls: SegmenterClass; segmenter: Segmenter } | undefined;

export function graphemeReader(withoutSegmenter: (text: string) => string) {
  /** The first grapheme cluster of `text`, or "" for an empty text. */
  const firstGrapheme = (text: string | null | undefined): string => {
    if (!text) return '';
    const Native = (Intl as unknown as { Segmenter?: SegmenterClass }).Segmenter;
    if (!Native) return withoutSegmenter(text);
    if (made?.cls !== Native)
      made = { cls: Native, segmenter: new Native('en', { granularity: 'grapheme' }) };
    for (const part of made.segmenter.segment(text)) return part.segment;
    return '';
  };
  /**
   * The badge letter: the first grapheme in upper case; "" when there is none. Leading blanks are
   * skipped so that " anna" still gets an A rather than an empty badge.
   */
  const initialOf = (name: string | null | undefined): string =>
    firstGrapheme(name?.trimStart()).toUpperCase();
  return { firstGrapheme, initialOf };
}
