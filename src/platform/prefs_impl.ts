import AsyncStorage from '@react-native-async-storage/async-storage';

import { type PreferenceStore } from './prefs';

// Values are stored as JSON so that a boolean, an integer and a text keep their kind.
async function getTyped(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw; // a plain text written by an earlier version of the app
  }
}

export const prefsImpl = {
  async getBool(key) {
    const v = await getTyped(key);
    return typeof v === 'boolean' ? v : null;
  },
  async setBool(key, value) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },
  async getInt(key) {
    const v = await getTyped(key);
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
  },
  async setInt(key, value) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },
  async getString(key) {
    const v = await getTyped(key);
    return typeof v === 'string' ? v : null;
  },
  async setString(key, value) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },
  async remove(key) {
    await AsyncStorage.removeItem(key);
  },
} satisfies PreferenceStore;
