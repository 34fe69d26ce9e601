import { type ReactNode } from 'react';

// What must show above everything, the dialogs' dimming included. On phones the app's own
// layers already do: a view drawn last with a high z-index is on top.

/** Draws `children` where they are. */
export function TopLayer({ children }: { children: ReactNode }): ReactNode {
  return children;
}
