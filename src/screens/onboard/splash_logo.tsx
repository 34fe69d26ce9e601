import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native';

import { centredWhitePage, palette } from '../../helper/styles';

// The splash's look, apart from its check, so that the web start can draw it before the rest
// of the app has loaded.

const logo = require('../../../assets/images/logo-blank.png');

const logoSize = 150;
const bandWidth = 50;
const sweepPeriod = 1500;

/** The splash page: the sweeping logo, centred on white. */
export function SplashLook() {
  return (
    <View style={styles.page} testID="splash">
      <SweepingLogo />
    </View>
  );
}

/** The logo in brand pink with a plum band crossing it left to right, endlessly. */
function SweepingLogo() {
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: sweepPeriod,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  // The band is a window that moves across; the plum logo inside it moves back by the same
  // amount, so it stays put and only the part under the window shows.
  const [windowX, logoX] = useMemo(() => {
    const x = sweep.interpolate({ inputRange: [0, 1], outputRange: [-bandWidth, logoSize] });
    return [x, Animated.multiply(x, -1)];
  }, [sweep]);

  return (
    <View
      style={styles.logoBox}
      testID="splash.logo"
      accessibilityRole="image"
      accessibilityLabel="Zolvani"
    >
      <Image
        source={logo}
        style={[styles.logo, { tintColor: palette.brandPink }]}
        resizeMode="contain"
      />
      <Animated.View style={[styles.band, { transform: [{ translateX: windowX }] }]}>
        <Animated.Image
          source={logo}
          resizeMode="contain"
          style={[styles.logo, { tintColor: palette.plum, transform: [{ translateX: logoX }] }]}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: centredWhitePage,
  logoBox: { width: logoSize, height: logoSize, overflow: 'hidden' },
  logo: { width: logoSize, height: logoSize },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: bandWidth,
    height: logoSize,
    overflow: 'hidden',
  },
});
