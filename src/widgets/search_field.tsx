import { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useContrastColors } from '../helper/contrast_theme';
import { lightTheme, textStyles } from '../helper/styles';
import { LineIcon, MaterialIcon } from './icon_fonts';

const input = lightTheme().input;

/**
 * The one-line search field over a loaded list: a leading magnifier, an optional hint and, with
 * `onClear`, a clear button while there is text. Its border shows the focus.
 */
export function SearchField(props: {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  testID: string;
  placeholder?: string;
  onFocus?: () => void;
  onClear?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const [focused, setFocused] = useState(false);
  const colors = useContrastColors();
  const hint = colors.palette.hintGrey;
  return (
    <View
      style={[
        styles.field,
        props.style,
        { borderColor: focused ? colors.theme.input.focusedBorderColor : input.borderColor },
      ]}
    >
      <LineIcon name="magnifier" size={16} color={hint} />
      <TextInput
        value={props.value}
        onChangeText={props.onChangeText}
        onFocus={() => {
          setFocused(true);
          props.onFocus?.();
        }}
        onBlur={() => setFocused(false)}
        placeholder={props.placeholder}
        placeholderTextColor={props.placeholder ? hint : undefined}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        role="searchbox"
        accessibilityLabel={props.label}
        style={[textStyles.body1, styles.input, noFocusRing]}
        testID={props.testID}
      />
      {props.onClear && props.value !== '' ? (
        <Pressable
          onPress={props.onClear}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={8}
          style={styles.clear}
          testID={`${props.testID}.clear`}
        >
          <MaterialIcon name="close" size={18} color={hint} />
        </Pressable>
      ) : null}
    </View>
  );
}

// The browser draws its own focus ring (outline style "auto") whatever the outline's width: the
// style itself goes, as the pill's border already shows the focus.
const noFocusRing =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: input.paddingHorizontal,
    backgroundColor: input.fill,
    borderWidth: input.borderWidth,
    borderRadius: input.radius,
    gap: 8,
  },
  // The border shows the focus: no second ring inside it.
  input: { flex: 1, paddingVertical: input.paddingVertical, outlineWidth: 0 },
  clear: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
