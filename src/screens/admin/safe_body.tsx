import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/**
 * A screen's body inside the safe area below its top bar (which keeps the top inset itself).
 * A tab's body leaves the bottom to the shell's bottom bar.
 */
export function SafeBody(props: { children: ReactNode; tab?: boolean }) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      style={[
        styles.body,
        {
          paddingLeft: insets?.left ?? 0,
          paddingRight: insets?.right ?? 0,
          paddingBottom: props.tab ? 0 : (insets?.bottom ?? 0),
        },
      ]}
    >
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
