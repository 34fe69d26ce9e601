// Firebase core start-up. Phones use the native SDK; the browser has no Firebase (the dev
// backend's push channel stands in), so the web twin resolves at once.
import { type FirebaseCore } from './firebase_types';

let current: FirebaseCore | undefined;

export function firebaseCore(): FirebaseCore {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./firebase_impl') as typeof import('./firebase_impl')).firebaseImpl;
  }
  return current;
}

export function installFirebaseCore(core: FirebaseCore | undefined): void {
  current = core;
}
