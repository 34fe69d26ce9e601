// Build-time settings. Expo inlines EXPO_PUBLIC_* variables into the bundle.

/** The backend host (with port when not 443). Empty in a web build means "the origin that served the app". */
export const webHost: string = process.env.EXPO_PUBLIC_WEB_HOST ?? '';

/** Host of the public site where a listing's page lives. */
export const publicSiteHost: string = process.env.EXPO_PUBLIC_SITE_HOST ?? 'zolvani.com';

/** Click-to-chat link of the support team. */
export const supportChatLink: string =
  process.env.EXPO_PUBLIC_SUPPORT_CHAT ?? 'https://wa.me/97400000000';

/** A whole number of milliseconds from a setting, else the default. */
function millis(raw: string | undefined, fallback: number): number {
  const n = Number(raw);
  return raw && Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

/** How long a call waits for the backend's whole answer before it counts as no answer. */
export const requestTimeoutMs: number = millis(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30_000);

/** The same for an upload, which carries a picture over what may be a slow phone line. */
export const uploadTimeoutMs: number = millis(process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS, 120_000);

export const appVersion = '3.1';
