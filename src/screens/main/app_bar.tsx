/*
 * Draws a screen's top bar as one row: a back control or a small gap, then the title or a leading
 * element, then the actions. Colours left out by the caller come from the light theme. The bar
 * pads itself by the top safe-area inset, so a screen places it first and adds no inset of its
 * own.
 */
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { LineIcon } from '../../widgets/icon_fonts';

import { lightTheme } from '../../helper/styles';
import { pop } from '../../navigation/nav';

/**
 * Worked out once when the module loads, so the default colours do not change while the app runs.
 */
const theme = lightTheme().appBar;

type Props = {
  title?: string;
  /** Shows the back control, which closes the screen. */
  back?: boolean;
  /**
   * Fills the inset area above the row too, as the padding belongs to the same view.
   */
  background?: string;
  /** Colour of the title and icons. */
  tint?: string;
  /** Drawn at the start instead of a plain title. */
  leading?: ReactNode;
  /**
   * Stands at the end of the row, since the title area before it takes the free width.
   */
  actions?: ReactNode;
  /**
   * Leaves out the shadow below the bar.
   */
  flat?: boolean;
  /**
   * Also names the back control: "account.bar" gives "account.bar.back". Without it that control
   * has no test ID.
   */
  testID?: string;
};

/** The top bar of the seller's screens: the theme's mist bar unless told otherwise. */
export function AppBar({
  title,
  back = false,
  background = theme.backgroundColor,
  tint = theme.iconColor,
  leading,
  actions,
  flat = false,
  testID,
}: Props) {
  // Read from the context and not through useSafeAreaInsets, which throws when there is no
  // provider. Here a missing provider just gives a top padding of 0.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: background, paddingTop: insets?.top ?? 0 },
        !flat && styles.raised,
      ]}
      testID={testID}
    >
      <View style={styles.row}>
        {back ? (
          <BackButton
            tint={tint}
            style={styles.backGap}
            testID={testID ? `${testID}.back` : undefined}
          />
        ) : (
          <View style={styles.startGap} />
        )}
        <View style={styles.title}>
          {leading ??
            (title ? (
              <Text
                style={[theme.titleStyle, { color: tint }]}
                accessibilityRole="header"
                numberOfLines={1}
              >
                {title}
              </Text>
            ) : null)}
        </View>
        {actions}
      </View>
    </View>
  );
}

/** The control that closes the screen. */
export function BackButton(props: {
  tint: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Required even when undefined, so a caller cannot forget it.
   */
  testID: string | undefined;
}) {
  // The control is 48 by 48, and a hitSlop of 8 on each side makes the touch area 64 by 64. The
  // label is needed because an icon alone gives a screen reader nothing to say.
  return (
    <Pressable
      onPress={() => pop()}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      style={[styles.back, props.style]}
      testID={props.testID}
    >
      <LineIcon name="arrow-left" size={18} color={props.tint} />
    </Pressable>
  );
}

/**
 * zIndex keeps the bar above the content that follows it, which would otherwise paint over the
 * shadow.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  raised: { boxShadow: '0px 1px 3px 0px rgba(0, 0, 0, 0.2)' },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backGap: { marginLeft: 4 },
  startGap: { width: 16 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
