import { Platform, type TextStyle, type ViewStyle } from 'react-native';

/** The palette, as CSS colours (ARGB 0xAARRGGBB written as #RRGGBBAA where alpha is not FF). */
export const palette = {
  ink: '#2C0703',
  brandPink: '#E03068',
  plum: '#43045F',
  coral: '#FC7C89',
  mist: '#F6F5FA',
  white: '#FFFFFF',
  lineGrey: '#CDCDCD',
  hintGrey: '#828282',
  blush: '#FCE2E3',
  gradientStart: '#D11F57',
  gradientEnd: '#EB497C',
} as const;

export type Palette = { readonly [K in keyof typeof palette]: string };

/**
 * The palette when the person asked the system for more contrast: captions, hints, pink and
 * coral texts, and the pinks under light text, in darker shades of the same hues that reach
 * 4.5:1 against every background they are used with. Everything else stays as it is. The shades
 * are `darkerShade` of each colour against its backgrounds, written out because searching for
 * them took ≈ 20 ms of a slowed start; the contrast tests hold each to that search.
 */
export const moreContrastPalette: Palette = Object.freeze({
  ...palette,
  // On white, mist and blush.
  hintGrey: '#686868',
  brandPink: '#C91E55',
  // On white and mist.
  coral: '#E1051C',
  // Mist and white text on the gradient.
  gradientStart: '#D11F57',
  gradientEnd: '#DA1855',
});

/** A white page with its content centred: the splash, a screen still loading, a failed start. */
export const centredWhitePage: ViewStyle = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: palette.white,
};

/** Colour with an 8-bit alpha (0..255), as the toolkit's withAlpha. */
export function withAlpha(hex: string, alpha: number): string {
  const a = Math.max(0, Math.min(255, Math.round(alpha)));
  return `${hex.slice(0, 7)}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

// A browser draws text in the first family of the list it has: until the theme's fonts have
// arrived, the system's own sans-serif, not the browser's default serif.
const webFallback =
  Platform.OS === 'web'
    ? ', -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif'
    : '';
export const fontMed = `AtypTextMed${webFallback}`;
export const fontBold = `AtypTextBold${webFallback}`;

const role = (fontFamily: string, fontSize: number, extra: TextStyle = {}): TextStyle => ({
  fontFamily,
  fontSize,
  color: palette.ink,
  ...extra,
});

/** The text-style roles, in the colours of palette `p`. */
export function textStylesFor(p: Palette) {
  return {
    ...textStyles,
    caption: { ...textStyles.caption, color: p.hintGrey },
  };
}

/** The text-style roles every screen takes its text from. */
export const textStyles = {
  headline1: role(fontBold, 20),
  headline2: role(fontBold, 18),
  // Headlines 3 and 4 keep the toolkit's light defaults (system font, 54 % black).
  headline3: { fontSize: 48, fontWeight: '400', color: 'rgba(0,0,0,0.54)' },
  headline4: { fontSize: 34, fontWeight: '400', color: 'rgba(0,0,0,0.54)' },
  headline5: role(fontMed, 18, { fontWeight: '700' }),
  headline6: role(fontBold, 20),
  subtitle1: role(fontBold, 18),
  subtitle2: role(fontBold, 16),
  body1: role(fontMed, 14, { fontWeight: '400' }),
  body2: role(fontBold, 14),
  button: role(fontMed, 14, { fontWeight: '400' }),
  caption: role(fontMed, 10, { fontWeight: '400', color: palette.hintGrey }),
  overline: role(fontMed, 10, { fontWeight: '400' }),
} satisfies Record<string, TextStyle>;

export type TextRole = keyof typeof textStyles;

/** The one theme of the app; served in dark mode too. `p` gives the more-contrast shades. */
export function lightTheme(p: Palette = palette) {
  return {
    colorScheme: { primary: p.brandPink },
    primaryColor: p.plum,
    accentColor: p.coral,
    focusColor: p.coral,
    indicatorColor: p.coral,
    highlightColor: p.blush,
    scaffoldBackgroundColor: p.mist,
    backgroundColor: p.mist,
    canvasColor: p.white,
    dividerColor: p.lineGrey,
    textTheme: p === palette ? textStyles : textStylesFor(p),
    appBar: {
      backgroundColor: p.mist,
      elevation: 1,
      iconColor: p.ink,
      titleStyle: role(fontBold, 14),
      statusBarStyle: 'dark' as const,
    },
    input: {
      fill: p.white,
      paddingHorizontal: 16,
      paddingVertical: 8,
      radius: 25,
      borderWidth: 1,
      borderColor: p.lineGrey,
      focusedBorderColor: p.brandPink,
      labelStyle: role(fontMed, 14, { fontWeight: '400' }),
      hintStyle: role(fontMed, 14, { fontWeight: '400', color: p.hintGrey }),
    },
    cupertinoTextStyle: role(fontMed, 15, { fontWeight: '400' }),
  };
}

export type AppTheme = ReturnType<typeof lightTheme>;
