/*
 * Renders a fixed placeholder page: an app bar with a back control above a picture and a short
 * text.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { palette, textStyles } from '../../helper/styles';
import { AppBar } from '../main/app_bar';

/**
 * The literal path lets the bundler find and pack the picture at build time.
 */
const illustration = require('../../../assets/images/illus_coming.png');

/** Stands in for the dashboard entries that have no screen of their own. */
export function ComingSoon() {
  return (
    <View style={styles.page} testID="coming_soon">
      <AppBar back testID="coming_soon.bar" />
      <View style={styles.body}>
        <Image source={illustration} style={styles.illustration} resizeMode="contain" />
        <Text style={[textStyles.body1, styles.centred]}>Coming soon</Text>
      </View>
    </View>
  );
}

/**
 * The body's flex takes the height left under the bar, so its content centres there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  illustration: { height: 150, width: '100%' },
  centred: { textAlign: 'center' },
});
