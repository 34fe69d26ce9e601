import { useCallback, useEffect, useState } from 'react';

import { firstPageShowing } from './first_page';
import { AppPreference } from './models/app_prefs';
import { type RouteName } from './navigation/routes';
import { hasStoredToken } from './services/token_store';
import { timeLimit, withinLimit } from './services/transport';
import { StartFailed } from './start_failed';
import { SplashLook } from './screens/onboard/splash_logo';
import { FirstSignIn, StartFrame, type AppChunk } from './start_sign_in';

// The web start. A browser must fetch and run all it needs before anything shows, and the app
// root (its models, the API client, the navigator) is most of that. So a start with no stored
// session draws the splash and the seller's sign-in with their own light code first, and the
// app comes from a chunk of its own: fetched once the page is idle, and taken over when the
// person leaves the sign-in (Sign In or the hidden door: the app opens on its own sign-in
// screen, which takes the fields and goes on with the press). A start with a stored token shows
// the splash until the app has loaded, whose own splash then checks the token as on phones.
// A first visit may find the sign-in already drawn into the page (first_page.ts): then the
// stored session was looked for before any script ran, and this start goes straight to its
// own sign-in, which takes over from that one.

let appChunk: Promise<AppChunk> | null = null;

/**
 * The app's chunk, loaded once; a load that fails, or brings nothing within a request's time
 * limit, is tried again on the next call.
 */
export function loadAppChunk(): Promise<AppChunk> {
  appChunk ??= withinLimit(timeLimit('request'), () => import('./app_entry')).then(
    (chunk) => {
      chunk.registerBackgroundHandler();
      return chunk;
    },
    (error: unknown) => {
      appChunk = null;
      throw error;
    },
  );
  return appChunk;
}

/** The background handler is declared when the app's chunk loads, before the app starts. */
export function prepareStart(): void {}

type Stage =
  | { kind: 'reading' }
  | { kind: 'signIn' }
  | { kind: 'failed' }
  | { kind: 'app'; chunk: AppChunk; route: RouteName };

export function AppStart() {
  // The page's own sign-in, when it shows, was drawn only for a visit with no stored session.
  const [drawnSignIn] = useState(firstPageShowing);
  const [stage, setStage] = useState<Stage>({ kind: drawnSignIn ? 'signIn' : 'reading' });

  useEffect(() => {
    let alive = true;
    // The first-launch flag is read and written back at start, as the app root does.
    const prefs = new AppPreference();
    prefs
      .getIsFirstLaunchPref()
      .then((first) => prefs.setIsFirstLaunch(first))
      .catch(() => undefined);
    if (drawnSignIn) return;
    void hasStoredToken().then((stored) => {
      if (!alive) return;
      if (!stored) {
        setStage({ kind: 'signIn' });
        return;
      }
      loadAppChunk().then(
        (chunk) => alive && setStage({ kind: 'app', chunk, route: 'SplashScreen' }),
        () => alive && setStage({ kind: 'failed' }),
      );
    });
    return () => {
      alive = false;
    };
  }, [drawnSignIn]);

  // While the sign-in shows, the app is fetched in the background, behind what the page does.
  useEffect(() => {
    if (stage.kind !== 'signIn') return;
    const preload = () => void loadAppChunk().catch(() => undefined);
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(preload, 0);
      return () => clearTimeout(timer);
    }
    const id = requestIdleCallback(preload, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }, [stage.kind]);

  // The app opens on its sign-in screen, which goes on with what was pressed here.
  const leave = useCallback((chunk: AppChunk) => {
    setStage({ kind: 'app', chunk, route: 'AuthScreen' });
  }, []);

  if (stage.kind === 'app') {
    const { App } = stage.chunk;
    return <App initialRoute={stage.route} />;
  }
  if (stage.kind === 'failed') return <StartFailed />;
  return (
    <StartFrame>
      {stage.kind === 'signIn' ? (
        <FirstSignIn onLeave={leave} loadApp={loadAppChunk} />
      ) : (
        <SplashLook />
      )}
    </StartFrame>
  );
}
