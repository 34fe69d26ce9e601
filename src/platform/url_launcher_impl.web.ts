import { type UrlLauncher } from './url_launcher_types';

// A web page opens in a new tab, so the app itself stays where it was; the opened page gets no
// handle back to it (which is also why window.open gives nothing to check here). A mail or phone
// address hands over to another program and leaves no page behind, so it is followed in place.
export const urlLauncherImpl = {
  async openUrl(url) {
    if (/^(mailto|tel):/i.test(url)) window.location.assign(url);
    else window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies UrlLauncher;
