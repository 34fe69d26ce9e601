import { StyleSheet } from 'react-native';

import { palette } from '../../helper/styles';

// The sweeping logo's look, drawn by Animated on phones and by a CSS animation in the browser.

export const logo = require('../../../assets/images/logo-blank.png');

export const logoSize = 150;
export const bandWidth = 50;
export const sweepPeriod = 1500;

export const logoStyles = StyleSheet.create({
  box: { width: logoSize, height: logoSize, overflow: 'hidden' },
  logo: { width: logoSize, height: logoSize },
  pink: { tintColor: palette.brandPink },
  plum: { tintColor: palette.plum },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: bandWidth,
    height: logoSize,
    overflow: 'hidden',
  },
});

/** The logo's box, as screen readers and tests find it. */
export const logoBoxProps = {
  testID: 'splash.logo',
  accessibilityRole: 'image',
  accessibilityLabel: 'Zolvani',
} as const;
