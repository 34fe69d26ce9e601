// Build-time settings. Expo inlines EXPO_PUBLIC_* variables into the bundle.

/** The backend host (with port when not 443). Empty in a web build means "the origin that served the app". */
export const webHost: string = process.env.EXPO_PUBLIC_WEB_HOST ?? '';

/** Host of the public site where a listing's page lives. */
export const publicSiteHost: string = process.env.EXPO_PUBLIC_SITE_HOST ?? 'zolvani.com';

/** Click-to-chat link of the support team. */
export const supportChatLink: string =
  process.env.EXPO_PUBLIC_SUPPORT_CHAT ?? 'https://wa.me/97400000000';

export const appVersion = '3.1';
