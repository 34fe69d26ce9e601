// The browser's twin of graphemes.ts: every browser the app supports has Intl.Segmenter, so the
// web build leaves graphemer out and keeps only a short code-point rule for the odd one that lacks it.

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

// Built at run time: a literal \p{…} would be expanded by the transpiler into long ranges.
let rules: { extend: RegExp; pictographic: RegExp } | undefined;
const rule = () =>
  (rules ??= {
    // Code points that belong to the one before them: marks, joiner, variation selectors, skin
    // tones, tags.
    extend: new RegExp('^[\\p{M}\\p{Emoji_Modifier}\\u200D\\u{FE00}-\\u{FE0F}\\u{E0020}-\\u{E007F}]$', 'u'),
    pictographic: new RegExp('^\\p{Extended_Pictographic}$', 'u'),
  });
const regional = (c: string | undefined) => c != null && c >= '\u{1F1E6}' && c <= '\u{1F1FF}';

/** Without Segmenter: a base with its marks, a flag's pair, and pictographs joined by ZWJ. */
function firstByCodePoints(text: string): string {
  const cps = Array.from(text);
  let out = cps[0];
  let i = 1;
  if (regional(out) && regional(cps[1])) out += cps[i++];
  const { extend, pictographic } = rule();
  while (i < cps.length) {
    const joined = cps[i - 1] === '\u200d' && pictographic.test(cps[i]) && pictographic.test(cps[0]);
    if (!joined && !extend.test(cps[i])) break;
    out += cps[i++];
  }
  return out;
}

/** The first grapheme cluster of `text`, or "" for an empty text. */
export function firstGrapheme(text: string | null | undefined): string {
  if (!text) return '';
  const Native = (Intl as unknown as { Segmenter?: SegmenterClass }).Segmenter;
  if (!Native) return firstByCodePoints(text);
  for (const part of new Native('en', { granularity: 'grapheme' }).segment(text)) {
    return part.segment;
  }
  return '';
}

/** The badge letter: the first grapheme in upper case, leading blanks skipped; "" when none. */
export function initialOf(name: string | null | undefined): string {
  return firstGrapheme(name?.trimStart()).toUpperCase();
}
