import { StyleSheet, Text, View } from 'react-native';

import { palette, textStyles } from '../helper/styles';

/** Stands in for a screen that is not built yet, so its route exists and says so. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.page} testID={`placeholder.${name}`}>
      <Text style={textStyles.subtitle2}>{name}</Text>
      <Text style={textStyles.caption}>Placeholder: not built yet</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.mist },
});
