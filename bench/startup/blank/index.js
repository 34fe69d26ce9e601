// What `create-expo-app --template blank` starts with, kept here as the yardstick of start-up:
// the bench builds it with this project's node_modules.
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
