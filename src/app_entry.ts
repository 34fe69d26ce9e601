// What the web start loads after its first screen: the app root and the push handler it must
// declare first.
export { App } from './app';
export { registerBackgroundHandler } from './models/push_registration';
