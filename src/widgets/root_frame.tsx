import { type ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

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
    <SafeAreaProvider initialMetrics={initialWindowMetrics} style={wide.page}>
      <SnackbarHost style={wide.column} testID="wide_column">
        <DateDialogLookProvider>{children}</DateDialogLookProvider>
      </SnackbarHost>
    </SafeAreaProvider>
  );
}
