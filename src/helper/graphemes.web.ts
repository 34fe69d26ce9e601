// The browser's twin of graphemes.ts: every browser the app supports has Intl.Segmenter, so the
// web build leaves graphemer out and keeps only a short code-point rule for the odd one that lacks it.

import { graphemeReader } from './graphemes_shared';

// Built at run time: a literal \p{…} would be expanded by the transpiler into long ranges.
let rules: { extend: RegExp; pictographic: RegExp } | undefined;
const rule = () =>
  (rules ??= {
    // Code points that belong to the one before them: marks, joiner, variation selectors, skin
    // tones, tags.
    extend: new RegExp(
      '^[\\p{M}\\p{Emoji_Modifier}\\u200D\\u{FE00}-\\u{FE0F}\\u{E0020}-\\u{E007F}]$',
      'u',
    ),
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
    const joined =
      cps[i - 1] === '\u200d' && pictographic.test(cps[i]) && pictographic.test(cps[0]);
    if (!joined && !extend.test(cps[i])) break;
    out += cps[i++];
  }
  return out;
}

export const { firstGrapheme, initialOf } = graphemeReader(firstByCodePoints);
