// The first user-perceived character of a text, for letter badges: "e\u0301mile" starts with one
// character of two code points, and a flag or a family emoji is one character too.
import Graphemer from 'graphemer';

import { graphemeReader } from './graphemes_shared';

// Some engines ship Intl without Segmenter.
export const { firstGrapheme, initialOf } = graphemeReader((text) =>
  text.slice(0, Graphemer.nextBreak(text, 0)),
);
