// The theme's colours as the person asked for them: the app's own look by default, the
// darker shades of `moreContrastPalette` when the system asks for more contrast.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { contrastPreference } from '../platform/contrast';
import { lightTheme, moreContrastPalette, palette, textStyles, type Palette } from './styles';

export type ContrastColors = {
  /** True when more contrast is asked for. */
  more: boolean;
  palette: Palette;
  text: typeof textStyles;
  theme: ReturnType<typeof lightTheme>;
};

export const defaultColors: ContrastColors = Object.freeze({
  more: false,
  palette,
  text: textStyles,
  theme: lightTheme(),
});

const moreContrastTheme = lightTheme(moreContrastPalette);

export const moreContrastColors: ContrastColors = Object.freeze({
  more: true,
  palette: moreContrastPalette,
  // The theme has drawn its text styles from the same shades already.
  text: moreContrastTheme.textTheme,
  theme: moreContrastTheme,
});

// Without a provider (a widget drawn on its own in a test) the default look.
const ColorsContext = createContext<ContrastColors>(defaultColors);

/** Follows the system's contrast setting for everything below it. */
export function ContrastColorsProvider({ children }: { children: ReactNode }) {
  const [more, setMore] = useState(false);
  useEffect(() => contrastPreference().subscribe(setMore), []);
  return (
    <ColorsContext.Provider value={more ? moreContrastColors : defaultColors}>
      {children}
    </ColorsContext.Provider>
  );
}

/** The colours and text styles to draw with now. */
export function useContrastColors(): ContrastColors {
  return useContext(ColorsContext);
}
