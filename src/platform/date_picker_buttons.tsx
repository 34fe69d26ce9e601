import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

/**
 * The date dialogs' CANCEL and OK, in the given text style. OK is disabled while `ok` is false
 * (a day outside the limits typed on the web).
 */
export function DateDialogButtons(props: {
  label: StyleProp<TextStyle>;
  onCancel: () => void;
  onOk: () => void;
  ok?: boolean;
}) {
  const ok = props.ok ?? true;
  const label = props.label;
  return (
    <View style={styles.buttons}>
      <Pressable
        onPress={props.onCancel}
        accessibilityRole="button"
        accessibilityLabel="CANCEL"
        style={styles.button}
        testID="date_picker.cancel"
      >
        <Text style={label}>CANCEL</Text>
      </Pressable>
      <Pressable
        onPress={ok ? props.onOk : undefined}
        disabled={!ok}
        accessibilityRole="button"
        accessibilityLabel="OK"
        accessibilityState={{ disabled: !ok }}
        style={[styles.button, !ok && styles.off]}
        testID="date_picker.ok"
      >
        <Text style={label}>OK</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  off: { opacity: 0.4 },
});
