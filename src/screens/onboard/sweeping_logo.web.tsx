import { Image, type ImageStyle, StyleSheet, View, type ViewStyle } from 'react-native';

import {
  bandWidth,
  logo,
  logoBoxProps,
  logoSize,
  logoStyles,
  sweepPeriod,
} from './sweeping_logo_look';

// A CSS animation in the browser: the same sweep without the animation library in the first
// load, and it runs off the main thread while the app starts.

/** The logo in brand pink with a plum band crossing it left to right, endlessly. */
export function SweepingLogo() {
  return (
    <View style={logoStyles.box} {...logoBoxProps}>
      <Image source={logo} style={[logoStyles.logo, logoStyles.pink]} resizeMode="contain" />
      <View style={[logoStyles.band, sweepStyles.window]}>
        <Image
          source={logo}
          resizeMode="contain"
          style={[logoStyles.logo, logoStyles.plum, sweepStyles.back]}
        />
      </View>
    </View>
  );
}

/** A linear endless move from `from` to `to` px along x. */
function sweepX(from: number, to: number): ViewStyle & ImageStyle {
  // The browser's own animation properties, which the renderer passes on as CSS (its key
  // frames take transforms as CSS text only).
  return {
    animationKeyframes: [
      {
        '0%': { transform: `translateX(${from}px)` },
        '100%': { transform: `translateX(${to}px)` },
      },
    ],
    animationDuration: `${sweepPeriod}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle & ImageStyle;
}

// The band moves across; the plum logo inside it moves back by the same amount, so it stays
// put and only the part under the band shows.
const sweepStyles = StyleSheet.create({
  window: sweepX(-bandWidth, logoSize),
  back: sweepX(bandWidth, -logoSize),
});
