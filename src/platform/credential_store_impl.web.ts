import { type CredentialStore } from './credential_store_types';

// Browsers have no protected storage; the token lives in this origin's localStorage under a
// namespaced key, so it is readable by scripts of this origin only.
const key = (name: string) => `zolvani.${name}`;

export const credentialStoreImpl = {
  async read(name) {
    return window.localStorage.getItem(key(name));
  },
  async write(name, value) {
    window.localStorage.setItem(key(name), value);
  },
  async remove(name) {
    window.localStorage.removeItem(key(name));
  },
} satisfies CredentialStore;
