// Persistent key-value preference store (booleans, integers and texts under a key).
// Each call opens the store afresh; the implementation is chosen on first use so that
// plain-node tests can install the fake without loading a native module.
import { type PreferenceStore } from './prefs_types';

let current: PreferenceStore | undefined;

export function preferenceStore(): PreferenceStore {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./prefs_impl') as typeof import('./prefs_impl')).prefsImpl;
  }
  return current;
}

/** Tests install a fake; passing nothing goes back to the platform's store. */
export function installPreferenceStore(store: PreferenceStore | undefined): void {
  current = store;
}
