// The platform's protected credential storage: one text under a name. Each call opens the
// store afresh; the implementation is chosen on first use so that plain-node tests can
// install the fake without loading a native module.
import { type CredentialStore } from './credential_store_types';

let current: CredentialStore | undefined;

export function credentialStore(): CredentialStore {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./credential_store_impl') as typeof import('./credential_store_impl'))
      .credentialStoreImpl;
  }
  return current;
}

/** Tests install a fake; passing nothing goes back to the platform's store. */
export function installCredentialStore(store: CredentialStore | undefined): void {
  current = store;
}
