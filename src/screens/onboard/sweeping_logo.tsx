import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { bandWidth, logoSize, LogoSweep, sweepPeriod } from './sweeping_logo_look';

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

  const [bandMove, logoMove] = useMemo(() => {
    const x = sweep.interpolate({ inputRange: [0, 1], outputRange: [-bandWidth, logoSize] });
    return [
      { transform: [{ translateX: x }] },
      { transform: [{ translateX: Animated.multiply(x, -1) }] },
    ];
  }, [sweep]);

  return (
    <LogoSweep Band={Animated.View} Logo={Animated.Image} bandMove={bandMove} logoMove={logoMove} />
  );
}
