import { openURL } from 'expo-linking';

import { type UrlLauncher } from './url_launcher_types';

export const urlLauncherImpl = {
  async openUrl(url) {
    try {
      await openURL(url);
      return true;
    } catch (error) {
      // No app on the device takes this kind of address (no dialler on a tablet, say).
      if (error instanceof Error) return false;
      throw error;
    }
  },
} satisfies UrlLauncher;
