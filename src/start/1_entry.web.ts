import { type ComponentType, createElement } from 'react';

import { prefetchLaterScreens } from '../navigation/later_fetch';
import { type RouteName } from '../navigation/routes';
import { checkSessionEarly } from '../services/session_check';
import { hasStoredToken } from '../services/token_store';

// The browser reads the stored session before it runs the app's code: a signed-in start sends
// its first request at once, and the app evaluates while the answer is on its way; a start
// with nothing stored opens on the sign-in, with no splash before it.

/** Resolves in a task of its own, after the microtasks that sent the check's request. */
const nextTask = () => new Promise<void>((done) => setTimeout(done, 0));

async function start(): Promise<void> {
  const stored = await hasStoredToken();
  if (stored) checkSessionEarly();
  if (stored) prefetchLaterScreens(); // its first screen after the splash is a later one
  await nextTask();
  // Required here, not imported: evaluating the app waits for the request to have left.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { Main, startCore } = require('./2_main') as typeof import('./2_main');
  const push =
    require('../models/push_registration') as typeof import('../models/push_registration');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const initialRoute: RouteName = stored ? 'SplashScreen' : 'AuthScreen';
  // The browser's core starts at once, so the first draw is the app's, not a blank page first.
  const core = await startCore();
  const Root: ComponentType = () => createElement(Main, { initialRoute, core });
  push.registerBackgroundHandler();
  registerRootComponent(Root);
}

/** Starts the app in the browser. */
export function startApp(): void {
  void start();
}
