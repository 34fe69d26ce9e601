import { Image, type ImageStyle, StyleSheet, View, type ViewStyle } from 'react-native';

import { bandWidth, logoSize, LogoSweep, sweepPeriod } from './sweeping_logo_look';

// A CSS animation in the browser: the same sweep without the animation library in the first
// load, and it runs off the main thread while the app starts.

/** The logo in brand pink with a plum band crossing it left to right, endlessly. */
export function SweepingLogo() {
  return <LogoSweep Band={View} Logo={Image} bandMove={moves.band} logoMove={moves.logo} />;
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

const moves = StyleSheet.create({
  band: sweepX(-bandWidth, logoSize),
  logo: sweepX(bandWidth, -logoSize),
});
