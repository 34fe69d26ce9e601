// The least sign-in an Expo web app can draw: the blank app with two fields and a button that
// sends the sign-in request, no more. The startup bench times it beside the app.
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
