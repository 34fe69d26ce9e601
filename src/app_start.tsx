import { registerBackgroundHandler } from './models/push_registration';
import { App } from './app';

// Phones load the whole app at once: the root opens on the splash. (The web has its own start.)

/** What must be set up before the app starts: the push platform's background handler. */
export function prepareStart(): void {
  registerBackgroundHandler();
}

export function AppStart() {
  return <App />;
}
