import { type UrlLauncher } from './url_launcher_types';

// A new tab, so the app itself stays where it was; the opened page gets no handle back to it
// (which is also why window.open gives nothing to check here).
export const urlLauncherImpl = {
  async openUrl(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies UrlLauncher;
