import { type ReactNode } from 'react';

// Snack bar host: filled in with the UI kit.
export function SnackbarHost({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
