import { StyleSheet, Text, View } from 'react-native';

/** What a start that cannot go on shows: a plain page, nothing to press. */
export function StartFailed() {
  return (
    <View style={styles.failed} testID="start.failed">
      <Text style={styles.failedText}>The app could not start</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  failedText: { fontSize: 16, color: '#2C0703' },
});
