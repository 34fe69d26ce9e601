import { type CredentialStore } from '../credential_store_types';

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
