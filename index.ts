import { registerRootComponent } from 'expo';

import { registerBackgroundHandler } from './src/models/push_registration';
import { Main } from './src/main';

// The push platform wants its background handler declared once, before the app starts.
registerBackgroundHandler();
registerRootComponent(Main);
