import { registerRootComponent } from 'expo';

import { prepareStart } from './src/app_start';
import { Main } from './src/main';

// The push platform wants its background handler declared once, before the app starts.
prepareStart();
registerRootComponent(Main);
