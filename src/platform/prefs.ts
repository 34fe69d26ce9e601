// Persistent key-value preference store (booleans, integers and texts under a key).
// Each call opens the store afresh; the implementation is chosen on first use so that
// plain-node tests can install the fake without loading a native module.

export interface PreferenceStore {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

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

/** In-memory store for tests. `values` is exposed so a test can seed or inspect it. */
export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, boolean | number | string>();
  failReads = false;

  private read(key: string): boolean | number | string | null {
    if (this.failReads) throw new Error('preference store unavailable');
    return this.values.has(key) ? this.values.get(key)! : null;
  }

  async getBool(key: string) {
    const v = this.read(key);
    return typeof v === 'boolean' ? v : null;
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, value);
  }
  async getInt(key: string) {
    const v = this.read(key);
    return typeof v === 'number' ? v : null;
  }
  async setInt(key: string, value: number) {
    this.values.set(key, value);
  }
  async getString(key: string) {
    const v = this.read(key);
    return typeof v === 'string' ? v : null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}
