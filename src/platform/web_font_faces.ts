import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';

// The font files of the theme's families in the browser. These are the full files, for the
// development server; the web build puts its own table here, of the same shape, with the
// families cut down and split by Unicode range (scripts/web_fonts.ts).

export type WebFontFace = {
  family: string;
  /** The file, as the bundler gives it. */
  file: number;
  /** The letters the file draws, as a font face's unicode-range says it; all when absent. */
  unicodeRange?: string;
  /**
   * Fetched only once a text on the page has a letter in its range; otherwise at once (every
   * screen draws plain Latin).
   */
  whenDrawn?: boolean;
};

// Inter (SIL Open Font License) stands in under the two family names the theme uses.
export const webFontFaces: WebFontFace[] = [
  { family: 'AtypTextMed', file: Inter_500Medium },
  { family: 'AtypTextBold', file: Inter_700Bold },
];
