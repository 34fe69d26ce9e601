import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '../../helper/styles';

/** Placeholder until the start-up routing is built: shows that the app root is up. */
export function SplashScreen() {
  return (
    <View style={styles.page} testID="splash.placeholder">
      <Text style={textStyles.headline1}>Zolvani Partner</Text>
      <Text style={textStyles.body1}>Start-up routing placeholder</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
