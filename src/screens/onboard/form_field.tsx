import { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { useContrastColors } from '../../helper/contrast_theme';
import { lightTheme, textStyles } from '../../helper/styles';

// The outlined text field of the onboarding and sign-in forms. Forms here are validated only
// when submitted: `error` is what the last validation said (null: valid; "": invalid without
// a message, so only the error state shows).

export const emptyFieldText = 'Field cannot be empty';

/** The one rule of these forms: a field must not be empty (blanks count as content). */
export function requireText(value: string, message = emptyFieldText): string | null {
  return value === '' ? message : null;
}

const input = lightTheme().input;
const errorColour = '#C62828';

export type FormTextFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  error: string | null;
  hint?: string;
  label?: string;
  /** An icon or a fixed text shown before the input. */
  leading?: ReactNode;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  height?: number;
  /** The keyboard's action key: "next" moves on, "go" or "done" submits (Enter on the web). */
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  inputRef?: Ref<TextInput>;
  testID: string;
};

export function FormTextField(props: FormTextFieldProps) {
  const {
    value,
    onChangeText,
    error,
    hint,
    label,
    leading,
    secure,
    keyboardType,
    height,
    returnKeyType,
    onSubmitEditing,
    inputRef,
    testID,
  } = props;
  const next = returnKeyType === 'next';
  const [focused, setFocused] = useState(false);
  const theme = useContrastColors().theme.input;
  const borderColor =
    error !== null ? errorColour : focused ? theme.focusedBorderColor : input.borderColor;
  return (
    <View style={styles.block}>
      {label ? <Text style={[input.labelStyle, styles.label]}>{label}</Text> : null}
      {/* A least height, so text set larger by the system is not cut. */}
      <View style={[styles.box, { borderColor }, height ? { minHeight: height } : null]}>
        {leading ? <View style={styles.leading}>{leading}</View> : null}
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={theme.hintStyle.color}
          secureTextEntry={secure}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          // "next" hands the focus on without the keyboard closing in between.
          submitBehavior={next ? 'submit' : undefined}
          ref={inputRef}
          autoCapitalize="none"
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={label ?? hint}
          style={[textStyles.body1, styles.input]}
          testID={testID}
        />
      </View>
      {error ? (
        <Text style={styles.error} testID={`${testID}.error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', gap: 4 },
  label: { marginLeft: input.paddingHorizontal },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    backgroundColor: input.fill,
    borderWidth: input.borderWidth,
    borderRadius: input.radius,
    paddingHorizontal: input.paddingHorizontal,
  },
  leading: { marginRight: 8 },
  input: { flex: 1, paddingVertical: input.paddingVertical, outlineWidth: 0 },
  error: { ...textStyles.caption, color: errorColour, marginLeft: input.paddingHorizontal },
});
