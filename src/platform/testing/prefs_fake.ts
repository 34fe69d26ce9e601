/*
 * Map-backed preference store in which booleans, numbers and texts share one key space, so a later
 * set replaces the earlier value whatever its kind. The getters go through read and then check the
 * type, giving null on a mismatch.
 */
import { type PreferenceStore } from '../prefs_types';

/** In-memory store for tests. `values` is exposed so a test can seed or inspect it. */
export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, boolean | number | string>();
  /**
   * Affects the getters alone; sets and remove still work while it is true.
   */
  failReads = false;

  private read(key: string): boolean | number | string | null {
    // Thrown inside the async getters, so their callers see a rejected promise.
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
