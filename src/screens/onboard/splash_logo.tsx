import { StyleSheet, View } from 'react-native';

import { centredWhitePage } from '../../helper/styles';
import { SweepingLogo } from './sweeping_logo';

/** The splash page: the sweeping logo, centred on white. */
export function SplashLook() {
  return (
    <View style={styles.page} testID="splash">
      <SweepingLogo />
    </View>
  );
}

const styles = StyleSheet.create({
  page: centredWhitePage,
});
