import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Image, View } from 'react-native';

import {
  bandWidth,
  logo,
  logoBoxProps,
  logoSize,
  logoStyles,
  sweepPeriod,
} from './sweeping_logo_look';

/** The logo in brand pink with a plum band crossing it left to right, endlessly. */
export function SweepingLogo() {
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: sweepPeriod,
        easing: Easing.linear,
        useNativeDriver: true,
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
    <View style={logoStyles.box} {...logoBoxProps}>
      <Image source={logo} style={[logoStyles.logo, logoStyles.pink]} resizeMode="contain" />
      <Animated.View style={[logoStyles.band, { transform: [{ translateX: windowX }] }]}>
        <Animated.Image
          source={logo}
          resizeMode="contain"
          style={[logoStyles.logo, logoStyles.plum, { transform: [{ translateX: logoX }] }]}
        />
      </Animated.View>
    </View>
  );
}
