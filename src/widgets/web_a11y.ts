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

/** On the web, the test id of the element that holds the keyboard focus; elsewhere nothing. */
export function focusedTestId(): string | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  return document.activeElement?.getAttribute('data-testid') ?? null;
}

/** On the web, the page's element with this test id, if there is one; elsewhere nothing. */
export function elementByTestId(testId: string): HTMLElement | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  const element = document.querySelector(`[data-testid="${CSS.escape(testId)}"]`);
  return element instanceof HTMLElement ? element : null;
}

/**
 * On the web, gives the keyboard focus to the element with this test id, when there is one:
 * a page drawn again in place of its twin keeps the person where they were.
 */
export function focusTestId(
  testId: string,
  caret?: { start: number | null; end: number | null },
): void {
  const element = elementByTestId(testId);
  if (!element) return;
  element.focus();
  // A text field also gets its caret (or selection) back, where the twin had it.
  if (element instanceof HTMLInputElement && caret?.start != null && caret.end != null)
    element.setSelectionRange(caret.start, caret.end);
}
