import { StyleSheet, Text, View } from 'react-native';

import { centredWhitePage } from '../helper/styles';

/** What a start that cannot go on shows: a plain page, nothing to press. */
export function StartFailed() {
  return (
    <View style={styles.failed} testID="start.failed">
      <Text style={styles.failedText}>The app could not start</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: centredWhitePage,
  failedText: { fontSize: 16, color: '#2C0703' },
});
