import AsyncStorage from '@react-native-async-storage/async-storage';

import { type PreferenceStore } from './prefs_types';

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

async function setTyped(key: string, value: boolean | number | string): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(value));
}

export const prefsImpl = {
  async getBool(key) {
    const v = await getTyped(key);
    return typeof v === 'boolean' ? v : null;
  },
  setBool: setTyped,
  async getInt(key) {
    const v = await getTyped(key);
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
  },
  setInt: setTyped,
  async getString(key) {
    const v = await getTyped(key);
    return typeof v === 'string' ? v : null;
  },
  setString: setTyped,
  async remove(key) {
    await AsyncStorage.removeItem(key);
  },
} satisfies PreferenceStore;
