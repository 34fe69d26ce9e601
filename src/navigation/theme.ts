import { DefaultTheme, type Theme } from '@react-navigation/native';

import { palette } from '../helper/styles';
import { stackBackground } from './stack_page';

// Apart from the other styles, so that screens drawn before the navigator loads do not bring it.
/** The navigator's colours, taken from the theme (light in every system mode). */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: palette.brandPink,
    background: stackBackground,
    card: palette.mist,
    text: palette.ink,
    border: palette.lineGrey,
    notification: palette.brandPink,
  },
};
