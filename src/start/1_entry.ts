import { registerRootComponent } from 'expo';

import { registerBackgroundHandler } from '../models/push_registration';
import { Main } from './2_main';

// Phones load the whole app at once and open on the splash, which checks the stored session.

/** Starts the app: the push platform wants its background handler declared once, first. */
export function startApp(): void {
  registerBackgroundHandler();
  registerRootComponent(Main);
}
