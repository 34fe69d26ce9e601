import { Platform, StyleSheet, View } from 'react-native';

import { palette } from '../../helper/styles';

/**
 * Long booking lists draw what fits on a screen first and keep a few screens' worth around the
 * visible part, so a seller with thousands of bookings scrolls as smoothly as one with ten.
 */
export const listTuning = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 8,
  updateCellsBatchingPeriod: 30,
  windowSize: 5,
  removeClippedSubviews: Platform.OS === 'android',
} as const;

/** A thin line in the middle of a band of the given height. */
export function Divider({ height = 16 }: { height?: number }) {
  return (
    <View style={[styles.band, { height }]}>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { justifyContent: 'center', marginHorizontal: 16 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: palette.lineGrey },
});
