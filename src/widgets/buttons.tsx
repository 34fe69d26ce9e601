import { type ReactNode } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useContrastColors } from '../helper/contrast_theme';
import { palette, textStyles, withAlpha } from '../helper/styles';

/** The toolkit's standard icon size; the empty leading slot keeps this room. */
export const iconSize = 24;

type ButtonOptions = { loading?: boolean; testID?: string };

/** Solid pink pill. While loading, or without an action, it is translucent plum and cannot be pressed. */
export function myFilledButton(
  onPress: (() => void) | undefined,
  label: string,
  opts: ButtonOptions = {},
) {
  return <MyFilledButton onPress={onPress} label={label} {...opts} />;
}

/** Coral outline pill; without an action it cannot be pressed. */
export function myOutlineButton(
  onPress: (() => void) | undefined,
  label: string,
  opts: { testID?: string } = {},
) {
  return <MyOutlineButton onPress={onPress} label={label} {...opts} />;
}

/** An icon tile with an upper-case caption; the caller supplies any tap handling. */
export function myBtn(child: ReactNode, label: string | number, opts: { testID?: string } = {}) {
  return (
    <MyBtn label={String(label)} testID={opts.testID}>
      {child}
    </MyBtn>
  );
}

function MyBtn({
  label,
  testID,
  children,
}: {
  label: string;
  testID?: string;
  children: ReactNode;
}) {
  const { text } = useContrastColors();
  return (
    <View style={styles.tile} testID={testID}>
      <View style={styles.tileChild}>{children}</View>
      <Text style={[text.caption, styles.tileLabel]}>{label.toUpperCase()}</Text>
    </View>
  );
}

type PressProps = { onPress?: () => void; label: string; testID?: string };

function MyFilledButton({
  onPress,
  label,
  loading = false,
  testID,
}: PressProps & { loading?: boolean }) {
  const action = loading ? undefined : onPress;
  const enabled = action != null;
  const colors = useContrastColors().palette;
  return (
    <Pressable
      onPress={action}
      // A browser moves the keyboard focus off a disabled button, so there a busy one stays
      // enabled (it has no action while busy) and the person is where they were when it ends.
      disabled={Platform.OS === 'web' ? onPress == null : !enabled}
      aria-busy={loading}
      accessibilityRole="button"
      accessibilityLabel={label.toUpperCase()}
      accessibilityState={{ disabled: !enabled, busy: loading }}
      testID={testID}
      style={[
        styles.button,
        { backgroundColor: enabled ? colors.brandPink : withAlpha(palette.plum, 100) },
        loading ? styles.busy : null,
      ]}
    >
      <ButtonRow
        leading={
          loading ? (
            <ActivityIndicator
              size={20}
              color={palette.mist}
              testID={testID ? `${testID}.spinner` : undefined}
            />
          ) : null
        }
        label={label}
        color={palette.white}
      />
    </Pressable>
  );
}

function MyOutlineButton({ onPress, label, testID }: PressProps) {
  const { coral } = useContrastColors().palette;
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={label.toUpperCase()}
      accessibilityState={{ disabled: !onPress }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        styles.outline,
        { borderColor: coral },
        pressed && onPress ? styles.faded : null,
      ]}
    >
      <ButtonRow leading={null} label={label} color={coral} />
    </Pressable>
  );
}

/** Leading slot, upper-case label, and a 20-wide gap that balances the slot. */
function ButtonRow({
  leading,
  label,
  color,
}: {
  leading: ReactNode;
  label: string;
  color: string;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.slot}>{leading}</View>
      {/* Wraps rather than cuts when the system sets text larger. */}
      <Text style={[textStyles.button, styles.label, { color }]}>{label.toUpperCase()}</Text>
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 44, borderRadius: 25, paddingHorizontal: 12, justifyContent: 'center' },
  outline: { borderWidth: 1, borderColor: palette.coral },
  faded: { opacity: 0.4 },
  // The web leaves a busy button enabled (above); it should not look pressable.
  busy: { cursor: 'auto' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  slot: { width: iconSize, height: iconSize, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 20 },
  label: { flexShrink: 1, textAlign: 'center' },
  tile: { width: 100, padding: 8, alignItems: 'center' },
  tileChild: { paddingHorizontal: 16 },
  tileLabel: { marginTop: 8, textAlign: 'center' },
});
