import { type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { SnackbarHost } from './alerts';
import { DateDialogLookProvider } from './date_dialog_look';
import { useRootColumnStyles } from './wide_column';

/**
 * The app root's outer views: the safe-area provider, drawn as the page of a wide window, and
 * the snack-bar host inside it, drawn as the column, so the snack bars keep to the column too;
 * inside that, the look of the date dialogs.
 */
export function RootFrame({ children }: { children: ReactNode }) {
  const wide = useRootColumnStyles();
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? windowMetrics()} style={wide.page}>
      <SnackbarHost style={wide.column} testID="wide_column">
        <DateDialogLookProvider>{children}</DateDialogLookProvider>
      </SnackbarHost>
    </SafeAreaProvider>
  );
}

/**
 * A browser has no window metrics before the provider measures them, and the provider draws
 * nothing until then: a commit, a forced layout and often a frame before the first screen.
 * The page does not extend under a notch (no `viewport-fit=cover`), so its insets are none;
 * the provider still measures and follows any change.
 */
function windowMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}
