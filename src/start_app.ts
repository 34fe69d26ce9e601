import { registerRootComponent } from 'expo';

import { prepareStart } from './app_start';
import { Main } from './main';

/** Starts the app: the push platform wants its background handler declared once, first. */
export function startApp(): void {
  prepareStart();
  registerRootComponent(Main);
}
