import { type ComponentType } from 'react';
import { Image, type ImageProps, StyleSheet, View, type ViewProps } from 'react-native';

import { palette } from '../../helper/styles';

// The sweeping logo's look, drawn by Animated on phones and by a CSS animation in the browser.

const logo = require('../../../assets/images/logo-blank.png');

export const logoSize = 150;
export const bandWidth = 50;
export const sweepPeriod = 1500;

const logoStyles = StyleSheet.create({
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

/**
 * The logo in brand pink with a plum band crossing it: `Band` moved by `bandMove`, and inside it
 * the plum logo moved back by as much (`logoMove`), so the logo stays put and only the part under
 * the band shows plum.
 */
export function LogoSweep(props: {
  Band: ComponentType<ViewProps>;
  Logo: ComponentType<ImageProps>;
  // Plain styles in the browser, Animated's on phones: no one style type holds both.
  bandMove: object;
  logoMove: object;
}) {
  const { Band, Logo } = props;
  return (
    <View
      style={logoStyles.box}
      testID="splash.logo"
      accessibilityRole="image"
      accessibilityLabel="Zolvani"
    >
      <Image source={logo} style={[logoStyles.logo, logoStyles.pink]} resizeMode="contain" />
      <Band style={[logoStyles.band, props.bandMove]}>
        <Logo
          source={logo}
          resizeMode="contain"
          style={[logoStyles.logo, logoStyles.plum, props.logoMove]}
        />
      </Band>
    </View>
  );
}
