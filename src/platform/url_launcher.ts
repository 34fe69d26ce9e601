// Opens web pages in the browser, "tel://" numbers in the dialler, "mailto:" addresses in the
// mail app and click-to-chat links.
// Only those kinds are opened: a link built from outside data cannot run script or reach a
// local file through here.
import { type UrlLauncher } from './url_launcher_types';

const allowedSchemes = new Set(['https:', 'http:', 'tel:', 'mailto:']);
const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** https anywhere, http only to a loopback host (the dev backend), phone numbers and mail. */
export function isLaunchable(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (!allowedSchemes.has(parsed.protocol)) return false;
  return parsed.protocol !== 'http:' || loopbackHosts.has(parsed.hostname);
}

let current: UrlLauncher | undefined;

function platformLauncher(): UrlLauncher {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./url_launcher_impl') as typeof import('./url_launcher_impl'))
      .urlLauncherImpl;
  }
  return current;
}

export const urlLauncher = {
  async openUrl(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    return platformLauncher().openUrl(url);
  },
} satisfies UrlLauncher;

/** Tests install a fake; passing nothing goes back to the platform's launcher. */
export function installUrlLauncher(launcher: UrlLauncher | undefined): void {
  current = launcher;
}
