import * as SecureStore from 'expo-secure-store';

import { type CredentialStore } from './credential_store_types';

// Keychain on iOS, Keystore-backed storage on Android; readable only by this app.
export const credentialStoreImpl = {
  read: (name) => SecureStore.getItemAsync(name),
  write: (name, value) => SecureStore.setItemAsync(name, value),
  remove: (name) => SecureStore.deleteItemAsync(name),
} satisfies CredentialStore;
