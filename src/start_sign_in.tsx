import { useLayoutEffect, useState, type ReactNode } from 'react';
import { type Metrics } from 'react-native-safe-area-context';

import { readFirstPage, removeFirstPage } from './first_page';
import { ContrastColorsProvider } from './helper/contrast_theme';
import { debugLog } from './log';
import { AuthPage } from './screens/onboard/auth_page';
import { handOverSignIn } from './screens/onboard/sign_in_handover';
import { useSignInForm } from './screens/onboard/sign_in_form';
import { noConnectionText } from './services/error_texts';
import { showErrorDialog } from './widgets/alerts';
import { elementByTestId, focusedTestId, focusTestId } from './widgets/web_a11y';
import { ConnectivityWatcher } from './widgets/connectivity_watcher';
import { RootFrame } from './widgets/root_frame';

// The web start's own pages, before the app has loaded: the splash and the seller's sign-in.
// They import nothing of the app behind them, which comes later as a chunk of its own; the
// build draws the same sign-in into the web page (scripts/first_page).

export type AppChunk = typeof import('./app_entry');

/**
 * What the web start's pages are drawn in, as the app root draws its screens. `metrics` are
 * the safe-area insets when they are known before the page is shown (a drawing made at build
 * time); the browser tells them otherwise.
 */
export function StartFrame({ children, metrics }: { children: ReactNode; metrics?: Metrics }) {
  return (
    <ContrastColorsProvider>
      <ConnectivityWatcher>
        <RootFrame metrics={metrics}>{children}</RootFrame>
      </ConnectivityWatcher>
    </ContrastColorsProvider>
  );
}

type FirstSignInProps = {
  /** Leaves for the app, once it has loaded. */
  onLeave: (chunk: AppChunk) => void;
  loadApp: () => Promise<AppChunk>;
};

/** The sign-in before the app has loaded; leaving it waits for the app (the button spins). */
export function FirstSignIn({ onLeave, loadApp }: FirstSignInProps) {
  // The sign-in the page drew before any script ran, when it shows: this one starts with its
  // fields, and replaces it in the same frame.
  const [drawn] = useState(readFirstPage);
  const form = useSignInForm(
    drawn
      ? { email: drawn.fields['auth.email'] ?? '', password: drawn.fields['auth.password'] ?? '' }
      : undefined,
  );
  const { email, password, setLoading, validate } = form;

  const withApp = (then: (chunk: AppChunk) => void) => {
    setLoading(true);
    loadApp().then(then, (error: unknown) => {
      // Nothing else on this page needs the network; the next press tries again.
      debugLog(`app chunk: ${error instanceof Error ? error.name : 'error'}`);
      setLoading(false);
      void showErrorDialog(noConnectionText);
    });
  };

  const onSignIn = () => {
    if (!validate()) return;
    // Taken now: this page goes when the app takes over, and its focus with it.
    const focus = focusedTestId();
    withApp((chunk) => {
      handOverSignIn({ form: { email, password, loading: true }, pressed: 'signIn', focus });
      onLeave(chunk);
    });
  };

  const onAdminDoor = () => {
    if (form.loading) return;
    withApp((chunk) => {
      handOverSignIn({ form: { email, password }, pressed: 'adminDoor' });
      onLeave(chunk);
    });
  };

  useLayoutEffect(() => {
    if (!drawn) return;
    removeFirstPage();
    if (drawn.focus) focusTestId(drawn.focus.testId, drawn.focus);
    // A press on the drawn page goes on here, as a click on the same control (a press to
    // react-native-web's pressables and texts).
    if (drawn.pressed) elementByTestId(drawn.pressed)?.click();
  }, [drawn]);

  return <AuthPage form={form} onSignIn={onSignIn} onAdminDoor={onAdminDoor} />;
}
