import { Platform } from 'react-native';

type KeyEvent = { key?: string; nativeEvent?: { key?: string } };

/**
 * Props that make Enter run a link's action on the web. Browsers do that for real anchors only;
 * our links are spans and divs with the link role, which the press handling leaves to them.
 * Spread onto the link; elsewhere they are empty.
 */
export function enterActivates(onPress: (() => void) | undefined): object {
  if (Platform.OS !== 'web' || !onPress) return {};
  return {
    onKeyDown: (e: KeyEvent) => {
      if ((e.nativeEvent?.key ?? e.key) === 'Enter') onPress();
    },
  };
}

/**
 * On the web, tells whether a choice among buttons is the chosen one (`aria-pressed`); the
 * browser build does not read `accessibilityState.selected`, and a button may not carry
 * `aria-selected`. Elsewhere empty: the phones read the accessibility state.
 */
export function pressedOnWeb(chosen: boolean): object {
  return Platform.OS === 'web' ? { 'aria-pressed': chosen } : {};
}
