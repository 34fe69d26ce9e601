// The platform's protected credential storage: one text under a name. Each call opens the
// store afresh; the implementation is chosen on first use so that plain-node tests can
// install the fake without loading a native module.

export interface CredentialStore {
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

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

/** In-memory store for tests. `values` is exposed so a test can seed or inspect it. */
export class FakeCredentialStore implements CredentialStore {
  readonly values = new Map<string, string>();
  /** When set, every operation fails, as a locked keychain would. */
  failure: Error | undefined;

  private check(): void {
    if (this.failure) throw this.failure;
  }

  async read(name: string) {
    this.check();
    return this.values.get(name) ?? null;
  }
  async write(name: string, value: string) {
    this.check();
    this.values.set(name, value);
  }
  async remove(name: string) {
    this.check();
    this.values.delete(name);
  }
}
